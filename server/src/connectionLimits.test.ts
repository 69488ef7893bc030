/*
 * Checks over raw sockets how the service treats slow, idle, surplus and signed-out clients. Each
 * describe block starts its own service through serviceWith, with one limit made tight and the
 * others left wide enough not to interfere. connect then plays the client, and a test waits either
 * for a pattern in the bytes received so far or for the service to close the connection. Raw
 * sockets are needed because the tests send unfinished requests and choose their source address.
 */
import net from 'node:net';
import { startDevService, type DevServiceHandle } from '../../test/devService';
import { errorBody, TOO_SLOW_MESSAGE } from './httpErrors';
import type { ConnectionLimits } from './limits';
import { bodyTooSlow } from './slowClients';

/**
 * A service of its own for the describe block around it, with these
 * connection limits; the handle is there inside the block's tests.
 */
function serviceWith(
  connections: Partial<ConnectionLimits>,
): () => DevServiceHandle {
  // Filled by beforeAll, after the describe body has already run, which is why a getter is
  // returned instead of the handle. If the start fails it stays undefined, and afterAll then has
  // nothing to close.
  let service: DevServiceHandle | undefined;
  beforeAll(async () => {
    service = await startDevService({ connections });
  });
  afterAll(() => service?.close());
  return () => service!;
}

const portOf = (service: DevServiceHandle) =>
  Number(new URL(service.origin).port);

/** The JSON body of a raw answer. */
const bodyOf = (answer: string) =>
  JSON.parse(answer.slice(answer.indexOf('\r\n\r\n') + 4));

/**
 * Ends without the blank line that closes the headers: a test adds "\r\n" to complete the request,
 * or a further header to leave it open.
 */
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
 * A client on a raw connection from `from` (a loopback address): writes
 * `first`, then one byte of `drip` every 20 ms for as long as the connection
 * stays open.
 */
function connect(
  port: number,
  first: string,
  drip?: string,
  from = '127.0.0.1',
): Held {
  // localAddress sets the source address the service sees, which lets one machine act as several
  // client networks.
  const socket = net.connect(
    { port, host: '127.0.0.1', localAddress: from },
    () => socket.write(first),
  );
  socket.setEncoding('latin1');
  // writes racing the service's close fail with EPIPE: the close is what counts
  socket.on('error', () => {});
  let answer = '';
  // Entries stay listed after they match; resolving the same promise again does nothing.
  const waiting: { pattern: RegExp; resolve: (answer: string) => void }[] = [];
  socket.on('data', chunk => {
    answer += chunk;
    for (const wait of waiting.filter(w => w.pattern.test(answer))) {
      wait.resolve(answer);
    }
  });
  // One byte every 20 ms is about 50 bytes a second. The traffic keeps the connection from
  // counting as idle, so only a deadline or a pace rule can end it.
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
    // Tests everything received since the connection opened, so a pattern that already matched
    // resolves at once. If the connection closes without a match the promise stays pending and the
    // test times out.
    received: pattern =>
      new Promise(resolve =>
        pattern.test(answer)
          ? resolve(answer)
          : waiting.push({ pattern, resolve }),
      ),
  };
}

describe('a slow client is cut off', () => {
  // far shorter than the service's own; the idle timeout stays long, so only
  // the deadline of each case can close a connection that keeps dripping
  const limits: Partial<ConnectionLimits> = {
    headersTimeoutMs: 300,
    requestTimeoutMs: 600,
    idleTimeoutMs: 60_000,
    keepAliveTimeoutMs: 200,
    deadlineCheckMs: 50,
  };
  const service = serviceWith(limits);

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
    // Nothing here closes the socket from the client's side, so closed resolves only when the
    // service ends the connection.
    const client = connect(portOf(service()), first, drip);
    expect(await client.closed).toMatch(answer);
  });

  test.each([
    ['headers sent too slowly', `${GET}X-Slow: `, 'a', 408, TOO_SLOW_MESSAGE],
    [
      'headers too large',
      `${GET}X-Large: ${'a'.repeat(20_000)}\r\n\r\n`,
      undefined,
      431,
      'The request headers are too large.',
    ],
    [
      'a broken request line',
      'GET / HTTP/9\r\n\r\n',
      undefined,
      400,
      'The request is not valid.',
    ],
  ])(
    'what the parser refuses is answered in the error shape: %s',
    async (_label, first, drip, status, message) => {
      // The 20,000-character header exceeds Node's default header limit of 16 KiB, hence the 431.
      const answer = await connect(portOf(service()), first, drip).closed;
      expect(answer).toMatch(new RegExp(`^HTTP/1\\.1 ${status} `));
      expect(bodyOf(answer)).toEqual(errorBody(message));
    },
  );
});

describe('open connections are bounded', () => {
  const service = serviceWith({
    maxConnections: 3,
    keepAliveTimeoutMs: 60_000,
  });

  test('a connection beyond the bound is closed unanswered, and the held ones still work', async () => {
    const port = portOf(service());
    const held = [1, 2, 3].map(() => connect(port, `${GET}\r\n`));
    // answered, so the service holds all three
    await Promise.all(held.map(client => client.received(OK)));

    const extra = connect(port, `${GET}\r\n`);
    // An empty answer shows that the connection was dropped without any HTTP response.
    expect(await extra.closed).toBe('');

    held[0].socket.write(`${GET}\r\n`);
    // The first 200 is still in the collected text, so the pattern asks for two of them to prove
    // that the second request was answered.
    await held[0].received(new RegExp(`${OK.source}[^]*${OK.source}`));
    for (const client of held) {
      client.socket.destroy();
    }
  });
});

describe('one client network cannot take the pool', () => {
  const service = serviceWith({
    maxConnections: 10,
    maxConnectionsPerNetwork: 3,
    keepAliveTimeoutMs: 60_000,
  });

  test("connections of one network beyond its bound are closed unanswered, and another network's are served", async () => {
    const port = portOf(service());
    const held = ['127.0.0.1', '127.0.0.2', '127.0.0.3'].map(from =>
      connect(port, `${GET}\r\n`, undefined, from),
    );
    await Promise.all(held.map(client => client.received(OK)));

    // another address of the same /24 is the same network
    const extra = connect(port, `${GET}\r\n`, undefined, '127.0.0.4');
    expect(await extra.closed).toBe('');
    const other = connect(port, `${GET}\r\n`, undefined, '127.0.5.1');
    await other.received(OK);

    for (const client of [...held, other]) {
      client.socket.destroy();
    }
  });
});

describe('a request body must keep arriving', () => {
  // only the pace of the body can close these connections within a test
  const service = serviceWith({
    requestTimeoutMs: 60_000,
    idleTimeoutMs: 60_000,
    deadlineCheckMs: 50,
    bodyGraceMs: 200,
    minBodyBytesPerS: 1_000,
  });

  const POST = (path: string, length: number) =>
    `POST /api${path} HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: application/json\r\nContent-Length: ${length}\r\n\r\n`;

  test('a body trickling in is answered 408 in the error shape and closed, while another network is served', async () => {
    const port = portOf(service());
    // About 50 bytes a second against the required 1,000, so the body falls behind as soon as the
    // 200 ms of grace are over.
    const slow = connect(port, POST('/auth/send-otp', 1000), ' ');
    const other = connect(port, `${GET}\r\n`, undefined, '127.0.5.1');
    await other.received(OK);
    const answer = await slow.closed;
    expect(answer).toMatch(/^HTTP\/1\.1 408/);
    expect(bodyOf(answer)).toEqual(errorBody(TOO_SLOW_MESSAGE));
    other.socket.destroy();
  });

  // The pace is counted from the end of the grace period: at 1,200 ms, 1,000 ms count and 1,000
  // bytes are due, so 900 is too slow and 1,000 is enough. After 60,000 ms 59,800 bytes are due,
  // which the 100,000 already received cover.
  test.each([
    ['within the grace period', false, 0, 200],
    ['past it, nothing in', true, 0, 201],
    ['past it, behind the pace', true, 900, 1_200],
    ['past it, at the pace', false, 1_000, 1_200],
    ['long after a fast start', false, 100_000, 60_000],
  ])('a body %s: too slow is %s', (_label, slow, received, elapsed) => {
    expect(
      bodyTooSlow(received, elapsed, {
        bodyGraceMs: 200,
        minBodyBytesPerS: 1_000,
      }),
    ).toBe(slow);
  });
});

describe("a stranger's body is not waited for", () => {
  const service = serviceWith({
    requestTimeoutMs: 60_000,
    idleTimeoutMs: 60_000,
    bodyGraceMs: 60_000,
  });

  // Announces 100,000 bytes but sends only the first 13, so the service has to answer while the
  // body is still incomplete.
  const PATCH_ME = (auth: string) =>
    `PATCH /api/users/me HTTP/1.1\r\nHost: 127.0.0.1\r\n${auth}Content-Type: application/json\r\nContent-Length: 100000\r\n\r\n{"firstName":`;

  test("a signed-out app's upload still reads its 401 and keeps its connection", async () => {
    const { refreshToken, accessToken } =
      await service().register('7700000010');
    // The access token is still well signed and unexpired; the 401 comes from its sign-in being
    // revoked.
    service().ctx.sessions.revoke(refreshToken);
    const client = connect(
      portOf(service()),
      PATCH_ME(`Authorization: Bearer ${accessToken}\r\n`),
    );
    await client.received(/^HTTP\/1\.1 401/);
    // the rest of the body is read and dropped; the next request is served
    client.socket.write(`${' '.repeat(100_000 - 13)}${GET}\r\n`);
    // The padding completes the announced length exactly, 13 + 99,987 bytes; one byte more or less
    // would garble the request that follows it on the same connection.
    await client.received(OK);
    client.socket.destroy();
  });

  test('a signed-in route without a token answers 401 and closes before the body has come', async () => {
    const client = connect(portOf(service()), PATCH_ME(''));
    // The rest of the body is never sent and the timeouts are 60 seconds, so the close has to come
    // from the refusal itself.
    expect(await client.closed).toMatch(
      /^HTTP\/1\.1 401[^]*connection: close/i,
    );
  });
});
