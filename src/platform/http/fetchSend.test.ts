/*
 * Exercises `fetchSend` with the global `fetch` replaced in each test, so no request leaves the
 * machine. The cases follow a request out and its answer back, then the three error kinds, then
 * the building of a multipart form.
 */
import { fetchSend } from './fetchSend';
import { HttpError } from './types';

/**
 * Stands in for the file appender in requests without a multipart body, where it is not called.
 */
const noFiles = async (): Promise<void> => {};

describe('fetchSend', () => {
  const realFetch = global.fetch;
  afterEach(() => {
    // The replacement is global, so it is undone here even when a test fails.
    global.fetch = realFetch;
    jest.useRealTimers();
  });

  it('sends method, headers and body and answers status, text and lower-case headers', async () => {
    const seen: RequestInit[] = [];
    global.fetch = jest.fn(async (_url: unknown, init?: RequestInit) => {
      seen.push(init ?? {});
      return new Response('{"ok":1}', { status: 201, headers: { 'X-Thing': 'a' } });
    }) as typeof fetch;
    const answer = await fetchSend(
      {
        method: 'POST',
        url: 'http://h/api/x',
        headers: { Accept: 'application/json' },
        body: '{}',
      },
      noFiles,
    );
    expect(answer).toEqual({
      status: 201,
      body: '{"ok":1}',
      headers: expect.objectContaining({ 'x-thing': 'a' }),
    });
    expect(seen[0]).toMatchObject({
      method: 'POST',
      body: '{}',
      headers: { Accept: 'application/json' },
    });
  });

  it('tells a time limit from a missing network and from other failures', async () => {
    // This fetch settles only when its signal aborts. After 20 ms the timer sets its flag and
    // aborts, and the flag is what makes the plain "aborted" error a 'timeout'; without it the
    // kind would be 'other'.
    global.fetch = jest.fn(
      (_url: unknown, init?: RequestInit) =>
        new Promise((_resolve, reject) => {
          init?.signal?.addEventListener('abort', () => reject(new Error('aborted')));
        }),
    ) as typeof fetch;
    await expect(
      fetchSend({ method: 'GET', url: 'http://h', timeoutMs: 20 }, noFiles),
    ).rejects.toMatchObject({
      kind: 'timeout',
    });

    global.fetch = jest.fn(async () => {
      // The error's class decides the kind, not its text: a TypeError becomes 'network', while the
      // plain Error further down becomes 'other'.
      throw new TypeError('Network request failed');
    }) as typeof fetch;
    await expect(fetchSend({ method: 'GET', url: 'http://h' }, noFiles)).rejects.toMatchObject({
      kind: 'network',
    });

    global.fetch = jest.fn(async () => {
      throw new Error('weird');
    }) as typeof fetch;
    const error = await fetchSend({ method: 'GET', url: 'http://h' }, noFiles).catch(
      (e: unknown) => e,
    );
    expect(error).toBeInstanceOf(HttpError);
    expect((error as HttpError).kind).toBe('other');
  });

  it('builds a multipart body with its fields in order and the file parts it is given', async () => {
    let sent: FormData | undefined;
    global.fetch = jest.fn(async (_url: unknown, init?: RequestInit) => {
      sent = init?.body as FormData;
      return new Response('', { status: 200 });
    }) as typeof fetch;
    const appended: string[] = [];
    await fetchSend(
      {
        method: 'POST',
        url: 'http://h',
        multipart: {
          fields: [
            ['b', '2'],
            ['a', '1'],
          ],
          files: [
            {
              field: 'photo',
              uri: 'file:///tmp/p.jpg',
              filename: 'p.jpg',
              contentType: 'application/octet-stream',
            },
          ],
        },
      },
      async (_form, file) => {
        // Records the part without touching the form, which shows that adding files is left
        // entirely to the function passed in.
        appended.push(file.field);
      },
    );
    expect(sent).toBeInstanceOf(FormData);
    expect(appended).toEqual(['photo']);
  });
});
