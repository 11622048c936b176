/*
 * Collects a request's bytes and turns them into the plain fields and file descriptions that
 * handlers read. readBody gathers the stream into one Buffer, and parseBody then picks a decoder
 * by content type, handing multipart input to parseMultipart. Input that cannot be decoded as JSON
 * yields empty fields rather than an error.
 */
import type { IncomingMessage } from 'node:http';

import type { Json, UploadedFile } from './router';

export interface ParsedBody {
  fields: Record<string, Json>;
  files: UploadedFile[];
}

const LIMIT = 20 * 1024 * 1024;

export async function readBody(req: IncomingMessage): Promise<Buffer> {
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of req) {
    size += (chunk as Buffer).length;
    // The check runs before the chunk is stored, so no more than LIMIT bytes are ever held.
    if (size > LIMIT) throw new Error('body too large');
    chunks.push(chunk as Buffer);
  }
  return Buffer.concat(chunks);
}

/** Decodes a JSON, form-encoded or multipart body into text fields and file descriptions. */
export function parseBody(contentType: string | undefined, raw: Buffer): ParsedBody {
  const type = (contentType ?? '').toLowerCase();
  if (raw.length === 0) return { fields: {}, files: [] };
  if (type.includes('multipart/form-data')) {
    // Matched against the original header, not the lowercased type, because boundary strings are
    // case-sensitive.
    const boundary = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType ?? '');
    return parseMultipart(raw, boundary ? (boundary[1] ?? boundary[2]) : '');
  }
  if (type.includes('application/x-www-form-urlencoded')) {
    const fields: Record<string, Json> = {};
    new URLSearchParams(raw.toString('utf8')).forEach((value, key) => {
      fields[key] = value;
    });
    return { fields, files: [] };
  }
  try {
    const parsed: unknown = JSON.parse(raw.toString('utf8'));
    if (parsed && typeof parsed === 'object' && !Array.isArray(parsed)) {
      return { fields: parsed as Record<string, Json>, files: [] };
    }
  } catch {
    // not JSON: the handler sees no fields
  }
  return { fields: {}, files: [] };
}

function parseMultipart(raw: Buffer, boundary: string): ParsedBody {
  const fields: Record<string, Json> = {};
  const files: UploadedFile[] = [];
  if (boundary === '') return { fields, files };
  // latin1 maps each byte to one character, so splitting text leaves file sizes exact and lets
  // field bytes be decoded again as UTF-8.
  const text = raw.toString('latin1');
  for (const section of text.split(`--${boundary}`)) {
    const headerEnd = section.indexOf('\r\n\r\n');
    // The piece before the first delimiter and the closing "--" carry no blank line, so they are
    // skipped here.
    if (headerEnd < 0) continue;
    const head = section.slice(0, headerEnd);
    const content = section.slice(headerEnd + 4).replace(/\r\n$/, '');
    const name = /name="([^"]*)"/i.exec(head)?.[1];
    if (name === undefined) continue;
    const filename = /filename="([^"]*)"/i.exec(head)?.[1];
    if (filename !== undefined) {
      const contentType =
        /content-type:\s*([^\r\n]+)/i.exec(head)?.[1] ?? 'application/octet-stream';
      files.push({
        field: name,
        filename,
        contentType,
        size: Buffer.byteLength(content, 'latin1'),
      });
    } else {
      fields[name] = Buffer.from(content, 'latin1').toString('utf8');
    }
  }
  return { fields, files };
}
