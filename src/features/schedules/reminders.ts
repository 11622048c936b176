import { parseInstant } from '../../core/utils/isoDateTime';
import { readText, type JsonRecord } from '../../core/utils/json';

export const REMINDERS_KEY = 'schedule_reminders';

export interface DueReminder {
  minutes: number;
  name: string;
}

/**
 * The first marked appointment of the list (in the backend's order) that starts within the next
 * hour, counted in whole minutes from 1 to 60; null when there is none.
 */
export function dueReminder(
  records: JsonRecord[],
  reminderIds: ReadonlySet<string>,
  now: Date,
): DueReminder | null {
  if (reminderIds.size === 0) return null;
  for (const record of records) {
    if (!reminderIds.has(readText(record, 'id'))) continue;
    if (record.scheduled_start === undefined || record.scheduled_start === null) continue;
    const start = parseInstant(readText(record, 'scheduled_start'));
    if (start === null) continue;
    const minutes = Math.trunc((start.getTime() - now.getTime()) / 60_000);
    if (minutes > 0 && minutes <= 60) {
      const name = readText(record, 'action_title') || readText(record, 'item_title') || '';
      return { minutes, name };
    }
  }
  return null;
}
