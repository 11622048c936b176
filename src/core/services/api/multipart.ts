import type { MultipartBody } from '../../../platform/http';

/** A file part: the local file at `path`, sent under `field`. */
export interface FilePartSpec {
  field: string;
  path: string | null | undefined;
  /** Send it without testing that the file exists; a missing file then fails the call. */
  unchecked?: boolean;
}

/** A multipart form: text fields in order (an undefined value leaves its field out), then files. */
export interface FormSpec {
  fields: [string, string | null | undefined][];
  files?: FilePartSpec[];
}

/** Whether a local file exists; the uploads leave out a file part whose file is gone. */
export type FileProbe = (path: string) => Promise<boolean>;

export const fileProbe: { exists: FileProbe } = {
  // Until a local-file module is wired in, every named file counts as present.
  exists: async () => true,
};

/** The last segment of a file's path, its file name in the upload. */
export function fileNameOf(path: string): string {
  const clean = path.split(/[?#]/)[0];
  return clean.slice(clean.lastIndexOf('/') + 1);
}

export async function partsFor(spec: FormSpec): Promise<MultipartBody> {
  const fields = spec.fields.filter(
    (entry): entry is [string, string] => typeof entry[1] === 'string',
  );
  const files: MultipartBody['files'] = [];
  for (const file of spec.files ?? []) {
    if (!file.path) continue;
    if (!file.unchecked && !(await fileProbe.exists(file.path))) continue;
    files.push({
      field: file.field,
      uri: file.path,
      filename: fileNameOf(file.path),
      contentType: 'application/octet-stream',
    });
  }
  return { fields, files };
}
