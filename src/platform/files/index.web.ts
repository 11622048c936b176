import { carriedFileName, fileNameOf, withFileName, type LocalFiles } from './types';

export { fileNameOf, type LocalFiles } from './types';

const BROWSER_ADDRESS = /^(blob:|data:)/;

const EXTENSIONS: Record<string, string> = {
  'image/jpeg': '.jpg',
  'image/png': '.png',
  'image/webp': '.webp',
  'image/gif': '.gif',
  'image/heic': '.heic',
  'application/pdf': '.pdf',
};

/** The media type of a blob: or data: address, without parameters; empty when unknown. */
async function mediaTypeOf(uri: string): Promise<string> {
  let type: string;
  if (uri.startsWith('data:')) {
    type = uri.slice('data:'.length, uri.search(/[;,]/));
  } else {
    try {
      type = (await (await fetch(uri)).blob()).type;
    } catch {
      return '';
    }
  }
  return type.split(';')[0]!.trim().toLowerCase();
}

/** In the browser a picked or drawn file is a blob: or data: URL held by the page. */
export const files: LocalFiles = {
  async exists(uri) {
    if (!BROWSER_ADDRESS.test(uri)) return false;
    try {
      const response = await fetch(uri);
      return response.ok;
    } catch {
      return false;
    }
  },
  async readBase64(uri) {
    const blob = await (await fetch(uri)).blob();
    const dataUrl = await new Promise<string>((resolve, reject) => {
      const reader = new FileReader();
      reader.onload = () => resolve(String(reader.result));
      reader.onerror = () => reject(reader.error ?? new Error('read failed'));
      reader.readAsDataURL(blob);
    });
    return dataUrl.slice(dataUrl.indexOf(',') + 1);
  },
  async writeTemp(name, base64) {
    const type = /\.png$/i.test(name) ? 'image/png' : 'image/jpeg';
    return withFileName(`data:${type};base64,${base64}`, name);
  },
  /**
   * The name the address carries (a written file's, a picked file's own), else a name with the
   * extension of the file's type: a backend may type an upload by its name.
   */
  async uploadName(uri) {
    const carried = carriedFileName(uri);
    if (carried !== null) return carried;
    if (!BROWSER_ADDRESS.test(uri)) return fileNameOf(uri);
    const stem = uri.startsWith('blob:') ? fileNameOf(uri) : 'file';
    return `${stem}${EXTENSIONS[await mediaTypeOf(uri)] ?? ''}`;
  },
};
