// Small real image files on disk for upload tests: each one a valid 1×1 PNG
// with its own trailing bytes, so uploads can be told apart by content.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { pathToFileURL } from 'node:url';

const PIXEL_PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
);

export type ImageFile = {
  uri: string;
  fileName: string;
  type: string;
  bytes: Buffer;
};

const folders: string[] = [];
// every test file loads its own copy of this module: its folders go when its tests end
afterAll(() => {
  for (const dir of folders.splice(0)) {
    fs.rmSync(dir, { recursive: true, force: true });
  }
});

/** Writes `count` distinct PNG files into a new temporary folder, removed after the file's tests. */
export function writeImageFiles(count: number): ImageFile[] {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'kalvori-images-'));
  folders.push(dir);
  return Array.from({ length: count }, (_, i) => {
    const fileName = `image-${i + 1}.png`;
    const bytes = Buffer.concat([PIXEL_PNG, Buffer.from(`#${i + 1}`)]);
    const file = path.join(dir, fileName);
    fs.writeFileSync(file, bytes);
    return {
      uri: pathToFileURL(file).href,
      fileName,
      type: 'image/png',
      bytes,
    };
  });
}

/** The bytes served at an address. */
export async function downloaded(url: string): Promise<Buffer> {
  const response = await fetch(url);
  return Buffer.from(await response.arrayBuffer());
}

/** A file whose bytes are no image at all, under an image's name. */
export function writeNotAnImage(): ImageFile {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'kalvori-images-'));
  folders.push(dir);
  const fileName = 'notes.jpg';
  const bytes = Buffer.from('not an image\n');
  const file = path.join(dir, fileName);
  fs.writeFileSync(file, bytes);
  return { uri: pathToFileURL(file).href, fileName, type: 'image/jpeg', bytes };
}
