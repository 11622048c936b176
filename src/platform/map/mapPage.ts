import { ATTRIBUTION, MAP_PAGE_CSS } from './leafletStyle';
import { pinSvg } from './pinIcon';
import { checkedLine } from './lineStyle';
import type { MapViewProps } from './types';

/** The texts of Leaflet's installed script and stylesheet. */
export interface LeafletFiles {
  script: string;
  stylesheet: string;
}

type PageConfig = Pick<
  MapViewProps,
  'tiles' | 'initialCenter' | 'initialZoom' | 'minZoom' | 'maxZoom' | 'pins' | 'line'
>;

/** JSON that can stand inside a <script> element: no "<" can close it. */
function scriptJson(value: unknown): string {
  return JSON.stringify(value).replace(/</g, '\\u003c');
}

/**
 * The page's own script: builds the map from the configuration, reports taps and readiness as
 * JSON, and offers `velmoraMap.move` and `velmoraMap.pin`, which the app calls with numbers only.
 */
const BOOTSTRAP = `(function () {
  var c = window.velmoraMapConfig;
  var map = L.map('map', {
    center: [c.lat, c.lng], zoom: c.zoom, minZoom: c.minZoom, maxZoom: c.maxZoom,
    zoomSnap: 0, zoomControl: false, attributionControl: false
  });
  L.tileLayer(c.tiles, { minZoom: c.minZoom, maxZoom: c.maxZoom }).addTo(map);
  L.control.attribution({ prefix: false }).addAttribution(c.attribution).addTo(map);
  var pins = c.pins.map(function (p) {
    return L.marker([p.lat, p.lng], {
      interactive: false, keyboard: false,
      icon: L.divIcon({ className: 'velmora-pin', html: p.svg, iconSize: [p.size, p.size], iconAnchor: [p.size / 2, p.size / 2] })
    }).addTo(map);
  });
  function points() { return pins.map(function (m) { return m.getLatLng(); }); }
  var line = c.line ? L.polyline(points(), {
    color: c.line.color, opacity: c.line.opacity, weight: c.line.width, interactive: false
  }).addTo(map) : null;
  function post(message) { window.ReactNativeWebView.postMessage(JSON.stringify(message)); }
  map.on('click', function (e) {
    var p = e.latlng.wrap();
    post({ type: 'tap', latitude: p.lat, longitude: p.lng });
  });
  window.velmoraMap = {
    move: function (lat, lng, zoom) { map.setView([lat, lng], zoom); },
    pin: function (i, lat, lng) {
      if (pins[i]) pins[i].setLatLng([lat, lng]);
      if (line) line.setLatLngs(points());
    }
  };
  window.addEventListener('resize', function () { map.invalidateSize(); });
  post({ type: 'ready' });
})();`;

/** The whole map page for the web view: Leaflet inlined, nothing loaded but the tiles. */
export function buildMapPage(props: PageConfig, leaflet: LeafletFiles): string {
  const config = {
    lat: props.initialCenter.latitude,
    lng: props.initialCenter.longitude,
    zoom: props.initialZoom,
    minZoom: props.minZoom,
    maxZoom: props.maxZoom,
    tiles: props.tiles.urlTemplate,
    attribution: ATTRIBUTION,
    pins: props.pins.map((pin) => ({
      lat: pin.latitude,
      lng: pin.longitude,
      size: pin.size,
      svg: pinSvg(pin),
    })),
    line: checkedLine(props.line),
  };
  return [
    '<!DOCTYPE html><html><head><meta charset="utf-8">',
    '<meta name="viewport" content="width=device-width, initial-scale=1, maximum-scale=1, user-scalable=no">',
    `<style>${leaflet.stylesheet}</style><style>${MAP_PAGE_CSS}</style></head>`,
    '<body><div id="map"></div>',
    `<script>window.velmoraMapConfig = ${scriptJson(config)};</script>`,
    `<script>${leaflet.script}</script>`,
    `<script>${BOOTSTRAP}</script>`,
    '</body></html>',
  ].join('');
}

/** The page is loaded from a string; any other address it tries to open is refused. */
export const MAP_PAGE_ORIGIN = 'about:blank';

export function mayLoad(url: string): boolean {
  return url === MAP_PAGE_ORIGIN;
}
