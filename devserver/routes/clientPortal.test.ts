/*
 * Checks the client's lists of requests and sent offers, and which offers can be withdrawn. Both
 * tests share one server and login, so a change made by the first would be seen by the second.
 */
import type { RunningDevServer } from '../server';
import { callJson, logIn, startTestServer } from '../testing';

describe("client's requests and offers", () => {
  let server: RunningDevServer;
  let token: string;

  beforeAll(async () => {
    server = await startTestServer();
    token = await logIn(server, 'cliente@velmora.test');
  });
  afterAll(() => server.close());

  const call = (method: string, path: string, body?: unknown) =>
    callJson(server, method, path, body, token);

  it('lists the own requests with their seeded variants and the sent offers', async () => {
    const requests = (await call('GET', '/client/requests')).json.data as Record<string, unknown>[];
    // Rows without has_active_rental count as false. Request 2 is "Emparejando" here because the
    // list lays its own status over the demand's.
    expect(requests.map((r) => [r.id, r.status, r.has_active_rental ?? false])).toEqual([
      [1, 'open', true],
      [2, 'Emparejando', false],
      [3, 'open', false],
      [4, 'open', false],
    ]);
    expect(((await call('GET', '/client/offers')).json.data as unknown[]).length).toBe(4);
  });

  it('withdraws only pending or countered sent offers', async () => {
    // so-2 is "countered" and can be withdrawn; so-3 is "open" and is refused.
    expect((await call('POST', '/client/offers/so-2/cancel')).status).toBe(200);
    expect(await call('POST', '/client/offers/so-3/cancel')).toMatchObject({
      status: 422,
      json: { message: 'Esta oferta ya no se puede retirar' },
    });
  });
});
