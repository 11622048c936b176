/*
 * Runs OneSignalService against fakes of the clock, the push SDK and the storage, and against
 * mocks of the API and the navigation. One path under test takes a subscription id from the SDK,
 * filters out temporary ones, stores it and registers it with the backend. The other takes a
 * tapped or foreground message to the router or to listeners. The fakes keep their state at module
 * level, so each test relies on the reset before it, and time passes only when a test advances the
 * clock.
 */
import { clock } from '../../platform/clock/fake';
import { pushSdk } from '../../platform/push/fake';
import { preferenceData, resetStorageFake } from '../../platform/storage/fake';
import { ApiService } from './api/ApiService';
import { navigatorKey } from './navigatorKey';
import { NotificationNavigationService } from './NotificationNavigationService';
import { isRegisteredPushId, OneSignalService, PLAYER_ID_KEY } from './OneSignalService';

// The factory returns the same module instance that the test imports directly, so what a test sets
// on the fake is what the service sees. The two mocks below work the same way.
jest.mock('../../platform/clock', () => jest.requireActual('../../platform/clock/fake'));
jest.mock('../../platform/push', () => jest.requireActual('../../platform/push/fake'));
jest.mock('../../platform/storage', () => jest.requireActual('../../platform/storage/fake'));
jest.mock('./api/ApiService', () => ({
  ApiService: { instance: { registerPushToken: jest.fn(async () => true) } },
}));
jest.mock('./navigatorKey', () => ({ navigatorKey: { isReady: jest.fn(() => true) } }));
// A factory replaces the whole module, so appRoutingContext has to be supplied too; an export left
// out would be undefined.
jest.mock('./NotificationNavigationService', () => ({
  NotificationNavigationService: { navigate: jest.fn() },
  appRoutingContext: { mounted: true },
}));

const register = ApiService.instance.registerPushToken as jest.Mock;
const navigate = NotificationNavigationService.navigate as jest.Mock;
let service: OneSignalService;
let log: jest.SpyInstance;

/** Lets the fire-and-forget promise chains run. */
const settle = () => clock.advance(0);

beforeEach(() => {
  resetStorageFake();
  clock.reset();
  pushSdk.reset();
  // mockClear forgets the calls but keeps the implementation, so registering still resolves to
  // true.
  register.mockClear();
  navigate.mockClear();
  // Undoes the false set by the last tap test, which clearing the calls would not do.
  (navigatorKey.isReady as jest.Mock).mockReturnValue(true);
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
  // The setup-once guard belongs to the instance, so a fresh one is needed for each test to see
  // the SDK start.
  service = new OneSignalService();
});

// Without the restore, the next spyOn would return the same spy with its old calls still recorded.
afterEach(() => log.mockRestore());

// The "local-" prefix is compared case-sensitively, so "LOCAL-1" counts as a real id.
it.each([
  [null, false],
  ['', false],
  ['local-123', false],
  ['LOCAL-1', true],
  ['a1b2', true],
])('push id %p counts: %p', (id, expected) => {
  expect(isRegisteredPushId(id)).toBe(expected);
});

describe('init', () => {
  it('sets the SDK up once over three inits and asks for permission each time', async () => {
    await service.init();
    await service.init();
    await service.init();
    expect(pushSdk.calls.filter((call) => call.startsWith('initialize'))).toHaveLength(1);
    expect(pushSdk.calls.filter((call) => call === 'setLogLevel:3')).toHaveLength(1);
    expect(pushSdk.calls.filter((call) => call === 'requestPermission:true')).toHaveLength(3);
  });

  it('completes when the permission request fails, and fails when the SDK cannot start', async () => {
    pushSdk.permissionAnswer = Promise.reject(new Error('dialog gone'));
    await expect(service.init()).resolves.toBeUndefined();
    // The first service has already started the SDK and would skip that step, so the failing start
    // needs a new instance.
    const broken = new OneSignalService();
    pushSdk.failing.initialize = new Error('no native module');
    await expect(broken.init()).rejects.toThrow('no native module');
  });

  it('registers a valid current id at once', async () => {
    pushSdk.subscriptionId = 'sub-1';
    await service.init();
    await settle();
    expect(preferenceData.data.get(PLAYER_ID_KEY)).toBe('sub-1');
    expect(register).toHaveBeenCalledWith('sub-1', 'onesignal');
  });

  it('retries once after 3 s, then falls back to the stored id', async () => {
    pushSdk.subscriptionId = 'local-temp';
    await service.init();
    await clock.advance(2999);
    expect(register).not.toHaveBeenCalled();
    // Stored only during the wait, so the test passes only if the fallback is read at the retry
    // and not at init.
    preferenceData.data.set(PLAYER_ID_KEY, 'stored-7');
    // Completes 2999 + 1 = 3000 ms, the exact moment of the retry.
    await clock.advance(1);
    expect(register).toHaveBeenCalledWith('stored-7', 'onesignal');
    // A further ten seconds show that the retry does not repeat.
    await clock.advance(10_000);
    expect(register).toHaveBeenCalledTimes(1);
  });

  it('registers an id the SDK reports within the retry window', async () => {
    await service.init();
    pushSdk.subscriptionId = 'late-1';
    await clock.advance(3000);
    expect(register).toHaveBeenCalledWith('late-1', 'onesignal');
  });

  it('syncs every valid id the subscription observer reports, never a "local-" one', async () => {
    await service.init();
    pushSdk.changeSubscription('local-x');
    pushSdk.changeSubscription('');
    pushSdk.changeSubscription('sub-9');
    await settle();
    // Comparing the whole call list also proves that the two invalid ids were not registered. The
    // settle before it moves no time, so a reported id does not wait for the 3 s retry.
    expect(register.mock.calls).toEqual([['sub-9', 'onesignal']]);
  });

  it('logs, and does not throw, when reading the subscription fails', async () => {
    pushSdk.failing.currentSubscriptionId = new Error('sdk busy');
    await service.init();
    await settle();
    expect(log).toHaveBeenCalledWith('Error observing OneSignal subscription: sdk busy');
  });

  // Storing and registering must stay independent: a storage error may cost the fallback id, but
  // not the registration.
  it('still registers an id when it cannot be stored', async () => {
    pushSdk.subscriptionId = 'sub-2';
    preferenceData.failWith = new Error('disk');
    await service.init();
    await settle();
    expect(register).toHaveBeenCalledWith('sub-2', 'onesignal');
  });
});

describe('login and logout', () => {
  it('logs the SDK in and registers the current id', async () => {
    pushSdk.subscriptionId = 'sub-3';
    // No settle follows, so login must have started the registration by the time it resolves. It
    // also has to work without an earlier init.
    await service.login('42');
    expect(pushSdk.calls).toContain('login:42');
    expect(register).toHaveBeenCalledWith('sub-3', 'onesignal');
  });

  it('falls back to the stored id when the SDK has none', async () => {
    preferenceData.data.set(PLAYER_ID_KEY, 'stored-1');
    await service.login('42');
    expect(register).toHaveBeenCalledWith('stored-1', 'onesignal');
  });

  // The "local-" filter applies to the stored id as well as to the SDK's.
  it('registers nothing when neither id counts', async () => {
    pushSdk.subscriptionId = 'local-a';
    preferenceData.data.set(PLAYER_ID_KEY, 'local-b');
    await service.login('42');
    expect(register).not.toHaveBeenCalled();
  });

  it('never throws on SDK errors', async () => {
    pushSdk.failing.login = new Error('offline');
    pushSdk.failing.logout = new Error('offline');
    await expect(service.login('42')).resolves.toBeUndefined();
    // logout is called without waiting, so its error has to be caught and logged synchronously.
    expect(() => service.logout()).not.toThrow();
    expect(log).toHaveBeenCalledWith('OneSignal login error: offline');
    expect(log).toHaveBeenCalledWith('OneSignal logout error: offline');
  });

  // Callers get temporary ids too and must check them with isRegisteredPushId before treating them
  // as registered.
  it('reports the subscription id unfiltered', () => {
    pushSdk.subscriptionId = 'local-z';
    expect(service.subscriptionId).toBe('local-z');
  });
});

describe('setupPushSubscriptionObserver', () => {
  it('adds one observer per call and syncs the current valid id', async () => {
    pushSdk.subscriptionId = 'sub-5';
    service.setupPushSubscriptionObserver();
    await settle();
    expect(pushSdk.observers).toHaveLength(1);
    expect(register).toHaveBeenCalledWith('sub-5', 'onesignal');
  });
});

describe('foreground messages and taps', () => {
  it('shows a foreground message in the tray and publishes it later', async () => {
    await service.init();
    const listener = jest.fn();
    const stop = service.onForegroundNotification(listener);
    const done = pushSdk.receiveInForeground({ type: 'chat' });
    // The order counts: the SDK's own display is held back first, then the service shows the
    // message itself.
    expect(done).toEqual(['preventDefault', 'display']);
    // Listeners run only after the SDK callback has returned, hence the settle before the next
    // check.
    expect(listener).not.toHaveBeenCalled();
    await settle();
    expect(listener).toHaveBeenCalledTimes(1);
    stop();
    // Sent after stop, so the count staying at one proves that the listener was removed.
    pushSdk.receiveInForeground();
    await settle();
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('routes a tap with "body" as the message and numbers as text', async () => {
    await service.init();
    pushSdk.tap({ type: 'order', body: 'Listo', id: 17, order_id: 5, action_url: null });
    // Only the named fields are turned into text; data is passed on raw, so order_id is still the
    // number 5. resolveRoute converts it later, giving the orderId "5".
    expect(navigate).toHaveBeenCalledWith(expect.anything(), {
      type: 'order',
      title: null,
      message: 'Listo',
      actionUrl: null,
      id: '17',
      data: { type: 'order', body: 'Listo', id: 17, order_id: 5, action_url: null },
    });
  });

  it('logs only the keys of a tap, and routes nothing without data or route stack', async () => {
    await service.init();
    pushSdk.tap(null);
    expect(log).toHaveBeenCalledWith('OneSignal Notification Clicked: null');
    (navigatorKey.isReady as jest.Mock).mockReturnValue(false);
    pushSdk.tap({ title: 'Pedido de Ana' });
    // The title's text stays out of the log; only the name of its key appears.
    expect(log).toHaveBeenCalledWith('OneSignal Notification Clicked: title');
    expect(navigate).not.toHaveBeenCalled();
  });
});
