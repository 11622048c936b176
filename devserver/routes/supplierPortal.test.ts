/*
 * Checks the supplier portal over HTTP against a dev server started anew for each test. Calls go
 * through the small call helper, with a token where a signed-in user is needed, and one assertion
 * reads the portal area straight from server.state. Within a test the order of calls matters,
 * because redemptions, claims and bids change the state that later assertions read.
 */
import type { RunningDevServer } from '../server';
import { callJson, logIn, postForm, startTestServer } from '../testing';
import { supplierPortalArea } from './supplierPortal';

describe('supplier portal endpoints', () => {
  let server: RunningDevServer;

  beforeEach(async () => {
    server = await startTestServer();
  });
  afterEach(() => server.close());

  const call = (method: string, path: string, body?: unknown, token?: string) =>
    callJson(server, method, path, body, token);

  it('redeems the campaign code once and refuses withdrawals above the withdrawable figure', async () => {
    const token = await logIn(server, 'proveedor@velmora.test');
    // A wrong code is refused before past redemptions are looked at, so it doesn't use up the
    // supplier's one redemption.
    expect((await call('POST', '/promo/redeem', { code: 'OTRO' }, token)).status).toBe(422);
    expect(await call('POST', '/promo/redeem', { code: 'GALERISTA274' }, token)).toMatchObject({
      status: 200,
      json: { success: true },
    });
    expect((await call('POST', '/promo/redeem', { code: 'GALERISTA274' }, token)).status).toBe(422);
    const finance = (await call('GET', '/supplier/finance', undefined, token)).json;
    // The bonus raises wallet and locked amount alike: 322 - 2 leaves 320 withdrawable, the same
    // as before redeeming.
    expect(finance).toMatchObject({
      wallet_balance: 322,
      withdrawable_balance: 320,
      locked_promo_balance: 2,
      supplier_promo_redemptions: [{ promo_code: 'GALERISTA274' }],
    });
    const body = { withdrawal_method: 'bank_transfer', destination_account: 'ES12', notes: null };
    expect((await call('POST', '/wallet/withdraw', { amount: 500, ...body }, token)).status).toBe(
      422,
    );
    // the locked bonus of 2 is in the wallet (322) but cannot be withdrawn
    expect((await call('POST', '/wallet/withdraw', { amount: 321, ...body }, token)).status).toBe(
      422,
    );
    // The limit itself is allowed: 320 passes where 321 was refused.
    expect(await call('POST', '/wallet/withdraw', { amount: 320, ...body }, token)).toMatchObject({
      status: 200,
      json: { success: true },
    });
  });

  it('files a multipart claim with its photo parts and lists it first', async () => {
    const token = await logIn(server, 'proveedor@velmora.test');
    const form = new FormData();
    form.append('equipment_title', 'Mesa');
    // Form fields arrive as text, so this also covers the conversion of "45.0" to a positive
    // number.
    form.append('claim_amount', '45.0');
    form.append('damage_description', 'Fader roto');
    // The field name has to match with its brackets, since the handler filters parts on exactly
    // this name.
    form.append('evidence_photos[]', new Blob(['jpg']), 'a.jpg');
    const response = await postForm(server, '/supplier/disputes', form, token);
    expect(response.status).toBe(201);
    const listed = (await call('GET', '/supplier/disputes', undefined, token)).json
      .disputes as Record<string, unknown>[];
    // Index 0 shows that a new claim is put ahead of the three seeded ones.
    expect(listed[0]).toMatchObject({ equipment_title: 'Mesa', evidence_photos: ['a.jpg'] });
    // The title is present, so the refusal comes from the checks on the amount and the
    // description.
    const incomplete = await call('POST', '/supplier/disputes', { equipment_title: 'x' }, token);
    expect(incomplete.status).toBe(422);
  });

  it('lists auctions publicly and takes only bids above the current one', async () => {
    // No token is passed, which shows the list is open to callers who aren't signed in.
    const listed = (await call('GET', '/auctions?status=active')).json.data as { type: string }[];
    expect(listed.map((entry) => entry.type)).toEqual(['english', 'english', 'raffle', 'dutch']);
    const token = await logIn(server, 'cliente@velmora.test');
    expect((await call('POST', '/auctions/701/bid', { bid_amount: 130 })).status).toBe(401);
    // The seeded current bid is 120, and an equal bid is refused because the comparison is strict.
    expect(await call('POST', '/auctions/701/bid', { bid_amount: 120 }, token)).toMatchObject({
      status: 422,
      json: { message: 'La puja debe superar la puja actual' },
    });
    expect((await call('POST', '/auctions/701/bid', { bid_amount: 130 }, token)).status).toBe(200);
    // Three tickets at the seeded price of 2.5 make 7.5. The ticket count is sent as a string,
    // which the raffle branch accepts.
    const raffle = await call(
      'POST',
      '/auctions/703/bid',
      { bid_amount: 7.5, tickets_count: '3' },
      token,
    );
    expect(raffle.status).toBe(200);
    // The accepted bid of 130 and the raffle entry are stored; the 401 and the 422 above left
    // nothing behind.
    expect(supplierPortalArea(server.state).auctionBids).toHaveLength(2);
  });

  it('lists the seeded rentals, closed ones included', async () => {
    const token = await logIn(server, 'proveedor@velmora.test');
    const rentals = (await call('GET', '/supplier/rentals', undefined, token)).json.data;
    expect(rentals).toHaveLength(4);
  });
});
