import fs from 'node:fs';
import path from 'node:path';
import { randomBytes } from 'node:crypto';
import type { FastifyRequest } from 'fastify';
import type { Static, TObject } from '@sinclair/typebox';
import { badRequest, schemaErrorMessage, type AjvError } from './httpErrors';

export const MAX_IMAGE_BYTES = 5 * 1024 * 1024;

export type ImageType = 'jpg' | 'png' | 'webp' | 'gif';

export const CONTENT_TYPES: Record<ImageType, string> = {
  jpg: 'image/jpeg',
  png: 'image/png',
  webp: 'image/webp',
  gif: 'image/gif',
};

/** Names of stored uploads: random, with the extension of the detected type. */
export const UPLOAD_NAME_PATTERN = /^[a-f0-9]{32}\.(jpg|png|webp|gif)$/;

/** The image type by the file's first bytes; the name and the declared type are not trusted. */
export function detectImageType(data: Buffer): ImageType | null {
  if (
    data.length >= 3 &&
    data[0] === 0xff &&
    data[1] === 0xd8 &&
    data[2] === 0xff
  ) {
    return 'jpg';
  }
  if (
    data
      .subarray(0, 8)
      .equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))
  ) {
    return 'png';
  }
  if (
    data.length >= 12 &&
    data.subarray(0, 4).toString('latin1') === 'RIFF' &&
    data.subarray(8, 12).toString('latin1') === 'WEBP'
  ) {
    return 'webp';
  }
  const head = data.subarray(0, 6).toString('latin1');
  if (head === 'GIF87a' || head === 'GIF89a') {
    return 'gif';
  }
  return null;
}

export type StoredImage = { data: Buffer; type: ImageType };

/**
 * Files in two places: public ones served back at /uploads/<name>, private
 * ones (identity documents) that no route serves.
 */
export class UploadStore {
  readonly publicDir: string;
  readonly privateDir: string;

  constructor(dataDir: string) {
    this.publicDir = path.join(dataDir, 'uploads');
    this.privateDir = path.join(dataDir, 'private');
    fs.mkdirSync(this.publicDir, { recursive: true });
    fs.mkdirSync(this.privateDir, { recursive: true, mode: 0o700 });
  }

  private write(dir: string, image: StoredImage): string {
    const name = `${randomBytes(16).toString('hex')}.${image.type}`;
    fs.writeFileSync(path.join(dir, name), image.data, { flag: 'wx' });
    return name;
  }

  savePublic(image: StoredImage): string {
    return this.write(this.publicDir, image);
  }

  savePrivate(image: StoredImage): string {
    return this.write(this.privateDir, image);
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

  removePrivate(name: string): void {
    if (UPLOAD_NAME_PATTERN.test(name)) {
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

/**
 * Reads a whole multipart form and checks it against `spec` before anything
 * is stored: its text parts go through the same compiled validator as every
 * JSON body, so they give the same messages and have a type.
 */
export async function readMultipart<Fields extends TObject>(
  request: FastifyRequest,
  spec: MultipartSpec<Fields>,
): Promise<MultipartForm<Fields>> {
  if (!request.isMultipart()) {
    throw badRequest('Expected a multipart form.');
  }
  const texts: Record<string, string> = {};
  const files: Record<string, StoredImage[]> = {};
  const problems: string[] = [];
  try {
    for await (const part of request.parts()) {
      if (part.type === 'file') {
        const data = await part.toBuffer();
        const limits = spec.files[part.fieldname];
        if (!limits) {
          problems.push(`Unexpected file part "${part.fieldname}".`);
          continue;
        }
        const type = detectImageType(data);
        if (!type) {
          problems.push('Only JPEG, PNG, WebP or GIF images can be uploaded.');
          continue;
        }
        (files[part.fieldname] ??= []).push({ data, type });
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
    const count = files[name]?.length ?? 0;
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
  return { fields: texts as Static<Fields>, files };
}
