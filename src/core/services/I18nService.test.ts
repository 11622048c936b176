import { directionCalls, resetLayoutDirectionFake } from '../../platform/layoutDirection/fake';
import { fakeHttp, type FakeAnswer } from '../../platform/http/fake';
import { preferenceData, resetStorageFake } from '../../platform/storage/fake';
import { Settings } from '../constants/settings';
import { I18nService, LOCALE_KEY, TRANSLATIONS_KEY_PREFIX, localeName } from './I18nService';

// The service's import resolves to the same fake module this test imports, so what a test writes
// to `preferenceData` is what the service reads. Jest hoists these calls above the imports, which
// is why each factory loads its fake itself.
jest.mock('../../platform/storage', () => jest.requireActual('../../platform/storage/fake'));
jest.mock('../../platform/http', () => jest.requireActual('../../platform/http/fake'));
jest.mock('../../platform/layoutDirection', () =>
  jest.requireActual('../../platform/layoutDirection/fake'),
);

const LOCALES_URL = `${Settings.apiBaseUrl}/locales`;
/**
 * The code is inserted as given, so a test about encoding must pass it already encoded.
 */
const translationsUrl = (code: string) => `${Settings.apiBaseUrl}/translations/${code}`;

/** Lets every pending promise callback run. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Takes any JSON value, so a test can store valid JSON of the wrong shape, such as an array. Text
 * that is not JSON has to be put into the store directly.
 */
function cache(code: string, translations: unknown): void {
  preferenceData.data.set(TRANSLATIONS_KEY_PREFIX + code, JSON.stringify(translations));
}

/**
 * Gives undefined when nothing was stored for the language, which keeps a missing entry distinct
 * from an empty one.
 */
function cached(code: string): unknown {
  const raw = preferenceData.data.get(TRANSLATIONS_KEY_PREFIX + code);
  return raw === undefined ? undefined : JSON.parse(raw);
}

/** An answer the test releases later, to order overlapping downloads. */
function deferred(): { answer: Promise<FakeAnswer>; release: (answer: FakeAnswer) => void } {
  // The no-op only gives the variable a value to start with. A promise runs its executor
  // synchronously, so the real resolver is in place before the function returns.
  let release: (answer: FakeAnswer) => void = () => undefined;
  const answer = new Promise<FakeAnswer>((resolve) => {
    release = resolve;
  });
  return { answer, release };
}

/** Records what a screen would show at each announcement. */
function watch(service: I18nService, key: string): [string, string][] {
  const seen: [string, string][] = [];
  // The texts are read inside the callback, so each entry holds the state at that announcement and
  // not the final one.
  service.subscribe(() => seen.push([service.currentLocale, service.tr(key)]));
  return seen;
}

/** A service started from the given stored choice and cache, with the network down. */
async function started(locale: string | null, translations?: unknown): Promise<I18nService> {
  // With null nothing is stored and the service stays on its default 'es', which is why the cache
  // is then filed under 'es' too.
  if (locale !== null) preferenceData.data.set(LOCALE_KEY, locale);
  if (translations !== undefined) cache(locale ?? 'es', translations);
  // A failed language list ends the background sync before any translations are requested, so the
  // cached texts stay in use. The failure stays scripted until a test sets another answer.
  fakeHttp.fail();
  const service = new I18nService();
  await service.init();
  // `init` does not wait for its background sync. Letting it finish here keeps it from picking up
  // answers the test scripts afterwards.
  await settle();
  return service;
}

// The fakes are shared by the whole module, so stored values, scripted answers and recorded calls
// would otherwise carry over into the next test.
beforeEach(() => {
  resetStorageFake();
  fakeHttp.reset();
  resetLayoutDirectionFake();
});

describe('tr lookup order', () => {
  const server = { 'Rental / Sale': '', Hola: 'Servidor', btn_paste_code: 'Pegar (servidor)' };

  // Server and built-in texts count only when truthy, so an empty one falls through to the next
  // source. The fallback is chosen with `??`, so even an empty fallback is shown and only an
  // undefined one gives way to the key. Keys match exactly, including case.
  it.each([
    ['es', 'Hola', undefined, 'Servidor'],
    ['es', 'btn_paste_code', 'Otro', 'Pegar (servidor)'],
    ['es', 'Rental / Sale', undefined, 'Alquiler / Venta'],
    ['es', 'verify_contact_title', 'Otro', 'Verificación de Contacto'],
    [
      'es',
      'gps_err',
      'No se pudo obtener la posición GPS exacta.',
      'No se pudo obtener la posición GPS exacta.',
    ],
    ['es', 'Sin fila', '', ''],
    ['es', 'Sin fila', undefined, 'Sin fila'],
    ['es', 'rental / sale', undefined, 'rental / sale'],
    ['en', 'verify_contact_title', 'Verificación de Contacto', 'Contact Verification'],
    ['en', 'Rental / Sale', undefined, 'Rental / Sale'],
    ['de', 'btn_paste_code', 'Pegar', 'Pegar'],
    ['de', 'Rental / Sale', undefined, 'Miete / Verkauf'],
    ['fr', 'Hola', 'x', 'Servidor'],
    ['fr', 'Rental / Sale', undefined, 'Rental / Sale'],
    ['fr', 'gps_err', 'Error GPS', 'Error GPS'],
  ])('in %s, %j with fallback %j shows %j', async (locale, key, fallback, expected) => {
    // Spanish rows and the 'Hola' rows get the server texts; the others get an empty cache so that
    // later sources show. With the server texts, 'btn_paste_code' in German would give 'Pegar
    // (servidor)' and never reach the fallback 'Pegar'.
    const service = await started(locale, key === 'Hola' || locale === 'es' ? server : {});
    expect(service.tr(key, fallback)).toBe(expected);
  });
});

describe('init', () => {
  it.each([
    [
      { a: 'x', n: 3, d: 2.5, t: true, z: null },
      { a: 'x', n: '3', d: '2.5', t: 'true', z: 'null' },
    ],
    [[1, 2], {}],
    ['just text', {}],
  ])('decodes the cache %j as %j', async (stored, expected) => {
    const service = await started('en', stored);
    for (const [key, text] of Object.entries(expected)) expect(service.tr(key)).toBe(text);
    // For the array and the plain string the loop above has nothing to check, so this line carries
    // the case: no translation was taken, and `tr` returns the key 'a'.
    expect(service.tr('a')).toBe('a' in expected ? 'x' : 'a');
  });

  // The parse error is caught while decoding, so `init` carries on without cached texts instead of
  // stopping.
  it('ignores a cache that is not JSON', async () => {
    preferenceData.data.set(TRANSLATIONS_KEY_PREFIX + 'es', '{oops');
    const service = await started(null);
    expect(service.tr('oops', 'fb')).toBe('fb');
  });

  // A stored choice is adopted without being checked against the language list; null or an empty
  // text leaves the default.
  it.each([
    [null, 'es'],
    ['', 'es'],
    ['ru', 'ru'],
  ])('a stored choice of %j starts in %j', async (stored, expected) => {
    expect((await started(stored)).currentLocale).toBe(expected);
  });

  it('returns before the downloads, which then apply the fresh translations', async () => {
    const locales = deferred();
    // The language list is held back while translations answer at once. If `init` waited for its
    // downloads, the await below would never finish.
    fakeHttp.respondWith((request) =>
      request.url === LOCALES_URL
        ? locales.answer
        : { status: 200, json: { translations: { Hola: 'Fresh' } } },
    );
    preferenceData.data.set(LOCALE_KEY, 'en');
    cache('en', { Hola: 'Cached' });
    const service = new I18nService();
    const seen = watch(service, 'Hola');

    await service.init();
    expect(service.tr('Hola')).toBe('Cached');
    // `init` applies the cache without announcing it, so a screen drawn earlier is first notified
    // by the download.
    expect(seen).toEqual([]);

    locales.release({ status: 200, json: { locales: [] } });
    await settle();
    // There is one entry because replacing the language list makes no announcement of its own;
    // only the translations that follow do.
    expect(seen).toEqual([['en', 'Fresh']]);
    expect(cached('en')).toEqual({ Hola: 'Fresh' });
    expect(fakeHttp.requests.map((r) => [r.url, r.headers, r.timeoutMs])).toEqual([
      [LOCALES_URL, undefined, 4000],
      [translationsUrl('en'), undefined, 5000],
    ]);
  });

  // The first read rejects, so `init` returns before it reaches the dictionary, the layout
  // direction or the sync. That is why no request is recorded.
  it('does nothing more when the store cannot be read', async () => {
    preferenceData.failWith = new Error('no store');
    const service = new I18nService();
    await service.init();
    await settle();
    expect(service.currentLocale).toBe('es');
    expect(fakeHttp.requests).toHaveLength(0);
  });
});

describe('language list', () => {
  async function syncWith(answer: FakeAnswer): Promise<I18nService> {
    // Every URL but the language list answers with `k`, so `tr('k')` giving 'v' proves that the
    // sync went on to the translations.
    fakeHttp.respondWith((request) =>
      request.url === LOCALES_URL ? answer : { status: 200, json: { translations: { k: 'v' } } },
    );
    const service = new I18nService();
    await service.init();
    await settle();
    return service;
  }

  // `success: false` has no effect, since only the status and the shape of the body are examined.
  it('maps the backend rows with their fallbacks and replaces the built-in list', async () => {
    const service = await syncWith({
      status: 200,
      json: {
        success: false,
        locales: [
          { code: 'fr', native_name: 'Français', name: 'French', flag_emoji: '🇫🇷', flag: 'x' },
          { code: 'it', native_name: null, name: 'Italiano', flag: '🇮🇹' },
          { code: 'ko' },
          { name: 'Sin código' },
          {},
          { code: 7, name: 'Número' },
        ],
      },
    });
    // Six rows give five records. The row with the numeric code 7 is dropped, while rows without a
    // code become 'es'. A null `native_name` is skipped in favour of `name`, then of `code`, so
    // 'ko' is named by its code and the empty row has no name at all.
    expect(service.locales).toEqual([
      { code: 'fr', name: 'Français', flag: '🇫🇷' },
      { code: 'it', name: 'Italiano', flag: '🇮🇹' },
      { code: 'ko', name: 'ko', flag: '🌐' },
      { code: 'es', name: 'Sin código', flag: '🌐' },
      { code: 'es', name: null, flag: '🌐' },
    ]);
    expect(service.locales.map(localeName)).toEqual([
      'Français',
      'Italiano',
      'ko',
      'Sin código',
      'es',
    ]);
    expect(service.tr('k')).toBe('v');
  });

  // These cases leave the sync early, so the list URL is the only request. One row that is not an
  // object rejects the whole list: the valid 'fr' beside 'de' is not taken over either.
  it.each<[string, FakeAnswer]>([
    ['a network failure', { error: 'network' }],
    ['a time-out', { error: 'timeout' }],
    ['a body that is not JSON', { status: 200, body: '<html>' }],
    ['a body that is not an object', { status: 200, json: [1] }],
    ['a row that is not an object', { status: 200, json: { locales: [{ code: 'fr' }, 'de'] } }],
  ])('after %s keeps the built-in list and skips the translations', async (_, answer) => {
    const service = await syncWith(answer);
    expect(service.locales.map((l) => l.code)).toEqual(['es', 'en', 'de', 'ru', 'ar', 'pt']);
    expect(fakeHttp.requests.map((r) => r.url)).toEqual([LOCALES_URL]);
  });

  // Here the list step is merely skipped and the sync continues: a status other than 200 leaves
  // the body unread, and a `locales` value that is not an array is passed over.
  it.each<[string, FakeAnswer]>([
    ['another status', { status: 500, body: 'Server Error' }],
    ['no list under "locales"', { status: 200, json: { locales: { fr: 'Français' } } }],
  ])('after %s keeps the list and still downloads the translations', async (_, answer) => {
    const service = await syncWith(answer);
    expect(service.locales).toHaveLength(6);
    expect(fakeHttp.last?.url).toBe(translationsUrl('es'));
    expect(service.tr('k')).toBe('v');
  });
});

describe('fetchTranslationsForLocale', () => {
  it.each<[string, FakeAnswer]>([
    ['another status', { status: 404, json: { translations: { k: 'v' } } }],
    ['no object under "translations"', { status: 200, json: { translations: ['v'] } }],
    ['a body that is not JSON', { status: 200, body: 'nope' }],
    ['a failure', { error: 'timeout' }],
  ])('changes nothing on %s', async (_, answer) => {
    const service = await started('en', { k: 'cached' });
    // Subscribing after start-up means that only announcements from the call under test are
    // recorded.
    const seen = watch(service, 'k');
    fakeHttp.respondWith(() => answer);
    await service.fetchTranslationsForLocale('en');
    expect(service.tr('k')).toBe('cached');
    expect(cached('en')).toEqual({ k: 'cached' });
    expect(seen).toEqual([]);
  });

  // The new texts are put in place before the cache write, and the announcement comes after it. A
  // failed write therefore skips the announcement but does not undo the texts.
  it('keeps the new texts without an announcement when the cache write fails', async () => {
    const service = await started(null);
    const seen = watch(service, 'k');
    fakeHttp.answerJson(200, { translations: { k: 'v' } });
    preferenceData.failWith = new Error('disk full');
    await service.fetchTranslationsForLocale('es');
    expect(service.tr('k')).toBe('v');
    expect(seen).toEqual([]);
  });

  // Slashes and the question mark are escaped, so the code stays a single path segment and cannot
  // begin a query.
  it('puts the code into the path URI-encoded', async () => {
    const service = await started(null);
    fakeHttp.answerJson(200, { translations: {} });
    await service.fetchTranslationsForLocale('pt BR/../x?y');
    expect(fakeHttp.last?.url).toBe(translationsUrl('pt%20BR%2F..%2Fx%3Fy'));
  });
});

describe('setLocale', () => {
  // The switch empties the translations first, so the first announcement shows the key, as English
  // has no built-in text for 'Hola'. The cache and then the download each replace the texts and
  // announce again.
  it('announces the built-in texts, then the cached ones, then the fresh ones', async () => {
    const service = await started(null);
    cache('en', { Hola: 'Cached' });
    fakeHttp.answerJson(200, { translations: { Hola: 'Fresh' } });
    const seen = watch(service, 'Hola');
    await service.setLocale('en');
    expect(seen).toEqual([
      ['en', 'Hola'],
      ['en', 'Cached'],
      ['en', 'Fresh'],
    ]);
    expect(preferenceData.data.get(LOCALE_KEY)).toBe('en');
    expect(cached('en')).toEqual({ Hola: 'Fresh' });
  });

  // There is no shortcut for an unchanged code: the texts are cleared even here, so the key shows
  // briefly before the cached text returns.
  it('repeats every step for the language already in use', async () => {
    const service = await started('en', { Hola: 'Cached' });
    fakeHttp.answerJson(200, { translations: { Hola: 'Fresh' } });
    const seen = watch(service, 'Hola');
    await service.setLocale('en');
    expect(seen.map(([, text]) => text)).toEqual(['Hola', 'Cached', 'Fresh']);
  });

  it('stops after the first announcement when the choice cannot be stored', async () => {
    const service = await started(null, { Hola: 'Servidor' });
    const seen = watch(service, 'Hola');
    // Drops the request recorded during start-up, so the count below covers only `setLocale`.
    fakeHttp.reset();
    preferenceData.failWith = new Error('disk full');
    await service.setLocale('de');
    // The language changes and is announced before the choice is written. The failed write then
    // skips both the cache read and the download.
    expect(seen).toEqual([['de', 'Hola']]);
    expect(fakeHttp.requests).toHaveLength(0);
  });

  it('still downloads when the stored translations cannot be decoded', async () => {
    const service = await started(null);
    preferenceData.data.set(TRANSLATIONS_KEY_PREFIX + 'de', 'not json');
    fakeHttp.answerJson(200, { translations: { Hola: 'Hallo' } });
    await service.setLocale('de');
    expect(service.tr('Hola')).toBe('Hallo');
    expect(cached('de')).toEqual({ Hola: 'Hallo' });
  });

  it('keeps the current language when an older download answers last', async () => {
    const service = await started(null);
    const german = deferred();
    fakeHttp.respondWith((request) =>
      request.url === translationsUrl('de')
        ? german.answer
        : { status: 200, json: { translations: { Hola: 'Hello' } } },
    );
    const toGerman = service.setLocale('de');
    // Lets the German switch get as far as its held download before English is chosen, so the two
    // really overlap.
    await settle();
    await service.setLocale('en');
    const seen = watch(service, 'Hola');

    // The late answer is compared with the language current at that moment. As 'de' is no longer
    // in use, its texts go to the cache only, with no change on screen and no announcement.
    german.release({ status: 200, json: { translations: { Hola: 'Hallo' } } });
    await toGerman;
    expect(service.currentLocale).toBe('en');
    expect(service.tr('Hola')).toBe('Hello');
    expect(seen).toEqual([]);
    expect(cached('de')).toEqual({ Hola: 'Hallo' });
  });

  it('keeps the chosen language when the start-up download answers last', async () => {
    const spanish = deferred();
    fakeHttp.respondWith((request) => {
      if (request.url === LOCALES_URL) return { status: 200, json: { locales: [] } };
      // Holds the download begun by `init`, which no test code awaits; the same check on the
      // current language has to cover it as well.
      if (request.url === translationsUrl('es')) return spanish.answer;
      return { status: 200, json: { translations: { Hola: 'Hello' } } };
    });
    const service = new I18nService();
    await service.init();
    await settle();
    await service.setLocale('en');
    spanish.release({ status: 200, json: { translations: { Hola: 'Hola (servidor)' } } });
    await settle();
    expect(service.tr('Hola')).toBe('Hello');
  });

  // Only the part before the first hyphen or underscore decides, so 'ur-PK' is judged as 'ur'.
  it.each([
    ['ar', true],
    ['ur-PK', true],
    ['es', false],
    ['en', false],
  ])('lays %s out right to left: %s', async (code, rtl) => {
    const service = await started(null);
    // Start-up has already recorded a direction for Spanish. Emptying the array in place keeps the
    // one the fake appends to, leaving a single entry from `setLocale`.
    directionCalls.length = 0;
    fakeHttp.fail();
    await service.setLocale(code);
    expect(directionCalls).toEqual([rtl]);
  });

  // The direction follows the stored choice during `init` itself, so it is set even though the
  // network is down.
  it('applies the stored language direction at start', async () => {
    await started('ar');
    expect(directionCalls).toEqual([true]);
  });
});
