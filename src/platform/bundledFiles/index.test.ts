/*
 * Checks both forms a bundled JSON file can take: a number is an asset reference to download, read
 * and parse, and another value is handed back untouched.
 */
import { readBundledJson } from './index';

const mockDownload = jest.fn();
// babel-jest lifts this above the imports, so mockDownload may still be unset when the factory
// runs; the arrow function looks it up only on a call.
jest.mock('expo-asset', () => ({
  Asset: { fromModule: (id: number) => ({ downloadAsync: () => mockDownload(id) }) },
}));
const mockRead = jest.fn();
jest.mock('expo-file-system/legacy', () => ({ readAsStringAsync: (uri: string) => mockRead(uri) }));

describe('bundled JSON files', () => {
  it('reads a file kept as an asset out of the package, then parses it', async () => {
    mockDownload.mockResolvedValue({ localUri: 'file:///cache/en.dictionary', uri: 'en' });
    mockRead.mockResolvedValue('{"Hola":"Hello","Ñu":"Gnu 🐃"}');
    await expect(readBundledJson(7)).resolves.toEqual({ Hola: 'Hello', Ñu: 'Gnu 🐃' });
    expect(mockDownload).toHaveBeenCalledWith(7);
    expect(mockRead).toHaveBeenCalledWith('file:///cache/en.dictionary');
  });

  it('answers a file bundled as code as it is', async () => {
    const rows = { Hola: 'Hello' };
    // toBe asks for the same object, so a parsed or copied one would fail.
    await expect(readBundledJson(rows)).resolves.toBe(rows);
    expect(mockDownload).not.toHaveBeenCalled();
  });

  it('fails when the asset cannot be read, so that the read may be retried', async () => {
    mockDownload.mockRejectedValue(new Error('no such resource'));
    await expect(readBundledJson(8)).rejects.toThrow('no such resource');
  });
});
