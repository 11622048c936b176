/**
 * A JSON reader that keeps how each number was written. `JSON.parse` gives 42 for both "42" and
 * "42.0"; where the written form matters (a code read from a QR payload, a count that must be a
 * whole number as sent), read the text with `parseJsonKeepingNumbers` instead.
 */

/** A JSON number as it was written ("42", "42.0", "-1e3"), with its value. */
export class JsonNumber {
  constructor(readonly text: string) {}

  get value(): number {
    return Number(this.text);
  }
}

export type WrittenJsonValue =
  null | boolean | string | JsonNumber | WrittenJsonValue[] | { [key: string]: WrittenJsonValue };

export type WrittenJsonRecord = { [key: string]: WrittenJsonValue };

const NUMBER = /-?(?:0|[1-9]\d*)(?:\.\d+)?(?:[eE][+-]?\d+)?/y;
const STRING = /"(?:[^"\\\u0000-\u001f]|\\(?:["\\/bfnrt]|u[0-9a-fA-F]{4}))*"/y;
const SPACE = /[ \t\n\r]*/y;

class Reader {
  private at = 0;

  constructor(private readonly text: string) {}

  document(): WrittenJsonValue {
    const value = this.value();
    this.skipSpace();
    if (this.at !== this.text.length) this.fail();
    return value;
  }

  private value(): WrittenJsonValue {
    this.skipSpace();
    const char = this.text[this.at];
    if (char === '{') return this.record();
    if (char === '[') return this.list();
    if (char === '"') return this.string();
    for (const [word, value] of [
      ['true', true],
      ['false', false],
      ['null', null],
    ] as const) {
      if (this.text.startsWith(word, this.at)) {
        this.at += word.length;
        return value;
      }
    }
    return new JsonNumber(this.match(NUMBER));
  }

  private record(): WrittenJsonRecord {
    const record: WrittenJsonRecord = {};
    this.at += 1;
    this.skipSpace();
    if (this.text[this.at] === '}') {
      this.at += 1;
      return record;
    }
    for (;;) {
      this.skipSpace();
      const key = this.string();
      this.skipSpace();
      this.expect(':');
      // Defined, not assigned, so that a key such as "__proto__" stays an ordinary field.
      Object.defineProperty(record, key, {
        value: this.value(),
        enumerable: true,
        writable: true,
        configurable: true,
      });
      this.skipSpace();
      if (this.text[this.at] === '}') {
        this.at += 1;
        return record;
      }
      this.expect(',');
    }
  }

  private list(): WrittenJsonValue[] {
    const list: WrittenJsonValue[] = [];
    this.at += 1;
    this.skipSpace();
    if (this.text[this.at] === ']') {
      this.at += 1;
      return list;
    }
    for (;;) {
      list.push(this.value());
      this.skipSpace();
      if (this.text[this.at] === ']') {
        this.at += 1;
        return list;
      }
      this.expect(',');
    }
  }

  private string(): string {
    return JSON.parse(this.match(STRING)) as string;
  }

  private match(pattern: RegExp): string {
    pattern.lastIndex = this.at;
    const found = pattern.exec(this.text);
    if (!found) this.fail();
    this.at += found[0].length;
    return found[0];
  }

  private expect(char: string): void {
    if (this.text[this.at] !== char) this.fail();
    this.at += 1;
  }

  private skipSpace(): void {
    SPACE.lastIndex = this.at;
    this.at += SPACE.exec(this.text)?.[0].length ?? 0;
  }

  private fail(): never {
    throw new SyntaxError(`Invalid JSON at position ${this.at}`);
  }
}

/** Reads JSON text as `JSON.parse` does, numbers kept as written. Throws a SyntaxError on text
 * that is not JSON. */
export function parseJsonKeepingNumbers(text: string): WrittenJsonValue {
  return new Reader(text).document();
}

export function isWrittenRecord(value: WrittenJsonValue | undefined): value is WrittenJsonRecord {
  return (
    typeof value === 'object' &&
    value !== null &&
    !Array.isArray(value) &&
    !(value instanceof JsonNumber)
  );
}

/**
 * The text form of a value: a number as written, text unchanged, true/false/null as words, lists
 * and records as JSON text with their numbers as written.
 */
export function writtenText(value: WrittenJsonValue | undefined): string {
  if (value === undefined || value === null) return 'null';
  if (value instanceof JsonNumber) return value.text;
  if (typeof value === 'string') return value;
  if (typeof value === 'boolean') return String(value);
  if (Array.isArray(value)) return `[${value.map(jsonText).join(',')}]`;
  return `{${Object.entries(value)
    .map(([key, item]) => `${JSON.stringify(key)}:${jsonText(item)}`)
    .join(',')}}`;
}

function jsonText(value: WrittenJsonValue): string {
  return typeof value === 'string' ? JSON.stringify(value) : writtenText(value);
}
