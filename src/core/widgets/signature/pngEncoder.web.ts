import type * as Png from './pngExport';

/**
 * The PNG export of a pad, for the web build: the encoder (fast-png with fflate) is a chunk of its
 * own, fetched at the first export. A chunk that cannot be fetched exports nothing, as a failed
 * encoding does.
 */
export async function strokesToPngBase64(
  ...args: Parameters<typeof Png.strokesToPngBase64>
): Promise<string | null> {
  try {
    return (await import('./pngExport')).strokesToPngBase64(...args);
  } catch {
    return null;
  }
}
