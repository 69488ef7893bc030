// Small real image files on disk for upload tests: each one a PNG one pixel
// high and as wide as its number, so uploads can be told apart after the
// service has re-encoded them.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import { png } from '../server/src/testing/images';

export { pictureAt } from '../server/src/testing/images';

export type ImageFile = {
  uri: string;
  fileName: string;
  type: string;
  bytes: Buffer;
  /** The width of the picture (0 for a file that is no image). */
  width: number;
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
    const width = i + 1;
    const bytes = png(width, 1);
    const file = path.join(dir, fileName);
    fs.writeFileSync(file, bytes);
    return {
      uri: pathToFileURL(file).href,
      fileName,
      type: 'image/png',
      bytes,
      width,
    };
  });
}

/** A file whose bytes are no image at all, under an image's name. */
export function writeNotAnImage(): ImageFile {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'kalvori-images-'));
  folders.push(dir);
  const fileName = 'notes.jpg';
  const bytes = Buffer.from('not an image\n');
  const file = path.join(dir, fileName);
  fs.writeFileSync(file, bytes);
  return {
    uri: pathToFileURL(file).href,
    fileName,
    type: 'image/jpeg',
    bytes,
    width: 0,
  };
}
