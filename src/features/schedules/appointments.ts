/*
 * Holds the agenda's rules for reading appointment records: status, staff view, wallet type, short
 * reference and the list filter. Records arrive as loose JSON, so fields are read through helpers
 * that give text, and most comparisons are made in lower case. filterAppointments joins the tab,
 * day and search rules; a record must pass all three. The status helpers also feed the cards, so a
 * change to them reaches beyond the list.
 */
import { readText, readTrue, type JsonRecord } from '../../core/utils/json';

/** The agenda's tabs. */
export type AgendaTab = 'active' | 'all' | 'delivery' | 'hub' | 'completed';

export const AGENDA_TABS: readonly { tab: AgendaTab; emoji: string; label: string }[] = [
  { tab: 'active', emoji: '🔥 ', label: 'Próximas' },
  { tab: 'all', emoji: '', label: 'Todas' },
  { tab: 'delivery', emoji: '🚚 ', label: 'A Domicilio' },
  { tab: 'hub', emoji: '🏪 ', label: 'Locker / Hub' },
  { tab: 'completed', emoji: '✅ ', label: 'Completadas' },
];

export interface ViewerRoles {
  userRole: string;
  isStaff: boolean;
}

/** The agenda's staff view: admins and staff see the staff variants of every part. */
export function isStaffView(roles: ViewerRoles): boolean {
  // Either one is enough: a staff flag counts even when the role is "client".
  return roles.userRole === 'admin' || roles.isStaff;
}

const lower = (record: JsonRecord, key: string): string => readText(record, key).toLowerCase();

/** "status" lower-cased; "" when missing. */
export function statusOf(record: JsonRecord): string {
  return lower(record, 'status');
}

/** The status a card shows: a missing one counts as booked. */
export function cardStatusOf(record: JsonRecord): string {
  // An empty status is falsy and becomes "scheduled"; an unknown one is kept as it is.
  return statusOf(record) || 'scheduled';
}

/**
 * Matches by prefix, so a new status beginning with "awaiting_" is treated as awaiting without a
 * change here. Expects lower case, as statusOf gives it.
 */
export const isAwaitingStatus = (status: string): boolean => status.startsWith('awaiting_');

/**
 * The flag or the type alone is enough, since a record may carry just one of them.
 */
export function isWalletDeposit(record: JsonRecord): boolean {
  return (
    readTrue(record, 'is_wallet_deposit') || lower(record, 'appointment_type') === 'wallet_deposit'
  );
}

export function isWalletWithdrawal(record: JsonRecord): boolean {
  return (
    readTrue(record, 'is_wallet_withdrawal') ||
    lower(record, 'appointment_type') === 'wallet_withdrawal'
  );
}

/** The order number, else the first 8 characters of the id text ("" without either). */
export function referenceOf(record: JsonRecord): string {
  // Tests for presence, not truth, so an order number of 0 is used and doesn't fall through to the
  // id.
  if (record.order_number !== undefined && record.order_number !== null) {
    return readText(record, 'order_number');
  }
  return readText(record, 'id').slice(0, 8);
}

/**
 * Any single sign is enough: an address text, the location type or the order's delivery method.
 */
function isHomeDelivery(record: JsonRecord): boolean {
  return (
    readText(record, 'delivery_address') !== '' ||
    readText(record, 'effective_address') !== '' ||
    lower(record, 'fulfillment_location_type') === 'user_address' ||
    lower(record, 'order_fulfillment_method') === 'delivery'
  );
}

function passesTab(record: JsonRecord, tab: AgendaTab): boolean {
  // Uses the bare status without the "scheduled" default; a missing one is "" and still passes the
  // active tab below.
  const status = statusOf(record);
  switch (tab) {
    case 'active':
      // Defined by exclusion, so awaiting, unknown and missing statuses count as active too.
      return status !== 'completed' && status !== 'cancelled';
    case 'completed':
      return status === 'completed';
    case 'delivery':
      return isHomeDelivery(record);
    case 'hub': {
      // An unknown or missing location type is in neither this tab nor, by itself, the delivery
      // tab.
      const place = lower(record, 'fulfillment_location_type');
      return place === 'smart_locker' || place === 'platform_hub';
    }
    case 'all':
      return true;
  }
}

/**
 * The first key present wins even if its text is empty; later keys serve records where the earlier
 * ones are missing or null.
 */
const firstText = (record: JsonRecord, keys: string[]): string => {
  for (const key of keys) {
    if (record[key] !== undefined && record[key] !== null) return readText(record, key);
  }
  return '';
};

function passesSearch(record: JsonRecord, query: string): boolean {
  if (query === '') return true;
  // Case is folded on both sides, but the query isn't trimmed, so a trailing space must match as
  // well.
  const needle = query.toLowerCase();
  // Fields are searched one by one and not joined, so a query can't match across the end of one
  // and the start of the next.
  const haystack = [
    readText(record, 'order_number'),
    firstText(record, ['client_name', 'user_name']),
    firstText(record, ['client_phone', 'user_phone']),
    readText(record, 'supplier_name'),
    readText(record, 'item_title'),
    readText(record, 'id'),
    firstText(record, ['location_name', 'location_reference']),
  ];
  return haystack.some((text) => text.toLowerCase().includes(needle));
}

export interface AgendaFilter {
  tab: AgendaTab;
  /** A day key ("2025-03-07") or null. */
  day: string | null;
  /**
   * "" switches the search off.
   */
  search: string;
}

/** The appointments the list shows, in the backend's order. */
export function filterAppointments(records: JsonRecord[], filter: AgendaFilter): JsonRecord[] {
  // Builds a new array holding the same record objects. The day is compared with the start of the
  // written text: "2025-03-08 09:00" matches "2025-03-08" with no zone conversion, so the day
  // shown by a zoned start near midnight can differ.
  return records.filter(
    (record) =>
      passesTab(record, filter.tab) &&
      (!filter.day || readText(record, 'scheduled_start').startsWith(filter.day)) &&
      passesSearch(record, filter.search),
  );
}
