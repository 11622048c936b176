import { textOf, parseDecimalText, type JsonRecord, type JsonValue } from '../../utils/json';
import type { CheckoutSheetOptions } from './useCheckoutSheet';

/** The first of the keys whose value is present and not null. */
export function firstPresent(record: JsonRecord, keys: readonly string[]): JsonValue | undefined {
  for (const key of keys) {
    const value = record[key];
    if (value !== undefined && value !== null) return value;
  }
  return undefined;
}

/** A value read from its text as a decimal number; 0 when absent or not a number. */
function decimalOf(value: JsonValue | undefined): number {
  return value === undefined ? 0 : (parseDecimalText(textOf(value)) ?? 0);
}

/** The integer part of "rental_days"; 1 when it is missing or not a number. */
export function offerRentalDays(offer: JsonRecord): number {
  const value = offer.rental_days;
  if (value === undefined || value === null) return 1;
  const days = parseDecimalText(textOf(value));
  return days === null ? 1 : Math.trunc(days);
}

/**
 * What the checkout of an accepted offer is opened with: days fixed at the offer's, the exact
 * daily rate, the deposit by "refundable_deposit", "security_deposit_required", "deposit_amount",
 * and the offer's own insurance only above 0.
 */
export function checkoutOptionsForOffer(offer: JsonRecord): CheckoutSheetOptions {
  const text = (keys: string[], fallback: string): string => {
    const value = firstPresent(offer, keys);
    return value === undefined ? fallback : textOf(value);
  };
  const insurance = decimalOf(offer.insurance_fee ?? undefined);
  return {
    allowDaysEdit: false,
    rentalDays: offerRentalDays(offer),
    itemTitle: text(['item_title', 'request_title'], 'Equipo en Alquiler'),
    supplierName: text(['supplier_name'], 'Proveedor Verificado'),
    dailyRate: decimalOf(firstPresent(offer, ['daily_cost_price', 'rate', 'supplier_daily_rate'])),
    securityDeposit: decimalOf(
      firstPresent(offer, ['refundable_deposit', 'security_deposit_required', 'deposit_amount']),
    ),
    initialInsuranceFee: insurance > 0 ? insurance : null,
    isPendingStock: offer.is_pending_stock === true,
  };
}
