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

/** A new temporary folder, removed after the file's tests. */
function newFolder(): string {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'kalvori-images-'));
  folders.push(dir);
  return dir;
}

function writeFile(
  dir: string,
  fileName: string,
  type: string,
  bytes: Buffer,
  width: number,
): ImageFile {
  const file = path.join(dir, fileName);
  fs.writeFileSync(file, bytes);
  return { uri: pathToFileURL(file).href, fileName, type, bytes, width };
}

/** Writes `count` distinct PNG files into a new temporary folder, removed after the file's tests. */
export function writeImageFiles(count: number): ImageFile[] {
  const dir = newFolder();
  return Array.from({ length: count }, (_, i) =>
    writeFile(dir, `image-${i + 1}.png`, 'image/png', png(i + 1, 1), i + 1),
  );
}

/** A file whose bytes are no image at all, under an image's name. */
export function writeNotAnImage(): ImageFile {
  return writeFile(
    newFolder(),
    'notes.jpg',
    'image/jpeg',
    Buffer.from('not an image\n'),
    0,
  );
}
