/*
 * Checks the in-memory files through a write and a read back, and the naming of addresses. The
 * store is shared by the whole module, so it is emptied before each test.
 */
import { fileNameOf, files, resetFilesFake } from './fake';

describe('local files', () => {
  beforeEach(resetFilesFake);

  it('writes a temporary file that then exists and reads back', async () => {
    expect(await files.exists('file:///tmp/crop.png')).toBe(false);
    const uri = await files.writeTemp('crop.png', 'iVBORw0=');
    expect(await files.exists(uri)).toBe(true);
    expect(await files.readBase64(uri)).toBe('iVBORw0=');
    await expect(files.readBase64('file:///none')).rejects.toThrow();
  });

  it.each([
    ['file:///data/cache/photo_1.jpg', 'photo_1.jpg'],
    ['content://media/external/42?x=1', '42'],
    ['file:///dir/', 'file'],
  ])('names %p as %p', (uri, name) => expect(fileNameOf(uri)).toBe(name));
});
