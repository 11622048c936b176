/*
 * Checks the public currency list, which is read without logging in.
 */
import type { RunningDevServer } from '../server';
import { callJson, startTestServer } from '../testing';

describe('currency list', () => {
  let server: RunningDevServer;

  beforeAll(async () => {
    server = await startTestServer();
  });
  afterAll(() => server.close());

  it('lists the currencies with the base currency as the default', async () => {
    const { status, json: body } = await callJson(server, 'GET', '/currencies/default');
    expect(status).toBe(200);
    // Compares the codes in order, because the first entry doubles as the default.
    expect((body.currencies as { code: string }[]).map((row) => row.code)).toEqual([
      'USD',
      'EUR',
      'COP',
      'MXN',
    ]);
    expect(body.default).toMatchObject({ code: 'USD', exchange_rate: 1 });
  });
});
