import { Settings } from '../../core/constants/settings';
import { isRecord, textOf, type JsonRecord } from '../../core/utils/json';

/** The order reference of the contact card: the opener's number, the record's, else 8 id chars. */
export function contactReference(
  orderNumber: string | undefined,
  record: JsonRecord | null,
  orderId: string,
): string {
  if (orderNumber !== undefined && orderNumber !== '') return orderNumber;
  const sent = record?.order_number;
  if (sent !== undefined && sent !== null) return textOf(sent);
  return orderId.slice(0, 8);
}

export interface ContactParty {
  name: string;
  phone: string | null;
}

function partyOf(value: unknown, fallbackName: string): ContactParty | null {
  if (!isRecord(value)) return null;
  const name = value.name;
  const phone = value.phone;
  return {
    name: name === undefined || name === null ? fallbackName : textOf(name),
    phone: phone === undefined || phone === null ? null : textOf(phone),
  };
}

/** The courier, else the supplier; its name falls back to the screen's carrier name. */
export function carrierOf(record: JsonRecord | null, carrierName: string): ContactParty {
  return (
    partyOf(record?.courier, carrierName) ??
    partyOf(record?.supplier, carrierName) ?? { name: carrierName, phone: null }
  );
}

export function clientOf(record: JsonRecord | null, clientWord: string): ContactParty | null {
  return partyOf(record?.client, clientWord);
}

/** The dialler link: "tel:" and the phone's digits and "+" signs. */
export function telLink(phone: string): string {
  return `tel:${phone.replace(/[^\d+]/g, '')}`;
}

/** WhatsApp's click-to-chat address with the phone's digits alone. */
export function whatsappLink(phone: string): string {
  return `${Settings.whatsappWebBase}/${phone.replace(/\D/g, '')}`;
}
