/** Test helpers for the backend client; a test imports './mockPlatform' first. */
import { fakeHttp } from '../../../platform/http/fake';
import type { HttpRequest } from '../../../platform/http/types';
import { resetFilesFake } from '../../../platform/files/fake';
import { resetStorageFake } from '../../../platform/storage/fake';
import { Settings } from '../../constants/settings';
import { BackendError } from '../../utils/errors';
import type { JsonRecord } from '../../utils/json';
import { followSignIn } from '../pushSignIn';
import { ApiService } from './ApiService';
import { pushFake } from './pushFake';

export { pushFake } from './pushFake';

export const BASE = Settings.apiBaseUrl;

export const DEVICE = 'DEV-M1234-2345';

/** What a call raises when the backend cannot be reached at all. */
export const NO_CONNECTION = `Sin conexión a Internet o falla de DNS con ${new URL(BASE).hostname}. Verifica tu conexión Wi-Fi o datos móviles.`;

/** A fresh service with the given state, and empty fakes. */
export function freshApi(
  state: { token?: string | null; user?: JsonRecord | null; deviceId?: string } = {},
): ApiService {
  fakeHttp.reset();
  resetStorageFake();
  resetFilesFake();
  pushFake.reset();
  const api = new ApiService();
  api.token = state.token === undefined ? 'tok' : state.token;
  api.currentUser = state.user === undefined ? null : state.user;
  api.deviceId = state.deviceId ?? DEVICE;
  followSignIn(api, pushFake);
  return api;
}

/** A request as a table compares it: the address under the base URL, headers and decoded body. */
export function shapeOf(request: HttpRequest | undefined): {
  method: string;
  path: string;
  headers: string[];
  body: unknown;
} {
  if (!request) throw new Error('nothing was sent');
  let body: unknown = request.body === undefined ? undefined : JSON.parse(request.body);
  if (request.multipart) {
    body = {
      fields: request.multipart.fields,
      files: request.multipart.files.map((f) => `${f.field}=${f.filename}`),
    };
  }
  return {
    method: request.method,
    path: request.url.startsWith(BASE) ? request.url.slice(BASE.length) : request.url,
    headers: Object.keys(request.headers ?? {}),
    body,
  };
}

/** What the fake backend does for a case: an answer (JSON or text), or a failure of the network. */
export type Reply =
  | { status: number; json: unknown }
  | { status: number; text: string }
  | { error: 'timeout' | 'network' | 'other' };

/** One row of an endpoint table: the call, the backend's reply, what is sent and what comes out. */
export interface RowCase {
  name: string;
  call: (api: ApiService) => Promise<unknown>;
  reply?: Reply;
  state?: Parameters<typeof freshApi>[0];
  /** Runs after the fakes are reset, before the call (local files, more answers). */
  setup?: () => void;
  /** The request the backend sees (fields compared with toMatchObject); null: nothing sent. */
  sent?: Partial<ReturnType<typeof shapeOf>> | null;
  /** The value answered. */
  result?: unknown;
  /** The backend error's message, or the class of another error. */
  error?: unknown;
}

export async function runCase(c: RowCase): Promise<ApiService> {
  const api = freshApi(c.state);
  c.setup?.();
  const reply = c.reply;
  if (reply) {
    if ('error' in reply) fakeHttp.fail(reply.error);
    else if ('json' in reply) fakeHttp.answerJson(reply.status, reply.json);
    else fakeHttp.answer(reply.status, reply.text);
  }
  const outcome = await c.call(api).then(
    (value) => ({ value }),
    (error: unknown) => ({ error }),
  );
  if (c.sent === null) expect(fakeHttp.requests).toHaveLength(0);
  else if (c.sent) expect(shapeOf(fakeHttp.requests[0])).toMatchObject(c.sent);
  if ('error' in c) {
    expect(outcome).toHaveProperty('error');
    const error = (outcome as { error: unknown }).error;
    if (typeof c.error === 'function') expect(error).toBeInstanceOf(c.error);
    else {
      expect(error).toBeInstanceOf(BackendError);
      expect((error as BackendError).detail).toEqual(c.error);
    }
  } else {
    expect(outcome).toEqual({ value: c.result });
  }
  return api;
}

export const STANDARD = ['Accept', 'Content-Type', 'X-Device-Id', 'Authorization'];
export const SIGN_IN = ['Accept', 'Content-Type'];
export const MULTIPART = ['Accept', 'Authorization'];
