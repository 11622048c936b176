/*
 * Draws the browser's map with Leaflet directly in a DOM node. One effect builds the map, markers
 * and line from the first props and keeps them in refs; later renders only move existing markers,
 * and the line is redrawn through them. Taps travel the other way, from Leaflet's click event to
 * the latest callback.
 */
import L from 'leaflet';
import React, { useEffect, useImperativeHandle, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { ATTRIBUTION, MAP_PAGE_CSS } from './leafletStyle';
import { checkedLine } from './lineStyle';
import { packageText } from './packageText';
import { pinSvg } from './pinIcon';
import type { MapViewProps } from './types';

const STYLE_ID = 'velmora-leaflet-css';

/** Leaflet's stylesheet, taken from the installed package when the bundle is built. */
const LEAFLET_CSS = packageText('leaflet/dist/leaflet.css');

function ensureStylesheet(): void {
  // The id marks the sheet as added, so several maps share one copy; it stays in the page after
  // they unmount.
  if (document.getElementById(STYLE_ID)) return;
  const style = document.createElement('style');
  style.id = STYLE_ID;
  style.textContent = `${LEAFLET_CSS}\n${MAP_PAGE_CSS}`;
  document.head.appendChild(style);
}

/**
 * The same Leaflet map, drawn straight into the page. Browsers send their own User-Agent with
 * the tile requests.
 */
export function MapView(props: MapViewProps): React.JSX.Element {
  const { ref, pins, onTap } = props;
  const host = useRef<View>(null);
  const map = useRef<L.Map | null>(null);
  const markers = useRef<L.Marker[]>([]);
  const line = useRef<L.Polyline | null>(null);
  const onTapRef = useRef(onTap);
  // Runs after every render, so the click handler registered once at mount still calls the newest
  // callback.
  useEffect(() => {
    onTapRef.current = onTap;
  });
  // Holds the props of the first render; later changes to tiles, zoom limits or line style do not
  // reach the map.
  const first = useRef(props);

  useEffect(() => {
    const { tiles, initialCenter, initialZoom, minZoom, maxZoom } = first.current;
    ensureStylesheet();
    const node = host.current as unknown as HTMLElement; // react-native-web hands out the DOM node
    const view = L.map(node, {
      center: [initialCenter.latitude, initialCenter.longitude],
      zoom: initialZoom,
      minZoom,
      maxZoom,
      // the camera keeps fractional zooms (13.5) as asked; gestures end where the fingers stop
      zoomSnap: 0,
      zoomControl: false,
      attributionControl: false,
    });
    L.tileLayer(tiles.urlTemplate, { minZoom, maxZoom }).addTo(view);
    L.control.attribution({ prefix: false }).addAttribution(ATTRIBUTION).addTo(view);
    markers.current = first.current.pins.map((pin) =>
      L.marker([pin.latitude, pin.longitude], {
        interactive: false,
        keyboard: false,
        icon: L.divIcon({
          className: 'velmora-pin',
          html: pinSvg(pin),
          iconSize: [pin.size, pin.size],
          iconAnchor: [pin.size / 2, pin.size / 2],
        }),
      }).addTo(view),
    );
    // Throws on a malformed style; null means no line was asked for.
    const style = checkedLine(first.current.line);
    line.current = style
      ? L.polyline(
          markers.current.map((marker) => marker.getLatLng()),
          { color: style.color, opacity: style.opacity, weight: style.width, interactive: false },
        ).addTo(view)
      : null;
    view.on('click', (event: L.LeafletMouseEvent) => {
      // A world dragged past the date line reports longitudes beyond 180; wrapping turns 190 into
      // -170.
      const point = event.latlng.wrap();
      onTapRef.current?.({ latitude: point.lat, longitude: point.lng });
    });
    // Leaflet caches its container's size, so it must be told when the box changes or tiles and
    // taps go by the old one.
    const resize = new ResizeObserver(() => view.invalidateSize());
    resize.observe(node);
    map.current = view;
    return () => {
      resize.disconnect();
      view.remove();
      map.current = null;
      markers.current = [];
      line.current = null;
    };
  }, []);

  useImperativeHandle(
    ref,
    () => ({
      // A move made while no map exists is dropped, not queued.
      move: (center, zoom) => map.current?.setView([center.latitude, center.longitude], zoom),
    }),
    [],
  );

  useEffect(() => {
    // Pins match markers by index. A pin added after mount has no marker and is skipped, and a
    // marker whose pin is gone keeps its last position.
    pins.forEach((pin, index) => markers.current[index]?.setLatLng([pin.latitude, pin.longitude]));
    line.current?.setLatLngs(markers.current.map((marker) => marker.getLatLng()));
  }, [pins]);

  return (
    <View
      ref={host}
      testID={props.testID}
      accessibilityLabel={props.accessibilityLabel}
      style={[styles.map, props.style]}
    />
  );
}

const styles = StyleSheet.create({ map: { flex: 1, backgroundColor: '#1E222D' } });
