/*
 * Exercises the notification list, the read marks and the pulse through HTTP, with rows added by
 * the development route. The pulse test depends on order: the first poll with a token fixes the
 * mark that later polls are measured against. Each test gets its own server, since both change the
 * unread count.
 */
import type { RunningDevServer } from '../server';
import { callJson, logIn, startTestServer } from '../testing';

describe('notifications and pulse endpoints', () => {
  let server: RunningDevServer;

  beforeEach(async () => {
    server = await startTestServer();
  });
  afterEach(() => server.close());

  const call = (method: string, path: string, body?: unknown, token?: string) =>
    callJson(server, method, path, body, token);
  const add = (email: string, title: string) =>
    call('POST', '/dev/notifications', { email, type: 'general', title, message: 'm' });

  it('lists the seeded notifications newest first; one read mark and all of them', async () => {
    const token = await logIn(server, 'cliente@velmora.test');
    const list = await call('GET', '/notifications', undefined, token);
    // Four rows are seeded for this account and the oldest, the broadcast, is already read, which
    // leaves three.
    expect(list.json.unread_count).toBe(3);
    const rows = list.json.data as { id: number; type: string }[];
    expect(rows.map((row) => row.type)).toEqual([
      'order_update',
      'bid_received',
      'admin_chat',
      'system_broadcast',
    ]);
    expect(rows[0]).toMatchObject({ data: { order_id: 1001 } });
    expect((await call('POST', `/notifications/${rows[0].id}/read`, undefined, token)).status).toBe(
      200,
    );
    expect((await call('GET', '/notifications', undefined, token)).json.unread_count).toBe(2);
    expect((await call('POST', '/notifications/999/read', undefined, token)).status).toBe(404);
    await call('POST', '/notifications/read-all', undefined, token);
    expect((await call('GET', '/notifications', undefined, token)).json.unread_count).toBe(0);
    expect((await call('GET', '/notifications')).status).toBe(401);
  });

  it('pulses only what came after the token first polled, then after the given id', async () => {
    // Added before the first poll, so it raises the unread count from 3 to 4 but must not show up
    // as new.
    await add('cliente@velmora.test', 'antes');
    const token = await logIn(server, 'cliente@velmora.test');
    const first = await call('GET', '/realtime/pulse', undefined, token);
    expect(first.json).toMatchObject({
      success: true,
      unreadNotificationsCount: 4,
      newNotifications: [],
    });
    await add('cliente@velmora.test', 'Hola');
    // This row belongs to another account. Its id is above the mark too, so only the owner filter
    // keeps it out of the pulse.
    await add('proveedor@velmora.test', 'ajeno');
    const second = await call('GET', '/realtime/pulse', undefined, token);
    const items = second.json.newNotifications as { id: number; title: string }[];
    expect(items.map((item) => item.title)).toEqual(['Hola']);
    // An id in the query replaces the token's mark. The comparison is strictly greater, so the row
    // carrying that id is not sent again.
    const after = await call(
      'GET',
      `/realtime/pulse?last_notification_id=${items[0].id}`,
      undefined,
      token,
    );
    expect(after.json.newNotifications).toEqual([]);
    expect((await call('GET', '/realtime/pulse')).status).toBe(401);
  });
});
