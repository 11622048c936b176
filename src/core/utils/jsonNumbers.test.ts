/*
 * Checks the JSON reader that keeps numbers as written: the text it gives back, the values and
 * records it builds, and its agreement with JSON.parse on bad input and escapes. Several tests
 * pass the result through writtenText, which shows whether a form such as 42.0 survived.
 */
import { isWrittenRecord, JsonNumber, parseJsonKeepingNumbers, writtenText } from './jsonNumbers';

describe('JSON reader keeping written numbers', () => {
  // A text on its own comes back without quotes, but inside a list it keeps its quotes and
  // escapes. Blanks between tokens are dropped.
  it.each([
    ['42', '42'],
    ['42.0', '42.0'],
    ['-0.50', '-0.50'],
    ['1e3', '1e3'],
    ['"42.0"', '42.0'],
    ['true', 'true'],
    ['null', 'null'],
    [' [1, 2.0, "a\\"b"] ', '[1,2.0,"a\\"b"]'],
    ['{"otp": 123456, "order_id": 42.0}', '{"otp":123456,"order_id":42.0}'],
  ])('reads %s with the written text %s', (text, written) => {
    expect(writtenText(parseJsonKeepingNumbers(text))).toBe(written);
  });

  it('gives records and numbers their values', () => {
    const value = parseJsonKeepingNumbers('{"count": 7.0, "nested": {"id": "A1"}}');
    expect(isWrittenRecord(value)).toBe(true);
    // Narrows the type for the lines below; the expectation above has already failed if this
    // returns.
    if (!isWrittenRecord(value)) return;
    const count = value.count;
    expect(count).toBeInstanceOf(JsonNumber);
    expect(count instanceof JsonNumber && count.value).toBe(7);
    expect(isWrittenRecord(value.nested) && value.nested.id).toBe('A1');
    expect(isWrittenRecord(count)).toBe(false);
  });

  // Plain assignment to this key would replace the object's prototype and leave no own key to
  // list.
  it('keeps a "__proto__" key as an ordinary field', () => {
    const value = parseJsonKeepingNumbers('{"__proto__": {"isAdmin": true}}');
    expect(Object.getPrototypeOf(value)).toBe(Object.prototype);
    expect(isWrittenRecord(value) && Object.keys(value)).toEqual(['__proto__']);
  });

  it.each([
    '',
    '{',
    '[1,]',
    '{"a":1,}',
    '01',
    '1.',
    '.5',
    "{'a':1}",
    'tru',
    '"a',
    '1 2',
    'NaN',
    '"\u0001"',
  ])('refuses %p as JSON.parse does', (text) => {
    // Makes JSON.parse the reference: a row it accepted would fail here.
    expect(() => JSON.parse(text)).toThrow(SyntaxError);
    expect(() => parseJsonKeepingNumbers(text)).toThrow(SyntaxError);
  });

  it('reads escapes as JSON.parse does', () => {
    const text = '["\\u00e9\\n\\/", {"k\\u0041": "v"}]';
    expect(writtenText(parseJsonKeepingNumbers(text))).toBe(JSON.stringify(JSON.parse(text)));
  });
});
