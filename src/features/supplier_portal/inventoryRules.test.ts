/*
 * Pins down how loosely shaped inventory records turn into flags, badges, filters, prices,
 * countdown texts and picture addresses. One shared set of sample items runs through both the flag
 * table and the filters, so changing a sample affects both. The remaining tables feed small inline
 * records to one or two functions at a time, mostly to fix what happens with missing, unreadable
 * or oddly typed values.
 */
import type { JsonRecord, JsonValue } from '../../core/utils/json';
import {
  _parseItemImage,
  countdownLine,
  filteredItems,
  inventoryStatusColor,
  isDeleteBlocked,
  isOutOfStock,
  isRented,
  itemPrice,
  itemShare,
  returnLine,
  statusBadge,
  stockCount,
} from './inventoryRules';

/**
 * Stands in for the translator and returns the key itself, so the expected texts below are the
 * untranslated Spanish keys.
 */
const same = (key: string): string => key;
/**
 * The expected addresses hold only while Settings.siteOrigin has this value in the test run.
 */
const ORIGIN = 'http://localhost:8787';

/**
 * The flag table looks items up by these names, and the filter test expects their ids in this
 * order. A missing inventory_count counts as one unit, which is why only "empty" is out of stock.
 */
const ITEMS: Record<string, JsonRecord> = {
  noStatus: { id: 1 },
  active: { id: 2, status: 'active', inventory_count: 3 },
  empty: { id: 3, status: 'available', inventory_count: 0 },
  rentedFlag: { id: 4, status: 'available', is_rented: true },
  maintenance: { id: 5, status: 'maintenance', inventory_count: '2' },
  shipped: { id: 6, status: 'shipped_to_hub' },
  custody: { id: 7, status: 'CUSTODY' },
  booked: { id: 8, status: 'disponible', active_rental: { id: 1 } },
};

describe('the inventory item flags', () => {
  // "custody" shows that the status is compared in lower case and counts as rented without the
  // is_rented flag. "booked" shows that an active rental blocks deletion while the badge still
  // displays the item's own status.
  it.each([
    // name, rented, out of stock, delete-blocked, badge text and colour
    ['noStatus', false, false, false, 'AVAILABLE', '#10B981'],
    ['active', false, false, false, 'ACTIVE', '#10B981'],
    ['empty', false, true, false, 'SIN STOCK', '#F59E0B'],
    ['rentedFlag', true, false, true, 'RENTADO', '#60A5FA'],
    ['maintenance', false, false, false, 'MAINTENANCE', '#F59E0B'],
    ['shipped', false, false, true, 'SHIPPED_TO_HUB', '#10B981'],
    ['custody', true, false, true, 'RENTADO', '#60A5FA'],
    ['booked', false, false, true, 'DISPONIBLE', '#10B981'],
  ])('%s', (name, rented, outOfStock, blocked, badge, colour) => {
    const item = ITEMS[name];
    expect([isRented(item), isOutOfStock(item), isDeleteBlocked(item)]).toEqual([
      rented,
      outOfStock,
      blocked,
    ]);
    // A partial match: the badge also carries translated and tint, which are not checked here.
    expect(statusBadge(item)).toMatchObject({ text: badge, textColor: colour });
  });

  it('filters: available needs stock and an available status; rented takes the empty ones', () => {
    const all = Object.values(ITEMS);
    const ids = (filter: 'all' | 'available' | 'rented') =>
      filteredItems(all, filter).map((item) => item.id);
    expect(ids('all')).toEqual([1, 2, 3, 4, 5, 6, 7, 8]);
    // Item 1 is left out although its badge reads AVAILABLE: the badge fills in a default status,
    // but the filter compares the missing one as empty text. Items 5 and 6 have stock, yet their
    // statuses fit neither narrower filter.
    expect(ids('available')).toEqual([2, 8]);
    expect(ids('rented')).toEqual([3, 4, 7]);
  });

  // Unreadable text falls back to 1 just like a missing count, while a negative number is kept and
  // not raised to 0.
  it.each([
    [{ inventory_count: '4' }, 4],
    [{ inventory_count: 'muchos' }, 1],
    [{}, 1],
    [{ inventory_count: -1 }, -1],
  ])('stock of %p is %p', (item, count) => expect(stockCount(item)).toBe(count));

  it.each([
    ['Rented', '#3B82F6'],
    ['dañado', '#EF4444'],
    ['mantenimiento', '#F59E0B'],
    ['otro', '#10B981'],
  ])('colours %p with %p', (status, colour) => expect(inventoryStatusColor(status)).toBe(colour));

  it('reads the price from "daily_price", else "daily_cost_price"', () => {
    // The first key that is present decides, even over a lower cost price. Text that is not a
    // number gives 0.
    expect([
      itemPrice({ daily_price: '14', daily_cost_price: 9 }),
      itemPrice({ daily_cost_price: 9 }),
      itemPrice({ daily_price: 'x' }),
    ]).toEqual([14, 9, 0]);
  });
});

describe('the rented lines', () => {
  // Zero and negative days share the expired text, and an unreadable count reads like a missing
  // one. The return line depends on the end date alone; the order number is only added to it.
  it.each([
    [{}, '⏳ En Alquiler Activo', null],
    [{ rental_days_remaining: 'pronto' }, '⏳ En Alquiler Activo', null],
    [{ rental_days_remaining: 0 }, '⏱️ Vence Hoy / Finalizado', null],
    [
      { rental_days_remaining: 3, rental_end_date: '2027-01-12' },
      '⏳ Conteo: 3 días restantes',
      'Devolución: 2027-01-12',
    ],
    [
      { rental_days_remaining: -1, rental_end_date: '2027-01-12', rental_order_number: 'RNT-1' },
      '⏱️ Vence Hoy / Finalizado',
      'Devolución: 2027-01-12 (Orden #RNT-1)',
    ],
  ])('for %p', (item, countdown, back) => {
    expect(countdownLine(item as JsonRecord, same)).toBe(countdown);
    expect(returnLine(item as JsonRecord, same)).toBe(back);
  });
});

describe('the item picture', () => {
  // A list gives its first entry, and text starting with "{" is tried as JSON for its image_url.
  // An object that is not text gives null, as do numbers, empty lists and blanks. A leading slash
  // is dropped, so "items/a.jpg" and "/items/a.jpg" end at the same address.
  it.each([
    ['https://cdn.x/storage/a.jpg', 'https://cdn.x/media/a.jpg'],
    ['http://cdn.x/a.jpg', 'http://cdn.x/a.jpg'],
    ['items/a.jpg', `${ORIGIN}/media/items/a.jpg`],
    ['/items/a.jpg', `${ORIGIN}/media/items/a.jpg`],
    ['/storage/a.jpg', `${ORIGIN}/media/media/a.jpg`],
    [['items/b.jpg', 'items/c.jpg'], `${ORIGIN}/media/items/b.jpg`],
    ['{"image_url": "https://cdn.x/j.jpg"}', 'https://cdn.x/j.jpg'],
    ['{"other": 1}', `${ORIGIN}/media/{"other": 1}`],
    ['{broken', `${ORIGIN}/media/{broken`],
    [{ image_url: 'https://cdn.x/o.jpg' }, null],
    [[], null],
    ['   ', null],
    [42, null],
    [null, null],
  ])('%p gives %p', (value, address) => {
    expect(_parseItemImage(value as JsonValue)).toBe(address);
  });

  it('shares the marketplace link with the id encoded and the picture', () => {
    // The title and price are passed in already prepared; the record supplies only the id and the
    // picture. The space in "5 01" becomes %20, and the picture comes from the first entry of
    // photos because image_url is absent.
    expect(itemShare({ id: '5 01', photos: ['a.jpg'] }, 'Taladro', '$12.00', same)).toEqual({
      title: 'Alquila Taladro',
      url: `${ORIGIN}/marketplace?item=5%2001`,
      description: '$12.00 / día en Vel Mora',
      imageUrl: `${ORIGIN}/media/a.jpg`,
      badgeText: 'DISPONIBLE PARA ALQUILAR',
    });
  });
});
