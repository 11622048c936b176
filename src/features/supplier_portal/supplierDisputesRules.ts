import { readText, type JsonRecord } from '../../core/utils/json';
import { parseTypedAmount } from '../../core/utils/typedAmount';

const present = (record: JsonRecord, key: string): boolean =>
  record[key] !== undefined && record[key] !== null;

function firstText(record: JsonRecord, keys: readonly string[]): string | null {
  const key = keys.find((candidate) => present(record, candidate));
  return key === undefined ? null : readText(record, key);
}

export interface DisputeStatus {
  label: string;
  color: string;
}

/** Case-sensitive substring tests, first match wins. */
export function disputeStatus(status: string): DisputeStatus {
  if (status.includes('resolved_supplier')) {
    return { label: 'Aprobada a favor de Proveedor', color: '#10B981' };
  }
  if (status.includes('rejected')) return { label: 'Rechazada / Desestimada', color: '#EF4444' };
  return { label: 'Abierta / En Revisión', color: '#F59E0B' };
}

export interface DisputeCardValues {
  number: string;
  /** Null when missing: the view shows the translated "Equipo sin título". */
  title: string | null;
  claimAmount: string;
  status: string;
  description: string;
  resolution: string | null;
}

export function disputeCardValues(dispute: JsonRecord): DisputeCardValues {
  const resolution = firstText(dispute, ['resolution_notes']);
  return {
    number: firstText(dispute, ['dispute_number']) ?? 'DSP-XXXX',
    title: firstText(dispute, ['equipment_title']),
    claimAmount: firstText(dispute, ['claim_amount']) ?? '0.00',
    status: firstText(dispute, ['status']) ?? 'open',
    description: firstText(dispute, ['damage_description']) ?? '',
    resolution: resolution === null || resolution === '' ? null : resolution,
  };
}

/** A rental's equipment name for the claim's title field; null when it has none. */
export function rentalItemTitle(rental: JsonRecord): string | null {
  return firstText(rental, ['item_title', 'title']);
}

/** The claim sheet's start: the first rental's id and title. */
export function initialClaim(rentals: readonly JsonRecord[]): {
  orderId: string | null;
  title: string;
} {
  const first = rentals[0];
  if (first === undefined) return { orderId: null, title: '' };
  return { orderId: firstText(first, ['id']), title: rentalItemTitle(first) ?? '' };
}

/** "#" + the order number or the id's first 6 characters, " · " and the equipment. */
export function rentalOptionLabel(rental: JsonRecord): string {
  const order =
    firstText(rental, ['order_number']) ?? (firstText(rental, ['id']) ?? '').slice(0, 6);
  return `#${order} · ${rentalItemTitle(rental) ?? 'Equipo'}`;
}

/** The rental's value in the drop-down: its id as text, or empty text. */
export function rentalOptionValue(rental: JsonRecord): string {
  return firstText(rental, ['id']) ?? '';
}

export type ClaimCheck =
  { title: string; amount: number; description: string } | 'incomplete' | 'invalid amount';

/**
 * The claim as typed: 'incomplete' when the title, the amount or the description is empty, and
 * 'invalid amount' when the amount is typed but is not a number above 0.
 */
export function claimValues(title: string, amount: string, description: string): ClaimCheck {
  const values = { title: title.trim(), description: description.trim() };
  if (values.title === '' || amount.trim() === '' || values.description === '') return 'incomplete';
  const typed = parseTypedAmount(amount);
  return typed !== null && typed > 0 ? { ...values, amount: typed } : 'invalid amount';
}
