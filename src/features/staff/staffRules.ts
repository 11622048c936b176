import { readText, type JsonRecord } from '../../core/utils/json';
import type { RootStackParamList } from '../../core/navigation/routes';

/** The bell's badge: nothing at 0, the count up to 9, then "9+". */
export function bellBadgeText(unread: number): string | null {
  if (!(unread > 0)) return null;
  return unread >= 10 ? '9+' : String(unread);
}

/** The drawer's notices badge: nothing below 1, the count up to 99, then "99+". */
export function noticesBadgeText(unread: number): string | null {
  if (!(unread >= 1)) return null;
  return unread >= 100 ? '99+' : String(unread);
}

/** The avatar's letter: the name's first character in upper case, "S" for an empty name. */
export function avatarLetter(name: string): string {
  const first = Array.from(name)[0];
  return first === undefined ? 'S' : first.toUpperCase();
}

const given = (record: JsonRecord, key: string): string | undefined => {
  const value = record[key];
  return value === undefined || value === null ? undefined : readText(record, key);
};

/** How the tower opens the tracking of a found order. */
export function trackingParamsOf(order: JsonRecord): RootStackParamList['LiveOrderTracking'] {
  const id = readText(order, 'id');
  const params: RootStackParamList['LiveOrderTracking'] = {
    orderId: id,
    orderNumber: given(order, 'order_number') ?? id,
  };
  const itemTitle = given(order, 'item_title');
  if (itemTitle !== undefined) params.itemTitle = itemTitle;
  return params;
}

/** One row of the order picker: "#number" (else "#id"), and "item · client". */
export function pickerRowOf(order: JsonRecord): { title: string; subtitle: string } {
  return {
    title: `#${given(order, 'order_number') ?? readText(order, 'id')}`,
    subtitle: `${given(order, 'item_title') ?? 'Equipo'} · ${given(order, 'client_name') ?? ''}`,
  };
}

/** The shown message for a search without records; untranslated, the query quoted. */
export function noOrdersMessage(query: string): string {
  return `No se encontraron órdenes para "${query}".`;
}
