/*
 * Pins the calendar arithmetic of the month grid: leading blanks, month lengths, the step across a
 * year's end, counts per day and the tap that toggles a day. Months run from 1 to 12 and blanks
 * are counted from Monday.
 */
import { countsByDay, monthCells, monthLabel, stepMonth, toggleDay } from './monthGrid';

describe('month grid', () => {
  it.each([
    [{ year: 2025, month: 9 }, 0, 30], // starts on a Monday
    [{ year: 2025, month: 6 }, 6, 30], // starts on a Sunday
    [{ year: 2024, month: 2 }, 3, 29], // leap February
    [{ year: 2025, month: 2 }, 5, 28],
    [{ year: 2025, month: 3 }, 5, 31], // a 31-day month from a Saturday runs to six rows
  ])('%j has %i blanks and %i days', (month, blanks, days) => {
    const cells = monthCells(month);
    expect(cells.findIndex((cell) => cell !== null)).toBe(blanks);
    // Blanks stand only in front, so the remaining cells are the days: March 2025 has 5 + 31 = 36
    // cells, one more than five weeks hold.
    expect(cells.length - blanks).toBe(days);
    expect(cells[blanks]).toBe(`${month.year}-${String(month.month).padStart(2, '0')}-01`);
  });

  it('steps across years and names months as they stand', () => {
    expect(stepMonth({ year: 2025, month: 12 }, 1)).toEqual({ year: 2026, month: 1 });
    expect(stepMonth({ year: 2025, month: 1 }, -1)).toEqual({ year: 2024, month: 12 });
    expect(monthLabel({ year: 2025, month: 3 })).toBe('Marzo 2025');
  });

  it('counts by the written date, skipping short texts', () => {
    const counts = countsByDay([
      { scheduled_start: '2025-03-07 10:00' },
      { scheduled_start: '2025-03-07T23:30:00Z' },
      { scheduled_start: '2025-3-7' },
      { scheduled_start: 'mañana por la tarde' },
      {},
    ]);
    expect(counts.get('2025-03-07')).toBe(2);
    // The second key is "mañana por", the first 10 characters of a text that is no date;
    // "2025-3-7" has only 8 and is skipped.
    expect(counts.size).toBe(2);
  });

  it('a tap on the chosen day clears it', () => {
    expect(toggleDay(null, '2025-03-07')).toBe('2025-03-07');
    expect(toggleDay('2025-03-07', '2025-03-07')).toBeNull();
    expect(toggleDay('2025-03-07', '2025-03-08')).toBe('2025-03-08');
  });
});
