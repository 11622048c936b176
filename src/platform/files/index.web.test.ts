/*
 * Checks the names uploads get in the browser, where files are blob: or data: addresses. `fetch`
 * is swapped for a mock that knows a few blobs by type, and the original is put back after each
 * test.
 */
import { files } from './index.web';

/** The browser's fetch of blob: addresses, whose blobs have the given media types. */
function blobsOfType(types: Record<string, string>): jest.Mock {
  const fetchMock = jest.fn(async (uri: string) => {
    // The fragment is cut off before the lookup, as a real fetch also leaves it out, so an address
    // with a name finds the same blob.
    const type = types[uri.split('#')[0]!];
    if (type === undefined) throw new TypeError('Failed to fetch');
    return { ok: true, blob: async () => ({ type }) };
  });
  globalThis.fetch = fetchMock as unknown as typeof fetch;
  return fetchMock;
}

describe('web file names for uploads', () => {
  const originalFetch = globalThis.fetch;
  afterEach(() => {
    globalThis.fetch = originalFetch;
  });

  it.each(['cropped_1766800000000.png', 'clean_req_1766800000001.png', 'inv_clean_17.jpg'])(
    'a written file %p is uploaded under its own name',
    async (name) => {
      // No blob is known here, so the name has to come from the address `writeTemp` answered.
      blobsOfType({});
      const uri = await files.writeTemp(name, 'jL6fW4Pg7g4AAAAASUVORK5CYII=');
      expect(uri.startsWith(`data:image/${name.endsWith('.png') ? 'png' : 'jpeg'};base64,`)).toBe(
        true,
      );
      expect(await files.uploadName(uri)).toBe(name);
    },
  );

  it.each([
    [
      'a picked file with its name',
      'blob:http://localhost/9c1d#mi%20taladro.jpeg',
      'mi taladro.jpeg',
    ],
    ['a JPEG blob without a name', 'blob:http://localhost/9c1d', '9c1d.jpg'],
    ['a PNG blob without a name', 'blob:http://localhost/a0b1', 'a0b1.png'],
    ['a blob of another type', 'blob:http://localhost/c2d3', 'c2d3'],
    ['an unreadable blob', 'blob:http://localhost/gone', 'gone'],
    ['a PNG data address', 'data:image/png;base64,iVBORw0KGgo=', 'file.png'],
    ['a JPEG data address', 'data:image/jpeg;base64,/9j/4AAQ', 'file.jpg'],
  ])('%s', async (_case, uri, name) => {
    blobsOfType({
      'blob:http://localhost/9c1d': 'image/jpeg',
      'blob:http://localhost/a0b1': 'image/png',
      'blob:http://localhost/c2d3': 'application/octet-stream',
    });
    // Without a carried name, a blob's last segment gets the extension of its type: `9c1d` and
    // image/jpeg give `9c1d.jpg`. An unlisted type or a failed fetch adds nothing.
    expect(await files.uploadName(uri)).toBe(name);
  });
});
