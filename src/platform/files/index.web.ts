import type { LocalFiles } from './types';

export { fileNameOf, type LocalFiles } from './types';

/** In the browser a picked or drawn file is a blob: or data: URL held by the page. */
export const files: LocalFiles = {
  async exists(uri) {
    if (!/^(blob:|data:)/.test(uri)) return false;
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
    return `data:${type};base64,${base64}`;
  },
};
