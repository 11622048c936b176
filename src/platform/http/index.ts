import { fetchSend } from './fetchSend';
import type { HttpRequest, HttpResponse } from './types';

export * from './types';

/** React Native's FormData reads a local file from its address itself. */
export function send(request: HttpRequest): Promise<HttpResponse> {
  return fetchSend(request, async (form, file) => {
    form.append(file.field, {
      uri: file.uri,
      name: file.filename,
      type: file.contentType,
    } as unknown as Blob); // React Native's FormData takes a file descriptor in place of a Blob
  });
}
