/*
 * Checks the real icon font loader against a mocked `loadAsync`: one call must carry both
 * families, and a rejected load must come back as `false`, so callers need no catch of their own.
 */
import { loadAsync } from 'expo-font';

import { iconFonts } from './index';

jest.mock('expo-font', () => ({ loadAsync: jest.fn() }));

describe('icon fonts', () => {
  it('loads both icon families in one call and reports a failure instead of throwing', async () => {
    jest.mocked(loadAsync).mockResolvedValueOnce(undefined);
    await expect(iconFonts.load()).resolves.toBe(true);
    const families = Object.keys(jest.mocked(loadAsync).mock.calls[0]?.[0] as object);
    expect(families.sort()).toEqual(['material', 'material-community']);
    jest.mocked(loadAsync).mockRejectedValueOnce(new Error('no such file'));
    await expect(iconFonts.load()).resolves.toBe(false);
  });
});
