/** A phone credential made from a verification id and an SMS code; only the module reads it. */
export interface PhoneCredential {
  readonly verificationId: string;
  readonly code: string;
}

/** The events of one phone-number verification, delivered later on the UI thread. */
export interface PhoneVerificationHandlers {
  /** The SMS went out; a code typed later pairs with this id. */
  codeSent(verificationId: string): void;
  /** The verification failed; `code` is the bare error code ("invalid-phone-number", …). */
  failed(code: string, message: string | null): void;
  /** The phone read the SMS by itself: the credential can sign in at once. */
  completed(credential: PhoneCredential): void;
  /** The automatic reading of the SMS gave up. */
  autoRetrievalTimedOut(): void;
}

/**
 * What the app needs of Firebase Core and Firebase Authentication: the default app and phone
 * sign-in. Every call may throw or reject where the SDK does.
 */
export interface FirebasePhoneSdk {
  /** How many Firebase apps are initialised. */
  initializedAppCount(): number;
  /** Initialises the default app from the platform's configuration. */
  initializeDefaultApp(): Promise<void>;
  /** Starts the verification of a number; throws when it cannot be started. */
  verifyPhoneNumber(phoneNumber: string, handlers: PhoneVerificationHandlers): void;
  credential(verificationId: string, code: string): PhoneCredential;
  /** Signs in with the credential and answers the user's ID token; null without user or token. */
  signInForIdToken(credential: PhoneCredential): Promise<string | null>;
}
