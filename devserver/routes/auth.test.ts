/*
 * Runs the sign-in and account routes end to end against a real test server, from the request to
 * the JSON answer. Tests first sign in or register, then pass the returned token to later calls.
 * Codes that an answer does not reveal are read from the server's state with sentCode, which takes
 * the purpose and address they were issued under. The calls within a test build on each other, so
 * their order matters.
 */
import { DEMO_PASSWORD } from '../seed';
import type { RunningDevServer } from '../server';
import { callJson, startTestServer } from '../testing';
import { sentCode } from './oneTimeCodes';

describe('sign-in and account routes', () => {
  let server: RunningDevServer;

  // A new server for each test keeps changed passwords, roles and deleted accounts from reaching
  // the next one.
  beforeEach(async () => {
    server = await startTestServer();
  });
  afterEach(() => server.close());

  const call = (method: string, path: string, body?: unknown, token?: string) =>
    callJson(server, method, path, body, token);

  it('logs a client in, answers the user and logs out', async () => {
    const wrong = await call('POST', '/login', { email: 'cliente@velmora.test', password: 'x' });
    expect(wrong).toMatchObject({ status: 401, json: { success: false } });
    // The address is sent in capitals on purpose: lookup must ignore case, while the user answer
    // below still shows the stored lower-case form.
    const login = await call('POST', '/login', {
      email: 'CLIENTE@velmora.test',
      password: DEMO_PASSWORD,
    });
    expect(login.status).toBe(200);
    expect(login.json).toMatchObject({ success: true, user: { id: 1, role: 'client' } });
    const token = String(login.json.token);
    expect((await call('GET', '/user', undefined, token)).json).toMatchObject({
      user: { email: 'cliente@velmora.test' },
    });
    expect((await call('POST', '/logout', undefined, token)).status).toBe(200);
    // The same token that worked before logout must now be refused, which shows that it was
    // removed on the server.
    expect((await call('GET', '/user', undefined, token)).status).toBe(401);
  });

  it('asks staff for the one-time code it printed', async () => {
    const credentials = { email: 'staff@velmora.test', password: DEMO_PASSWORD };
    // Leaving out otp is what makes the server issue a code, so this call must come before
    // sentCode.
    const first = await call('POST', '/login', credentials);
    expect(first).toMatchObject({ status: 401, json: { requires_otp: true } });
    const bad = await call('POST', '/login', { ...credentials, otp: '000000x' });
    expect(bad.json).toMatchObject({ requires_otp: true, message: 'Código OTP incorrecto' });
    // Read after the failed attempt, so the test also requires that one wrong code does not
    // prevent the right one from working.
    const otp = sentCode(server.state, 'login', 'staff@velmora.test');
    const second = await call('POST', '/login', { ...credentials, otp });
    expect(second.json).toMatchObject({ success: true, user: { is_staff: true } });
  });

  it('registers an account that must verify its e-mail, then verifies it', async () => {
    const body = {
      name: 'Nora',
      email: 'nora@velmora.test',
      password: 'secreto123',
      password_confirmation: 'secreto123',
      role: 'admin',
    };
    const created = await call('POST', '/register', body);
    expect(created.status).toBe(201);
    expect(created.json.user).toMatchObject({
      role: 'client',
      require_email_verification: true,
      is_email_verified: false,
    });
    // The identical body is refused the second time because the address is now taken.
    expect((await call('POST', '/register', body)).status).toBe(422);
    const token = String(created.json.token);
    await call('POST', '/email/verify/send', undefined, token);
    // A wrong code must give 422 and leave the issued one usable for the check that follows.
    const wrong = await call('POST', '/email/verify/check', { code: 'nope' }, token);
    expect(wrong.status).toBe(422);
    const code = sentCode(server.state, 'email', 'nora@velmora.test');
    const checked = await call('POST', '/email/verify/check', { code }, token);
    expect(checked.json).toMatchObject({ success: true, user: { is_email_verified: true } });
  });

  it('gives a device one guest account', async () => {
    const first = await call('POST', '/auth/anonymous', { device_id: 'DEV-M1111-2222' });
    const again = await call('POST', '/auth/anonymous', { device_id: 'DEV-M1111-2222' });
    expect(first.json).toMatchObject({ success: true, user: { name: 'Invitado', role: 'client' } });
    // Equal ids show that the second call found the existing guest rather than adding another.
    // Without a device_id there is nothing to recognise the device by, hence the 422 below.
    expect((again.json.user as { id: number }).id).toBe((first.json.user as { id: number }).id);
    expect((await call('POST', '/auth/anonymous', {})).status).toBe(422);
  });

  it('resets a password with the printed code', async () => {
    const unknown = await call('POST', '/password/forgot', { email: 'nadie@velmora.test' });
    // An unknown address also reports success, so the answer does not tell whether an account
    // exists.
    expect(unknown.json.success).toBe(true);
    await call('POST', '/password/forgot', { email: 'proveedor@velmora.test' });
    const code = sentCode(server.state, 'password', 'proveedor@velmora.test');
    const reset = {
      email: 'proveedor@velmora.test',
      password: 'nueva1234',
      password_confirmation: 'nueva1234',
    };
    // Only the code is wrong here; the passwords are valid and match, so the 422 can come from
    // nothing but the code check.
    expect((await call('POST', '/password/reset', { ...reset, code: '1' })).status).toBe(422);
    expect((await call('POST', '/password/reset', { ...reset, code })).status).toBe(200);
    // Signing in with the new password proves that the reset was stored, not merely acknowledged.
    const login = await call('POST', '/login', { email: reset.email, password: 'nueva1234' });
    expect(login.json.success).toBe(true);
  });

  it('verifies a phone by WhatsApp code and reports it', async () => {
    const login = await call('POST', '/login', {
      email: 'cliente@velmora.test',
      password: DEMO_PASSWORD,
    });
    const token = String(login.json.token);
    expect((await call('GET', '/phone/status', undefined, token)).json).toMatchObject({
      is_phone_verified: false,
    });
    const sent = await call('POST', '/phone/whatsapp/generate', { phone: '+34611222333' }, token);
    expect(sent.json).toMatchObject({ success: true, phone: '+34611222333' });
    const verified = await call(
      'POST',
      '/phone/whatsapp/verify',
      { code: sent.json.otp_code },
      token,
    );
    expect(verified.json).toMatchObject({ success: true, phone: '+34611222333' });
    expect((await call('GET', '/phone/status', undefined, token)).json).toMatchObject({
      is_phone_verified: true,
      phone: '+34611222333',
    });
  });

  it('switches between the public roles only and deletes an account', async () => {
    const login = await call('POST', '/login', {
      email: 'cliente@velmora.test',
      password: DEMO_PASSWORD,
    });
    const token = String(login.json.token);
    expect((await call('POST', '/profile/switch-role', { role: 'admin' }, token)).status).toBe(422);
    const switched = await call('POST', '/profile/switch-role', { role: 'supplier' }, token);
    expect(switched.json).toMatchObject({ success: true, user: { role: 'supplier' } });
    expect((await call('POST', '/profile/delete-account', undefined, token)).status).toBe(200);
    // The token was never logged out; it fails because its account is gone. The last call sends no
    // token at all and meets the same guard.
    expect((await call('GET', '/user', undefined, token)).status).toBe(401);
    expect((await call('POST', '/email/verify/send')).status).toBe(401);
  });
});
