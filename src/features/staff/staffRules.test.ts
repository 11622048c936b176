/*
 * Checks the small text rules of the staff screens: badge counts, found orders, the empty search
 * message and the avatar letter.
 */
import {
  avatarLetter,
  bellBadgeText,
  noOrdersMessage,
  noticesBadgeText,
  pickerRowOf,
  trackingParamsOf,
} from './staffRules';

describe('badges', () => {
  // The caps differ: 10 is already "9+" on the bell, while the drawer counts on to 99.
  it.each<[number, string | null, string | null]>([
    [0, null, null],
    [-2, null, null],
    [1, '1', '1'],
    [9, '9', '9'],
    [10, '9+', '10'],
    [57, '9+', '57'],
    [99, '9+', '99'],
    [100, '9+', '99+'],
  ])('%p unread: bell %p, drawer %p', (count, bell, drawer) => {
    expect(bellBadgeText(count)).toBe(bell);
    expect(noticesBadgeText(count)).toBe(drawer);
  });
});

describe('found orders', () => {
  // The second record has a null title and no client, so itemTitle is left out of the parameters,
  // whereas the row falls back to "Equipo" and an empty client.
  it.each([
    [
      { id: 12, order_number: 'ORD-PODI01', item_title: 'Grúa', client_name: 'Ana' },
      { orderId: '12', orderNumber: 'ORD-PODI01', itemTitle: 'Grúa' },
      { title: '#ORD-PODI01', subtitle: 'Grúa · Ana' },
    ],
    [
      { id: 'x-9', order_number: null, item_title: null },
      { orderId: 'x-9', orderNumber: 'x-9' },
      { title: '#x-9', subtitle: 'Equipo · ' },
    ],
  ])('%p tracks as %p and lists as %p', (order, params, row) => {
    expect(trackingParamsOf(order)).toEqual(params);
    expect(pickerRowOf(order)).toEqual(row);
  });

  it('quotes the query when nothing was found', () => {
    expect(noOrdersMessage('ZZZ')).toBe('No se encontraron órdenes para "ZZZ".');
  });

  it.each([
    ['sara', 'S'],
    ['', 'S'],
    ['élan', 'É'],
  ])('the avatar of %p is %p', (name, letter) => {
    expect(avatarLetter(name)).toBe(letter);
  });
});
