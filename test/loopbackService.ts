// A tiny loopback server that plays the service for answers the development
// service cannot give on demand: odd bodies, refusals at the right moment,
// replies held back until the test lets them go.
import { createServer, type IncomingHttpHeaders } from 'node:http';
import type { AddressInfo } from 'node:net';

export type LoopbackRequest = {
  method: string;
  /** The path below "/api", with its query. */
  path: string;
  headers: IncomingHttpHeaders;
  body: string;
};

/** `body` is sent as JSON; `raw` as it is. */
export type LoopbackReply = { status: number; body?: unknown; raw?: string };

export type LoopbackRoute = (
  request: LoopbackRequest,
) => LoopbackReply | Promise<LoopbackReply>;

export type LoopbackService = {
  /** Every request received in the current test, in order. */
  seen: LoopbackRequest[];
  /** Answers the following requests with `route`. */
  answer(route: LoopbackRoute): void;
};

type TestGlobal = { __KALVORI_TEST_API_BASE_URL__?: string };

/**
 * Starts the server before the tests of the enclosing file or describe block
 * and points the app at it, then restores the address that was set before.
 * `seen` is emptied and `route` put back before each test.
 */
export function setupLoopbackService(route: LoopbackRoute): LoopbackService {
  const testGlobal = globalThis as TestGlobal;
  const seen: LoopbackRequest[] = [];
  let current = route;
  let before: string | undefined;
  const server = createServer(async (req, res) => {
    let body = '';
    for await (const chunk of req) {
      body += chunk;
    }
    const request = {
      method: req.method ?? 'GET',
      path: (req.url ?? '').replace(/^\/api(?=\/)/, ''),
      headers: req.headers,
      body,
    };
    seen.push(request);
    const reply = await current(request);
    res.writeHead(reply.status, { 'content-type': 'application/json' });
    res.end(
      reply.raw ?? (reply.body === undefined ? '' : JSON.stringify(reply.body)),
    );
  });

  beforeAll(async () => {
    await new Promise<void>(resolve => server.listen(0, '127.0.0.1', resolve));
    const { port } = server.address() as AddressInfo;
    before = testGlobal.__KALVORI_TEST_API_BASE_URL__;
    testGlobal.__KALVORI_TEST_API_BASE_URL__ = `http://127.0.0.1:${port}/api`;
  });
  beforeEach(() => {
    seen.length = 0;
    current = route;
  });
  afterAll(async () => {
    testGlobal.__KALVORI_TEST_API_BASE_URL__ = before;
    server.closeAllConnections();
    await new Promise(resolve => server.close(resolve));
  });

  return {
    seen,
    answer(next) {
      current = next;
    },
  };
}
