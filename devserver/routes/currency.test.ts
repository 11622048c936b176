import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { startDevServer, type RunningDevServer } from '../server';

describe('currency list', () => {
  let server: RunningDevServer;

  beforeAll(async () => {
    server = await startDevServer({ distDir: mkdtempSync(join(tmpdir(), 'velmora-dist-')) });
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
