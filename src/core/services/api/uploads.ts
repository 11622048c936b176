import { files } from '../../../platform/files';
import { isRecord, type JsonRecord, type JsonValue } from '../../utils/json';
import type { FilePartSpec } from './multipart';

/** The answer of an upload read by the shared parser: the record, else {"success": true}. */
export function recordOrSuccess(decoded: JsonValue): JsonRecord {
  return isRecord(decoded) ? decoded : { success: true };
}

/** The error of a local file that cannot be read. */
export class LocalFileError extends Error {
  constructor(readonly path: string) {
    super(`No se puede leer el archivo local: ${path}`);
    this.name = 'FileSystemException';
  }
}

/**
 * The local evidence photos of a dispute, each as an "evidence_photos[]" part. Entries that are
 * not text, empty or already on the server ("http…") are skipped. Every other path must name a
 * file: a missing one fails the whole call before anything is sent.
 */
export async function evidenceParts(
  paths: readonly unknown[] | null | undefined,
): Promise<FilePartSpec[]> {
  const parts: FilePartSpec[] = [];
  for (const path of paths ?? []) {
    if (typeof path !== 'string' || path === '' || path.startsWith('http')) continue;
    if (!(await files.exists(path))) throw new LocalFileError(path);
    // tested just above
    parts.push({ field: 'evidence_photos[]', path, unchecked: true });
  }
  return parts;
}
