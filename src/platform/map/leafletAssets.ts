import { packageText } from './packageText';

export { ATTRIBUTION, LEAFLET_CSS, MAP_PAGE_CSS } from './leafletStyle';

/** Leaflet's script for the phone's web view, taken from the installed package when the bundle is built. */
export const LEAFLET_JS = packageText('leaflet/dist/leaflet.js');
