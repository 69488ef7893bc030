import net from 'node:net';
import { startDevService, type DevServiceHandle } from '../../test/devService';
import type { ConnectionLimits } from './limits';

const portOf = (service: DevServiceHandle) =>
  Number(new URL(service.origin).port);

const GET = 'GET /api/dropdowns HTTP/1.1\r\nHost: 127.0.0.1\r\n';
const OK = /HTTP\/1\.1 200 OK/;

type Held = {
  /** Everything the service sent before it closed the connection. */
  closed: Promise<string>;
  /** Resolves with what has arrived once it matches `pattern`. */
  received(pattern: RegExp): Promise<string>;
  socket: net.Socket;
};

/**
 * A client on a raw connection: writes `first`, then one byte of `drip`
 * every 20 ms for as long as the connection stays open.
 */
function connect(port: number, first: string, drip?: string): Held {
  const socket = net.connect(port, '127.0.0.1', () => socket.write(first));
  socket.setEncoding('latin1');
  // writes racing the service's close fail with EPIPE: the close is what counts
  socket.on('error', () => {});
  let answer = '';
  const waiting: { pattern: RegExp; resolve: (answer: string) => void }[] = [];
  socket.on('data', chunk => {
    answer += chunk;
    for (const wait of waiting.filter(w => w.pattern.test(answer))) {
      wait.resolve(answer);
    }
  });
  const timer = drip
    ? setInterval(() => socket.writable && socket.write(drip), 20)
    : undefined;
  const closed = new Promise<string>(resolve =>
    socket.on('close', () => {
      clearInterval(timer);
      resolve(answer);
    }),
  );
  return {
    closed,
    socket,
    received: pattern =>
      new Promise(resolve =>
        pattern.test(answer)
          ? resolve(answer)
          : waiting.push({ pattern, resolve }),
      ),
  };
}

describe('a slow client is cut off', () => {
  let service: DevServiceHandle;
  // far shorter than the service's own; the idle timeout stays long, so only
  // the deadline of each case can close a connection that keeps dripping
  const limits: Partial<ConnectionLimits> = {
    headersTimeoutMs: 300,
    requestTimeoutMs: 600,
    idleTimeoutMs: 60_000,
    keepAliveTimeoutMs: 200,
    deadlineCheckMs: 50,
  };
  beforeAll(async () => {
    service = await startDevService({ connections: limits });
  });
  afterAll(() => service.close());

  test.each([
    ['headers sent a byte at a time', `${GET}X-Slow: `, 'a', /^HTTP\/1\.1 408/],
    [
      'a body sent a byte at a time',
      'POST /api/auth/send-otp HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: application/json\r\nContent-Length: 1000\r\n\r\n',
      ' ',
      /^HTTP\/1\.1 408/,
    ],
    ['a connection that sends nothing', '', undefined, /^HTTP\/1\.1 408/],
    [
      'a kept-alive connection after its answer',
      `${GET}\r\n`,
      undefined,
      /^HTTP\/1\.1 200 OK[^]*\r\n\r\n\{/,
    ],
  ])('%s', async (_label, first, drip, answer) => {
    const client = connect(portOf(service), first, drip);
    expect(await client.closed).toMatch(answer);
  });
});

describe('open connections are bounded', () => {
  let service: DevServiceHandle;
  beforeAll(async () => {
    service = await startDevService({
      connections: { maxConnections: 3, keepAliveTimeoutMs: 60_000 },
    });
  });
  afterAll(() => service.close());

  test('a connection beyond the bound is closed unanswered, and the held ones still work', async () => {
    const port = portOf(service);
    const held = [1, 2, 3].map(() => connect(port, `${GET}\r\n`));
    // answered, so the service holds all three
    await Promise.all(held.map(client => client.received(OK)));

    const extra = connect(port, `${GET}\r\n`);
    expect(await extra.closed).toBe('');

    held[0].socket.write(`${GET}\r\n`);
    await held[0].received(new RegExp(`${OK.source}[^]*${OK.source}`));
    for (const client of held) {
      client.socket.destroy();
    }
  });
});
