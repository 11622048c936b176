import { readText, type JsonRecord, type JsonValue } from '../../core/utils/json';
import { referenceOf } from './appointments';

type Translate = (phrase: string) => string;

const valueOrNull = (value: JsonValue | undefined): JsonValue =>
  value === undefined ? null : value;

/**
 * The QR text: the backend's "qr_payload" as it stands when there is one (an empty one too), else
 * a compact JSON object of the appointment's type, id, order number and PIN in their own types.
 */
export function appointmentQrText(record: JsonRecord): string {
  if (record.qr_payload !== undefined && record.qr_payload !== null) {
    return readText(record, 'qr_payload');
  }
  return JSON.stringify({
    type: 'appointment',
    id: valueOrNull(record.id),
    order_number: valueOrNull(record.order_number),
    pin: valueOrNull(record.pickup_pin),
  });
}

export interface QrSheetTexts {
  actionTitle: string;
  itemTitle: string;
  reference: string;
  pin: string;
  qrText: string;
}

export function qrSheetTexts(record: JsonRecord, t: Translate): QrSheetTexts {
  const type = readText(record, 'appointment_type').toLowerCase();
  const defaultItem =
    type === 'wallet_deposit'
      ? 'Recarga de Saldo en Efectivo'
      : type === 'wallet_withdrawal'
        ? 'Retiro de Saldo en Efectivo'
        : 'Equipo en Custodia';
  const present = (key: string) => record[key] !== undefined && record[key] !== null;
  return {
    actionTitle: present('action_title') ? readText(record, 'action_title') : t('Cita Logística'),
    itemTitle: present('item_title') ? readText(record, 'item_title') : t(defaultItem),
    reference: referenceOf(record),
    pin: readText(record, 'pickup_pin'),
    qrText: appointmentQrText(record),
  };
}
