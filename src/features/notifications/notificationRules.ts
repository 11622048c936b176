import type { AppIconName } from '../../core/widgets/AppIcon';
import type { NotificationRouteArgs } from '../../core/services/NotificationNavigationService';
import { parseIntText, readText, textOf, type JsonRecord } from '../../core/utils/json';

export interface TypeLook {
  icon: AppIconName;
  color: string;
}

const VIOLET = '#8B5CF6';
const GREEN = '#10B981';

const TYPE_LOOKS: Record<string, TypeLook> = {
  order_update: { icon: 'mdi:shopping-outline', color: '#F59E0B' },
  bid_received: { icon: 'gavel', color: VIOLET },
  payout_ready: { icon: 'mdi:wallet-outline', color: GREEN },
  kyc_verified: { icon: 'mdi:shield-account-outline', color: GREEN },
  item_approved: { icon: 'mdi:check-circle-outline', color: GREEN },
  item_rejected: { icon: 'warning', color: '#EF4444' },
  system_broadcast: { icon: 'campaign', color: VIOLET },
  admin_chat: { icon: 'support-agent', color: VIOLET },
};

const DEFAULT_LOOK: TypeLook = { icon: 'mdi:bell-ring-outline', color: VIOLET };

/** Icon and colour by the exact type; any other type, or none, is a violet bell. */
export function typeLookOf(type: string | null): TypeLook {
  return (type !== null && Object.hasOwn(TYPE_LOOKS, type) && TYPE_LOOKS[type]) || DEFAULT_LOOK;
}

/** The answer's "unread_count" as a whole number; anything else is 0. */
export function unreadCountOf(answer: JsonRecord): number {
  const value = answer.unread_count;
  if (value === undefined || value === null) return 0;
  return parseIntText(textOf(value)) ?? 0;
}

/** The answer's "data": missing or null is empty; anything but a list is a broken answer. */
export function notificationsOf(answer: JsonRecord): JsonRecord[] {
  const data = answer.data;
  if (data === undefined || data === null) return [];
  if (!Array.isArray(data)) throw new TypeError('notifications "data" is not a list');
  return data.map((entry) =>
    typeof entry === 'object' && entry !== null && !Array.isArray(entry) ? entry : {},
  );
}

/** Read only for the number 1 or true; the text "1" counts as unread. */
export function isRead(record: JsonRecord): boolean {
  return record.is_read === 1 || record.is_read === true;
}

function optionalText(record: JsonRecord, key: string): string | null {
  const value = record[key];
  return value === undefined || value === null ? null : textOf(value);
}

export interface NotificationCardValues {
  /** Null for a record without id: it is shown and routed, never marked on the backend. */
  id: string | null;
  type: string | null;
  title: string;
  message: string;
  date: string;
  read: boolean;
  look: TypeLook;
}

/** What one card shows; `tr` translates the fixed fallbacks. */
export function cardValuesOf(
  record: JsonRecord,
  tr: (text: string) => string,
): NotificationCardValues {
  const type = optionalText(record, 'type');
  const createdAt = optionalText(record, 'created_at');
  return {
    id: optionalText(record, 'id'),
    type,
    title: readText(record, 'title', tr('Aviso del Sistema')),
    message: readText(record, 'message'),
    date: createdAt === null ? tr('Hoy') : createdAt.split('T')[0],
    read: isRead(record),
    look: typeLookOf(type),
  };
}

/** What the router is given for a tapped card: the texts as shown, its link and its data. */
export function routeArgsOf(
  record: JsonRecord,
  card: NotificationCardValues,
): NotificationRouteArgs {
  return {
    type: card.type,
    title: card.title,
    message: card.message,
    actionUrl: optionalText(record, 'action_url'),
    id: card.id,
    data: record.data,
  };
}
