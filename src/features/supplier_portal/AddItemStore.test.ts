/*
 * Checks the pure rules for the cleaned photo and the typed values, then drives the store through
 * fake services. Detection is handed in per test, picked photos come from a queue, and the
 * white-background answers are deferred so a test decides when and in which order they arrive. The
 * flush calls between steps let the store reach its next wait before the test looks at it or
 * answers it.
 */
import type { CategoryMatchResult } from '../../core/services/KeywordCategoryMatcher';
import type { JsonRecord } from '../../core/utils/json';
import { publishValues, whiteBackgroundBase64 } from './addItemRules';
import { AddItemStore, type AddItemServices } from './AddItemStore';
import { deferred, flush, type Deferred } from './testkit';

const MATCH: CategoryMatchResult = {
  matched: true,
  confidence: 80,
  categoryId: '1',
  categoryName: 'Herramientas',
  icon: '🛠️',
};
/**
 * An unplaced name still carries a category id and name, so the store shows this fallback category
 * while it opens the chooser.
 */
const NO_MATCH: CategoryMatchResult = {
  matched: false,
  confidence: 10,
  categoryId: '9',
  categoryName: 'General / Otros',
  icon: '✨',
};

/**
 * The returned arrays are the ones the fakes use: push to photos before takePhoto, and answer
 * cleans[n] after the call that created it.
 */
function storeWith(detect: (text: string) => CategoryMatchResult) {
  const cleans: Deferred<JsonRecord>[] = [];
  const photos: (string | null)[] = [];
  const services: AddItemServices = {
    getCategories: async () => [{ id: 1, name: 'Herramientas' }],
    detect: (text) => detect(text),
    // An empty queue gives null, which the store treats as a cancelled pick.
    pickPhoto: async () => photos.shift() ?? null,
    cleanSuggestion: () => {
      const answer = deferred<JsonRecord>();
      cleans.push(answer);
      return answer.promise;
    },
    writeTemp: async (name) => `file:///tmp/${name}`,
    // The fixed clock makes the temp name predictable: inv_clean_1700000000000.jpg.
    now: () => 1700000000000,
  };
  return { store: new AddItemStore(services), cleans, photos };
}

describe('the add sheet rules', () => {
  // Only the text after the last comma counts, so 'a,b,QUJD' gives 'QUJD'. Bad base64, an empty
  // string and a missing key all give null.
  it.each([
    [{ clean_image_base64: 'data:image/png;base64,QUJDRA==' }, 'QUJDRA=='],
    [{ clean_image_base64: 'QUJDRA==' }, 'QUJDRA=='],
    [{ clean_image_base64: 'a,b,QUJD' }, 'QUJD'],
    [{ clean_image_base64: 'no es base64!' }, null],
    [{ clean_image_base64: '' }, null],
    [{}, null],
  ])('white background of %p', (answer, base64) => {
    expect(whiteBackgroundBase64(answer)).toBe(base64);
  });

  // Blank name or price is tested before the price is read, so a blank name with 'abc' is
  // 'incomplete', not 'invalid price'. An empty or unreadable replacement falls back to 500, while
  // a readable one is kept, even -5. A single comma is a decimal mark: '12,5' is 12.5.
  it.each([
    ['Taladro', ' 30 ', '', { title: 'Taladro', dailyPrice: 30, replacementValue: 500 }],
    [' Taladro ', '18', '750', { title: 'Taladro', dailyPrice: 18, replacementValue: 750 }],
    ['Taladro', '18', 'mucho', { title: 'Taladro', dailyPrice: 18, replacementValue: 500 }],
    ['Taladro', '0', '-5', { title: 'Taladro', dailyPrice: 0, replacementValue: -5 }],
    ['Taladro', 'abc', '', 'invalid price'],
    ['Taladro', '12,5', '7,25', { title: 'Taladro', dailyPrice: 12.5, replacementValue: 7.25 }],
    ['Taladro', '1,2,3', '', 'invalid price'],
    ['Taladro', '   ', '', 'incomplete'],
    ['  ', '18', '', 'incomplete'],
    ['  ', 'abc', '', 'incomplete'],
  ])('publishes %p %p %p as %p', (name, price, replacement, values) => {
    expect(publishValues(name, price, replacement)).toEqual(values);
  });
});

describe('the add sheet store', () => {
  it('takes a match without the chooser and opens it for an unplaced name over 3 letters', () => {
    const { store } = storeWith((text) => (text.includes('taladro') ? MATCH : NO_MATCH));
    store.setName('taladro');
    expect(store.category).toEqual({
      categoryId: '1',
      categoryName: 'Herramientas',
      categoryIcon: '🛠️',
      chooserOpen: false,
    });
    // Three letters are still too short to open the chooser, even without a match.
    store.setName('abc');
    expect(store.category.chooserOpen).toBe(false);
    store.setName('cosa rara');
    expect(store.category).toMatchObject({ categoryName: 'General / Otros', chooserOpen: true });
    // detection never closes it
    store.setName('taladro grande');
    expect(store.category.chooserOpen).toBe(true);
  });

  it('keeps a category picked by hand while typing goes on', () => {
    const { store } = storeWith(() => MATCH);
    store.chooseCategory('7', 'Audio');
    store.setName('taladro');
    expect(store.category).toMatchObject({ categoryId: '7', categoryName: 'Audio' });
  });

  it('offers the white background of the newest photo only', async () => {
    const { store, cleans, photos } = storeWith(() => NO_MATCH);
    photos.push('file:///a.jpg', 'file:///b.jpg');
    void store.takePhoto();
    await flush();
    void store.takePhoto();
    await flush();
    expect([store.photo, store.generating]).toEqual(['file:///b.jpg', true]);
    cleans[1].resolve({ clean_image_base64: 'QUJDRA==' });
    await flush();
    // This answer belongs to the first photo, whose generation 1 is no longer the current 2, so
    // the store drops it.
    cleans[0].resolve({ clean_image_base64: 'RUZHSA==' });
    await flush();
    expect(store.cleanPhoto).toBe('file:///tmp/inv_clean_1700000000000.jpg');
    // An offer alone changes nothing on display; the picked photo stays until the clean one is
    // chosen.
    expect([store.generating, store.shownPhoto]).toEqual([false, 'file:///b.jpg']);
    store.setUseCleanPhoto(true);
    expect(store.shownPhoto).toBe('file:///tmp/inv_clean_1700000000000.jpg');
  });

  it('stays silent without an offer for an invalid answer or a failure', async () => {
    const { store, cleans, photos } = storeWith(() => NO_MATCH);
    photos.push('file:///a.jpg', 'file:///b.jpg');
    void store.takePhoto();
    await flush();
    cleans[0].resolve({ clean_image_base64: '!!' });
    await flush();
    expect([store.cleanPhoto, store.generating]).toEqual([null, false]);
    void store.takePhoto();
    await flush();
    // The rejection is caught inside takePhoto, so the photo stays and just the spinner ends.
    cleans[1].reject(new Error('x'));
    await flush();
    expect([store.cleanPhoto, store.generating, store.photo]).toEqual([
      null,
      false,
      'file:///b.jpg',
    ]);
  });
});
