import type { FirebasePhoneSdk, PhoneCredential, PhoneVerificationHandlers } from './types';

export type { FirebasePhoneSdk, PhoneCredential, PhoneVerificationHandlers } from './types';

/**
 * A Firebase stand-in. By default it is configured (one app) and every step works; a test sets
 * the failures it needs and plays the SDK's events through `pending`.
 */
export class FakeFirebasePhone implements FirebasePhoneSdk {
  apps = 1;
  /** When set, initialising the default app rejects with it. */
  initFailure: Error | null = null;
  initCalls = 0;
  /** When set, starting a verification throws it. */
  verifyFailure: Error | null = null;
  /** The numbers whose verification was started, in order. */
  readonly verified: string[] = [];
  /** The handlers of the last verification started. */
  pending: PhoneVerificationHandlers | null = null;
  /** What signing in answers: a token, null (no user or token), or an error to reject with. */
  signInResult: string | null | Error = 'firebase-id-token';
  /** Every credential signed in with, in order. */
  readonly signIns: PhoneCredential[] = [];

  initializedAppCount(): number {
    return this.apps;
  }

  async initializeDefaultApp(): Promise<void> {
    this.initCalls += 1;
    if (this.initFailure) throw this.initFailure;
    this.apps = Math.max(this.apps, 1);
  }

  verifyPhoneNumber(phoneNumber: string, handlers: PhoneVerificationHandlers): void {
    if (this.verifyFailure) throw this.verifyFailure;
    this.verified.push(phoneNumber);
    this.pending = handlers;
  }

  credential(verificationId: string, code: string): PhoneCredential {
    return { verificationId, code };
  }

  async signInForIdToken(credential: PhoneCredential): Promise<string | null> {
    this.signIns.push(credential);
    if (this.signInResult instanceof Error) throw this.signInResult;
    return this.signInResult;
  }

  /** A device without any Firebase configuration. */
  unconfigure(): void {
    this.apps = 0;
    this.initFailure = new Error("No Firebase App '[DEFAULT]' has been created");
  }

  reset(): void {
    this.apps = 1;
    this.initFailure = null;
    this.initCalls = 0;
    this.verifyFailure = null;
    this.verified.length = 0;
    this.pending = null;
    this.signInResult = 'firebase-id-token';
    this.signIns.length = 0;
  }
}

export const firebasePhone = new FakeFirebasePhone();
