import { readText, type JsonRecord } from '../../core/utils/json';

/** Shown as they stand, whatever the app's language. */
export const MONTH_NAMES = [
  'Enero',
  'Febrero',
  'Marzo',
  'Abril',
  'Mayo',
  'Junio',
  'Julio',
  'Agosto',
  'Septiembre',
  'Octubre',
  'Noviembre',
  'Diciembre',
] as const;

export const WEEKDAY_LETTERS = ['L', 'M', 'X', 'J', 'V', 'S', 'D'] as const;

const two = (value: number): string => String(value).padStart(2, '0');

/** The day key of a calendar day: year in plain digits, two-digit month and day ("2025-03-07"). */
export function dayKey(year: number, month: number, day: number): string {
  return `${year}-${two(month)}-${two(day)}`;
}

/** The phone's local date as a day key. */
export function localDayKey(date: Date): string {
  return dayKey(date.getFullYear(), date.getMonth() + 1, date.getDate());
}

/** A month of the grid. */
export interface VisibleMonth {
  year: number;
  /** 1 to 12. */
  month: number;
}

export function monthOf(date: Date): VisibleMonth {
  return { year: date.getFullYear(), month: date.getMonth() + 1 };
}

/** The month before (-1) or after (+1). */
export function stepMonth(shown: VisibleMonth, step: -1 | 1): VisibleMonth {
  const index = shown.year * 12 + (shown.month - 1) + step;
  return { year: Math.floor(index / 12), month: (index % 12) + 1 };
}

export function monthLabel(shown: VisibleMonth): string {
  return `${MONTH_NAMES[shown.month - 1]} ${shown.year}`;
}

/** The grid's cells: blanks before the first day (Monday first), then one key per day. */
export function monthCells(shown: VisibleMonth): (string | null)[] {
  const first = new Date(shown.year, shown.month - 1, 1);
  const blanks = (first.getDay() + 6) % 7;
  const days = new Date(shown.year, shown.month, 0).getDate();
  return [
    ...Array.from({ length: blanks }, () => null),
    ...Array.from({ length: days }, (_, index) => dayKey(shown.year, shown.month, index + 1)),
  ];
}

/** Appointments per day key: the first 10 characters of "scheduled_start" as written. */
export function countsByDay(records: JsonRecord[]): Map<string, number> {
  const counts = new Map<string, number>();
  for (const record of records) {
    const start = readText(record, 'scheduled_start');
    if (start.length < 10) continue;
    const key = start.slice(0, 10);
    counts.set(key, (counts.get(key) ?? 0) + 1);
  }
  return counts;
}

/** A tap on a day chooses it, or clears the choice when it was chosen. */
export function toggleDay(selected: string | null, tapped: string): string | null {
  return selected === tapped ? null : tapped;
}
