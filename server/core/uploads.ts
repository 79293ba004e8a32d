import { randomBytes } from 'node:crypto';
import { createWriteStream, mkdirSync, readdirSync, renameSync, rmSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { Transform } from 'node:stream';
import { pipeline } from 'node:stream/promises';

import type { FastifyInstance, FastifyRequest } from 'fastify';
import sharp from 'sharp';

import type { AppContext } from './context';
import { errorFailure, HttpFailure } from './errors';
import { langOf, translate, type Lang } from './i18n';
import { bodyRecord } from './input';

export const MAX_UPLOAD_BYTES = 5 * 1024 * 1024;
/** A form carries at most this many files and fields; no text field of any form comes near 8 KB. */
const MAX_FILES = 20;
const MAX_FIELDS = 50;
const MAX_FIELD_BYTES = 8 * 1024;

/**
 * A file part of a multipart request, written to a file of its own while it arrived (never held whole
 * in memory); `head` is its first bytes, enough to tell a picture by.
 */
export type UploadedFile = {
  fieldname: string;
  filename: string;
  mimetype: string;
  path: string;
  size: number;
  head: Buffer;
};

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

// Each picture is read once: a cache would only hold memory for files nobody opens again.
sharp.cache(false);

const outputFormats = { png: 'png', jpg: 'jpeg', gif: 'gif', webp: 'webp' } as const;

/**
 * Pixels a picture may have, all frames together: more than any phone photo within the byte limit. A few
 * kilobytes of PNG can declare a picture of billions of pixels, and writing a picture again decodes it.
 */
export const MAX_PICTURE_PIXELS = 8192 * 8192;

class TooManyPixels extends Error {}

/**
 * Writes the picture again without what the camera put beside it (EXIF with GPS positions, XMP, comments):
 * the orientation is applied to the pixels first, so the picture still stands the way it was taken. The
 * format stays, and animated GIF and WebP keep every frame.
 */
async function writeWithoutMetadata(source: string, target: string, extension: string): Promise<void> {
  const format = outputFormats[extension as keyof typeof outputFormats];
  const image = sharp(source, { animated: extension === 'gif' || extension === 'webp' });
  // The header is read before any pixel, so an oversized picture costs nothing to refuse.
  const { isPalette, width = 0, height = 0 } = await image.metadata();
  if (width * height > MAX_PICTURE_PIXELS) throw new TooManyPixels();
  const options = format === 'png' ? { palette: isPalette === true } : { quality: 90 };
  await image.autoOrient().toFormat(format, options).toFile(target);
}

/**
 * Stores an uploaded picture under a random name and returns the path the app puts behind its REST
 * address (`/uploads/<name>`). Anything that is not a PNG, JPEG, GIF or WebP picture that decodes is refused
 * with a 422 `{ error }`; the size was limited while the file arrived.
 */
export async function saveUpload(
  ctx: AppContext,
  file: Pick<UploadedFile, 'head' | 'path'>,
  lang: Lang = 'ar',
): Promise<string> {
  const extension = pictureExtension(file.head);
  if (!extension) throw errorFailure(422, translate(lang, 'notPicture'));
  // Written beside the arrival, so a half-written picture is never in the served folder.
  const cleaned = `${file.path}.clean`;
  try {
    await writeWithoutMetadata(file.path, cleaned, extension);
  } catch (error) {
    rmSync(cleaned, { force: true });
    throw errorFailure(
      422,
      translate(lang, error instanceof TooManyPixels ? 'pictureTooManyPixels' : 'notPicture'),
    );
  }
  mkdirSync(ctx.uploadsDir, { recursive: true });
  const name = `${randomBytes(16).toString('hex')}.${extension}`;
  renameSync(cleaned, join(ctx.uploadsDir, name));
  rmSync(file.path, { force: true });
  return `/uploads/${name}`;
}

/** Where arriving files are written; outside the uploads folder, so nothing half-checked is ever served. */
function incomingDir(ctx: AppContext): string {
  return join(ctx.dataDir, 'incoming');
}

// The files each request wrote; whatever no handler stored is removed when the request ends.
const arrivals = new WeakMap<FastifyRequest, string[]>();

function removeArrivals(request: FastifyRequest): void {
  for (const path of arrivals.get(request) ?? []) rmSync(path, { force: true });
  arrivals.delete(request);
}

/** Removes the files of a request that nothing kept, however the request ended. */
export function installUploadCleanup(app: FastifyInstance): void {
  app.addHook('onResponse', async (request) => removeArrivals(request));
  app.addHook('onRequestAbort', async (request) => removeArrivals(request));
}

const HEAD_BYTES = 16;

/** Writes one file part to disk; the parser stops it with a 413 once it passes the size limit. */
async function receiveFile(
  request: FastifyRequest,
  stream: NodeJS.ReadableStream,
): Promise<{ path: string; size: number; head: Buffer }> {
  const ctx = request.server.ctx;
  mkdirSync(incomingDir(ctx), { recursive: true });
  const path = join(incomingDir(ctx), randomBytes(16).toString('hex'));
  const list = arrivals.get(request) ?? [];
  list.push(path);
  arrivals.set(request, list);
  let size = 0;
  let head = Buffer.alloc(0);
  const measure = new Transform({
    transform(chunk: Buffer, _encoding, done) {
      size += chunk.length;
      if (head.length < HEAD_BYTES) head = Buffer.concat([head, chunk.subarray(0, HEAD_BYTES - head.length)]);
      done(null, chunk);
    },
  });
  await pipeline(stream, measure, createWriteStream(path));
  return { path, size, head };
}

/**
 * The fields and files of a multipart request. A request sent as JSON instead yields its plain
 * fields (texts, numbers and booleans as texts) and no files, so callers need not care how the
 * app chose to send it. Files go to disk as they arrive, and a field longer than any form's is refused.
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
      limits: {
        fileSize: MAX_UPLOAD_BYTES,
        files: MAX_FILES,
        fields: MAX_FIELDS,
        fieldSize: MAX_FIELD_BYTES,
      },
    })) {
      if (part.type === 'file') {
        const received = await receiveFile(request, part.file);
        if (part.file.truncated) throw errorFailure(413, translate(langOf(request), 'fileTooLarge'));
        form.files.push({
          fieldname: part.fieldname,
          filename: part.filename,
          mimetype: part.mimetype,
          ...received,
        });
      } else {
        if (part.valueTruncated) throw errorFailure(413, translate(langOf(request), 'bodyTooLarge'));
        if (
          typeof part.value === 'string' ||
          typeof part.value === 'number' ||
          typeof part.value === 'boolean'
        ) {
          form.fields[part.fieldname] = String(part.value);
        }
      }
    }
  } catch (error) {
    if (error instanceof HttpFailure) throw error;
    const status = (error as { statusCode?: unknown }).statusCode;
    const code = (error as { code?: unknown }).code;
    if (code === 'FST_REQ_FILE_TOO_LARGE')
      throw errorFailure(413, translate(langOf(request), 'fileTooLarge'));
    if (typeof status === 'number' && status >= 400 && status < 500) {
      throw errorFailure(status, translate(langOf(request), status === 413 ? 'bodyTooLarge' : 'badForm'));
    }
    // The multipart parser reports a broken body (no boundary, cut off) as a plain error.
    throw errorFailure(400, translate(langOf(request), 'badForm'));
  }
  return form;
}

/** Every column that holds a stored picture path. */
const pictureColumns = [
  ['accounts', 'image'],
  ['salon_sliders', 'image'],
  ['home_sliders', 'image'],
  ['banners', 'image'],
  ['messages', 'image'],
] as const;

const uploadName = /^[0-9a-f]{32}\.(?:png|jpg|gif|webp)$/;
const uploadPath = /^\/uploads\/([0-9a-f]{32}\.(?:png|jpg|gif|webp))$/;

function isShown(ctx: AppContext, path: string): boolean {
  return pictureColumns.some(
    ([table, column]) =>
      ctx.db.prepare(`SELECT 1 FROM ${table} WHERE ${column} = ? LIMIT 1`).get(path) !== undefined,
  );
}

/**
 * Deletes the files of stored pictures that nothing refers to any more (a replaced profile picture, a
 * slider picture taken off). Paths that are not our uploads (a social profile address) are left alone.
 */
export function releasePictures(ctx: AppContext, paths: Iterable<string>): void {
  for (const path of new Set(paths)) {
    const name = uploadPath.exec(path)?.[1];
    if (name && !isShown(ctx, path)) rmSync(join(ctx.uploadsDir, name), { force: true });
  }
}

/**
 * Files a killed process left in the incoming folder: uploads that were arriving. No request of this
 * process wrote them, so none of them will be stored.
 */
export function clearIncoming(ctx: AppContext): void {
  rmSync(incomingDir(ctx), { recursive: true, force: true });
}

/**
 * Deletes stored pictures that no record shows, such as one saved just before the process was killed,
 * before the record that was to show it was written. A picture younger than `graceMs` is left alone: the request
 * that saved it may still be writing its record. Returns the names deleted.
 */
export function sweepUnreferencedUploads(ctx: AppContext, graceMs: number, now = Date.now()): string[] {
  let entries: string[];
  try {
    entries = readdirSync(ctx.uploadsDir);
  } catch {
    return [];
  }
  // One read of every shown picture; the sweep runs through without yielding, so no record lands meanwhile.
  const shown = new Set<string>();
  for (const [table, column] of pictureColumns) {
    const paths = ctx.db
      .prepare(`SELECT DISTINCT ${column} FROM ${table} WHERE ${column} LIKE '/uploads/%'`)
      .pluck()
      .all() as string[];
    for (const path of paths) shown.add(path);
  }
  const deleted: string[] = [];
  for (const name of entries) {
    if (!uploadName.test(name)) continue;
    const file = join(ctx.uploadsDir, name);
    const stats = statSync(file, { throwIfNoEntry: false });
    if (!stats?.isFile() || now - stats.mtimeMs < graceMs) continue;
    if (shown.has(`/uploads/${name}`)) continue;
    rmSync(file, { force: true });
    deleted.push(name);
  }
  return deleted;
}
