/*
 * Drives the phone sign-in wrapper with both Firebase modules mocked. The mocks read one shared
 * `native` object at call time, so a test sets the apps, user or token it needs and then calls the
 * wrapper. Verification events are played by hand through the observer the mock captured. The
 * object is refilled before each test, since tests change it.
 */
import { firebasePhone } from './index';
import type { PhoneVerificationHandlers } from './types';

type Observer = (snapshot: Record<string, unknown>) => void;

const native = {
  apps: [] as string[],
  observer: null as Observer | null,
  verifiedNumbers: [] as string[],
  user: { uid: 'u1' } as object | null,
  token: 'id-token',
};

jest.mock('@react-native-firebase/app', () => ({
  getApps: () => native.apps,
  // Throws while the app list is empty, which gives the wrapper's initialisation an error to
  // reject with.
  getApp: () => {
    if (native.apps.length === 0) throw new Error("No Firebase App '[DEFAULT]' has been created");
    return { name: '[DEFAULT]' };
  },
}));

jest.mock('@react-native-firebase/auth', () => ({
  getAuth: () => ({}),
  verifyPhoneNumber: (_auth: unknown, phone: string) => {
    native.verifiedNumbers.push(phone);
    // Keeps the observer instead of calling it, so a test can send events later and in its own
    // order.
    return {
      on: (_event: string, observer: Observer) => {
        native.observer = observer;
      },
    };
  },
  PhoneAuthProvider: {
    credential: (verificationId: string, code: string) => ({ verificationId, code }),
  },
  signInWithCredential: async (_auth: unknown, credential: unknown) => ({
    user: native.user,
    credential,
  }),
  // Answers the token whatever user it is asked for, so the "no user" case has to be settled by
  // the wrapper itself.
  getIdToken: async () => native.token,
}));

function handlers(): jest.Mocked<PhoneVerificationHandlers> {
  return {
    codeSent: jest.fn(),
    failed: jest.fn(),
    completed: jest.fn(),
    autoRetrievalTimedOut: jest.fn(),
  };
}

beforeEach(() => {
  native.apps = ['[DEFAULT]'];
  native.observer = null;
  native.verifiedNumbers = [];
  native.user = { uid: 'u1' };
  native.token = 'id-token';
});

it('reports a build without a default app as a failed initialisation', async () => {
  native.apps = [];
  expect(firebasePhone.initializedAppCount()).toBe(0);
  await expect(firebasePhone.initializeDefaultApp()).rejects.toThrow('[DEFAULT]');
});

it('passes the verification events on with bare error codes and messages', () => {
  const h = handlers();
  firebasePhone.verifyPhoneNumber('+34611222333', h);
  expect(native.verifiedNumbers).toEqual(['+34611222333']);
  // The optional call sends nothing when no observer was registered; the expectations further down
  // then fail.
  native.observer?.({ state: 'sent', verificationId: 'v1', code: null, error: null });
  native.observer?.({ state: 'verified', verificationId: 'v1', code: '123456', error: null });
  native.observer?.({ state: 'timeout', verificationId: 'v1', code: null, error: null });
  native.observer?.({
    state: 'error',
    verificationId: 'v1',
    error: { code: 'auth/too-many-requests', message: '[auth/too-many-requests] Slow down' },
  });
  // Once the bracketed code is taken off, this message is just the word "undefined", which has to
  // reach the handler as null.
  native.observer?.({
    state: 'error',
    verificationId: 'v1',
    error: { code: 'auth/internal-error', message: '[auth/internal-error] undefined' },
  });
  expect(h.codeSent).toHaveBeenCalledWith('v1');
  expect(h.completed).toHaveBeenCalledWith({ verificationId: 'v1', code: '123456' });
  expect(h.autoRetrievalTimedOut).toHaveBeenCalledTimes(1);
  // Codes arrive without their `auth/` prefix and messages without the bracketed code:
  // "[auth/too-many-requests] Slow down" becomes "Slow down".
  expect(h.failed.mock.calls).toEqual([
    ['too-many-requests', 'Slow down'],
    ['internal-error', null],
  ]);
});

// A missing user and an empty token both have to answer null, so a caller has one value to check
// for "no token".
it.each([
  ['a signed-in user', { uid: 'u1' }, 'id-token', 'id-token'],
  ['no user', null, 'id-token', null],
  ['an empty token', { uid: 'u1' }, '', null],
])('answers the ID token of %s', async (_name, user, token, expected) => {
  native.user = user;
  native.token = token;
  await expect(
    firebasePhone.signInForIdToken(firebasePhone.credential('v1', '123456')),
  ).resolves.toBe(expected);
});
