import type { Server, ServerResponse } from 'node:http';
import type { Socket } from 'node:net';
import type { FastifyInstance } from 'fastify';
import { addressGroup } from './clientAddress';
import { rawErrorAnswer, TOO_SLOW_MESSAGE } from './httpErrors';
import type { ConnectionLimits } from './limits';

/**
 * Connections of one client network beyond `maxConnectionsPerNetwork` are
 * closed as they arrive, before anything is read from them: one client
 * holding connections open cannot take the whole pool from everybody else.
 */
export function boundConnectionsPerNetwork(
  server: Server,
  limits: ConnectionLimits,
): void {
  const open = new Map<string, number>();
  // ahead of the HTTP server's own listener, so no parser is set up for it
  server.prependListener('connection', (socket: Socket) => {
    const network = addressGroup(socket.remoteAddress ?? '');
    const count = (open.get(network) ?? 0) + 1;
    if (count > limits.maxConnectionsPerNetwork) {
      socket.destroy();
      return;
    }
    open.set(network, count);
    socket.once('close', () => {
      const left = (open.get(network) ?? 1) - 1;
      if (left > 0) {
        open.set(network, left);
      } else {
        open.delete(network);
      }
    });
  });
}

/**
 * Whether a body still arriving `elapsedMs` after its headers, with
 * `receivedBytes` of it in, has fallen behind the slowest pace allowed: none
 * is asked of it during the grace period, and after it the body must have
 * averaged `minBodyBytesPerS` since the headers.
 */
export function bodyTooSlow(
  receivedBytes: number,
  elapsedMs: number,
  limits: Pick<ConnectionLimits, 'bodyGraceMs' | 'minBodyBytesPerS'>,
): boolean {
  if (elapsedMs <= limits.bodyGraceMs) {
    return false;
  }
  return (
    receivedBytes <
    ((elapsedMs - limits.bodyGraceMs) / 1000) * limits.minBodyBytesPerS
  );
}

type Arriving = {
  socket: Socket;
  response: ServerResponse;
  startBytes: number;
  startMs: number;
};

/**
 * Closes a connection whose request body trickles in (one byte every few
 * seconds keeps Node's own timeouts at bay for a minute), answering 408 in
 * the service's error shape when nothing was answered yet. Counted on real
 * time, as Node's own timeouts are.
 */
export function closeStalledBodies(
  app: FastifyInstance,
  limits: ConnectionLimits,
): void {
  const arriving = new Map<object, Arriving>();
  app.addHook('onRequest', async (request, reply) => {
    const raw = request.raw;
    if (raw.complete || !hasBody(raw.headers)) {
      return;
    }
    const socket = raw.socket;
    arriving.set(raw, {
      socket,
      response: reply.raw,
      // what the socket had read up to the headers (and the chunk they came in)
      startBytes: socket.bytesRead,
      startMs: performance.now(),
    });
    const done = () => arriving.delete(raw);
    raw.once('end', done);
    raw.once('close', done);
  });

  const check = () => {
    const at = performance.now();
    for (const [raw, body] of arriving) {
      const { socket, response } = body;
      if (socket.destroyed) {
        arriving.delete(raw);
        continue;
      }
      const received = socket.bytesRead - body.startBytes;
      if (!bodyTooSlow(received, at - body.startMs, limits)) {
        continue;
      }
      arriving.delete(raw);
      if (!response.headersSent) {
        socket.end(rawErrorAnswer(408, TOO_SLOW_MESSAGE), () =>
          socket.destroy(),
        );
      } else {
        socket.destroy();
      }
    }
  };
  let timer: ReturnType<typeof setInterval> | undefined;
  app.addHook('onListen', async () => {
    timer ??= setInterval(check, limits.deadlineCheckMs);
  });
  app.addHook('onClose', async () => clearInterval(timer));
}

function hasBody(headers: Record<string, string | string[] | undefined>) {
  const length = Number(headers['content-length'] ?? 0);
  return length > 0 || headers['transfer-encoding'] !== undefined;
}
