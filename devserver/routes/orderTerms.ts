import { addDays } from 'date-fns/addDays';
import { format } from 'date-fns/format';

import { INSURANCE_FEE_PCT, methodFee } from './paymentMethods';
import { text, type Row } from './values';

/** The first of the keys with a number (or numeric text) in it; 0 when none has one. */
function amountAt(offer: Row, keys: readonly string[]): number {
  for (const key of keys) {
    const value = Number(text(offer[key]));
    if (text(offer[key]) !== '' && Number.isFinite(value)) return value;
  }
  return 0;
}

/** The whole days of the offer, at least 1. */
export function rentalDaysOf(offer: Row): number {
  const days = Math.trunc(amountAt(offer, ['rental_days']));
  return days >= 1 ? days : 1;
}

/**
 * What the checkout charged for an accepted offer: the rent, its insurance (the offer's own, else
 * the platform's rate), the payment method's fee and the refundable deposit (1.5 days of rent
 * when the offer asks none), in cents.
 */
export function orderTotal(offer: Row, paymentMethod: string): number {
  const rate = amountAt(offer, ['daily_cost_price', 'rate', 'supplier_daily_rate']);
  const rent = rate * rentalDaysOf(offer);
  const ownInsurance = amountAt(offer, ['insurance_fee']);
  const insurance = ownInsurance > 0 ? ownInsurance : (rent * INSURANCE_FEE_PCT) / 100;
  const asked = amountAt(offer, [
    'refundable_deposit',
    'security_deposit_required',
    'deposit_amount',
  ]);
  const deposit = asked > 0 ? asked : 1.5 * rate;
  return Math.round((rent + insurance + methodFee(paymentMethod, rent) + deposit) * 100) / 100;
}

/** The day the rental ends, as "yyyy-MM-dd", counted from today. */
export function endDateAfter(days: number): string {
  return format(addDays(new Date(), days), 'yyyy-MM-dd');
}

/** Where the equipment changes hands: a locker's slot, or the hub or delivery zone by name. */
export function handoverPlace(offer: Row, demand: Row | undefined, orderId: number): Row {
  const method = text(offer.fulfillment_method);
  if (method === 'locker') return { locker_slot: `Locker Centro · Casilla ${(orderId % 20) + 1}` };
  if (method === 'delivery') {
    return { location_reference: `Entrega a domicilio · ${text(demand?.zone_name) || 'Centro'}` };
  }
  return { location_reference: text(offer.location_reference) || 'Hub Central Norte' };
}
