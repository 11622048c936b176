/** The calendar fields of a date-time text as they were written. */
export interface WrittenDateTime {
  year: number;
  /** 1 to 12. */
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
  millisecond: number;
}

export interface ParsedDateTime {
  /** The moment meant: the written zone's, else the phone's local time. */
  instant: Date;
  /** Whether the text carried "Z" or an offset. */
  zoned: boolean;
  written: WrittenDateTime;
}

const ISO =
  /^([+-]?\d{4,6})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?)?\s*(?:(Z)|([+-])(\d{2})(?::?(\d{2}))?)?$/i;

/**
 * Reads an ISO 8601 date-time: the date, then optionally "T" or a blank and hh:mm, seconds and a
 * fraction, and optionally "Z" or an offset. Without a zone the text is local time; a date alone
 * is local midnight. Null for anything else, days that do not exist included. (`new Date(text)`
 * is never used: it reads a date alone as UTC.)
 */
export function parseIsoDateTime(text: string): ParsedDateTime | null {
  const match = ISO.exec(text.trim());
  if (!match) return null;
  const written: WrittenDateTime = {
    year: Number(match[1]),
    month: Number(match[2]),
    day: Number(match[3]),
    hour: Number(match[4] ?? 0),
    minute: Number(match[5] ?? 0),
    second: Number(match[6] ?? 0),
    millisecond: Math.floor(Number(`0.${match[7] ?? '0'}`) * 1000),
  };
  const { year, month, day, hour, minute, second, millisecond } = written;
  if (month < 1 || month > 12 || hour > 23 || minute > 59 || second > 59) return null;
  const daysInMonth = new Date(Date.UTC(2000, month, 0)).getUTCDate();
  const leapDay = month === 2 && day === 29;
  const isLeap = (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
  if (day < 1 || day > (leapDay && !isLeap ? 28 : daysInMonth)) return null;

  const zoned = match[8] !== undefined || match[9] !== undefined;
  let instant: Date;
  if (zoned) {
    const sign = match[9] === '-' ? -1 : 1;
    const offsetMinutes = match[9] ? sign * (Number(match[10]) * 60 + Number(match[11] ?? 0)) : 0;
    const utc = new Date(0);
    utc.setUTCFullYear(year, month - 1, day);
    utc.setUTCHours(hour, minute, second, millisecond);
    instant = new Date(utc.getTime() - offsetMinutes * 60_000);
  } else {
    instant = new Date(0);
    instant.setFullYear(year, month - 1, day);
    instant.setHours(hour, minute, second, millisecond);
  }
  return { instant, zoned, written };
}

/** The instant of a date-time text, or null when it is none. */
export function parseInstant(text: string): Date | null {
  return parseIsoDateTime(text)?.instant ?? null;
}
