import { ChangeNotifier } from './ChangeNotifier';

/** One new notification of a realtime poll. */
export interface RealtimeNotificationItem {
  id: string;
  title: string;
  message: string;
  type: string;
  actionUrl: string | null;
}

export interface RealtimeSubscription {
  cancel(): void;
}

type ItemListener = (item: RealtimeNotificationItem) => void;

/**
 * The process-wide realtime hookup: the radar starts its pulse and listens for new notifications.
 * The poll itself comes with the notifications area; until then the pulse does nothing and no
 * item is ever announced, while subscribing and cancelling already behave as they will.
 */
export class RealtimeService extends ChangeNotifier {
  private static _instance: RealtimeService | undefined;

  static get instance(): RealtimeService {
    return (RealtimeService._instance ??= new RealtimeService());
  }

  private readonly _itemListeners = new Set<ItemListener>();

  get unreadNotificationsCount(): number {
    return 0;
  }

  /** Restarts the poll of the process; without the poll there is nothing to restart yet. */
  startPulse(): void {}

  /** Listens for new notifications until the answered subscription is cancelled. */
  onNewNotification(listener: ItemListener): RealtimeSubscription {
    // wrapped, so two subscriptions of the same function are two listeners
    const entry: ItemListener = (item) => listener(item);
    this._itemListeners.add(entry);
    return { cancel: () => void this._itemListeners.delete(entry) };
  }

  /** Hands one new notification to every listener, in subscription order. */
  protected announceNotification(item: RealtimeNotificationItem): void {
    for (const listener of [...this._itemListeners]) listener(item);
  }
}
