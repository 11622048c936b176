/*
 * Turns a raw offer record into what its card shows: status badge, action row, price texts, trust
 * line and labels. Statuses are first reduced to a few groups, which the filter, the badge and the
 * action row share. Amounts pass through a common rounding to fives before they reach the price
 * box, where a zero budget, deposit or total becomes null so that its line can be left out. The
 * functions keep no state and do not change the offer.
 */
import { firstPresent } from '../../core/widgets/checkout/offerCheckout';
import { tr } from '../../core/services/I18nService';
import { parseDecimalText, textOf, type JsonRecord, type JsonValue } from '../../core/utils/json';

export type StatusGroup = 'pending' | 'accepted' | 'rejected' | 'other';
export type StatusFilter = 'all' | 'pending' | 'accepted' | 'rejected';

/**
 * Codes are in lower case because offerStatus lowers the text before the lookup. The status
 * 'completed' counts as accepted here and is separate from the is_order_completed flag.
 */
const GROUPS: Record<Exclude<StatusGroup, 'other'>, string[]> = {
  pending: ['pending', 'submitted', 'open', 'admin_reviewed'],
  accepted: ['accepted', 'selected', 'completed'],
  rejected: ['rejected', 'declined', 'cancelled'],
};

export const FILTER_CHIPS: [StatusFilter, string][] = [
  ['all', 'Todas'],
  ['pending', 'Pendientes'],
  ['accepted', 'Aceptadas'],
  ['rejected', 'Declinadas'],
];

const GREEN = '#10B981';
const AMBER = '#F59E0B';
const RED = '#EF4444';

/**
 * The fallback covers a missing value; an empty text that is present comes back empty.
 */
function textAt(record: JsonRecord, keys: readonly string[], fallback: string): string {
  const value = firstPresent(record, keys);
  return value === undefined ? fallback : textOf(value);
}

/** The offer's "status" in lower case, "pending" when missing. */
export function offerStatus(offer: JsonRecord): string {
  return textAt(offer, ['status'], 'pending').toLowerCase();
}

export function statusGroup(offer: JsonRecord): StatusGroup {
  const status = offerStatus(offer);
  for (const group of ['pending', 'accepted', 'rejected'] as const) {
    if (GROUPS[group].includes(status)) return group;
  }
  // Such an offer matches no chip but 'all'.
  return 'other';
}

export function isOrderCompleted(offer: JsonRecord): boolean {
  // Strictly the boolean true, so the text "true" or the number 1 does not count.
  return offer.is_order_completed === true;
}

/** The card's badge: a completed order shows "FINALIZADA" whatever its status. */
export function statusBadge(offer: JsonRecord): { label: string; color: string } {
  if (isOrderCompleted(offer)) return { label: 'FINALIZADA', color: GREEN };
  switch (statusGroup(offer)) {
    case 'accepted':
      return { label: 'ACEPTADA', color: GREEN };
    case 'rejected':
      return { label: 'RECHAZADA', color: RED };
    // Takes in 'other' as well as 'pending', so an unknown status reads as pending on the badge.
    default:
      return { label: 'PENDIENTE', color: AMBER };
  }
}

export function filteredOffers(offers: JsonRecord[], filter: StatusFilter): JsonRecord[] {
  // Returns the caller's own array, not a copy, so sorting the result in place would reorder the
  // source too.
  if (filter === 'all') return offers;
  return offers.filter((offer) => statusGroup(offer) === filter);
}

/**
 * Rounds halves away from zero: -2.5 gives -3, where Math.round would give -2.
 */
function roundHalfAway(value: number): number {
  return Math.sign(value) * Math.floor(Math.abs(value) + 0.5);
}

function roundedToFive(value: number): string {
  if (value <= 0) return '0';
  // The floor of 5 keeps a small positive amount from showing as zero: 2 / 5 = 0.4 rounds to 0 and
  // is lifted to 5, while 137 / 5 = 27.4 gives 135.
  return String(Math.max(5, 5 * roundHalfAway(value / 5)));
}

/** An amount to the nearest five, at least 5; a text that is no number passes unchanged. */
export function formatDecimals(value: JsonValue | undefined): string {
  if (value === undefined || value === null) return '0';
  const number = parseDecimalText(textOf(value));
  if (number === null) return textOf(value);
  return roundedToFive(number);
}

/** As `formatDecimals`, but a value that is no number gives "0". */
export function formatDeposit(value: JsonValue | undefined): string {
  if (value === undefined || value === null) return '0';
  const number = parseDecimalText(textOf(value));
  return number === null ? '0' : roundedToFive(number);
}

const clamp = (value: number, low: number, high: number): number =>
  Math.min(high, Math.max(low, value));

/** A 0–5 rating, or a percentage when above 5, as stars with the percentage. */
export function formatTrustScore(score: JsonValue): string {
  const value = parseDecimalText(textOf(score));
  // A zero or unreadable score reads as full marks, whereas a negative one goes on and is clamped
  // to 0.0.
  if (value === null || value === 0) return '5.0 ★ (100%)';
  if (value > 5) {
    // The stars stay between 1 and 5, but the percentage is not clamped: 10 gives 0.5, shown as
    // 1.0 ★ (10%).
    return `${clamp(value / 20, 1, 5).toFixed(1)} ★ (${roundHalfAway(value)}%)`;
  }
  // Exactly 5 still lands here as a rating and gives 100%; 4.2 gives 84%.
  const stars = clamp(value, 0, 5);
  return `${stars.toFixed(1)} ★ (${roundHalfAway((stars / 5) * 100)}%)`;
}

export function trustLine(offer: JsonRecord): string {
  const score = offer.supplier_trust_score;
  // Tests for a missing score alone, so a score of 0 goes to formatTrustScore instead.
  if (score === undefined || score === null) return `🌱 ${tr('Nuevo en la plataforma')}`;
  return `${tr('Confianza')}: ${formatTrustScore(score)}`;
}

export function deliveryLabel(method: JsonValue | undefined): string {
  const code = method === undefined || method === null ? '' : textOf(method).toLowerCase();
  const labels: Record<string, string> = {
    locker: '📦 Smart Locker',
    hub: '🏢 Punto Hub',
    delivery: '🚚 Domicilio',
  };
  return tr(labels[code] ?? '📍 Punto Neutro');
}

/**
 * The order of each key list is its priority: the first key with a value wins, even when that
 * value is 0.
 */
const RATE_KEYS = ['daily_cost_price', 'rate', 'supplier_daily_rate'];
const BUDGET_KEYS = ['target_daily_budget', 'budget_per_day', 'client_budget', 'request_budget'];
const CARD_DEPOSIT_KEYS = ['refundable_deposit', 'deposit_amount', 'security_deposit_required'];

/** The texts of the card's price box, each a formatter's text for `CurrencyService.format`. */
export interface OfferAmounts {
  /**
   * May be the offer's own text, such as "n/a", when the rate is no number.
   */
  rate: string;
  /** Null when there is no budget line. */
  budget: string | null;
  days: string;
  singleDay: boolean;
  rental: string;
  deposit: string | null;
  total: string | null;
}

export function offerAmounts(offer: JsonRecord): OfferAmounts {
  // Rounded before the rental is computed, so that the product agrees with the rate shown on the
  // card.
  const rate = formatDecimals(firstPresent(offer, RATE_KEYS) ?? '0');
  const budgetValue = firstPresent(offer, BUDGET_KEYS);
  const budget = budgetValue === undefined ? null : formatDecimals(budgetValue);
  const daysValue = offer.rental_days ?? null;
  // Missing or unreadable days count as one day for the calculation.
  const daysNumber = daysValue === null ? 1 : (parseDecimalText(textOf(daysValue)) ?? 1);
  const subtotal = offer.rental_subtotal;
  // A subtotal sent with the offer wins over the product. Otherwise the days are cut to whole
  // ones: a rate of 25 with 3.7 days gives 25 * 3 = 75.
  const rental =
    subtotal !== undefined && subtotal !== null
      ? formatDecimals(subtotal)
      : formatDecimals((parseDecimalText(rate) ?? 0) * Math.trunc(daysNumber));
  const deposit = formatDeposit(firstPresent(offer, CARD_DEPOSIT_KEYS));
  const total = formatDecimals(offer.total_client_cost ?? 0);
  return {
    rate,
    budget: budget === null || budget === '0' ? null : budget,
    days: daysValue === null ? '1' : textOf(daysValue),
    singleDay: daysNumber === 1,
    rental,
    deposit: deposit === '0' ? null : deposit,
    total: total === '0' ? null : total,
  };
}

export type ActionRow = 'completed' | 'busy' | 'pendingButtons' | 'accepted' | 'declined';

/** Which action row a card shows, by the first rule that fits. */
export function actionRow(offer: JsonRecord, busyIds: ReadonlySet<string>): ActionRow {
  // Comes first, so a completed order shows its own row whatever the status or busy set says.
  if (isOrderCompleted(offer)) return 'completed';
  const group = statusGroup(offer);
  // Being busy matters for pending offers alone. An offer without an id is looked up as the empty
  // text.
  if (group === 'pending') return busyIds.has(offerId(offer) ?? '') ? 'busy' : 'pendingButtons';
  if (group === 'accepted') return 'accepted';
  // Covers the rejected group and also statuses outside the three groups.
  return 'declined';
}

/** The offer's id as text; null when it has none. */
export function offerId(offer: JsonRecord): string | null {
  const value = offer.id;
  // Ids are compared as text, so the number 9 matches "9" in a busy set.
  return value === undefined || value === null ? null : textOf(value);
}

export function offerTitle(offer: JsonRecord): string {
  return textAt(offer, ['request_title'], 'Requerimiento de alquiler');
}

export function supplierName(offer: JsonRecord): string {
  return textAt(offer, ['supplier_name'], 'Proveedor Certificado');
}

export function stockNote(offer: JsonRecord): string {
  const note = textAt(offer, ['stock_notes'], '');
  // Unlike the other texts, an empty note is replaced as well, not just a missing one.
  return note === '' ? 'Pendiente de stock / Requiere autorización del Administrador' : note;
}
