/*
 * Follows a supplier's offers and inventory through the HTTP API: bidding, bidding again,
 * withdrawing, restocking and deleting items. Each test starts its own server and logs in again,
 * so bids and deleted items do not carry over. Results are mostly checked through a second request
 * to a list or feed, which shows that a change was stored and not merely answered.
 */
import type { RunningDevServer } from '../server';
import { callJson, logIn, startTestServer } from '../testing';

describe('supplier bid endpoints', () => {
  let server: RunningDevServer;

  beforeEach(async () => {
    server = await startTestServer();
  });
  afterEach(() => server.close());

  const call = (method: string, path: string, body?: unknown, token?: string) =>
    callJson(server, method, path, body, token);
  const supplier = (): Promise<string> => logIn(server, 'proveedor@velmora.test');
  // Looks up one demand in the feed as the holder of the token sees it. An empty token stands for
  // an anonymous visitor.
  const demandRow = async (id: number, token: string) =>
    (
      (await call('GET', '/demands?filter_by_radius=false', undefined, token)).json.data as {
        id: number;
      }[]
    ).find((row) => row.id === id);

  it('updates a second offer on the same demand and shows it on the radar row', async () => {
    const token = await supplier();
    // The baseline: before any offer, the supplier's row carries no has_applied at all, rather
    // than false.
    expect(await demandRow(2, token)).not.toHaveProperty('has_applied');
    // The demand id is sent as text, although the feed lists it as the number 2.
    const first = await call(
      'POST',
      '/supplier/bid',
      { rental_request_id: '2', rate: 55, delivery: 'hub', rental_item_id: 'custom' },
      token,
    );
    expect(first).toMatchObject({ status: 201, json: { success: true, updated: false } });
    // The radar row has its own names: what was sent as delivery comes back as fulfillment_method.
    expect(await demandRow(2, token)).toMatchObject({
      has_applied: true,
      my_bid: { rate: 55, fulfillment_method: 'hub', rental_item_id: 'custom' },
    });
    const second = await call(
      'POST',
      '/supplier/bid',
      { rental_request_id: '2', rate: 50, delivery: 'locker', rental_item_id: '502' },
      token,
    );
    // 200 with updated true marks a changed offer, where the first one gave 201 with updated
    // false.
    expect(second).toMatchObject({ status: 200, json: { success: true, updated: true } });
    const bids = (await call('GET', '/supplier/bids', undefined, token)).json.data as {
      rental_request_id: string;
      status: string;
    }[];
    // Matching against an array also fixes its length, so exactly one offer may remain for demand
    // 2. In this list the rate is called daily_rate and the delivery delivery_method.
    expect(bids.filter((bid) => bid.rental_request_id === '2')).toMatchObject([
      { status: 'pending', daily_rate: 50, delivery_method: 'locker' },
    ]);
    // anonymous feeds carry no offer
    expect(await demandRow(2, '')).not.toHaveProperty('my_bid');
  });

  it('lists the seeded accepted and rejected offers and withdraws only pending ones', async () => {
    const token = await supplier();
    const listed = (await call('GET', '/supplier/bids', undefined, token)).json.data;
    // Exactly two seeded offers are expected, the accepted one first. Only the fields named here
    // are compared.
    expect(listed).toMatchObject([
      { status: 'accepted', order_id: 'a1b2c3d4e5', delivery_maps_query: '30.0444,31.2357' },
      { status: 'rejected' },
    ]);
    // Holds for both rows: no listed offer may expose an order_number, whatever its value.
    expect(listed).not.toContainEqual(expect.objectContaining({ order_number: expect.anything() }));
    expect((await call('POST', '/supplier/bids/8001/withdraw', undefined, token)).status).toBe(422);
    // A new offer is needed because neither seeded one is pending. It also shows that
    // rental_item_id may be left out.
    const made = await call(
      'POST',
      '/supplier/bid',
      { rental_request_id: '1', rate: 12, delivery: 'locker' },
      token,
    );
    const id = (made.json.bid as { id: number }).id;
    expect(await call('POST', `/supplier/bids/${id}/withdraw`, undefined, token)).toMatchObject({
      status: 200,
      json: { success: true },
    });
    // The first withdrawal ended the pending state, so repeating it is refused.
    expect((await call('POST', `/supplier/bids/${id}/withdraw`, undefined, token)).status).toBe(
      422,
    );
  });

  it('replaces an item stock and activates it; serves fee settings and delivery methods', async () => {
    const token = await supplier();
    const stock = await call(
      'POST',
      '/supplier/inventory/quick-stock',
      { item_id: '503', inventory_count: 4 },
      token,
    );
    expect(stock).toMatchObject({ status: 200, json: { success: true } });
    expect(stock.json.message).toEqual(expect.any(String));
    const items = (await call('GET', '/supplier/inventory', undefined, token)).json.data;
    // The item was addressed as the text '503' but is listed under the number 503. The count sent
    // is the new total and is not added to the old one.
    expect(items).toContainEqual(
      expect.objectContaining({ id: 503, inventory_count: 4, status: 'active' }),
    );
    const fees = await call('GET', '/checkout/payment-methods', undefined, token);
    // Types count in this comparison: two of the percentages are texts and express_fee_pct is a
    // number, so a client has to cope with both.
    expect(fees.json.fee_settings).toMatchObject({
      platform_fee_pct: '10',
      express_fee_pct: 3,
      insurance_fee_pct: '5',
    });
    const methods = (await call('GET', '/delivery-methods')).json.data as { code: string }[];
    // The order of the codes is part of the expectation, not just their presence.
    expect(methods.map((method) => method.code)).toEqual(['locker', 'hub', 'delivery']);
  });

  it('deletes an own item but refuses a rented one', async () => {
    const token = await supplier();
    // Item 504 is the rented one; the last check finds it still in the list.
    expect(await call('DELETE', '/inventory/items/504', undefined, token)).toMatchObject({
      status: 422,
      json: { success: false },
    });
    expect(await call('DELETE', '/inventory/items/503', undefined, token)).toMatchObject({
      status: 200,
      json: { message: 'Equipo eliminado' },
    });
    const items = (await call('GET', '/supplier/inventory', undefined, token)).json.data as {
      id: number;
    }[];
    // Comparing the whole id list shows that 503 alone is gone and that the others kept their
    // order.
    expect(items.map((item) => item.id)).toEqual([501, 502, 504, 505]);
  });
});
