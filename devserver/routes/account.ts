/*
 * Registers the routes with which a signed-in user verifies an e-mail address or phone, changes
 * role or deletes the account. Verification takes two calls: the first issues a code under a
 * purpose and a key, and the second redeems it under the same pair before setting the verified
 * fields. Both phone channels end in phoneVerified, so they leave the account in the same
 * condition. Changes are made directly on the user's record, which is also what the answers
 * return.
 */
import { fail, ok, type Reply, type RequestContext, type Router } from '../router';
import type { DevUser } from '../seed';
import { signedIn } from './access';
import { issueCode, redeemCode } from './oneTimeCodes';
import { trimmedString } from './values';

/** The phone the verification support line receives messages on. */
export const SUPPORT_PHONE = '+34 600 000 000';

const now = (): string => new Date().toISOString();

/**
 * Called only after a code was redeemed; it sets the flag and the time together because the status
 * route reads both.
 */
function phoneVerified(user: DevUser): Reply {
  user.record.is_phone_verified = true;
  user.record.phone_verified_at = now();
  return ok({ success: true, message: 'Teléfono verificado', phone: user.record.phone ?? null });
}

/** The phone to verify: the one given, else the account's; it becomes the account's phone. */
function takePhone(ctx: RequestContext, user: DevUser): string {
  const phone = trimmedString(ctx.body.phone) || trimmedString(user.record.phone);
  if (phone !== '') user.record.phone = phone;
  return phone;
}

/** E-mail and phone verification, the role switch and deleting the account. */
export function registerAccount(router: Router): void {
  router.post(
    '/email/verify/send',
    signedIn(({ state }, user) => {
      issueCode(state, 'email', user.email);
      return ok({ success: true, message: `Código enviado a ${user.email}` });
    }),
  );
  router.post(
    '/email/verify/check',
    signedIn(({ state, body }, user) => {
      // Purpose and key must equal those used when sending: "email" and the account's address.
      if (!redeemCode(state, 'email', user.email, trimmedString(body.code))) {
        return fail(422, 'Código incorrecto o caducado');
      }
      user.record.is_email_verified = true;
      user.record.email_verified_at = now();
      return ok({ success: true, message: 'Correo verificado', user: user.record });
    }),
  );

  router.get(
    '/phone/status',
    signedIn((_ctx, user) => {
      // An explicit flag decides; the date counts only when the flag is undefined. A record with
      // is_phone_verified false and a phone_verified_at date is therefore reported as unverified.
      const verified =
        user.record.is_phone_verified === true ||
        (user.record.is_phone_verified === undefined && user.record.phone_verified_at != null);
      return ok({
        success: true,
        is_phone_verified: verified,
        phone: user.record.phone ?? null,
        phone_verified_at: user.record.phone_verified_at ?? null,
      });
    }),
  );
  router.post(
    '/phone/whatsapp/generate',
    signedIn((ctx, user) => {
      const phone = takePhone(ctx, user);
      if (phone.length < 6) return fail(422, 'Indica un número de teléfono válido');
      // This channel returns the code to the app, while the SMS route below only issues it. The
      // user id is the key, so the code stays valid for the account whatever phone it holds.
      const code = issueCode(ctx.state, 'whatsapp', String(user.id));
      return ok({
        success: true,
        otp_code: code,
        phone,
        support_phone: SUPPORT_PHONE,
        client_name: user.record.name ?? 'Usuario',
      });
    }),
  );
  router.post(
    '/phone/whatsapp/verify',
    signedIn(({ state, body }, user) =>
      redeemCode(state, 'whatsapp', String(user.id), trimmedString(body.code))
        ? phoneVerified(user)
        : fail(422, 'Código incorrecto o caducado'),
    ),
  );
  router.post(
    '/phone/firebase/send-code',
    signedIn((ctx, user) => {
      const phone = takePhone(ctx, user);
      if (phone.length < 6) return fail(422, 'Indica un número de teléfono válido');
      issueCode(ctx.state, 'sms', String(user.id));
      return ok({ success: true, phone, message: `Código SMS enviado a ${phone}` });
    }),
  );
  router.post(
    '/phone/firebase/verify',
    // there is no Firebase here: only the code this backend printed verifies the phone
    signedIn((ctx, user) => {
      takePhone(ctx, user);
      return redeemCode(ctx.state, 'sms', String(user.id), trimmedString(ctx.body.code))
        ? phoneVerified(user)
        : fail(422, 'Código incorrecto o caducado');
    }),
  );

  router.post(
    '/profile/switch-role',
    signedIn(({ body }, user) => {
      const role = trimmedString(body.role);
      // only between the two public roles; staff accounts keep theirs
      if (role !== 'client' && role !== 'supplier') return fail(422, 'Rol no válido');
      const current = String(user.record.role ?? '').toLowerCase();
      if (user.record.is_staff === true || current === 'staff' || current === 'admin') {
        return fail(403, 'El personal no puede cambiar de rol');
      }
      user.record.role = role;
      return ok({ success: true, message: 'Rol actualizado', user: user.record });
    }),
  );
  router.post(
    '/profile/delete-account',
    signedIn(({ state }, user) => {
      // Replaces the list with one that lacks this user; code that kept the earlier array would
      // still see the account.
      state.users = state.users.filter((u) => u.id !== user.id);
      // Every token of the account goes too, not just the one used for this call. Deleting entries
      // from a Map while iterating over it is well defined in JavaScript.
      for (const [token, id] of state.tokens) if (id === user.id) state.tokens.delete(token);
      return ok({ success: true, message: 'Cuenta eliminada' });
    }),
  );
}
