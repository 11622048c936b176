import { isRecord, parseDecimalText, textOf, type JsonRecord } from '../../core/utils/json';
import { roundHalfAwayFromZero } from '../../core/utils/numbers';

/** The three fee percentages the client pays on top of the supplier's rate. */
export interface FeePercentages {
  platform: number;
  express: number;
  insurance: number;
}

export const DEFAULT_FEES: FeePercentages = { platform: 8, express: 3, insurance: 5 };

/** What the client will be asked to pay per day for a supplier's rate. */
export interface BidBreakdown {
  rate: number;
  spread: number;
  platformFee: number;
  expressFee: number;
  insuranceFee: number;
  finalRate: number;
}

/** To cents: × 100, nearest whole number with halves away from zero, ÷ 100. */
export function toCents(value: number): number {
  return roundHalfAwayFromZero(value * 100) / 100;
}

/** An amount the backend wrote: strict decimal text, else 0. */
export function amountFromText(text: string): number {
  return parseDecimalText(text) ?? 0;
}

const present = (record: JsonRecord, key: string): boolean =>
  record[key] !== undefined && record[key] !== null;

/** The demand's daily budget field: "budget_per_day", else "target_daily_budget", else none. */
export function budgetValue(demand: JsonRecord): JsonRecord[string] | undefined {
  if (present(demand, 'budget_per_day')) return demand.budget_per_day;
  if (present(demand, 'target_daily_budget')) return demand.target_daily_budget;
  return undefined;
}

/** The client's daily budget as a number; missing or unreadable counts as 0. */
export function demandBudget(demand: JsonRecord): number {
  const value = budgetValue(demand);
  return value === undefined ? 0 : amountFromText(textOf(value));
}

/**
 * The client's daily price for a rate, step by step: a minimum spread of 10 % (at least 1.00),
 * or 70 % of the gap below the budget when that is larger; three fees on the subtotal, each to
 * cents; at least 0.50 of fees in all. Nothing while the rate is not above 0.
 */
export function bidBreakdown(
  rate: number,
  budget: number,
  fees: FeePercentages,
): BidBreakdown | null {
  if (!(rate > 0)) return null;
  let minimumSpread = toCents(rate * 0.1);
  if (minimumSpread < 1.0) minimumSpread = 1.0;
  const gap = rate < budget ? (budget - rate) * 0.7 : 0;
  const spread = gap > minimumSpread ? gap : minimumSpread;
  const subtotal = rate + spread;
  const platformFee = toCents((subtotal * fees.platform) / 100);
  const expressFee = toCents((subtotal * fees.express) / 100);
  const insuranceFee = toCents((subtotal * fees.insurance) / 100);
  let feeSum = platformFee + expressFee + insuranceFee;
  if (feeSum < 0.5) feeSum = 0.5;
  return { rate, spread, platformFee, expressFee, insuranceFee, finalRate: subtotal + feeSum };
}

export type QuickChip = 'fast' | 'target';

/**
 * The rate a quick chip writes: the budget (× 0.95 for "-5% Rápido") to the nearest multiple of
 * 5, at least 5; null (the tap does nothing) without a budget above 0.
 */
export function quickChipRate(budget: number, chip: QuickChip): number | null {
  if (!(budget > 0)) return null;
  const steps = chip === 'fast' ? (budget * 0.95) / 5 : budget / 5;
  const rate = roundHalfAwayFromZero(steps) * 5;
  return rate < 5 ? 5 : rate;
}

/** A percentage as the panel writes it: no decimals, halves away from zero (7.5 → "8"). */
export function percentLabel(pct: number): string {
  return String(roundHalfAwayFromZero(pct));
}

const FEE_KEYS: [keyof FeePercentages, string][] = [
  ['platform', 'platform_fee_pct'],
  ['express', 'express_fee_pct'],
  ['insurance', 'insurance_fee_pct'],
];

/**
 * The backend's "fee_settings" over the current percentages, key by key: a number or a numeric
 * text replaces its percentage; missing, null or unreadable keeps it; a value that is not a map
 * keeps them all.
 */
export function mergeFeeSettings(current: FeePercentages, settings: unknown): FeePercentages {
  if (settings === undefined || settings === null || !isRecord(settings)) return current;
  const merged = { ...current };
  for (const [field, key] of FEE_KEYS) {
    const value = settings[key];
    if (value === undefined || value === null) continue;
    const parsed = parseDecimalText(textOf(value));
    if (parsed !== null) merged[field] = parsed;
  }
  return merged;
}

export type BreakdownTone = 'net' | 'fee' | 'final';

export interface BreakdownLine {
  key: string;
  label: string;
  amount: string;
  tone: BreakdownTone;
}

/** The panel's lines; the divider sits between the fees and the final rate. */
export function breakdownLines(
  breakdown: BidBreakdown,
  fees: FeePercentages,
  format: (amount: number) => string,
  tr: (key: string) => string,
): BreakdownLine[] {
  const perDay = tr('/día');
  const plus = (amount: number): string => `+${format(amount)} ${perDay}`;
  return [
    {
      key: 'net',
      label: tr('Tu Ganancia Neta:'),
      amount: `${format(breakdown.rate)} ${perDay}`,
      tone: 'net',
    },
    {
      key: 'spread',
      label: tr('Margen plataforma (spread):'),
      amount: plus(breakdown.spread),
      tone: 'fee',
    },
    {
      key: 'platform',
      label: `${tr('Comisión')} (${percentLabel(fees.platform)}%):`,
      amount: plus(breakdown.platformFee),
      tone: 'fee',
    },
    {
      key: 'express',
      label: `${tr('Express')} (${percentLabel(fees.express)}%):`,
      amount: plus(breakdown.expressFee),
      tone: 'fee',
    },
    {
      key: 'insurance',
      label: `${tr('Pago de seguro')} (${percentLabel(fees.insurance)}%):`,
      amount: plus(breakdown.insuranceFee),
      tone: 'fee',
    },
    {
      key: 'final',
      label: tr('Tarifa Final que Verá el Cliente:'),
      amount: `${format(breakdown.finalRate)} ${perDay}`,
      tone: 'final',
    },
  ];
}
