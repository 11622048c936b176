import { tr } from '../../core/services/I18nService';
import { isRecord, textOf, type JsonRecord, type JsonValue } from '../../core/utils/json';

function textOr(record: JsonRecord, key: string, fallback: string): string {
  const value = record[key];
  return value === undefined || value === null ? fallback : textOf(value);
}

/** The order number and PIN of an acceptance answer; "OK" and "****" without an "order". */
export function acceptedOrder(answer: JsonValue): { orderNumber: string; pin: string } {
  const order = isRecord(answer) && isRecord(answer.order) ? answer.order : {};
  return {
    orderNumber: textOr(order, 'order_number', 'OK'),
    pin: textOr(order, 'pickup_pin', '****'),
  };
}

/** What the appointment and PIN sheet shows of an accepted offer. */
export interface AppointmentValues {
  orderNumber: string;
  pin: string;
  supplierDeposited: boolean;
  locationReference: string;
  mapsQuery: string;
  qrPayload: string;
}

/**
 * The appointment QR that staff scan: one compact JSON object in this member order. The offer's
 * id keeps its JSON type, so a numeric id stays a number.
 */
export function appointmentQrPayload(
  orderNumber: string,
  pin: string,
  bidId: JsonValue | undefined,
  requestFilter: string | null | undefined,
): string {
  return JSON.stringify({
    type: 'appointment',
    order_number: orderNumber,
    pin,
    bid_id: bidId === undefined || bidId === null ? '' : bidId,
    request_id: requestFilter ?? '',
  });
}

export function appointmentValues(
  offer: JsonRecord,
  requestFilter: string | null | undefined,
): AppointmentValues {
  const orderNumber = textOr(offer, 'order_number', 'En Proceso');
  const pin = textOr(offer, 'pickup_pin', '****');
  const locationReference = textOr(offer, 'location_reference', tr('Hub Central Velmora'));
  return {
    orderNumber,
    pin,
    supplierDeposited: offer.is_supplier_deposited === true,
    locationReference,
    mapsQuery: textOr(offer, 'location_maps_query', locationReference),
    qrPayload: appointmentQrPayload(orderNumber, pin, offer.id, requestFilter),
  };
}
