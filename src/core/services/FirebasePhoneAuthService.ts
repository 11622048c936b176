import { firebasePhone } from '../../platform/firebasePhone';
import { errorDisplayText } from '../utils/errors';
import type { JsonRecord } from '../utils/json';
import { ApiService } from './api/ApiService';

/** The verification id that means the backend sent the SMS; confirming it goes to the backend. */
export const BACKEND_SESSION = 'backend_session';

/** What Firebase's refusal codes show; any other code shows Firebase's own message. */
export const FIREBASE_FAILURE_TEXTS: Readonly<Record<string, string>> = {
  'invalid-phone-number':
    'El formato del número de teléfono no es válido. Debe incluir el prefijo internacional con signo + (ej. +34600000000).',
  'too-many-requests':
    'Demasiadas solicitudes de SMS enviadas a este número. Por favor espera unos minutos antes de reintentar.',
  'quota-exceeded': 'Cuota diaria de SMS de Firebase alcanzada.',
};

/** The text a refused Firebase verification shows. */
export function firebaseFailureText(code: string, message: string | null): string {
  const known = FIREBASE_FAILURE_TEXTS[code];
  if (known !== undefined) return known;
  return message !== null && message !== '' ? message : `Error al enviar SMS de Firebase (${code})`;
}

export interface SmsCallbacks {
  onCodeSent: (verificationId: string) => void;
  onError: (message: string) => void;
  onAutoVerified: (idToken: string) => void;
}

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * Debug-log lines of the fallbacks. They carry fixed words and the failure's text only; any run
 * of digits in that text is masked, so no phone number or code reaches the log.
 */
function log(line: string): void {
  console.log(line.replace(/\+?\d[\d\s-]{2,}\d/g, '#'));
}

/**
 * Sends and confirms the SMS code of the phone verification: through Firebase Authentication
 * when this build has a Firebase app, else (or when Firebase cannot start) through the backend's
 * own SMS route. The verification in progress is kept by the caller, not here.
 */
export class FirebasePhoneAuthService {
  private static _instance: FirebasePhoneAuthService | undefined;

  static get instance(): FirebasePhoneAuthService {
    return (FirebasePhoneAuthService._instance ??= new FirebasePhoneAuthService());
  }

  private _initialized = false;
  private _sdkAvailable = false;

  /** Whether Firebase is used for the SMS; false until the first send. */
  get sdkAvailable(): boolean {
    return this._sdkAvailable;
  }

  /** Tried once per process; a failed initialisation leaves every SMS to the backend. */
  async ensureInitialized(): Promise<void> {
    if (this._initialized) return;
    try {
      if (firebasePhone.initializedAppCount() === 0) await firebasePhone.initializeDefaultApp();
      this._sdkAvailable = true;
    } catch (error) {
      log(`Firebase native SDK not auto-configured, fallback to REST API: ${messageOf(error)}`);
      this._sdkAvailable = false;
    }
    this._initialized = true;
  }

  /**
   * Starts sending a code to the number as typed (trimmed). Never fails: failures reach
   * `onError`. The callbacks may run after the answer, which is not what the caller waits for.
   */
  async sendVerificationCode(
    phoneNumber: string,
    onCodeSent: SmsCallbacks['onCodeSent'],
    onError: SmsCallbacks['onError'],
    onAutoVerified: SmsCallbacks['onAutoVerified'],
  ): Promise<JsonRecord> {
    await this.ensureInitialized();
    if (!this._sdkAvailable) return this._sendViaBackend(phoneNumber, onCodeSent, onError);
    try {
      firebasePhone.verifyPhoneNumber(phoneNumber, {
        // the resend token is not kept: every resend is a new verification
        codeSent: (verificationId) => onCodeSent(verificationId),
        failed: (code, message) => {
          log(`Firebase verifyPhoneNumber failed (${code}): ${message ?? ''}`);
          onError(firebaseFailureText(code, message));
        },
        completed: (credential) => {
          firebasePhone.signInForIdToken(credential).then(
            (token) => {
              if (token !== null && token !== '') onAutoVerified(token);
            },
            (error: unknown) => onError(messageOf(error)),
          );
        },
        autoRetrievalTimedOut: () => undefined,
      });
      return { success: true, channel: 'firebase_sdk' };
    } catch (error) {
      log(`Firebase SDK exception: ${messageOf(error)}. Falling back to backend service.`);
      return this._sendViaBackend(phoneNumber, onCodeSent, onError);
    }
  }

  private async _sendViaBackend(
    phoneNumber: string,
    onCodeSent: SmsCallbacks['onCodeSent'],
    onError: SmsCallbacks['onError'],
  ): Promise<JsonRecord> {
    try {
      const answer = await ApiService.instance.sendFirebasePhoneOtp(phoneNumber);
      onCodeSent(BACKEND_SESSION);
      return answer;
    } catch (error) {
      const text = errorDisplayText(error);
      onError(text);
      return { success: false, message: text };
    }
  }

  /**
   * Confirms the typed code: by the ID token of the Firebase sign-in when Firebase sent the SMS,
   * and else, or when that is refused, by the code itself. Only the last backend refusal fails.
   */
  async confirmCode(
    code: string,
    phoneNumber: string,
    verificationId: string | null,
  ): Promise<JsonRecord> {
    const api = ApiService.instance;
    if (this._sdkAvailable && verificationId && verificationId !== BACKEND_SESSION) {
      try {
        const token = await firebasePhone.signInForIdToken(
          firebasePhone.credential(verificationId, code),
        );
        if (token !== null && token !== '') {
          return await api.verifyFirebasePhone(phoneNumber, { idToken: token });
        }
      } catch (error) {
        log(`Firebase SDK confirmCode failed: ${messageOf(error)}. Trying backend validation.`);
      }
    }
    return api.verifyFirebasePhone(phoneNumber, { code });
  }
}
