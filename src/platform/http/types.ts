export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';

/** A file part of a multipart upload: a local file's address, sent under `field`. */
export interface MultipartFile {
  field: string;
  uri: string;
  filename: string;
  contentType: string;
}

export interface MultipartBody {
  /** Text fields in the order they are sent. */
  fields: [string, string][];
  files: MultipartFile[];
}

export interface HttpRequest {
  method: HttpMethod;
  url: string;
  /** Sent in insertion order. */
  headers?: Record<string, string>;
  /** A text body (JSON text or form encoding); exclusive with `multipart`. */
  body?: string;
  multipart?: MultipartBody;
  /** No time limit when absent. */
  timeoutMs?: number;
}

export interface HttpResponse {
  status: number;
  /** The body as text, as received. */
  body: string;
  /** Header names in lower case. */
  headers: Record<string, string>;
}

/**
 * Why a request got no answer: 'timeout' (its time limit ran out), 'network' (no connection, the
 * host could not be found or reached), 'other' (anything else the client refused).
 */
export type HttpErrorKind = 'timeout' | 'network' | 'other';

export class HttpError extends Error {
  constructor(
    readonly kind: HttpErrorKind,
    message: string,
  ) {
    super(message);
    this.name = 'HttpError';
  }
}

export type HttpSend = (request: HttpRequest) => Promise<HttpResponse>;
