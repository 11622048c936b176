import {
  isWrittenRecord,
  parseJsonKeepingNumbers,
  writtenText,
  type WrittenJsonRecord,
} from '../../core/utils/jsonNumbers';

/** What a scanned or typed transaction text yields; the code is empty when none was found. */
export interface TransactionReading {
  otp: string;
  orderNumber?: string;
  orderId?: string;
  appointmentId?: string;
}

const PAIR_PREFIXES = ['VELMORA-TX|', 'TOLVANE-TX|'];
const ORDER_MARK = 'VELMORA-ORDER:';
const CODE_MARK = 'OTP:';
const MARKED_CODE = /(?:OTP:|otp=|pin=)(\d{4,6})/i;
const BARE_CODE = /^\d{4,6}$/;

/** Prefixed pairs: "key=value" pieces after the first "|", read left to right. */
function readPairs(raw: string, reading: TransactionReading): void {
  const pieces = raw.slice(raw.indexOf('|') + 1).split('|');
  for (const piece of pieces) {
    const parts = piece.split('=');
    if (parts.length !== 2) continue;
    const key = parts[0]!.trim();
    const value = parts[1]!.trim();
    if (value === '' || value === 'null') continue;
    if (key === 'otp' || key === 'pin') reading.otp = value;
    else if (key === 'order_id') reading.orderId = value;
    else if (key === 'order_number') reading.orderNumber = value;
    else if (key === 'apt_id' || key === 'appointment_id') reading.appointmentId = value;
  }
}

/** The first of the keys whose value is present and not null. */
function firstGiven(record: WrittenJsonRecord, ...keys: string[]): string | undefined {
  for (const key of keys) {
    const value = Object.hasOwn(record, key) ? record[key] : undefined;
    if (value !== undefined && value !== null) return writtenText(value);
  }
  return undefined;
}

function unlessNullText(text: string | undefined): string | undefined {
  return text === 'null' ? undefined : text;
}

/** A JSON object, its numbers kept as written (42.0 stays "42.0"). */
function readJsonObject(raw: string, reading: TransactionReading): void {
  let decoded;
  try {
    decoded = parseJsonKeepingNumbers(raw);
  } catch {
    return;
  }
  if (!isWrittenRecord(decoded)) return;
  const code = firstGiven(decoded, 'otp', 'pin', 'code')?.trim();
  if (code !== undefined && code !== '' && code !== 'null') reading.otp = code;
  reading.orderId = unlessNullText(firstGiven(decoded, 'order_id'));
  reading.orderNumber = unlessNullText(firstGiven(decoded, 'order_number'));
  const appointment =
    firstGiven(decoded, 'apt_id', 'appointment_id') ??
    (decoded.type === 'appointment' ? firstGiven(decoded, 'id') : undefined);
  reading.appointmentId = unlessNullText(appointment);
}

/** "VELMORA-ORDER:<number>|OTP:<code>" pieces, untrimmed before their tests. */
function readOrderPieces(raw: string, reading: TransactionReading): void {
  for (const piece of raw.split('|')) {
    if (piece.startsWith(ORDER_MARK)) reading.orderNumber = piece.slice(ORDER_MARK.length).trim();
    else if (piece.startsWith(CODE_MARK)) reading.otp = piece.slice(CODE_MARK.length).trim();
  }
}

function decodeQueryPart(text: string): string {
  return decodeURIComponent(text.replace(/\+/g, ' '));
}

/**
 * The query of a URI reference: what follows the first "?" ahead of the fragment, which starts at
 * the first "#" (a "?" inside the fragment is part of the fragment). Read by the reference grammar
 * itself because React Native's URL takes the query from any "?", even one in the fragment.
 */
function queryText(raw: string): string | null {
  const hash = raw.indexOf('#');
  const beforeFragment = hash < 0 ? raw : raw.slice(0, hash);
  const mark = beforeFragment.indexOf('?');
  return mark < 0 ? null : beforeFragment.slice(mark + 1);
}

/** The query parameters of a link; a name given twice keeps its last value. */
function queryOf(raw: string): Map<string, string> {
  const params = new Map<string, string>();
  const query = queryText(raw);
  if (query === null) return params;
  for (const pair of query.split('&')) {
    if (pair === '') continue;
    const equals = pair.indexOf('=');
    const name = equals < 0 ? pair : pair.slice(0, equals);
    const value = equals < 0 ? '' : pair.slice(equals + 1);
    params.set(decodeQueryPart(name), decodeQueryPart(value));
  }
  return params;
}

function readLinkQuery(raw: string, reading: TransactionReading): void {
  let params: Map<string, string>;
  try {
    params = queryOf(raw);
  } catch {
    return; // a malformed escape: not a link
  }
  reading.otp = params.get('otp') ?? '';
  reading.orderNumber = params.get('order_number') ?? params.get('order_id');
  reading.orderId = params.get('order_id');
  reading.appointmentId = params.get('apt_id') ?? params.get('appointment_id');
}

function withoutEmptyFields(reading: TransactionReading): TransactionReading {
  const result: TransactionReading = { otp: reading.otp };
  if (reading.orderNumber !== undefined) result.orderNumber = reading.orderNumber;
  if (reading.orderId !== undefined) result.orderId = reading.orderId;
  if (reading.appointmentId !== undefined) result.appointmentId = reading.appointmentId;
  return result;
}

/**
 * Reads a scanned or typed transaction text. Only the first form whose test holds is read (prefixed
 * pairs, a JSON object, order-number pieces, a link query); then, while the code is still empty, a
 * code after "OTP:", "otp=" or "pin=" (any case), or a bare 4 to 6 digit text. Never throws: the
 * backend does the matching, with the whole text beside what was found here.
 */
export function readTransactionCode(raw: string): TransactionReading {
  const reading: TransactionReading = { otp: '' };
  try {
    if (PAIR_PREFIXES.some((prefix) => raw.startsWith(prefix))) readPairs(raw, reading);
    else if (raw.startsWith('{') && raw.endsWith('}')) readJsonObject(raw, reading);
    else if (raw.includes(ORDER_MARK)) readOrderPieces(raw, reading);
    else if (raw.includes('otp=')) readLinkQuery(raw, reading);
  } catch {
    // nothing a form could not read stops the code pattern below
  }
  if (reading.otp === '') {
    const marked = MARKED_CODE.exec(raw);
    if (marked) reading.otp = marked[1]!;
    else if (BARE_CODE.test(raw)) reading.otp = raw;
  }
  return withoutEmptyFields(reading);
}
