import fs from 'node:fs';
import path from 'node:path';
import { randomBytes } from 'node:crypto';
import { pipeline } from 'node:stream/promises';
import type { FastifyRequest } from 'fastify';
import type { MultipartFile } from '@fastify/multipart';
import type { Static, TObject } from '@sinclair/typebox';
import sharp, { type Metadata } from 'sharp';
import {
  badRequest,
  HttpError,
  schemaErrorMessage,
  type AjvError,
} from './httpErrors';
import type { Store } from './db/store';

/** Bounds on what a client may send as photos, and what is kept of them. */
export const IMAGE_RULES = {
  /** One file part, as sent. */
  maxFileBytes: 5 * 1024 * 1024,
  /** Every file part of one request together. */
  maxFormBytes: 24 * 1024 * 1024,
  /** Width times height as the file declares it, checked before decoding. */
  maxInputPixels: 50_000_000,
  /** The longer side of the image kept; larger ones are scaled down. */
  maxLongSide: 2048,
  jpegQuality: 82,
};

/** Kept for stores whose uploads were written before every image was re-encoded. */
export type ImageType = 'jpg' | 'png' | 'webp' | 'gif';

export const CONTENT_TYPES: Record<ImageType, string> = {
  jpg: 'image/jpeg',
  png: 'image/png',
  webp: 'image/webp',
  gif: 'image/gif',
};

/** Names of stored uploads: random, with the extension of their type. */
export const UPLOAD_NAME_PATTERN = /^[a-f0-9]{32}\.(jpg|png|webp|gif)$/;

export type StoredImage = { data: Buffer; type: ImageType };

const ACCEPTED_FORMATS = new Set(['jpeg', 'png', 'webp', 'gif']);
const NOT_AN_IMAGE = 'Only JPEG, PNG, WebP or GIF images can be uploaded.';

// the service keeps no decoded images between requests
sharp.cache(false);

// Decoding a phone's photo takes some tens of MB: however many uploads arrive
// at once, only this many images are decoded at a time.
const MAX_DECODING = 2;
let decoding = 0;
const waitingToDecode: (() => void)[] = [];

async function inTurn<T>(work: () => Promise<T>): Promise<T> {
  if (decoding < MAX_DECODING) {
    decoding += 1;
  } else {
    // the finishing one hands its place straight on
    await new Promise<void>(resolve => waitingToDecode.push(resolve));
  }
  try {
    return await work();
  } finally {
    const next = waitingToDecode.shift();
    if (next) {
      next();
    } else {
      decoding -= 1;
    }
  }
}

/**
 * The image in `file` decoded and written anew as a JPEG: upright, at most
 * `maxLongSide` on its longer side, without metadata (camera, GPS position)
 * or anything else the file carried. A file that does not decode as one of
 * the accepted formats, or declares more pixels than the bound, is refused
 * before any pixel is decoded.
 */
export function reencodeImage(file: string): Promise<StoredImage> {
  return inTurn(() => reencode(file));
}

async function reencode(file: string): Promise<StoredImage> {
  let declared: Metadata;
  try {
    declared = await sharp(file, { limitInputPixels: false }).metadata();
  } catch {
    throw badRequest(NOT_AN_IMAGE);
  }
  if (!ACCEPTED_FORMATS.has(declared.format)) {
    throw badRequest(NOT_AN_IMAGE);
  }
  if (declared.width * declared.height > IMAGE_RULES.maxInputPixels) {
    throw badRequest(
      `A photo may have at most ${IMAGE_RULES.maxInputPixels / 1_000_000} megapixels.`,
    );
  }
  try {
    const data = await sharp(file, {
      limitInputPixels: IMAGE_RULES.maxInputPixels,
      failOn: 'error',
    })
      .autoOrient()
      .resize({
        width: IMAGE_RULES.maxLongSide,
        height: IMAGE_RULES.maxLongSide,
        fit: 'inside',
        withoutEnlargement: true,
      })
      .flatten({ background: '#ffffff' })
      .jpeg({ quality: IMAGE_RULES.jpegQuality })
      .toBuffer();
    return { data, type: 'jpg' };
  } catch {
    throw badRequest(NOT_AN_IMAGE);
  }
}

/**
 * Files in two places: public ones served back at /uploads/<name>, private
 * ones (identity documents) that no route serves.
 */
export class UploadStore {
  readonly publicDir: string;
  readonly privateDir: string;
  /** File parts as they arrive, one folder per request, gone once it is read. */
  readonly incomingDir: string;

  constructor(dataDir: string) {
    this.publicDir = path.join(dataDir, 'uploads');
    this.privateDir = path.join(dataDir, 'private');
    this.incomingDir = path.join(dataDir, 'incoming');
    // whatever a stopped service left half received
    fs.rmSync(this.incomingDir, { recursive: true, force: true });
    for (const dir of [this.publicDir, this.privateDir, this.incomingDir]) {
      fs.mkdirSync(dir, { recursive: true, mode: 0o700 });
      fs.chmodSync(dir, 0o700);
    }
  }

  /**
   * Removes stored files that no record names: a service stopped between
   * writing a file and committing its record leaves one behind.
   */
  removeUnnamed(inUse: Set<string>): void {
    for (const dir of [this.publicDir, this.privateDir]) {
      for (const name of fs.readdirSync(dir)) {
        if (UPLOAD_NAME_PATTERN.test(name) && !inUse.has(name)) {
          fs.rmSync(path.join(dir, name), { force: true });
        }
      }
    }
  }

  /** See `readMultipart`. */
  readMultipart<Fields extends TObject>(
    request: FastifyRequest,
    spec: MultipartSpec<Fields>,
  ): Promise<MultipartForm<Fields>> {
    return readMultipart(request, spec, this.incomingDir);
  }

  private write(dir: string, image: StoredImage): string {
    const name = `${randomBytes(16).toString('hex')}.${image.type}`;
    fs.writeFileSync(path.join(dir, name), image.data, {
      flag: 'wx',
      mode: 0o600,
    });
    return name;
  }

  /**
   * Writes `images` and hands their names to `record`, which runs in one
   * store transaction: it reads the records anew (they may have changed or
   * gone while the files arrived), writes the names in and answers the files
   * they replaced. When it throws, the new files go; once it has committed,
   * the replaced ones do. So no file is kept that no record refers to. Called
   * outside any transaction, which would otherwise still hold the old names.
   */
  keep<T>(
    place: 'public' | 'private',
    images: StoredImage[],
    store: Pick<Store, 'transaction'>,
    record: (names: string[]) => { answer: T; replaced: (string | null)[] },
  ): T {
    const dir = place === 'public' ? this.publicDir : this.privateDir;
    const remove = (name: string | null) =>
      place === 'public' ? this.removePublic(name) : this.removePrivate(name);
    const names: string[] = [];
    let kept: { answer: T; replaced: (string | null)[] };
    try {
      for (const image of images) {
        names.push(this.write(dir, image));
      }
      kept = store.transaction(() => record(names));
    } catch (error) {
      names.forEach(remove);
      throw error;
    }
    kept.replaced.forEach(remove);
    return kept.answer;
  }

  /** The file of a public upload, or null for a name that is not one. */
  publicFile(name: string): string | null {
    return UPLOAD_NAME_PATTERN.test(name)
      ? path.join(this.publicDir, name)
      : null;
  }

  removePublic(name: string | null | undefined): void {
    const file = name ? this.publicFile(name) : null;
    if (file) {
      fs.rmSync(file, { force: true });
    }
  }

  removePrivate(name: string | null | undefined): void {
    if (name && UPLOAD_NAME_PATTERN.test(name)) {
      fs.rmSync(path.join(this.privateDir, name), { force: true });
    }
  }
}

export type MultipartSpec<Fields extends TObject> = {
  /** File part names with the fewest and most files each may carry. */
  files: Record<string, { min: number; max: number }>;
  /** The text parts as one record of texts, checked like a JSON body. */
  fields: Fields;
};

export type MultipartForm<Fields extends TObject> = {
  fields: Static<Fields>;
  files: Record<string, StoredImage[]>;
};

/** Copies one file part to `file` as it arrives, counting its bytes into `sent`. */
async function receiveFile(
  part: MultipartFile,
  file: string,
  sent: { bytes: number },
): Promise<void> {
  await pipeline(
    part.file,
    async function* (chunks: AsyncIterable<Buffer>) {
      for await (const chunk of chunks) {
        sent.bytes += chunk.length;
        if (sent.bytes > IMAGE_RULES.maxFormBytes) {
          throw new HttpError(
            413,
            `The images of one request may be at most ${IMAGE_RULES.maxFormBytes / 1024 / 1024} MB together.`,
          );
        }
        yield chunk;
      }
    },
    fs.createWriteStream(file, { flags: 'wx', mode: 0o600 }),
  );
  if (part.file.truncated) {
    throw new HttpError(
      413,
      `Each image may be at most ${IMAGE_RULES.maxFileBytes / 1024 / 1024} MB.`,
    );
  }
}

/**
 * Reads a whole multipart form and checks it against `spec` before anything
 * is stored: its text parts go through the same compiled validator as every
 * JSON body, so they give the same messages and have a type. File parts go
 * to a folder of their own as they arrive, never whole into memory, and come
 * back re-encoded by `reencodeImage`; the folder goes when the form is read.
 */
async function readMultipart<Fields extends TObject>(
  request: FastifyRequest,
  spec: MultipartSpec<Fields>,
  incomingDir: string,
): Promise<MultipartForm<Fields>> {
  if (!request.isMultipart()) {
    throw badRequest('Expected a multipart form.');
  }
  const folder = fs.mkdtempSync(path.join(incomingDir, 'form-'));
  try {
    const texts: Record<string, string> = {};
    const received: Record<string, string[]> = {};
    const problems: string[] = [];
    const sent = { bytes: 0, files: 0 };
    try {
      for await (const part of request.parts()) {
        if (part.type === 'file') {
          if (!spec.files[part.fieldname]) {
            problems.push(`Unexpected file part "${part.fieldname}".`);
            part.file.resume();
            continue;
          }
          const file = path.join(folder, String(sent.files++));
          await receiveFile(part, file, sent);
          (received[part.fieldname] ??= []).push(file);
        } else {
          if (Object.hasOwn(texts, part.fieldname)) {
            problems.push(`The part "${part.fieldname}" was sent twice.`);
            continue;
          }
          texts[part.fieldname] = String(part.value);
        }
      }
    } catch (e) {
      // the form parser's own failures (no boundary, a form cut short) carry no status
      if (typeof (e as { statusCode?: unknown }).statusCode === 'number') {
        throw e;
      }
      throw badRequest('The multipart form could not be read.');
    }
    if (problems.length > 0) {
      throw badRequest(problems[0]);
    }
    // compiled once per route and schema, by the route's own validator
    const validate = request.compileValidationSchema(spec.fields, 'body');
    if (!validate(texts)) {
      throw badRequest(
        schemaErrorMessage((validate.errors ?? []) as AjvError[], 'body'),
      );
    }
    for (const [name, { min, max }] of Object.entries(spec.files)) {
      const count = received[name]?.length ?? 0;
      if (count < min) {
        throw badRequest(
          min === 1
            ? `The image "${name}" is required.`
            : `At least ${min} images are required.`,
        );
      }
      if (count > max) {
        throw badRequest(
          `At most ${max} ${max === 1 ? 'image' : 'images'} may be sent as "${name}".`,
        );
      }
    }
    const files: Record<string, StoredImage[]> = {};
    for (const [name, list] of Object.entries(received)) {
      files[name] = [];
      for (const file of list) {
        files[name].push(await reencodeImage(file));
      }
    }
    return { fields: texts as Static<Fields>, files };
  } finally {
    fs.rmSync(folder, { recursive: true, force: true });
  }
}
