/** Fills the map's box and keeps Leaflet's own tap highlight and marker box out of sight. */
export const MAP_PAGE_CSS =
  'html,body,#map{margin:0;padding:0;width:100%;height:100%;background:#1E222D}' +
  '.velmora-pin{background:none;border:none}';

export const ATTRIBUTION = '&copy; OpenStreetMap';
