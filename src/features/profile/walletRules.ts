import { recordFlag } from '../../core/services/api/userRecord';
import {
  asRecordList,
  isRecord,
  parseDecimalText,
  readText,
  textOf,
  type JsonRecord,
  type JsonValue,
} from '../../core/utils/json';
import { parseTypedAmount } from '../../core/utils/typedAmount';

/** The amount typed in the base currency; null when it does not parse or is not above 0. */
export function parseAmount(text: string): number | null {
  const amount = parseTypedAmount(text);
  return amount !== null && amount > 0 ? amount : null;
}

/** The deposit methods of the profile's list, in the backend's order. */
export const depositMethodsOf = (list: JsonValue[]): JsonRecord[] => asRecordList(list);

const idOf = (method: JsonRecord): string | null => {
  const id = method.id;
  return id === undefined || id === null ? null : textOf(id);
};

/** The method selected when the sheet opens: the first one's "id" as text. */
export function initialMethodId(methods: JsonRecord[]): string | null {
  const first = methods[0];
  return first === undefined ? null : idOf(first);
}

export function selectedMethod(methods: JsonRecord[], id: string | null): JsonRecord | null {
  if (id === null) return null;
  return methods.find((method) => idOf(method) === id) ?? null;
}

const PROOF_CODES = ['bank_transfer', 'sepa', 'bizum', 'crypto', 'manual', 'wire'];
const CASH_CODES = ['cash', 'mano', 'efectivo', 'cash_hub'];
const CASH_NAME_PARTS = ['efectivo', 'cash', 'mano'];

/** Whether the selected method needs a photo of the payment proof. */
export function requiresProof(method: JsonRecord | null): boolean {
  if (method === null) return false;
  if (recordFlag(method.supports_proof_upload) === true) return true;
  const code = method.code;
  return code !== undefined && code !== null && PROOF_CODES.includes(textOf(code).toLowerCase());
}

/** Whether the deposit is handed over in cash at the hub (no method counts as cash). */
export function isCashLike(method: JsonRecord | null): boolean {
  const code = readText(method, 'code', 'cash').toLowerCase();
  if (CASH_CODES.includes(code)) return true;
  const name = readText(method, 'name').toLowerCase();
  return CASH_NAME_PARTS.some((part) => name.includes(part));
}

export interface MethodTile {
  id: string | null;
  sign: string;
  name: string;
  description: string | null;
  fee: string;
}

export function methodTile(method: JsonRecord, tr: (text: string) => string): MethodTile {
  const description = readText(method, 'description');
  return {
    id: idOf(method),
    sign: readText(method, 'icon', '💳'),
    name: tr(readText(method, 'name', 'Método')),
    description: description === '' ? null : tr(description),
    fee: `${readText(method, 'fee_pct', '0')}%`,
  };
}

export interface TopupArguments {
  amount: number;
  paymentMethod: string;
  reference: string;
  notes: string;
}

/** What a top-up sends besides the proof and the schedule. */
export function topupArguments(
  amount: number,
  method: JsonRecord | null,
  reference: string,
): TopupArguments {
  return {
    amount,
    paymentMethod: readText(method, 'code', 'cash'),
    reference: reference.trim(),
    notes: `Método: ${readText(method, 'name', 'Efectivo')}`,
  };
}

/**
 * The name shown for the proof photo: the last segment of its address; a browser's blob: or
 * data: address has no such name, so the picked file's own name stands in.
 */
export function proofFileName(photo: { uri: string; fileName: string | null }): string {
  if (/^(blob|data):/.test(photo.uri) && photo.fileName) return photo.fileName;
  return photo.uri.split('/').pop() ?? photo.uri;
}

/** The balance a withdrawal is checked against, fixed when its sheet opens. */
export function withdrawalBalance(wallet: JsonRecord | null, user: JsonRecord | null): number {
  const fromWallet = wallet?.wallet_balance;
  const value =
    fromWallet !== undefined && fromWallet !== null ? fromWallet : (user?.wallet_balance ?? 0);
  return parseDecimalText(textOf(value)) ?? 0;
}

/** The amount a withdrawal opens with: the balance itself when it is small, else 10. */
export function withdrawalPrefill(balance: number): string {
  return balance > 0 && balance <= 10 ? balance.toFixed(2) : '10';
}

export const HUB_DESTINATION = 'Hub Central Vel Mora / Ventanilla';

export type WithdrawalMethod = 'cash' | 'bank_transfer';

export function withdrawalArguments(method: WithdrawalMethod, account: string) {
  const cash = method === 'cash';
  return {
    destination: cash ? HUB_DESTINATION : account.trim(),
    notes: cash ? 'Retiro vía Efectivo en Hub' : 'Retiro vía Banco',
  };
}

const pad = (value: number, width: number): string => String(value).padStart(width, '0');

/** The "yyyy-MM-dd" and "HH:mm" texts of a picked day and time. */
export function scheduleTexts(day: Date, time: Date): { date: string; time: string } {
  return {
    date: `${pad(day.getFullYear(), 4)}-${pad(day.getMonth() + 1, 2)}-${pad(day.getDate(), 2)}`,
    time: `${pad(time.getHours(), 2)}:${pad(time.getMinutes(), 2)}`,
  };
}

export interface CashAppointment {
  otp: string;
  /** What the QR code holds: the payload when there is one, else the bare code. */
  qrText: string;
  location: string;
}

/** The hub appointment of a request's answer; null when the answer holds none. */
export function appointmentOf(answer: JsonValue): CashAppointment | null {
  const appointment = isRecord(answer) ? answer.appointment : undefined;
  if (!isRecord(appointment)) return null;
  const otp = readText(appointment, 'otp');
  const payload = readText(appointment, 'qr_payload');
  return {
    otp,
    qrText: payload === '' ? otp : payload,
    location: readText(appointment, 'location_reference', HUB_DESTINATION),
  };
}
