/*
 * Exercises order tracking and ratings over HTTP, with a server started anew for each test and
 * tokens taken directly from tokenFor. The cases cover who may see an order, which phones are
 * shown, the staff references and the one rating per order. Positions and ratings posted early in
 * a test are read back later in it, so those calls must keep their order.
 */
import type { RunningDevServer } from '../server';
import { callJson, startTestServer, tokenFor } from '../testing';

describe('tracking routes', () => {
  let server: RunningDevServer;

  beforeEach(async () => {
    server = await startTestServer();
  });
  afterEach(() => server.close());

  it('answers an order by id or number to its parties and staff, with phones for staff only', async () => {
    const client = tokenFor(server, 'cliente@velmora.test');
    // The order number finds the same order that staff look up below by its id, 77.
    const byNumber = await callJson(server, 'GET', '/tracking/order/RNT-9', undefined, client);
    expect(byNumber.json).toMatchObject({
      success: true,
      order_status: 'in_delivery',
      client_id: 1,
    });
    expect((byNumber.json.client as Record<string, unknown>).phone).toBeUndefined();
    const staff = await callJson(
      server,
      'GET',
      '/tracking/order/77',
      undefined,
      tokenFor(server, 'staff@velmora.test'),
    );
    expect(staff.json).toMatchObject({ client: { phone: '+34 600-111 222' } });
    const unknown = await callJson(server, 'GET', '/tracking/order/ZZZ', undefined, client);
    expect(unknown).toMatchObject({ status: 404, json: { success: false } });
  });

  it("answers a staff reference with the caller's last position", async () => {
    // The position has to be reported before the view is asked for, since the staff reference
    // reads it from the caller's own user record.
    const staff = tokenFor(server, 'staff@velmora.test');
    await callJson(
      server,
      'POST',
      '/tracking/update-location',
      { latitude: 41.1, longitude: 2.2 },
      staff,
    );
    const view = await callJson(server, 'GET', '/tracking/order/staff-active', undefined, staff);
    expect(view.json).toMatchObject({ success: true, carrier_lat: 41.1, carrier_lng: 2.2 });
  });

  it("answers the client's own rental, and its rating marks the rental rated", async () => {
    const client = tokenFor(server, 'cliente@velmora.test');
    const view = await callJson(server, 'GET', '/tracking/order/ORD-8103', undefined, client);
    // For a client the courier's phone is present but null, while the client's own phone in the
    // first test is left out altogether.
    expect(view.json).toMatchObject({ success: true, order_id: 8103, courier: { phone: null } });
    // a rental with nothing to track yet
    const idle = await callJson(server, 'GET', '/tracking/order/8104', undefined, client);
    // The rental 8104 has no entry in the tracking details, which gives the same 404 as an unknown
    // order.
    expect(idle.status).toBe(404);
    // The id is sent as text, yet the rental row found below has the number 8103, so marking must
    // work across both forms.
    const body = { order_id: '8103', rating: 4, equipment_rating: 4, punctuality_rating: 5 };
    expect((await callJson(server, 'POST', '/ratings/store', body, client)).status).toBe(200);
    const rentals = await callJson(server, 'GET', '/client/rentals', undefined, client);
    const rows = rentals.json.data as Record<string, unknown>[];
    expect(rows.find((row) => row.id === 8103)).toMatchObject({ has_rated: true });
  });

  it('refuses a second rating of one order', async () => {
    const client = tokenFor(server, 'cliente@velmora.test');
    // The same valid body is sent twice, so the 422 can't come from the star values but from the
    // order being rated already.
    const body = { order_id: '90', rating: 5, equipment_rating: 5, punctuality_rating: 5 };
    expect((await callJson(server, 'POST', '/ratings/store', body, client)).status).toBe(200);
    expect((await callJson(server, 'POST', '/ratings/store', body, client)).status).toBe(422);
  });
});
