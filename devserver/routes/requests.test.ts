/*
 * Exercises the request form's endpoints over HTTP against one running server, signed in as one
 * client. The server and the token are made once in beforeAll, so what a test changes stays for
 * the tests after it: the new category and the lowered stock of item 701 are not reset. A new test
 * should therefore use rows that the other tests do not count on.
 */
import type { RunningDevServer } from '../server';
import { callJson, logIn, postForm, startTestServer } from '../testing';
import { receivedRequests } from './requests';

describe('request form endpoints', () => {
  let server: RunningDevServer;
  let token: string;

  beforeAll(async () => {
    server = await startTestServer();
    token = await logIn(server, 'cliente@velmora.test');
  });
  afterAll(() => server.close());

  // Bound to the client's token; a request as another user has to go through callJson directly, as
  // the supplier's does below.
  const call = (method: string, path: string, body?: unknown) =>
    callJson(server, method, path, body, token);

  it('lists categories, delivery methods and priced catalog items', async () => {
    expect((await call('GET', '/categories')).json.data).toContainEqual(
      expect.objectContaining({ id: 1, name: 'Herramientas' }),
    );
    const methods = (await call('GET', '/delivery-methods')).json.data as { code: string }[];
    expect(methods.map((m) => m.code)).toEqual(['locker', 'hub', 'delivery']);
    // The search ignores case, price and stock, so 701, 702 (stock 0) and 703 (no price) are all
    // found.
    const items = (await call('GET', '/catalog/available-items?q=taladro')).json.data as unknown[];
    expect(items).toHaveLength(3);
    expect((await call('GET', '/bootstrap')).json.settings).toEqual({ feature_enable_sales: '1' });
  });

  it('knows one promo code', async () => {
    expect((await call('GET', '/promo/VELMORA10')).status).toBe(200);
    // Promo codes are compared exactly, so the lower-case spelling is unknown.
    expect(await call('GET', '/promo/velmora10')).toMatchObject({
      status: 404,
      json: { message: 'Código promocional no válido' },
    });
  });

  it('creates a category once', async () => {
    const created = await call('POST', '/categories/quick-create', { name: 'Drones' });
    expect(created).toMatchObject({ status: 201, json: { category: { name: 'Drones' } } });
    // Names are compared without regard to case, so 'drones' collides with 'Drones'.
    expect((await call('POST', '/categories/quick-create', { name: 'drones' })).status).toBe(422);
    const found = await call('GET', '/categories/suggestions?q=dro');
    expect(found.json.data).toEqual([expect.objectContaining({ name: 'Drones' })]);
  });

  it('publishes a multipart request onto the radar and lets only its owner edit it', async () => {
    const form = new FormData();
    form.append('title', 'Taladro Bosch');
    form.append('target_daily_budget', '12.0');
    form.append('category_id', '1');
    form.append('file', new Blob([new Uint8Array([137, 80])], { type: 'image/png' }), 'a.png');
    const response = await postForm(server, '/demands', form, token);
    const body = response.json as { data: { id: number } };
    expect(response.status).toBe(201);
    // The newest entry is last. Its parts keep the text as sent, so '12.0' stays '12.0' here
    // although the demand row holds the number 12.
    expect(receivedRequests(server.state).at(-1)).toMatchObject({
      kind: 'create',
      parts: { title: 'Taladro Bosch', target_daily_budget: '12.0', category_id: '1' },
      files: ['file'],
    });
    const feed = (await call('GET', '/demands?filter_by_radius=false')).json.data as {
      title: string;
    }[];
    expect(feed.map((d) => d.title)).toContain('Taladro Bosch');
    const supplier = await logIn(server, 'proveedor@velmora.test');
    const refused = await callJson(
      server,
      'POST',
      `/client/requests/${body.data.id}/update`,
      { title: 'x' },
      supplier,
    );
    expect(refused.status).toBe(403);
  });

  it('rents a catalog item into an order and lowers its stock', async () => {
    // Item 701 starts with a stock of 2, so two rentals pass and the third is refused.
    const rent = { item_id: 701, days: 3, payment_method: 'wallet', client_signature: 'Firma' };
    const first = await call('POST', '/client/checkout/item', rent);
    expect(first).toMatchObject({
      status: 200,
      json: { order: { order_number: expect.any(String) } },
    });
    expect((await call('POST', '/client/checkout/item', rent)).status).toBe(200);
    expect((await call('POST', '/client/checkout/item', rent)).json.message).toBe(
      'Sin stock disponible',
    );
    // Days are checked before stock, so 2.5 is turned down for the days although the stock is 0 by
    // now.
    expect((await call('POST', '/client/checkout/item', { ...rent, days: 2.5 })).status).toBe(422);
  });
});
