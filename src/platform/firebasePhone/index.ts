import { getApp, getApps } from '@react-native-firebase/app';
import {
  getAuth,
  getIdToken,
  PhoneAuthProvider,
  signInWithCredential,
  verifyPhoneNumber,
  type PhoneAuthSnapshot,
} from '@react-native-firebase/auth';

import type { FirebasePhoneSdk, PhoneVerificationHandlers } from './types';

export type { FirebasePhoneSdk, PhoneCredential, PhoneVerificationHandlers } from './types';

/** "auth/invalid-phone-number" → "invalid-phone-number". */
function bareCode(code: string | undefined): string {
  return (code ?? 'unknown').replace(/^auth\//, '');
}

function deliver(snapshot: PhoneAuthSnapshot, handlers: PhoneVerificationHandlers): void {
  switch (snapshot.state) {
    case 'sent':
      handlers.codeSent(snapshot.verificationId);
      break;
    case 'verified':
      handlers.completed({ verificationId: snapshot.verificationId, code: snapshot.code ?? '' });
      break;
    case 'timeout':
      handlers.autoRetrievalTimedOut();
      break;
    case 'error': {
      const error = snapshot.error;
      // the SDK writes its message as "[auth/code] text"
      const message = (error?.message ?? '').replace(/^\[[^\]]*\]\s*/, '');
      // a refusal without a message of its own reads "[auth/code] undefined"
      const given = message === '' || message === 'undefined' ? null : message;
      handlers.failed(bareCode(error?.code), given);
      break;
    }
  }
}

/**
 * Firebase on Android. The default app comes from the build's google-services configuration; a
 * build without one has no app, and the phone verification then goes through the backend.
 */
export const firebasePhone: FirebasePhoneSdk = {
  initializedAppCount: () => getApps().length,

  async initializeDefaultApp() {
    // The native SDK sets the default app up from the build's configuration at launch; asking
    // for it raises the SDK's own error when there is none.
    getApp();
  },

  verifyPhoneNumber(phoneNumber, handlers) {
    verifyPhoneNumber(getAuth(getApp()), phoneNumber).on('state_changed', (snapshot) =>
      deliver(snapshot, handlers),
    );
  },

  credential: (verificationId, code) => ({ verificationId, code }),

  async signInForIdToken(credential) {
    const auth = getAuth(getApp());
    const signedIn = await signInWithCredential(
      auth,
      PhoneAuthProvider.credential(credential.verificationId, credential.code),
    );
    const user = signedIn.user;
    if (!user) return null;
    const token = await getIdToken(user);
    return token === '' ? null : token;
  },
};
