/*
 * Runs the sign-in calls against a fake HTTP client and compares what was sent and what came back.
 * Each table entry names a call, a canned reply and the expected request, result or error text,
 * and runCase plays it. Three further tests replay some entries and inspect the service that
 * runCase returns, since a result alone does not show what was stored: the token, the current user
 * and the secret storage.
 */
import './mockPlatform';

import { fakeHttp, HttpError } from '../../../platform/http/fake';
import { secretData } from '../../../platform/storage/fake';
import { Settings } from '../../constants/settings';
import { hostOf } from './network';
import { DEVICE, runCase, SIGN_IN, STANDARD, type RowCase } from './testkit';

const USER = { id: 7, name: 'Ana', role: 'supplier' };
/**
 * A body that is not JSON, so both the JSON decoder and the shared parser have to replace it with
 * a Spanish text.
 */
const PAGE = '<!DOCTYPE html><html></html>';

/**
 * The tests at the end pick cases[0], [2], [7], [14] and [20] by position. Add new entries after
 * those, or adjust the indexes, or they will replay the wrong call.
 */
const cases: RowCase[] = [
  // login
  {
    name: 'login sends the trimmed code and stores the sign-in',
    // Only the code loses its blanks: ' 123456 ' is sent as '123456', while ' pw ' goes out
    // unchanged because blanks can be part of a password.
    call: (api) => api.login('a@b.c', ' pw ', ' 123456 '),
    state: { token: null },
    reply: { status: 200, json: { success: true, token: 'T', user: USER } },
    sent: {
      method: 'POST',
      path: '/login',
      headers: SIGN_IN,
      body: { email: 'a@b.c', password: ' pw ', otp: '123456' },
    },
    result: { success: true, token: 'T', user: USER },
  },
  {
    name: 'login with a code of blanks sends no "otp"',
    // Three blanks trim to an empty text, which trimmedOrOmit turns into undefined, and
    // JSON.stringify then drops the key.
    call: (api) => api.login('a@b.c', 'pw', '   '),
    reply: { status: 200, json: { success: true, token: 'T', user: USER } },
    sent: { body: { email: 'a@b.c', password: 'pw' } },
    result: { success: true, token: 'T', user: USER },
  },
  {
    name: 'login asking for a code with 401 answers it',
    // The row accepts any status, so a 401 carrying requires_otp true counts as a success and is
    // returned before any token is looked for.
    call: (api) => api.login('a@b.c', 'pw'),
    reply: { status: 401, json: { requires_otp: true, message: 'Código' } },
    result: { requires_otp: true, message: 'Código' },
  },
  {
    name: 'login refused with a message',
    call: (api) => api.login('a@b.c', 'pw'),
    reply: { status: 401, json: { success: false, message: 'Credenciales inválidas' } },
    error: 'Credenciales inválidas',
  },
  {
    name: 'login refused without a message',
    // Without a usable "message" the row falls back to its failText.
    call: (api) => api.login('a@b.c', 'pw'),
    reply: { status: 500, json: { success: false } },
    error: 'Error al iniciar sesión',
  },
  {
    name: 'login with 200 and success true but no token is no sign-in',
    // The row's test passes here; it is tokenOf that raises the error, and readAnswer lets a
    // BackendError through unchanged.
    call: (api) => api.login('a@b.c', 'pw'),
    reply: { status: 200, json: { success: true } },
    error: 'Error al iniciar sesión',
  },
  {
    name: 'login answered by an HTML page fails with the fixed text',
    // Decoding fails before the row's test runs, so the status 502 plays no part in the text.
    call: (api) => api.login('a@b.c', 'pw'),
    reply: { status: 502, text: PAGE },
    error: 'Error al iniciar sesión',
  },
  // register
  {
    name: 'register sends the password twice within 15 s',
    call: (api) => api.register('Ana', 'a@b.c', 'pw', 'client'),
    reply: { status: 201, json: { success: true, token: 'T' } },
    sent: {
      path: '/register',
      headers: SIGN_IN,
      body: {
        name: 'Ana',
        email: 'a@b.c',
        password: 'pw',
        password_confirmation: 'pw',
        role: 'client',
      },
    },
    result: { success: true, token: 'T' },
  },
  {
    name: 'register refused with a message that is not a text',
    // A "message" that is a record of field errors is not a text, so messageOf ignores it and the
    // fixed text is shown.
    call: (api) => api.register('Ana', 'a@b.c', 'pw', 'client'),
    reply: { status: 422, json: { success: false, message: { email: ['usado'] } } },
    error: 'Error al registrar usuario',
  },
  {
    name: 'register refused without a message',
    // The status 200 passes, but successTrue demands the JSON value true.
    call: (api) => api.register('Ana', 'a@b.c', 'pw', 'client'),
    reply: { status: 200, json: { success: false } },
    error: 'Error al registrar usuario',
  },
  {
    name: 'register without a network names the host',
    // The row's networkError hook takes precedence over the general no-connection text of
    // sendRequest.
    call: (api) => api.register('Ana', 'a@b.c', 'pw', 'client'),
    reply: { error: 'network' },
    error: `Sin conexión a Internet o falla de DNS con ${hostOf(Settings.apiBaseUrl)}. Verifica tu conexión Wi-Fi o datos móviles.`,
  },
  {
    name: 'register with another client failure gives its message',
    call: (api) => api.register('Ana', 'a@b.c', 'pw', 'client'),
    reply: { error: 'other' },
    error:
      'Falla de red al conectar con el servidor (ClientException). Comprueba tu conexión a Internet.',
  },
  {
    name: 'register lets the time limit through',
    // The hook also receives time-outs; the error expected here is the client's HttpError, not a
    // BackendError.
    call: (api) => api.register('Ana', 'a@b.c', 'pw', 'client'),
    reply: { error: 'timeout' },
    error: HttpError,
  },
  // guest entry
  {
    name: 'loginAnonymous sends the device id with the standard headers',
    // The caller gives no argument: the device id comes from the service itself. Signed out, only
    // the first three standard headers are expected.
    call: (api) => api.loginAnonymous(),
    state: { token: null },
    reply: { status: 200, json: { success: true, token: 'G', user: { id: 'g1' } } },
    sent: { path: '/auth/anonymous', headers: STANDARD.slice(0, 3), body: { device_id: DEVICE } },
    result: { success: true, token: 'G', user: { id: 'g1' } },
  },
  {
    name: 'loginAnonymous without "user" fails',
    // A guest has no typed data to build a user from, so the fallback throws and the row's text
    // replaces that type error.
    call: (api) => api.loginAnonymous(),
    state: { token: null },
    reply: { status: 200, json: { success: true, token: 'G' } },
    error: 'Error al iniciar sesión anónima',
  },
  {
    name: 'loginAnonymous refused without a message',
    call: (api) => api.loginAnonymous(),
    reply: { status: 403, json: {} },
    error: 'Error al iniciar sesión anónima',
  },
  // passwords
  {
    name: 'sendForgotPasswordOtp trims the e-mail',
    call: (api) => api.sendForgotPasswordOtp(' a@b.c '),
    reply: { status: 200, json: { success: true } },
    sent: { path: '/password/forgot', headers: SIGN_IN, body: { email: 'a@b.c' } },
    result: { success: true },
  },
  {
    name: 'sendForgotPasswordOtp refused',
    call: (api) => api.sendForgotPasswordOtp('a@b.c'),
    reply: { status: 404, json: { success: false } },
    error: 'Error al solicitar recuperación',
  },
  {
    name: 'resetPasswordWithOtp keeps the password as typed',
    // The code and the e-mail are trimmed, but ' new ' keeps its blanks in both password fields,
    // which must match.
    call: (api) => api.resetPasswordWithOtp(' 123 ', ' a@b.c ', ' new '),
    reply: { status: 200, json: { success: true } },
    sent: {
      path: '/password/reset',
      headers: SIGN_IN,
      body: { email: 'a@b.c', code: '123', password: ' new ', password_confirmation: ' new ' },
    },
    result: { success: true },
  },
  {
    name: 'resetPasswordWithOtp refused with a message',
    // Mode 'json' decodes refused statuses too, which is how the message of a 422 reaches the
    // user.
    call: (api) => api.resetPasswordWithOtp('1', 'a@b.c', 'x'),
    reply: { status: 422, json: { message: 'Código caducado' } },
    error: 'Código caducado',
  },
  // Google sign-in poll
  {
    name: 'pollGoogleAuth completed without "user" stores an empty record',
    // The blank in the session id must become %20 in the address. The numeric token 42 is
    // accepted, and the returned answer still holds the number.
    call: (api) => api.pollGoogleAuth('s 1'),
    state: { token: null },
    reply: { status: 200, json: { completed: true, token: 42 } },
    sent: {
      method: 'GET',
      path: '/auth/google/poll?auth_session=s%201',
      headers: ['Accept'],
    },
    result: { completed: true, token: 42 },
  },
  {
    name: 'pollGoogleAuth not completed answers null',
    // The failed test raises an error inside the row, and neverFails turns it into null.
    call: (api) => api.pollGoogleAuth('s'),
    reply: { status: 200, json: { completed: false } },
    result: null,
  },
  {
    name: 'pollGoogleAuth on a time-out answers null',
    // A time-out is caught in the same way, so the caller cannot tell it from an attempt still
    // pending.
    call: (api) => api.pollGoogleAuth('s'),
    reply: { error: 'timeout' },
    result: null,
  },
  // staff ticket
  {
    name: 'issueSsoTicket answers the ticket as text',
    // The ticket arrives as the number 991 and must be answered as the text '991'.
    call: (api) => api.issueSsoTicket(),
    reply: { status: 200, json: { success: true, ticket: 991 } },
    sent: { path: '/auth/sso-ticket', headers: STANDARD },
    result: '991',
  },
  {
    name: 'issueSsoTicket with an HTML 502',
    call: (api) => api.issueSsoTicket(),
    reply: { status: 502, text: PAGE },
    error: 'Error interno del servidor (502). Intenta de nuevo más tarde.',
  },
  {
    name: 'issueSsoTicket with plain text and 400',
    // This text is the row's parserFallback with the status added, not its failText.
    call: (api) => api.issueSsoTicket(),
    reply: { status: 400, text: 'nope' },
    error: 'No se pudo emitir ticket SSO (400).',
  },
  {
    name: 'issueSsoTicket without a ticket',
    // The parser accepts this answer; the row's own test then misses the ticket, so failText is
    // used instead of parserFallback.
    call: (api) => api.issueSsoTicket(),
    reply: { status: 200, json: { success: true } },
    error: 'Error al emitir ticket SSO',
  },
  {
    name: 'issueSsoTicket refused with a message',
    call: (api) => api.issueSsoTicket(),
    reply: { status: 403, json: { success: false, message: 'Sin permiso' } },
    error: 'Sin permiso',
  },
];

describe('sign-in calls', () => {
  it.each(cases.map((c) => [c.name, c] as const))('%s', async (_name, c) => {
    await runCase(c);
  });

  // For the log-in, memory and secret storage must agree; for the code request, both must stay
  // empty.
  it('login stores the token and the user; a code request stores nothing', async () => {
    const api = await runCase(cases[0]);
    expect(api.token).toBe('T');
    expect(api.currentUser).toEqual(USER);
    expect(secretData.data.get('auth_token')).toBe('T');
    // This entry sets no state of its own, so the signed-out start is added here to make the null
    // token below meaningful.
    const asked = await runCase({ ...cases[2], state: { token: null } });
    expect(asked.token).toBeNull();
    expect(secretData.data.size).toBe(0);
  });

  it('login and register without "user" store a record from what was typed', async () => {
    const loggedIn = await runCase({
      name: 'login',
      call: (api) => api.login('a@b.c', 'pw'),
      reply: { status: 200, json: { success: true, token: 'T' } },
      result: { success: true, token: 'T' },
    });
    // The name and role are the row's fixed defaults, as a log-in form supplies only the e-mail.
    expect(loggedIn.currentUser).toEqual({ email: 'a@b.c', name: 'Usuario', role: 'client' });
    const registered = await runCase(cases[7]);
    expect(registered.currentUser).toEqual({ name: 'Ana', email: 'a@b.c', role: 'client' });
    // The first request must be the registration's, not the earlier log-in's, which sets no time
    // limit.
    expect(fakeHttp.requests[0].timeoutMs).toBe(15000);
  });

  // The guest reply did hold the token 'G', so this shows that a token without a user is not kept.
  it('a failed guest entry stays signed out; a Google sign-in adopts the token as text', async () => {
    const guest = await runCase(cases[14]);
    expect(guest.token).toBeNull();
    expect(secretData.data.size).toBe(0);
    const google = await runCase(cases[20]);
    expect(google.token).toBe('42');
    expect(google.currentUser).toEqual({});
    // An empty user record still has to yield a displayable name.
    expect(google.userName).toBe('Usuario');
    expect(fakeHttp.requests[0].timeoutMs).toBe(6000);
  });
});
