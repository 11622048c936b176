import { StackActions } from '@react-navigation/native';

import type { RouteRequest } from '../navigation/routeResult';
import { isRecord, textOf, type JsonRecord } from '../utils/json';
import type { ScreenContext } from '../widgets/dialogStack';
import { ApiService } from './api/ApiService';
import { navigatorKey } from './navigatorKey';

/** What a notification says about where it leads. Every field may be missing. */
export interface NotificationRouteArgs {
  type?: string | null;
  title?: string | null;
  message?: string | null;
  actionUrl?: string | null;
  id?: string | null;
  /** A map, the JSON text of one, or anything else (which counts as no data). */
  data?: unknown;
}

/** The role facts the chat rule needs. */
export interface RoutingRoles {
  readonly isStaff: boolean;
  readonly isSupplier: boolean;
  readonly userRole: string;
  hasPermission(name: string): boolean;
}

/** A route the router opens. */
export type NotificationRoute = Extract<
  RouteRequest,
  {
    name:
      | 'DemandRadar'
      | 'SupplierBids'
      | 'ScheduleDates'
      | 'MediatedChat'
      | 'LiveOrderTracking'
      | 'ClientOffers'
      | 'Notifications';
  }
>;

function decodeData(data: unknown): JsonRecord | null {
  if (typeof data === 'string' && data !== '') {
    try {
      const decoded: unknown = JSON.parse(data);
      return isRecord(decoded) ? decoded : null;
    } catch {
      return null;
    }
  }
  return isRecord(data) ? data : null;
}

/** A key of the data with a value (null counts as missing), as text. */
function dataText(data: JsonRecord | null, key: string): string | null {
  const value = data?.[key];
  return value === undefined || value === null ? null : textOf(value);
}

const has = (text: string, ...words: string[]) => words.some((word) => text.includes(word));

/** Staff without the support-chat permission do not get the chat from a notification. */
function staffChatException(roles: RoutingRoles): boolean {
  return roles.isStaff && roles.userRole !== 'admin' && !roles.hasPermission('view_support_chat');
}

/** The screen that fits a notification, by fixed word rules tried in order. */
export function resolveRoute(args: NotificationRouteArgs, roles: RoutingRoles): NotificationRoute {
  const type = (args.type ?? '').toLowerCase();
  const title = (args.title ?? '').toLowerCase();
  const message = (args.message ?? '').toLowerCase();
  const link = (args.actionUrl ?? '').toLowerCase();
  const id = (args.id ?? '').toUpperCase();
  const data = decodeData(args.data);

  if (
    type === 'new_demand' ||
    has(type, 'demand', 'wish', 'deseo') ||
    has(title, 'nuevo deseo', 'nueva demanda') ||
    has(message, 'nuevo deseo') ||
    has(link, 'demand', 'radar')
  ) {
    return { name: 'DemandRadar', params: undefined };
  }
  if (
    type === 'bid_accepted' ||
    has(type, 'accepted') ||
    has(title, 'oferta ha sido aceptada', 'oferta aceptada') ||
    has(message, 'ha aceptado tu oferta')
  ) {
    return roles.isSupplier
      ? { name: 'SupplierBids', params: undefined }
      : { name: 'ScheduleDates', params: undefined };
  }
  if (
    has(type, 'appointment', 'schedule') ||
    has(title, 'cita', 'entrega') ||
    has(link, 'appointment', 'schedule')
  ) {
    return { name: 'ScheduleDates', params: undefined };
  }
  if (
    !staffChatException(roles) &&
    (id.includes('CHAT') || has(type, 'chat') || has(title, 'mensaje', 'chat') || has(link, 'chat'))
  ) {
    return { name: 'MediatedChat', params: { category: 'general' } };
  }
  if (has(type, 'tracking', 'order') || has(link, 'tracking')) {
    const orderId = dataText(data, 'order_id') ?? id;
    if (orderId !== '') return { name: 'LiveOrderTracking', params: { orderId } };
  }
  const requestId = dataText(data, 'request_id');
  if (
    has(type, 'bid', 'offer') ||
    has(title, 'oferta') ||
    has(message, 'oferta') ||
    has(link, 'bid', 'offer') ||
    dataText(data, 'bid_id') !== null ||
    requestId !== null
  ) {
    return { name: 'ClientOffers', params: requestId === null ? undefined : { requestId } };
  }
  return { name: 'Notifications', params: undefined };
}

/** The route stack as a routing context: usable once the root application is built. */
export const appRoutingContext: ScreenContext = {
  get mounted() {
    return navigatorKey.isReady();
  },
};

/**
 * The app's one router from a notification to a screen: a tapped push message, banner or list
 * entry. It pushes the matching screen on top of the current route, never returning to an open
 * one, so an unmatched tap in the list opens a second list. A context whose screen has closed
 * routes nothing. The notification's link is only read for words, never opened.
 */
export const NotificationNavigationService = {
  navigate(context: ScreenContext, args: NotificationRouteArgs): void {
    if (!context.mounted || !navigatorKey.isReady()) return;
    const route = resolveRoute(args, ApiService.instance);
    navigatorKey.dispatch(StackActions.push(route.name, route.params));
  },
};
