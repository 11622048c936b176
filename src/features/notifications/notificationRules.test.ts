/*
 * Pins down how loosely typed backend records become the values a card shows. The cases centre on
 * odd input: wrong types, missing keys, unknown names.
 */
import {
  cardValuesOf,
  isRead,
  notificationsOf,
  typeLookOf,
  unreadCountOf,
} from './notificationRules';

/**
 * The marks show which texts went through translation, so a fallback can be told from a record's
 * own text.
 */
const tr = (text: string) => `«${text}»`;

describe('notification rules', () => {
  it.each([
    [1, true],
    [true, true],
    [0, false],
    [false, false],
    [null, false],
    ['1', false],
    [undefined, false],
  ])('"is_read" %p reads as read: %p', (value, read) => {
    // `undefined` stands for a record without the key at all, not for a key holding undefined.
    expect(isRead(value === undefined ? {} : { is_read: value })).toBe(read);
  });

  // Numeric text counts, so '5' gives 5, but 5.5 gives 0 and is not rounded.
  it.each([
    [5, 5],
    ['5', 5],
    [0, 0],
    ['cinco', 0],
    [5.5, 0],
    [null, 0],
    [undefined, 0],
  ])('"unread_count" %p counts %p', (value, count) => {
    expect(unreadCountOf(value === undefined ? {} : { unread_count: value })).toBe(count);
  });

  it('"data" missing or null is empty, anything but a list breaks the load', () => {
    expect(notificationsOf({})).toEqual([]);
    expect(notificationsOf({ data: null })).toEqual([]);
    expect(() => notificationsOf({ data: { id: 1 } })).toThrow(TypeError);
  });

  // Matching is exact, so upper case falls back to the bell. 'toString' checks that a name
  // inherited from `Object.prototype` is not taken for an entry of the table.
  it.each([
    ['admin_chat', 'support-agent', '#8B5CF6'],
    ['order_update', 'mdi:shopping-outline', '#F59E0B'],
    ['item_rejected', 'warning', '#EF4444'],
    ['ORDER_UPDATE', 'mdi:bell-ring-outline', '#8B5CF6'],
    ['toString', 'mdi:bell-ring-outline', '#8B5CF6'],
    [null, 'mdi:bell-ring-outline', '#8B5CF6'],
  ])('type %p shows %s in %s', (type, icon, color) => {
    expect(typeLookOf(type)).toEqual({ icon, color });
  });

  // The date is cut at the "T"; with a space as separator there is nothing to cut, so the time
  // stays.
  it.each([
    [{ created_at: '2024-05-01T10:00:00Z' }, '2024-05-01'],
    [{ created_at: '2024-05-01 10:00' }, '2024-05-01 10:00'],
    [{}, '«Hoy»'],
  ])('the date of %j is %s', (record, date) => {
    expect(cardValuesOf(record, tr).date).toBe(date);
  });

  it('a record without texts shows the translated title fallback, an empty message and no id', () => {
    // A null title is treated like a missing one.
    expect(cardValuesOf({ title: null }, tr)).toMatchObject({
      id: null,
      title: '«Aviso del Sistema»',
      message: '',
      type: null,
    });
  });
});
