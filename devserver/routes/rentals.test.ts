/*
 * Checks the client's rentals over HTTP: the list, the locker unlock, disputes and ratings. Each
 * test starts its own server and signs in both a client and a supplier, because new orders arise
 * from the client accepting a supplier's offer. Accepted offers then appear in the list beside the
 * seeded rentals, and disputes are read straight from the server's state.
 */
import type { RunningDevServer } from '../server';
import { callJson, logIn, postForm, startTestServer } from '../testing';
import { disputesOf } from './rentals';

describe('rental routes', () => {
  let server: RunningDevServer;
  let token: string;
  let supplier: string;
  // Calls are the client's unless another token is given. The default is read at each call, so it
  // picks up the token set by the setup.
  const call = (method: string, path: string, body?: unknown, as = token) =>
    callJson(server, method, path, body, as);

  beforeEach(async () => {
    server = await startTestServer();
    token = await logIn(server, 'cliente@velmora.test');
    supplier = await logIn(server, 'proveedor@velmora.test');
  });
  afterEach(() => server.close());

  it('lists the rentals with an accepted offer, and unlocks a locker with its PIN only', async () => {
    await call('POST', '/client/bids/901/accept', { client_signature: 'x' });
    const list = (await call('GET', '/client/rentals')).json.data as { id: number }[];
    // Seeded rentals come first, then the orders: 8101 was there already, and accepting offer 901
    // added 7001 at the end.
    expect(list.map((rental) => rental.id)).toEqual([8102, 8103, 8104, 8105, 8106, 8101, 7001]);
    expect(
      await call('POST', '/client/orders/8101/unlock-locker', { pin: '000000' }),
    ).toMatchObject({
      status: 422,
      json: { success: false, message: 'PIN incorrecto' },
    });
    const opened = await call('POST', '/client/orders/8101/unlock-locker', { pin: '482913' });
    expect(opened).toMatchObject({ status: 200, json: { success: true } });
    expect(opened.json.message).toBeUndefined();
  });

  it('gives every rental, new orders too, the title, amount, end date and place the cards read', async () => {
    await call('POST', '/client/bids/901/accept', {
      client_signature: 'x',
      payment_method: 'transfer',
    });
    await call(
      'POST',
      '/supplier/bid',
      { rental_request_id: '3', rate: 20, delivery: 'hub' },
      supplier,
    );
    // The supplier's new offer is taken to be the last in the list, so its generated id need not
    // be known.
    const offers = (await call('GET', '/client/bids?request_id=3')).json.data as { id: number }[];
    await call('POST', `/client/bids/${offers[offers.length - 1].id}/accept`, {
      client_signature: 'x',
      payment_method: 'cash',
    });
    const list = (await call('GET', '/client/rentals')).json.data as Record<string, unknown>[];
    for (const rental of list) {
      expect(rental).toMatchObject({ title: expect.any(String), end_date: expect.any(String) });
      expect(rental.total_amount).toEqual(expect.any(Number));
    }
    // Orders are numbered in the order of acceptance. The totals are 69 + 3.45 + 1.38 + 60 =
    // 133.83 for the locker and 20 + 1 + 0.6 + 30 = 51.6 for the hub.
    const [locker, hub] = [7001, 7002].map((id) => list.find((rental) => rental.id === id));
    // 3 days at 23, 5 % insurance, 2 % for the transfer and the 60 deposit
    expect(locker).toMatchObject({
      title: 'Taladro Bosch Profesional',
      total_amount: 133.83,
      days_remaining: 3,
      locker_slot: expect.stringMatching(/^Locker /),
    });
    expect(locker?.end_date).toMatch(/^\d{4}-\d{2}-\d{2}$/);
    // 1 day at 20, 5 % insurance, 3 % in cash and a deposit of 1.5 days
    expect(hub).toMatchObject({
      title: 'Cámara réflex para viaje',
      total_amount: 51.6,
      location_reference: 'Hub Central Norte',
    });
  });

  it('opens a multipart dispute and stores a rating once the stars are in range', async () => {
    const form = new FormData();
    form.append('order_id', '8104');
    form.append('reason', 'Otro problema');
    form.append('damage_description', 'Roto');
    // The stored record keeps the field name with its brackets, not the file name or the content.
    form.append('evidence_photos[]', new Blob(['x'], { type: 'image/jpeg' }), 'a.jpg');
    const response = await postForm(server, '/client/disputes', form, token);
    expect(response.status).toBe(201);
    // The list starts empty on a new server, so the first entry is the dispute just opened.
    expect(disputesOf(server.state)[0]).toMatchObject({
      reason: 'Otro problema',
      photo_parts: ['evidence_photos[]'],
    });
    // The other stars are valid, so the 6 alone causes the refusal; replacing it with 4 makes the
    // same body pass.
    const bad = { order_id: 8106, rating: 6, equipment_rating: 5, punctuality_rating: 5 };
    expect((await call('POST', '/ratings/store', bad)).status).toBe(422);
    expect((await call('POST', '/ratings/store', { ...bad, rating: 4 })).status).toBe(200);
  });
});
