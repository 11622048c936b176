/*
 * Replaces the network in tests. A request is recorded first, then answered from the queue, then
 * by the responder, and otherwise rejected as a network error. The exported instance is shared, so
 * `reset` is what separates one test's requests and answers from the next's.
 */
import { HttpError, type HttpErrorKind, type HttpRequest, type HttpResponse } from './types';

export * from './types';

export type FakeAnswer =
  | { status: number; body?: string; json?: unknown; headers?: Record<string, string> }
  | { error: HttpErrorKind };

type Responder = (request: HttpRequest) => FakeAnswer | Promise<FakeAnswer>;

/**
 * Recording HTTP fake. Tests queue answers (`answer`, `answerJson`, `fail`) or install a responder;
 * every request is kept in `requests` with its headers and body as sent.
 */
export class FakeHttp {
  readonly requests: HttpRequest[] = [];
  private queue: FakeAnswer[] = [];
  private responder: Responder | null = null;

  reset(): void {
    this.requests.length = 0;
    this.queue = [];
    this.responder = null;
  }

  answer(status: number, body = ''): this {
    this.queue.push({ status, body });
    return this;
  }

  answerJson(status: number, json: unknown): this {
    this.queue.push({ status, json });
    return this;
  }

  fail(kind: HttpErrorKind = 'network'): this {
    this.queue.push({ error: kind });
    return this;
  }

  respondWith(responder: Responder): this {
    this.responder = responder;
    return this;
  }

  get last(): HttpRequest | undefined {
    return this.requests[this.requests.length - 1];
  }

  /** The last request's body decoded as JSON. */
  lastJson(): unknown {
    const body = this.last?.body;
    return body === undefined ? undefined : JSON.parse(body);
  }

  /**
   * An arrow property keeps `this` bound, which lets `send` be exported below as a bare function.
   */
  readonly send = async (request: HttpRequest): Promise<HttpResponse> => {
    this.requests.push(request);
    // Each queued answer serves one request; the responder is asked only once the queue is empty.
    const next = this.queue.shift() ?? (this.responder ? await this.responder(request) : undefined);
    if (next === undefined) {
      throw new HttpError(
        'network',
        `ClientException: no fake answer for ${request.method} ${request.url}`,
      );
    }
    if ('error' in next) {
      throw new HttpError(
        next.error,
        next.error === 'timeout' ? 'TimeoutException' : 'ClientException',
      );
    }
    // `json` wins over `body`, and a `json` of null is sent as the text "null"; with neither, the
    // body is empty.
    const body = next.json !== undefined ? JSON.stringify(next.json) : (next.body ?? '');
    return { status: next.status, body, headers: next.headers ?? {} };
  };
}

export const fakeHttp = new FakeHttp();

export const send = fakeHttp.send;
