/*
 * Checks the pure rules behind offer cards, checkout options and accepted orders by comparing
 * plain records with exact texts and values. The platform mock is imported ahead of the modules
 * under test so that it is in place when they load. The expected texts are the Spanish source
 * strings, so changed wording or rounding fails here.
 */
import '../../core/widgets/mockPlatform';

import type { JsonRecord } from '../../core/utils/json';
import { checkoutOptionsForOffer } from '../../core/widgets/checkout/offerCheckout';
import { acceptedOrder, appointmentQrPayload, appointmentValues } from './acceptanceRules';
import {
  actionRow,
  deliveryLabel,
  filteredOffers,
  formatDecimals,
  formatDeposit,
  formatTrustScore,
  offerAmounts,
  statusBadge,
  trustLine,
} from './offerRules';

describe('formatters', () => {
  // Each row gives the input, the card text and the deposit text. 12.4 is 2.48 fives and rounds to
  // 10, while 12.5 is exactly 2.5 fives and goes up to 15; tiny positive amounts are lifted to 5.
  it.each([
    [12.4, '10', '10'],
    [12.5, '15', '15'],
    [2, '5', '5'],
    [0.01, '5', '5'],
    [0.0004, '5', '5'],
    [137, '135', '135'],
    ['23', '25', '25'],
    [0, '0', '0'],
    [-3, '0', '0'],
    ['abc', 'abc', '0'],
    [null, '0', '0'],
  ])('%p rounds to %p, as a deposit %p', (value, decimals, deposit) => {
    expect(formatDecimals(value)).toBe(decimals);
    // Differs from the line above for 'abc' alone: an amount keeps the unreadable text, a deposit
    // becomes 0.
    expect(formatDeposit(value)).toBe(deposit);
  });

  // Values above 5 are percentages, so 87.4 gives 87.4 / 20 = 4.37, shown as 4.4. At 150 the stars
  // stop at 5.0 but the percentage does not.
  it.each([
    [0, '5.0 ★ (100%)'],
    ['x', '5.0 ★ (100%)'],
    [90, '4.5 ★ (90%)'],
    [150, '5.0 ★ (150%)'],
    [87.4, '4.4 ★ (87%)'],
    [4.2, '4.2 ★ (84%)'],
    [-1, '0.0 ★ (0%)'],
  ])('trust score %p reads %p', (score, text) => {
    expect(formatTrustScore(score)).toBe(text);
  });

  it('names a new supplier and the delivery methods', () => {
    expect(trustLine({})).toBe('🌱 Nuevo en la plataforma');
    expect(trustLine({ supplier_trust_score: 4.2 })).toBe('Confianza: 4.2 ★ (84%)');
    // Codes match in any letter case, and an unknown or missing one gets the neutral point label.
    expect(['LOCKER', 'hub', 'delivery', 'drone', undefined].map(deliveryLabel)).toEqual([
      '📦 Smart Locker',
      '🏢 Punto Hub',
      '🚚 Domicilio',
      '📍 Punto Neutro',
      '📍 Punto Neutro',
    ]);
  });
});

describe('status groups', () => {
  const offers: JsonRecord[] = [
    { id: 1 },
    { id: 2, status: 'SUBMITTED' },
    { id: 3, status: 'selected' },
    { id: 4, status: 'declined' },
    { id: 5, status: 'countered' },
    { id: 6, status: 'pending', is_order_completed: true },
  ];

  // Offer 5 has a status outside the three groups, so it appears under 'all' alone. Offer 6 stays
  // under pending although its order is completed.
  it.each([
    ['all', [1, 2, 3, 4, 5, 6]],
    ['pending', [1, 2, 6]],
    ['accepted', [3]],
    ['rejected', [4]],
  ] as const)('the %p chip lists %p', (filter, ids) => {
    expect(filteredOffers(offers, filter).map((offer) => offer.id)).toEqual(ids);
  });

  // The 'countered' offer pairs a pending badge with the declined row, because each function has
  // its own fallback.
  it.each<[JsonRecord, string, string]>([
    [offers[0], 'PENDIENTE', 'pendingButtons'],
    [offers[2], 'ACEPTADA', 'accepted'],
    [offers[3], 'RECHAZADA', 'declined'],
    [offers[4], 'PENDIENTE', 'declined'],
    [offers[5], 'FINALIZADA', 'completed'],
    [{ id: 9, status: 'open' }, 'PENDIENTE', 'busy'],
  ])('%p shows %p and the %p row', (offer, badge, row) => {
    expect(statusBadge(offer).label).toBe(badge);
    // The set holds the text '9' while the record holds the number 9, which pins down that ids are
    // compared as text.
    expect(actionRow(offer, new Set(['9']))).toBe(row);
  });
});

describe('card amounts', () => {
  it('computes the rental from the rounded rate and the whole days', () => {
    // 23 rounds to 25 before multiplying, so three days give 75 and not 69.
    expect(offerAmounts({ rate: 23, rental_days: 3 })).toMatchObject({
      rate: '25',
      days: '3',
      singleDay: false,
      rental: '75',
      deposit: null,
      total: null,
      budget: null,
    });
    // The unreadable rate is shown as it is but counts as 0 in the product.
    expect(offerAmounts({ daily_cost_price: 'n/a', rental_days: 1 })).toMatchObject({
      rate: 'n/a',
      rental: '0',
      singleDay: true,
    });
  });

  // A null value is skipped, but a zero counts as present: budget_per_day 0 wins over
  // client_budget 30 and then hides the budget line.
  it('reads the first present key, and the card and checkout deposits in their own orders', () => {
    const offer: JsonRecord = {
      daily_cost_price: null,
      rate: 23,
      deposit_amount: 40,
      security_deposit_required: 60,
      budget_per_day: 0,
      client_budget: 30,
      total_client_cost: '231',
      rental_subtotal: 70,
      rental_days: 3.7,
      insurance_fee: 0,
    };
    expect(offerAmounts(offer)).toMatchObject({
      deposit: '40',
      budget: null,
      total: '230',
      rental: '70',
    });
    // Checkout takes the unrounded rate 23, cuts 3.7 days to 3 and prefers
    // security_deposit_required, whereas the card shows the deposit of 40.
    expect(checkoutOptionsForOffer(offer)).toEqual({
      allowDaysEdit: false,
      rentalDays: 3,
      itemTitle: 'Equipo en Alquiler',
      supplierName: 'Proveedor Verificado',
      dailyRate: 23,
      securityDeposit: 60,
      initialInsuranceFee: null,
      isPendingStock: false,
    });
    expect(
      checkoutOptionsForOffer({
        request_title: 'Sierra',
        insurance_fee: '4.5',
        is_pending_stock: true,
      }),
    ).toMatchObject({
      itemTitle: 'Sierra',
      rentalDays: 1,
      initialInsuranceFee: 4.5,
      isPendingStock: true,
    });
  });
});

describe('acceptance values', () => {
  it('falls back to OK and **** without an order', () => {
    expect(acceptedOrder({ success: true })).toEqual({ orderNumber: 'OK', pin: '****' });
    expect(acceptedOrder({ order: { order_number: 'ORD-1', pickup_pin: 123456 } })).toEqual({
      orderNumber: 'ORD-1',
      pin: '123456',
    });
  });

  // Compared as a whole string, so reordering the members or turning the id into text would fail.
  it('writes the QR payload as JSON in member order, a numeric id staying a number', () => {
    expect(appointmentQrPayload('ORD-1', '4821', 57, 'req-9')).toBe(
      '{"type":"appointment","order_number":"ORD-1","pin":"4821","bid_id":57,"request_id":"req-9"}',
    );
    // The quote inside the id checks the JSON escaping, and the null second argument checks the
    // placeholders.
    const values = appointmentValues({ id: 'b"1' }, null);
    expect(values.qrPayload).toBe(
      '{"type":"appointment","order_number":"En Proceso","pin":"****","bid_id":"b\\"1","request_id":""}',
    );
    expect(values).toMatchObject({
      locationReference: 'Hub Central Velmora',
      mapsQuery: 'Hub Central Velmora',
      supplierDeposited: false,
    });
  });
});
