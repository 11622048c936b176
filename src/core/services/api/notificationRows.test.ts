/*
 * Runs the notification calls against the fake platform, one table entry per situation, and
 * compares the request sent and the result or error. The table pins down a difference between the
 * calls: reading the list hides a refused status behind an empty record but reports a broken
 * answer or a lost connection, while the two marking calls turn their failures into false. The
 * mock import must stay first, or the client would load the real platform modules.
 */
import './mockPlatform';

import { NO_CONNECTION, runCase, STANDARD, type RowCase } from './testkit';

const EMPTY = { unread_count: 0, data: [] };

const cases: RowCase[] = [
  {
    name: 'getNotifications answers the record',
    call: (api) => api.getNotifications(),
    reply: { status: 200, json: { unread_count: 2, data: [{ id: 1 }] } },
    sent: { method: 'GET', path: '/notifications', headers: STANDARD, body: undefined },
    result: { unread_count: 2, data: [{ id: 1 }] },
  },
  {
    name: 'getNotifications with 401 answers the empty record',
    call: (api) => api.getNotifications(),
    reply: { status: 401, json: { message: 'Unauthenticated' } },
    result: EMPTY,
  },
  {
    name: 'getNotifications with an HTML 500 answers the empty record',
    call: (api) => api.getNotifications(),
    reply: { status: 500, text: '<html>' },
    result: EMPTY,
  },
  {
    name: 'getNotifications fails on a 200 that is not JSON',
    // A 200 that cannot be read is an error, not an empty list, so a broken answer is not shown as
    // "no notifications".
    call: (api) => api.getNotifications(),
    reply: { status: 200, text: 'oops' },
    error: 'Error al cargar notificaciones',
  },
  {
    name: 'getNotifications fails on a 200 list',
    call: (api) => api.getNotifications(),
    reply: { status: 200, json: [] },
    error: 'Error al cargar notificaciones',
  },
  {
    name: 'getNotifications without a network fails with the no-connection text',
    call: (api) => api.getNotifications(),
    reply: { error: 'network' },
    error: NO_CONNECTION,
  },
  {
    name: 'markNotificationAsRead encodes the id',
    // The slash becomes %2F and the question mark %3F, so the id stays one path segment and starts
    // no query.
    call: (api) => api.markNotificationAsRead('a/b?c'),
    reply: { status: 200, text: '' },
    sent: { method: 'POST', path: '/notifications/a%2Fb%3Fc/read', headers: STANDARD },
    result: true,
  },
  {
    name: 'markNotificationAsRead with 204 is false',
    // Success here means exactly 200; a 204 is not enough.
    call: (api) => api.markNotificationAsRead('7'),
    reply: { status: 204, text: '' },
    result: false,
  },
  {
    name: 'markNotificationAsRead without network is false',
    call: (api) => api.markNotificationAsRead('7'),
    reply: { error: 'network' },
    result: false,
  },
  {
    name: 'markNotificationAsRead refuses ".." and sends nothing',
    // Percent-encoding leaves dots as they are, so ".." would climb one level in the path; it is
    // refused before sending.
    call: (api) => api.markNotificationAsRead('..'),
    sent: null,
    result: false,
  },
  {
    name: 'markAllNotificationsAsRead',
    // The body says success false, yet the result is true: only the status counts for this call.
    call: (api) => api.markAllNotificationsAsRead(),
    reply: { status: 200, text: '{"success":false}' },
    sent: { method: 'POST', path: '/notifications/read-all', body: undefined },
    result: true,
  },
  {
    name: 'markAllNotificationsAsRead with 500 is false',
    call: (api) => api.markAllNotificationsAsRead(),
    reply: { status: 500, text: '' },
    result: false,
  },
];

describe('notification calls', () => {
  it.each(cases.map((c) => [c.name, c] as const))('%s', async (_name, c) => {
    await runCase(c);
  });
});
