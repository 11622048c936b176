/*
 * Runs the pure catalog readers over small item records, most of them in tables of input and
 * expected value. The records mix numbers, numeric strings, unreadable text and absent keys,
 * because the readers have to turn each into something the card or the checkout can use. No state
 * is shared between the cases, so their order does not matter.
 */
import '../../core/widgets/mockPlatform';

import {
  categoryChips,
  checkoutAmounts,
  customRequestRecord,
  formatEstimatedDeposit,
  gridCells,
  itemPicture,
  itemStock,
  itemSupplier,
  itemTitle,
  shownRate,
} from './catalogRules';

describe('catalog readers', () => {
  // Rounding works on fifths: 12.4 / 5 = 2.48 goes to 2 and gives 10, while 12.5 / 5 = 2.5 goes up
  // to 3 and gives 15. A value of 2 would round to 0 and is raised to 5.
  it.each([
    [2, '5'],
    [12.4, '10'],
    [12.5, '15'],
    [100, '100'],
    ['17.5', '20'],
    [0, '0'],
    [-3, '0'],
    ['abc', '0'],
    [null, '0'],
    [undefined, '0'],
  ])('estimates a deposit of %p as %p', (value, text) => {
    expect(formatEstimatedDeposit(value)).toBe(text);
  });

  // The empty record separates the two rates: 0 is shown, but 30 is offered with a deposit of 30 ×
  // 1.5 = 45. Unreadable and negative deposits take the same 1.5 × path.
  it.each([
    [{ daily_cost_price: '12', security_deposit: 12.5 }, 12, 12, 12.5],
    [{}, 0, 30, 45],
    [{ daily_cost_price: 20, security_deposit: 'x' }, 20, 20, 30],
    [{ daily_cost_price: 20, security_deposit: -1 }, 20, 20, 30],
  ])(
    '%j shows %p a day and is offered at %p with a deposit of %p',
    (item, shown, rate, deposit) => {
      expect(shownRate(item)).toBe(shown);
      expect(checkoutAmounts(item)).toEqual({ dailyRate: rate, securityDeposit: deposit });
    },
  );

  // A stock of 0 must survive as 0; the default of 1 is for absent or fractional counts.
  it.each([
    [{ inventory_count: 0 }, 0],
    [{ inventory_count: '4' }, 4],
    [{}, 1],
    [{ inventory_count: 2.5 }, 1],
  ])('stock of %j is %p', (item, stock) => {
    expect(itemStock(item)).toBe(stock);
  });

  it('reads the picture, title, supplier and the custom request record', () => {
    expect(itemPicture({ image_url: '', image: 'b.jpg' })).toBe('');
    expect(itemPicture({ image: 'b.jpg' })).toBe('b.jpg');
    expect(itemTitle({})).toBe('Equipo en Alquiler');
    expect(itemSupplier({})).toBe('Proveedor Verificado');
    expect(customRequestRecord({ title: 'Carpa', daily_cost_price: 0 })).toEqual({
      title: 'Carpa',
      description: '',
      target_daily_budget: 30,
    });
    expect(
      customRequestRecord({ title: 'Carpa', daily_cost_price: '8.5' }).target_daily_budget,
    ).toBe(8.5);
  });

  it('keys chips by id, else by name, after "all"', () => {
    expect(categoryChips([{ id: 3, name: 'Audio', icon_name: '🎵' }, { name: 'Otros' }])).toEqual([
      { key: 'all', label: 'Todas las Categorías', icon: '' },
      { key: '3', label: 'Audio', icon: '🎵' },
      { key: 'Otros', label: 'Otros', icon: '' },
    ]);
  });
});

describe('catalog grid cells', () => {
  test.each([
    [[], []],
    [['a'], ['a', null]],
    [
      ['a', 'b'],
      ['a', 'b'],
    ],
    [
      ['a', 'b', 'c'],
      ['a', 'b', 'c', null],
    ],
  ])('%j fills its last row with %j', (items, cells) => {
    expect(gridCells(items)).toEqual(cells);
  });
});
