/*
 * Pins the checkout arithmetic to amounts worked out by hand, from the single price parts to the
 * grand total, the default payment method, the reading of the configuration and the money texts.
 * Most price cases start from one example whose subtotal is 120, insurance 6 and deposit 100, and
 * patch only what they are about. Amounts are formatted through an injected currency, so no
 * expectation depends on the currency chosen in CurrencyService.
 */
import '../mockPlatform';

import { formatAmount, type CurrencyChoice } from '../../services/currencyFormat';
import type { JsonRecord } from '../../utils/json';
import {
  defaultMethod,
  formatMoney,
  formatMoneyExact,
  grandTotal,
  initialDays,
  insuranceFee,
  methodFee,
  percentText,
  readCheckoutConfig,
  roundToFive,
  securityDeposit,
  subtotal,
  topupSuggestion,
  walletShortfall,
  type AmountFormat,
  type CheckoutPricing,
} from './pricing';

/**
 * Rate 1 leaves amounts unconverted, so the expected dollar texts show the effect of rounding
 * alone.
 */
const usd: CurrencyChoice = {
  code: 'USD',
  symbol: '$',
  symbolPosition: 'before',
  exchangeRate: 1,
  decimalPlaces: 2,
};
const eur: CurrencyChoice = {
  ...usd,
  code: 'EUR',
  symbol: '€',
  symbolPosition: 'after',
  exchangeRate: 0.5,
};
/**
 * Binds a currency to the AmountFormat shape that formatMoney and formatMoneyExact take as their
 * second argument, in place of their default.
 */
const inCurrency =
  (choice: CurrencyChoice): AmountFormat =>
  (amount, { fractionDigits }) =>
    formatAmount(choice, amount, fractionDigits);

const transfer2: JsonRecord = { code: 'transfer', fee_pct: 2, fixed_fee: 0 };
const wallet: JsonRecord = { code: 'wallet', fee_pct: 0, fixed_fee: 0 };

/** Rate 40, 3 days, 5 % insurance, deposit 100: the worked example. */
function pricing(patch: Partial<CheckoutPricing> = {}): CheckoutPricing {
  // The patch is spread last and so wins over the example. Here days equals rentalDays, which
  // means an initialInsuranceFee above 0 passed in a patch takes effect at once.
  return {
    dailyRate: 40,
    rentalDays: 3,
    securityDeposit: 100,
    initialInsuranceFee: null,
    days: 3,
    insurancePct: 5,
    walletBalance: 0,
    paymentMethods: [transfer2],
    selectedMethod: 'transfer',
    ...patch,
  };
}

describe('price components', () => {
  it('adds subtotal, insurance, method fee and deposit into the grand total', () => {
    // 40 × 3 = 120, then 5 % of 120 is 6 and 2 % of 120 is 2.4; both percentages leave the deposit
    // out of their base. With the deposit of 100 the sum is 228.4, which formatMoney rounds to
    // 230, while formatMoneyExact keeps the cents of the fee.
    const p = pricing();
    expect(subtotal(p)).toBe(120);
    expect(insuranceFee(p)).toBe(6);
    expect(methodFee(p, transfer2)).toBeCloseTo(2.4);
    expect(grandTotal(p)).toBeCloseTo(228.4);
    expect(formatMoney(grandTotal(p), inCurrency(usd))).toBe('$230');
    expect(formatMoneyExact(methodFee(p, transfer2), inCurrency(usd))).toBe('$2.40');
  });

  it.each([
    [0, 1],
    [-4, 1],
    [1, 1],
    [7, 7],
  ])('proposed days %p start the sheet at %p', (proposed, days) => {
    expect(initialDays(proposed)).toBe(days);
  });

  // A deposit of 0 or below is replaced by 1.5 × 40 = 60; a positive one is kept even when it is
  // smaller than that.
  it.each([
    [0, 40, 60],
    [-1, 40, 60],
    [25, 40, 25],
  ])('a deposit of %p with rate %p is %p', (deposit, rate, expected) => {
    expect(securityDeposit({ dailyRate: rate, rentalDays: 1, securityDeposit: deposit })).toBe(
      expected,
    );
  });

  it('keeps the offer insurance only while the days are the proposed ones', () => {
    // The 50 % makes the two sources easy to tell apart: the percentage would give 60, the offer's
    // own amount is 12. Four days at 5 % give 160 × 0.05 = 8, and an own amount of 0 counts as
    // none, hence 60.
    const own = pricing({ initialInsuranceFee: 12, insurancePct: 50 });
    expect(insuranceFee(own)).toBe(12);
    expect(insuranceFee({ ...own, days: 4, insurancePct: 5 })).toBe(8);
    expect(insuranceFee({ ...own, days: 3 })).toBe(12);
    expect(insuranceFee({ ...own, initialInsuranceFee: 0 })).toBe(60);
  });

  // Each fee is taken on the subtotal of 120: 2.5 % is 3, and 10 % plus 1.5 fixed is 13.5. Values
  // that do not parse count as 0 and raise no error.
  it.each<[string, JsonRecord, number]>([
    ['a percentage as text', { fee_pct: '2.5' }, 3],
    ['neither key', {}, 0],
    ['a fixed fee only', { fee_pct: 0, fixed_fee: 3 }, 3],
    ['both', { fee_pct: 10, fixed_fee: '1.5' }, 13.5],
    ['unparsable numbers', { fee_pct: 'abc', fixed_fee: true }, 0],
  ])('method fee with %s', (_name, record, fee) => {
    expect(methodFee(pricing(), record)).toBeCloseTo(fee);
  });

  it('charges the built-in 8 % card fee when no listed method has the selected code', () => {
    // The empty list makes currentMethod fall back to BUILT_IN_CARD, whose 8 % of 120 is 9.6.
    const p = pricing({ paymentMethods: [], selectedMethod: 'card' });
    expect(grandTotal(p)).toBeCloseTo(120 + 6 + 9.6 + 100);
  });

  it('suggests the missing amount rounded to five, else 20, and rounds the shortfall', () => {
    // The wallet has no fee, so 126 is missing and rounds to 125. The next case pays by transfer:
    // 228.4 − 100 = 128.4 rounds to 130. A balance of 1000 leaves nothing missing, which gives 20.
    const p = pricing({ walletBalance: 100, paymentMethods: [wallet], selectedMethod: 'wallet' });
    // 226 total, 126 missing.
    expect(walletShortfall(p)).toBe(125);
    expect(topupSuggestion(pricing({ walletBalance: 100 }))).toBe('130');
    expect(topupSuggestion(pricing({ walletBalance: 1000 }))).toBe('20');
  });
});

describe('default method', () => {
  const card: JsonRecord = { code: 'card', fee_pct: 8 };
  const base = pricing();
  // Wallet total: 120 + 6 + 0 + 100.
  it.each<[string, JsonRecord[], number, string]>([
    ['balance equal to the wallet total', [card, wallet], 226, 'wallet'],
    ['one cent less', [card, wallet], 225.99, 'card'],
    ['wallet first, too little', [wallet, card], 10, 'card'],
    ['wallet-only list, too little', [wallet], 10, 'wallet'],
    ['first other record without code', [{ name: 'x' }, wallet], 0, 'card'],
    ['no wallet listed, high balance', [transfer2, card], 9999, 'transfer'],
  ])('%s', (_name, methods, balance, expected) => {
    // The balance is compared with the wallet total, and equality is enough. When it falls short,
    // the first record that is not the wallet wins; a list with only the wallet still yields the
    // wallet, and a record without a code yields card.
    expect(defaultMethod(base, methods, balance)).toBe(expected);
  });
});

describe('reading the configuration', () => {
  const offer = { dailyRate: 40, rentalDays: 3, securityDeposit: 100, days: 3 };

  it('reads numbers through their text form and picks the default', () => {
    // With 10 % insurance the wallet total is 120 + 12 + 0 + 100 = 232, which the balance of 500
    // covers, so the wallet is picked although card comes first.
    const config = readCheckoutConfig(
      {
        wallet_balance: '500',
        fee_settings: { insurance_fee_pct: '10' },
        escrow_settings: { escrow_iban: 'ES00' },
        data: [{ code: 'card', fee_pct: 8 }, wallet],
      },
      offer,
    );
    expect(config).toEqual({
      walletBalance: 500,
      insurancePct: 10,
      escrowSettings: { escrow_iban: 'ES00' },
      paymentMethods: [{ code: 'card', fee_pct: 8 }, wallet],
      selectedMethod: 'wallet',
    });
  });

  it('falls back to balance 0, 5 % and card for absent or unparsable values and an empty list', () => {
    expect(
      readCheckoutConfig(
        { wallet_balance: 'n/a', fee_settings: { insurance_fee_pct: 'x' } },
        offer,
      ),
    ).toEqual({
      walletBalance: 0,
      insurancePct: 5,
      escrowSettings: {},
      paymentMethods: [],
      selectedMethod: 'card',
    });
  });

  // One bad part rejects the whole answer: the valid wallet record next to 'cash' is not kept
  // either.
  it.each([
    ['data not a list', { data: { code: 'card' } }],
    ['an element not a map', { data: [wallet, 'cash'] }],
    ['fee settings not a map', { data: [], fee_settings: [] }],
    ['escrow settings not a map', { data: [], escrow_settings: 'bank' }],
    ['an answer not a map', []],
  ])('refuses %s', (_name, answer) => {
    expect(readCheckoutConfig(answer, offer)).toBeNull();
  });
});

describe('money formats', () => {
  // The value is divided by 5 and rounded with halves away from zero: 7.4 gives 1.48 and so 5, 7.5
  // gives 1.5 and so 10. Small amounts such as 0.01 are lifted to 5, but below 0.001 the result is
  // 0.
  it.each([
    [0.0004, 0],
    [0.01, 5],
    [7.4, 5],
    [7.5, 10],
    [12.49, 10],
    [12.5, 15],
    [-3, -5],
    [-12.5, -15],
  ])('roundToFive(%p) is %p', (value, expected) => {
    expect(roundToFive(value)).toBe(expected);
  });

  // Cents are rounded before the conversion: 2.345 becomes 2.35, and half of that, 1.175, shows as
  // 1.18, whereas converting first would give 1.17. 99.996 rounds to 10000 cents and therefore
  // loses its decimals.
  it.each([
    [100.004, '$100', '50 €'],
    [100.5, '$100.50', '50.25 €'],
    [99.996, '$100', '50 €'],
    [2.345, '$2.35', '1.18 €'],
    [-2.5, '$-2.50', '-1.25 €'],
  ])(
    'formatMoneyExact(%p) is %p, and %p at half the rate with the symbol after',
    (value, dollars, euros) => {
      expect(formatMoneyExact(value, inCurrency(usd))).toBe(dollars);
      expect(formatMoneyExact(value, inCurrency(eur))).toBe(euros);
    },
  );

  it('rounds to five in the base currency before converting', () => {
    expect(formatMoney(228.4, inCurrency(usd))).toBe('$230');
    expect(formatMoney(228.4, inCurrency(eur))).toBe('115 €');
    expect(formatMoney(0.0001, inCurrency(usd))).toBe('$0');
  });

  // One decimal is kept with halves rounded up: 2.25 × 10 = 22.5 becomes 23 and reads 2.3.
  it.each([
    [8, '8'],
    [2.5, '2.5'],
    [2.25, '2.3'],
  ])('percentage %p reads %p', (pct, text) => {
    expect(percentText(pct)).toBe(text);
  });
});
