import { CurrencyService } from '../../core/services/CurrencyService';
import { tr } from '../../core/services/I18nService';
import {
  parseDecimalText,
  parseIntText,
  readText,
  readTrue,
  type JsonRecord,
} from '../../core/utils/json';
import { _parseImageUrl } from '../../core/utils/mediaUrl';

/** A budget that does not read as a number shows as this. */
export const DEFAULT_DAILY_BUDGET = 45;

/** The values a feed row shows, read from one demand record. */
export interface DemandRowValues {
  id: string;
  demandTitle: string;
  category: string;
  dailyBudget: number;
  votes: number;
  isVoted: boolean;
  dateText: string;
  imageUrl: string | null;
  distanceText: string | null;
  zoneText: string | null;
  /** "buy" for a purchase; anything else is a rental. */
  intent: string;
  hasApplied: boolean;
  offerAccepted: boolean;
}

/** A field as text, or null when it is missing or null. */
function optionalText(record: JsonRecord, key: string): string | null {
  const value = record[key];
  return value === undefined || value === null ? null : readText(record, key);
}

export function isPurchase(intent: string): boolean {
  return intent === 'buy';
}

/** The picture of a demand: its attachments first, else its image address. */
export function demandImageUrl(demand: JsonRecord): string | null {
  return _parseImageUrl(demand.file_attachments) ?? _parseImageUrl(demand.image_url);
}

/** "budget_per_day" read as a decimal number from its text, else 45. */
export function dailyBudgetOf(demand: JsonRecord): number {
  return parseDecimalText(readText(demand, 'budget_per_day')) ?? DEFAULT_DAILY_BUDGET;
}

export function demandRowValues(
  demand: JsonRecord,
  votedDemandIds: ReadonlySet<string>,
): DemandRowValues {
  const id = readText(demand, 'id');
  const startDate = optionalText(demand, 'start_date');
  return {
    id,
    demandTitle: readText(demand, 'title', tr('Sin título')),
    category: readText(demand, 'category_name', tr('General')),
    dailyBudget: dailyBudgetOf(demand),
    votes: parseIntText(readText(demand, 'upvotes_count')) ?? 0,
    isVoted: votedDemandIds.has(id),
    dateText: startDate === null ? tr('Flexible') : `${tr('Inicia')} ${startDate}`,
    imageUrl: demandImageUrl(demand),
    distanceText: optionalText(demand, 'formatted_distance'),
    zoneText: optionalText(demand, 'zone_name'),
    intent: readText(demand, 'intent_type', 'rent'),
    hasApplied: readTrue(demand, 'has_applied'),
    offerAccepted: readTrue(demand, 'has_client_accepted_offer'),
  };
}

/** The location chip: the distance when the backend sent one, else the zone. */
export function locationChipText(
  row: Pick<DemandRowValues, 'distanceText' | 'zoneText'>,
): string | null {
  return row.distanceText ?? row.zoneText;
}

/** The quick-offer button's label for a matched inventory item. */
export function quickOfferLabel(item: JsonRecord): string {
  const price = parseDecimalText(readText(item, 'daily_cost_price')) ?? 0;
  const amount = CurrencyService.instance.format(price, { fractionDigits: 0 });
  return `⚡ ${tr('Ofertar mi')} ${readText(item, 'title')} (${amount}/d)`;
}

/** The quick-offer button shows only for a demand the supplier has not answered yet. */
export function showsQuickOffer(
  row: Pick<DemandRowValues, 'hasApplied' | 'offerAccepted'>,
  label: string | null,
  onQuickOffer: unknown,
): boolean {
  return (
    label !== null &&
    onQuickOffer !== undefined &&
    onQuickOffer !== null &&
    !row.hasApplied &&
    !row.offerAccepted
  );
}

/** The easy row's badge: "🏷️ " and "bids_count" as sent, only for a whole number above 0. */
export function bidsBadgeText(demand: JsonRecord): string | null {
  const value = demand.bids_count;
  if (value === undefined || value === null) return null;
  const text = readText(demand, 'bids_count');
  const count = parseIntText(text);
  return count !== null && count > 0 ? `🏷️ ${text}` : null;
}

/** What the easy row's button says and does. */
export type EasyAction = 'acceptSheet' | 'openDetail' | 'upvote';

export function easyButton(
  isSupplier: boolean,
  isVoted: boolean,
): { label: string; action: EasyAction } {
  if (isSupplier) return { label: tr('Ofertar'), action: 'acceptSheet' };
  if (isVoted) return { label: tr('✓ Votado'), action: 'openDetail' };
  return { label: tr('Alquilar'), action: 'upvote' };
}
