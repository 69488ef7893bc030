import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import sharp from 'sharp';
import { eventually } from '../../e2e/eventually';
import {
  DEFAULT_REGISTRATION,
  startDevService,
  type DevServiceHandle,
} from '../../test/devService';
import { createDevService } from './app';
import { registerUser } from './auth/registration';
import { DEFAULT_SETTINGS } from './settings';
import { JPEG, pictureAt, png } from './testing/images';
import { placeListing } from './testing/listings';
import { upload } from './testing/requests';
import { IMAGE_RULES } from './uploads';

let service: DevServiceHandle;
let token: string;
beforeAll(async () => {
  service = await startDevService();
  token = (await service.register('7400000001')).accessToken;
});
afterAll(() => service.close());

const MB = 1024 * 1024;
const stored = () => fs.readdirSync(service.ctx.uploads.publicDir);
const incoming = () => fs.readdirSync(service.ctx.uploads.incomingDir);

const sendPhoto = (file: Buffer) =>
  upload(service.baseUrl, '/users/me/profile-picture', token, [
    { name: 'profilePicture', file, fileName: 'me.png', type: 'image/png' },
  ]);

describe('a file that is not a photo we can show is refused, and nothing is stored', () => {
  test.each([
    [
      'a PNG header followed by HTML',
      Buffer.concat([
        png(1, 1).subarray(0, 8),
        Buffer.from('<html><script>alert(document.cookie)</script></html>'),
      ]),
      'Only JPEG, PNG, WebP or GIF images can be uploaded.',
    ],
    [
      'an SVG with a script',
      Buffer.from(
        '<svg xmlns="http://www.w3.org/2000/svg" width="10" height="10"><script>alert(1)</script></svg>',
      ),
      'Only JPEG, PNG, WebP or GIF images can be uploaded.',
    ],
    [
      'a PNG of a few bytes declaring 60000 x 60000 pixels',
      png(1, 1, undefined, { width: 60_000, height: 60_000 }),
      'A photo may have at most 50 megapixels.',
    ],
  ])('%s', async (_label, file, message) => {
    const before = stored();
    const answer = await sendPhoto(file);
    expect(answer.status).toBe(400);
    expect(answer.body.message).toBe(message);
    expect(stored()).toEqual(before);
    expect(incoming()).toEqual([]);
  });
});

describe('a photo is stored decoded and written anew', () => {
  test('without its camera and GPS metadata, turned upright', async () => {
    const photo = await sharp({
      create: { width: 40, height: 20, channels: 3, background: '#336699' },
    })
      // taken with the phone on its side
      .withMetadata({ orientation: 6 })
      .withExif({
        IFD0: { Make: 'KalvoriCam' },
        IFD3: {
          GPSLatitudeRef: 'N',
          GPSLatitude: '28/1 36/1 50/1',
          GPSLongitudeRef: 'E',
          GPSLongitude: '77/1 12/1 32/1',
        },
      })
      .jpeg()
      .toBuffer();
    expect(photo.includes('KalvoriCam')).toBe(true);

    const answer = await sendPhoto(photo);
    expect(answer.status).toBe(200);
    const served = Buffer.from(
      await (await fetch(answer.body.profilePicture)).arrayBuffer(),
    );
    expect(served.includes('KalvoriCam')).toBe(false);
    expect(await pictureAt(answer.body.profilePicture)).toMatchObject({
      format: 'jpeg',
      width: 20,
      height: 40,
      metadata: [],
    });
  });

  test(`at most ${IMAGE_RULES.maxLongSide} on its longer side`, async () => {
    const answer = await sendPhoto(png(3000, 1000));
    expect(answer.status).toBe(200);
    expect(await pictureAt(answer.body.profilePicture)).toMatchObject({
      format: 'jpeg',
      width: IMAGE_RULES.maxLongSide,
      height: Math.round(IMAGE_RULES.maxLongSide / 3),
    });
  });
});

describe('what a request sends is bounded and never held whole', () => {
  const boundary = 'kalvori-test-form';
  const partHead = (i: number) =>
    `--${boundary}\r\nContent-Disposition: form-data; name="images"; filename="${i}.jpg"\r\nContent-Type: image/jpeg\r\n\r\n`;

  // one connection, kept alive: a request after a refused one goes down the same
  const agent = new http.Agent({ keepAlive: true, maxSockets: 1 });
  afterAll(() => agent.destroy());

  const answerOf = (request: http.ClientRequest) =>
    new Promise<{ status: number; body: any }>((resolve, reject) => {
      request.on('error', reject);
      request.on('response', response => {
        let text = '';
        response.on('data', chunk => (text += chunk));
        response.on('end', () =>
          resolve({ status: response.statusCode!, body: JSON.parse(text) }),
        );
      });
    });

  /** A listing form written by hand, so the test decides when each byte goes. */
  function openForm() {
    const request = http.request(`${service.baseUrl}/products`, {
      method: 'POST',
      agent,
      headers: {
        Authorization: `Bearer ${token}`,
        'Content-Type': `multipart/form-data; boundary=${boundary}`,
      },
    });
    return { request, answer: answerOf(request) };
  }

  test('a file part is on disk while the rest of it is still on its way, and gone after', async () => {
    const { request, answer } = openForm();
    request.write(partHead(1));
    request.write(Buffer.alloc(2 * MB, 7));
    const received = await eventually(
      () => {
        const [form] = incoming();
        const size = fs.statSync(
          path.join(service.ctx.uploads.incomingDir, form, '0'),
        ).size;
        if (size < MB) {
          throw new Error(`${size} bytes on disk`);
        }
        return size;
      },
      { what: 'the part on disk' },
    );
    expect(received).toBeGreaterThanOrEqual(MB);
    request.end(
      Buffer.concat([
        Buffer.alloc(MB, 7),
        Buffer.from(`\r\n--${boundary}--\r\n`),
      ]),
    );
    // 3 MB of sevens are no image
    expect((await answer).status).toBe(400);
    expect(incoming()).toEqual([]);
  });

  test(`every file part of a request together is at most ${IMAGE_RULES.maxFormBytes / MB} MB; the client still reads the refusal and keeps its connection`, async () => {
    const { request, answer } = openForm();
    const part = Buffer.alloc(IMAGE_RULES.maxFileBytes - 1024, 7);
    for (
      let i = 0;
      i < Math.ceil(IMAGE_RULES.maxFormBytes / part.length);
      i++
    ) {
      request.write(partHead(i));
      request.write(part);
      request.write('\r\n');
    }
    request.end(`--${boundary}--\r\n`);
    expect(await answer).toEqual({
      status: 413,
      body: expect.objectContaining({
        message: `The images of one request may be at most ${IMAGE_RULES.maxFormBytes / MB} MB together.`,
      }),
    });
    expect(incoming()).toEqual([]);

    const next = http.request(`${service.baseUrl}/categories`, {
      agent,
      headers: { Authorization: `Bearer ${token}` },
    });
    next.end();
    expect((await answerOf(next)).status).toBe(200);
  });
});

test('a stored file that no record names is gone at the next start; named ones stay', async () => {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'kalvori-sweep-'));
  const start = () =>
    createDevService({
      settings: { ...DEFAULT_SETTINGS, port: 0, dataDir },
      otpSender: { developmentOnly: true, send() {} },
    });
  const name = (n: number) => `${String(n).repeat(32)}.jpg`;
  try {
    const first = await start();
    const { store, uploads } = first.ctx;
    const user = registerUser(first.ctx, '7400000099', DEFAULT_REGISTRATION);
    const at = new Date();
    store.users.setProfilePicture(user.id, name(1));
    placeListing(store, {
      sellerId: user.id,
      images: [name(2), 'https://example.org/photo.jpg'],
    });
    const connection = store.connections.add(user.id, 'friend', {}, null, at);
    store.connections.setPhoto(connection, name(3));
    store.identityDocuments.submit(user.id, 'pan', name(4), at);
    await first.close();
    // what a stop between writing a file and its record leaves
    for (const [dir, n] of [
      [uploads.publicDir, 1],
      [uploads.publicDir, 2],
      [uploads.publicDir, 3],
      [uploads.publicDir, 5],
      [uploads.privateDir, 4],
      [uploads.privateDir, 6],
    ] as const) {
      fs.writeFileSync(path.join(dir, name(n)), JPEG);
    }

    const second = await start();
    await second.close();
    expect(fs.readdirSync(uploads.publicDir).sort()).toEqual([
      name(1),
      name(2),
      name(3),
    ]);
    expect(fs.readdirSync(uploads.privateDir)).toEqual([name(4)]);
  } finally {
    fs.rmSync(dataDir, { recursive: true, force: true });
  }
});
