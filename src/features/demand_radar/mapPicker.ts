import type { ScreenContext } from '../../core/widgets/dialogStack';
import { LocationPickerMapModal } from '../../core/widgets/LocationPickerMapModal';
import type { LocationPicker } from './radarStore';

/** The radar's map filter: the location picker over the radar screen, on the radar's centre. */
export function radarLocationPicker(context: ScreenContext): LocationPicker {
  return (latitude, longitude) => LocationPickerMapModal.show(context, latitude, longitude);
}
