import { parseDecimalText, readRecord, readText, type JsonRecord } from '../../core/utils/json';

const present = (record: JsonRecord, key: string): boolean =>
  record[key] !== undefined && record[key] !== null;

/** The first of the keys that holds a value, as text; null when none does. */
function firstText(record: JsonRecord, keys: readonly string[]): string | null {
  const key = keys.find((candidate) => present(record, candidate));
  return key === undefined ? null : readText(record, key);
}

/** What one card of the supplier's bids shows. Built-in texts are translated by the view. */
export interface BidCardValues {
  title: string;
  rate: number;
  status: string;
  delivery: string;
  deliveryPoint: string;
  mapsQuery: string;
  /** The appointment as received; null when there is none. */
  appointment: string | null;
  sentDate: string;
}

export const DEFAULT_BID_TITLE = 'Solicitud de Alquiler';
export const DEFAULT_DELIVERY_POINT = 'Hub Central Velmora (Punto Oficial de Entrega)';

export function bidCardValues(bid: JsonRecord): BidCardValues {
  const request = readRecord(bid, 'rental_request');
  const title =
    firstText(bid, ['request_title']) ??
    firstText(request, ['title']) ??
    firstText(bid, ['item_title']) ??
    DEFAULT_BID_TITLE;
  const rateText = firstText(bid, ['daily_rate', 'supplier_daily_rate']);
  const deliveryPoint = firstText(bid, ['delivery_location']) ?? DEFAULT_DELIVERY_POINT;
  const createdAt = firstText(bid, ['created_at']);
  return {
    title,
    rate: rateText === null ? 0 : (parseDecimalText(rateText) ?? 0),
    status: readText(bid, 'status', 'pending'),
    delivery: firstText(bid, ['delivery_method', 'fulfillment_method']) ?? 'Locker / Hub',
    deliveryPoint,
    mapsQuery: firstText(bid, ['delivery_maps_query']) ?? deliveryPoint,
    appointment: firstText(bid, ['scheduled_start']),
    sentDate: createdAt === null ? 'Hoy' : createdAt.split('T')[0],
  };
}

export type StatusColorKind = 'accepted' | 'pending' | 'rejected' | 'other';

const STATUS_KINDS: Record<string, StatusColorKind> = {
  accepted: 'accepted',
  aceptada: 'accepted',
  pending: 'pending',
  pendiente: 'pending',
  awaiting_verification: 'pending',
  rejected: 'rejected',
  rechazada: 'rejected',
};

/** The status colour, whatever the letter case. */
export function bidStatusColor(status: string, dark: boolean): string {
  switch (STATUS_KINDS[status.toLowerCase()] ?? 'other') {
    case 'accepted':
      return '#10B981';
    case 'pending':
      return '#F59E0B';
    case 'rejected':
      return '#EF4444';
    default:
      return dark ? '#9CA3AF' : '#475569';
  }
}

/** Only an offer whose status is exactly "pending" (or missing) and that has an id. */
export function canWithdraw(bid: JsonRecord): boolean {
  return readText(bid, 'status', 'pending') === 'pending' && present(bid, 'id');
}

/** The agenda's search: the order number, else the order id, else the appointment, else the title. */
export function agendaSearch(bid: JsonRecord, title: string): string {
  return firstText(bid, ['order_number', 'order_id', 'appointment_id']) ?? title;
}

export interface DepositQr {
  text: string;
  orderNumber: string;
}

/** A value as it goes into the QR text: every "|" removed, so it cannot add a pair of its own. */
const qrValue = (value: string): string => value.split('|').join('');

/**
 * The deposit code staff scan when the supplier hands equipment in or takes it back. Without an
 * order number, a short order id stands for itself and a longer one gives its first 6
 * characters in upper case.
 */
export function supplierDepositQr(bid: JsonRecord): DepositQr {
  const orderId = firstText(bid, ['order_id', 'id']) ?? '';
  const orderNumber =
    firstText(bid, ['order_number']) ??
    (orderId.length < 6 ? orderId : orderId.slice(0, 6).toUpperCase());
  const pin = firstText(bid, ['pickup_pin', 'otp']) ?? '';
  return {
    text: `TOLVANE-TX|order_id=${qrValue(orderId)}|order_number=${qrValue(orderNumber)}|otp=${qrValue(pin)}|type=supplier_deposit`,
    orderNumber,
  };
}

export function supplierDepositQrText(bid: JsonRecord): string {
  return supplierDepositQr(bid).text;
}
