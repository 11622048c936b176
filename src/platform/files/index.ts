/*
 * Reads and writes device files as Base64 through Expo's legacy file system API, with temporary
 * files in the cache folder.
 */
import * as FileSystem from 'expo-file-system/legacy';

import { fileNameOf, type LocalFiles } from './types';

export { fileNameOf, type LocalFiles } from './types';

export const files: LocalFiles = {
  async exists(uri) {
    if (uri.trim() === '') return false;
    try {
      return (await FileSystem.getInfoAsync(uri)).exists;
    } catch {
      return false;
    }
  },
  readBase64: (uri) => FileSystem.readAsStringAsync(uri, { encoding: 'base64' }),
  async writeTemp(name, base64) {
    // Slashes are replaced too, which keeps the name a single path segment: `a/b c.png` becomes
    // `a_b_c.png`.
    const safeName = name.replace(/[^A-Za-z0-9._-]/g, '_');
    const uri = `${FileSystem.cacheDirectory ?? ''}${safeName}`;
    await FileSystem.writeAsStringAsync(uri, base64, { encoding: 'base64' });
    return uri;
  },
  uploadName: async (uri) => fileNameOf(uri),
};
