/*
 * Turns a loosely typed rental record into what the screens show and decide on. rentalValues does
 * the reading and fills in fallbacks; remainingLine and mainAction then work on its result, while
 * isClosedRental reads the raw record itself. The functions keep no state. Letter case matters in
 * some rules and not in others, so check each comparison before adding a status.
 */
import { tr } from '../../../core/services/I18nService';
import {
  isRecord,
  parseDecimalText,
  textOf,
  type JsonRecord,
  type JsonValue,
} from '../../../core/utils/json';
import { firstPresent } from '../../../core/widgets/checkout/offerCheckout';

const present = (value: JsonValue | undefined): value is JsonValue =>
  value !== undefined && value !== null;

function textAt(record: JsonRecord, keys: readonly string[], fallback: string): string {
  const value = firstPresent(record, keys);
  return value === undefined ? fallback : textOf(value);
}

/**
 * A missing or null title gives undefined, which lets the ?? chain in rentalValues move on to the
 * next source.
 */
function nestedTitle(record: JsonRecord, key: string): JsonValue | undefined {
  const nested = record[key];
  return isRecord(nested) && present(nested.title) ? nested.title : undefined;
}

/** What a rental card shows, derived from the record. */
export interface RentalValues {
  title: string;
  /**
   * Keeps the record's letter case, which mainAction depends on.
   */
  status: string;
  amount: number;
  /**
   * Falls back to the order id, then to "---", so it is not always a real code.
   */
  pin: string;
  place: string;
  deadline: string;
  /**
   * Null unless the record holds a real number; the text "3" does not count.
   */
  daysLeft: number | null;
  remainingText: string | null;
  orderId: string;
  orderNumber: string;
  signed: boolean;
  locker: boolean;
}

/**
 * A given order number is used in full; only the id is shortened, to its first 6 characters.
 */
export function shortOrderNumber(record: JsonRecord, orderId: string): string {
  const number = record.order_number;
  if (present(number)) return textOf(number);
  return orderId.length < 6 ? orderId : orderId.slice(0, 6);
}

export function rentalValues(record: JsonRecord): RentalValues {
  const title =
    nestedTitle(record, 'item') ?? nestedTitle(record, 'rental_request') ?? record.title ?? null;
  const amountValue = firstPresent(record, [
    'total_amount',
    'gross_total_paid',
    'total_client_cost',
    'escrow_deposit_amount',
  ]);
  // A text in remaining_text wins over the day count, which is only turned into words when that
  // text is absent: 3 gives "3 días".
  const days = record.days_remaining;
  const daysLeft = typeof days === 'number' ? days : null;
  const orderId = textAt(record, ['id'], '');
  const remaining = record.remaining_text;
  return {
    title: present(title) ? textOf(title) : 'Equipo reservado',
    status: textAt(record, ['order_status', 'status'], 'active'),
    amount: amountValue === undefined ? 0 : (parseDecimalText(textOf(amountValue)) ?? 0),
    pin: textAt(record, ['pickup_pin', 'unlock_code', 'id'], '---'),
    place: textAt(record, ['locker_slot', 'location_reference'], 'Punto de entrega coordinado'),
    deadline: textAt(record, ['end_date'], 'En curso'),
    daysLeft,
    remainingText: present(remaining)
      ? textOf(remaining)
      : daysLeft !== null
        ? `${daysLeft} ${tr('días')}`
        : null,
    orderId,
    orderNumber: shortOrderNumber(record, orderId),
    signed: record.client_signed === true || record.contract_signed === true,
    locker: textAt(record, ['fulfillment_method'], '') === 'locker',
  };
}

/**
 * Entries must be lower case to match. "returned" is not among them, so a returned rental is still
 * listed.
 */
const CLOSED = ['completed', 'cancelled', 'refunded', 'disputed_resolved'];

/** Closed rentals are hidden; the status is compared in lower case. */
export function isClosedRental(record: JsonRecord): boolean {
  return CLOSED.includes(textAt(record, ['order_status', 'status'], '').toLowerCase());
}

/**
 * Ignores letter case; an unlisted status such as "paid_in_escrow" gets the same green as an
 * active one.
 */
export function statusColor(status: string): string {
  const lower = status.toLowerCase();
  if (['active', 'activo', 'in_progress'].includes(lower)) return '#10B981';
  if (['pending_deposit', 'pending', 'awaiting_verification'].includes(lower)) return '#F59E0B';
  if (['returned', 'devuelto', 'completed'].includes(lower)) return '#3B82F6';
  if (lower === 'disputed') return '#EF4444';
  return '#10B981';
}

/**
 * The day count is tested before the text, so 0 or less reads "Vence Hoy" whatever the text says.
 * Without a count the text is used, or "En Curso" if there is none.
 */
export function remainingLine(values: Pick<RentalValues, 'daysLeft' | 'remainingText'>): string {
  if (values.daysLeft === null) return `⏳ ${values.remainingText ?? tr('En Curso')}`;
  if (values.daysLeft <= 0) return `⏱️ ${tr('Vence Hoy')}`;
  return `⏳ ${values.remainingText ?? ''}`;
}

export type MainAction = 'contract' | 'tracking' | 'inspection' | 'locker' | 'qr';

/** The card's main action; statuses are compared exactly, case included. */
export function mainAction(values: RentalValues): MainAction {
  // The order of these tests matters: an unsigned escrowed order must sign before the locker is
  // offered, and a rental in possession goes to inspection even when it uses a locker.
  if (!values.signed && values.status === 'paid_in_escrow') return 'contract';
  if (values.status === 'in_transit') return 'tracking';
  if (values.status === 'in_possession' || values.status === 'active') return 'inspection';
  if (values.locker) return 'locker';
  return 'qr';
}

/**
 * Typed over MainAction, so a new action does not compile until it has a label.
 */
export const MAIN_ACTION_LABELS: Record<MainAction, string> = {
  contract: '✍️ Firmar Contrato Digital',
  tracking: '🗺️ Rastreo GPS en Vivo',
  inspection: '📸 Inspección de Devolución',
  locker: '🔓 Desbloquear Smart Locker / QR',
  qr: '📲 Mostrar QR al Staff',
};

export type MenuEntry = 'qr' | 'tracking' | 'contract' | 'inspection' | 'dispute';

export const MENU_ENTRIES: [MenuEntry, string][] = [
  ['qr', '📲 Mostrar QR / PIN'],
  ['tracking', '🗺️ Rastreo GPS'],
  ['contract', '📜 Contrato Digital'],
  ['inspection', '📸 Inspección de Devolución'],
  ['dispute', '⚠️ Reportar Problema / Disputa'],
];

/**
 * The handover text staff scan. Every "|" is taken out of the three values, so a backend value
 * cannot add or override a pair of the text.
 */
export function transactionText(orderId: string, orderNumber: string, pin: string): string {
  // For example, the PIN "48|type=staff" becomes "48type=staff" and stays inside the otp pair.
  const clean = (value: string): string => value.split('|').join('');
  return `TOLVANE-TX|order_id=${clean(orderId)}|order_number=${clean(orderNumber)}|otp=${clean(pin)}|type=client_handover`;
}

/** The locker sheet starts with the card's PIN only when it has exactly 6 characters. */
export function lockerPinPrefill(pin: string): string {
  return pin.length === 6 ? pin : '';
}

export const DISPUTE_REASONS = [
  'Equipo dañado o defectuoso',
  'Equipo incompleto o distinto',
  'No entregado a tiempo',
  'Cobro o depósito incorrecto',
  'Otro problema',
];

/** A 2xx answer that was not JSON: the shared parser's stand-in record. */
export function isRawAnswer(answer: JsonRecord): boolean {
  // Looks for the key itself, so a null or empty "raw" still counts.
  return Object.prototype.hasOwnProperty.call(answer, 'raw');
}
