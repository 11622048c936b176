import { files } from '../../../platform/files';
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

/**
 * The multipart body of a form. A file part is added only when its file exists (unless it is
 * `unchecked`), under the file's upload name (the last segment of its path on the phone) and
 * application/octet-stream.
 */
export async function partsFor(definition: FormSpec): Promise<MultipartBody> {
  const fields = definition.fields.filter(
    (entry): entry is [string, string] => typeof entry[1] === 'string',
  );
  const parts: MultipartBody['files'] = [];
  for (const file of definition.files ?? []) {
    if (!file.path) continue;
    if (!file.unchecked && !(await files.exists(file.path))) continue;
    parts.push({
      field: file.field,
      uri: file.path,
      filename: await files.uploadName(file.path),
      contentType: 'application/octet-stream',
    });
  }
  return { fields, files: parts };
}
