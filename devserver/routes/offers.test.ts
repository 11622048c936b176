/*
 * Follows offers from listing to acceptance, contract signing and refusal, as the seeded client
 * and supplier. Each test logs both in on its own server, because accepting or rejecting changes
 * the offer for good. The steps inside a test build on each other: the accepted order's id is what
 * the contract calls use.
 */
import type { RunningDevServer } from '../server';
import { callJson, logIn, startTestServer } from '../testing';

describe('offer routes', () => {
  let server: RunningDevServer;
  let client: string;
  let supplier: string;

  // The default token is read at call time, so it is the one `beforeEach` just stored. Passing no
  // token means acting as the client.
  const call = (method: string, path: string, body?: unknown, token = client) =>
    callJson(server, method, path, body, token);

  beforeEach(async () => {
    server = await startTestServer();
    client = await logIn(server, 'cliente@velmora.test');
    supplier = await logIn(server, 'proveedor@velmora.test');
  });
  afterEach(() => server.close());

  it('lists the client offers by request, with a bid sent through the radar', async () => {
    const all = await call('GET', '/client/bids');
    expect((all.json.data as unknown[]).length).toBe(6);
    await call(
      'POST',
      '/supplier/bid',
      { rental_request_id: '1', rate: 17, delivery: 'hub' },
      supplier,
    );
    const one = await call('GET', '/client/bids?request_id=1');
    // Offers 901 and 902 are seeded on request 1. The third is the radar bid, copied in when the
    // list is read, with an id the test can't know.
    expect((one.json.data as { id: number }[]).map((offer) => offer.id)).toEqual([
      901,
      902,
      expect.any(Number),
    ]);
    expect((await call('GET', '/client/bids', undefined, supplier)).json.data).toEqual([]);
  });

  it('accepts a pending offer once, with a signature, and signs its contract', async () => {
    // Refused for the missing signature. Nothing is changed by that, so the same offer can still
    // be accepted next.
    expect((await call('POST', '/client/bids/901/accept', {})).status).toBe(422);
    const accepted = await call('POST', '/client/bids/901/accept', {
      client_signature: 'data:image/png;base64,QUJD',
      payment_method: 'transfer',
    });
    expect(accepted.status).toBe(200);
    const order = accepted.json.order as { id: number; order_number: string; pickup_pin: string };
    expect(order.pickup_pin).toMatch(/^\d{6}$/);
    // Offer 902 is itself still open, but it shares request 1 with the accepted 901. Offer 903
    // below fails because its own status is already accepted.
    const second = await call('POST', '/client/bids/902/accept', { client_signature: 'x' });
    expect(second).toMatchObject({ status: 422, json: { message: expect.any(String) } });
    expect((await call('POST', '/client/bids/903/accept', { client_signature: 'x' })).status).toBe(
      422,
    );

    const contract = await call('GET', `/orders/${order.id}/contract`);
    // The signature given on acceptance does not sign the contract; that takes the separate call
    // below.
    expect(contract.json.data).toMatchObject({ user_signed: false, viewer_role: 'client' });
    expect((await call('POST', `/orders/${order.id}/contract/sign`, {})).status).toBe(422);
    await call('POST', `/orders/${order.id}/contract/sign`, {
      signature: 'Firma Digital Mobile: Carla',
    });
    const signed = await call('GET', `/orders/${order.id}/contract`);
    expect(signed.json.data).toMatchObject({ user_signed: true, client_signed: true });
  });

  it('declines a pending offer only', async () => {
    expect((await call('POST', '/client/bids/902/reject')).status).toBe(200);
    // The first call moved the offer to `rejected`, which is not an open status.
    expect((await call('POST', '/client/bids/902/reject')).status).toBe(422);
  });
});
