import { randomBytes } from 'node:crypto';
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import type { FastifyRequest } from 'fastify';

import type { AppContext } from './context';
import { errorFailure, HttpFailure } from './errors';
import { langOf, translate, type Lang } from './i18n';
import { bodyRecord } from './input';

export const MAX_UPLOAD_BYTES = 5 * 1024 * 1024;

/** A file part of a multipart request, read into memory. */
export type UploadedFile = { fieldname: string; filename: string; mimetype: string; buffer: Buffer };

export type MultipartForm = { fields: Record<string, string>; files: UploadedFile[] };

const signatures: { extension: string; matches: (bytes: Buffer) => boolean }[] = [
  {
    extension: 'png',
    matches: (bytes) =>
      bytes.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])),
  },
  { extension: 'jpg', matches: (bytes) => bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff },
  {
    extension: 'gif',
    matches: (bytes) => ['GIF87a', 'GIF89a'].includes(bytes.subarray(0, 6).toString('latin1')),
  },
  {
    extension: 'webp',
    matches: (bytes) =>
      bytes.subarray(0, 4).toString('latin1') === 'RIFF' &&
      bytes.subarray(8, 12).toString('latin1') === 'WEBP',
  },
];

/** The picture's file extension judged by its first bytes (never by its name or declared type). */
export function pictureExtension(bytes: Buffer): string | undefined {
  return signatures.find((signature) => signature.matches(bytes))?.extension;
}

/**
 * Stores an uploaded picture under a random name and returns the path the app puts behind its
 * REST address (`/uploads/<name>`). Anything that is not a PNG, JPEG, GIF or WebP picture, or is
 * larger than 5 MB, is refused with a 422 `{ error }`.
 */
export function saveUpload(ctx: AppContext, file: Pick<UploadedFile, 'buffer'>, lang: Lang = 'ar'): string {
  if (file.buffer.length > MAX_UPLOAD_BYTES) throw errorFailure(413, translate(lang, 'fileTooLarge'));
  const extension = pictureExtension(file.buffer);
  if (!extension) throw errorFailure(422, translate(lang, 'notPicture'));
  mkdirSync(ctx.uploadsDir, { recursive: true });
  const name = `${randomBytes(16).toString('hex')}.${extension}`;
  writeFileSync(join(ctx.uploadsDir, name), file.buffer);
  return `/uploads/${name}`;
}

/**
 * The fields and files of a multipart request. A request sent as JSON instead yields its plain
 * fields (texts, numbers and booleans as texts) and no files, so callers need not care how the
 * app chose to send it.
 */
export async function readMultipart(request: FastifyRequest): Promise<MultipartForm> {
  const form: MultipartForm = { fields: {}, files: [] };
  if (!request.isMultipart()) {
    for (const [key, value] of Object.entries(bodyRecord(request))) {
      if (typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean') {
        form.fields[key] = String(value);
      }
    }
    return form;
  }
  try {
    for await (const part of request.parts({
      limits: { fileSize: MAX_UPLOAD_BYTES, files: 20, fields: 50 },
    })) {
      if (part.type === 'file') {
        const buffer = await part.toBuffer();
        if (part.file.truncated) throw errorFailure(413, translate(langOf(request), 'fileTooLarge'));
        form.files.push({
          fieldname: part.fieldname,
          filename: part.filename,
          mimetype: part.mimetype,
          buffer,
        });
      } else if (
        typeof part.value === 'string' ||
        typeof part.value === 'number' ||
        typeof part.value === 'boolean'
      ) {
        form.fields[part.fieldname] = String(part.value);
      }
    }
  } catch (error) {
    if (error instanceof HttpFailure) throw error;
    const status = (error as { statusCode?: unknown }).statusCode;
    if (typeof status === 'number' && status >= 400 && status < 500) {
      throw errorFailure(status, translate(langOf(request), status === 413 ? 'bodyTooLarge' : 'badForm'));
    }
    // The multipart parser reports a broken body (no boundary, cut off) as a plain error.
    throw errorFailure(400, translate(langOf(request), 'badForm'));
  }
  return form;
}
