/*
 * Maps a method and path to a handler and writes the handler's Reply to the HTTP response. Route
 * files register handlers on a Router; match finds one and extracts its path parameters, which
 * belong in the RequestContext given to the handler. Handlers build their answer with ok or fail
 * instead of touching the response, and send turns that Reply into headers and a body.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';

import type { Json } from './json';
import type { DevState, DevUser } from './seed';

export type { Json } from './json';

export interface UploadedFile {
  field: string;
  filename: string;
  contentType: string;
  size: number;
}

export interface RequestContext {
  method: string;
  path: string;
  params: Record<string, string>;
  query: URLSearchParams;
  headers: IncomingMessage['headers'];
  /** Decoded JSON body, or the text fields of a form / multipart body. */
  body: Record<string, Json>;
  files: UploadedFile[];
  /** The signed-in user of the bearer token, when the token is known. */
  user: DevUser | null;
  token: string | null;
  state: DevState;
}

export interface Reply {
  status: number;
  body?: Json;
  /** Raw text body (for answers that are not JSON). */
  text?: string;
  /** Raw bytes (images). */
  bytes?: Buffer;
  contentType?: string;
  /** Further answer headers (a redirect's Location, a cookie). */
  headers?: Record<string, string>;
}

export type Handler = (ctx: RequestContext) => Reply | Promise<Reply>;

interface Route {
  method: string;
  parts: string[];
  handler: Handler;
}

/** A small method + path-pattern router ("/demands/:id/upvote"); paths are relative to /api. */
export class Router {
  private readonly routes: Route[] = [];

  add(method: string, pattern: string, handler: Handler): this {
    this.routes.push({ method, parts: split(pattern), handler });
    return this;
  }

  get(pattern: string, handler: Handler): this {
    return this.add('GET', pattern, handler);
  }

  post(pattern: string, handler: Handler): this {
    return this.add('POST', pattern, handler);
  }

  put(pattern: string, handler: Handler): this {
    return this.add('PUT', pattern, handler);
  }

  delete(pattern: string, handler: Handler): this {
    return this.add('DELETE', pattern, handler);
  }

  /**
   * Routes are tried in the order they were added and the first fit wins, so a literal route must
   * be added before a parameter route of the same length. With "/demands/:id/upvote", the path
   * "/demands/7/upvote" gives params { id: "7" }.
   */
  match(method: string, path: string): { handler: Handler; params: Record<string, string> } | null {
    const parts = split(path);
    for (const route of this.routes) {
      if (route.method !== method || route.parts.length !== parts.length) continue;
      // A new object per route keeps values captured by a failed candidate out of the final
      // params.
      const params: Record<string, string> = {};
      const ok = route.parts.every((part, i) => {
        if (part.startsWith(':')) {
          params[part.slice(1)] = decodeURIComponent(parts[i]);
          return true;
        }
        return part === parts[i];
      });
      if (ok) return { handler: route.handler, params };
    }
    return null;
  }
}

function split(path: string): string[] {
  // Dropping empty segments makes leading, trailing and doubled slashes irrelevant: "/orders//7/"
  // and "orders/7" split alike.
  return path.split('/').filter((p) => p !== '');
}

export function ok(body: Json, status = 200): Reply {
  return { status, body };
}

export function fail(status: number, message: string, extra: Record<string, Json> = {}): Reply {
  // The extra fields are spread last, so they can replace success or message.
  return { status, body: { success: false, message, ...extra } };
}

export function send(res: ServerResponse, reply: Reply): void {
  // Headers have to be set before writeHead, which fixes them. The first of bytes, text and body
  // that is defined decides the answer.
  for (const [name, value] of Object.entries(reply.headers ?? {})) res.setHeader(name, value);
  if (reply.bytes !== undefined) {
    res.writeHead(reply.status, {
      'Content-Type': reply.contentType ?? 'application/octet-stream',
    });
    res.end(reply.bytes);
    return;
  }
  if (reply.text !== undefined) {
    res.writeHead(reply.status, {
      'Content-Type': reply.contentType ?? 'text/plain; charset=utf-8',
    });
    res.end(reply.text);
    return;
  }
  if (reply.body === undefined) {
    res.writeHead(reply.status);
    res.end();
    return;
  }
  res.writeHead(reply.status, { 'Content-Type': 'application/json; charset=utf-8' });
  res.end(JSON.stringify(reply.body));
}
