import { fetchSend } from './fetchSend';
import type { HttpRequest, HttpResponse } from './types';

export * from './types';

/** In the browser a file address is a blob: or data: URL; its bytes are read into a Blob. */
export function send(request: HttpRequest): Promise<HttpResponse> {
  return fetchSend(request, async (form, file) => {
    const blob = await (await fetch(file.uri)).blob();
    form.append(file.field, new Blob([blob], { type: file.contentType }), file.filename);
  });
}
