import { DEMO_PASSWORD } from '../seed';
import type { RunningDevServer } from '../server';
import { callJson, startTestServer } from '../testing';

describe('checkout routes', () => {
  let server: RunningDevServer;
  let token: string;

  beforeEach(async () => {
    server = await startTestServer();
    const login = await callJson(server, 'POST', '/login', {
      email: 'cliente@velmora.test',
      password: DEMO_PASSWORD,
    });
    token = String(login.json.token);
  });
  afterEach(() => server.close());

  it('answers the signed-in client its balance, fees and the four methods', async () => {
    expect((await callJson(server, 'GET', '/checkout/payment-methods')).status).toBe(401);
    const { status, json } = await callJson(
      server,
      'GET',
      '/checkout/payment-methods',
      undefined,
      token,
    );
    expect(status).toBe(200);
    expect(json).toMatchObject({ success: true, wallet_balance: 100 });
    const codes = (json.data as { code: string; supports_proof_upload: boolean }[]).map(
      (method) => [method.code, method.supports_proof_upload],
    );
    expect(codes).toEqual([
      ['card', false],
      ['wallet', false],
      ['transfer', true],
      ['cash', false],
    ]);
  });

  it.each([
    ['0', 422],
    ['-5', 422],
    ['abc', 422],
    ['25.0', 201],
  ])('a multipart top-up of %p answers %p and leaves the balance', async (amount, expected) => {
    const form = new FormData();
    form.append('amount', amount);
    form.append('payment_method', 'cash');
    const response = await fetch(`${server.url}/api/wallet/topup`, {
      method: 'POST',
      headers: { Accept: 'application/json', Authorization: `Bearer ${token}` },
      body: form,
    });
    expect(response.status).toBe(expected);
    expect(((await response.json()) as { message: string }).message).not.toBe('');
    const config = await callJson(server, 'GET', '/checkout/payment-methods', undefined, token);
    expect(config.json.wallet_balance).toBe(100);
  });
});
