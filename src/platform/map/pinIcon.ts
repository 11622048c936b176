import type { MapPin } from './types';

const HEX_COLOR = /^#[0-9A-Fa-f]{6}$/;

/** The Material "place" glyph on a 24-unit grid. */
const PLACE_PATH =
  'M12 2C8.13 2 5 5.13 5 9c0 5.25 7 13 7 13s7-7.75 7-13c0-3.87-3.13-7-7-7zm0 9.5c-1.38 0-2.5-1.12-2.5-2.5s1.12-2.5 2.5-2.5 2.5 1.12 2.5 2.5-1.12 2.5-2.5 2.5z';

/** Material glyphs on the 24-unit grid, drawn white inside a badge. */
const BADGE_PATHS = {
  truck:
    'M20 8h-3V4H3c-1.1 0-2 .9-2 2v11h2c0 1.66 1.34 3 3 3s3-1.34 3-3h6c0 1.66 1.34 3 3 3s3-1.34 3-3h2v-5l-3-4zM6 18.5c-.83 0-1.5-.67-1.5-1.5s.67-1.5 1.5-1.5 1.5.67 1.5 1.5-.67 1.5-1.5 1.5zm13.5-9l1.96 2.5H17V9.5h2.5zm-1.5 9c-.83 0-1.5-.67-1.5-1.5s.67-1.5 1.5-1.5 1.5.67 1.5 1.5-.67 1.5-1.5 1.5z',
  warehouse: 'M22 21V7L12 3 2 7v14h5v-9h10v9h5zm-11-2H9v2h2v-2zm2-3h-2v2h2v-2zm2 3h-2v2h2v-2z',
  place: PLACE_PATH,
} as const;

/** A filled circle with a glow of its colour and a white 26-point glyph on a 48-point badge. */
function badgeSvg(color: string, size: string, path: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 48 48"><circle cx="24" cy="24" r="23" fill="${color}" fill-opacity="0.5"/><circle cx="24" cy="24" r="19" fill="${color}"/><g transform="translate(11 11) scale(1.0833)"><path fill="#FFFFFF" d="${path}"/></g></svg>`;
}

/**
 * Inline SVG of a pin in its colour; a colour that is not #RRGGBB or a size that is not a positive
 * number is refused, so nothing but these two values ever reaches the markup.
 */
export function pinSvg(pin: Pick<MapPin, 'color' | 'size' | 'badge'>): string {
  if (!HEX_COLOR.test(pin.color)) throw new Error(`pin colour ${pin.color} is not #RRGGBB`);
  if (!(Number.isFinite(pin.size) && pin.size > 0)) throw new Error('pin size must be positive');
  const size = String(pin.size);
  if (pin.badge !== undefined) return badgeSvg(pin.color, size, BADGE_PATHS[pin.badge]);
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 24 24"><path fill="${pin.color}" d="${PLACE_PATH}"/></svg>`;
}
