/*
 * Holds the tracking screen's data rules. mergeTracking lays each answer over the previous state;
 * a coordinate or estimate that cannot be read comes back from the parsers as null and leaves the
 * earlier value in place. Later steps of the merge test what earlier ones have set, so their order
 * matters. The remaining functions choose display texts from the record, the values passed in and
 * fixed defaults.
 */
import {
  isRecord,
  parseDecimalText,
  parseIntText,
  textOf,
  type JsonRecord,
  type JsonValue,
} from '../../core/utils/json';

/**
 * Doubles as a marker: mergeTracking lets a supplier's name in only while the state still holds
 * exactly this text.
 */
export const DEFAULT_CARRIER_NAME = 'Mensajería Express Velmora';

/** What the tracking screen shows between answers. */
export interface TrackingState {
  record: JsonRecord | null;
  carrierLat: number;
  carrierLng: number;
  destLat: number;
  destLng: number;
  carrierName: string;
  orderStatus: string;
  etaMinutes: number;
}

export const INITIAL_TRACKING: TrackingState = {
  record: null,
  carrierLat: 40.425,
  carrierLng: -3.705,
  destLat: 40.4168,
  destLng: -3.7038,
  carrierName: DEFAULT_CARRIER_NAME,
  orderStatus: 'in_delivery',
  etaMinutes: 14,
};

/** A finite number, or strict decimal text; anything else (NaN, "12abc", a list) is none. */
export function parseDouble(value: JsonValue | undefined): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value === 'string') return parseDecimalText(value);
  return null;
}

/** A number or numeric text truncated toward zero: 12.7 and "12.7" give 12. */
export function parseInteger(value: JsonValue | undefined): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : null;
  if (typeof value === 'string') {
    // Text that parseIntText rejects goes through the decimal parser and is then cut; null remains
    // for text neither can read.
    const whole = parseIntText(value);
    if (whole !== null) return whole;
    const decimal = parseDecimalText(value);
    return decimal === null ? null : Math.trunc(decimal);
  }
  return null;
}

const present = (record: JsonRecord, key: string): boolean =>
  record[key] !== undefined && record[key] !== null;

export class TrackingMergeError extends TypeError {}

/**
 * Reads an answer into the state, key by key in a fixed order. A courier with both coordinates
 * wins over the carrier keys; otherwise the supplier and the client fill only what the record
 * leaves out. An unexpected type raises after the steps before it have been applied: the partial
 * state comes with the error.
 */
export function mergeTracking(
  before: TrackingState,
  record: JsonRecord,
): { state: TrackingState; error: TrackingMergeError | null } {
  // The shallow copy leaves the fields of before untouched, and storing the record here keeps it
  // in the state even if a later read fails.
  const state: TrackingState = { ...before, record };
  const keep = (value: JsonValue | undefined, old: number): number => parseDouble(value) ?? old;
  try {
    if (present(record, 'order_status')) {
      // The one key whose type is enforced. It is read first, so { order_status: 5, carrier_lat: 1
      // } leaves both the old status and the old latitude.
      const status = record.order_status;
      if (typeof status !== 'string')
        throw new TrackingMergeError('estado de la orden con formato inesperado');
      state.orderStatus = status;
    }
    if (present(record, 'carrier_lat'))
      state.carrierLat = keep(record.carrier_lat, state.carrierLat);
    if (present(record, 'carrier_lng'))
      state.carrierLng = keep(record.carrier_lng, state.carrierLng);
    if (present(record, 'carrier_name')) state.carrierName = textOf(record.carrier_name);
    if (present(record, 'dest_lat')) state.destLat = keep(record.dest_lat, state.destLat);
    if (present(record, 'dest_lng')) state.destLng = keep(record.dest_lng, state.destLng);
    if (present(record, 'estimated_minutes')) {
      state.etaMinutes = parseInteger(record.estimated_minutes) ?? state.etaMinutes;
    }
    const courier = record.courier;
    const supplier = record.supplier;
    const client = record.client;
    // Both coordinates must be present, or the courier is skipped, name included: one with
    // latitude 9 and no longitude gives way to the supplier. Present but unreadable coordinates
    // still select this branch, and keep then retains the current values.
    if (isRecord(courier) && present(courier, 'latitude') && present(courier, 'longitude')) {
      if (present(courier, 'name')) state.carrierName = textOf(courier.name);
      state.carrierLat = keep(courier.latitude, state.carrierLat);
      state.carrierLng = keep(courier.longitude, state.carrierLng);
    } else if (isRecord(supplier)) {
      // Runs after carrier_name was applied, so a different name from this record or from an
      // earlier merge is not overwritten.
      if (present(supplier, 'name') && state.carrierName === DEFAULT_CARRIER_NAME) {
        state.carrierName = textOf(supplier.name);
      }
      // Presence, not readability, blocks the supplier: carrier_lat 'abc' keeps the old latitude.
      // Each axis is tested alone, so carrier_lat 1 with a supplier at 5, 6 gives 1, 6.
      if (present(supplier, 'latitude') && !present(record, 'carrier_lat')) {
        state.carrierLat = keep(supplier.latitude, state.carrierLat);
      }
      if (present(supplier, 'longitude') && !present(record, 'carrier_lng')) {
        state.carrierLng = keep(supplier.longitude, state.carrierLng);
      }
    }
    if (isRecord(client)) {
      if (present(client, 'latitude') && !present(record, 'dest_lat')) {
        state.destLat = keep(client.latitude, state.destLat);
      }
      if (present(client, 'longitude') && !present(record, 'dest_lng')) {
        state.destLng = keep(client.longitude, state.destLng);
      }
    }
    return { state, error: null };
  } catch (error) {
    // Returned instead of thrown, so the caller also gets the fields already applied; other
    // exceptions are wrapped to give one error type.
    return {
      state,
      error: error instanceof TrackingMergeError ? error : new TrackingMergeError(String(error)),
    };
  }
}

/** The search field's first text. */
export function initialSearchText(orderId: string, orderNumber: string | undefined): string {
  // Only undefined falls through to the id; an empty number gives an empty field.
  if (orderNumber !== undefined) return orderNumber;
  return orderId === 'staff-active' ? '' : orderId;
}

/** The app bar's title; `tr` translates the fixed part. */
export function trackingTitle(
  record: JsonRecord | null,
  orderNumber: string | undefined,
  currentOrderId: string,
  tr: (text: string) => string,
): string {
  const sent = record?.order_number;
  const reference =
    sent !== undefined && sent !== null ? textOf(sent) : (orderNumber ?? currentOrderId);
  // An empty order_number sent by the record is not replaced by orderNumber, so it ends here at
  // the general title.
  if (reference === '' || reference.startsWith('staff-')) return tr('Radar Logístico GPS');
  return `${tr('Orden #')}${reference}`;
}

export function trackingItemTitle(
  record: JsonRecord | null,
  itemTitle: string | undefined,
): string {
  if (itemTitle !== undefined) return itemTitle;
  const sent = record?.item_title;
  return sent !== undefined && sent !== null ? textOf(sent) : 'Equipo en Alquiler';
}
