/*
 * Checks how answers are merged into the tracking state and how the screen's title, search text
 * and item name are chosen. Merge cases start from INITIAL_TRACKING, so an expected value such as
 * 40.425 or -3.7038 means the old value was kept. They pin down the precedence among carrier keys,
 * courier, supplier and client, and what survives when a merge stops partway.
 */
import type { JsonRecord } from '../../core/utils/json';
import {
  INITIAL_TRACKING,
  initialSearchText,
  mergeTracking,
  parseInteger,
  trackingItemTitle,
  trackingTitle,
  type TrackingState,
} from './trackingState';

const merged = (record: JsonRecord, before: TrackingState = INITIAL_TRACKING) =>
  mergeTracking(before, record);

describe('mergeTracking', () => {
  it.each<[string, JsonRecord, Partial<TrackingState>]>([
    ['a latitude in spaced text', { carrier_lat: ' 40.5 ' }, { carrierLat: 40.5 }],
    [
      'text that is no number keeps the old value',
      { carrier_lat: 'abc', dest_lng: 'NaN' },
      { carrierLat: 40.425, destLng: -3.7038 },
    ],
    ['"12abc" is not a number', { dest_lat: '12abc' }, { destLat: 40.4168 }],
    [
      'a courier with both sides wins over the carrier keys',
      {
        carrier_lat: 1,
        carrier_name: 'X',
        courier: { latitude: '2', longitude: 3, name: 'Rider' },
      },
      { carrierLat: 2, carrierLng: 3, carrierName: 'Rider' },
    ],
    [
      'a courier with a latitude only is ignored; the supplier fills in',
      {
        courier: { latitude: 9, name: 'Rider' },
        supplier: { latitude: 5, longitude: 6, name: 'Pablo' },
      },
      { carrierLat: 5, carrierLng: 6, carrierName: 'Pablo' },
    ],
    [
      "the supplier's name only over the default, its position only where the carrier is absent",
      {
        carrier_name: 'Otro',
        carrier_lat: 1,
        supplier: { latitude: 5, longitude: 6, name: 'Pablo' },
      },
      { carrierName: 'Otro', carrierLat: 1, carrierLng: 6 },
    ],
    [
      'a client latitude only without "dest_lat"',
      { dest_lat: 10, client: { latitude: 20, longitude: 30 } },
      { destLat: 10, destLng: 30 },
    ],
    ['12.7 as a number', { estimated_minutes: 12.7 }, { etaMinutes: 12 }],
    ['"12.7" as text', { estimated_minutes: '12.7' }, { etaMinutes: 12 }],
    [
      'a status and a name as text',
      { order_status: 'active', carrier_name: 7 },
      { orderStatus: 'active', carrierName: '7' },
    ],
  ])('%s', (_label, record, expected) => {
    const { state, error } = merged(record);
    expect(error).toBeNull();
    // Also asserts that the answer itself is stored in the state; fields a case does not list are
    // not compared.
    expect(state).toMatchObject({ ...expected, record });
  });

  it('raises for a status that is not text, keeping what came before it', () => {
    // order_status is read first, so its failure stops the merge before carrier_lat 1 is applied,
    // while the record was already stored when the state was copied.
    const { state, error } = merged({ order_status: 5, carrier_lat: 1 });
    expect(error).not.toBeNull();
    expect(state.record).toEqual({ order_status: 5, carrier_lat: 1 });
    expect(state.carrierLat).toBe(INITIAL_TRACKING.carrierLat);
  });

  // Truncation goes toward zero, so -12.7 gives -12 where rounding down would give -13. Infinity
  // as text and booleans give null.
  it.each<[unknown, number | null]>([
    [-12.7, -12],
    [' 8 ', 8],
    ['Infinity', null],
    [true, null],
  ])('reads %p as the whole number %p', (value, expected) => {
    expect(parseInteger(value as JsonRecord[string])).toBe(expected);
  });
});

describe('title, search and item', () => {
  // An identity translator, so the expected titles are the untranslated source texts.
  const tr = (text: string): string => text;
  // The prefix test is case-sensitive: 'STAFF-TRACKING' is shown as a reference, while
  // 'staff-active' gives the general title. An empty order_number in the record still outranks 'X'
  // and, being empty, leads to the general title as well.
  it.each<[JsonRecord | null, string | undefined, string, string]>([
    [{}, 'STAFF-TRACKING', 'staff-active', 'Orden #STAFF-TRACKING'],
    [null, undefined, 'staff-active', 'Radar Logístico GPS'],
    [{ order_number: 'RNT-9' }, 'X', '77', 'Orden #RNT-9'],
    [{ order_number: '' }, 'X', '77', 'Radar Logístico GPS'],
    [null, undefined, '77', 'Orden #77'],
  ])('%p, %p, %p → %p', (record, number, current, title) => {
    expect(trackingTitle(record, number, current, tr)).toBe(title);
  });

  it('starts the search with the number, else the id, except for "staff-active"', () => {
    // A given number wins even when the id is 'staff-active'; only that exact id is blanked, so
    // 'staff-telemetry' is shown.
    expect(initialSearchText('staff-active', 'STAFF-TRACKING')).toBe('STAFF-TRACKING');
    expect(initialSearchText('staff-active', undefined)).toBe('');
    expect(initialSearchText('staff-telemetry', undefined)).toBe('staff-telemetry');
  });

  it('names the item from the opener, the record, or the default', () => {
    expect(trackingItemTitle({ item_title: 'Grúa' }, 'Taladro')).toBe('Taladro');
    expect(trackingItemTitle({ item_title: 'Grúa' }, undefined)).toBe('Grúa');
    expect(trackingItemTitle(null, undefined)).toBe('Equipo en Alquiler');
  });
});
