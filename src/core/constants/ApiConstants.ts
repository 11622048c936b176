import { pathSegment, uriComponent } from '../utils/encoding';
import { textOf } from '../utils/json';
import { Settings } from './settings';

/** An id that cannot go into a URL path ("", "." or ".."); nothing is sent for it. */
export class InvalidPathIdError extends Error {
  constructor() {
    super('invalid id in path');
    this.name = 'InvalidPathIdError';
  }
}

/** An id as a path segment: URI-component encoded; a value that could leave its path is refused. */
function id(value: unknown): string {
  const text = value === null || value === undefined ? '' : textOf(value);
  const segment = pathSegment(text);
  if (segment === null) throw new InvalidPathIdError();
  return segment;
}

const base = (): string => Settings.apiBaseUrl;

/** Full addresses of the endpoints that carry a value (an id in the path or a search text). */
export const ApiConstants = {
  get baseUrl(): string {
    return base();
  },

  // notifications
  markNotificationRead: (notificationId: string): string =>
    `${base()}/notifications/${id(notificationId)}/read`,

  // demands, requests and the catalog
  searchSuggestions: (query: string): string =>
    `${base()}/search/suggestions?q=${uriComponent(query)}`,
  categorySuggestions: (query: string): string =>
    `${base()}/categories/suggestions?q=${uriComponent(query)}`,
  /** The typed code is one path segment: "", "." and ".." are refused like ids. */
  promoCode: (code: string): string => `${base()}/promo/${id(code)}`,
  upvote: (demandId: string): string => `${base()}/demands/${id(demandId)}/upvote`,
  blockUser: (userId: unknown): string => `${base()}/users/${id(userId)}/block`,
  clientRequestUpdate: (requestId: unknown): string =>
    `${base()}/client/requests/${id(requestId)}/update`,
  clientSentOfferCancel: (offerId: unknown): string =>
    `${base()}/client/offers/${id(offerId)}/cancel`,
  deleteClientRequest: (requestId: string): string => `${base()}/client/requests/${id(requestId)}`,

  // supplier portal
  supplierBidWithdraw: (bidId: string): string => `${base()}/supplier/bids/${id(bidId)}/withdraw`,
  auctionBid: (auctionId: string): string => `${base()}/auctions/${id(auctionId)}/bid`,
  deleteInventoryItem: (itemId: string): string => `${base()}/inventory/items/${id(itemId)}`,

  // offers, checkout, orders and logistics
  orderContract: (orderId: string): string => `${base()}/orders/${id(orderId)}/contract`,
  signOrderContract: (orderId: string): string => `${base()}/orders/${id(orderId)}/contract/sign`,
  acceptBid: (bidId: string): string => `${base()}/client/bids/${id(bidId)}/accept`,
  rejectBid: (bidId: string): string => `${base()}/client/bids/${id(bidId)}/reject`,
  clientOrderUnlockLocker: (orderId: unknown): string =>
    `${base()}/client/orders/${id(orderId)}/unlock-locker`,
  clientOrderReturnInspection: (orderId: unknown): string =>
    `${base()}/client/orders/${id(orderId)}/return-inspection`,
  orderTracking: (orderId: string): string => `${base()}/tracking/order/${id(orderId)}`,
  appointment: (appointmentId: string): string => `${base()}/appointments/${id(appointmentId)}`,
  appointmentCheckin: (appointmentId: string): string =>
    `${base()}/appointments/${id(appointmentId)}/checkin`,
  staffOrdersSearch: (query: string): string =>
    `${base()}/staff/orders/search?q=${uriComponent(query)}`,
};
