import type { LatLng } from './types';

/** What the map page may tell the app: it is ready, or the user tapped a point. */
export type MapPageMessage = { type: 'ready' } | { type: 'tap'; point: LatLng };

function isLatitude(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value) && value >= -90 && value <= 90;
}

function isLongitude(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value) && value >= -180 && value <= 180;
}

/** Reads one message of the page; anything but well-formed JSON of a known shape is null. */
export function parseMapPageMessage(data: string): MapPageMessage | null {
  let message: unknown;
  try {
    message = JSON.parse(data);
  } catch {
    return null;
  }
  if (typeof message !== 'object' || message === null || Array.isArray(message)) return null;
  const fields = message as Record<string, unknown>;
  if (fields.type === 'ready') return { type: 'ready' };
  if (fields.type === 'tap' && isLatitude(fields.latitude) && isLongitude(fields.longitude)) {
    return { type: 'tap', point: { latitude: fields.latitude, longitude: fields.longitude } };
  }
  return null;
}

/** A number as page script text; only finite numbers are ever written into a script. */
export function scriptNumber(value: number): string {
  if (!Number.isFinite(value)) throw new Error('only finite numbers go into the map page');
  return JSON.stringify(value);
}

/** The script that moves the page's view. */
export function moveScript(center: LatLng, zoom: number): string {
  return `window.velmoraMap&&window.velmoraMap.move(${scriptNumber(center.latitude)},${scriptNumber(center.longitude)},${scriptNumber(zoom)});true;`;
}

/** The script that puts pin `index` on a point. */
export function pinScript(index: number, point: LatLng): string {
  return `window.velmoraMap&&window.velmoraMap.pin(${scriptNumber(index)},${scriptNumber(point.latitude)},${scriptNumber(point.longitude)});true;`;
}
