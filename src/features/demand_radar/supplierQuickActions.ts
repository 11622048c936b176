import { ApiService } from '../../core/services/api/ApiService';
import { tr } from '../../core/services/I18nService';
import { errorTextForm } from '../../core/utils/errors';
import { parseDecimalText, readText, type JsonRecord } from '../../core/utils/json';
import type { ScreenContext } from '../../core/widgets/dialogStack';
import { showMessageBar } from '../../core/widgets/messageBar';
import type { RadarFeedAccess } from './radarFeedAccess';

// ---- the quick-bid match ----

/**
 * The first item of the supplier's stock that fits the demand: the same category id, or the
 * same category name whatever its case. Only a signed-in supplier with stock gets a match.
 */
export function findQuickBidMatch(
  demand: JsonRecord,
  inventory: readonly JsonRecord[],
  supplier: { isSignedIn: boolean; isSupplier: boolean },
): JsonRecord | null {
  if (!supplier.isSignedIn || !supplier.isSupplier || inventory.length === 0) return null;
  const categoryId = readText(demand, 'category_id');
  const categoryName = readText(demand, 'category_name').toLowerCase();
  return (
    inventory.find((item) => {
      const itemId = readText(item, 'category_id');
      const itemName = readText(item, 'category_name').toLowerCase();
      return (
        (categoryId !== '' && categoryId === itemId) ||
        (categoryName !== '' && itemName !== '' && categoryName === itemName)
      );
    }) ?? null
  );
}

/** The quick offer's daily rate: the item's price, else the demand's budget, else 0. */
export function quickBidRate(demand: JsonRecord, item: JsonRecord): number {
  const text = readText(item, 'daily_cost_price', readText(demand, 'budget_per_day', '0'));
  return parseDecimalText(text) ?? 0;
}

type QuickBidApi = Pick<ApiService, 'createSupplierBid'>;

/**
 * Offers the matched item at its price with one tap. Whatever cannot be sent that way (an id
 * missing, no price, a refused call) goes to the full bid dialog for the same demand instead.
 */
export async function submitQuickBid(
  demand: JsonRecord,
  item: JsonRecord,
  deps: {
    radar: RadarFeedAccess;
    screen: ScreenContext;
    openBidDialog: (demand: JsonRecord) => void;
    api?: QuickBidApi;
  },
): Promise<void> {
  const api = deps.api ?? ApiService.instance;
  const demandId = readText(demand, 'id');
  const itemId = readText(item, 'id');
  const rate = quickBidRate(demand, item);
  if (demandId === '' || itemId === '' || !(rate > 0)) {
    deps.openBidDialog(demand);
    return;
  }
  try {
    await api.createSupplierBid(demandId, rate, 'locker', itemId);
    if (!deps.screen.mounted) return;
    showMessageBar({
      tone: 'success',
      text: `⚡ ${tr('Oferta enviada con')} ${readText(item, 'title', 'tu equipo')}`,
    });
    void deps.radar.fetchDemands({ silent: true });
  } catch {
    if (deps.screen.mounted) deps.openBidDialog(demand);
  }
}

// ---- taking a request outright ----

const DATE_TIME =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.\d{1,6})?)?)?\s*(Z|[+-]\d{2}:?\d{2})?$/i;

/** A date, or a date and time (local unless it names its zone); null when it is neither. */
export function parseDateTime(text: string): Date | null {
  const match = DATE_TIME.exec(text.trim());
  if (!match) return null;
  const [, y, mo, d, h = '0', mi = '0', s = '0', zone] = match;
  const parts = [Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s)] as const;
  let date: Date;
  if (zone === undefined) {
    date = new Date(...parts);
  } else {
    const offset = zone.toUpperCase() === 'Z' ? 0 : zoneMinutes(zone);
    date = new Date(Date.UTC(...parts) - offset * 60_000);
  }
  const valid =
    Number(mo) >= 1 && Number(mo) <= 12 && Number(d) >= 1 && Number(d) <= 31 && Number(h) <= 23;
  return valid && !Number.isNaN(date.getTime()) ? date : null;
}

function zoneMinutes(zone: string): number {
  const digits = zone.replace(':', '');
  const minutes = Number(digits.slice(1, 3)) * 60 + Number(digits.slice(3, 5));
  return digits.startsWith('-') ? -minutes : minutes;
}

const two = (value: number): string => String(value).padStart(2, '0');

export interface DropoffSuggestion {
  dateText: string;
  timeText: string;
}

/**
 * The drop-off proposed for a request: on its start day when that lies ahead, else today; at
 * 08:00, or on the same day after 8 o'clock at the next half hour mark of the coming hour, held
 * between 09 and 20 o'clock. A time that has already passed (late in the evening) moves to 08:00
 * of the next day, so the proposal never lies in the past.
 */
export function suggestDropoff(startDateText: string | null, nowMs: number): DropoffSuggestion {
  const now = new Date(nowMs);
  const start = startDateText ? parseDateTime(startDateText) : null;
  const base = start !== null && start.getTime() > nowMs ? start : now;
  const sameDay =
    base.getFullYear() === now.getFullYear() &&
    base.getMonth() === now.getMonth() &&
    base.getDate() === now.getDate();
  let day = new Date(base.getFullYear(), base.getMonth(), base.getDate());
  let hour = 8;
  let minute = 0;
  if (sameDay && now.getHours() >= 8) {
    hour = Math.min(20, Math.max(9, now.getHours() + 1));
    minute = now.getMinutes() < 30 ? 30 : 0;
  }
  // late in the evening the held hour has passed: the next morning instead
  if (new Date(day.getFullYear(), day.getMonth(), day.getDate(), hour, minute).getTime() < nowMs) {
    day = new Date(day.getFullYear(), day.getMonth(), day.getDate() + 1);
    hour = 8;
    minute = 0;
  }
  return {
    dateText: `${day.getFullYear()}-${two(day.getMonth() + 1)}-${two(day.getDate())}`,
    timeText: `${two(hour)}:${two(minute)}`,
  };
}

export type AcceptOutcome = 'notVerified' | 'accepted' | 'failed';

/**
 * Confirms the drop-off: an unverified phone passes the verification gate first; the date and
 * time go as typed (trimmed). `onBusy` marks the sheet busy once the gate has passed.
 */
export async function confirmAcceptance(
  input: { opportunityId: string; dropoffDate: string; dropoffTime: string },
  deps: {
    screen: ScreenContext;
    verifyPhone: (context: ScreenContext) => Promise<boolean>;
    onBusy: () => void;
    api?: Pick<ApiService, 'isPhoneVerified' | 'acceptOpportunity'>;
  },
): Promise<AcceptOutcome> {
  const api = deps.api ?? ApiService.instance;
  if (!api.isPhoneVerified) {
    const verified = await deps.verifyPhone(deps.screen);
    if (!deps.screen.mounted || verified !== true) return 'notVerified';
  }
  deps.onBusy();
  try {
    await api.acceptOpportunity({
      opportunityId: input.opportunityId,
      dropoffDate: input.dropoffDate.trim(),
      dropoffTime: input.dropoffTime.trim(),
    });
    if (deps.screen.mounted) {
      showMessageBar({ tone: 'success', text: tr('✓ Oportunidad aceptada y citas programadas') });
    }
    return 'accepted';
  } catch (error) {
    if (deps.screen.mounted) {
      showMessageBar({ tone: 'error', text: `${tr('Error:')} ${errorTextForm(error)}` });
    }
    return 'failed';
  }
}
