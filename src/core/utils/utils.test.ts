/*
 * Checks the small helpers that turn backend values, numbers, query parameters and errors into the
 * text or value the app uses. The helpers are called directly, with no mocks or shared state. The
 * tables set refused inputs beside accepted ones, because the boundary between them is what a
 * change is likely to move.
 */
import { isTruthyFlag } from './flags';
import { BackendError, errorDisplayText, errorTextForm, stripExceptionOnce } from './errors';
import { formBody, formEncode, formQuery, pathSegment, uriComponent } from './encoding';
import { parseDecimalText, parseIntText, readNumber, readText, textOf } from './json';
import { decimalText, roundHalfAwayFromZero } from './numbers';

describe('textOf', () => {
  it.each([
    [42, '42'],
    [42.5, '42.5'],
    [true, 'true'],
    [null, 'null'],
    [undefined, 'null'],
    ['7', '7'],
    [[1, 'a'], '[1,"a"]'],
    [{ a: 1 }, '{"a":1}'],
  ])('%p → %p', (value, text) => expect(textOf(value)).toBe(text));

  // The default depends on null or undefined, not on falsiness, so false still reads as "false".
  it('readText gives the default only for a missing or null field', () => {
    expect(readText({ id: 5 }, 'id')).toBe('5');
    expect(readText({ id: null }, 'id', '-')).toBe('-');
    expect(readText({}, 'id', '-')).toBe('-');
    expect(readText({ id: false }, 'id', '-')).toBe('false');
  });
});

// The comparison is strict: 2, "yes" and " 1" are truthy in JavaScript yet give false, and text is
// neither trimmed nor lower-cased.
describe('isTruthyFlag', () => {
  it.each([
    [true, true],
    [1, true],
    ['1', true],
    ['true', true],
    [false, false],
    [0, false],
    ['TRUE', false],
    ['yes', false],
    [2, false],
    [null, false],
    [undefined, false],
    [' 1', false],
  ])('%p → %p', (value, expected) => expect(isTruthyFlag(value)).toBe(expected));
});

describe('strict number parsing', () => {
  // The pattern has to refuse these texts before conversion, since Number alone would read "" as 0
  // and "0x10" as 16.
  it.each([
    ['12.5', 12.5],
    ['  7 ', 7],
    ['-3', -3],
    ['.5', 0.5],
    ['5.', 5],
    ['1e3', 1000],
    ['12,5', null],
    ['12abc', null],
    ['', null],
    ['   ', null],
    ['0x10', null],
    ['Infinity', null],
    ['NaN', null],
    ['1 000', null],
  ])('decimal %p → %p', (text, expected) => expect(parseDecimalText(text)).toBe(expected));

  // The twenty nines match the digit pattern but exceed the safe integer range, so the answer is
  // null rather than a rounded number.
  it.each([
    ['42', 42],
    [' -7 ', -7],
    ['4.0', null],
    ['0x10', null],
    ['', null],
    ['99999999999999999999', null],
  ])('whole %p → %p', (text, expected) => expect(parseIntText(text)).toBe(expected));

  // "3,5" fails the strict decimal parse and true is not coerced to 1, so both give the default of
  // -1.
  it('readNumber accepts numbers and strict decimal text only', () => {
    expect(readNumber({ p: 3 }, 'p')).toBe(3);
    expect(readNumber({ p: '3.5' }, 'p')).toBe(3.5);
    expect(readNumber({ p: '3,5' }, 'p', -1)).toBe(-1);
    expect(readNumber({ p: true }, 'p', -1)).toBe(-1);
  });
});

describe('number text and rounding', () => {
  // Whole numbers get ".0" added, but from 1e21 on String already writes an exponent and the text
  // is left as it is.
  it.each([
    [25, '25.0'],
    [12.5, '12.5'],
    [0, '0.0'],
    [-3, '-3.0'],
    [0.1, '0.1'],
    [1e21, '1e+21'],
  ])('decimalText(%p) = %p', (value, text) => expect(decimalText(value)).toBe(text));

  // The sign is set aside first: -2.5 becomes 2.5, rounds to 3 and returns as -3, where
  // Math.round(-2.5) gives -2.
  it.each([
    [2.5, 3],
    [-2.5, -3],
    [2.4, 2],
    [-2.4, -2],
    [0.5, 1],
    [-0.5, -1],
  ])('roundHalfAwayFromZero(%p) = %p', (value, expected) =>
    expect(roundHalfAwayFromZero(value)).toBe(expected),
  );
});

describe('encoding', () => {
  // Encoding works on UTF-8 bytes, so one character can give several escapes: "€" is the three
  // bytes E2 82 AC.
  it.each([
    ['a b', 'a+b'],
    ['A-z_0.9~', 'A-z_0.9~'],
    ['*', '%2A'],
    ['á', '%C3%A1'],
    ['a&b=c', 'a%26b%3Dc'],
    ['€', '%E2%82%AC'],
  ])('formEncode(%p) = %p', (text, encoded) => expect(formEncode(text)).toBe(encoded));

  it('uriComponent turns a blank into %20', () => {
    expect(uriComponent('a b/c')).toBe('a%20b%2Fc');
  });

  // A value is left out when its text is empty, not when it is falsy, so false is sent as
  // "flag=false".
  it('formQuery keeps key order and leaves out missing or empty values', () => {
    expect(
      formQuery([
        ['q', 'taladro grande'],
        ['zone', ''],
        ['radius', 25],
        ['lat', null],
        ['intent', undefined],
        ['flag', false],
      ]),
    ).toBe('?q=taladro+grande&radius=25&flag=false');
    expect(formQuery([['a', '']])).toBe('');
    expect(formBody([['email', 'a b@c.d']])).toBe('email=a+b%40c.d');
  });

  // Only an id that is exactly "." or ".." is refused. "../admin" is accepted because its slash
  // becomes %2F, which keeps it a single segment.
  it.each([
    ['12', '12'],
    ['a/b', 'a%2Fb'],
    ['x?y#z', 'x%3Fy%23z'],
    ['..', null],
    ['.', null],
    ['', null],
    ['../admin', '..%2Fadmin'],
  ])('pathSegment(%p) = %p', (id, expected) => expect(pathSegment(id)).toBe(expected));
});

describe('error text', () => {
  it('gives the backend error the "Exception: " text form and strips it for display', () => {
    const error = new BackendError('Credenciales inválidas');
    expect(errorTextForm(error)).toBe('Exception: Credenciales inválidas');
    expect(`${error}`).toBe('Exception: Credenciales inválidas');
    // The text form here is "Exception: Exception: doble", and display removes both prefixes,
    // whereas stripExceptionOnce below leaves the second.
    expect(errorDisplayText(new BackendError('Exception: doble'))).toBe('doble');
    expect(stripExceptionOnce('Exception: Exception: x')).toBe('Exception: x');
    expect(errorDisplayText('plain')).toBe('plain');
    // "TypeError: " does not contain the removed prefix, so the name of another error stays
    // visible.
    expect(errorDisplayText(new TypeError('boom'))).toBe('TypeError: boom');
  });
});
