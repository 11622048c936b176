/*
 * Drives the wallet, VIP, legal and supplier finance endpoints over HTTP against a running
 * development server. Each test signs in a demo account, sends requests with its token and then
 * reads the balance, agenda or status back through another endpoint. The expected sums start from
 * the demo balances, 50 for the client and 320 for the supplier.
 */
import type { RunningDevServer } from '../server';
import { callJson, logIn, postForm, startTestServer } from '../testing';

describe('wallet, VIP and legal endpoints', () => {
  let server: RunningDevServer;

  // Withdrawals and VIP charges change the balance held in the server's state, so each test gets a
  // new server and starts again from 50.
  beforeEach(async () => {
    server = await startTestServer();
  });
  afterEach(() => server.close());

  // Sends the fields as a multipart form. With proof set it adds a three-byte file, because the
  // top-up handler counts a proof_file only when its size is above zero.
  const multipart = async (
    path: string,
    token: string,
    fields: Record<string, string>,
    proof = false,
  ) => {
    const form = new FormData();
    for (const [key, value] of Object.entries(fields)) form.append(key, value);
    if (proof) form.append('proof_file', new Blob([new Uint8Array([1, 2, 3])]), 'voucher.jpg');
    return postForm(server, path, form, token);
  };

  it('refuses a proof method without proof and books a hub visit for cash with a schedule', async () => {
    const token = await logIn(server, 'cliente@velmora.test');
    const bank = { amount: '50.0', payment_method: 'bank_transfer', reference_number: '' };
    expect((await multipart('/wallet/topup', token, bank)).status).toBe(422);
    expect((await multipart('/wallet/topup', token, bank, true)).status).toBe(201);
    // Bizum carries no proof flag in the method list; it is refused because its lower-cased code
    // is among the proof codes.
    expect(
      (await multipart('/wallet/topup', token, { amount: '5', payment_method: 'Bizum' })).status,
    ).toBe(422);

    const cash = await multipart('/wallet/topup', token, {
      amount: '20.0',
      payment_method: 'cash_hub',
      scheduled_date: '2027-01-02',
      scheduled_time: '10:00',
    });
    const appointment = cash.json.appointment as Record<string, string>;
    expect(appointment.otp).toMatch(/^\d{6}$/);
    expect(appointment.qr_payload).toBe(
      `TOLVANE-TX|appointment_id=${appointment.id}|otp=${appointment.otp}|type=wallet_deposit`,
    );
    expect(appointment.location_reference).toBe('Hub Central Vel Mora / Ventanilla');
    // The same visit must show up in the agenda, with the one-time code as its pickup PIN and the
    // date and time joined into one start.
    const agenda = await callJson(server, 'GET', '/appointments', undefined, token);
    expect(agenda.json.data).toContainEqual(
      expect.objectContaining({
        appointment_type: 'wallet_deposit',
        pickup_pin: appointment.otp,
        scheduled_start: '2027-01-02 10:00:00',
      }),
    );
  });

  it('checks withdrawals against the balance and the bank account', async () => {
    const token = await logIn(server, 'cliente@velmora.test');
    const withdraw = (body: Record<string, unknown>) =>
      callJson(server, 'POST', '/wallet/withdraw', body, token);
    // One more than the starting balance of 50 is enough for a refusal.
    expect((await withdraw({ amount: 51, withdrawal_method: 'cash' })).status).toBe(422);
    expect(
      await withdraw({ amount: 5, withdrawal_method: 'bank_transfer', destination_account: ' ' }),
    ).toEqual({
      status: 200,
      json: { success: false, message: 'Indica la cuenta de destino' },
    });
    // The two refusals above took nothing, so the whole 50 is still there to withdraw and the
    // balance ends at exactly 0.
    const cash = await withdraw({
      amount: 50,
      withdrawal_method: 'cash',
      scheduled_date: '2027-01-02',
      scheduled_time: '10:00',
    });
    expect(Object.keys(cash.json.appointment as object)).toEqual(['id', 'otp']);
    expect(
      (await callJson(server, 'GET', '/wallet/topups', undefined, token)).json.wallet_balance,
    ).toBe(0);
  });

  it('charges a VIP plan to the wallet and refuses one dearer than the balance', async () => {
    const token = await logIn(server, 'cliente@velmora.test');
    const plans = (await callJson(server, 'GET', '/vip/plans')).json.plans as { tier: string }[];
    expect(plans.map((plan) => plan.tier)).toEqual(['silver', 'gold']);
    // This refusal must leave the 50 untouched, since the silver charge that follows is measured
    // from it.
    expect(
      (await multipart('/vip/subscribe', token, { tier: 'gold', payment_method: 'wallet' })).json,
    ).toMatchObject({ success: false });
    expect(
      (await multipart('/vip/subscribe', token, { tier: 'silver', payment_method: 'wallet' })).json,
    ).toMatchObject({ success: true });
    // 50 less the silver price leaves 40.01, so the plan costs 9.99 and the gold attempt charged
    // nothing.
    expect(
      (await callJson(server, 'GET', '/wallet/topups', undefined, token)).json.wallet_balance,
    ).toBe(40.01);
    expect(Object.keys((await callJson(server, 'GET', '/legal/documents')).json)).toHaveLength(3);
  });

  it('shows the finance console to suppliers only', async () => {
    expect(
      (
        await callJson(
          server,
          'GET',
          '/supplier/finance',
          undefined,
          await logIn(server, 'cliente@velmora.test'),
        )
      ).status,
    ).toBe(403);
    const supplier = await callJson(
      server,
      'GET',
      '/supplier/finance',
      undefined,
      await logIn(server, 'proveedor@velmora.test'),
    );
    expect(supplier.json).toMatchObject({ available_balance: 320, in_escrow: 1200 });
  });
});
