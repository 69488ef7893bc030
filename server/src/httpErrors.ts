import type {
  FastifyError,
  FastifyInstance,
  FastifyReply,
  FastifyRequest,
} from 'fastify';
import { STATUS_CODES } from 'node:http';
import type { Duplex } from 'node:stream';
import { MULTILINE_TEXT, ONE_LINE_TEXT } from './schemas';

/** A failure whose status and message go to the client as they are. */
export class HttpError extends Error {
  readonly statusCode: number;

  constructor(statusCode: number, message: string) {
    super(message);
    this.name = 'HttpError';
    this.statusCode = statusCode;
  }
}

export const badRequest = (message: string) => new HttpError(400, message);
export const unauthorized = (message = 'Please sign in to continue.') =>
  new HttpError(401, message);
export const notFound = (message = 'Not found') => new HttpError(404, message);

export function errorBody(message: string) {
  return { errors: [{ message }], message };
}

export const TOO_SLOW_MESSAGE =
  'The request took too long to arrive. Please try again.';

/**
 * A whole answer in the error shape, written straight to the connection, for
 * failures met before any request object (the parser's) or past its reach.
 * The connection is closed after it.
 */
export function rawErrorAnswer(status: number, message: string): string {
  const body = JSON.stringify(errorBody(message));
  return (
    `HTTP/1.1 ${status} ${STATUS_CODES[status]}\r\nConnection: close\r\n` +
    'Content-Type: application/json; charset=utf-8\r\n' +
    `Content-Length: ${Buffer.byteLength(body)}\r\n\r\n${body}`
  );
}

const CLIENT_ERRORS: Record<string, [number, string]> = {
  ERR_HTTP_REQUEST_TIMEOUT: [408, TOO_SLOW_MESSAGE],
  HPE_HEADER_OVERFLOW: [431, 'The request headers are too large.'],
};

/**
 * Requests the HTTP parser refuses (headers too large or too slow, a broken
 * request line) get the service's error shape like every other failure.
 */
export function clientErrorHandler(
  error: Error & { code?: string },
  socket: Duplex,
): void {
  if (error.code === 'ECONNRESET' || socket.destroyed) {
    return;
  }
  const [status, message] = CLIENT_ERRORS[error.code ?? ''] ?? [
    400,
    'The request is not valid.',
  ];
  if (socket.writable) {
    socket.end(rawErrorAnswer(status, message), () => socket.destroy());
  } else {
    socket.destroy();
  }
}

type SchemaNode = {
  errorMessage?: string;
  label?: string;
  unit?: string;
  properties?: Record<string, SchemaNode>;
};

export type AjvError = {
  keyword: string;
  instancePath: string;
  message?: string;
  params: Record<string, unknown>;
  parentSchema?: SchemaNode;
};

function memberPath(instancePath: string, member?: unknown): string {
  const parts = instancePath
    .split('/')
    .filter(Boolean)
    .map(part => part.replace(/~1/g, '/').replace(/~0/g, '~'));
  if (typeof member === 'string') {
    parts.push(member);
  }
  return parts
    .map((part, i) =>
      /^\d+$/.test(part) ? `[${part}]` : i === 0 ? part : `.${part}`,
    )
    .join('');
}

const KINDS: Record<string, string> = {
  number: 'a number',
  integer: 'a whole number',
  string: 'a text',
  boolean: 'true or false',
  array: 'a list',
  object: 'a record',
};

/** The sentence of a refusal of a labelled member's length, range, count or type. */
function labelledMessage(
  error: AjvError,
  label: string,
  unit: string | undefined,
): string | null {
  const limit = Number(error.params.limit);
  const amount = (n: number) => (unit ? `${n} ${unit}` : String(n));
  switch (error.keyword) {
    case 'maxLength':
      return `${label} can be at most ${limit} characters.`;
    case 'minLength':
      return limit <= 1
        ? `${label} cannot be empty.`
        : `${label} must be at least ${limit} characters.`;
    case 'maximum':
      return `${label} can be at most ${amount(limit)}.`;
    case 'minimum':
      return `${label} must be at least ${amount(limit)}.`;
    case 'maxItems':
      return `${label} can hold at most ${limit} entries.`;
    case 'type': {
      const kind = KINDS[String(error.params.type).split(',')[0]];
      return kind ? `${label} must be ${kind}.` : null;
    }
    case 'pattern':
      return error.params.pattern === ONE_LINE_TEXT ||
        error.params.pattern === MULTILINE_TEXT
        ? `${label} may hold only printable characters.`
        : null;
    default:
      return null;
  }
}

/**
 * One readable sentence for the first schema violation: in the words of the
 * member's label when it has one, else its own `errorMessage`; a schema path
 * only for what no form sends (an unknown member, a malformed body).
 */
export function schemaErrorMessage(
  errors: AjvError[],
  dataVar: string,
): string {
  const error = errors[0];
  if (!error) {
    return 'The request is not valid.';
  }
  const schema = error.parentSchema ?? {};
  if (error.keyword === 'required') {
    const member = String(error.params.missingProperty);
    const wanted = schema.properties?.[member];
    if (wanted?.label) {
      return `${wanted.label} is required.`;
    }
    return (
      wanted?.errorMessage ??
      `${memberPath(error.instancePath, member)} is required`
    );
  }
  if (schema.label) {
    const said = labelledMessage(error, schema.label, schema.unit);
    if (said) {
      return said;
    }
  }
  const where = memberPath(error.instancePath) || dataVar;
  // before the member's own sentence, which speaks of its form
  if (
    error.keyword === 'pattern' &&
    (error.params.pattern === ONE_LINE_TEXT ||
      error.params.pattern === MULTILINE_TEXT)
  ) {
    return `${where} may hold only printable characters`;
  }
  if (schema.errorMessage) {
    return schema.errorMessage;
  }
  switch (error.keyword) {
    case 'dependencies':
      return `${String(error.params.missingProperty)} is required when ${String(error.params.property)} is given`;
    case 'additionalProperties':
      return `${memberPath(error.instancePath, error.params.additionalProperty)} is not allowed`;
    case 'type':
      return where === 'body'
        ? 'The request body must be a JSON object'
        : `${where} must be of type ${String(error.params.type)}`;
    default:
      return `${where} ${error.message ?? 'is not valid'}`;
  }
}

const MESSAGES_BY_CODE: Record<string, string> = {
  FST_ERR_CTP_INVALID_JSON_BODY: 'The request body is not valid JSON.',
  FST_ERR_CTP_BODY_TOO_LARGE: 'The request body is too large.',
  FST_ERR_CTP_INVALID_MEDIA_TYPE: 'This content type is not accepted here.',
  FST_REQ_FILE_TOO_LARGE: 'Each image may be at most 5 MB.',
  FST_FILES_LIMIT: 'Too many files in one request.',
  FST_PARTS_LIMIT: 'Too many parts in one request.',
  FST_FIELDS_LIMIT: 'Too many fields in one request.',
  FST_INVALID_MULTIPART_CONTENT_TYPE: 'Expected a multipart form.',
  FST_ERR_BAD_URL: 'The address is not valid.',
  FST_ERR_MAX_PARAM_LENGTH: 'The address is too long.',
};

/** Failures the router meets before any route or error handler runs (a bad %-escape, an overlong id). */
export function frameworkErrors(
  error: FastifyError,
  _request: FastifyRequest,
  reply: FastifyReply,
): void {
  reply
    .status(error.statusCode ?? 400)
    .send(
      errorBody(MESSAGES_BY_CODE[error.code] ?? 'The request is not valid.'),
    );
}

export function installErrorHandlers(app: FastifyInstance): void {
  app.setErrorHandler((error: FastifyError, request, reply) => {
    // Refused before its body was read through (an upload too large, a limit
    // reached): the rest is read and dropped, so the client, still sending,
    // gets to read this answer and the connection serves its next request.
    // The request timeout and the body's pace bound how long that may take.
    // The body of a stranger (no credentials at all, refused for want of a
    // sign-in) is not worth the wait: the connection closes after the answer
    // instead. An app whose access token lapsed mid-upload still reads its
    // 401, and refreshes.
    if (!request.raw.complete) {
      if (error.statusCode === 401 && !request.headers.authorization) {
        reply.header('connection', 'close');
      } else {
        request.raw.resume();
      }
    }
    if (error.validation) {
      reply
        .status(400)
        .send(
          errorBody(
            schemaErrorMessage(
              error.validation as unknown as AjvError[],
              error.validationContext ?? 'body',
            ),
          ),
        );
      return;
    }
    const status = error.statusCode ?? 500;
    if (status >= 400 && status < 500) {
      const message =
        (error.code && MESSAGES_BY_CODE[error.code]) || error.message;
      reply.status(status).send(errorBody(message));
      return;
    }
    request.log.error({ err: error }, 'request failed');
    reply
      .status(500)
      .send(errorBody('Something went wrong. Please try again.'));
  });
  app.setNotFoundHandler((_request, reply) => {
    reply.status(404).send(errorBody('Not found'));
  });
}
