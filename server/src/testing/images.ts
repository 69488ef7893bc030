// Small image files made in the test, and what a stored upload turned out to be.
import zlib from 'node:zlib';
import sharp from 'sharp';

const SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(zlib.crc32(body));
  return Buffer.concat([length, body, crc]);
}

/**
 * A PNG of one colour. With `declared`, its header claims that size while its
 * data holds only `width` x `height` pixels: a few bytes that promise billions.
 */
export function png(
  width: number,
  height: number,
  rgb: [number, number, number] = [200, 80, 30],
  declared?: { width: number; height: number },
): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(declared?.width ?? width, 0);
  header.writeUInt32BE(declared?.height ?? height, 4);
  header[8] = 8; // bits per channel
  header[9] = 2; // RGB
  const row = Buffer.concat([
    Buffer.from([0]),
    Buffer.concat(Array.from({ length: width }, () => Buffer.from(rgb))),
  ]);
  const pixels = zlib.deflateSync(Buffer.concat(Array(height).fill(row)));
  return Buffer.concat([
    SIGNATURE,
    chunk('IHDR', header),
    chunk('IDAT', pixels),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** The smallest JPEG that decodes: one pixel. */
export const JPEG = Buffer.from(
  '/9j/2wBDABALDA4MChAODQ4SERATGCgaGBYWGDEjJR0oOjM9PDkzODdASFxOQERXRTc4UG1RV19iZ2hnPk1xeXBkeFxlZ2P/2wBDARESEhgVGC8aGi9jQjhCY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2P/wAARCAABAAEDASIAAhEBAxEB/8QAFQABAQAAAAAAAAAAAAAAAAAAAAT/xAAUEAEAAAAAAAAAAAAAAAAAAAAA/8QAFAEBAAAAAAAAAAAAAAAAAAAABf/EABQRAQAAAAAAAAAAAAAAAAAAAAD/2gAMAwEAAhEDEQA/AJQBZx//2Q==',
  'base64',
);

/** The smallest PNG that decodes: one pixel. */
export const PNG = png(1, 1);

export type Picture = {
  format: string | undefined;
  width: number;
  height: number;
  /** The colour of the top-left pixel. */
  rgb: [number, number, number];
  /** Every metadata block the file carries (EXIF with its GPS position, ICC, XMP). */
  metadata: string[];
};

/** What an image file holds, decoded. */
export async function pictureOf(data: Buffer): Promise<Picture> {
  const image = sharp(data);
  const meta = await image.metadata();
  const { data: pixels } = await image
    .extract({ left: 0, top: 0, width: 1, height: 1 })
    .removeAlpha()
    .raw()
    .toBuffer({ resolveWithObject: true });
  return {
    format: meta.format,
    width: meta.width,
    height: meta.height,
    rgb: [pixels[0], pixels[1], pixels[2]],
    metadata: (['exif', 'icc', 'iptc', 'xmp'] as const).filter(
      key => meta[key] !== undefined,
    ),
  };
}

/** The picture served at an address. */
export async function pictureAt(url: string): Promise<Picture> {
  const response = await fetch(url);
  if (!response.ok) {
    throw new Error(`${url} answered ${response.status}`);
  }
  return pictureOf(Buffer.from(await response.arrayBuffer()));
}
