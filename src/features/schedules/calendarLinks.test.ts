/*
 * Checks the Google Calendar links by parsing them back into parameters, so most cases compare
 * decoded values and just one looks at the raw encoding. The quick link, the appointment link, the
 * event times and the UTC format are covered with a fixed clock. Expected values assume a local
 * zone one hour ahead of UTC in winter.
 */
import { appointmentCalendarLink, eventTimes, fmtUtc, quickCalendarLink } from './calendarLinks';

/**
 * Verifies host and path on each use, then returns the decoded parameters.
 */
const query = (link: string) => {
  const url = new URL(link);
  expect(`${url.origin}${url.pathname}`).toBe('https://calendar.google.com/calendar/render');
  return Object.fromEntries(url.searchParams.entries());
};

// Local time is one hour ahead of UTC in winter.
const now = new Date('2026-01-10T08:00:00Z');

describe('calendar links', () => {
  it('quick link: the chosen day, else today, 10:00 to 11:00 local with no zone letter', () => {
    expect(query(quickCalendarLink('2025-03-07', now))).toEqual({
      action: 'TEMPLATE',
      text: 'Cita Operativa Velmora',
      dates: '20250307T100000/20250307T110000',
      details: 'Entrega o recogida programada en Velmora',
      location: 'Hub Central Velmora & Smart Lockers',
    });
    // Without a chosen day the link takes the local date of the clock, here 10 January.
    expect(query(quickCalendarLink(null, now)).dates).toBe('20260110T100000/20260110T110000');
  });

  it('form-encodes values in order, a blank as "+"', () => {
    const link = quickCalendarLink('2025-03-07', now);
    // Looks at the raw link because decoding would hide whether a blank was written as "+" or
    // "%20", and would also lose the parameter order.
    expect(link).toContain('?action=TEMPLATE&text=Cita+Operativa+Velmora&dates=');
    expect(link).toContain('location=Hub+Central+Velmora+%26+Smart+Lockers');
  });

  it('appointment link in UTC, with the order and place, never the PIN', () => {
    // Carries a PIN on purpose, so the check at the end of this test can prove that it stays out
    // of the link.
    const record = {
      scheduled_start: '2025-03-07T10:00:00Z',
      item_title: 'Taladro',
      order_number: 'ORD-1',
      location_reference: 'Hub Norte',
      pickup_pin: '4321',
    };
    // The record has no end, so the event lasts the default hour: 10:00 to 11:00 UTC.
    const values = query(appointmentCalendarLink(record, now));
    expect(values).toEqual({
      action: 'TEMPLATE',
      text: 'Velmora: Taladro (#ORD-1)',
      dates: '20250307T100000Z/20250307T110000Z',
      details: 'Cita Operativa Velmora\nOrden: #ORD-1\nUbicación: Hub Norte',
      location: 'Hub Norte',
    });
    expect(appointmentCalendarLink(record, now)).not.toContain('4321');
  });

  it('an unzoned start is local time', () => {
    const values = query(
      appointmentCalendarLink(
        { scheduled_start: '2025-03-07 10:00', action_title: 'Entrega' },
        now,
      ),
    );
    // The written 10:00 is local time, one hour ahead of UTC, so the link carries 09:00 with the
    // zone letter.
    expect(values.dates).toBe('20250307T090000Z/20250307T100000Z');
    expect(values.text).toBe('Velmora: Entrega');
    expect(values.details).toBe('Cita Operativa Velmora\nOrden: #\nUbicación: Hub Central Velmora');
  });

  const start = '2025-03-07T10:00:00Z';
  const end = '2025-03-07T12:00:00Z';
  it.each([
    [{ scheduled_start: start }, start, '2025-03-07T11:00:00Z'],
    [{ scheduled_start: start, scheduled_end: end }, start, end],
    [{ scheduled_start: start, scheduled_end: 'luego' }, start, '2026-01-10T10:00:00Z'],
    [{}, '2026-01-10T09:00:00Z', '2026-01-10T10:00:00Z'],
    [{ scheduled_end: end }, '2026-01-10T09:00:00Z', end],
    [
      { scheduled_start: 'hoy', scheduled_end: end },
      '2026-01-10T09:00:00Z',
      '2026-01-10T10:00:00Z',
    ],
  ])('event times of %j: %s to %s', (record, from, to) => {
    const times = eventTimes(record, now);
    expect(times.start).toEqual(new Date(from));
    expect(times.end).toEqual(new Date(to));
  });

  it('writes UTC times in 16 characters', () => {
    // Seconds are kept and the month is written from 1, so December gives 12.
    expect(fmtUtc(new Date('2025-12-31T23:59:07Z'))).toBe('20251231T235907Z');
  });
});
