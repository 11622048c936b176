const UNRESERVED = /[A-Za-z0-9\-._~]/;

/**
 * Query-parameter encoding of a form: a blank becomes "+", A-Z a-z 0-9 - . _ ~ stay, everything
 * else is sent as UTF-8 %XX (URLSearchParams differs: it keeps "*" and encodes "~").
 */
export function formEncode(text: string): string {
  let out = '';
  for (const char of text) {
    if (char === ' ') out += '+';
    else if (UNRESERVED.test(char)) out += char;
    else out += percentEncodeUtf8(char);
  }
  return out;
}

function percentEncodeUtf8(char: string): string {
  return Array.from(new TextEncoder().encode(char))
    .map((byte) => `%${byte.toString(16).toUpperCase().padStart(2, '0')}`)
    .join('');
}

/** URI-component encoding: a blank becomes %20. */
export function uriComponent(text: string): string {
  return encodeURIComponent(text);
}

export type QueryValue = string | number | boolean | null | undefined;

/**
 * A query string from keys in order, form-encoded; a key whose value is missing or empty is left
 * out. Answers "" or "?k=v&…".
 */
export function formQuery(pairs: [string, QueryValue][]): string {
  const parts = pairs
    .filter(([, value]) => value !== null && value !== undefined && String(value) !== '')
    .map(([key, value]) => `${formEncode(key)}=${formEncode(String(value))}`);
  return parts.length === 0 ? '' : `?${parts.join('&')}`;
}

/** Form-encoded body text of keys in order (all keys kept). */
export function formBody(pairs: [string, string][]): string {
  return pairs.map(([key, value]) => `${formEncode(key)}=${formEncode(value)}`).join('&');
}

/**
 * An id placed inside a URL path: URI-component encoded, and refused (null) when it is empty,
 * "." or "..", so no value can climb out of the path it is put in.
 */
export function pathSegment(id: string): string | null {
  if (id === '' || id === '.' || id === '..') return null;
  return encodeURIComponent(id);
}
