/*
 * Checks which screen a notification leads to, and that navigate pushes that screen. Most of the
 * work is a table run against resolveRoute, which needs only the arguments and a plain roles
 * object. The navigate tests swap the navigator for a mock and compare the action it receives. The
 * bare import comes first so that its side effects are in place before the service and its API
 * module load.
 */
import './api/mockPlatform';

import { StackActions } from '@react-navigation/native';

import { navigatorKey } from './navigatorKey';
import {
  NotificationNavigationService,
  resolveRoute,
  type NotificationRouteArgs,
  type RoutingRoles,
} from './NotificationNavigationService';

// Jest hoists this call above the imports, so the service gets the mock too. isReady answers true
// throughout, which leaves the context's mounted flag as the one thing that can stop navigate
// here.
jest.mock('./navigatorKey', () => ({
  navigatorKey: { isReady: jest.fn(() => true), dispatch: jest.fn() },
}));

/**
 * Builds a client without permissions unless told otherwise. The overrides are spread last, so a
 * hasPermission passed in replaces the one built from the list.
 */
function roles(overrides: Partial<RoutingRoles> & { permissions?: string[] } = {}): RoutingRoles {
  const permissions = overrides.permissions ?? [];
  return {
    isStaff: false,
    isSupplier: false,
    userRole: 'client',
    hasPermission: (name) => permissions.includes(name),
    ...overrides,
  };
}

const client = roles();
const supplier = roles({ isSupplier: true, userRole: 'supplier' });
const staff = roles({ isStaff: true, userRole: 'staff' });
/**
 * Differs from staff only in the permission, so the two together isolate that part of the chat
 * rule.
 */
const chatStaff = roles({ isStaff: true, userRole: 'staff', permissions: ['view_support_chat'] });
/**
 * Holds no permission on purpose: the admin role alone must be enough to get the chat.
 */
const admin = roles({ isStaff: true, userRole: 'admin' });

// The rules are tried from top to bottom and the first hit returns, so many rows carry words of
// two rules to pin the order. "Pedido entregado" contains "entrega" and goes to the agenda despite
// its order_id, and a "bid_accepted" titled "nuevo chat" never reaches the chat rule.
describe('resolveRoute', () => {
  // An order_id of "" is a value, so the id does not replace it; the tracking rule then finds no
  // order to open and the later rules run. A null counts as missing and lets the id in,
  // upper-cased: "x" becomes "X". A bid_id of false still counts as present, as only null and
  // undefined are missing.
  it.each<[string, NotificationRouteArgs, RoutingRoles, unknown]>([
    [
      'order_id as a number',
      { type: 'order_update', data: { order_id: 981 } },
      client,
      { name: 'LiveOrderTracking', params: { orderId: '981' } },
    ],
    [
      'the upper-cased id without data',
      { type: 'order_update', id: 'ord-7' },
      client,
      { name: 'LiveOrderTracking', params: { orderId: 'ORD-7' } },
    ],
    [
      'order_id "" wins over the id',
      { type: 'order_update', id: 'x', data: { order_id: '' } },
      client,
      { name: 'Notifications', params: undefined },
    ],
    [
      'order_id null falls back to the id',
      { type: 'order_update', id: 'x', data: { order_id: null } },
      client,
      { name: 'LiveOrderTracking', params: { orderId: 'X' } },
    ],
    [
      'no order id and no offer words',
      { type: 'order_update' },
      client,
      { name: 'Notifications', params: undefined },
    ],
    [
      'order data as JSON text',
      { type: 'ORDER', data: '{"order_id":"A1"}' },
      client,
      { name: 'LiveOrderTracking', params: { orderId: 'A1' } },
    ],
    [
      'invalid JSON text is no data',
      { type: 'order', data: '{order_id' },
      client,
      { name: 'Notifications', params: undefined },
    ],
    [
      'an order update titled with entrega goes to the agenda',
      { type: 'order_update', title: 'Pedido entregado', data: { order_id: 3 } },
      client,
      { name: 'ScheduleDates', params: undefined },
    ],
    [
      'bid_received without request',
      { type: 'bid_received' },
      client,
      { name: 'ClientOffers', params: undefined },
    ],
    [
      'request_id 55',
      { type: 'bid_received', data: { request_id: 55 } },
      client,
      { name: 'ClientOffers', params: { requestId: '55' } },
    ],
    [
      'bid_id alone',
      { type: 'x', data: { bid_id: null, request_id: 'r' } },
      client,
      { name: 'ClientOffers', params: { requestId: 'r' } },
    ],
    [
      'a bid_id of any value',
      { data: { bid_id: false } },
      client,
      { name: 'ClientOffers', params: undefined },
    ],
    [
      'a link with bids',
      { actionUrl: '/supplier/bids/4' },
      client,
      { name: 'ClientOffers', params: undefined },
    ],
    [
      'bid_accepted, supplier',
      { type: 'bid_accepted', title: 'nuevo chat' },
      supplier,
      { name: 'SupplierBids', params: undefined },
    ],
    [
      'bid_accepted, client',
      { type: 'bid_accepted' },
      client,
      { name: 'ScheduleDates', params: undefined },
    ],
    [
      'new_demand over oferta aceptada',
      { type: 'new_demand', title: 'Oferta aceptada' },
      supplier,
      { name: 'DemandRadar', params: undefined },
    ],
    [
      'demand_closed',
      { type: 'demand_closed' },
      client,
      { name: 'DemandRadar', params: undefined },
    ],
    [
      'a radar link',
      { actionUrl: 'https://x/RADAR' },
      client,
      { name: 'DemandRadar', params: undefined },
    ],
    [
      'a Cita title in any case',
      { type: 'general', title: 'Tu CITA de mañana' },
      client,
      { name: 'ScheduleDates', params: undefined },
    ],
    [
      'admin_chat, client',
      { type: 'admin_chat' },
      client,
      { name: 'MediatedChat', params: { category: 'general' } },
    ],
    [
      'admin_chat, admin',
      { type: 'admin_chat' },
      admin,
      { name: 'MediatedChat', params: { category: 'general' } },
    ],
    [
      'admin_chat, staff with the permission',
      { type: 'admin_chat' },
      chatStaff,
      { name: 'MediatedChat', params: { category: 'general' } },
    ],
    [
      'admin_chat, other staff',
      { type: 'admin_chat' },
      staff,
      { name: 'Notifications', params: undefined },
    ],
    [
      'other staff fall through to tracking',
      { type: 'order_chat', id: 'o1' },
      staff,
      { name: 'LiveOrderTracking', params: { orderId: 'O1' } },
    ],
    [
      'an id with chat, empty type',
      { id: 'thread-chat-2' },
      client,
      { name: 'MediatedChat', params: { category: 'general' } },
    ],
    [
      'system_broadcast',
      { type: 'system_broadcast', title: 'Aviso' },
      client,
      { name: 'Notifications', params: undefined },
    ],
    ['nothing at all', {}, client, { name: 'Notifications', params: undefined }],
  ])('%s', (_name, args, who, route) => {
    // toEqual treats an undefined property like an absent one, so these rows do not tell "params:
    // undefined" from no params at all.
    expect(resolveRoute(args, who)).toEqual(route);
  });
});

describe('navigate', () => {
  const dispatch = navigatorKey.dispatch as jest.Mock;
  // Drops the recorded calls but keeps the mock, so the push of one test cannot fail the "not
  // called" check of the next.
  beforeEach(() => dispatch.mockClear());

  it('pushes the route, a further list on top of a list included', () => {
    // No rule matches this type whatever the roles are, so the result does not depend on the
    // ApiService instance that navigate passes in.
    NotificationNavigationService.navigate({ mounted: true }, { type: 'system_broadcast' });
    expect(dispatch).toHaveBeenCalledWith(StackActions.push('Notifications', undefined));
  });

  it('routes nothing from a closed screen', () => {
    // The type would lead to a screen for any role, so only the closed context can explain the
    // missing dispatch.
    NotificationNavigationService.navigate({ mounted: false }, { type: 'admin_chat' });
    expect(dispatch).not.toHaveBeenCalled();
  });
});
