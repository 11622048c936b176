import type { MapPin } from './types';

const HEX_COLOR = /^#[0-9A-Fa-f]{6}$/;

/** The Material "place" glyph on a 24-unit grid. */
const PLACE_PATH =
  'M12 2C8.13 2 5 5.13 5 9c0 5.25 7 13 7 13s7-7.75 7-13c0-3.87-3.13-7-7-7zm0 9.5c-1.38 0-2.5-1.12-2.5-2.5s1.12-2.5 2.5-2.5 2.5 1.12 2.5 2.5-1.12 2.5-2.5 2.5z';

/**
 * Inline SVG of a pin in its colour; a colour that is not #RRGGBB or a size that is not a positive
 * number is refused, so nothing but these two values ever reaches the markup.
 */
export function pinSvg(pin: Pick<MapPin, 'color' | 'size'>): string {
  if (!HEX_COLOR.test(pin.color)) throw new Error(`pin colour ${pin.color} is not #RRGGBB`);
  if (!(Number.isFinite(pin.size) && pin.size > 0)) throw new Error('pin size must be positive');
  const size = String(pin.size);
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 24 24"><path fill="${pin.color}" d="${PLACE_PATH}"/></svg>`;
}
