/**
 * The declarative call helper every business call of ApiService is built on.
 *
 * An area file (authRows.ts, walletRows.ts, …) exports a table of calls; each entry is either
 * `row({...})` or a plain `async (api, ...args) => …` for the odd call that fits no row. The
 * table is registered in areas.ts and each entry becomes a method of ApiService under its key, so
 * `ApiService.instance.getNotifications()` runs the row `getNotifications` with `api` bound:
 *
 *   export const noticeRows = {
 *     markAllNotificationsAsRead: row<[], boolean>({
 *       method: 'POST',
 *       path: '/notifications/read-all',        // under the base URL, or an ApiConstants builder
 *       read: 'none',                           // 'json' | 'jsonOnOk' | 'parser' | 'none'
 *       answer: () => true,
 *       failText: 'Error…',
 *       neverFails: () => false,
 *     }),
 *   };
 *
 * The steps: build the address (an ApiConstants builder that refuses an id fails with `failText`
 * before anything is sent), the headers (`headers`, 'standard' unless given), the body (`json`
 * keys in order, an `undefined` value leaves its key out, `null` sends null; or `multipart`), send
 * with `timeoutMs`, read the answer by `read`, test it, and answer `answer(decoded)` (the decoded
 * answer when not given). A failed test raises the backend error with the answer's "message" (when
 * the answer was read and its "message" is a text that is not blank) else `failText`, unless
 * `onFailure` answers for it. No failure carries an engine's wording: a body that is not JSON, or
 * an answer of the wrong shape for the hooks that read it, fails with the row's fixed text, and a
 * backend that cannot be reached fails with the no-connection text (see `sendRequest`).
 */
import { InvalidPathIdError } from '../../constants/ApiConstants';
import {
  send,
  HttpError,
  type HttpMethod,
  type HttpRequest,
  type HttpResponse,
} from '../../../platform/http';
import { formQuery, type QueryValue } from '../../utils/encoding';
import { BackendError } from '../../utils/errors';
import { isRecord, type JsonRecord, type JsonValue } from '../../utils/json';
import type { ApiCore } from './ApiCore';
import { partsFor, type FormSpec } from './multipart';
import type { HeaderKind } from './headers';
import { noConnectionError } from './network';

/**
 * How the answer is read:
 * - 'json': decoded as JSON at any status; a body that is not JSON fails with the row's text;
 * - 'jsonOnOk': decoded only when the status passes; another status fails with `failText`
 *   (or `statusText`) without reading the answer;
 * - 'parser': the shared answer parser with `parserFallback` (else `failText`);
 * - 'none': not read; the status decides (the answer hook gets null).
 */
export type ReadMode = 'json' | 'jsonOnOk' | 'parser' | 'none';

/** A JSON body: keys in order; a key whose value is undefined is left out. */
export type JsonBody = { [key: string]: JsonValue | undefined };

export interface Answer {
  status: number;
  /** The decoded answer; null when the row does not read it. */
  decoded: JsonValue;
}

export interface RowSpec<A extends unknown[], R> {
  method: HttpMethod;
  /** A path under the base URL ("/login"), or a function answering a full ApiConstants address. */
  path: string | ((...args: A) => string);
  /** Query keys in order, form-encoded; a key whose value is missing or empty is left out. */
  query?: (...args: A) => [string, QueryValue][];
  headers?: HeaderKind;
  json?: (...args: A) => JsonBody;
  multipart?: (...args: A) => FormSpec;
  timeoutMs?: number;
  read: ReadMode;
  parserFallback?: string;
  /** The text of a body that is not JSON ('json'), in place of `failText` or `statusText`. */
  unreadableText?: string;
  /** Passing statuses; [200] when not given, 'any' for every status. */
  okStatus?: readonly number[] | 'any';
  /** The answer's "success" must be the JSON value true. */
  successTrue?: boolean;
  /** A "success" that is the JSON value false fails the call even with a passing status. */
  successFalseFails?: boolean;
  /** A further test of the answer. */
  test?: (decoded: JsonValue, status: number) => boolean;
  /** The value answered on success, after any side effects; the decoded answer when not given. */
  answer?: (decoded: JsonValue, api: ApiCore, args: A) => R | Promise<R>;
  /** The fixed Spanish text of the backend error. */
  failText: string;
  /** The text of a refused status when it is not `failText` (it may show the status). */
  statusText?: (status: number) => string;
  /** Answers in place of the backend error when the test fails (errors of sending still pass). */
  onFailure?: (answer: Answer, api: ApiCore, args: A) => R | Promise<R>;
  /** Every failure answers this default instead. */
  neverFails?: (api: ApiCore, args: A) => R;
  /** Turns a failure of the HTTP client into the call's own error (15 s calls). */
  networkError?: (error: HttpError, api: ApiCore) => Error;
}

/** A business call as an area table holds it: ApiService's method with the service passed first. */
export type RowCall<A extends unknown[] = never[], R = unknown> = (
  api: ApiCore,
  ...args: A
) => Promise<R>;

export type RowTable = Record<string, RowCall<never[], unknown>>;

/** The methods an area table adds to ApiService. */
export type RowMethods<T> = {
  [K in keyof T]: T[K] extends (api: ApiCore, ...args: infer A) => Promise<infer R>
    ? (...args: A) => Promise<R>
    : never;
};

/** The answer's "message" when it is a text with more than white space; otherwise nothing. */
export function messageOf(decoded: unknown): string | undefined {
  const message = isRecord(decoded) ? decoded.message : undefined;
  return typeof message === 'string' && message.trim() !== '' ? message : undefined;
}

/** The backend error of a decoded answer: its "message" (see `messageOf`), else text. */
export function backendErrorOf(decoded: unknown, text: string): BackendError {
  return new BackendError(messageOf(decoded) ?? text);
}

/** A body decoded as JSON; a body that is not JSON (empty, a page, cut short) raises text. */
export function decodeJson(body: string, text: string): JsonValue {
  try {
    return JSON.parse(body) as JsonValue;
  } catch {
    throw new BackendError(text);
  }
}

/**
 * Runs a reader of a decoded answer. A reader that meets the wrong shape (a list where a record is
 * read, a missing field) fails with an engine error; that becomes the backend error with text, so
 * no engine wording ever reaches a screen. A backend error of the reader passes unchanged.
 */
export async function readAnswer<T>(text: string, reader: () => T | Promise<T>): Promise<T> {
  try {
    return await reader();
  } catch (error) {
    if (error instanceof BackendError) throw error;
    throw new BackendError(text);
  }
}

/** Builds the HTTP request of a row; a refused id in the path raises the row's backend error. */
export async function buildRequest<A extends unknown[], R>(
  definition: RowSpec<A, R>,
  api: ApiCore,
  args: A,
): Promise<HttpRequest> {
  let url: string;
  try {
    url =
      typeof definition.path === 'string'
        ? `${api.baseUrl}${definition.path}`
        : definition.path(...args);
  } catch (error) {
    if (error instanceof InvalidPathIdError) throw new BackendError(definition.failText);
    throw error;
  }
  if (definition.query) url += formQuery(definition.query(...args));
  const request: HttpRequest = {
    method: definition.method,
    url,
    headers: api.headers(definition.headers ?? 'standard'),
  };
  if (definition.json) request.body = JSON.stringify(definition.json(...args));
  if (definition.multipart) request.multipart = await partsFor(definition.multipart(...args));
  if (definition.timeoutMs !== undefined) request.timeoutMs = definition.timeoutMs;
  return request;
}

/**
 * Sends a call's request. A failure of the HTTP client becomes the call's own network error when
 * it has one; otherwise a socket failure (no connection, a refused connection, a host name that
 * does not resolve) becomes the no-connection text, so the client's wording never reaches a
 * screen. A time-out passes unchanged.
 */
export async function sendRequest(
  request: HttpRequest,
  api: ApiCore,
  networkError?: (error: HttpError, api: ApiCore) => Error,
): Promise<HttpResponse> {
  try {
    return await send(request);
  } catch (error) {
    if (!(error instanceof HttpError)) throw error;
    if (networkError) throw networkError(error, api);
    if (error.kind === 'network') throw noConnectionError(api.baseUrl);
    throw error;
  }
}

function statusPasses(okStatus: RowSpec<never[], unknown>['okStatus'], status: number): boolean {
  const allowed = okStatus ?? [200];
  return allowed === 'any' || allowed.includes(status);
}

async function runRow<A extends unknown[], R>(
  definition: RowSpec<A, R>,
  api: ApiCore,
  args: A,
): Promise<R> {
  const request = await buildRequest(definition, api, args);
  const response = await sendRequest(request, api, definition.networkError);
  const { status } = response;
  const statusOk = statusPasses(definition.okStatus, status);
  const refusedText = definition.statusText ? definition.statusText(status) : definition.failText;
  let decoded: JsonValue = null;
  let readsMessage = true;
  switch (definition.read) {
    case 'json':
      decoded = decodeJson(
        response.body,
        definition.unreadableText ?? (statusOk ? definition.failText : refusedText),
      );
      break;
    case 'jsonOnOk':
      readsMessage = statusOk;
      if (statusOk) decoded = decodeJson(response.body, definition.failText);
      break;
    case 'parser':
      decoded = api._parseResponse(response, definition.parserFallback ?? definition.failText);
      break;
    case 'none':
      readsMessage = false;
      break;
  }
  const record: JsonRecord | null = isRecord(decoded) ? decoded : null;
  const passes =
    statusOk &&
    (!definition.successTrue || record?.success === true) &&
    (!definition.successFalseFails || record?.success !== false) &&
    testPasses(definition, decoded, status);
  if (!passes) {
    const text = statusOk ? definition.failText : refusedText;
    const { onFailure } = definition;
    if (onFailure) return readAnswer(text, () => onFailure({ status, decoded }, api, args));
    throw readsMessage ? backendErrorOf(decoded, text) : new BackendError(text);
  }
  const { answer } = definition;
  return answer
    ? readAnswer(definition.failText, () => answer(decoded, api, args))
    : (decoded as R);
}

/** The row's further test; a test that meets an answer of the wrong shape does not pass. */
function testPasses<A extends unknown[], R>(
  definition: RowSpec<A, R>,
  decoded: JsonValue,
  status: number,
): boolean {
  if (!definition.test) return true;
  try {
    return definition.test(decoded, status);
  } catch {
    return false;
  }
}

/** A business call from its row. */
export function row<A extends unknown[] = [], R = JsonValue>(
  definition: RowSpec<A, R>,
): RowCall<A, R> {
  return async (api, ...args) => {
    if (!definition.neverFails) return runRow(definition, api, args);
    try {
      return await runRow(definition, api, args);
    } catch {
      return definition.neverFails(api, args);
    }
  };
}

type Merged<T extends readonly object[]> = T extends readonly [
  infer Head,
  ...infer Rest extends readonly object[],
]
  ? Head & Merged<Rest>
  : unknown;

/** Joins area tables into one; a name used twice is a mistake and fails at once. */
export function mergeAreas<T extends readonly RowTable[]>(...tables: T): Merged<T> {
  const merged: RowTable = {};
  for (const table of tables) {
    for (const [name, call] of Object.entries(table)) {
      if (name in merged) throw new Error(`call defined twice: ${name}`);
      merged[name] = call;
    }
  }
  return merged as Merged<T>;
}

/** Makes every call of the table a method of the prototype, with the instance as `api`. */
export function attachRows(prototype: ApiCore, table: RowTable): void {
  for (const [name, call] of Object.entries(table)) {
    if (name in prototype) throw new Error(`call shadows a member of ApiService: ${name}`);
    Object.defineProperty(prototype, name, {
      value: function (this: ApiCore, ...args: never[]) {
        return call(this, ...args);
      },
      writable: true,
      configurable: true,
    });
  }
}
