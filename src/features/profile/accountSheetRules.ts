import { asRecordList, textOf, type JsonRecord, type JsonValue } from '../../core/utils/json';

export interface VipPlanCard {
  name: string;
  /** "$", the price, " USD / ", the days and " días", shown untranslated. */
  priceLine: string;
  /** What subscribing sends: the plan's "tier", else its "slug", else its "id", as text. */
  tier: string;
}

function given(record: JsonRecord, key: string): JsonValue | undefined {
  const value = record[key];
  return value === undefined || value === null ? undefined : value;
}

/** One card per plan object of the list, in its order; other entries are skipped. */
export function vipPlanCards(plans: JsonValue[]): VipPlanCard[] {
  return asRecordList(plans).map((plan) => {
    const tier = given(plan, 'tier') ?? given(plan, 'slug') ?? given(plan, 'id');
    return {
      name: textOf(given(plan, 'name') ?? 'Plan VIP'),
      priceLine: `$${textOf(given(plan, 'price') ?? 0)} USD / ${textOf(given(plan, 'duration_days') ?? 30)} días`,
      tier: tier === undefined ? '' : textOf(tier),
    };
  });
}

export interface LegalEntry {
  title: string;
  text: string;
}

/** The documents in the answer's order: the title upper-cased, a non-text value printed. */
export function legalEntries(documents: JsonRecord | null): LegalEntry[] {
  return Object.entries(documents ?? {}).map(([title, text]) => ({
    title: title.toUpperCase(),
    text: textOf(text),
  }));
}
