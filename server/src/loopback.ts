import type { FastifyRequest } from 'fastify';
import { HttpError } from './httpErrors';

const LOOPBACK_NAME =
  /^(localhost|127(\.(25[0-5]|2[0-4][0-9]|1?[0-9]{1,2})){3}|\[::1\]|::1)$/i;

/** Web pages on the machine (the preview at localhost:5173) may call the service. */
export const LOOPBACK_ORIGIN =
  /^https?:\/\/(localhost|127(\.[0-9]{1,3}){3}|\[::1\])(:[0-9]{1,5})?$/;

/** Whether a host name or address, without its port, names this machine's loopback. */
export function isLoopbackName(name: string): boolean {
  return LOOPBACK_NAME.test(name);
}

// a Host header is a name and at most a port: nothing after them (a user
// part "127.0.0.1:80@evil.com", a list "127.0.0.1, evil.com") is a host
const HOST_HEADER = /^(\[::1\]|[^:[\]@,\s]+)(:[0-9]{1,5})?$/;

/** Whether the request's Host header, as a whole, names this machine's loopback. */
function namesLoopback(request: FastifyRequest): boolean {
  const host = HOST_HEADER.exec(request.headers.host ?? '');
  return host !== null && isLoopbackName(host[1]);
}

/** Whether the request came from this machine and names it by a loopback name. */
export function isLocalRequest(request: FastifyRequest): boolean {
  const address = request.socket.remoteAddress ?? '';
  const fromLoopback =
    address === '::1' ||
    /^127\./.test(address) ||
    /^::ffff:127\./.test(address);
  return fromLoopback && namesLoopback(request);
}

/**
 * onRequest hook of a service bound to loopback: a request must name it by a
 * loopback name. A web page whose own name was rebound to 127.0.0.1 (DNS
 * rebinding) sends its own name as Host and is refused before any route,
 * the code outbox among them, answers it.
 */
export async function refuseForeignHost(request: FastifyRequest) {
  if (!namesLoopback(request)) {
    throw new HttpError(
      403,
      'This service answers only to a loopback address such as localhost or 127.0.0.1.',
    );
  }
}
