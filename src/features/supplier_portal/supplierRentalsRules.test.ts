/*
 * Pins which rentals stay listed and what their cards show, including the defaults for missing
 * fields. The inputs are small literal records, and the card cases also run through the reference
 * and time-left functions.
 */
import type { JsonRecord } from '../../core/utils/json';
import {
  rentalCardValues,
  rentalReference,
  rentalStatusColor,
  rentalTimeLeft,
  runningRentals,
} from './supplierRentalsRules';

/**
 * Leaves keys untranslated, so the expected texts are the keys themselves.
 */
const same = (key: string): string => key;

describe('the supplier rentals rules', () => {
  // Record 5 is hidden although its 'status' is active, because 'order_status' is read first.
  // Record 4 has no status and stays. Record 7 stays too, since 'disputed' is compared whole and
  // is not 'disputed_resolved'.
  it('hides closed orders in any letter case and keeps the order', () => {
    const records: JsonRecord[] = [
      { id: 1, order_status: 'COMPLETED' },
      { id: 2, status: 'in_possession' },
      { id: 3, status: 'Cancelled' },
      { id: 4 },
      { id: 5, order_status: 'refunded', status: 'active' },
      { id: 6, status: 'disputed_resolved' },
      { id: 7, order_status: 'disputed' },
    ];
    expect(runningRentals(records).map((record) => record.id)).toEqual([2, 4, 7]);
  });

  // The last row is in no colour entry and so shows the violet default.
  it.each([
    ['in_possession', '#10B981'],
    ['ACTIVE', '#10B981'],
    ['activo', '#10B981'],
    ['paid_in_escrow', '#3B82F6'],
    ['shipped_to_hub', '#3B82F6'],
    ['ready_for_pickup', '#3B82F6'],
    ['return_inspected', '#10B981'],
    ['disputed', '#EF4444'],
    ['awaiting_return', '#8B5CF6'],
  ])('colours %p with %p', (status, colour) => {
    expect(rentalStatusColor(status)).toBe(colour);
  });

  // An id of 12 characters is cut to 8 and upper-cased, while an order number is shown unchanged.
  it.each([
    [{ order_number: 'RNT-1001', id: 'zzz' }, 'RNT-1001'],
    [{ id: 'a1b2c3d4e5f6' }, 'A1B2C3D4'],
    [{ id: 42 }, '42'],
    [{}, ''],
  ])('reference of %p is %p', (record, reference) => {
    expect(rentalReference(record)).toBe(reference);
  });

  // Zero days wins over the backend's '2 horas', but with days left the backend's text wins over
  // the day count.
  it.each([
    [{ days_remaining: 0, remaining_text: '2 horas' }, '⏱️ Vence Hoy'],
    [{ days_remaining: -2 }, '⏱️ Vence Hoy'],
    [{ days_remaining: 3 }, '⏳ 3 días'],
    [{ days_remaining: 3, remaining_text: '3 días y 2 horas' }, '⏳ 3 días y 2 horas'],
    [{ remaining_text: 'Casi' }, '⏳ Casi'],
    [{}, '⏳ En curso'],
  ])('time left of %p is %p', (record, text) => {
    expect(rentalTimeLeft(record as JsonRecord, same)).toBe(text);
  });

  it('gives a card of defaults to an empty record, and reads a full one', () => {
    expect(rentalCardValues({}, same)).toEqual({
      status: 'active',
      title: 'Equipo en Alquiler',
      reference: '',
      orderId: '',
      total: 0,
      endDate: 'En curso',
      timeLeft: '⏳ En curso',
    });
    expect(
      rentalCardValues(
        { id: 9, item_title: 'Sierra', total_amount: '135.5', end_date: '2027-01-12' },
        same,
      ),
    ).toMatchObject({ title: 'Sierra', orderId: '9', total: 135.5, endDate: '2027-01-12' });
    // An unreadable total shows as 0 rather than NaN.
    expect(rentalCardValues({ total_amount: 'abc' }, same).total).toBe(0);
  });
});
