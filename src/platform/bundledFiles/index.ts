import { Asset } from 'expo-asset';
import { readAsStringAsync } from 'expo-file-system/legacy';

/** The text of a file of the app package, by its asset reference: copied out of the package. */
async function assetText(reference: number): Promise<string> {
  const asset = await Asset.fromModule(reference).downloadAsync();
  return readAsStringAsync(asset.localUri ?? asset.uri);
}

/**
 * The text of a file that the build keeps as an asset of the app package, given what its require
 * answers (the asset reference).
 */
export async function readBundledText(required: unknown): Promise<string> {
  if (typeof required !== 'number') throw new Error('not a file of the app package');
  return assetText(required);
}

/**
 * The value of a JSON file of the app, given what its require answers. A file that the build keeps
 * as an asset of the app package answers its asset reference: it is copied out of the package and
 * parsed. A file bundled as code answers its value, which is the result as it is.
 */
export async function readBundledJson(required: unknown): Promise<unknown> {
  if (typeof required !== 'number') return required;
  return JSON.parse(await assetText(required)) as unknown;
}
