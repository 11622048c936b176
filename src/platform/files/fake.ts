/*
 * Serves files from one in-memory map, which a test may also fill directly. The address is made
 * from the name alone, so writing a name again replaces its content.
 */
import { fileNameOf, type LocalFiles } from './types';

export { fileNameOf, type LocalFiles } from './types';

/** Address → Base64 content of the files that exist. */
export const fakeFiles = new Map<string, string>();

export const files: LocalFiles = {
  exists: async (uri) => fakeFiles.has(uri),
  async readBase64(uri) {
    const content = fakeFiles.get(uri);
    // Compared with undefined so that a file with empty content still reads.
    if (content === undefined) throw new Error(`FileSystemException: no file at ${uri}`);
    return content;
  },
  async writeTemp(name, base64) {
    const uri = `file:///tmp/${name}`;
    fakeFiles.set(uri, base64);
    return uri;
  },
  uploadName: async (uri) => fileNameOf(uri),
};

export function resetFilesFake(): void {
  fakeFiles.clear();
}
