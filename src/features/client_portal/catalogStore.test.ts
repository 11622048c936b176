/*
 * Drives CatalogStore through fake services whose answers each test controls. Item loads stay
 * pending in `loads` until a test finishes or fails them, which lets answers arrive out of order.
 * The phone check, checkout sheet, rental call and success dialog answer from variables and record
 * what they were given. The cases then compare those records, the store's fields and the shared
 * message bar.
 */
import '../../core/widgets/mockPlatform';

import { BackendError } from '../../core/utils/errors';
import type { JsonRecord, JsonValue } from '../../core/utils/json';
import { messageBar } from '../../core/widgets/messageBar';
import type {
  CheckoutResult,
  CheckoutSheetOptions,
} from '../../core/widgets/ProtectedCheckoutSheet';
import { CatalogStore, type CatalogServices } from './catalogStore';

/**
 * Five days differ from the three the store proposes, so a test can tell which of the two was
 * sent.
 */
const RESULT: CheckoutResult = {
  paymentMethod: 'wallet',
  transferReference: null,
  proofBase64: null,
  signature: 'data:image/png;base64,AAA',
  rentalDays: 5,
};

let context: { mounted: boolean };
let loads: {
  query: string;
  category: string | null | undefined;
  finish: (items: JsonValue[]) => void;
  fail: (e: Error) => void;
}[];
let phoneVerified: boolean;
let gate: boolean;
let sheets: CheckoutSheetOptions[];
let sheetAnswer: CheckoutResult | undefined;
let rents: unknown[];
let rentAnswer: () => Promise<JsonRecord>;
let successes: [string, string][];

function makeStore(): CatalogStore {
  const services: CatalogServices = {
    api: {
      // Records the filters of each request and hands its resolve and reject functions to the
      // test; categories resolve at once, so a load waits for its items alone.
      getAvailableItems: (query: string, options?: { category?: string | null }) =>
        new Promise<JsonValue[]>((finish, fail) =>
          loads.push({ query, category: options?.category, finish, fail }),
        ),
      getCategories: async () => [{ id: 1, name: 'Herramientas' }],
      // A getter, so a test can change `phoneVerified` after or before building the store and the
      // next read sees it.
      get isPhoneVerified() {
        return phoneVerified;
      },
      checkoutCatalogItem: async (checkout: unknown) => {
        rents.push(checkout);
        return rentAnswer();
      },
    } as unknown as CatalogServices['api'],
    verifyPhone: async () => gate,
    checkout: async (_context, options) => {
      sheets.push(options);
      return sheetAnswer;
    },
    showSuccess: async (order, pin) => void successes.push([order, pin]),
  };
  return new CatalogStore(context, services);
}

/**
 * A zero timeout runs after the pending promise callbacks, so the store has finished reacting to
 * an answer when this resolves.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  context = { mounted: true };
  loads = [];
  phoneVerified = true;
  gate = true;
  sheets = [];
  sheetAnswer = RESULT;
  rents = [];
  rentAnswer = async () => ({ success: true, order: { order_number: 'ORD-9', pickup_pin: 4821 } });
  successes = [];
  // The message bar is shared by the whole module, so a text left by one test would break the null
  // checks of another.
  messageBar.hide();
});

describe('catalog loads', () => {
  it('searches the trimmed submitted text with the chosen chip and keeps only the latest load', async () => {
    const store = makeStore();
    void store.load();
    store.search('  dron ');
    store.chooseCategory('1');
    expect(loads.map((l) => [l.query, l.category])).toEqual([
      ['', 'all'],
      ['dron', 'all'],
      ['dron', '1'],
    ]);
    // The third load answers first and is applied; the first then answers with sequence number 1
    // against a current 3, so its two items are dropped.
    loads[2].finish([{ id: 3 }]);
    await settle();
    loads[0].finish([{ id: 1 }, { id: 2 }]);
    await settle();
    expect(store.items).toEqual([{ id: 3 }]);
    expect(store.loading).toBe(false);
  });

  it('keeps the previous lists silently when a load fails', async () => {
    const store = makeStore();
    void store.load();
    loads[0].finish([{ id: 1 }]);
    await settle();
    void store.load();
    // Categories still succeed here: one failed half is enough to keep both previous lists, and
    // the spinner must stop all the same.
    loads[1].fail(new BackendError('Error al cargar equipos disponibles'));
    await settle();
    expect(store).toMatchObject({ items: [{ id: 1 }], loading: false });
    expect(messageBar.current).toBeNull();
  });
});

describe('renting from the catalog', () => {
  const ITEM = { id: 701, title: 'Taladro', supplier_name: 'Pablo', daily_cost_price: 12 };

  it('checks out three editable days and sends the days the sheet answered', async () => {
    const store = makeStore();
    await store.rent(ITEM);
    // The record has no deposit, so the sheet is offered 12 × 1.5 = 18.
    expect(sheets).toEqual([
      {
        allowDaysEdit: true,
        rentalDays: 3,
        itemTitle: 'Taladro',
        supplierName: 'Pablo',
        dailyRate: 12,
        securityDeposit: 18,
      },
    ]);
    // The numeric id 701 is sent as text, and the days come from the sheet's answer.
    expect(rents).toEqual([
      {
        itemId: '701',
        days: 5,
        paymentMethod: 'wallet',
        transferReference: null,
        proofBase64: null,
        clientSignature: 'data:image/png;base64,AAA',
      },
    ]);
    expect(successes).toEqual([['ORD-9', '4821']]);
    // This one load is the refresh that follows a successful rental; the test itself starts none.
    expect(loads).toHaveLength(1);
  });

  it.each([
    ['an item without id', { title: 'x' }, true, RESULT],
    ['a refused phone check', ITEM, false, RESULT],
    ['a closed checkout', ITEM, true, undefined],
  ])('does nothing after %s', async (_label, item, passes, answer) => {
    // Unverified in each row, so the phone gate is really asked; the closed checkout row passes it
    // and stops at the sheet.
    phoneVerified = false;
    gate = passes;
    sheetAnswer = answer;
    await makeStore().rent(item);
    expect(rents).toEqual([]);
    expect(messageBar.current).toBeNull();
    if (!('id' in item)) expect(sheets).toEqual([]);
  });

  it('falls back to "OK" and "****" and reports a refusal in red', async () => {
    // An answer without an order still counts as a success and shows the placeholder texts.
    rentAnswer = async () => ({ success: true });
    const store = makeStore();
    await store.rent(ITEM);
    expect(successes).toEqual([['OK', '****']]);
    rentAnswer = async () => Promise.reject(new BackendError('Sin stock'));
    await store.rent(ITEM);
    expect(messageBar.current).toMatchObject({ tone: 'error', text: 'Exception: Sin stock' });
  });

  it('runs one rental at a time', async () => {
    const store = makeStore();
    const first = store.rent(ITEM);
    // Called before the first rental has awaited anything to its end, so it meets the busy flag
    // and returns without opening a second sheet.
    void store.rent(ITEM);
    await first;
    expect(sheets).toHaveLength(1);
  });
});
