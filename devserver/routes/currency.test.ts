import type { RunningDevServer } from '../server';
import { startTestServer } from '../testing';

describe('currency list', () => {
  let server: RunningDevServer;

  beforeAll(async () => {
    server = await startTestServer();
  });
  afterAll(() => server.close());

  it('lists the currencies with the base currency as the default', async () => {
    const response = await fetch(`${server.url}/api/currencies/default`);
    expect(response.status).toBe(200);
    const body = await response.json();
    expect(body.currencies.map((row: { code: string }) => row.code)).toEqual([
      'USD',
      'EUR',
      'COP',
      'MXN',
    ]);
    expect(body.default).toMatchObject({ code: 'USD', exchange_rate: 1 });
  });
});
