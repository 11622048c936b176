/*
 * Defines the calls that sign a user in or recover access, as rows run by the shared call helper.
 * Log-in, registration and guest entry pass their decoded answer to signIn, which checks the user
 * and the token and then stores both through setAuthData. The Google poll stores its sign-in by
 * itself with looser checks, while the password and ticket calls store nothing.
 */
import { ApiConstants } from '../../constants/ApiConstants';
import { uriComponent } from '../../utils/encoding';
import { BackendError } from '../../utils/errors';
import { isRecord, textOf, type JsonRecord, type JsonValue } from '../../utils/json';
import type { ApiCore } from './ApiCore';
import { isGiven, recordAnswer, trimmedOrOmit } from './answers';
import { row } from './call';
import { registrationNetworkError } from './network';

/** The bearer token of a sign-in answer; an answer without one is no sign-in. */
function tokenOf(answer: JsonRecord, failText: string): string {
  const token = answer.token;
  // A numeric token is refused here too, unlike in pollGoogleAuth, which converts it to text.
  if (typeof token !== 'string' || token === '') throw new BackendError(failText);
  return token;
}

/** The answer's "user" when it is a record, else the fallback when it is missing or null. */
function userOr(answer: JsonRecord, fallback: () => JsonRecord): JsonRecord {
  const value = answer.user;
  if (value === undefined || value === null) return fallback();
  // A list or a text under "user" is not treated as missing: it fails, and readAnswer gives the
  // row's text.
  if (!isRecord(value)) throw new TypeError('"user" is not a JSON record');
  // The copy keeps later changes to the stored user's own keys out of the answer given to the
  // caller.
  return { ...value };
}

/**
 * Both checks finish before setAuthData is called, so an answer with a bad user or no token leaves
 * the stored sign-in as it was.
 */
async function signIn(
  api: ApiCore,
  decoded: JsonValue,
  failText: string,
  fallbackUser: () => JsonRecord,
): Promise<JsonRecord> {
  const answer = recordAnswer(decoded);
  const user = userOr(answer, fallbackUser);
  await api.setAuthData(tokenOf(answer, failText), user);
  return answer;
}

/**
 * Each text serves twice, as the row's failText and as the error for a missing token, so both
 * failures read the same.
 */
const LOGIN_FAILED = 'Error al iniciar sesión';
const REGISTER_FAILED = 'Error al registrar usuario';
const GUEST_FAILED = 'Error al iniciar sesión anónima';

/**
 * Kept apart from the table because a row's json hook sees only the call's arguments, not the
 * service; loginAnonymous passes the device id in.
 */
const guestEntry = row<[deviceId: string], JsonRecord>({
  method: 'POST',
  path: '/auth/anonymous',
  json: (deviceId) => ({ device_id: deviceId }),
  read: 'json',
  successTrue: true,
  answer: (decoded, api) =>
    signIn(api, decoded, GUEST_FAILED, () => {
      throw new TypeError('"user" is missing');
    }),
  failText: GUEST_FAILED,
});

/** Log-in, registration, guest entry, password reset, Google sign-in poll and the staff ticket. */
export const authRows = {
  /** Answers the backend's answer; when it asks for a one-time code nothing is stored. */
  login: row<[email: string, password: string, otp?: string | null], JsonRecord>({
    method: 'POST',
    path: '/login',
    headers: 'signIn',
    json: (email, password, otp) => ({ email, password, otp: trimmedOrOmit(otp) }),
    read: 'json',
    okStatus: 'any',
    // With every status let through, this test alone decides: a code request passes at any status,
    // a sign-in only with 200 and success true.
    test: (decoded, status) =>
      isRecord(decoded) &&
      (decoded.requires_otp === true || (status === 200 && decoded.success === true)),
    answer: async (decoded, api, [email]) => {
      const answer = recordAnswer(decoded);
      // Must come before signIn, which would fail a code request for having no token.
      if (answer.requires_otp === true) return answer;
      return signIn(api, answer, LOGIN_FAILED, () => ({ email, name: 'Usuario', role: 'client' }));
    },
    failText: LOGIN_FAILED,
  }),

  register: row<[name: string, email: string, password: string, role: string], JsonRecord>({
    method: 'POST',
    path: '/register',
    headers: 'signIn',
    json: (name, email, password, role) => ({
      name,
      email,
      password,
      password_confirmation: password,
      role,
    }),
    timeoutMs: 15000,
    read: 'json',
    okStatus: [200, 201],
    successTrue: true,
    // The gap in the pattern skips the password, which must not end up in the stored user.
    answer: (decoded, api, [name, email, , role]) =>
      signIn(api, decoded, REGISTER_FAILED, () => ({ name, email, role })),
    failText: REGISTER_FAILED,
    networkError: (error, api) => registrationNetworkError(error, api.baseUrl),
  }),

  /** The guest entry: the backend answers a token and a user for this device. */
  loginAnonymous: (api: ApiCore): Promise<JsonRecord> => guestEntry(api, api.deviceId),

  sendForgotPasswordOtp: row<[email: string], JsonRecord>({
    method: 'POST',
    path: '/password/forgot',
    headers: 'signIn',
    json: (email) => ({ email: email.trim() }),
    read: 'json',
    successTrue: true,
    answer: recordAnswer,
    failText: 'Error al solicitar recuperación',
  }),

  resetPasswordWithOtp: row<[code: string, email: string, password: string], JsonRecord>({
    method: 'POST',
    path: '/password/reset',
    headers: 'signIn',
    json: (code, email, password) => ({
      email: email.trim(),
      code: code.trim(),
      password,
      password_confirmation: password,
    }),
    read: 'json',
    successTrue: true,
    answer: recordAnswer,
    failText: 'Error al restablecer contraseña',
  }),

  /** One look at a Google sign-in attempt; null until it is completed. Never fails. */
  pollGoogleAuth: row<[authSession: string], JsonRecord | null>({
    method: 'GET',
    // A function path must answer the full address, since buildRequest adds the base URL only to
    // text paths.
    path: (authSession) =>
      `${ApiConstants.baseUrl}/auth/google/poll?auth_session=${uriComponent(authSession)}`,
    headers: 'acceptOnly',
    timeoutMs: 6000,
    read: 'json',
    test: (decoded) => isRecord(decoded) && decoded.completed === true && isGiven(decoded, 'token'),
    answer: async (decoded, api) => {
      const answer = recordAnswer(decoded);
      // A missing or malformed user becomes an empty record, so it cannot spoil a completed
      // sign-in.
      const user = isRecord(answer.user) ? { ...answer.user } : {};
      // The token may arrive as a number: 42 is stored as '42'.
      await api.setAuthData(textOf(answer.token), user);
      return answer;
    },
    failText: 'Error al iniciar sesión con Google',
    // Covers network failures, bad answers and an unfinished attempt alike, so a caller can simply
    // ask again.
    neverFails: () => null,
  }),

  /** The one-time ticket that opens the staff web portal. */
  issueSsoTicket: row<[], string>({
    method: 'POST',
    path: '/auth/sso-ticket',
    read: 'parser',
    parserFallback: 'No se pudo emitir ticket SSO',
    successTrue: true,
    // Checks presence only; the ticket may be a number, which the answer hook turns into text.
    test: (decoded) => isRecord(decoded) && isGiven(decoded, 'ticket'),
    answer: (decoded) => textOf(recordAnswer(decoded).ticket),
    failText: 'Error al emitir ticket SSO',
  }),
};
