/*
 * Fixes what a supplier's bid card shows, when a bid can be withdrawn, which text finds it in the
 * agenda, and what its deposit QR code contains. Most cases are about precedence: a record can
 * hold several fields for the same fact, and the tests state which one wins and what replaces them
 * all when they are missing. The QR cases check the encoded text together with the order number
 * shown beside it, as the two can differ.
 */
import type { JsonRecord } from '../../core/utils/json';
import {
  agendaSearch,
  bidCardValues,
  bidStatusColor,
  canWithdraw,
  supplierDepositQr,
  supplierDepositQrText,
} from './supplierBidsRules';

describe('a bid card', () => {
  it('reads the defaults of an empty record', () => {
    // The map search falls back to the same text as the delivery point. The appointment has no
    // default text and stays null.
    expect(bidCardValues({})).toEqual({
      title: 'Solicitud de Alquiler',
      rate: 0,
      status: 'pending',
      delivery: 'Locker / Hub',
      deliveryPoint: 'Hub Central Velmora (Punto Oficial de Entrega)',
      mapsQuery: 'Hub Central Velmora (Punto Oficial de Entrega)',
      appointment: null,
      sentDate: 'Hoy',
    });
  });

  it('reads every field in its order of preference', () => {
    // The nested request's title wins over item_title, the rate arrives as text and leaves as a
    // number, and the timestamp is cut to its date. With no map query of its own, the card
    // searches for the delivery location.
    expect(
      bidCardValues({
        rental_request: { title: 'De la solicitud' },
        item_title: 'Del equipo',
        supplier_daily_rate: '12.5',
        fulfillment_method: 'hub',
        delivery_location: 'Calle 1',
        scheduled_start: '2025-03-05 10:00',
        created_at: '2025-03-04T10:00:00Z',
      }),
    ).toMatchObject({
      title: 'De la solicitud',
      rate: 12.5,
      delivery: 'hub',
      deliveryPoint: 'Calle 1',
      mapsQuery: 'Calle 1',
      appointment: '2025-03-05 10:00',
      sentDate: '2025-03-04',
    });
    // Here each preferred field competes with its substitute: request_title over item_title,
    // daily_rate over supplier_daily_rate, and delivery_method over fulfillment_method. A
    // created_at that is already a plain date passes through unchanged.
    expect(
      bidCardValues({
        request_title: 'Título',
        item_title: 'Del equipo',
        daily_rate: 30,
        supplier_daily_rate: 99,
        delivery_method: 'locker',
        fulfillment_method: 'hub',
        delivery_maps_query: '30.05,31.23',
        created_at: '2025-03-04',
      }),
    ).toMatchObject({
      title: 'Título',
      rate: 30,
      delivery: 'locker',
      mapsQuery: '30.05,31.23',
      sentDate: '2025-03-04',
    });
    // An unreadable rate becomes 0 instead of NaN, so the card still has a number to show.
    expect(bidCardValues({ item_title: 'Del equipo', daily_rate: 'mucho' })).toMatchObject({
      title: 'Del equipo',
      rate: 0,
    });
  });

  // English and Spanish statuses share a colour, and letter case does not matter.
  it.each([
    ['accepted', '#10B981'],
    ['ACEPTADA', '#10B981'],
    ['Pending', '#F59E0B'],
    ['pendiente', '#F59E0B'],
    ['awaiting_verification', '#F59E0B'],
    ['rejected', '#EF4444'],
    ['Rechazada', '#EF4444'],
    ['withdrawn', '#9CA3AF'],
  ])('colours %p with %p', (status, colour) => {
    expect(bidStatusColor(status, true)).toBe(colour);
  });

  it('colours other statuses by the look', () => {
    expect(bidStatusColor('x', false)).toBe('#475569');
  });

  // Stricter than the colours: "Pending" is refused because only the exact lower-case word counts.
  // A missing status passes as pending, but a missing or null id refuses the withdrawal.
  it.each([
    [{ id: 1, status: 'pending' }, true],
    [{ id: 1 }, true],
    [{ id: 1, status: 'Pending' }, false],
    [{ id: 1, status: 'accepted' }, false],
    [{ status: 'pending' }, false],
    [{ id: null, status: 'pending' }, false],
  ])('withdrawal of %p: %p', (bid, allowed) => {
    expect(canWithdraw(bid as JsonRecord)).toBe(allowed);
  });

  // The order number comes first, then the order id, then the appointment id as text. The bid's
  // own id is not used: { id: 9 } falls through to the title given as the second argument.
  it.each([
    [{ order_number: 'ORD-7', order_id: 'o1', appointment_id: 3 }, 'ORD-7'],
    [{ order_id: 'o1', appointment_id: 3 }, 'o1'],
    [{ appointment_id: 3 }, '3'],
    [{ id: 9 }, 'Altavoces'],
  ])('searches the agenda for %p with %p', (bid, search) => {
    expect(agendaSearch(bid, 'Altavoces')).toBe(search);
  });
});

describe('the deposit QR text', () => {
  // Without an order_number, the reference is the first six characters of the id in upper case, so
  // "a1b2c3d4e5" gives "A1B2C3" and the shorter 15 stays "15". The bid's id is used only when
  // order_id is absent, and pickup_pin wins over otp. An empty record still writes every label,
  // with nothing after the equals signs.
  it.each([
    [
      { order_id: 'a1b2c3d4e5' },
      'TOLVANE-TX|order_id=a1b2c3d4e5|order_number=A1B2C3|otp=|type=supplier_deposit',
      'A1B2C3',
    ],
    [{ id: 15 }, 'TOLVANE-TX|order_id=15|order_number=15|otp=|type=supplier_deposit', '15'],
    [
      { id: 15, otp: '4321' },
      'TOLVANE-TX|order_id=15|order_number=15|otp=4321|type=supplier_deposit',
      '15',
    ],
    [{ order_id: 77 }, 'TOLVANE-TX|order_id=77|order_number=77|otp=|type=supplier_deposit', '77'],
    [
      { order_id: 'abcdef' },
      'TOLVANE-TX|order_id=abcdef|order_number=ABCDEF|otp=|type=supplier_deposit',
      'ABCDEF',
    ],
    [
      { order_id: 'o9', id: 3, order_number: 'ORD-9', pickup_pin: '1111', otp: '2222' },
      'TOLVANE-TX|order_id=o9|order_number=ORD-9|otp=1111|type=supplier_deposit',
      'ORD-9',
    ],
    [{}, 'TOLVANE-TX|order_id=|order_number=|otp=|type=supplier_deposit', ''],
  ])('for %p', (bid, text, orderNumber) => {
    expect(supplierDepositQr(bid as JsonRecord)).toEqual({ text, orderNumber });
  });

  it('removes every "|" from the values, so none can add a pair of its own', () => {
    const bid = {
      order_id: 'o1|type=client_handover',
      order_number: 'ORD|otp=0000|',
      pickup_pin: '12|34',
    };
    // Splitting this text at "|" still gives the prefix and exactly four pairs. The
    // "type=client_handover" part stays inside the order_id value, and "12|34" closes up to 1234.
    expect(supplierDepositQrText(bid)).toBe(
      'TOLVANE-TX|order_id=o1type=client_handover|order_number=ORDotp=0000|otp=1234|type=supplier_deposit',
    );
    // the reference shown keeps the number as it came
    expect(supplierDepositQr(bid).orderNumber).toBe('ORD|otp=0000|');
  });
});
