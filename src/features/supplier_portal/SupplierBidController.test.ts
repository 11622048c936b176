/*
 * Checks the rules behind the bid dialog and the controller that applies them. The first half
 * calls the pure functions of bidDialogRules with small tables. The second half builds a
 * controller through open, whose fake backend answers with deferred promises that the test settles
 * by hand, so that order, failure and late arrival can be played out. Results are read from the
 * controller's fields, the mocked calls and the shared messageBar.
 */
import '../../core/widgets/mockPlatform';

import { BackendError } from '../../core/utils/errors';
import type { JsonRecord, JsonValue } from '../../core/utils/json';
import { messageBar } from '../../core/widgets/messageBar';
import {
  defaultItemId,
  deliveryAfterLoad,
  deliveryChips,
  itemNeedingStock,
  openingValues,
  pickerEntries,
} from './bidDialogRules';
import { SupplierBidController, type BidDialogApi } from './SupplierBidController';
import { deferred, flush, type Deferred } from './testkit';

/**
 * Takes the place of tr and returns the key, so the expected labels are the untranslated texts.
 */
const same = (key: string): string => key;

/**
 * Item 1 has no units, item 2 has units but is not active, and item 3 has both, with its count as
 * a string to show that text counts are read too. Only 3 is available, which makes it the default
 * selection in the tests below.
 */
const ITEMS: JsonRecord[] = [
  { id: 1, title: 'Taladro', inventory_count: 0, status: 'active' },
  { id: 2, title: 'Sierra', inventory_count: 2, status: 'maintenance' },
  { id: 3, title: 'Lijadora', inventory_count: '1', status: 'active' },
];

// The rate of an existing offer beats the budget, delivery falls back to 'locker', and a numeric
// item id becomes text, 17 to '17'. A my_bid that is not an object counts as absent, so the budget
// of 8 is used.
describe('opening values', () => {
  it.each([
    ['a budget', { budget_per_day: 50 }, { rateText: '50', delivery: 'locker', itemId: null }],
    ['a target budget', { target_daily_budget: 35.5 }, { rateText: '35.5', itemId: null }],
    ['no budget', { title: 'x' }, { rateText: '', itemId: null }],
    [
      'an existing offer',
      {
        budget_per_day: 50,
        has_applied: true,
        my_bid: { rate: 30, fulfillment_method: 'hub', rental_item_id: 17 },
      },
      { rateText: '30', delivery: 'hub', itemId: '17' },
    ],
    [
      'an offer with nulls',
      { my_bid: { rate: 30, fulfillment_method: null, rental_item_id: null } },
      { rateText: '30', delivery: 'locker', itemId: null },
    ],
    ['an offer that is not a map', { budget_per_day: 8, my_bid: 'x' }, { rateText: '8' }],
  ])('with %s', (_name, demand, expected) => {
    // A partial match, so each row names only the fields it is about.
    expect(openingValues(demand as JsonRecord)).toMatchObject(expected);
  });
});

describe('the item rules', () => {
  // Null and an empty id both ask for a default; another id is kept even when the inventory lacks
  // it, as with '17'. The slice leaves items 1 and 2, neither of them available, so the first one
  // is taken.
  it.each([
    ['the first available item', ITEMS, null, '3'],
    ['the first item when none is available', ITEMS.slice(0, 2), null, '1'],
    ['"custom" for an empty inventory', [], null, 'custom'],
    ['"custom" kept', ITEMS, 'custom', 'custom'],
    ['a listed item kept', ITEMS, '2', '2'],
    ["an offer's unlisted item kept", ITEMS, '17', '17'],
    ['an empty id replaced', ITEMS, '', '3'],
  ])('default: %s', (_name, inventory, selected, expected) => {
    expect(defaultItemId(inventory, selected)).toBe(expected);
  });

  it('lists "custom", each id once, and the associated entry of an unlisted selection', () => {
    // The second record with id 3 and the one without an id must both vanish, so five records give
    // the entries 1, 2 and 3, plus 'custom' and the unlisted selection. The label of the latter
    // shows only the first eight characters of its id.
    const inventory = [...ITEMS, { id: 3, title: 'Otra' }, { title: 'sin id' }];
    expect(pickerEntries(inventory, 'a1b2c3d4e5f6', same)).toEqual([
      {
        value: 'custom',
        label: '➕ Comprometer nuevo equipo (Pendiente a tener artículo)',
        tone: 'custom',
      },
      { value: '1', label: '⚠️ [SIN STOCK] Taladro (0 disp.)', tone: 'missing' },
      // units but not active: still "0 disp."
      { value: '2', label: '⚠️ [SIN STOCK] Sierra (0 disp.)', tone: 'missing' },
      { value: '3', label: '✓ Lijadora (Stock: 1)', tone: 'available' },
      { value: 'a1b2c3d4e5f6', label: '📦 Equipo asociado (#a1b2c3d4)', tone: 'associated' },
    ]);
    expect(pickerEntries([], null, same)).toHaveLength(1);
  });

  it.each([
    ['an item without units', '1', true],
    ['an item that is not active', '2', true],
    ['an available item', '3', false],
    ['"custom"', 'custom', false],
    ['nothing', null, false],
  ])('stock notice for %s: %p', (_name, selected, shown) => {
    // Only a listed item can need stock, so 'custom' and null find nothing.
    expect(itemNeedingStock(ITEMS, selected) !== null).toBe(shown);
  });
});

describe('the delivery rules', () => {
  // Builds backend methods from codes; null gives a record that has a name but no code.
  const methods = (...codes: (string | null)[]): JsonRecord[] =>
    codes.map((code): JsonRecord => (code === null ? { name: 'x' } : { code, name: code }));

  // A selection survives if the list contains it; otherwise the first method decides. In the last
  // row 'courier' is unlisted and the first method has no code, so the result is 'locker' and not
  // the 'hub' that comes second.
  it.each([
    ['a listed code stays', methods('locker', 'hub'), 'hub', 'hub'],
    ['"locker" unlisted gives the first', methods('hub', 'delivery'), 'locker', 'hub'],
    ['a prefilled "delivery" stays', methods('hub', 'delivery'), 'delivery', 'delivery'],
    ['a first method without code gives "locker"', methods(null, 'hub'), 'courier', 'locker'],
  ])('%s', (_name, list, selected, expected) => {
    expect(deliveryAfterLoad(list, selected)).toBe(expected);
  });

  // Without backend methods the same three chips are drawn whatever is selected. Several codes can
  // light one chip: 'platform_hub' lights hub and 'courier' lights delivery, while an unknown code
  // lights none.
  it.each([
    ['locker', [true, false, false]],
    ['hub', [false, true, false]],
    ['platform_hub', [false, true, false]],
    ['delivery', [false, false, true]],
    ['courier', [false, false, true]],
    ['other', [false, false, false]],
  ])('built-in chips for %p', (selected, expected) => {
    const chips = deliveryChips([], selected, same);
    expect(chips.map((chip) => chip.selected)).toEqual(expected);
    expect(chips.map((chip) => chip.code)).toEqual(['locker', 'hub', 'delivery']);
  });

  it('draws the backend methods with their icon and name, or "📦" and the code', () => {
    // A list from the backend replaces the built-in chips: two methods in, two chips out.
    const chips = deliveryChips(
      [{ code: 'hub', name: 'Hub', icon: '🏢' }, { code: 'x' }],
      'x',
      same,
    );
    expect(chips.map((chip) => [chip.icon, chip.label, chip.selected])).toEqual([
      ['🏢', 'Hub', false],
      ['📦', 'x', true],
    ]);
  });
});

// ---- the controller with a fake backend ----

interface Fake {
  /**
   * isPhoneVerified decides whether submitBid has to ask verifyPhone first.
   */
  api: BidDialogApi & { isPhoneVerified: boolean };
  /**
   * Each loader waits on its own promise; one that a test does not settle just stays pending.
   */
  inventory: Deferred<JsonValue[]>;
  methods: Deferred<JsonValue[]>;
  fees: Deferred<JsonRecord>;
  /**
   * One entry for each createSupplierBid call, in call order. The entry does not exist until the
   * call is made, so tests flush before they answer it.
   */
  bids: Deferred<JsonRecord>[];
  /**
   * Filled in the same way by updateQuickStock, but that call is made before increaseStockInline
   * first yields, so its tests answer without a flush.
   */
  stock: Deferred<JsonRecord>[];
  verify: jest.Mock<Promise<boolean>, []>;
  close: jest.Mock<void, [boolean]>;
}

/**
 * Returns a controller whose loaders have started but have no answers yet. The phone counts as
 * verified unless a test says otherwise, so most sends skip the gate.
 */
function open(demand: JsonRecord, verified = true): { bid: SupplierBidController; fake: Fake } {
  const fake: Fake = {
    inventory: deferred(),
    methods: deferred(),
    fees: deferred(),
    bids: [],
    stock: [],
    verify: jest.fn(async () => false),
    close: jest.fn(),
    api: {
      isPhoneVerified: verified,
      // The arrow functions look up fake when they are called, which lets them refer to the object
      // while it is still being built.
      getSupplierInventory: () => fake.inventory.promise,
      getDeliveryMethods: () => fake.methods.promise,
      getCheckoutPaymentMethods: () => fake.fees.promise,
      createSupplierBid: jest.fn(() => {
        // A new deferred for each call, so a second send waits for its own answer instead of
        // finding the first one's.
        const answer = deferred<JsonRecord>();
        fake.bids.push(answer);
        return answer.promise;
      }),
      updateQuickStock: jest.fn(() => {
        const answer = deferred<JsonRecord>();
        fake.stock.push(answer);
        return answer.promise;
      }),
    },
  };
  const bid = new SupplierBidController(demand, {
    api: fake.api,
    verifyPhone: fake.verify,
    loadCurrency: async () => undefined,
    close: fake.close,
  });
  bid.start();
  return { bid, fake };
}

const shown = (): { text: string; tone: string } | null => {
  const current = messageBar.current;
  return current ? { text: current.text, tone: current.tone } : null;
};

// The bar is shared by all tests, and a message left over from one would break the checks that
// nothing is shown.
beforeEach(() => messageBar.hide());

describe('the loaders', () => {
  it.each(['inventory first', 'delivery first'])(
    'apply their rules whatever order they answer in (%s)',
    async (order) => {
      const { bid, fake } = open({ my_bid: { rate: 30, fulfillment_method: 'delivery' } });
      const answerInventory = () => fake.inventory.resolve(ITEMS);
      const answerMethods = () => fake.methods.resolve([{ code: 'hub' }, { code: 'locker' }]);
      if (order === 'inventory first') answerInventory();
      else answerMethods();
      // Lets the first answer take full effect before the second is given; without it the two
      // orders would hardly differ.
      await flush();
      if (order === 'inventory first') answerMethods();
      else answerInventory();
      await flush();
      expect(bid.selectedItemId).toBe('3');
      // 'delivery' is not among the loaded codes, so the first one, 'hub', replaces it.
      expect(bid.selectedDelivery).toBe('hub');
    },
  );

  it("keeps an offer's item the inventory does not list, and sends it back unchanged", async () => {
    const { bid, fake } = open({
      id: 4,
      has_applied: true,
      my_bid: { rate: 30, fulfillment_method: 'hub', rental_item_id: 17 },
    });
    // Item 501 is available, so the default rule would choose it if the offer's own item were not
    // kept.
    fake.inventory.resolve([{ id: 501, title: 'Taladro', inventory_count: 3, status: 'active' }]);
    await flush();
    expect(bid.selectedItemId).toBe('17');
    expect(pickerEntries(bid.inventory, bid.selectedItemId, same).map((e) => e.label)).toEqual([
      '➕ Comprometer nuevo equipo (Pendiente a tener artículo)',
      '✓ Taladro (Stock: 3)',
      '📦 Equipo asociado (#17)',
    ]);
    // Not awaited, because the fake bid is never answered here and the test would hang.
    void bid.submitBid();
    await flush();
    expect(fake.api.createSupplierBid).toHaveBeenCalledWith('4', 30, 'hub', '17');
  });

  it('reads the selection at the moment the inventory arrives', async () => {
    const { bid, fake } = open({});
    // Chosen after the load began: a controller that had remembered the selection from the start
    // would see null and replace it with '3'.
    bid.selectItem('custom');
    fake.inventory.resolve(ITEMS);
    await flush();
    expect(bid.selectedItemId).toBe('custom');
  });

  it('keeps the selection and the chips when the loads fail or answer nothing', async () => {
    const { bid, fake } = open({ my_bid: { rental_item_id: 17 } });
    fake.inventory.reject(new BackendError('Error al cargar inventario del proveedor (500)'));
    fake.methods.resolve([]);
    // Settings that are not an object count as none, so the default fees 8, 3 and 5 remain.
    fake.fees.resolve({ fee_settings: 'x' });
    await flush();
    expect(bid.selectedItemId).toBe('17');
    expect(bid.deliveryMethods).toEqual([]);
    expect(bid.fees).toEqual({ platform: 8, express: 3, insurance: 5 });
    // A failed load is silent; the user sees no message for it.
    expect(shown()).toBeNull();
  });

  it('merges the fee settings and applies nothing after closing', async () => {
    const first = open({});
    // The text '10' is read as a number, while a null percentage and a missing one both keep their
    // defaults.
    first.fake.fees.resolve({ fee_settings: { platform_fee_pct: '10', express_fee_pct: null } });
    await flush();
    expect(first.bid.fees).toEqual({ platform: 10, express: 3, insurance: 5 });

    const { bid, fake } = open({});
    // Closed before the answers arrive. Each answer would change a field, so the untouched
    // starting values show that late results are dropped.
    bid.dispose();
    fake.inventory.resolve(ITEMS);
    fake.methods.resolve([{ code: 'hub' }]);
    fake.fees.resolve({ fee_settings: { platform_fee_pct: 20 } });
    await flush();
    expect([bid.inventory, bid.selectedItemId, bid.selectedDelivery, bid.fees.platform]).toEqual([
      [],
      null,
      'locker',
      8,
    ]);
  });
});

describe('sending the offer', () => {
  // Besides empty, zero and negative rates, '1.234,5' is refused: it mixes a point and a comma,
  // and is not guessed at.
  it.each([
    ['', 'Ingresa una tarifa diaria válida.'],
    ['0', 'Ingresa una tarifa diaria válida.'],
    ['-3', 'Ingresa una tarifa diaria válida.'],
    ['1.234,5', 'Ingresa una tarifa diaria válida.'],
  ])('refuses the rate %p', async (rate, text) => {
    const { bid, fake } = open({ id: 2 });
    bid.setRateText(rate);
    await bid.submitBid();
    expect(fake.api.createSupplierBid).not.toHaveBeenCalled();
    expect(shown()?.text).toBe(text);
  });

  it('sends a rate typed with a decimal comma as its number', async () => {
    const { bid, fake } = open({ id: 2 });
    // The spaces are dropped and the comma is read as the decimal mark, giving 12.5. The inventory
    // has not answered, so the item goes out as null.
    bid.setRateText(' 12,5 ');
    void bid.submitBid();
    await flush();
    expect(fake.api.createSupplierBid).toHaveBeenCalledWith('2', 12.5, 'locker', null);
  });

  it('sends nothing and says nothing when the phone gate is not passed', async () => {
    const { bid, fake } = open({ id: 2, budget_per_day: 40 }, false);
    await bid.submitBid();
    expect(fake.verify).toHaveBeenCalledWith(bid);
    expect(fake.api.createSupplierBid).not.toHaveBeenCalled();
    expect(shown()).toBeNull();
    // The flag must be down again, or the user could not retry after failing the gate.
    expect(bid.isSubmitting).toBe(false);
  });

  it('sends after the phone gate passes', async () => {
    const { bid, fake } = open({ id: 2, budget_per_day: 40 }, false);
    fake.verify.mockResolvedValue(true);
    void bid.submitBid();
    await flush();
    expect(fake.api.createSupplierBid).toHaveBeenCalledWith('2', 40, 'locker', null);
  });

  // 'custom' is sent as that word, not as null. Either an answer with updated or a demand with
  // has_applied is enough for the "actualizada" text, as the last two rows show one at a time.
  it.each([
    ['no item', {}, null, {}, null, '✓ Oferta enviada con éxito.'],
    ['"custom"', {}, 'custom', {}, 'custom', '✓ Oferta enviada con éxito.'],
    ['an item', {}, '3', { updated: true }, '3', '✓ Oferta actualizada con éxito.'],
    ['an update', { has_applied: true }, '3', {}, '3', '✓ Oferta actualizada con éxito.'],
  ])('with %s', async (_name, extra, item, answer, sentItem, text) => {
    const { bid, fake } = open({ id: 7, budget_per_day: 25, ...extra });
    if (item !== null) bid.selectItem(item);
    bid.selectDelivery('hub');
    const sending = bid.submitBid();
    await flush();
    expect(bid.isSubmitting).toBe(true);
    fake.bids[0].resolve(answer);
    await sending;
    expect(fake.api.createSupplierBid).toHaveBeenCalledWith('7', 25, 'hub', sentItem);
    expect(fake.close).toHaveBeenCalledWith(true);
    expect(shown()).toEqual({ text, tone: 'success' });
  });

  it('keeps the dialog open with its values after a failure, and can send again', async () => {
    const { bid, fake } = open({ id: 7 });
    bid.setRateText('55');
    const sending = bid.submitBid();
    await flush();
    fake.bids[0].reject(new BackendError('Error al enviar oferta ciega'));
    await sending;
    expect(fake.close).not.toHaveBeenCalled();
    // The error formatter adds "Exception: " before the backend's message, and the controller's
    // bar starts with "Error: ".
    expect(shown()).toEqual({
      text: 'Error: Exception: Error al enviar oferta ciega',
      tone: 'error',
    });
    // Both matter for the retry below: the lock is released and the typed rate is still there.
    expect([bid.isSubmitting, bid.rateText]).toEqual([false, '55']);
    void bid.submitBid();
    await flush();
    expect(fake.api.createSupplierBid).toHaveBeenCalledTimes(2);
  });

  it('sends once for a double tap', async () => {
    const { bid, fake } = open({ id: 7, budget_per_day: 10 });
    void bid.submitBid();
    // Follows in the same tick with no flush between, so the guard has to be up before the first
    // call waits for anything.
    void bid.submitBid();
    await flush();
    expect(fake.api.createSupplierBid).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['an answer', (d: Deferred<JsonRecord>) => d.resolve({})],
    ['a failure', (d: Deferred<JsonRecord>) => d.reject(new BackendError('x'))],
  ])('drops %s that arrives after the dialog closed', async (_name, settle) => {
    const { bid, fake } = open({ id: 7, budget_per_day: 10 });
    const sending = bid.submitBid();
    await flush();
    // The request has already gone out; closing drops only what its result would do, the close
    // call and the message.
    bid.dispose();
    settle(fake.bids[0]);
    await sending;
    expect(fake.close).not.toHaveBeenCalled();
    expect(shown()).toBeNull();
  });
});

describe('"+ Stock"', () => {
  // Leaves item 1 selected, which has no units. It must be chosen by hand, since the default would
  // be the available item 3.
  async function withItems(): Promise<ReturnType<typeof open>> {
    const opened = open({ id: 2 });
    opened.fake.inventory.resolve(ITEMS);
    await flush();
    opened.bid.selectItem('1');
    return opened;
  }

  // Text that holds no number counts as 1, unlike '0' and '-2', which are numbers and send
  // nothing.
  it.each([
    ['3', 3],
    ['', 1],
    ['dos', 1],
  ])('with %p sends %p, patches the item and shows the answer', async (text, quantity) => {
    const { bid, fake } = await withItems();
    bid.setStockText(text);
    const updating = bid.increaseStockInline();
    // Read before any await, so the flag has to be raised synchronously.
    expect(bid.isUpdatingStock).toBe(true);
    fake.stock[0].resolve({ success: true, message: 'Stock listo' });
    await updating;
    expect(fake.api.updateQuickStock).toHaveBeenCalledWith('1', quantity);
    // Item 1 starts at 0 units, so the new count equals the quantity sent. The record is changed
    // in place of a reload, and that alone makes the stock notice go away.
    expect(bid.inventory[0]).toMatchObject({ inventory_count: quantity, status: 'active' });
    expect(itemNeedingStock(bid.inventory, bid.selectedItemId)).toBeNull();
    expect(shown()).toEqual({ text: '✓ Stock listo', tone: 'success' });
  });

  it('says "Stock actualizado" without a message', async () => {
    const { bid, fake } = await withItems();
    const updating = bid.increaseStockInline();
    fake.stock[0].resolve({ success: true });
    await updating;
    expect(shown()?.text).toBe('✓ Stock actualizado');
  });

  it.each(['0', '-2'])('does nothing for %p', async (text) => {
    const { bid, fake } = await withItems();
    bid.setStockText(text);
    await bid.increaseStockInline();
    expect(fake.api.updateQuickStock).not.toHaveBeenCalled();
  });

  it('shows a refusal in red and keeps the notice; a double tap sends once', async () => {
    const { bid, fake } = await withItems();
    const updating = bid.increaseStockInline();
    // Comes while the first update is pending and must be ignored, or a second entry would appear
    // in fake.stock.
    void bid.increaseStockInline();
    fake.stock[0].reject(new BackendError('Error al actualizar el stock'));
    await updating;
    expect(fake.api.updateQuickStock).toHaveBeenCalledTimes(1);
    expect(shown()).toEqual({
      text: 'Error: Exception: Error al actualizar el stock',
      tone: 'error',
    });
    expect(bid.isUpdatingStock).toBe(false);
    // A refused update leaves the count at 0, so the notice stays and the user can try again.
    expect(itemNeedingStock(bid.inventory, bid.selectedItemId)).not.toBeNull();
  });
});
