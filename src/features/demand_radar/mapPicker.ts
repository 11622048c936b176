import type { LocationPicker } from './radarStore';

/**
 * The radar's map picker. The location picker screen is not part of the app yet, so the picker
 * closes at once without a point and the map entry changes nothing.
 */
export const pickRadarLocation: LocationPicker = async () => null;
