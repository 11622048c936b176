import type { FirebasePhoneSdk } from './types';

export type { FirebasePhoneSdk, PhoneCredential, PhoneVerificationHandlers } from './types';

const UNAVAILABLE = 'Firebase phone sign-in is not available in the browser';

/** The browser has no Firebase phone sign-in: initialising fails, so SMS go through the backend. */
export const firebasePhone: FirebasePhoneSdk = {
  initializedAppCount: () => 0,
  initializeDefaultApp: () => Promise.reject(new Error(UNAVAILABLE)),
  verifyPhoneNumber: () => {
    throw new Error(UNAVAILABLE);
  },
  credential: (verificationId, code) => ({ verificationId, code }),
  signInForIdToken: () => Promise.reject(new Error(UNAVAILABLE)),
};
