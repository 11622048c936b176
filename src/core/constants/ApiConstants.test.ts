/*
 * Checks that values put into endpoint addresses are encoded so that they stay inside their path
 * segment or query, and that ids which cannot be a segment are refused. Expected paths are joined
 * to the configured base URL, so the cases hold for any backend setting.
 */
import { ApiConstants, InvalidPathIdError } from './ApiConstants';
import { Settings } from './settings';

const BASE = Settings.apiBaseUrl;

describe('endpoint addresses', () => {
  it.each([
    ['an id with "/"', ApiConstants.orderTracking('a/b'), '/tracking/order/a%2Fb'],
    ['an id with "?" and "#"', ApiConstants.acceptBid('1?x#y'), '/client/bids/1%3Fx%23y/accept'],
    ['a number id', ApiConstants.blockUser(42), '/users/42/block'],
    ['an id with dots inside', ApiConstants.upvote('a..b'), '/demands/a..b/upvote'],
    ['a search text', ApiConstants.searchSuggestions('a b'), '/search/suggestions?q=a%20b'],
    ['an empty search text', ApiConstants.categorySuggestions(''), '/categories/suggestions?q='],
    ['a promo code', ApiConstants.promoCode('AB 1/2'), '/promo/AB%201%2F2'],
    ['the staff search', ApiConstants.staffOrdersSearch('ñ&'), '/staff/orders/search?q=%C3%B1%26'],
    ['a notification', ApiConstants.markNotificationRead('9'), '/notifications/9/read'],
  ])('%s', (_name, url, path) => {
    expect(url).toBe(`${BASE}${path}`);
  });

  // The builders are wrapped in functions because they throw at once; called directly, they would
  // break the table before a test could expect the error.
  it.each<[string, () => string]>([
    ['an empty id', () => ApiConstants.orderContract('')],
    ['"."', () => ApiConstants.signOrderContract('.')],
    ['".."', () => ApiConstants.deleteInventoryItem('..')],
    ['a promo code ".."', () => ApiConstants.promoCode('..')],
    ['null', () => ApiConstants.clientOrderUnlockLocker(null)],
  ])('refuses %s', (_name, build) => {
    expect(build).toThrow(InvalidPathIdError);
  });
});
