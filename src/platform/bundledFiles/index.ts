import { Asset } from 'expo-asset';
import { readAsStringAsync } from 'expo-file-system/legacy';

/**
 * The value of a JSON file of the app, given what its require answers. A file that the build keeps
 * as an asset of the app package answers its asset reference: it is copied out of the package and
 * parsed. A file bundled as code answers its value, which is the result as it is.
 */
export async function readBundledJson(required: unknown): Promise<unknown> {
  if (typeof required !== 'number') return required;
  const asset = await Asset.fromModule(required).downloadAsync();
  return JSON.parse(await readAsStringAsync(asset.localUri ?? asset.uri)) as unknown;
}
