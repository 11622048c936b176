/*
 * Handles sign-in, registration, guest accounts, password resets and sign-out for the development
 * backend. login, register and guest all finish in signedInReply, which issues a token for the
 * account, and /user later answers with that account's record. Staff sign-in and password resets
 * also depend on one-time codes, each issued in one request and redeemed in a later one under the
 * same purpose and address.
 */
import { randomBytes } from 'node:crypto';

import { fail, ok, type Json, type Reply, type RequestContext, type Router } from '../router';
import { findUserByEmail, issueToken, type DevState, type DevUser } from '../seed';
import { signedIn } from './access';
import { issueCode, redeemCode } from './oneTimeCodes';

const text = (value: Json | undefined): string => (typeof value === 'string' ? value : '');

/** Staff accounts sign in with a one-time code on top of the password. */
function needsOtp(user: DevUser): boolean {
  const role = String(user.record.role ?? '').toLowerCase();
  return user.record.is_staff === true || role === 'staff' || role === 'admin';
}

/** The answer of a successful sign-in: a fresh token and the account. */
function signedInReply(state: DevState, user: DevUser, status = 200): Reply {
  return ok({ success: true, token: issueToken(state, user.id), user: user.record }, status);
}

function addUser(
  state: DevState,
  email: string,
  password: string,
  record: Record<string, Json>,
): DevUser {
  // Takes the next id from the shared counter and writes it to both the user and its public
  // record, which must agree. The password stays outside the record because the record is sent to
  // clients.
  const id = state.nextId++;
  const user: DevUser = { id, email, password, record: { id, email, ...record } };
  state.users.push(user);
  return user;
}

function login({ body, state }: RequestContext): Reply {
  const user = findUserByEmail(state, text(body.email));
  // An unknown address and a wrong password give the same answer. The check comes before the code
  // step, so a code is issued only after a correct password.
  if (!user || user.password !== text(body.password)) {
    return fail(401, 'Credenciales incorrectas');
  }
  if (needsOtp(user)) {
    const otp = text(body.otp);
    // Staff sign-in takes two requests: the first has no otp, triggers a code and gets 401 with
    // requires_otp; the second repeats the credentials with the code.
    if (otp === '') {
      issueCode(state, 'login', user.email);
      return { status: 401, body: { success: false, requires_otp: true } };
    }
    if (!redeemCode(state, 'login', user.email, otp)) {
      return {
        status: 401,
        body: { success: false, requires_otp: true, message: 'Código OTP incorrecto' },
      };
    }
  }
  return signedInReply(state, user);
}

function register({ body, state }: RequestContext): Reply {
  const name = text(body.name).trim();
  const email = text(body.email).trim();
  const password = text(body.password);
  if (name === '' || !/^[^@\s]+@[^@\s]+\.[^@\s]+$/.test(email)) {
    return fail(422, 'Nombre y correo electrónico válidos son obligatorios');
  }
  // The password is compared untrimmed, so spaces count towards the eight characters.
  if (password.length < 8 || password !== text(body.password_confirmation)) {
    return fail(
      422,
      'La contraseña debe tener al menos 8 caracteres y coincidir con la confirmación',
    );
  }
  if (findUserByEmail(state, email)) return fail(422, 'El correo electrónico ya está registrado');
  // only the two public roles can be chosen at sign-up
  const role = text(body.role) === 'supplier' ? 'supplier' : 'client';
  const user = addUser(state, email, password, {
    name,
    role,
    require_email_verification: true,
    is_email_verified: false,
    email_verified_at: null,
    phone_verified_at: null,
    require_gps: false,
  });
  return signedInReply(state, user, 201);
}

function guest({ body, state }: RequestContext): Reply {
  const deviceId = text(body.device_id);
  if (deviceId === '') return fail(422, 'Falta el identificador del dispositivo');
  // The is_guest test keeps a regular account from being picked by device id. A device seen before
  // gets its earlier account with a new token.
  const known = state.users.find(
    (u) => u.record.is_guest === true && u.record.device_id === deviceId,
  );
  const user =
    known ??
    addUser(state, '', randomBytes(16).toString('hex'), {
      name: 'Invitado',
      role: 'client',
      is_guest: true,
      device_id: deviceId,
      require_email_verification: false,
      phone_verified_at: null,
    });
  return signedInReply(state, user);
}

function forgot({ body, state }: RequestContext): Reply {
  const user = findUserByEmail(state, text(body.email));
  if (user && user.email !== '') issueCode(state, 'password', user.email);
  // the same answer whether or not the address has an account
  return ok({ success: true, message: 'Si el correo está registrado, te enviamos un código' });
}

function reset({ body, state }: RequestContext): Reply {
  const user = findUserByEmail(state, text(body.email));
  const password = text(body.password);
  // Checked before the code is redeemed, so a password that is too short or mismatched does not
  // touch the code and the user can try again with it.
  if (password.length < 8 || password !== text(body.password_confirmation)) {
    return fail(
      422,
      'La contraseña debe tener al menos 8 caracteres y coincidir con la confirmación',
    );
  }
  if (!user || !redeemCode(state, 'password', user.email, text(body.code))) {
    return fail(422, 'Código incorrecto o caducado');
  }
  user.password = password;
  return ok({ success: true, message: 'Contraseña actualizada' });
}

/** Sign-in, sign-out, the current user and the push subscription of a signed-in device. */
export function registerAuth(router: Router): void {
  router.post('/login', login);
  router.post('/register', register);
  router.post('/auth/anonymous', guest);
  router.post('/password/forgot', forgot);
  router.post('/password/reset', reset);
  router.get(
    '/user',
    signedIn((_ctx, user) => ok({ success: true, user: user.record })),
  );
  // Not wrapped in signedIn, so signing out succeeds even without a token or with one that is no
  // longer known.
  router.post('/logout', ({ token, state }) => {
    if (token) state.tokens.delete(token);
    return ok({ success: true });
  });
  router.post(
    '/notifications/register-token',
    signedIn(({ body }) => {
      if (text(body.push_token) === '') return fail(422, 'Falta el token de notificaciones');
      return ok({ success: true });
    }),
  );
}
