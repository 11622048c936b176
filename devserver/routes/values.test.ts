/*
 * Pins down how loosely typed request fields are read. Tables of inputs run through the text,
 * number, date and time readers, and a last case tells a refusal from a stored row.
 */
import { fail, ok } from '../router';
import { isCalendarDate, isClockTime, isReply, queryNumber, text, trimmedString } from './values';

describe('field readers', () => {
  it.each([
    [undefined, '', ''],
    [null, '', ''],
    ['  Taladro ', 'Taladro', 'Taladro'],
    [12.5, '12.5', ''],
    [false, 'false', ''],
  ])('reads %p as text %p and as a string %p', (value, asText, asString) => {
    expect(text(value)).toBe(asText);
    expect(trimmedString(value)).toBe(asString);
  });

  it.each([
    ['', null],
    ['id=', null],
    ['id=%20%20', null],
    ['id=abc', null],
    ['id=Infinity', null],
    ['id=0', 0],
    ['id=%2042%20', 42],
    ['id=-3.5', -3.5],
  ])('reads the query "%s" as %p', (query, expected) => {
    expect(queryNumber(new URLSearchParams(query), 'id')).toBe(expected);
  });

  // 2027-02-30 passes because it has the right shape and Date.parse still gives a number for it,
  // while month 13 matches the pattern but parses to NaN.
  it.each([
    ['2027-01-10', true],
    ['2027-02-30', true],
    ['2027-13-01', false],
    ['2027-01-32', false],
    ['2027-1-10', false],
    ['mañana', false],
    ['', false],
  ])('takes %p as a calendar date: %p', (value, expected) => {
    expect(isCalendarDate(value)).toBe(expected);
  });

  it.each([
    ['08:00', true],
    ['23:59', true],
    ['24:00', false],
    ['8:00', false],
    ['08:60', false],
  ])('takes %p as a clock time: %p', (value, expected) => {
    expect(isClockTime(value)).toBe(expected);
  });

  // A row may hold a numeric status of its own, so the number alone decides nothing: { id: 1,
  // status: 3 } has no body key and stays a row.
  it('tells a refusal from a row, even a row with a numeric status', () => {
    expect(isReply(fail(404, 'La orden no existe'))).toBe(true);
    expect(isReply(ok({ success: true }))).toBe(true);
    expect(isReply({ id: 1, status: 'open' })).toBe(false);
    expect(isReply({ id: 1, status: 3 })).toBe(false);
  });
});
