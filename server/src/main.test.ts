/*
 * Checks what the service writes to the console: the error for a taken port, the optional request
 * lines and the one-time code. The port test runs main.ts as a child process, because that code
 * ends its own process; the others collect the lines through a callback.
 */
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import type { AddressInfo } from 'node:net';
import { createDevService } from './app';
import { consoleOtpSender } from './auth/otpSender';
import { DEFAULT_SETTINGS } from './settings';
import { call } from './testing/requests';

/**
 * Two levels up from server/src, the folder from which the child's relative script path resolves.
 */
const repo = path.join(__dirname, '..', '..');
const tempDir = () => fs.mkdtempSync(path.join(os.tmpdir(), 'kalvori-main-'));

test('a port in use is named in one line with the setting that changes it', async () => {
  // Port 0 lets the system pick a free port, and the holder keeps it until the end, so the child
  // is sure to collide.
  const holder = net.createServer();
  await new Promise<void>(resolve => holder.listen(0, '127.0.0.1', resolve));
  const { port } = holder.address() as AddressInfo;
  const dataDir = tempDir();
  try {
    const child = spawn(
      process.execPath,
      ['--import', 'tsx', 'server/src/main.ts'],
      {
        cwd: repo,
        env: {
          ...process.env,
          KALVORI_PORT: String(port),
          KALVORI_DATA_DIR: dataDir,
        },
      },
    );
    let errors = '';
    child.stderr.on('data', chunk => (errors += chunk));
    const code = await new Promise(resolve => child.on('exit', resolve));
    expect(code).toBe(1);
    // All of stderr must be this one line; a stack trace after it would fail.
    expect(errors.trim().split('\n')).toEqual([
      `Port ${port} on 127.0.0.1 is in use: stop what runs there or start with another KALVORI_PORT.`,
    ]);
  } finally {
    holder.close();
    fs.rmSync(dataDir, { recursive: true, force: true });
  }
}, 30_000);

test.each([
  [false, []],
  [
    true,
    [
      /^GET \/api\/dropdowns 200 \d+\.\d ms$/,
      /^GET \/api\/dev\/outbox 400 \d+\.\d ms$/,
    ],
  ],
])(
  'request lines on the console when asked: %s',
  async (logRequests, expected) => {
    const lines: string[] = [];
    const dataDir = tempDir();
    const service = await createDevService({
      settings: {
        ...DEFAULT_SETTINGS,
        dataDir,
        port: 0,
        otpOutbox: true,
        logRequests,
      },
      otpSender: { developmentOnly: true, send() {} },
      writeLine: line => lines.push(line),
    });
    try {
      const baseUrl = `${await service.listen()}/api`;
      await call(baseUrl, '/dropdowns');
      // the path alone: query texts can hold phone numbers
      await call(baseUrl, '/dev/outbox?mobile=98765');
      // Without logRequests the list must stay empty. With it, the refused outbox request is
      // logged as well, and the pattern wants the status right after the path, so a logged query
      // would not match.
      expect(lines).toEqual(expected.map(line => expect.stringMatching(line)));
    } finally {
      await service.close();
      fs.rmSync(dataDir, { recursive: true, force: true });
    }
  },
);

test('a one-time code stands apart on the console', () => {
  const lines: string[] = [];
  // The sender gets the bare ten digits and adds the country code and the gap after the fifth
  // itself.
  consoleOtpSender(line => lines.push(line)).send('9876500001', '482913');
  expect(lines).toEqual([
    '\n  >>> One-time code for +91 98765 00001:  482913  <<<\n',
  ]);
});
