/*
 * Checks the account calls in two passes. The table of cases runs through runCase, which takes a
 * call, a faked reply and the expected request, result or error. The tests after it look at what a
 * call leaves behind: the cached record, its stored copy and the token. Several of them reuse a
 * table entry by its position, so a case inserted or moved above those entries makes them run a
 * different call; new cases belong at the end of the table.
 */
import './mockPlatform';

import { clock } from '../../../platform/clock/fake';
import { fakeHttp } from '../../../platform/http/fake';
import { preferenceData } from '../../../platform/storage/fake';
import { localIsoNow } from './localTime';
import { runCase, STANDARD, type RowCase } from './testkit';

/**
 * Holds a phone but no verification flag or date, so the cached phone flag starts as false.
 */
const USER = { id: 1, name: 'Ana', role: 'client', phone: '+341' };
const PAGE = '<html><body>oops</body></html>';
const OK = { success: true };

/**
 * Later tests pick entries 2, 5, 17, 22 and 24 by index, counted from 0.
 */
const cases: RowCase[] = [
  {
    name: 'sendEmailVerificationCode',
    call: (api) => api.sendEmailVerificationCode(),
    reply: { status: 200, json: OK },
    sent: { method: 'POST', path: '/email/verify/send', headers: STANDARD, body: undefined },
    result: OK,
  },
  {
    name: 'sendEmailVerificationCode refused',
    // The reply has no message, so the row's own text becomes the error.
    call: (api) => api.sendEmailVerificationCode(),
    reply: { status: 429, json: { success: false } },
    error: 'Error al enviar código de verificación',
  },
  {
    name: 'checkEmailVerificationCode trims the code',
    call: (api) => api.checkEmailVerificationCode(' 123456 '),
    reply: { status: 200, json: OK },
    sent: { path: '/email/verify/check', body: { code: '123456' } },
    result: OK,
  },
  {
    name: 'checkEmailVerificationCode refused with a message',
    // A message from the backend wins over the row's own text.
    call: (api) => api.checkEmailVerificationCode('1'),
    reply: { status: 422, json: { success: false, message: 'Código incorrecto' } },
    error: 'Código incorrecto',
  },
  {
    name: 'checkEmailVerificationCode with plain text',
    // A 200 is not enough: "ok" is no JSON, so the call fails with the row's text.
    call: (api) => api.checkEmailVerificationCode('1'),
    reply: { status: 200, text: 'ok' },
    error: 'Error al verificar el código',
  },
  {
    name: 'getPhoneVerificationStatus',
    call: (api) => api.getPhoneVerificationStatus(),
    reply: { status: 200, json: { success: true, is_phone_verified: false } },
    sent: { method: 'GET', path: '/phone/status', headers: STANDARD },
    result: { success: true, is_phone_verified: false },
  },
  {
    name: 'getPhoneVerificationStatus without network answers the cached flag',
    // The state replaces the default user. A verification date alone, without the flag, is enough
    // for the cached answer to be true.
    call: (api) => api.getPhoneVerificationStatus(),
    state: { user: { phone_verified_at: '2026-01-01' } },
    reply: { error: 'network' },
    result: { is_phone_verified: true },
  },
  {
    name: 'getPhoneVerificationStatus refused answers the cached flag',
    // The true inside a refused answer is ignored. The default user has no verification, so the
    // cached flag gives false.
    call: (api) => api.getPhoneVerificationStatus(),
    reply: { status: 200, json: { success: false, is_phone_verified: true } },
    result: { is_phone_verified: false },
  },
  {
    name: 'generateWhatsAppOtp sends the trimmed phone',
    // Only the ends are trimmed; the space inside "+34 600" stays.
    call: (api) => api.generateWhatsAppOtp(' +34 600 '),
    reply: { status: 200, json: { success: true, code: 'A1' } },
    sent: { path: '/phone/whatsapp/generate', body: { phone: '+34 600' } },
    result: { success: true, code: 'A1' },
  },
  {
    name: 'generateWhatsAppOtp with a blank phone sends {}',
    // A blank phone is left out of the body altogether, not sent as an empty string.
    call: (api) => api.generateWhatsAppOtp('  '),
    reply: { status: 200, json: OK },
    sent: { body: {} },
    result: OK,
  },
  {
    name: 'generateWhatsAppOtp refused',
    call: (api) => api.generateWhatsAppOtp('1'),
    reply: { status: 500, json: {} },
    error: 'Error al generar código de verificación',
  },
  {
    name: 'verifyWhatsAppOtp refused',
    call: (api) => api.verifyWhatsAppOtp(' 1 '),
    reply: { status: 400, json: { message: 'No coincide' } },
    sent: { path: '/phone/whatsapp/verify', body: { code: '1' } },
    error: 'No coincide',
  },
  {
    name: 'sendFirebasePhoneOtp',
    call: (api) => api.sendFirebasePhoneOtp('+34 1 '),
    reply: { status: 200, json: OK },
    sent: { path: '/phone/firebase/send-code', body: { phone: '+34 1' } },
    result: OK,
  },
  {
    name: 'sendFirebasePhoneOtp refused',
    call: (api) => api.sendFirebasePhoneOtp('1'),
    reply: { status: 200, json: { success: false } },
    error: 'Error al enviar código SMS de Firebase',
  },
  {
    name: 'verifyFirebasePhone with neither code nor token sends only the phone',
    // A blank code and a null token are both dropped from the body.
    call: (api) => api.verifyFirebasePhone(' +341 ', { code: ' ', idToken: null }),
    reply: { status: 200, json: OK },
    sent: { path: '/phone/firebase/verify', body: { phone: '+341' } },
    result: OK,
  },
  {
    name: 'verifyFirebasePhone sends code, token and phone in order',
    call: (api) => api.verifyFirebasePhone('1', { code: ' 9 ', idToken: ' id ' }),
    reply: { status: 200, json: OK },
    sent: { body: { code: '9', id_token: 'id', phone: '1' } },
    result: OK,
  },
  {
    name: 'verifyFirebasePhone refused',
    call: (api) => api.verifyFirebasePhone('1', { code: '9' }),
    reply: { status: 401, json: {} },
    error: 'Error al verificar el teléfono con Firebase',
  },
  {
    name: 'switchRole answers the parsed record',
    call: (api) => api.switchRole('supplier'),
    reply: { status: 200, json: { success: true, user: { id: 1, role: 'supplier' } } },
    sent: { path: '/profile/switch-role', headers: STANDARD, body: { role: 'supplier' } },
    result: { success: true, user: { id: 1, role: 'supplier' } },
  },
  {
    name: 'switchRole with an empty 401',
    // This call reads its answer through the shared parser, which adds the status to its fallback
    // text; the row's own text, "Error al cambiar el rol", is not used here.
    call: (api) => api.switchRole('supplier'),
    reply: { status: 401, text: '' },
    error: 'No se pudo cambiar el rol (401)',
  },
  {
    name: 'switchRole with an HTML 200',
    // A web page in place of JSON is refused even with status 200. The text ends in a full stop
    // here, unlike that of the empty 401.
    call: (api) => api.switchRole('supplier'),
    reply: { status: 200, text: PAGE },
    error: 'No se pudo cambiar el rol (200).',
  },
  {
    name: 'switchRole with an empty 200 is no success',
    // The parser lets an empty 204 through, but the row wants "success" to be true, so this time
    // the row's own text is the error.
    call: (api) => api.switchRole('supplier'),
    reply: { status: 204, text: '' },
    error: 'Error al cambiar el rol',
  },
  {
    name: 'switchRole refused with a message',
    call: (api) => api.switchRole('supplier'),
    reply: { status: 403, json: { success: false, message: 'No permitido' } },
    error: 'No permitido',
  },
  {
    name: 'deleteAccount',
    // The reply has no "success" at all and still counts as done: this row fails on false, not on
    // a missing value.
    call: (api) => api.deleteAccount(),
    reply: { status: 200, json: { message: 'Adiós' } },
    sent: { path: '/profile/delete-account', headers: STANDARD, body: undefined },
    result: { message: 'Adiós' },
  },
  {
    name: 'deleteAccount refused without a message',
    call: (api) => api.deleteAccount(),
    reply: { status: 500, json: {} },
    error: 'Error al eliminar la cuenta',
  },
  {
    name: 'deleteAccount with 200 and success false is a refusal',
    // The status says 200, but "success" is false, so the backend's message becomes the error.
    call: (api) => api.deleteAccount(),
    reply: { status: 200, json: { success: false, message: 'Tienes pedidos activos' } },
    error: 'Tienes pedidos activos',
  },
  {
    name: 'deleteAccount with plain text',
    call: (api) => api.deleteAccount(),
    reply: { status: 200, text: 'deleted' },
    error: 'Error al eliminar la cuenta',
  },
];

/**
 * Reads the record back from the store; a missing key gives null.
 */
function storedUser(): unknown {
  return JSON.parse(preferenceData.data.get('current_user') ?? 'null');
}

describe('verification and account calls', () => {
  it.each(cases.map((c) => [c.name, c] as const))('%s', async (_name, c) => {
    // Cases without a state get their own copy of USER, so the shared constant isn't handed to the
    // code under test.
    await runCase({ ...c, state: c.state ?? { user: { ...USER } } });
  });

  it('marks the e-mail verified with the local time and stores the record', async () => {
    // Month 2 is March. The date is built from local parts, so the expected text is the same in
    // whatever time zone the test runs.
    clock.setNow(new Date(2026, 2, 7, 9, 5, 0).getTime());
    // Entry 2 is the successful e-mail check. The flag starts as 0, so the change to true is
    // visible.
    const api = await runCase({ ...cases[2], state: { user: { ...USER, is_email_verified: 0 } } });
    expect(api.currentUser).toMatchObject({
      is_email_verified: true,
      email_verified_at: '2026-03-07T09:05:00.000',
    });
    expect(localIsoNow()).toBe('2026-03-07T09:05:00.000');
    // Memory and store must hold the same record, or the next start would bring back the
    // unverified one.
    expect(storedUser()).toEqual(api.currentUser);
    expect(api.isEmailVerified).toBe(true);
  });

  it('marks the phone verified and takes the phone the backend answers', async () => {
    // The cached phone is +341 and the answer says +349, so the record must end with the backend's
    // number.
    const api = await runCase({
      name: 'verifyWhatsAppOtp',
      call: (a) => a.verifyWhatsAppOtp('1'),
      state: { user: { ...USER } },
      reply: { status: 200, json: { success: true, phone: '+349' } },
      result: { success: true, phone: '+349' },
    });
    expect(api.currentUser).toMatchObject({ is_phone_verified: true, phone: '+349' });
    expect(api.isPhoneVerified).toBe(true);
    expect(storedUser()).toEqual(api.currentUser);
  });

  it('changes nothing without a cached record', async () => {
    // The call itself still succeeds; only the update is skipped, and no record is made up from
    // the changes.
    const api = await runCase({
      ...cases[2],
      state: { user: null },
    });
    expect(api.currentUser).toBeNull();
    expect(preferenceData.data.has('current_user')).toBe(false);
  });

  it('keeps an earlier local phone verification when the status says not verified', async () => {
    const verified = { ...USER, is_phone_verified: true, phone_verified_at: 'x' };
    // Entry 5 answers is_phone_verified false. The record stays as it was, including the date "x".
    const api = await runCase({ ...cases[5], state: { user: verified } });
    expect(api.currentUser).toEqual(verified);
    // Here the answer says verified but has a null phone and no date. The cached +341 therefore
    // stays, and the date is stored as null, not as the local time.
    const updated = await runCase({
      name: 'status verified',
      call: (a) => a.getPhoneVerificationStatus(),
      state: { user: { ...USER } },
      reply: { status: 200, json: { success: true, is_phone_verified: true, phone: null } },
      result: { success: true, is_phone_verified: true, phone: null },
    });
    expect(updated.currentUser).toEqual({
      ...USER,
      is_phone_verified: true,
      phone_verified_at: null,
    });
  });

  it('the WhatsApp code request stores the phone the backend answers', async () => {
    const api = await runCase({
      name: 'generate',
      // The number stored is the one the backend answers, +34600, and not the 600 that was typed.
      call: (a) => a.generateWhatsAppOtp('600'),
      state: { user: { ...USER } },
      reply: { status: 200, json: { success: true, phone: '+34600' } },
      result: { success: true, phone: '+34600' },
    });
    expect(api.userPhone).toBe('+34600');
    expect(storedUser()).toMatchObject({ phone: '+34600' });
  });

  it('switching role stores the answered user, else the cached one with the new role', async () => {
    // Entry 17 answers a user with id and role only. It replaces the cached record whole, so name
    // and phone are gone.
    const answered = await runCase({ ...cases[17], state: { user: { ...USER } } });
    expect(answered.currentUser).toEqual({ id: 1, role: 'supplier' });
    const local = await runCase({
      name: 'no user',
      call: (a) => a.switchRole('supplier'),
      state: { user: { ...USER } },
      reply: { status: 200, json: { success: true } },
      result: { success: true },
    });
    // With no user in the answer, the cached record keeps its other fields and just the role
    // changes.
    expect(local.currentUser).toEqual({ ...USER, role: 'supplier' });
    expect(local.isSupplier).toBe(true);
    // The role switch is the one request sent; the user is not loaded again afterwards.
    expect(fakeHttp.requests).toHaveLength(1);
  });

  it('deleting the account signs out; a refusal keeps the sign-in', async () => {
    const gone = await runCase({ ...cases[22], state: { user: { ...USER } } });
    expect(gone.token).toBeNull();
    // Entry 24 is the refusal with status 200. The token and the record must both survive it.
    const kept = await runCase({ ...cases[24], state: { user: { ...USER } } });
    expect(kept.token).toBe('tok');
    expect(kept.currentUser).toEqual(USER);
  });
});
