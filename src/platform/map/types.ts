import type React from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface LatLng {
  latitude: number;
  longitude: number;
}

/** Raster tiles by an XYZ template ("https://host/{z}/{x}/{y}.png"). */
export interface TileSource {
  urlTemplate: string;
  /** Sent as "User-Agent" with every tile request where the platform lets the app choose it. */
  userAgent: string;
}

/** A location pin centred on its point; colour (#RRGGBB) and size are fixed when the map opens. */
export interface MapPin extends LatLng {
  color: string;
  /** Width and height in points. */
  size: number;
  /**
   * Without it the pin is the location-pin glyph in its colour; with it, a filled circle of its
   * colour with a soft glow and this white glyph inside.
   */
  badge?: PinBadge;
}

export type PinBadge = 'truck' | 'warehouse' | 'place';

/** How the line through the pins looks: colour (#RRGGBB), opacity 0 to 1, width in points. */
export interface MapLine {
  color: string;
  opacity: number;
  width: number;
}

/** Moves of the view, the only call a screen makes on a map after it is shown. */
export interface MapController {
  move(center: LatLng, zoom: number): void;
}

/**
 * A north-up map (no rotation) with every gesture on: pan, pinch and double-tap zoom. The camera
 * is placed once when the view is created; later prop changes move the pins only.
 */
export interface MapViewProps {
  tiles: TileSource;
  initialCenter: LatLng;
  initialZoom: number;
  minZoom: number;
  maxZoom: number;
  /** Same count and styles for the life of the view; their positions follow the props. */
  pins: MapPin[];
  /** A straight line through the pins in their order, following them; drawn only when given. */
  line?: MapLine;
  onTap?: (point: LatLng) => void;
  ref?: React.Ref<MapController>;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  accessibilityLabel?: string;
}
