import { RealtimeService, type RealtimeNotificationItem } from './RealtimeService';

class PollingRealtime extends RealtimeService {
  deliver(item: RealtimeNotificationItem): void {
    this.announceNotification(item);
  }
}

const item: RealtimeNotificationItem = {
  id: '7',
  title: 'Nueva Notificación',
  message: '',
  type: 'new_demand',
  actionUrl: null,
};

describe('realtime subscriptions', () => {
  it('delivers to every subscription until it is cancelled, the same listener twice included', () => {
    const realtime = new PollingRealtime();
    const seen: string[] = [];
    const listener = (received: RealtimeNotificationItem) => seen.push(received.id);
    const first = realtime.onNewNotification(listener);
    const second = realtime.onNewNotification(listener);
    realtime.deliver(item);
    expect(seen).toEqual(['7', '7']);
    first.cancel();
    first.cancel();
    realtime.deliver(item);
    expect(seen).toEqual(['7', '7', '7']);
    second.cancel();
    realtime.deliver(item);
    expect(seen).toHaveLength(3);
  });

  it('is one instance per process, idle and with no unread count before its poll exists', () => {
    expect(RealtimeService.instance).toBe(RealtimeService.instance);
    expect(() => RealtimeService.instance.startPulse()).not.toThrow();
    expect(RealtimeService.instance.unreadNotificationsCount).toBe(0);
  });
});
