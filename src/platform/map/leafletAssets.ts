import { readBundledText } from '../bundledFiles';

let leafletScript: Promise<string> | null = null;

/**
 * Leaflet's script for the phone's web view: a file of the app package (metro.config.js resolves
 * this require to an asset copy of the installed package's file), read when a map first shows.
 * A failed read is tried again at the next map.
 */
export function loadLeafletScript(): Promise<string> {
  if (!leafletScript) {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- answers the asset reference
    leafletScript = readBundledText(require('leaflet/dist/leaflet.js')).catch((error: unknown) => {
      leafletScript = null;
      throw error;
    });
  }
  return leafletScript;
}
