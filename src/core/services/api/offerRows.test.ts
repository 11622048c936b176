/*
 * Checks the offer, checkout and contract calls against the fake platform: first a table of single
 * calls, then the built-in checkout configuration that replaces a failed answer. Each case goes
 * through `runExactCase`, which can also compare the raw body text, so key order and left-out keys
 * matter here. The expected fallback is assembled from `BUILT_IN_METHODS` and `builtInConfig`,
 * with only the wallet balance changing between cases. The mock import must stay first, or the
 * client would load the real platform modules.
 */
import './mockPlatform';

import { Settings } from '../../constants/settings';
import { jsonText, runExactCase, type ExactCase } from './exactCase';
import { STANDARD } from './testkit';

/**
 * An HTML page where JSON is expected, as a proxy or a crashed server may send it; parsing it
 * fails even with status 200.
 */
const PAGE = '<html><body>oops</body></html>';

const cases: ExactCase[] = [
  {
    name: 'getClientBids without a request id has no query',
    // An empty id counts as no id, so the path ends without "?request_id=".
    call: (api) => api.getClientBids({ requestId: '' }),
    reply: { status: 200, json: { data: [{ id: 1 }] } },
    sent: { method: 'GET', path: '/client/bids', headers: STANDARD },
    result: [{ id: 1 }],
  },
  {
    name: 'getClientBids encodes the request id as a URI component',
    // The blank must become %20, not "+". The reply has no "data", which gives an empty list
    // instead of an error.
    call: (api) => api.getClientBids({ requestId: 'a b' }),
    reply: { status: 200, json: {} },
    sent: { path: '/client/bids?request_id=a%20b' },
    result: [],
  },
  {
    name: 'getClientBids refused does not read the answer',
    // The reply carries the message "x", but the error is the fixed text: with `jsonOnOk` a
    // refused answer's body is not used.
    call: (api) => api.getClientBids(),
    reply: { status: 500, json: { message: 'x' } },
    sent: { path: '/client/bids' },
    error: 'Error al cargar ofertas',
  },
  {
    name: 'getCheckoutPaymentMethods answers the backend configuration',
    call: (api) => api.getCheckoutPaymentMethods(),
    reply: { status: 200, json: { success: true, data: [{ code: 'card' }] } },
    sent: { method: 'GET', path: '/checkout/payment-methods', headers: STANDARD },
    result: { success: true, data: [{ code: 'card' }] },
  },
  {
    name: 'acceptClientBid with nothing to send has no body',
    // Two empty strings and two nulls all turn into undefined, so the call takes the variant
    // without a body. `bodyText: null` means no body at all, which differs from the "{}" that an
    // unsigned contract sends.
    call: (api) =>
      api.acceptClientBid('b1', {
        paymentMethod: '',
        clientSignature: '',
        proofBase64: null,
        transferReference: null,
      }),
    reply: { status: 200, json: { success: true, order: { order_number: 'A1' } } },
    sent: { method: 'POST', path: '/client/bids/b1/accept', headers: STANDARD },
    bodyText: null,
    result: { success: true, order: { order_number: 'A1' } },
  },
  {
    name: 'acceptClientBid with only the method',
    call: (api) => api.acceptClientBid('b1', { paymentMethod: 'wallet', clientSignature: '' }),
    reply: { status: 200, json: { success: true } },
    bodyText: '{"payment_method":"wallet"}',
    result: { success: true },
  },
  {
    name: 'acceptClientBid with every key in order',
    // The arguments are given in another order than the expected text. The order sent comes from
    // `paymentBody`: method, reference, proof, signature.
    call: (api) =>
      api.acceptClientBid('b1', {
        clientSignature: 'sig',
        proofBase64: 'QQ==',
        transferReference: 'REF',
        paymentMethod: 'transfer',
      }),
    reply: { status: 200, json: { success: true } },
    bodyText: jsonText({
      payment_method: 'transfer',
      transfer_reference: 'REF',
      proof_base64: 'QQ==',
      client_signature: 'sig',
    }),
    result: { success: true },
  },
  {
    name: 'acceptClientBid refused with a message',
    // The backend's own message wins over the fixed text, so the client learns why the payment was
    // refused.
    call: (api) => api.acceptClientBid('b1', { paymentMethod: 'wallet' }),
    reply: { status: 402, json: { success: false, message: 'Saldo insuficiente' } },
    error: 'Saldo insuficiente',
  },
  {
    name: 'acceptClientBid refused without a message',
    // Status 200 is not enough: with `successTrue` a false "success" is a refusal, and without a
    // message the fixed text is used.
    call: (api) => api.acceptClientBid('b1', {}),
    reply: { status: 200, json: { success: false } },
    error: 'Error al aceptar la oferta',
  },
  {
    name: 'acceptClientBid with the id "/" goes encoded',
    // Unencoded, the slash would split the path into more segments and address another route.
    call: (api) => api.acceptClientBid('/', {}),
    reply: { status: 200, json: { success: true } },
    sent: { path: '/client/bids/%2F/accept' },
    result: { success: true },
  },
  {
    name: 'rejectClientBid',
    call: (api) => api.rejectClientBid('b1'),
    reply: { status: 200, json: { success: true } },
    sent: { method: 'POST', path: '/client/bids/b1/reject', body: undefined },
    result: { success: true },
  },
  {
    name: 'rejectClientBid with a page fails with the fixed text',
    // The page holds no message to show, so its content must not leak into the error text.
    call: (api) => api.rejectClientBid('b1'),
    reply: { status: 500, text: PAGE },
    error: 'Error al declinar la oferta',
  },
  {
    name: 'rejectClientBid refused',
    call: (api) => api.rejectClientBid('b1'),
    reply: { status: 404, json: {} },
    error: 'Error al declinar la oferta',
  },
  {
    name: 'getOrderContract answers "data"',
    call: (api) => api.getOrderContract('o?1'),
    reply: { status: 200, json: { success: true, data: { user_signed: true } } },
    sent: { method: 'GET', path: '/orders/o%3F1/contract', headers: STANDARD },
    result: { user_signed: true },
  },
  {
    name: 'getOrderContract without "data" answers an empty record',
    // Null "data" is a valid answer for this call and becomes {}, so callers can read keys such as
    // "user_signed" without a null test.
    call: (api) => api.getOrderContract('1'),
    reply: { status: 200, json: { success: true, data: null } },
    result: {},
  },
  {
    name: 'getOrderContract refused',
    call: (api) => api.getOrderContract('1'),
    reply: { status: 403, json: { success: false } },
    error: 'Error al cargar el contrato digital',
  },
  {
    name: 'getOrderContract with an empty id sends nothing',
    // An empty id would give "/orders//contract", so the path is refused before anything is sent
    // and the usual fixed text is reported.
    call: (api) => api.getOrderContract(''),
    sent: null,
    error: 'Error al cargar el contrato digital',
  },
  {
    name: 'signOrderContract without a signature sends {}',
    // The empty signature becomes undefined and its key drops out of the JSON, but the call still
    // sends an object.
    call: (api) => api.signOrderContract('1', ''),
    reply: { status: 200, json: { success: true } },
    sent: { method: 'POST', path: '/orders/1/contract/sign' },
    bodyText: '{}',
    result: { success: true },
  },
  {
    name: 'signOrderContract with a signature',
    call: (api) => api.signOrderContract('1', 'data:image/png;base64,AA'),
    reply: { status: 200, json: { success: true } },
    bodyText: '{"signature":"data:image/png;base64,AA"}',
    result: { success: true },
  },
  {
    name: 'signOrderContract refused',
    call: (api) => api.signOrderContract('1'),
    reply: { status: 422, json: { message: 'Firma vacía' } },
    error: 'Firma vacía',
  },
];

// Each case is paired with its name because "%s" prints the first element of the pair as the test
// title.
describe('offer, checkout and contract calls', () => {
  it.each(cases.map((c) => [c.name, c] as const))('%s', async (_name, c) => {
    await runExactCase(c);
  });
});

/**
 * The expected methods are written out here instead of imported from the fallback, so a changed
 * fee, text or order there makes these tests fail. The wallet, transfer and cash fees of 0, 2 and
 * 3 also appear in the `fee_settings` below; change both together.
 */
const BUILT_IN_METHODS = [
  {
    code: 'card',
    name: 'Tarjeta de Crédito / Débito',
    icon: '💳',
    description: 'Visa, Mastercard, Maestro, AMEX (Acreditación Inmediata)',
    badge_text: 'Instantáneo',
    badge_color: 'emerald',
    fee_pct: 8,
    fixed_fee: 0,
    instructions: 'Pago protegido SSL con retención automática en custodia.',
    supports_proof_upload: false,
  },
  {
    code: 'wallet',
    name: 'Billetera Digital Vel Mora',
    icon: '👛',
    description: 'Débito inmediato desde tu saldo disponible en plataforma',
    badge_text: '0% Comisión',
    badge_color: 'violet',
    fee_pct: 0,
    fixed_fee: 0,
    instructions: 'Se descuenta al instante de tu Billetera Digital Vel Mora.',
    supports_proof_upload: false,
  },
  {
    code: 'transfer',
    name: 'Transferencia Bancaria Directa',
    icon: '🏦',
    description: 'SEPA / Transferencia a cuenta de custodia protegida',
    badge_text: '24 Horas',
    badge_color: 'amber',
    fee_pct: 2,
    fixed_fee: 0,
    instructions:
      'Realiza la transferencia a la cuenta oficial Vel Mora Escrow e ingresa la referencia o comprobante.',
    supports_proof_upload: true,
  },
  {
    code: 'cash',
    name: 'Pago en Efectivo (Cash)',
    icon: '💵',
    description: 'Pago físico en efectivo directamente en el Hub / Entrega',
    badge_text: 'En Entrega',
    badge_color: 'green',
    fee_pct: 3,
    fixed_fee: 0,
    instructions:
      'Tu reserva queda registrada y realizarás el pago físicamente en efectivo al personal autorizado en el punto de entrega.',
    supports_proof_upload: false,
  },
];

/**
 * Builds the whole expected fallback around one balance. The escrow bank, IBAN and beneficiary
 * come from `Settings`, so a new account there needs no change here, whereas the fees and texts
 * do.
 */
const builtInConfig = (walletBalance: number) => ({
  success: true,
  wallet_balance: walletBalance,
  fee_settings: {
    platform_fee_pct: 8,
    insurance_fee_pct: 5,
    wallet_transfer_fee_pct: 0,
    bank_transfer_fee_pct: 2,
    cash_payment_surcharge_pct: 3,
  },
  escrow_settings: {
    escrow_bank_name: Settings.escrowBankName,
    escrow_iban: Settings.escrowIban,
    escrow_beneficiary: Settings.escrowBeneficiary,
    escrow_bank_instructions:
      'Indicar el código de referencia en el concepto de la transferencia bancaria.',
  },
  data: BUILT_IN_METHODS,
});

// This call never rejects: a lost connection, a refusal, a bare list and an HTML page all lead to
// the same configuration, and only the balance of the cached user shows through.
describe('getCheckoutPaymentMethods fallback', () => {
  // Each row holds the title, the reply, the cached state and the expected balance. The text
  // "12.5" becomes the number 12.5, whereas "12,5" with a comma, null or a missing user gives 0.
  // The bare list does hold a record with success true, but only a record at the top level counts.
  it.each<[string, ExactCase['reply'], ExactCase['state'], number]>([
    [
      'offline, with a balance as text',
      { error: 'network' },
      { user: { wallet_balance: '12.5' } },
      12.5,
    ],
    ['offline, without a cached user', { error: 'network' }, { user: null }, 0],
    [
      'a 200 whose "success" is false',
      { status: 200, json: { success: false } },
      { user: { wallet_balance: 30 } },
      30,
    ],
    [
      'a balance that is not a number',
      { status: 500, json: {} },
      { user: { wallet_balance: '12,5' } },
      0,
    ],
    [
      'a bare list',
      { status: 200, json: [{ success: true }] },
      { user: { wallet_balance: null } },
      0,
    ],
    ['an HTML page', { status: 200, text: PAGE }, {}, 0],
  ])('answers the built-in configuration when %s', async (_name, reply, state, balance) => {
    // The fixed name is enough, as the test title comes from the table row.
    await runExactCase({
      name: 'fallback',
      call: (api) => api.getCheckoutPaymentMethods(),
      state,
      reply,
      result: builtInConfig(balance),
    });
  });

  // Jest's usual comparison of objects ignores key order, so the case above would pass with
  // shuffled keys. Turning the keys and codes into arrays makes their order part of the result.
  it('keeps its keys and methods in order', async () => {
    await runExactCase({
      name: 'order',
      call: async (api) => {
        const config = await api.getCheckoutPaymentMethods();
        // The cast is needed because the record's values have the general JSON type; it checks
        // nothing at run time.
        return [Object.keys(config), (config.data as { code: string }[]).map((m) => m.code)];
      },
      reply: { error: 'network' },
      result: [
        ['success', 'wallet_balance', 'fee_settings', 'escrow_settings', 'data'],
        ['card', 'wallet', 'transfer', 'cash'],
      ],
    });
  });
});
