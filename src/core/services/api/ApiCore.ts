import { send } from '../../../platform/http';
import { random } from '../../../platform/random';
import { preferences, secrets } from '../../../platform/storage';
import { Settings } from '../../constants/settings';
import { isRecord, type JsonRecord, type JsonValue } from '../../utils/json';
import { makeDeviceId } from './deviceId';
import { headersFor, type HeaderKind } from './headers';
import { parseResponse, type AnswerText } from './parseResponse';
import {
  CURRENT_USER_KEY,
  decodeStoredUser,
  DEVICE_ID_KEY,
  holdsToken,
  TOKEN_KEY,
} from './storedSignIn';
import * as user from './userRecord';

const LOGOUT_TIMEOUT_MS = 3000;

/** One who follows the sign-in state (the push service ties its user to it). */
export interface SignInListener {
  /** A sign-in was stored; awaited, and its failure never fails the sign-in. */
  signedIn(record: JsonRecord): Promise<void>;
  /** The signed-in user's record came fresh from the backend; awaited, failure dropped. */
  userReloaded(record: JsonRecord): Promise<void>;
  /** The sign-in was cleared from memory and from the stores. */
  signedOut(): void;
}

/**
 * The sign-in state and the request rules every backend call shares. The bearer token lives in the
 * secret store; the device identifier and the cached user record in the preference store. Every
 * method changes the in-memory fields before it waits for a store.
 */
export class ApiCore {
  token: string | null = null;
  deviceId = '';
  currentUser: JsonRecord | null = null;
  private readonly _signOutListeners = new Set<() => void>();
  private readonly _signInListeners = new Set<SignInListener>();

  get baseUrl(): string {
    return Settings.apiBaseUrl;
  }

  /** Signed in means that a token is held. */
  get isSignedIn(): boolean {
    return holdsToken(this.token);
  }

  async init(): Promise<void> {
    this.token = await secrets.get(TOKEN_KEY);
    const storedId = await preferences.getString(DEVICE_ID_KEY);
    if (storedId === null || storedId === '') {
      // one made by adoptStored for a request already sent is the one kept
      if (this.deviceId === '') this.deviceId = makeDeviceId(random);
      await preferences.setString(DEVICE_ID_KEY, this.deviceId);
    } else {
      this.deviceId = storedId;
    }
    this.currentUser = decodeStoredUser(await preferences.getString(CURRENT_USER_KEY));
  }

  /**
   * Takes the stored sign-in at once from `read`, where the stores can be read without waiting
   * (the web build), so that a request can go out before `init` is done; `init` reads the same
   * stores again. Without a stored device identifier one is made, which `init` then stores.
   * Answers whether a token was stored; without one nothing is taken.
   */
  adoptStored(read: (key: string) => string | null): boolean {
    const token = read(TOKEN_KEY);
    if (!holdsToken(token)) return false;
    this.token = token;
    this.deviceId = read(DEVICE_ID_KEY) || makeDeviceId(random);
    this.currentUser = decodeStoredUser(read(CURRENT_USER_KEY));
    return true;
  }

  _headers(): Record<string, string> {
    return this.headers('standard');
  }

  headers(kind: HeaderKind): Record<string, string> {
    return headersFor(kind, { token: this.token, deviceId: this.deviceId });
  }

  _parseResponse(response: AnswerText, fallbackMessage: string): JsonValue {
    return parseResponse(response, fallbackMessage);
  }

  async setAuthData(token: string, record: JsonRecord): Promise<void> {
    this.token = token;
    this.currentUser = record;
    await secrets.set(TOKEN_KEY, token);
    await preferences.setString(CURRENT_USER_KEY, JSON.stringify(record));
    for (const listener of [...this._signInListeners]) {
      try {
        await listener.signedIn(record);
      } catch {
        // a sign-in never fails because of one who follows it
      }
    }
  }

  /** Announces sign-ins, reloaded records and sign-outs to `listener`; answers how to stop. */
  onSignInChange(listener: SignInListener): () => void {
    this._signInListeners.add(listener);
    return () => {
      this._signInListeners.delete(listener);
    };
  }

  /** Runs `listener` each time the sign-in state is cleared; answers the function that stops it. */
  onSignOut(listener: () => void): () => void {
    const entry = () => listener();
    this._signOutListeners.add(entry);
    return () => {
      this._signOutListeners.delete(entry);
    };
  }

  async clearAuth(): Promise<void> {
    this.token = null;
    this.currentUser = null;
    for (const listener of [...this._signOutListeners]) listener();
    await secrets.remove(TOKEN_KEY);
    await preferences.remove(CURRENT_USER_KEY);
    for (const listener of [...this._signInListeners]) {
      try {
        listener.signedOut();
      } catch {
        // telling the followers is best effort
      }
    }
  }

  /** Tells the backend within 3 s, whatever it answers, then forgets the sign-in. */
  async logout(): Promise<void> {
    try {
      await send({
        method: 'POST',
        url: `${this.baseUrl}/logout`,
        headers: this._headers(),
        timeoutMs: LOGOUT_TIMEOUT_MS,
      });
    } catch {
      // signing out never depends on the backend
    }
    await this.clearAuth();
  }

  /** Stores the cached record after a local change. */
  async storeCurrentUser(): Promise<void> {
    if (this.currentUser !== null) {
      await preferences.setString(CURRENT_USER_KEY, JSON.stringify(this.currentUser));
    }
  }

  /**
   * Optionally adopts a new token, then reloads the user record. Neither the request nor its answer
   * can make it fail: it answers the fresh record, else the one cached before, else null.
   */
  async fetchCurrentUser(token?: string | null): Promise<JsonRecord | null> {
    if (token !== undefined && token !== null) {
      this.token = token;
      await secrets.set(TOKEN_KEY, token);
    }
    if (!this.isSignedIn) return null;
    try {
      const response = await send({
        method: 'GET',
        url: `${this.baseUrl}/user`,
        headers: this._headers(),
      });
      if (response.status === 200) {
        const decoded: unknown = JSON.parse(response.body);
        if (!isRecord(decoded)) throw new TypeError('user answer is not a record');
        const fresh = decoded.user;
        if (fresh !== undefined && fresh !== null) {
          if (!isRecord(fresh)) throw new TypeError('user is not a record');
          this.currentUser = { ...fresh };
          await this.storeCurrentUser();
          for (const listener of [...this._signInListeners]) {
            try {
              await listener.userReloaded(fresh);
            } catch {
              // following the record is best effort
            }
          }
        }
      }
    } catch {
      // keep what was cached
    }
    return this.currentUser;
  }

  /** Registers a push subscription id; true on status 200, false otherwise. Never fails. */
  async registerPushToken(pushToken: string, deviceType: string): Promise<boolean> {
    try {
      const response = await send({
        method: 'POST',
        url: `${this.baseUrl}/notifications/register-token`,
        headers: this._headers(),
        body: JSON.stringify({ push_token: pushToken, device_type: deviceType }),
      });
      return response.status === 200;
    } catch {
      return false;
    }
  }

  get userId(): string {
    return user.userId(this.currentUser);
  }
  get userName(): string {
    return user.userName(this.currentUser);
  }
  get userEmail(): string {
    return user.userEmail(this.currentUser);
  }
  get userPhone(): string {
    return user.userPhone(this.currentUser);
  }
  get userRole(): string {
    return user.userRole(this.currentUser);
  }
  get isStaff(): boolean {
    return user.isStaff(this.currentUser);
  }
  get isAdmin(): boolean {
    return user.isAdmin(this.currentUser);
  }
  get isSupplier(): boolean {
    return user.isSupplier(this.currentUser);
  }
  get staffPermissions(): string[] {
    return user.staffPermissions(this.currentUser);
  }
  hasPermission(name: string): boolean {
    return user.hasPermission(this.currentUser, name);
  }
  get staffRole(): string {
    return user.staffRole(this.currentUser);
  }
  get staffDepartment(): string {
    return user.staffDepartment(this.currentUser);
  }
  get requireEmailVerification(): boolean {
    return user.requireEmailVerification(this.currentUser);
  }
  get isEmailVerified(): boolean {
    return user.isEmailVerified(this.currentUser);
  }
  get mustVerifyEmail(): boolean {
    return user.mustVerifyEmail(this.currentUser, this.isSignedIn);
  }
  get isPhoneVerified(): boolean {
    return user.isPhoneVerified(this.currentUser);
  }
  get requireGps(): boolean {
    return user.requireGps(this.currentUser);
  }
}
