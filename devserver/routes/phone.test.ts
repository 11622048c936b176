/*
 * Drives phone verification over HTTP against a dev server started afresh for each test. The login
 * in the setup supplies a token, sent with later calls, and a user id, with which the test finds
 * the issued SMS code in the server's own state through sentCode.
 */
import { DEMO_PASSWORD } from '../seed';
import type { RunningDevServer } from '../server';
import { callJson, startTestServer } from '../testing';
import { sentCode } from './oneTimeCodes';

describe('phone verification routes', () => {
  let server: RunningDevServer;
  let token: string;
  let userId: string;

  // The method follows from the body: none means GET, anything else POST. The token is read when
  // the call is made, so the login goes out with an empty one and a test can sign out by blanking
  // it.
  const call = (path: string, body?: unknown) =>
    callJson(server, body === undefined ? 'GET' : 'POST', path, body, token);

  beforeEach(async () => {
    server = await startTestServer();
    token = '';
    const login = await call('/login', { email: 'cliente@velmora.test', password: DEMO_PASSWORD });
    token = String(login.json.token);
    userId = String((login.json.user as Record<string, unknown>).id);
  });
  afterEach(() => server.close());

  it('verifies a phone by the SMS code it printed, not by a bare Firebase token', async () => {
    const sent = await call('/phone/firebase/send-code', { phone: '+34622333444' });
    expect(sent).toMatchObject({ status: 200, json: { success: true, phone: '+34622333444' } });
    // The code is filed under the purpose "sms" and the user's id, not under the phone number.
    const code = sentCode(server.state, 'sms', userId);
    expect(code).toMatch(/^\d{6}$/);

    const byToken = await call('/phone/firebase/verify', {
      id_token: 'any',
      phone: '+34622333444',
    });
    expect(byToken).toMatchObject({ status: 422, json: { success: false } });
    const verified = await call('/phone/firebase/verify', { code, phone: '+34622333444' });
    expect(verified.json).toMatchObject({ success: true, phone: '+34622333444' });
    expect((await call('/phone/status')).json).toMatchObject({ is_phone_verified: true });
  });

  it.each([['/phone/firebase/send-code'], ['/phone/whatsapp/generate']])(
    '%s refuses a number shorter than six characters',
    async (path) => {
      expect(await call(path, { phone: '12345' })).toMatchObject({
        status: 422,
        json: { success: false },
      });
    },
  );

  it('refuses a wrong WhatsApp code and keeps the phone unverified', async () => {
    await call('/phone/whatsapp/generate', { phone: '+34622333444' });
    // Issued codes are six digits, so seven characters ending in a letter can never match one by
    // chance.
    const wrong = await call('/phone/whatsapp/verify', { code: '000000x' });
    expect(wrong).toMatchObject({ status: 422, json: { message: 'Código incorrecto o caducado' } });
    expect((await call('/phone/status')).json).toMatchObject({ is_phone_verified: false });
  });

  it('answers the phone routes only to a signed-in user', async () => {
    token = '';
    expect((await call('/phone/status')).status).toBe(401);
  });
});
