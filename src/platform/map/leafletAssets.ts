import { readBundledText } from '../bundledFiles';
import type { LeafletFiles } from './mapPage';

let leaflet: Promise<LeafletFiles> | null = null;

/**
 * Leaflet's script and stylesheet for the phone's web view: files of the app package
 * (metro.config.js resolves these requires to asset copies of the installed package's files),
 * read when a map first shows. A failed read is tried again at the next map.
 */
export function loadLeaflet(): Promise<LeafletFiles> {
  if (!leaflet) {
    /* eslint-disable @typescript-eslint/no-require-imports -- each answers an asset reference */
    leaflet = Promise.all([
      readBundledText(require('leaflet/dist/leaflet.js')),
      readBundledText(require('leaflet/dist/leaflet.css')),
    ])
      /* eslint-enable @typescript-eslint/no-require-imports */
      .then(([script, stylesheet]) => ({ script, stylesheet }))
      .catch((error: unknown) => {
        leaflet = null;
        throw error;
      });
  }
  return leaflet;
}
