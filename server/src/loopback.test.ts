import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { startDevService, type DevServiceHandle } from '../../test/devService';
import { createDevService, type DevService } from './app';
import { DEFAULT_SETTINGS } from './settings';
import { JPEG } from './testing/images';
import { upload } from './testing/requests';

/** A request naming the service by `host`, as a rebound page would. */
function send(
  origin: string,
  route: string,
  host: string,
  options: { method?: string; headers?: Record<string, string> } = {},
): Promise<{ status: number; headers: http.IncomingHttpHeaders; body: any }> {
  // The connection goes to origin whatever host says, so one local service can be asked under any
  // name without touching DNS.
  return new Promise((resolve, reject) => {
    // With agent false each request gets its own connection, so no pooled socket stays open when
    // the service is closed. The host comes after the spread and so wins over one given in
    // options.
    const request = http.request(origin + route, {
      method: options.method ?? 'GET',
      agent: false,
      headers: { ...options.headers, host },
    });
    request.on('error', reject);
    // An empty body, as a preflight may have, becomes null, since JSON.parse throws on an empty
    // string.
    request.on('response', response => {
      let text = '';
      response.on('data', chunk => (text += chunk));
      response.on('end', () =>
        resolve({
          status: response.statusCode!,
          headers: response.headers,
          body: text ? JSON.parse(text) : null,
        }),
      );
    });
    request.end();
  });
}

/** A file's permission bits, as chmod writes them ("600"). */
const permissions = (file: string) =>
  (fs.statSync(file).mode % 0o1000).toString(8);

/**
 * Written out here and not shared with loopback.ts, so a change of the refusal's wording there
 * fails these tests.
 */
const FOREIGN =
  'This service answers only to a loopback address such as localhost or 127.0.0.1.';

describe('bound to loopback', () => {
  let service: DevServiceHandle;
  beforeAll(async () => {
    service = await startDevService();
    // A code is waiting before the cases run, so an accepted host is proved by the code it gets
    // and not by the status alone.
    await service.ctx.otp.send('7500000001', '127.0.0.0/24');
  });
  afterAll(() => service.close());

  // The refused rows fail in one of two ways. Either HOST_HEADER does not match the header as a
  // whole, as with two ports or a comma, or it yields a name that LOOPBACK_NAME rejects, such as
  // 10.0.2.2. The accepted rows cover upper case, a missing port, bracketed IPv6 and another
  // address of the 127 range.
  test.each([
    // the web preview, the app through adb reverse, the browser flows
    ['localhost:4000', 200],
    ['127.0.0.1:4000', 200],
    ['127.0.0.1', 200],
    ['LOCALHOST:5173', 200],
    ['127.10.20.30:4000', 200],
    ['[::1]:4000', 200],
    // a page whose own name was rebound to 127.0.0.1
    ['attacker.example:4000', 403],
    ['localhost.attacker.example', 403],
    ['127.0.0.1.attacker.example', 403],
    ['10.0.2.2:4000', 403],
    // forms that a lenient reading of the name before the first colon lets in
    ['127.0.0.1:80@evil.com', 403],
    ['127.0.0.1:4000:80', 403],
    ['127.0.0.1, evil.com', 403],
    ['localhost,evil.com', 403],
    ['[::1]evil.com', 403],
  ])('Host "%s" answers %i', async (host, status) => {
    const answer = await send(
      service.origin,
      '/api/dev/outbox?mobile=7500000001',
      host,
    );
    expect(answer.status).toBe(status);
    // The whole body is compared, so a code slipping out beside a 403 would fail too.
    expect(answer.body).toEqual(
      status === 403
        ? { errors: [{ message: FOREIGN }], message: FOREIGN }
        : { code: service.otpFor('7500000001') },
    );
  });

  test('a refused host is told so before CORS answers its preflight', async () => {
    // An OPTIONS request with these two headers is how a browser asks leave for a cross-origin
    // POST. CORS handling answers such requests itself, so a 403 shows that the host check ran
    // before it.
    const answer = await send(
      service.origin,
      '/api/auth/send-otp',
      'attacker.example:4000',
      {
        method: 'OPTIONS',
        headers: {
          origin: 'http://attacker.example:4000',
          'access-control-request-method': 'POST',
        },
      },
    );
    expect(answer.status).toBe(403);
    expect(answer.headers['access-control-allow-origin']).toBeUndefined();
  });

  test('the store, its uploads and its secret are readable by their owner only', async () => {
    const { accessToken } = await service.register('7500000002');
    // The upload puts a photo on disk, so the walk below also meets a file written while the
    // service runs.
    await upload(service.baseUrl, '/users/me/profile-picture', accessToken, [
      { name: 'profilePicture', file: JPEG },
    ]);
    // The public uploads folder lies directly in the data folder, so its parent is where the walk
    // starts.
    const dataDir = path.dirname(service.ctx.uploads.publicDir);
    const modes: Record<string, string> = {};
    const walk = (dir: string) => {
      for (const name of fs.readdirSync(dir)) {
        const file = path.join(dir, name);
        // The photo's name holds 32 hex digits the test cannot know; replacing them lets the whole
        // map be compared.
        modes[path.relative(dataDir, file).replace(/[a-f0-9]{32}/, '<photo>')] =
          permissions(file);
        if (fs.statSync(file).isDirectory()) {
          walk(file);
        }
      }
    };
    walk(dataDir);
    // The match is exact: a new kind of file in the data folder fails here until its mode is
    // listed. The -shm and -wal files are there because SQLite keeps them beside a database in WAL
    // mode while it is open, so the walk must run before the service closes.
    expect(modes).toEqual({
      'kalvori.sqlite': '600',
      'kalvori.sqlite-shm': '600',
      'kalvori.sqlite-wal': '600',
      secret: '600',
      incoming: '700',
      private: '700',
      uploads: '700',
      'uploads/<photo>.jpg': '600',
    });
  });
});

describe('a data folder open to others', () => {
  // a store as an older service, a copy or a wide umask left it
  async function openedFolder() {
    // The data folder is a child of the temporary one, so the service has to create it itself, and
    // removing the parent clears everything.
    const parent = fs.mkdtempSync(path.join(os.tmpdir(), 'kalvori-modes-'));
    const dataDir = path.join(parent, 'data');
    const quiet = { developmentOnly: true, send() {} };
    const open = (warn: (line: string) => void = () => {}) =>
      createDevService({
        settings: { ...DEFAULT_SETTINGS, port: 0, dataDir },
        otpSender: quiet,
        warn,
      });
    // One opening and closing lays out a real store, whose modes are then widened.
    await (await open()).close();
    const photo = path.join(dataDir, 'uploads', 'old.jpg');
    fs.writeFileSync(photo, JPEG, { mode: 0o644 });
    const wide: [string, number][] = [
      [dataDir, 0o755],
      [path.join(dataDir, 'kalvori.sqlite'), 0o644],
      [path.join(dataDir, 'secret'), 0o644],
      [path.join(dataDir, 'uploads'), 0o755],
      [photo, 0o664],
    ];
    // The mode given to writeFileSync is cut by the umask: 0o664 under umask 022 becomes 644.
    // chmod is not, so the modes are the listed ones on every machine.
    for (const [file, mode] of wide) {
      fs.chmodSync(file, mode);
    }
    return {
      open,
      files: wide.map(([file]) => file),
      remove: () => fs.rmSync(parent, { recursive: true, force: true }),
    };
  }

  test('is closed to them when the service opens it', async () => {
    const folder = await openedFolder();
    const warnings: string[] = [];
    const service = await folder.open(line => warnings.push(line));
    try {
      // Same order as the wide list: data folder, database, secret, uploads folder, photo. The
      // photo shows that closing reaches files inside uploads.
      expect(folder.files.map(permissions)).toEqual([
        '700',
        '600',
        '600',
        '700',
        '600',
      ]);
      expect(warnings).toEqual([]);
    } finally {
      await service.close();
      folder.remove();
    }
  });

  test('what cannot be closed is said on the console', async () => {
    const folder = await openedFolder();
    const [dataDir, , secret] = folder.files;
    // The real function is taken before the spy replaces it; calling fs.chmodSync inside the mock
    // would call the mock again without end.
    const chmod = fs.chmodSync;
    // as a file of another owner refuses
    const refused = jest
      .spyOn(fs, 'chmodSync')
      .mockImplementation((file, mode) => {
        if (file === secret) {
          throw Object.assign(new Error('EPERM'), { code: 'EPERM' });
        }
        chmod(file, mode);
      });
    const warnings: string[] = [];
    try {
      const service = await folder.open(line => warnings.push(line));
      await service.close();
      // A refused chmod does not stop the service from opening; it gives one line naming just the
      // file that stayed open.
      expect(warnings).toEqual([
        `The data folder ${dataDir} is open to other users of this machine and could not be closed: ${secret}. Run chmod -R go= on it.`,
      ]);
      // The folder around the secret was closed all the same, so one refusal does not end the work
      // on the rest.
      expect(permissions(dataDir)).toBe('700');
    } finally {
      refused.mockRestore();
      folder.remove();
    }
  });
});

describe('listening beyond loopback', () => {
  let service: DevService;
  let origin: string;
  beforeAll(async () => {
    const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'kalvori-lan-'));
    // The outbox is switched on here, so the 404 below cannot come from its being off.
    service = await createDevService({
      settings: {
        ...DEFAULT_SETTINGS,
        host: '0.0.0.0',
        port: 0,
        dataDir,
        otpOutbox: true,
      },
      otpSender: { developmentOnly: true, send() {} },
    });
    // reached through loopback all the same: no test sends beyond this machine
    origin = await service.listen();
    await service.ctx.otp.send('7500000003', '127.0.0.0/24');
  });
  afterAll(async () => {
    await service.close();
    fs.rmSync(path.dirname(service.ctx.uploads.publicDir), {
      recursive: true,
      force: true,
    });
  });

  test('a phone on the network reaches it by its address, but never the code outbox', async () => {
    const outbox = '/api/dev/outbox?mobile=7500000003';
    const lan = '192.168.1.20:4000';
    expect((await send(origin, '/api/dropdowns', lan)).status).toBe(200);
    // Both outbox requests come from this machine, so the Host header alone makes the difference
    // between this 404 and the code below.
    expect((await send(origin, outbox, lan)).status).toBe(404);
    expect((await send(origin, outbox, 'localhost:4000')).body).toEqual({
      code: expect.stringMatching(/^\d{6}$/),
    });
  });
});
