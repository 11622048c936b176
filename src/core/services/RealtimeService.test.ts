/*
 * Drives the realtime poll against fake HTTP, clock and haptics, and checks both what goes out and
 * what an answer changes. A case usually queues an answer, runs one poll, advances the clock so
 * that events arrive, then reads the count, the collected items and messages, and the number of
 * announcements. The ids remembered by the service are private, so they are checked through the
 * query of the following poll. Later groups cover the timer, overlapping polls and a change of
 * sign-in. Every case gets a new service, but the API service with its token is shared.
 */
import './api/mockPlatform';

import { clock } from '../../platform/clock/fake';
import { fakeHttp, type FakeAnswer } from '../../platform/http/fake';
import { haptics } from '../../platform/haptics/fake';
import { ApiService } from './api/ApiService';
import { RealtimeNotificationItem, RealtimeService } from './RealtimeService';

jest.mock('../../platform/haptics', () => jest.requireActual('../../platform/haptics/fake'));

const api = ApiService.instance;
const BASE = `${api.baseUrl}/realtime/pulse`;
let realtime: RealtimeService;
let announcements: number;
let items: RealtimeNotificationItem[];
let messages: unknown[];

function ok(body: Record<string, unknown>): FakeAnswer {
  return { status: 200, json: { success: true, ...body } };
}

/** One poll answered with `answer`, its events delivered. */
async function pollWith(answer: FakeAnswer | { status: number; body: string }): Promise<void> {
  fakeHttp.respondWith(() => answer);
  await realtime.pulse();
  // Advancing by 0 ms delivers the published events without reaching the next 8 s tick of a
  // running timer.
  await clock.advance(0);
}

beforeEach(() => {
  fakeHttp.reset();
  clock.reset();
  haptics.reset();
  api.token = 'tok-A';
  // A new instance rather than the shared one, so each case starts with no ids, a count of 0 and
  // no poll in flight.
  realtime = new RealtimeService();
  announcements = 0;
  realtime.subscribe(() => (announcements += 1));
  items = [];
  messages = [];
  realtime.onNewNotification((item) => items.push(item));
  realtime.onNewChatMessage((message) => messages.push(message));
});

// Besides stopping the timer, this removes the sign-out watch that the constructor put on the
// shared API service. Otherwise services from earlier cases would still react to clearAuth.
afterEach(() => realtime.dispose());

describe('pulse request', () => {
  it('sends only the bearer token and Accept, with a 5 s limit, and no query at first', async () => {
    await pollWith(ok({}));
    expect(fakeHttp.last).toEqual({
      method: 'GET',
      url: BASE,
      headers: { Authorization: 'Bearer tok-A', Accept: 'application/json' },
      timeoutMs: 5000,
    });
  });

  // A notification without an id is stored as an empty string, which is not null, so its key is
  // still sent with an empty value. A message without an id stores null, which wipes the earlier 3
  // and leaves the key out. Reserved characters are percent-encoded: "n 9&x" becomes "n%209%26x".
  it.each([
    [
      'the last id of each array',
      { newNotifications: [{ id: 4 }, { id: 'n 9&x' }], newMessages: [{ id: 70 }, { id: 71 }] },
      '?last_notification_id=n%209%26x&last_message_id=71',
    ],
    [
      'an empty notification id as an empty value',
      { newNotifications: [{ id: '' }] },
      '?last_notification_id=',
    ],
    [
      'a notification without id as an empty value',
      { newNotifications: [{ type: 'x' }] },
      '?last_notification_id=',
    ],
    ['a message without id: no message key', { newMessages: [{ id: 3 }, { text: 'x' }] }, ''],
    ['a number id as written', { newMessages: [{ id: 5.0 }] }, '?last_message_id=5'],
  ])('the next poll carries %s', async (_name, body, query) => {
    await pollWith(ok(body));
    await pollWith(ok({}));
    expect(fakeHttp.last?.url).toBe(`${BASE}${query}`);
  });

  it('keeps a written fraction of an id', async () => {
    // The body is given as raw text because a JavaScript literal 5.0 is just 5, and the written
    // fraction would be lost before the service could read it.
    await pollWith({ status: 200, body: '{"success":true,"newMessages":[{"id":5.0}]}' });
    await pollWith(ok({}));
    expect(fakeHttp.last?.url).toBe(`${BASE}?last_message_id=5.0`);
  });

  it('sends nothing and announces nothing without a token', async () => {
    api.token = null;
    await realtime.pulse();
    expect(fakeHttp.requests).toHaveLength(0);
    expect(announcements).toBe(0);
  });
});

describe('pulse answer', () => {
  // The count is parsed from its written text, so 7.0 stays "7.0", is no whole number and gives 0,
  // although its numeric value is 7. Negative counts pass through unclamped.
  it.each([
    ['"7"', 7],
    ['7', 7],
    ['7.0', 0],
    ['"siete"', 0],
    ['null', 0],
    ['"-2"', -2],
  ])('reads the count %s as %d and announces it', async (written, count) => {
    await pollWith({ status: 200, body: `{"success":true,"unreadNotificationsCount":${written}}` });
    expect(realtime.unreadNotificationsCount).toBe(count);
    expect(announcements).toBe(1);
  });

  // The count is not compared with the old one before listeners are told, so two equal answers
  // make two announcements.
  it('a missing count is 0, announced even when unchanged', async () => {
    await pollWith(ok({}));
    await pollWith(ok({}));
    expect(realtime.unreadNotificationsCount).toBe(0);
    expect(announcements).toBe(2);
  });

  // These answers leave the poll before anything is applied: success must be the boolean true, the
  // status exactly 200, and a parse failure ends in the catch. The first poll sets count 2 and id
  // 8, and the last one shows that id 8 survived.
  it.each([
    ['success false', { status: 200, json: { success: false, unreadNotificationsCount: 3 } }],
    ['success "true"', { status: 200, json: { success: 'true', unreadNotificationsCount: 3 } }],
    ['status 401', { status: 401, json: { success: true, unreadNotificationsCount: 3 } }],
    ['a body that is not JSON', { status: 200, body: '<html>' }],
  ])('%s changes nothing and announces nothing', async (_name, answer) => {
    await pollWith(ok({ unreadNotificationsCount: 2, newNotifications: [{ id: 8 }] }));
    await pollWith(answer);
    expect(realtime.unreadNotificationsCount).toBe(2);
    expect(announcements).toBe(1);
    expect(items).toHaveLength(1);
    await pollWith(ok({}));
    expect(fakeHttp.last?.url).toBe(`${BASE}?last_notification_id=8`);
  });

  // The 5 throws in the middle of applying the answer, and the poll swallows the error. What was
  // done before it stays: count 4, items 1 and 2, and last id 2. The message loop comes after the
  // notifications, so message 9 is neither published nor remembered.
  it('publishes items in order with a medium haptic each, and stops at a non-object', async () => {
    await pollWith(
      ok({
        unreadNotificationsCount: 4,
        newNotifications: [{ id: 1, title: 'A', type: 'urgent' }, { id: 2, action_url: '/x' }, 5],
        newMessages: [{ id: 9 }],
      }),
    );
    expect(items.map((item) => item.id)).toEqual(['1', '2']);
    expect(haptics.played).toEqual(['medium', 'medium']);
    expect(messages).toEqual([]);
    expect(realtime.unreadNotificationsCount).toBe(4);
    await pollWith(ok({}));
    expect(fakeHttp.last?.url).toBe(`${BASE}?last_notification_id=2`);
  });

  it('publishes chat messages unchanged, without haptics', async () => {
    await pollWith(ok({ newMessages: [{ id: 9, content: 'Hola', meta: { n: 1 } }] }));
    expect(messages).toEqual([{ id: 9, content: 'Hola', meta: { n: 1 } }]);
    expect(haptics.played).toEqual([]);
  });

  // The id moves on only when an answer is applied, so the poll after the time-out asks again from
  // 3 and nothing in between is skipped.
  it('a time-out keeps the ids and the count', async () => {
    await pollWith(ok({ unreadNotificationsCount: 1, newNotifications: [{ id: 3 }] }));
    fakeHttp.respondWith(() => ({ error: 'timeout' }));
    await realtime.pulse();
    await pollWith(ok({ unreadNotificationsCount: 1 }));
    expect(fakeHttp.requests.map((request) => request.url)).toEqual([
      BASE,
      `${BASE}?last_notification_id=3`,
      `${BASE}?last_notification_id=3`,
    ]);
  });
});

// A missing key and an explicit null get the same default, a numeric id becomes text, and keys the
// item doesn't use, such as created_at, are dropped.
describe('RealtimeNotificationItem.fromJson', () => {
  it.each([
    [
      { type: 'promo' },
      { id: '', title: 'Nueva Notificación', message: '', type: 'promo', actionUrl: null },
    ],
    [
      { id: 12, title: null, message: 'm', type: null, action_url: 'app://x', created_at: 'x' },
      {
        id: '12',
        title: 'Nueva Notificación',
        message: 'm',
        type: 'general',
        actionUrl: 'app://x',
      },
    ],
  ])('%j', (json, item) => {
    expect({ ...RealtimeNotificationItem.fromJson(json) }).toEqual(item);
  });
});

describe('timer', () => {
  it('polls at once and every 8 s; a second start replaces the timer', async () => {
    fakeHttp.respondWith(() => ok({}));
    realtime.startPulse();
    await clock.advance(4000);
    realtime.startPulse();
    await clock.advance(8000);
    // The polls fall at 0 ms, at 4000 ms with the second start, and at 12000 ms. Had the first
    // timer survived, its tick at 8000 ms would have made a fourth.
    expect(fakeHttp.requests).toHaveLength(3);
    expect(clock.pending).toBe(1);
    realtime.stopPulse();
    await clock.advance(16_000);
    expect(fakeHttp.requests).toHaveLength(3);
  });

  it('drops a poll while one is in flight', async () => {
    let answer!: (value: FakeAnswer) => void;
    fakeHttp.respondWith(() => new Promise<FakeAnswer>((resolve) => (answer = resolve)));
    const first = realtime.pulse();
    // This call resolves at once although the first has no answer yet: it is dropped, not queued.
    await realtime.pulse();
    expect(fakeHttp.requests).toHaveLength(1);
    answer(ok({}));
    await first;
  });
});

describe('sign-out', () => {
  it('stops the poll, resets the state, and drops the late answer of the old account', async () => {
    await pollWith(ok({ unreadNotificationsCount: 3, newNotifications: [{ id: 5 }] }));
    let answerOld!: (value: FakeAnswer) => void;
    fakeHttp.respondWith(() => new Promise<FakeAnswer>((resolve) => (answerOld = resolve)));
    realtime.startPulse();
    const before = announcements;

    await api.clearAuth();
    expect(realtime.unreadNotificationsCount).toBe(0);
    // The reset announces once, so badges fall to 0 without waiting for another poll.
    expect(announcements).toBe(before + 1);
    expect(clock.pending).toBe(0);

    api.token = 'tok-B';
    // The busy check comes before the token check, so this poll returns without sending, and the
    // new token's state is not set up until a later poll.
    await realtime.pulse();
    expect(fakeHttp.requests).toHaveLength(2); // the old poll is still in flight
    // The old poll kept the generation it started with, and the sign-out has moved that on, so
    // count 9 and item 6 are discarded. Finishing also clears the busy flag, which lets the next
    // poll go out.
    answerOld(ok({ unreadNotificationsCount: 9, newNotifications: [{ id: 6 }] }));
    await clock.advance(0);
    expect(realtime.unreadNotificationsCount).toBe(0);
    expect(items.map((item) => item.id)).toEqual(['5']);

    await pollWith(ok({ unreadNotificationsCount: 1 }));
    expect(fakeHttp.last?.url).toBe(BASE);
    expect(fakeHttp.last?.headers?.Authorization).toBe('Bearer tok-B');
    expect(realtime.unreadNotificationsCount).toBe(1);
  });

  // Here no sign-out event fires. The poll itself sees that the token differs from the one its ids
  // belong to, and forgets them before building the address.
  it('another token without a sign-out starts without the old ids', async () => {
    await pollWith(ok({ newNotifications: [{ id: 5 }] }));
    api.token = 'tok-C';
    await pollWith(ok({}));
    expect(fakeHttp.last?.url).toBe(BASE);
  });
});
