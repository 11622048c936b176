/*
 * Pins down the arithmetic of a supplier's bid: the spread, the three fees, the client's final
 * rate, the quick rate chips and the merging of fee settings. Tables of worked amounts go through
 * the pure functions of bidPriceRule, and results are compared as two-decimal or currency texts
 * where cents matter. The same DEFAULT_FEES serve as input for the amounts and as the expected
 * fallback when settings are missing or unreadable.
 */
import { formatAmount, DEFAULT_CURRENCY } from '../../core/services/currencyFormat';
import { parseTypedAmount } from '../../core/utils/typedAmount';
import {
  bidBreakdown,
  breakdownLines,
  DEFAULT_FEES,
  demandBudget,
  mergeFeeSettings,
  percentLabel,
  quickChipRate,
} from './bidPriceRule';

const usd = (amount: number): string => formatAmount(DEFAULT_CURRENCY, amount);
/**
 * Comparing texts with two decimals keeps binary floating-point noise out of the expected values.
 */
const two = (amount: number): string => amount.toFixed(2);

describe('the bid breakdown', () => {
  // In the rows with a budget above the rate, the spread is 70 % of the gap: (50 − 40) × 0.7 = 7.
  // In the others it is 10 % of the rate, but at least 1. The fees apply to rate plus spread: 47
  // at 8, 3 and 5 % gives 3.76 + 1.41 + 2.35 = 7.52, so 54.52. Each fee is rounded to cents before
  // the sum: 4.5 gives 5.50 + 0.44 + 0.17 + 0.28 = 6.39, where unrounded fees would end at 6.38.
  it.each([
    // rate, budget, spread, platform, express, insurance, final
    [40, 50, '7.00', '3.76', '1.41', '2.35', '54.52'],
    [60, 50, '6.00', '5.28', '1.98', '3.30', '76.56'],
    [100, 100, '10.00', '8.80', '3.30', '5.50', '127.60'],
    [10, 30, '14.00', '1.92', '0.72', '1.20', '27.84'],
    [5, 0, '1.00', '0.48', '0.18', '0.30', '6.96'],
    [1, 0, '1.00', '0.16', '0.06', '0.10', '2.50'],
    [12.5, 0, '1.25', '1.10', '0.41', '0.69', '15.95'],
    // the fee is (subtotal × pct) ÷ 100, not subtotal × (pct ÷ 100): a cent apart here
    [4.5, 0, '1.00', '0.44', '0.17', '0.28', '6.39'],
    [6.5, 0, '1.00', '0.60', '0.23', '0.38', '8.71'],
  ])('rate %p, budget %p', (rate, budget, spread, platform, express, insurance, final) => {
    const result = bidBreakdown(rate, budget, DEFAULT_FEES);
    expect(result).not.toBeNull();
    const r = result!;
    // The order must match the columns of the table above.
    expect([r.spread, r.platformFee, r.expressFee, r.insuranceFee, r.finalRate].map(two)).toEqual([
      spread,
      platform,
      express,
      insurance,
      final,
    ]);
  });

  // Nine digits of precision make the check fail for a spread rounded to 4.67.
  it('keeps the gap unrounded', () => {
    // (10 − 3.33) × 0.7 = 4.669
    expect(bidBreakdown(3.33, 10, DEFAULT_FEES)?.spread).toBeCloseTo(4.669, 9);
  });

  it.each(['0', '-5', '', '1,2,3', 'abc', ' '])('shows no panel for the rate text %p', (text) => {
    // A text the parser cannot read counts as 0 and so ends in the same null as a typed "0".
    expect(bidBreakdown(parseTypedAmount(text) ?? 0, 50, DEFAULT_FEES)).toBeNull();
  });

  it('uses the percentages it is given', () => {
    // Spread 6 makes 66; the fees 6.60 + 1.98 + 3.30 = 11.88 bring it to 77.88.
    const result = bidBreakdown(60, 60, { platform: 10, express: 3, insurance: 5 });
    expect(usd(result!.finalRate)).toBe('$77.88');
  });
});

describe('the panel lines', () => {
  it('writes seven lines with percentages without decimals and "/día" after each amount', () => {
    // Fractional percentages show that only the label is rounded: 7.5 is written as 8 %, yet the
    // amount is 47 × 7.5 ÷ 100 = 3.525, so 3.53 and not 3.76.
    const fees = { platform: 7.5, express: 3, insurance: 5.4 };
    const lines = breakdownLines(bidBreakdown(40, 50, fees)!, fees, usd, (key) => key);
    expect(lines.map((line) => [line.label, line.amount])).toEqual([
      ['Tu Ganancia Neta:', '$40.00 /día'],
      ['Margen plataforma (spread):', '+$7.00 /día'],
      ['Comisión (8%):', '+$3.53 /día'],
      ['Express (3%):', '+$1.41 /día'],
      ['Pago de seguro (5%):', '+$2.54 /día'],
      ['Tarifa Final que Verá el Cliente:', '$54.48 /día'],
    ]);
  });

  it('shows the fees as computed; the 0.50 floor only in the final rate', () => {
    // Rate 1 plus spread 1 makes 2. The fees add up to only 0.32, so 0.50 is charged instead and
    // the final rate is 2.50, not 2.32.
    const lines = breakdownLines(bidBreakdown(1, 0, DEFAULT_FEES)!, DEFAULT_FEES, usd, (k) => k);
    expect(lines.slice(2).map((line) => line.amount)).toEqual([
      '+$0.16 /día',
      '+$0.06 /día',
      '+$0.10 /día',
      '$2.50 /día',
    ]);
  });
});

describe('the quick chips', () => {
  // Chips land on multiples of 5 and do not drop to 0 for a small budget: 2 gives 5. The target
  // takes the nearest multiple, with halves going up, so 12.5 becomes 15. A zero or negative
  // budget gives null.
  it.each([
    [47, 45, 45],
    [12.5, 10, 15],
    [100, 95, 100],
    [2, 5, 5],
    [0, null, null],
    [-10, null, null],
  ])('budget %p gives %p and %p', (budget, fast, target) => {
    expect(quickChipRate(budget, 'fast')).toBe(fast);
    expect(quickChipRate(budget, 'target')).toBe(target);
  });

  // Only a missing or null budget_per_day falls back to target_daily_budget; a text that is
  // present but unreadable gives 0 even with a usable target beside it.
  it.each([
    [{ budget_per_day: 50 }, 50],
    [{ budget_per_day: '47.5' }, 47.5],
    [{ target_daily_budget: 30 }, 30],
    [{ budget_per_day: null, target_daily_budget: 30 }, 30],
    [{ budget_per_day: 'mucho', target_daily_budget: 30 }, 0],
    [{}, 0],
  ])('reads the budget of %p as %p', (demand, budget) => {
    expect(demandBudget(demand)).toBe(budget);
  });
});

describe('the percentages', () => {
  // Halves round up, not to the even neighbour: 2.5 becomes "3".
  it.each([
    [8, '8'],
    [7.5, '8'],
    [10.49, '10'],
    [2.5, '3'],
  ])('writes %p as %p', (pct, label) => expect(percentLabel(pct)).toBe(label));

  // Each percentage is merged on its own, so one unreadable value does not discard the others. A 0
  // is a real setting and replaces the default, unlike null. Anything that is not a map, a list
  // included, leaves the defaults whole.
  it.each([
    [
      'a text, a null and a missing key',
      { platform_fee_pct: '10', express_fee_pct: null },
      { platform: 10, express: 3, insurance: 5 },
    ],
    [
      'numbers',
      { platform_fee_pct: 12, express_fee_pct: 2.5, insurance_fee_pct: 0 },
      { platform: 12, express: 2.5, insurance: 0 },
    ],
    [
      'an unreadable value',
      { platform_fee_pct: 'diez', insurance_fee_pct: '6.5' },
      {
        platform: 8,
        express: 3,
        insurance: 6.5,
      },
    ],
    ['no map', 'fees', DEFAULT_FEES],
    ['a list', [1, 2, 3], DEFAULT_FEES],
    ['nothing', undefined, DEFAULT_FEES],
  ])('merges %s', (_name, settings, expected) => {
    expect(mergeFeeSettings(DEFAULT_FEES, settings)).toEqual(expected);
  });

  it("keeps the built-in configuration's percentages and 3 for express", () => {
    const builtIn = { platform_fee_pct: 8.0, insurance_fee_pct: 5.0, wallet_transfer_fee_pct: 0 };
    // The base holds 1 for platform and insurance, so the 8 and 5 in the result can only come from
    // the settings. Express stays 3 because the settings do not mention it, and the wallet key
    // does not reach the result.
    expect(mergeFeeSettings({ platform: 1, express: 3, insurance: 1 }, builtIn)).toEqual(
      DEFAULT_FEES,
    );
  });
});
