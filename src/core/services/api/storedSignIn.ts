import type { SignInFacts } from '../../navigation/homeRoute';
import { isRecord, type JsonRecord } from '../../utils/json';
import * as user from './userRecord';

/** Where the sign-in lives: the token in the secret store, the others in the preference store. */
export const TOKEN_KEY = 'auth_token';
export const DEVICE_ID_KEY = 'device_id';
export const CURRENT_USER_KEY = 'current_user';

/** The cached user record as stored; anything but a JSON map reads as none. */
export function decodeStoredUser(text: string | null): JsonRecord | null {
  if (text === null) return null;
  try {
    const decoded: unknown = JSON.parse(text);
    return isRecord(decoded) ? decoded : null;
  } catch {
    return null;
  }
}

/** Signed in means that a token is held. */
export const holdsToken = (token: string | null): boolean => token !== null && token !== '';

/**
 * The sign-in facts the stored token and user record give, as the backend client reads them at
 * start-up; `read` answers what a key holds.
 */
export function storedSignInFacts(read: (key: string) => string | null): SignInFacts {
  const signedIn = holdsToken(read(TOKEN_KEY));
  const record = decodeStoredUser(read(CURRENT_USER_KEY));
  return {
    signedIn,
    mustVerifyEmail: user.mustVerifyEmail(record, signedIn),
    isStaff: user.isStaff(record),
  };
}
