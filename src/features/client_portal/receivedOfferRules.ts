import { parseDecimalText, readText, textOf, type JsonRecord } from '../../core/utils/json';

function present(record: JsonRecord, key: string): boolean {
  return record[key] !== undefined && record[key] !== null;
}

function firstDecimal(record: JsonRecord, keys: string[]): number {
  const key = keys.find((candidate) => present(record, candidate));
  return key === undefined ? 0 : (parseDecimalText(textOf(record[key])) ?? 0);
}

export const bidRate = (bid: JsonRecord): number =>
  firstDecimal(bid, ['daily_cost_price', 'rate', 'supplier_daily_rate']);

export const bidDeposit = (bid: JsonRecord): number =>
  firstDecimal(bid, ['refundable_deposit', 'security_deposit_required', 'deposit_amount']);

export const bidSupplier = (bid: JsonRecord): string =>
  readText(bid, 'supplier_name', 'Proveedor Verificado');

/** "item_title", else "request_title", else the fallback. */
export function bidTitle(bid: JsonRecord, fallback: string): string {
  if (present(bid, 'item_title')) return readText(bid, 'item_title');
  return present(bid, 'request_title') ? readText(bid, 'request_title') : fallback;
}

export const offerStatus = (offer: JsonRecord): string => readText(offer, 'status', 'pending');

/** A received offer can be accepted or rejected while pending, open or countered. */
export function isActionable(bid: JsonRecord): boolean {
  return ['pending', 'open', 'countered'].includes(offerStatus(bid).toLowerCase());
}

/** A sent offer can be withdrawn while pending or countered, when it has an id. */
export function isWithdrawable(offer: JsonRecord): boolean {
  return (
    ['pending', 'countered'].includes(offerStatus(offer).toLowerCase()) &&
    readText(offer, 'id') !== ''
  );
}

/** The whole part of "rental_days"; 1 when missing or not a number. */
export function bidRentalDays(bid: JsonRecord): number {
  if (!present(bid, 'rental_days')) return 1;
  const days = parseDecimalText(textOf(bid.rental_days));
  return days === null ? 1 : Math.trunc(days);
}

/** The offer's insurance fee when above 0, else none. */
export function bidInsuranceFee(bid: JsonRecord): number | null {
  const fee = firstDecimal(bid, ['insurance_fee']);
  return fee > 0 ? fee : null;
}

export const bidPendingStock = (bid: JsonRecord): boolean => bid.is_pending_stock === true;
