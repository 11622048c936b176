/*
 * Checks that a date-time text gives the right instant, that a text without a zone is read as
 * local time, and that malformed or impossible dates give null. The instants expected for unzoned
 * rows hold only under Europe/Madrid, so the first test requires that zone.
 */
import { parseIsoDateTime } from './isoDateTime';

// Run under a zone one hour ahead of UTC in winter, with summer time.
const ZONE = process.env.TZ;

describe('ISO date-time reader', () => {
  it('runs in a zone away from UTC', () => {
    expect(ZONE).toBe('Europe/Madrid');
  });

  // Local midnight on 7 March is 23:00 UTC the day before (UTC+1), while 10:00 in July is 08:00
  // (UTC+2). An offset is subtracted: 10:00 at -05:30 gives 15:30.
  it.each([
    ['2025-03-07T10:00:00Z', true, '2025-03-07T10:00:00.000Z'],
    ['2025-03-07 10:00', false, '2025-03-07T09:00:00.000Z'],
    ['2025-03-07', false, '2025-03-06T23:00:00.000Z'],
    ['2025-07-07T10:00:00', false, '2025-07-07T08:00:00.000Z'],
    ['2025-03-07T10:00:00.250+02:00', true, '2025-03-07T08:00:00.250Z'],
    ['2025-03-07T10:00-0530', true, '2025-03-07T15:30:00.000Z'],
    ['2025-03-07t23:30:00z', true, '2025-03-07T23:30:00.000Z'],
    ['2024-02-29T00:00:00Z', true, '2024-02-29T00:00:00.000Z'],
  ])('%s: zoned %p, instant %s', (text, zoned, iso) => {
    const parsed = parseIsoDateTime(text);
    expect(parsed?.zoned).toBe(zoned);
    expect(parsed?.instant.toISOString()).toBe(iso);
  });

  // The fields are not shifted to local time: the hour stays 23, although it is already 00:30 the
  // next day in Madrid.
  it('keeps the written fields', () => {
    expect(parseIsoDateTime('2025-03-07T23:30:05Z')?.written).toEqual({
      year: 2025,
      month: 3,
      day: 7,
      hour: 23,
      minute: 30,
      second: 5,
      millisecond: 0,
    });
  });

  // "2025-02-29" passes the pattern and fails the leap-year check; "T10" fails the pattern, which
  // needs minutes.
  it.each([
    '',
    'mañana',
    '2025-3-7',
    '2025-02-29',
    '2025-13-01',
    '2025-03-07T25:00',
    '2025-03-07T10',
    '07/03/2025',
  ])('refuses %p', (text) => {
    expect(parseIsoDateTime(text)).toBeNull();
  });
});
