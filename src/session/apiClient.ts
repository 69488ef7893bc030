import { API_BASE_URL } from '../lib/buildSettings';
import * as v from 'valibot';
import { multipartFile } from '../platform/multipartFile';
import type { PickedImage } from '../platform/multipartFile.types';
import { CLIENT_HEADERS } from './clientHeaders';
import {
  clearRefreshToken,
  currentSession,
  getAccessToken,
  getRefreshToken,
  renewAccessToken,
  setAccessToken,
} from './tokenStore';

export type MultipartPart =
  { name: string; value: string } | { name: string; file: PickedImage };

export type RequestOptions = {
  method?: string;
  headers?: Record<string, string>;
  /** JSON text the caller has already serialised, or multipart parts in order. */
  body?: string | MultipartPart[];
};

/** A request whose 2xx answer is checked against the members the caller reads. */
export type CheckedRequestOptions<S extends AnswerSchema> = RequestOptions & {
  answer: S;
};

type RawResponse = { status: number; ok: boolean; body: unknown };

/**
 * A 2xx answer that lacks what the API module reads from it. It fails the
 * call like an error answer; screens show their own sentence for it. The
 * answer itself is not kept: it may hold tokens.
 */
export class MalformedAnswerError extends Error {
  readonly kind = 'MalformedAnswerError' as const;

  constructor(path: string, issue: string) {
    super(`Unexpected answer from ${path.split('?')[0]}: ${issue}`);
    this.name = 'MalformedAnswerError';
  }
}

/** How an API module describes the members it reads from an answer. */
export type AnswerSchema = v.GenericSchema;

/**
 * A member the service may leave out, or send as null: both read as absent
 * (undefined), so a null does not fail the whole answer.
 */
export const mayBeAbsent = <S extends AnswerSchema>(schema: S) =>
  v.pipe(
    v.nullish(schema),
    v.transform(value => value ?? undefined),
  );

/**
 * A list that may be absent or null (read as empty) whose entries are each
 * read on their own: one the app cannot use is left out, not the answer.
 */
export const usableEntries = <S extends AnswerSchema>(entry: S) =>
  v.pipe(
    v.nullish(v.array(v.unknown()), []),
    v.transform(list =>
      list.flatMap(item => {
        const read = v.safeParse(entry, item);
        return read.success ? [read.output as v.InferOutput<S>] : [];
      }),
    ),
  );

/** Checks a 2xx answer against the members its module reads. */
export function checkAnswer<S extends AnswerSchema>(
  path: string,
  schema: S,
  body: unknown,
): v.InferOutput<S> {
  const result = v.safeParse(schema, body);
  if (!result.success) {
    const [issue] = result.issues;
    const where = v.getDotPath(issue) ?? 'the answer';
    throw new MalformedAnswerError(path, `${where}: ${issue.message}`);
  }
  return result.output;
}

/** A non-2xx answer of the service. Tagged, since `instanceof` is unreliable across transpiled classes. */
export class ApiError extends Error {
  readonly kind = 'ApiError' as const;
  readonly status: number;
  readonly body: unknown;

  constructor(status: number, message: string, body: unknown) {
    super(message);
    this.name = 'ApiError';
    this.status = status;
    this.body = body;
  }
}

export function isApiError(e: unknown): e is ApiError {
  return (
    typeof e === 'object' &&
    e !== null &&
    (e as { kind?: unknown }).kind === 'ApiError'
  );
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The text of a service error answer: its `errors` messages, else its `message`, else the fallback. */
export function errorMessage(
  body: unknown,
  fallback: string = 'Request failed',
): string {
  const record = isRecord(body) ? body : undefined;
  const errors = Array.isArray(record?.errors) ? record.errors : [];
  const messages = errors
    .map(entry => (isRecord(entry) ? entry.message : undefined))
    .filter((m): m is string => typeof m === 'string' && m !== '');
  if (messages.length > 0) {
    return messages.join('\n');
  }
  if (record?.message != null) {
    return String(record.message);
  }
  return fallback;
}

let onSessionExpired: (() => void) | undefined;

/** The one function run when a 401 cannot be cured by a refresh; a later call replaces it. */
export function setSessionExpiredHandler(handler: () => void): void {
  onSessionExpired = handler;
}

// Header names are case-insensitive: a later entry replaces an earlier one whatever its case.
function setHeader(
  headers: Record<string, string>,
  name: string,
  value: string,
): void {
  for (const existing of Object.keys(headers)) {
    if (existing.toLowerCase() === name.toLowerCase()) {
      delete headers[existing];
    }
  }
  headers[name] = value;
}

async function formData(parts: MultipartPart[]): Promise<FormData> {
  const form = new FormData();
  for (const part of parts) {
    if ('file' in part) {
      form.append(part.name, (await multipartFile.part(part.file)) as never);
    } else {
      form.append(part.name, part.value);
    }
  }
  return form;
}

function parseJson(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return null;
  }
}

/** Sends one request as it is; no 401 handling. */
async function rawRequest(
  path: string,
  options: RequestOptions = {},
): Promise<RawResponse> {
  const token = getAccessToken();
  const multipart = Array.isArray(options.body);
  const headers: Record<string, string> = {};
  if (!multipart) {
    // the HTTP client sets the multipart type with its boundary itself
    setHeader(headers, 'Content-Type', 'application/json');
  }
  for (const [name, value] of Object.entries(CLIENT_HEADERS)) {
    setHeader(headers, name, value);
  }
  for (const [name, value] of Object.entries(options.headers ?? {})) {
    setHeader(headers, name, value);
  }
  if (token) {
    setHeader(headers, 'Authorization', `Bearer ${token}`);
  }
  // the global FormData's type depends on which lib typings are loaded; the runtime one is the platform's
  const body = (
    Array.isArray(options.body) ? await formData(options.body) : options.body
  ) as RequestInit['body'];
  const response = await fetch(API_BASE_URL + path, {
    method: options.method ?? 'GET',
    headers,
    body,
  });
  return {
    status: response.status,
    ok: response.ok,
    body: parseJson(await response.text()),
  };
}

function settle(answer: RawResponse): unknown {
  if (answer.ok) {
    return answer.body;
  }
  throw new ApiError(answer.status, errorMessage(answer.body), answer.body);
}

let refreshing: Promise<boolean> | undefined;

async function doRefresh(): Promise<boolean> {
  const forSession = currentSession();
  // a storage failure fails every waiting call, without touching the tokens
  const refreshToken = await getRefreshToken();
  if (!refreshToken) {
    return false;
  }
  let answer: RawResponse;
  try {
    answer = await rawRequest('/auth/refresh', {
      method: 'POST',
      body: JSON.stringify({ refreshToken }),
    });
  } catch {
    return false;
  }
  const accessToken = isRecord(answer.body)
    ? answer.body.accessToken
    : undefined;
  if (!answer.ok || typeof accessToken !== 'string' || accessToken === '') {
    return false;
  }
  return renewAccessToken(accessToken, forSession);
}

/** Single flight: every 401 that arrives while a refresh runs waits for that same refresh. */
function refreshAccessToken(): Promise<boolean> {
  refreshing ??= doRefresh().finally(() => {
    refreshing = undefined;
  });
  return refreshing;
}

async function expireSession(): Promise<void> {
  setAccessToken(undefined);
  try {
    await clearRefreshToken();
  } catch {
    // the sign-in ends on the device all the same
  }
  onSessionExpired?.();
}

function sessionExpiredError(body: unknown): ApiError {
  return new ApiError(
    401,
    errorMessage(body, 'Session expired. Please login again.'),
    body,
  );
}

/** The 401 rule around one request. */
async function sendWithRefresh(
  path: string,
  options: RequestOptions,
  isRetry = false,
): Promise<unknown> {
  const sentIn = currentSession();
  const sentSignedIn = getAccessToken() !== undefined;
  const answer = await rawRequest(path, options);
  if (answer.status !== 401 || isRetry) {
    return settle(answer);
  }
  if (sentSignedIn && currentSession() !== sentIn) {
    // signed out, expired or signed in anew meanwhile: this 401 belongs to a
    // session that is over. A request sent while nobody was signed in (the
    // start-up lists) belongs to whichever session is current when it returns.
    throw sessionExpiredError(answer.body);
  }
  const refreshingIn = currentSession();
  if (await refreshAccessToken()) {
    return sendWithRefresh(path, options, true);
  }
  if (currentSession() === refreshingIn) {
    await expireSession();
  }
  throw sessionExpiredError(answer.body);
}

/**
 * Sends a request with the access token; a 401 is cured by one refresh and one
 * retry, else the session expires. With `answer`, a 2xx answer that lacks the
 * members its schema names fails with MalformedAnswerError.
 */
export async function apiRequest<S extends AnswerSchema>(
  path: string,
  options: CheckedRequestOptions<S>,
): Promise<v.InferOutput<S>>;
export async function apiRequest(
  path: string,
  options?: RequestOptions,
): Promise<unknown>;
export async function apiRequest(
  path: string,
  options: RequestOptions & { answer?: AnswerSchema } = {},
): Promise<unknown> {
  const body = await sendWithRefresh(path, options);
  return options.answer ? checkAnswer(path, options.answer, body) : body;
}

/** The same without the 401 rule: a 401 is an ordinary failure and leaves the tokens alone. */
export async function publicRequest<S extends AnswerSchema>(
  path: string,
  options: CheckedRequestOptions<S>,
): Promise<v.InferOutput<S>>;
export async function publicRequest(
  path: string,
  options?: RequestOptions,
): Promise<unknown>;
export async function publicRequest(
  path: string,
  options: RequestOptions & { answer?: AnswerSchema } = {},
): Promise<unknown> {
  const body = settle(await rawRequest(path, options));
  return options.answer ? checkAnswer(path, options.answer, body) : body;
}
