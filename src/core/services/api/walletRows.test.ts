/*
 * Drives the wallet calls through a table of cases, each pairing a call with a canned reply and
 * either the value it must give or the error text it must fail with. Some rows also state the
 * request that has to go out. A single test body at the end feeds each row to the shared runner,
 * so a new case needs only a new row. The rows cover both reading and writing calls, and dwell on
 * refusals and on how left-out arguments are sent.
 */
import './mockPlatform';

import { fakeFiles } from '../../../platform/files/fake';
import { MULTIPART, runCase, STANDARD, type RowCase } from './testkit';

/**
 * The blank in the name matters: the upload case expects the last path segment, "proof 1.jpg",
 * with the blank kept.
 */
const PROOF = 'file:///data/cache/proof 1.jpg';

const cases: RowCase[] = [
  {
    name: 'getDepositPaymentMethods answers "data"',
    call: (api) => api.getDepositPaymentMethods(),
    reply: { status: 200, json: { data: [{ code: 'bank' }] } },
    sent: { method: 'GET', path: '/wallet/payment-methods', headers: STANDARD },
    result: [{ code: 'bank' }],
  },
  {
    name: 'getDepositPaymentMethods with "data" null',
    // Null is no list, and neither is the record in the next case; both give an empty list instead
    // of an error.
    call: (api) => api.getDepositPaymentMethods(),
    reply: { status: 200, json: { data: null } },
    result: [],
  },
  {
    name: 'getDepositPaymentMethods with "data" a record',
    call: (api) => api.getDepositPaymentMethods(),
    reply: { status: 200, json: { data: { code: 'x' } } },
    result: [],
  },
  {
    name: 'getDepositPaymentMethods with 500',
    // The body does hold a list, yet the 500 status wins: the call falls back to its neverFails
    // value, so [1] must not reach the caller.
    call: (api) => api.getDepositPaymentMethods(),
    reply: { status: 500, json: { data: [1] } },
    result: [],
  },
  {
    name: 'getWalletTopups answers the record',
    call: (api) => api.getWalletTopups(),
    reply: { status: 200, json: { wallet_balance: 12.5, topups: [{ id: 1 }] } },
    sent: { method: 'GET', path: '/wallet/topups' },
    result: { wallet_balance: 12.5, topups: [{ id: 1 }] },
  },
  {
    name: 'getWalletTopups with a list fails',
    // This call has no neverFails fallback, so a list where a record is expected rejects with the
    // call's failText.
    call: (api) => api.getWalletTopups(),
    reply: { status: 200, json: [] },
    error: 'Error al cargar recargas',
  },
  {
    name: 'getWalletTopups refused fails',
    call: (api) => api.getWalletTopups(),
    reply: { status: 502, text: '<html>Bad Gateway</html>' },
    error: 'Error al cargar recargas',
  },
  {
    name: 'requestWalletTopup with every field and a proof',
    // The argument order is not the field order: the payment method is passed second but goes out
    // after the reference number. The whole amount 50 is sent as the text "50.0".
    call: (api) =>
      api.requestWalletTopup(50, 'transfer', 'REF1', {
        notes: 'n',
        proofFile: PROOF,
        scheduledDate: '2026-03-07',
        scheduledTime: '09:30',
      }),
    reply: { status: 201, json: { success: true, id: 3 } },
    sent: {
      method: 'POST',
      path: '/wallet/topup',
      headers: MULTIPART,
      body: {
        fields: [
          ['amount', '50.0'],
          ['reference_number', 'REF1'],
          ['payment_method', 'transfer'],
          ['notes', 'n'],
          ['scheduled_date', '2026-03-07'],
          ['scheduled_time', '09:30'],
        ],
        files: ['proof_file=proof 1.jpg'],
      },
    },
    result: { success: true, id: 3 },
  },
  {
    name: 'requestWalletTopup with an empty reference sends it; a deleted proof is left out',
    // An empty text counts as given and is sent, while null drops its field, so no payment_method
    // appears. Nothing registers gone.jpg with the fake files, hence the empty file list, and the
    // top-up still goes through.
    call: (api) => api.requestWalletTopup(12.5, null, '', { proofFile: 'file:///data/gone.jpg' }),
    reply: { status: 200, json: { id: 4 } },
    sent: {
      body: {
        fields: [
          ['amount', '12.5'],
          ['reference_number', ''],
        ],
        files: [],
      },
    },
    result: { id: 4 },
  },
  {
    name: 'requestWalletTopup refused with a message',
    // A message in the refusal's body takes precedence over the fixed failText, which the next
    // case gets for want of one.
    call: (api) => api.requestWalletTopup(5, 'card', null),
    reply: { status: 422, json: { message: 'Monto mínimo 10' } },
    error: 'Monto mínimo 10',
  },
  {
    name: 'requestWalletTopup refused without a message',
    call: (api) => api.requestWalletTopup(5, 'card', null),
    reply: { status: 500, json: {} },
    error: 'Error al enviar comprobante de recarga',
  },
  {
    name: 'requestWalletTopup with 200 and success false is a refusal',
    // 200 is among the accepted statuses, so only successFalseFails turns this reply into an
    // error.
    call: (api) => api.requestWalletTopup(5, 'card', null),
    reply: { status: 200, json: { success: false } },
    error: 'Error al enviar comprobante de recarga',
  },
  {
    name: 'requestWalletTopup with an HTML page',
    call: (api) => api.requestWalletTopup(5, 'card', null),
    reply: { status: 413, text: '<html>too big</html>' },
    error: 'Error al enviar comprobante de recarga',
  },
  {
    name: 'requestWalletWithdrawal without notes sends null',
    // Unlike the multipart top-up, the JSON body keeps notes as an explicit null and the amount as
    // a number; the schedule keys are omitted when not given.
    call: (api) => api.requestWalletWithdrawal(20, 'ES12', 'bank_transfer'),
    reply: { status: 200, json: { success: true } },
    sent: {
      method: 'POST',
      path: '/wallet/withdraw',
      headers: STANDARD,
      body: {
        amount: 20,
        withdrawal_method: 'bank_transfer',
        destination_account: 'ES12',
        notes: null,
      },
    },
    result: { success: true },
  },
  {
    name: 'requestWalletWithdrawal with a schedule',
    // The empty time is sent as it is, since only a missing one is omitted. The reply {} has no
    // "success" at all and still counts as accepted: only an explicit false refuses.
    call: (api) =>
      api.requestWalletWithdrawal(20.5, 'ES12', 'cash', {
        notes: 'x',
        scheduledDate: '2026-03-07',
        scheduledTime: '',
      }),
    reply: { status: 201, json: {} },
    sent: {
      body: {
        amount: 20.5,
        withdrawal_method: 'cash',
        destination_account: 'ES12',
        notes: 'x',
        scheduled_date: '2026-03-07',
        scheduled_time: '',
      },
    },
    result: {},
  },
  {
    name: 'requestWalletWithdrawal with 200 and success false',
    call: (api) => api.requestWalletWithdrawal(20, 'ES12', 'cash'),
    reply: { status: 200, json: { success: false, message: 'Saldo insuficiente' } },
    error: 'Saldo insuficiente',
  },
  {
    name: 'requestWalletWithdrawal refused without a message',
    call: (api) => api.requestWalletWithdrawal(20, 'ES12', 'cash'),
    reply: { status: 403, json: { success: false } },
    error: 'Error al solicitar el retiro',
  },
];

describe('wallet calls', () => {
  it.each(cases.map((c) => [c.name, c] as const))('%s', async (_name, c) => {
    // The setup is put after the spread, so it would replace one given by a row. It registers the
    // proof photo for every case, including those that upload nothing.
    await runCase({ ...c, setup: () => fakeFiles.set(PROOF, 'AA==') });
  });
});
