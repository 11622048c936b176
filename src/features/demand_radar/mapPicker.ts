import type { ScreenContext } from '../../core/widgets/dialogStack';
import type { LocationPickerMapModal as Picker } from '../../core/widgets/LocationPickerMapModal';
import type { LocationPicker } from './radarStore';

/**
 * The radar's map filter: the location picker over the radar screen, on the radar's centre. The
 * picker and its map are loaded when the filter is first opened, not with the radar.
 */
export function radarLocationPicker(context: ScreenContext): LocationPicker {
  return (latitude, longitude) => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded on first use
    const { LocationPickerMapModal } = require('../../core/widgets/LocationPickerMapModal') as {
      LocationPickerMapModal: typeof Picker;
    };
    return LocationPickerMapModal.show(context, latitude, longitude);
  };
}
