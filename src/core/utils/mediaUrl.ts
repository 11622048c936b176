import { Settings } from '../constants/settings';
import { textOf } from './json';

/** The first element of a non-empty list as text; an empty list gives null. */
function firstOf(list: readonly unknown[]): string | null {
  return list.length === 0 ? null : textOf(list[0]);
}

/** The picture path a value carries: a list's first element, or a text (itself a JSON list or not). */
function pictureText(value: unknown): string | null {
  if (Array.isArray(value)) return firstOf(value);
  if (typeof value !== 'string' || value === '') return null;
  let decoded: unknown;
  try {
    decoded = JSON.parse(value);
  } catch {
    return value;
  }
  return Array.isArray(decoded) ? firstOf(decoded) : value;
}

/**
 * The web address of a record's picture value (a path, a list of paths or a text holding a JSON
 * list of them): storage paths move under "/media/", plain http becomes https, and a relative path
 * is served from the web site's media folder. Answers null when the value names no picture.
 */
export function _parseImageUrl(
  value: unknown,
  siteOrigin: string = Settings.siteOrigin,
): string | null {
  const taken = pictureText(value)?.trim();
  if (taken === undefined || taken === '') return null;
  const path = taken.split('/storage/').join('/media/');
  if (path.startsWith('http://')) return `https://${path.slice('http://'.length)}`;
  if (path.startsWith('http')) return path;
  return `${siteOrigin}/media/${path.startsWith('/') ? path.slice(1) : path}`;
}
