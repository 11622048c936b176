import { HttpError, type HttpRequest, type HttpResponse } from './types';

/** Turns a file part into what this platform's FormData accepts. */
export type FilePartAppender = (
  form: FormData,
  file: { field: string; uri: string; filename: string; contentType: string },
) => Promise<void>;

/** Sends a request with the platform's fetch, applying the time limit with an AbortController. */
export async function fetchSend(
  request: HttpRequest,
  appendFile: FilePartAppender,
): Promise<HttpResponse> {
  const controller = new AbortController();
  let timedOut = false;
  const timer =
    request.timeoutMs === undefined
      ? undefined
      : setTimeout(() => {
          timedOut = true;
          controller.abort();
        }, request.timeoutMs);
  try {
    let body: string | FormData | undefined = request.body;
    if (request.multipart) {
      const form = new FormData();
      for (const [name, value] of request.multipart.fields) form.append(name, value);
      for (const file of request.multipart.files) await appendFile(form, file);
      body = form;
    }
    const response = await fetch(request.url, {
      method: request.method,
      headers: request.headers,
      body,
      signal: controller.signal,
    });
    const text = await response.text();
    const headers: Record<string, string> = {};
    response.headers.forEach((value, name) => {
      headers[name.toLowerCase()] = value;
    });
    return { status: response.status, body: text, headers };
  } catch (error) {
    if (error instanceof HttpError) throw error;
    if (timedOut)
      throw new HttpError('timeout', 'TimeoutException: la solicitud excedió el tiempo');
    // fetch reports an unreachable host, a missing connection and a refused connection alike
    // as a TypeError; everything else is some other client failure.
    if (error instanceof TypeError)
      throw new HttpError('network', `ClientException: ${error.message}`);
    throw new HttpError('other', error instanceof Error ? error.message : String(error));
  } finally {
    if (timer !== undefined) clearTimeout(timer);
  }
}
