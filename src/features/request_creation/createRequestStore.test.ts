/*
 * Exercises the request form store from start-up to publication against in-memory services, a fake
 * clock and a plain object as screen context. A test adjusts the shared variables, builds a
 * started store with makeStore, awaits flush so the start-up loads settle, and then edits,
 * searches or submits. The fakes read those variables when they are called, so an answer can be
 * swapped even after the store exists. Results are read from the store, the call log, the recorded
 * forms, the preference map, the close answers and the message bar. beforeEach rebuilds that
 * state, so no test depends on an earlier one.
 */
import '../../core/widgets/mockPlatform';

import { FakeClock } from '../../platform/clock/fake';
import type { DemandForm } from '../../core/services/api/demandForm';
import { BackendError } from '../../core/utils/errors';
import type { JsonRecord, JsonValue } from '../../core/utils/json';
import type { LocationResult } from '../../core/widgets/locationPicker';
import { messageBar } from '../../core/widgets/messageBar';
import { CreateRequestStore, type CreateRequestServices } from './createRequestStore';
import { RequestPhotoStore, type RequestPhotoServices } from './requestPhoto';

/**
 * The category guess takes its ids from this list: "Taladro" leads to id 1 and an empty form to id
 * 6, both held by the store as text.
 */
const CATEGORIES: JsonRecord[] = [
  { id: 1, name: 'Herramientas', slug: 'herramientas' },
  { id: 6, name: 'General / Otros', slug: 'general' },
];
/**
 * Only "delivery" carries requires_address, so it is the type that makes publication ask for an
 * address; "locker" goes through without one.
 */
const METHODS: JsonRecord[] = [
  { code: 'locker', name: 'Smart Locker 24/7' },
  { code: 'delivery', name: 'Domicilio', requires_address: true },
];

let clock: FakeClock;
let context: { mounted: boolean };
/**
 * Service calls in the order they were made. Start-up always puts three entries first, which is
 * why later tests look at slice(3). Preference, catalog and promo calls are not logged here.
 */
let calls: string[];
let prefs: Map<string, string | number>;
let phoneVerified: boolean;
let gate: () => Promise<boolean>;
let picked: LocationResult | null;
let created: { form: DemandForm; promo: string | null | undefined }[];
let updated: { id: unknown; form: DemandForm }[];
let publishAnswer: () => Promise<JsonRecord>;
/**
 * Resolvers of the unanswered catalog searches, keyed by query text. A search stays pending until
 * the test calls its resolver, so answers can arrive in any order.
 */
let catalog: Map<string, (items: JsonValue[]) => void>;
let promoAnswer: (code: string) => Promise<JsonRecord>;
/**
 * Collects what the store passes to its close callback: [true] means the screen was ended after a
 * publication, an empty list means it was left alone.
 */
let closed: boolean[];
let loadFails: boolean;

/**
 * Returns a store whose start() has already run, so its loads are in flight but not applied. Await
 * flush before checking loaded values or before editing, otherwise the load lands on top of the
 * edits.
 */
function makeStore(initial?: JsonRecord): CreateRequestStore {
  const services: CreateRequestServices = {
    api: {
      getCategories: async () => {
        calls.push('categories');
        // Thrown inside an async function, this becomes a rejected promise and not a synchronous
        // exception, so the two other start-up calls are still made.
        if (loadFails) throw new Error('offline');
        return CATEGORIES;
      },
      getDeliveryMethods: async () => (calls.push('methods'), METHODS),
      getBootstrapConfig: async () => (
        calls.push('bootstrap'),
        { settings: { feature_enable_sales: '1' } }
      ),
      // A getter, because publication reads the flag at submit time; a plain property would freeze
      // the value it had when the store was built.
      get isPhoneVerified() {
        return phoneVerified;
      },
      createDemandWithFile: async (form, promo) => {
        calls.push('create');
        created.push({ form, promo });
        return publishAnswer();
      },
      updateClientRequest: async (id, form) => {
        calls.push('update');
        updated.push({ id, form });
        return publishAnswer();
      },
      getAvailableItems: (query) => new Promise((resolve) => catalog.set(query, resolve)),
      getPromoCode: (code) => promoAnswer(code),
    } as CreateRequestServices['api'],
    preferences: {
      getString: async (key) => (prefs.has(key) ? String(prefs.get(key)) : null),
      getNumber: async (key) => (prefs.has(key) ? Number(prefs.get(key)) : null),
      setString: async (key, value) => void prefs.set(key, value),
      setNumber: async (key, value) => void prefs.set(key, value),
    },
    clock,
    verifyPhone: async () => (calls.push('gate'), gate()),
    pickLocation: async () => (calls.push('map'), picked),
  };
  // The services object can stay empty because no test picks a photo; publication only reads
  // shownPhoto, which gives the null in the expected form.
  const photo = new RequestPhotoStore(context, {} as RequestPhotoServices);
  const store = new CreateRequestStore(context, initial, photo, services, (answer) =>
    closed.push(answer),
  );
  store.start();
  return store;
}

/**
 * Moves the clock by zero milliseconds: pending promise work gets its turn while a 350 ms search
 * timer stays unfired.
 */
const flush = () => clock.advance(0);

beforeEach(() => {
  // Months count from zero, so this is 5 March 2026, 15:30 local time. The default dates of 6 and
  // 7 March in the tests follow from it.
  clock = new FakeClock(new Date(2026, 2, 5, 15, 30).getTime());
  context = { mounted: true };
  calls = [];
  prefs = new Map();
  phoneVerified = true;
  gate = async () => true;
  picked = { latitude: 30.1, longitude: 31.2, address: 'Zamalek, El Cairo' };
  created = [];
  updated = [];
  publishAnswer = async () => ({ success: true });
  catalog = new Map();
  promoAnswer = async (code) => ({ success: true, code });
  closed = [];
  loadFails = false;
  // The message bar is a shared module object and would carry a message over into tests that
  // expect null.
  messageBar.hide();
});

describe('start', () => {
  // The longitude is deliberately not stored: the missing half reads as null while the latitude of
  // 30.5 is still taken over.
  it('starts a new form from the defaults and the remembered delivery', async () => {
    prefs.set('last_delivery_type', 'delivery');
    prefs.set('last_delivery_address', 'Calle 9');
    prefs.set('last_gps_lat', 30.5);
    const store = makeStore();
    await flush();
    expect(store).toMatchObject({
      intentType: 'rent',
      budget: '30',
      quantity: '1',
      deliveryType: 'delivery',
      address: 'Calle 9',
      latitude: 30.5,
      longitude: null,
      salesEnabled: true,
      categoryName: 'General / Otros',
      categoryId: '6',
    });
    expect(store.startDate).toEqual(new Date(2026, 2, 6, 15, 30));
    expect(store.endDate).toEqual(new Date(2026, 2, 7, 15, 30));
  });

  // A record without an id prefills the form but does not make it an edit. It has no category_name
  // either, so the category stays unlocked and the title decides it; 12.4 becomes the text "12".
  it('leaves the remembered delivery out of a prefilled form', async () => {
    prefs.set('last_delivery_type', 'delivery');
    const store = makeStore({ title: 'Taladro', target_daily_budget: 12.4 });
    await flush();
    expect(store).toMatchObject({ deliveryType: 'locker', budget: '12', isEditing: false });
    expect(store.categoryName).toBe('Herramientas');
  });

  // All three calls appear in the log although the first one fails, since they are started
  // together. Their results are assigned only after all have succeeded, so methods and settings
  // that did arrive are not used.
  it('keeps every default when one of the three start-up calls fails', async () => {
    loadFails = true;
    const store = makeStore();
    await flush();
    expect(calls).toEqual(['categories', 'methods', 'bootstrap']);
    expect(store).toMatchObject({ salesEnabled: false, deliveryMethods: [], categories: [] });
  });

  // The name decides whether the record's category survives. With "Mis cosas" the category is
  // locked and id 9 stays; with the id alone the guess after the load replaces 9 by 1.
  it.each([
    [{ id: 3, title: 'Taladro', category_id: 9, category_name: 'Mis cosas' }, '9', 'Mis cosas'],
    [{ id: 3, title: 'Taladro', category_id: 9 }, '1', 'Herramientas'],
  ])('an edited record %j shows the category %s %s after the load', async (record, id, name) => {
    const store = makeStore(record);
    await flush();
    expect(store).toMatchObject({ isEditing: true, categoryId: id, categoryName: name });
  });
});

describe('publication', () => {
  it('warns about an empty title and sends nothing', async () => {
    const store = makeStore();
    await flush();
    store.setTitle('   ');
    await store.submit();
    expect(messageBar.current).toMatchObject({
      tone: 'warning',
      text: 'Escribe qué necesitas alquilar o comprar.',
    });
    expect(calls).not.toContain('create');
  });

  // The first three log entries belong to start-up, so the slice shows that the gate was asked and
  // nothing was sent after it.
  it('stops silently when the phone gate is not passed', async () => {
    phoneVerified = false;
    gate = async () => false;
    const store = makeStore();
    await flush();
    store.setTitle('Taladro');
    await store.submit();
    expect(calls.slice(3)).toEqual(['gate']);
    expect(messageBar.current).toBeNull();
  });

  // Covers the clean-up of the input in one pass: title, description and promo are trimmed, and
  // the unreadable budget "abc" falls back to 30. The address is empty at submit, so the map comes
  // before the creation, and the picked place reaches both the form and the preferences.
  it('asks for the address on the map when home delivery needs one and sends the picked one', async () => {
    const store = makeStore();
    await flush();
    store.setTitle(' Taladro Bosch ');
    store.set({ deliveryType: 'delivery', budget: 'abc', quantity: '7', promo: ' ab12 ' });
    store.setDescription('  con brocas ');
    await store.submit();
    expect(calls.slice(3)).toEqual(['map', 'create']);
    expect(created).toEqual([
      {
        promo: 'ab12',
        form: {
          title: 'Taladro Bosch',
          targetDailyBudget: 30,
          startDate: '2026-03-06',
          endDate: '2026-03-07',
          intentType: 'rent',
          description: 'con brocas',
          deliveryType: 'delivery',
          deliveryAddress: 'Zamalek, El Cairo',
          latitude: 30.1,
          longitude: 31.2,
          categoryId: '1',
          photo: null,
        },
      },
    ]);
    expect(prefs).toEqual(
      new Map<string, string | number>([
        ['last_delivery_type', 'delivery'],
        ['last_delivery_address', 'Zamalek, El Cairo'],
        ['last_gps_lat', 30.1],
        ['last_gps_lng', 31.2],
      ]),
    );
    expect(messageBar.current).toMatchObject({
      tone: 'success',
      text: '✓ ¡Solicitud publicada en el Radar!',
    });
    expect(closed).toEqual([true]);
  });

  // A null pick leaves the address untouched, so the second check for an empty address ends the
  // flow.
  it('stops when the needed address is still empty after the map', async () => {
    picked = null;
    const store = makeStore();
    await flush();
    store.setTitle('Taladro');
    store.set({ deliveryType: 'delivery' });
    await store.submit();
    expect(messageBar.current?.text).toBe(
      'Selecciona tu dirección en el mapa para entrega a domicilio.',
    );
    expect(calls).not.toContain('create');
  });

  // The numeric id 41 is sent as the text "41". The promo is set to show that an edit goes only
  // through the update call, which takes no code.
  it('saves an edit by its id, without the promo code', async () => {
    const store = makeStore({ id: 41, title: 'Carpa', intent_type: 'buy' });
    await flush();
    store.set({ promo: 'X1' });
    await store.submit();
    expect(updated).toMatchObject([{ id: '41', form: { intentType: 'buy', title: 'Carpa' } }]);
    expect(created).toEqual([]);
    expect(messageBar.current?.text).toBe('✓ Solicitud actualizada.');
  });

  // A budget of "0" is a real zero and not the default 30, hence [0, 0] for the two attempts. The
  // delivery type is remembered despite the failure because preferences are written before the
  // request goes out.
  it('keeps every value after a failure and can send again', async () => {
    publishAnswer = async () => Promise.reject(new BackendError('Sin saldo'));
    const store = makeStore();
    await flush();
    store.setTitle('Taladro');
    store.set({ budget: '0' });
    await store.submit();
    expect(messageBar.current).toMatchObject({
      tone: 'error',
      text: 'Error: Exception: Sin saldo',
    });
    expect(store).toMatchObject({ title: 'Taladro', budget: '0', submitting: false });
    expect(prefs.get('last_delivery_type')).toBe('locker');
    expect(closed).toEqual([]);
    publishAnswer = async () => ({ success: true });
    await store.submit();
    expect(created.map((c) => c.form.targetDailyBudget)).toEqual([0, 0]);
  });

  // The gate is held open so that the second and third submit arrive while the first is still
  // waiting. submit reaches the gate without yielding, so letThrough already holds the real
  // resolver when it is called.
  it('runs one publication however often the button is pressed', async () => {
    phoneVerified = false;
    let letThrough: (passed: boolean) => void = () => undefined;
    gate = () => new Promise((resolve) => (letThrough = resolve));
    const store = makeStore();
    await flush();
    store.setTitle('Taladro');
    const first = store.submit();
    void store.submit();
    void store.submit();
    letThrough(true);
    await first;
    expect(calls.filter((call) => call === 'gate' || call === 'create')).toEqual([
      'gate',
      'create',
    ]);
  });

  // The flush after submit carries publication past its preference writes to the create call,
  // where answer receives its resolver. Without it the placeholder would be called and done would
  // never settle.
  it('shows nothing and answers nothing when the screen closed meanwhile', async () => {
    let answer: (value: JsonRecord) => void = () => undefined;
    publishAnswer = () => new Promise((resolve) => (answer = resolve));
    const store = makeStore();
    await flush();
    store.setTitle('Taladro');
    const done = store.submit();
    await flush();
    context.mounted = false;
    answer({ success: true });
    await done;
    expect(messageBar.current).toBeNull();
    expect(closed).toEqual([]);
  });
});

describe('suggestions', () => {
  const items = (prices: number[]): JsonValue[] =>
    prices.map((price, index) => ({ id: index, title: `Item ${index}`, daily_price: price }));

  // Seven prices come back but only four rows are kept. The expected 40 is the middle of all
  // seven, which shows that the price is worked out before the list is cut.
  it('searches the catalog 350 ms after the title reaches two characters; one clears it', async () => {
    const store = makeStore();
    await flush();
    store.setTitle('T');
    store.setTitle('Ta');
    await clock.advance(349);
    expect([...catalog.keys()]).toEqual([]);
    await clock.advance(1);
    expect([...catalog.keys()]).toEqual(['Ta']);
    catalog.get('Ta')?.(items([10, 20, 30, 40, 50, 60, 70]));
    await flush();
    expect(store.catalogMatches).toHaveLength(4);
    expect(store.suggestedPrice).toBe(40);
    store.setTitle('T');
    expect(store).toMatchObject({ catalogMatches: [], suggestedPrice: null });
  });

  // The two searches are answered in reverse order. The late answer to "Tal" carries an outdated
  // sequence number, so its price of 99 must not replace 12.
  it('applies only the latest catalog answer', async () => {
    const store = makeStore();
    await flush();
    store.setTitle('Tal');
    await clock.advance(350);
    store.setTitle('Taladro');
    await clock.advance(350);
    catalog.get('Taladro')?.(items([12]));
    catalog.get('Tal')?.(items([99]));
    await flush();
    expect(store.suggestedPrice).toBe(12);
  });

  it('takes a match over and rounds its price into the budget', async () => {
    const store = makeStore();
    await flush();
    store.setTitle('Ta');
    await clock.advance(350);
    catalog.get('Ta')?.([{ title: 'Taladro Bosch', daily_cost_price: 12.5 }]);
    await flush();
    store.pickMatch(store.catalogMatches[0], 12.5);
    expect(store).toMatchObject({ title: 'Taladro Bosch', budget: '13', matchPicked: true });
  });

  // Choosing a category sets id and name but no icon, so the icon guessed for "Parlante" remains,
  // and the later title must not change it.
  it('keeps a chosen category while the text changes', async () => {
    const store = makeStore();
    await flush();
    store.setTitle('Parlante');
    const icon = store.categoryIcon;
    store.chooseCategory('77', 'Sonido');
    store.setTitle('Taladro Bosch');
    expect(store).toMatchObject({ categoryId: '77', categoryName: 'Sonido', categoryIcon: icon });
  });

  // The first call has an empty code and never reaches the service, so only two look-ups are
  // recorded. The refused code leaves the answer of the accepted one in appliedPromo.
  it('looks up the promo code as typed and reports a refusal in red', async () => {
    const looked: string[] = [];
    promoAnswer = async (code) => {
      looked.push(code);
      if (code === 'bad') throw new BackendError('Código promocional no válido');
      return { success: true };
    };
    const store = makeStore();
    await flush();
    await store.validatePromo();
    store.set({ promo: ' velmora10 ' });
    await store.validatePromo();
    expect(store.appliedPromo).toEqual({ success: true });
    expect(messageBar.current?.text).toBe('✓ Código aplicado correctamente.');
    store.set({ promo: 'bad' });
    await store.validatePromo();
    expect(looked).toEqual(['velmora10', 'bad']);
    expect(messageBar.current).toMatchObject({
      tone: 'error',
      text: 'Exception: Código promocional no válido',
    });
    expect(store.appliedPromo).toEqual({ success: true });
  });
});
