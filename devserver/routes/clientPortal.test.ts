import { DEMO_PASSWORD } from '../seed';
import type { RunningDevServer } from '../server';
import { callJson, startTestServer } from '../testing';

describe("client's requests and offers", () => {
  let server: RunningDevServer;
  let token: string;

  beforeAll(async () => {
    server = await startTestServer();
    const login = await callJson(server, 'POST', '/login', {
      email: 'cliente@velmora.test',
      password: DEMO_PASSWORD,
    });
    token = String(login.json.token);
  });
  afterAll(() => server.close());

  const call = (method: string, path: string, body?: unknown) =>
    callJson(server, method, path, body, token);

  it('lists the own requests with their seeded variants and the offers on them', async () => {
    const requests = (await call('GET', '/client/requests')).json.data as Record<string, unknown>[];
    expect(requests.map((r) => [r.id, r.status, r.has_active_rental ?? false])).toEqual([
      [1, 'open', true],
      [2, 'Emparejando', false],
      [3, 'open', false],
      [4, 'open', false],
    ]);
    const bids = (await call('GET', '/client/bids?request_id=2')).json.data as { id: number }[];
    expect(bids.map((b) => b.id)).toEqual([9101, 9102]);
    expect(((await call('GET', '/client/offers')).json.data as unknown[]).length).toBe(4);
  });

  it("accepts, rejects and withdraws by the offers' states", async () => {
    const accepted = await call('POST', '/client/bids/9101/accept', { client_signature: 'Firma' });
    expect(accepted.json.order).toMatchObject({ order_number: expect.stringMatching(/^ORD-/) });
    expect((await call('POST', '/client/bids/9101/accept', { client_signature: 'x' })).status).toBe(
      422,
    );
    expect((await call('POST', '/client/bids/9102/reject')).status).toBe(200);
    expect((await call('POST', '/client/offers/so-2/cancel')).status).toBe(200);
    expect(await call('POST', '/client/offers/so-3/cancel')).toMatchObject({
      status: 422,
      json: { message: 'Esta oferta ya no se puede retirar' },
    });
  });
});
