/*
 * Covers currency handling from the pure functions up to the service. formatAmount and
 * applyCurrencyRecord are checked with plain values; CurrencyService then runs on in-memory HTTP
 * and storage fakes, where a test queues the server's answers and presets the stored code before
 * it calls load or setCurrency. Listeners are subscribed just before the step under test, so the
 * count covers that step alone.
 */
import { fakeHttp } from '../../platform/http/fake';
import { preferenceData, resetStorageFake } from '../../platform/storage/fake';
import { CURRENCY_KEY, CurrencyService } from './CurrencyService';
import { applyCurrencyRecord, DEFAULT_CURRENCY, formatAmount } from './currencyFormat';

// Jest hoists these mocks above the imports, so the service is built on the same fakes that the
// tests fill and inspect.
jest.mock('../../platform/http', () => jest.requireActual('../../platform/http/fake'));
jest.mock('../../platform/storage', () => jest.requireActual('../../platform/storage/fake'));

/**
 * The rate of 0.5 halves amounts, so a missing conversion shows at once: 25 becomes 12.50.
 */
const EURO_HALF = {
  ...DEFAULT_CURRENCY,
  code: 'EUR',
  symbol: '€',
  symbolPosition: 'after',
  exchangeRate: 0.5,
};

describe('format', () => {
  it.each([
    [DEFAULT_CURRENCY, 850.5, undefined, '$850.50'],
    [DEFAULT_CURRENCY, '80', undefined, '$80.00'],
    [DEFAULT_CURRENCY, ' 15.5 ', undefined, '$15.50'],
    [DEFAULT_CURRENCY, null, undefined, '$0.00'],
    [DEFAULT_CURRENCY, 'doce', undefined, '$0.00'],
    [DEFAULT_CURRENCY, '12,5', undefined, '$0.00'],
    [DEFAULT_CURRENCY, 0.125, undefined, '$0.13'],
    [DEFAULT_CURRENCY, 1.005, 2, '$1.00'],
    [DEFAULT_CURRENCY, 2.5, 0, '$3'],
    [DEFAULT_CURRENCY, -2.5, 0, '$-3'],
    [DEFAULT_CURRENCY, 99.95, 0, '$100'],
    [DEFAULT_CURRENCY, 1234567.891, undefined, '$1234567.89'],
    [EURO_HALF, 25, undefined, '12.50 €'],
    [EURO_HALF, 25, 0, '13 €'],
    [EURO_HALF, -3, undefined, '-1.50 €'],
    [{ ...EURO_HALF, symbolPosition: 'AFTER' }, 24, undefined, '€12.00'],
    [{ ...DEFAULT_CURRENCY, decimalPlaces: 0 }, 12.4, undefined, '$12'],
  ])('%o of %p with %p digits gives %p', (choice, amount, digits, expected) => {
    expect(formatAmount(choice, amount, digits)).toBe(expected);
  });
});

describe('applying a currency record', () => {
  // These values differ from the fallbacks (rate 1, 2 decimals), so the table can tell a kept
  // value from a default.
  const previous = {
    ...DEFAULT_CURRENCY,
    code: 'EUR',
    symbol: '€',
    exchangeRate: 0.9,
    decimalPlaces: 3,
  };

  // A rate or number of decimals that is missing or unreadable falls back to the default, while
  // one that is readable but out of range keeps the previous value: "abc" gives rate 1, but 0
  // leaves 0.9.
  it.each([
    ['no symbol keeps the previous one', { code: 'X' }, { symbol: '€' }],
    ['no position is "before"', { symbol_position: null }, { symbolPosition: 'before' }],
    ['no rate is 1.0', {}, { exchangeRate: 1 }],
    ['a rate that is no number is 1.0', { exchange_rate: 'abc' }, { exchangeRate: 1 }],
    ['a rate as text', { exchange_rate: '3950.5' }, { exchangeRate: 3950.5 }],
    ['a zero rate keeps the previous one', { exchange_rate: 0 }, { exchangeRate: 0.9 }],
    ['a negative rate keeps the previous one', { exchange_rate: '-2' }, { exchangeRate: 0.9 }],
    ['decimal places as text', { decimal_places: '0' }, { decimalPlaces: 0 }],
    ['decimal places written with a point are 2', { decimal_places: '3.0' }, { decimalPlaces: 2 }],
    [
      'decimal places above 20 keep the previous ones',
      { decimal_places: 21 },
      { decimalPlaces: 3 },
    ],
    [
      'negative decimal places keep the previous ones',
      { decimal_places: -1 },
      { decimalPlaces: 3 },
    ],
    ['a numeric code is read as text', { code: 978 }, { code: '978' }],
  ])('%s', (_name, record, expected) => {
    expect(applyCurrencyRecord(previous, record)).toMatchObject(expected);
  });
});

describe('CurrencyService', () => {
  const LIST = {
    currencies: [
      { code: 'USD', symbol: '$', exchange_rate: 1, decimal_places: 2 },
      { code: 'EUR', symbol: '€', symbol_position: 'after', exchange_rate: 0.5, decimal_places: 2 },
    ],
    default: { code: 'USD', symbol: '$', exchange_rate: 1, decimal_places: 2 },
  };
  let service: CurrencyService;

  // The fakes are shared by the whole module, so stored codes, queued answers and recorded
  // requests must be cleared, and a new service starts unloaded.
  beforeEach(() => {
    resetStorageFake();
    fakeHttp.reset();
    service = new CurrencyService();
  });

  it('formats 12 as $12.00 before any load', () => {
    expect(service.format(12)).toBe('$12.00');
  });

  it('loads without headers, applies the stored choice and announces it', async () => {
    preferenceData.data.set(CURRENCY_KEY, 'EUR');
    fakeHttp.answerJson(200, LIST);
    const heard = jest.fn();
    service.subscribe(heard);
    await service.load();
    expect(fakeHttp.last).toMatchObject({ method: 'GET' });
    expect(fakeHttp.last?.url).toMatch(/\/api\/currencies\/default$/);
    expect(fakeHttp.last?.headers ?? {}).toEqual({});
    expect(service.code).toBe('EUR');
    expect(service.format(25)).toBe('12.50 €');
    expect(service.loaded).toBe(true);
    expect(heard).toHaveBeenCalledTimes(1);
  });

  // Falling back to the default does not write the preference, so GBP is still there should a
  // later list contain it again.
  it('takes the default when the stored code is no longer listed, and keeps the stored code', async () => {
    preferenceData.data.set(CURRENCY_KEY, 'GBP');
    fakeHttp.answerJson(200, LIST);
    await service.load();
    expect(service.code).toBe('USD');
    expect(preferenceData.data.get(CURRENCY_KEY)).toBe('GBP');
  });

  // Two answers are queued, but the second plain load stops at the loaded flag and leaves one for
  // the forced load.
  it('sends nothing on a second unforced load, and again when forced', async () => {
    fakeHttp.answerJson(200, LIST).answerJson(200, LIST);
    await service.load();
    await service.load();
    expect(fakeHttp.requests).toHaveLength(1);
    await service.load({ force: true });
    expect(fakeHttp.requests).toHaveLength(2);
  });

  // The 201 case carries a valid body, so the status alone must cause the refusal. As loaded stays
  // false, the second load asks again without force.
  it.each([
    ['a status other than 200', () => fakeHttp.answerJson(201, LIST)],
    ['no connection', () => fakeHttp.fail('network')],
    ['a body that is no JSON object', () => fakeHttp.answer(200, '[1]')],
    ['currencies that are no list of objects', () => fakeHttp.answerJson(200, { currencies: [1] })],
  ])('changes nothing on %s and tries again next time', async (_name, arrange) => {
    arrange();
    const heard = jest.fn();
    service.subscribe(heard);
    await service.load();
    expect(service.loaded).toBe(false);
    expect(service.currencies).toEqual([]);
    expect(heard).not.toHaveBeenCalled();
    fakeHttp.answerJson(200, LIST);
    await service.load();
    expect(service.loaded).toBe(true);
  });

  // With no stored code and no default in the answer there is nothing to apply: the list is taken,
  // USD remains, and loaded stays false.
  it('keeps the new list but not the choice when no record is usable', async () => {
    fakeHttp.answerJson(200, { currencies: LIST.currencies });
    await service.load();
    expect(service.currencies).toHaveLength(2);
    expect(service.loaded).toBe(false);
    expect(service.code).toBe('USD');
  });

  it('setCurrency applies, announces and stores a listed code, and ignores an unknown one', async () => {
    fakeHttp.answerJson(200, LIST);
    await service.load();
    const heard = jest.fn();
    service.subscribe(heard);
    await service.setCurrency('XYZ');
    expect(heard).not.toHaveBeenCalled();
    await service.setCurrency('EUR');
    // Gives pending promise callbacks one more turn before the stored code is read.
    await Promise.resolve();
    expect(service.format(-3)).toBe('-1.50 €');
    expect(heard).toHaveBeenCalledTimes(1);
    expect(preferenceData.data.get(CURRENCY_KEY)).toBe('EUR');
  });

  it('keeps a choice for the run when the store cannot be written', async () => {
    fakeHttp.answerJson(200, LIST);
    await service.load();
    // Set after the load, so the failure meets the write in setCurrency, which must resolve all
    // the same and keep EUR in memory.
    preferenceData.failWith = new Error('disk full');
    await expect(service.setCurrency('EUR')).resolves.toBeUndefined();
    expect(service.code).toBe('EUR');
  });
});
