/*
 * Checks that Leaflet's two files are read once and shared, and that a failure is not cached. The
 * loader keeps its promise at module level, so the order of the calls matters.
 */
import { readBundledText } from '../bundledFiles';
import { loadLeaflet } from './leafletAssets';

jest.mock('../bundledFiles', () => ({ readBundledText: jest.fn() }));
// on the phone each require answers the asset reference of the file's copy
jest.mock('leaflet/dist/leaflet.js', () => 1);
jest.mock('leaflet/dist/leaflet.css', () => 2);
const mockRead = jest.mocked(readBundledText);

describe("Leaflet's files for the phone's map page", () => {
  it('reads both files once, and again after a failed read', async () => {
    mockRead.mockRejectedValueOnce(new Error('no such resource'));
    mockRead.mockImplementation(async (reference) => (reference === 1 ? 'script' : 'style'));
    await expect(loadLeaflet()).rejects.toThrow('no such resource');
    const files = { script: 'script', stylesheet: 'style' };
    await expect(loadLeaflet()).resolves.toEqual(files);
    await expect(loadLeaflet()).resolves.toEqual(files);
    // The failed load started both reads, the second load repeated them, and the third reused the
    // kept promise.
    expect(mockRead.mock.calls).toEqual([[1], [2], [1], [2]]);
  });
});
