/** Local files: photos to upload, proofs, crops and cleaned images. */
export interface LocalFiles {
  /** Whether a local file exists at this address. Never fails: an unreadable address is false. */
  exists(uri: string): Promise<boolean>;
  /** The file's bytes as Base64 text. */
  readBase64(uri: string): Promise<string>;
  /** Writes bytes (Base64 text) into the temporary folder and answers the new file's address. */
  writeTemp(name: string, base64: string): Promise<string>;
  /** The file name an upload of this file carries. */
  uploadName(uri: string): Promise<string>;
}

/** The last segment of a file's address, used as the file name of an upload. */
export function fileNameOf(uri: string): string {
  const path = uri.split(/[?#]/)[0];
  const segment = path.split('/').pop() ?? '';
  return segment === '' ? 'file' : segment;
}

/**
 * A browser's blob: or data: address has no path to take a file name from, so the name travels as
 * the address's fragment, which loading the address ignores.
 */
export function withFileName(uri: string, name: string): string {
  return `${uri.split('#')[0]}#${encodeURIComponent(name)}`;
}

/** The name `withFileName` put on an address; null when it carries none. */
export function carriedFileName(uri: string): string | null {
  const mark = uri.indexOf('#');
  if (mark < 0) return null;
  try {
    const name = decodeURIComponent(uri.slice(mark + 1));
    return name === '' ? null : name;
  } catch {
    return null;
  }
}
