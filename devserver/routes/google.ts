import { randomBytes } from 'node:crypto';

import { fail, ok, type RequestContext, type Router } from '../router';
import { findUserByEmail, issueToken, type DevState, type DevUser } from '../seed';
import { trimmedString } from './values';

/** The form of the attempt ids the app makes up: "mob_", milliseconds, "_", a number. */
const ATTEMPT_ID = /^mob_\d{1,16}_\d{1,6}$/;

/** Finished Google attempts whose token the app has not collected yet, by attempt id. */
const finished = new WeakMap<DevState, Map<string, DevUser>>();

function finishedOf(state: DevState): Map<string, DevUser> {
  let attempts = finished.get(state);
  if (!attempts) {
    attempts = new Map();
    finished.set(state, attempts);
  }
  return attempts;
}

/** The account a Google sign-in reaches: the one of that address, else a new one of the role. */
function googleAccount(state: DevState, email: string, role: string): DevUser {
  const known = findUserByEmail(state, email);
  if (known) return known;
  const id = state.nextId++;
  const name = email.split('@')[0];
  const user: DevUser = {
    id,
    email,
    // a Google account has no password of its own: an unguessable one stands in
    password: randomBytes(16).toString('hex'),
    record: {
      id,
      email,
      name,
      role: role === 'supplier' ? 'supplier' : 'client',
      // Google has confirmed the address
      require_email_verification: false,
      is_email_verified: true,
      email_verified_at: new Date().toISOString(),
      phone_verified_at: null,
      require_gps: false,
    },
  };
  state.users.push(user);
  return user;
}

/** One look at an attempt: completed with a token once, "not yet" before and after that. */
function poll({ query, state }: RequestContext) {
  const attempt = (query.get('auth_session') ?? '').trim();
  const user = finishedOf(state).get(attempt);
  if (!user) return ok({ success: true, completed: false });
  finishedOf(state).delete(attempt);
  return ok({
    success: true,
    completed: true,
    token: issueToken(state, user.id),
    user: user.record,
  });
}

/**
 * Stands in for the web page finishing a Google sign-in: the attempt then completes with the
 * account of the given address (created with the attempt's role when unknown).
 */
function complete({ body, state }: RequestContext) {
  const attempt = trimmedString(body.auth_session);
  const email = trimmedString(body.email).toLowerCase();
  if (!ATTEMPT_ID.test(attempt)) return fail(422, 'Intento de inicio de sesión no válido');
  if (!/^[^@\s]+@[^@\s]+\.[^@\s]+$/.test(email)) return fail(422, 'Correo electrónico no válido');
  finishedOf(state).set(attempt, googleAccount(state, email, trimmedString(body.role)));
  return ok({ success: true });
}

/** The Google sign-in poll, and the development stand-in for the web page that finishes it. */
export function registerGoogle(router: Router): void {
  router.get('/auth/google/poll', poll);
  router.post('/dev/google/complete', complete);
}
