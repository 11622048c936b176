import {
  asRecordList,
  parseDecimalText,
  parseIntText,
  readText,
  textOf,
  type JsonRecord,
  type JsonValue,
} from '../../core/utils/json';

export type RequestsView = 'wishes' | 'offers' | 'sent_offers';

function present(record: JsonRecord, key: string): boolean {
  return record[key] !== undefined && record[key] !== null;
}

/** The first present of "budget_per_day", "target_daily_budget", "budget"; 0 when not a number. */
export function requestBudget(request: JsonRecord): number {
  const key = ['budget_per_day', 'target_daily_budget', 'budget'].find((k) => present(request, k));
  if (key === undefined) return 0;
  return parseDecimalText(textOf(request[key])) ?? 0;
}

/** A whole number by its text form; 0 when missing or not whole (the text "7.0" counts 0). */
export function wholeCount(request: JsonRecord, key: string): number {
  if (!present(request, key)) return 0;
  return parseIntText(textOf(request[key])) ?? 0;
}

const STATUS_COLORS: [string[], string][] = [
  [['open', 'abierta'], '#10B981'],
  [['matching', 'emparejando'], '#F59E0B'],
  [['fulfilled', 'completada'], '#3B82F6'],
  [['cancelled', 'cancelada'], '#EF4444'],
];

export function statusOf(request: JsonRecord): string {
  return readText(request, 'status', 'open');
}

export function statusColor(status: string): string {
  const lower = status.toLowerCase();
  return STATUS_COLORS.find(([codes]) => codes.includes(lower))?.[1] ?? '#10B981';
}

/** The date line after "📅 ": the dates as sent, or the flexible-dates text. */
export function dateLine(request: JsonRecord, translate: (text: string) => string): string {
  if (!present(request, 'start_date')) return translate('Fechas flexibles');
  const end = present(request, 'end_date') ? readText(request, 'end_date') : 'TBD';
  return `${readText(request, 'start_date')} ${translate('al')} ${end}`;
}

/** Editable while "can_edit" is missing or true and "has_active_rental" is missing or false. */
export function isEditable(request: JsonRecord): boolean {
  const canEdit = request.can_edit;
  const active = request.has_active_rental;
  return (
    (canEdit === undefined || canEdit === null || canEdit === true) &&
    (active === undefined || active === null || active === false)
  );
}

/** The request a received offer answers: "rental_request_id", else "demand_id", else "request_id". */
export function groupingKey(bid: JsonRecord): string {
  const key = ['rental_request_id', 'demand_id', 'request_id'].find((k) => present(bid, k));
  return key === undefined ? '' : readText(bid, key);
}

/** Every received offer in order, and those with a key grouped by it. */
export function groupBids(bids: JsonValue[]): {
  all: JsonRecord[];
  byRequest: Map<string, JsonRecord[]>;
} {
  const all = asRecordList(bids).map((bid) => ({ ...bid }));
  const byRequest = new Map<string, JsonRecord[]>();
  for (const bid of all) {
    const key = groupingKey(bid);
    if (key === '') continue;
    byRequest.set(key, [...(byRequest.get(key) ?? []), bid]);
  }
  return { all, byRequest };
}
