import type { TileSource } from '../../platform/map/types';
import { Settings } from './settings';

/** The one tile source of every map of the app. */
export const MAP_TILE_SOURCE: TileSource = {
  urlTemplate: Settings.mapTileTemplate,
  userAgent: Settings.mapTileUserAgent,
};
