import { decimalText } from '../../utils/numbers';
import type { JsonRecord, JsonValue } from '../../utils/json';
import { givenOrOmit, listAt, recordAnswer } from './answers';
import { row } from './call';

export interface TopupOptions {
  notes?: string | null;
  /** Address of the local proof photo; left out when the file is gone. */
  proofFile?: string | null;
  scheduledDate?: string | null;
  scheduledTime?: string | null;
}

export interface WithdrawalOptions {
  notes?: string | null;
  scheduledDate?: string | null;
  scheduledTime?: string | null;
}

/** The wallet: deposit methods, top-ups and withdrawals. Amounts go as the caller gives them. */
export const walletRows = {
  getDepositPaymentMethods: row<[], JsonValue[]>({
    method: 'GET',
    path: '/wallet/payment-methods',
    read: 'json',
    answer: (decoded) => listAt(decoded, 'data'),
    failText: 'Error al cargar métodos de pago',
    neverFails: () => [],
  }),

  /** Fails when the wallet could not be read, so a failed load is never taken for a zero balance. */
  getWalletTopups: row<[], JsonRecord>({
    method: 'GET',
    path: '/wallet/topups',
    read: 'json',
    answer: recordAnswer,
    failText: 'Error al cargar recargas',
  }),

  /** A top-up with its transfer proof; a 2xx whose "success" is false is a refusal. */
  requestWalletTopup: row<
    [
      amount: number,
      paymentMethod: string | null | undefined,
      referenceNumber: string | null | undefined,
      options?: TopupOptions,
    ],
    JsonValue
  >({
    method: 'POST',
    path: '/wallet/topup',
    headers: 'multipart',
    multipart: (amount, paymentMethod, referenceNumber, options) => ({
      fields: [
        ['amount', decimalText(amount)],
        ['reference_number', givenOrOmit(referenceNumber)],
        ['payment_method', givenOrOmit(paymentMethod)],
        ['notes', givenOrOmit(options?.notes)],
        ['scheduled_date', givenOrOmit(options?.scheduledDate)],
        ['scheduled_time', givenOrOmit(options?.scheduledTime)],
      ],
      files: [{ field: 'proof_file', path: options?.proofFile }],
    }),
    read: 'json',
    okStatus: [200, 201],
    successFalseFails: true,
    failText: 'Error al enviar comprobante de recarga',
  }),

  /** A payout to the given account; a 2xx whose "success" is false is a refusal. */
  requestWalletWithdrawal: row<
    [
      amount: number,
      destinationAccount: string,
      withdrawalMethod: string,
      options?: WithdrawalOptions,
    ],
    JsonValue
  >({
    method: 'POST',
    path: '/wallet/withdraw',
    json: (amount, destinationAccount, withdrawalMethod, options) => ({
      amount,
      withdrawal_method: withdrawalMethod,
      destination_account: destinationAccount,
      notes: options?.notes ?? null,
      scheduled_date: givenOrOmit(options?.scheduledDate),
      scheduled_time: givenOrOmit(options?.scheduledTime),
    }),
    read: 'json',
    okStatus: [200, 201],
    successFalseFails: true,
    failText: 'Error al solicitar el retiro',
  }),
};
