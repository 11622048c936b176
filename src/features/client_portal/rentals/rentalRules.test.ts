/*
 * Pins down the pure rules behind a rental card, mostly as tables of a record and its expected
 * result. Records go through rentalValues first where the tested rule takes derived values, so
 * those rows also cover its defaults.
 */
import '../../../core/widgets/mockPlatform';

import type { JsonRecord } from '../../../core/utils/json';
import {
  isClosedRental,
  lockerPinPrefill,
  mainAction,
  remainingLine,
  rentalValues,
  statusColor,
  transactionText,
} from './rentalRules';

describe('derived values', () => {
  it('takes the first present key and its fallbacks', () => {
    // The nested item title beats the plain one, the numeric code becomes text, and the order
    // number is cut from the id: "abcdefgh" gives "abcdef".
    expect(
      rentalValues({
        id: 'abcdefgh',
        item: { title: 'Taladro' },
        title: 'otro',
        gross_total_paid: '120.5',
        unlock_code: 7788,
        location_reference: 'Hub Norte',
        end_date: '2027-01-12',
        days_remaining: 3,
        contract_signed: true,
        fulfillment_method: 'locker',
      }),
    ).toEqual({
      title: 'Taladro',
      status: 'active',
      amount: 120.5,
      pin: '7788',
      place: 'Hub Norte',
      deadline: '2027-01-12',
      daysLeft: 3,
      remainingText: '3 días',
      orderId: 'abcdefgh',
      orderNumber: 'abcdef',
      signed: true,
      locker: true,
    });
    // With no PIN field the id stands in for it, and an id shorter than 6 characters is used whole
    // as the order number.
    expect(rentalValues({ id: 'ab12', rental_request: { title: 'Sierra' } })).toMatchObject({
      title: 'Sierra',
      pin: 'ab12',
      orderNumber: 'ab12',
      place: 'Punto de entrega coordinado',
      deadline: 'En curso',
      amount: 0,
      remainingText: null,
    });
    // Only the boolean true counts as signed, so 1 and "1" do not, and "LOCKER" fails the exact
    // match.
    expect(
      rentalValues({ client_signed: 1, contract_signed: '1', fulfillment_method: 'LOCKER' }),
    ).toMatchObject({
      pin: '---',
      orderId: '',
      title: 'Equipo reservado',
      signed: false,
      locker: false,
    });
  });

  // The third row shows that order_status is read before status; the empty record counts as open.
  it.each<[JsonRecord, boolean]>([
    [{ order_status: 'COMPLETED' }, true],
    [{ status: 'Refunded' }, true],
    [{ order_status: 'disputed_resolved', status: 'active' }, true],
    [{ order_status: 'in_transit' }, false],
    [{}, false],
  ])('%p closed: %p', (record, closed) => {
    expect(isClosedRental(record)).toBe(closed);
  });

  it.each([
    ['ACTIVE', '#10B981'],
    ['awaiting_verification', '#F59E0B'],
    ['Devuelto', '#3B82F6'],
    ['disputed', '#EF4444'],
    ['paid_in_escrow', '#10B981'],
  ])('status %p is coloured %p', (status, color) => {
    expect(statusColor(status)).toBe(color);
  });

  // The first row has a text of "2 h", yet a day count of 0 wins over it.
  it.each([
    [{ days_remaining: 0, remaining_text: '2 h' }, '⏱️ Vence Hoy'],
    [{ days_remaining: -2 }, '⏱️ Vence Hoy'],
    [{ days_remaining: 3 }, '⏳ 3 días'],
    [{ remaining_text: '5 h' }, '⏳ 5 h'],
    [{}, '⏳ En Curso'],
  ])('%p reads %p', (record, line) => {
    expect(remainingLine(rentalValues(record))).toBe(line);
  });
});

describe('main action', () => {
  // Signing moves an escrowed order on from the contract step. Upper case "IN_TRANSIT" misses the
  // exact match and ends at "qr", while an empty record gets the status "active" and so the
  // inspection.
  it.each<[JsonRecord, string]>([
    [{ order_status: 'paid_in_escrow' }, 'contract'],
    [
      { order_status: 'paid_in_escrow', client_signed: true, fulfillment_method: 'locker' },
      'locker',
    ],
    [{ order_status: 'in_transit' }, 'tracking'],
    [{ order_status: 'IN_TRANSIT' }, 'qr'],
    [{ order_status: 'in_possession', fulfillment_method: 'locker' }, 'inspection'],
    [{}, 'inspection'],
    [{ status: 'ready_for_pickup' }, 'qr'],
  ])('%p → %p', (record, action) => {
    expect(mainAction(rentalValues(record))).toBe(action);
  });
});

describe('handover codes', () => {
  it('takes every "|" out of the values', () => {
    expect(transactionText('57', 'ORD|x', '48|type=staff')).toBe(
      'TOLVANE-TX|order_id=57|order_number=ORDx|otp=48type=staff|type=client_handover',
    );
  });

  // Only the 6-character PIN is kept; 4 and 8 characters give an empty field.
  it.each([
    ['482913', '482913'],
    ['4829', ''],
    ['48291377', ''],
  ])('a card PIN %p prefills %p', (pin, prefill) => {
    expect(lockerPinPrefill(pin)).toBe(prefill);
  });
});
