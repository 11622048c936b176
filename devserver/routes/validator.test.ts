/*
 * Checks the staff validator route over HTTP on a server started anew for each test: who may call
 * it, in which order it searches, and that a transaction completes once. The verify helper posts
 * to the single endpoint, and the body decides between looking up and completing. The stored
 * request log is read from the server's state.
 */
import type { RunningDevServer } from '../server';
import { callJson, startTestServer, tokenFor } from '../testing';
import { validatorOf } from './validator';

describe('staff validator route', () => {
  let server: RunningDevServer;

  beforeEach(async () => {
    server = await startTestServer();
  });
  afterEach(() => server.close());

  const verify = (body: unknown, token?: string) =>
    callJson(server, 'POST', '/deliveries/verify-otp', body, token);

  it('refuses callers without a token or without a staff role', async () => {
    // Without a token the answer is 401; with a client's token it is 403, as the role is checked
    // after sign-in.
    expect((await verify({ otp_code: '482913', lookup_only: true })).status).toBe(401);
    const client = tokenFor(server, 'cliente@velmora.test');
    const refused = await verify({ otp_code: '482913', lookup_only: true }, client);
    expect(refused).toMatchObject({ status: 403, json: { success: false } });
  });

  it('finds by code, else by ids, else by the QR text; keeps every body', async () => {
    const staff = tokenFor(server, 'staff@velmora.test');
    // The spaces around the code test that it is trimmed before the comparison, since the body
    // offers no id or QR text to fall back on.
    const byCode = await verify({ otp_code: ' 715304 ', lookup_only: true }, staff);
    expect(byCode).toMatchObject({
      status: 200,
      json: { success: true, transaction: { order_number: 'RNT-10', amount_to_collect: 45 } },
    });
    // The empty code is skipped, and the text "31" matches the number 31 in the record.
    const byId = await verify({ otp_code: '', lookup_only: true, appointment_id: '31' }, staff);
    expect(byId.json).toMatchObject({ transaction: { appointment_type: 'client_return' } });
    // With neither a code nor separate id fields, the match has to come from the whole QR text;
    // the ids inside it aren't read out.
    const byRaw = await verify(
      {
        otp_code: '',
        lookup_only: true,
        raw_qr: 'TOLVANE-TX|order_id=77|order_number=RNT-9|otp=482913|type=client_handover',
      },
      staff,
    );
    expect(byRaw.json).toMatchObject({ transaction: { order_number: 'RNT-9' } });
    const unknown = await verify({ otp_code: '000000', lookup_only: true }, staff);
    expect(unknown).toMatchObject({
      status: 404,
      json: {
        success: false,
        message: 'Código QR / OTP inválido o transacción no encontrada.',
      },
    });
    // Four calls by staff were logged, the failed lookup among them.
    expect(validatorOf(server.state).requests).toHaveLength(4);
  });

  it('completes once, answering the record at the top level, then refuses', async () => {
    const staff = tokenFor(server, 'staff@velmora.test');
    const done = await verify({ otp_code: '482913', lookup_only: false, order_id: '77' }, staff);
    expect(done).toMatchObject({
      status: 200,
      json: { success: true, order_number: 'RNT-9', order_status_label: 'Completado' },
    });
    // A completed record is spread into the reply itself, whereas a lookup nests it under
    // transaction.
    expect(done.json.transaction).toBeUndefined();
    // Same code again, this time without the order id: the transaction is still found but already
    // completed, hence 409 and not 404.
    const again = await verify({ otp_code: '482913', lookup_only: false }, staff);
    expect(again).toMatchObject({ status: 409, json: { success: false } });
  });
});
