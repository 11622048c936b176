/*
 * Builds Google Calendar links that open a prefilled event. The quick link describes a general
 * event on a chosen day, and the appointment link fills in the times, title and place from a
 * record. Both hand ordered name and value pairs to calendarLink, which encodes them. The quick
 * link writes local times without a zone, while the appointment link converts to UTC.
 */
import { Settings } from '../../core/constants/settings';
import { formEncode } from '../../core/utils/encoding';
import { parseInstant } from '../../core/utils/isoDateTime';
import { readText, type JsonRecord } from '../../core/utils/json';
import { localDayKey } from './monthGrid';

const HOUR = 3_600_000;

/**
 * Takes pairs rather than an object to make the parameter order explicit. Names go in as they are
 * and values alone are encoded, so "&" in a place name can't start a new parameter.
 */
function calendarLink(values: [string, string][]): string {
  const query = values.map(([key, value]) => `${key}=${formEncode(value)}`).join('&');
  return `https://${Settings.calendarHost}/calendar/render?${query}`;
}

const two = (value: number): string => String(value).padStart(2, '0');

/** A UTC time as yyyyMMdd'T'HHmmss'Z'. */
export function fmtUtc(time: Date): string {
  // The UTC getters keep the result independent of the local zone. Months count from 0, hence the
  // 1 added.
  return (
    `${String(time.getUTCFullYear()).padStart(4, '0')}${two(time.getUTCMonth() + 1)}` +
    `${two(time.getUTCDate())}T${two(time.getUTCHours())}${two(time.getUTCMinutes())}` +
    `${two(time.getUTCSeconds())}Z`
  );
}

/** The quick event of a day (the chosen one, else today), 10:00 to 11:00 local time. */
export function quickCalendarLink(dayKeyOrNull: string | null, now: Date): string {
  // Removes the dashes from the day key: "2025-03-07" becomes "20250307".
  const day = (dayKeyOrNull ?? localDayKey(now)).split('-').join('');
  return calendarLink([
    ['action', 'TEMPLATE'],
    ['text', 'Cita Operativa Velmora'],
    ['dates', `${day}T100000/${day}T110000`],
    ['details', 'Entrega o recogida programada en Velmora'],
    ['location', 'Hub Central Velmora & Smart Lockers'],
  ]);
}

/** The start and end of an appointment's event, with the fallbacks for missing or bad times. */
export function eventTimes(record: JsonRecord, now: Date): { start: Date; end: Date } {
  // Null means the time is missing, which is kept apart from a text that can't be parsed because
  // the two lead to different ends below.
  const startText = record.scheduled_start == null ? null : readText(record, 'scheduled_start');
  const endText = record.scheduled_end == null ? null : readText(record, 'scheduled_end');
  const start = startText === null ? null : parseInstant(startText);
  const end = endText === null ? null : parseInstant(endText);
  const later = (hours: number) => new Date(now.getTime() + hours * HOUR);
  const startBad = startText !== null && start === null;
  const endBad = endText !== null && end === null;
  // The end depends on both fields. An unreadable text in either gives two hours from now;
  // otherwise a given end is used, then the start plus one hour, then two hours from now if there
  // is no start.
  return {
    start: start ?? later(1),
    end:
      startBad || endBad
        ? later(2)
        : (end ?? (start ? new Date(start.getTime() + HOUR) : later(2))),
  };
}

/** The event of one appointment. Its PIN and codes never go into the link. */
export function appointmentCalendarLink(record: JsonRecord, now: Date): string {
  const { start, end } = eventTimes(record, now);
  // An empty text counts as missing here, so an empty item title gives way to the action title.
  const title =
    readText(record, 'item_title') || readText(record, 'action_title') || 'Cita Operativa';
  const orderNumber = readText(record, 'order_number');
  const place =
    readText(record, 'location_name') ||
    readText(record, 'location_reference') ||
    'Hub Central Velmora';
  // Fields are picked by hand, so a new record field doesn't reach the link unless it is added
  // here. The place appears twice, in the details and as the event's location.
  return calendarLink([
    ['action', 'TEMPLATE'],
    ['text', orderNumber ? `Velmora: ${title} (#${orderNumber})` : `Velmora: ${title}`],
    ['dates', `${fmtUtc(start)}/${fmtUtc(end)}`],
    [
      'details',
      ['Cita Operativa Velmora', `Orden: #${orderNumber}`, `Ubicación: ${place}`].join('\n'),
    ],
    ['location', place],
  ]);
}
