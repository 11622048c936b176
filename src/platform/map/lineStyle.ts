import type { MapLine } from './types';

/** A line style as page data; anything but a #RRGGBB colour and finite numbers is refused. */
export function checkedLine(line: MapLine | undefined): MapLine | null {
  if (line === undefined) return null;
  const { color, opacity, width } = line;
  if (!/^#[0-9a-fA-F]{6}$/.test(color)) throw new Error('a line colour is #RRGGBB');
  if (!(opacity >= 0 && opacity <= 1) || !(width > 0 && Number.isFinite(width))) {
    throw new Error('a line has an opacity from 0 to 1 and a positive width');
  }
  return { color, opacity, width };
}
