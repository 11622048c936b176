/*
 * Checks the rules behind the request form: turning a loosely typed record into form fields,
 * choosing delivery chips, deciding when an address is needed, wording a rental period, reading
 * the budget, suggesting a price and picking dates by tapping. Many cases are tables whose rows
 * feed one function, so a new edge case is often just one more row. Dates are built from local
 * calendar parts and compared with a fixed "now", so the results do not depend on the day the
 * tests run.
 */
import { builtInDeliveryMethods } from '../../core/services/api/deliveryMethods';
import type { JsonRecord } from '../../core/utils/json';
import { monthGrid, tapDay } from './dateRange';
import {
  budgetOf,
  deliveryChips,
  deliveryTypeAfterLoad,
  isoDate,
  periodText,
  prefillFromRecord,
  promoShareLink,
  requiresAddress,
  salesEnabledOf,
  suggestedPriceOf,
} from './requestForm';

/**
 * Stands in for the translator and returns its input, so the period texts below are the
 * untranslated Spanish ones.
 */
const same = (text: string) => text;

describe('prefill from a record', () => {
  // Halves round away from zero, so 12.5 gives 13 and 2.5 gives 3. Zero, negative, missing and
  // unreadable budgets all fail the "above 0" check and fall back to 30.
  it.each([
    [12.5, '13'],
    ['2.5', '3'],
    [40, '40'],
    [0, '30'],
    [-5, '30'],
    ['abc', '30'],
    [null, '30'],
  ])('budget %p fills %p', (budget, text) => {
    expect(prefillFromRecord({ target_daily_budget: budget }).budget).toBe(text);
  });

  // The longitude "x" and the end date "soon" are present but unreadable, and become null instead
  // of NaN or an invalid date. The address comes from "location_zone" because "delivery_address"
  // is absent.
  it('reads every field with its fallback', () => {
    expect(
      prefillFromRecord({
        id: 5,
        title: 'Carpa',
        location_zone: 'Zona Norte',
        latitude: '30.1',
        longitude: 'x',
        category_id: 3,
        photo_url: 'https://s/p.jpg',
        start_date: '2026-03-05',
        end_date: 'soon',
      }),
    ).toEqual({
      title: 'Carpa',
      description: '',
      budget: '30',
      intentType: 'rent',
      deliveryType: 'locker',
      address: 'Zona Norte',
      latitude: 30.1,
      longitude: null,
      categoryId: '3',
      categoryName: null,
      existingPhotoUrl: 'https://s/p.jpg',
      startDate: new Date(2026, 2, 5),
      endDate: null,
    });
    expect(
      prefillFromRecord({ category_name: 'Audio', delivery_address: 'Calle 1' }),
    ).toMatchObject({ categoryName: 'Audio', address: 'Calle 1' });
  });
});

describe('form rules', () => {
  // The undefined row builds empty settings, so it tests a missing key and not a key holding
  // undefined.
  it.each([
    ['1', true],
    [1, true],
    [true, false],
    ['true', false],
    [undefined, false],
  ])('sales setting %p shows the type choice: %p', (value, shown) => {
    const settings: JsonRecord = value === undefined ? {} : { feature_enable_sales: value };
    expect(salesEnabledOf(settings)).toBe(shown);
  });

  // The text "1" does not count here, although it does for the sales setting. With an empty list
  // the code alone decides; with a loaded list the matching method does, even for "delivery".
  it.each([
    [[{ code: 'delivery', requires_address: true }], 'delivery', true],
    [[{ code: 'delivery', requires_address: 1 }], 'delivery', true],
    [[{ code: 'delivery', requires_address: '1' }], 'delivery', false],
    [[{ code: 'delivery' }], 'delivery', false],
    [[], 'delivery', true],
    [[], 'courier', true],
    [[], 'locker', false],
    [builtInDeliveryMethods(), 'delivery', true],
    [builtInDeliveryMethods(), 'hub', false],
  ])('methods %j need an address for %s: %p', (methods, code, needed) => {
    expect(requiresAddress(methods as JsonRecord[], code)).toBe(needed);
  });

  it('shows built-in chips until methods load, and moves an unknown choice to the first', () => {
    expect(deliveryChips([]).map((chip) => chip.label)).toEqual([
      'Smart Locker 24/7',
      'Hub Central',
      'Domicilio',
    ]);
    // A method without a name is labelled with its code, and one without a code counts as
    // "locker".
    expect(deliveryChips([{ code: 'hub' }, { name: 'Sin código' }])).toEqual([
      { code: 'hub', label: 'hub' },
      { code: 'locker', label: 'Sin código' },
    ]);
    expect(deliveryTypeAfterLoad([{ code: 'hub' }], 'locker')).toBe('hub');
    // The nameless code reads as "locker", so "hub" is not on offer and the first method wins. An
    // empty list, as below, leaves the choice alone.
    expect(deliveryTypeAfterLoad([{ name: 'x' }], 'hub')).toBe('locker');
    expect(deliveryTypeAfterLoad([], 'hub')).toBe('hub');
  });

  const now = new Date(2026, 2, 5, 15, 30);
  // Labels compare calendar days, but the length counts elapsed time with fractions dropped. From
  // 6 March 23:00 to 9 March 01:00 is about 50 hours, hence 2 days although three midnights pass.
  // The last two rows reach the limits of 1 and 365.
  it.each([
    [new Date(2026, 2, 6, 15, 30), new Date(2026, 2, 7, 15, 30), 'Mañana → Pasado mañana (1 día)'],
    [new Date(2026, 2, 6, 23, 0), new Date(2026, 2, 9, 1, 0), 'Mañana → 9/3 (2 días)'],
    [new Date(2026, 2, 10), new Date(2026, 2, 10), '10/3 → 10/3 (1 día)'],
    [new Date(2026, 2, 6), new Date(2027, 5, 6), 'Mañana → 6/6 (365 días)'],
  ])('period %s to %s reads %j', (start, end, text) => {
    expect(periodText(start, end, now, same)).toBe(text);
  });

  it('sends the local calendar date', () => {
    expect(isoDate(new Date(2026, 0, 9, 23, 59))).toBe('2026-01-09');
  });

  // A single comma works as the decimal sign, while "1.234,5" is not read and gives 30. Zero and
  // negative amounts pass through, because only an unreadable text takes the fallback.
  it.each([
    ['abc', 30],
    [' 12.5 ', 12.5],
    ['0', 0],
    ['-3', -3],
    ['12,5', 12.5],
    ['1.234,5', 30],
    ['', 30],
  ])('budget %j sends %p', (text, value) => {
    expect(budgetOf(text)).toBe(value);
  });

  // Leaves "daily_price" out entirely when no second price is given; a null cost stays in the
  // item, which makes the price fall back to "daily_price".
  const item = (cost: unknown, daily?: unknown): JsonRecord =>
    ({
      daily_cost_price: cost,
      ...(daily === undefined ? {} : { daily_price: daily }),
    }) as JsonRecord;
  // Four prices take index 2 of the sorted list, so 10, 20, 30, 40 gives 30. In the last row the
  // cost 12 wins over 99 and the other item falls back to 8; of 8 and 12, index 1 is 12.
  it.each([
    [[item(10), item(20), item(30), item(40)], 30],
    [[item(30), item(10), item(20)], 20],
    [[item(null, '15'), item(0), item('abc')], 15],
    [[item(null), item(-4)], null],
    [[item(12, 99), item(null, 8)], 12],
  ])('suggests the upper median of %j: %p', (items, price) => {
    expect(suggestedPriceOf(items)).toBe(price);
  });

  it('links the promo code as one path segment', () => {
    expect(promoShareLink('https://site.test', ' ab/c d ')).toBe(
      'https://site.test/promo/ab%2Fc%20d',
    );
  });
});

describe('date range', () => {
  it('takes the start, then the end, and restarts on an earlier day or a third tap', () => {
    const d = (day: number) => new Date(2026, 2, day);
    let range = tapDay({ start: null, end: null }, d(10));
    expect(range).toEqual({ start: d(10), end: null });
    // This result is not assigned, so the range still starts on the 10th with no end when the 12th
    // is tapped next.
    expect(tapDay(range, d(8))).toEqual({ start: d(8), end: null });
    range = tapDay(range, d(12));
    expect(range).toEqual({ start: d(10), end: d(12) });
    expect(tapDay(range, d(20))).toEqual({ start: d(20), end: null });
  });

  it('lays a month out in weeks from Monday', () => {
    // 1 March 2026 is a Sunday, the last column of a week that starts on Monday, so six empty
    // cells come before it.
    const weeks = monthGrid(new Date(2026, 2, 15));
    expect(weeks[0].slice(0, 7).map((day) => day?.getDate() ?? null)).toEqual([
      null,
      null,
      null,
      null,
      null,
      null,
      1,
    ]);
    expect(weeks.flat().filter((day) => day !== null)).toHaveLength(31);
  });
});
