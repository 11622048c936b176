import { addDays } from 'date-fns/addDays';
import { addMonths } from 'date-fns/addMonths';
import { getDaysInMonth } from 'date-fns/getDaysInMonth';
import { isAfter } from 'date-fns/isAfter';
import { isBefore } from 'date-fns/isBefore';
import { startOfDay } from 'date-fns/startOfDay';
import { startOfMonth } from 'date-fns/startOfMonth';

export const RANGE_DAYS = 180;

export interface DayRange {
  start: Date | null;
  end: Date | null;
}

/** The selectable days: today to today + 180 days, at local midnight. */
export function selectableBounds(now: Date): { first: Date; last: Date } {
  const first = startOfDay(now);
  return { first, last: startOfDay(addDays(first, RANGE_DAYS)) };
}

/** The first tap picks the start; the second the end, or a new start when it lies before it. */
export function tapDay(range: DayRange, day: Date): DayRange {
  if (range.start === null || range.end !== null || isBefore(day, range.start)) {
    return { start: day, end: null };
  }
  return { start: range.start, end: day };
}

/** The weeks of a month, Monday first, null where a week runs outside the month. */
export function monthGrid(month: Date): (Date | null)[][] {
  const first = startOfMonth(month);
  const lead = (first.getDay() + 6) % 7;
  const cells: (Date | null)[] = Array.from({ length: lead }, () => null);
  const count = getDaysInMonth(first);
  for (let day = 0; day < count; day += 1) cells.push(addDays(first, day));
  while (cells.length % 7 !== 0) cells.push(null);
  const weeks: (Date | null)[][] = [];
  for (let i = 0; i < cells.length; i += 7) weeks.push(cells.slice(i, i + 7));
  return weeks;
}

export function isSelectable(day: Date, bounds: { first: Date; last: Date }): boolean {
  return !isBefore(day, bounds.first) && !isAfter(day, bounds.last);
}

export function shiftMonth(month: Date, by: number): Date {
  return startOfMonth(addMonths(month, by));
}
