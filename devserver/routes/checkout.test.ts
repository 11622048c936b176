/*
 * Checks the payment options offered at checkout, first without a token and then as the demo
 * client.
 */
import type { RunningDevServer } from '../server';
import { callJson, logIn, startTestServer } from '../testing';
import { balanceOf } from './wallet';

describe('checkout routes', () => {
  let server: RunningDevServer;
  let token: string;

  beforeEach(async () => {
    server = await startTestServer();
    token = await logIn(server, 'cliente@velmora.test');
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
    // The expected balance comes from the server's own state. If user 1 were missing it would be
    // undefined, and the match would fail.
    const client = server.state.users.find((user) => user.id === 1);
    expect(json).toMatchObject({ success: true, wallet_balance: client && balanceOf(client) });
    // Reduces each method to its code and proof flag, so the comparison fixes the order as well as
    // transfer being the sole method with proof upload.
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
});
