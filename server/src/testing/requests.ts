// Small helpers for the service's own tests: JSON and multipart requests over
// real loopback HTTP, answering status and parsed body.
import { randomBytes } from 'node:crypto';
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';

export type Answer = { status: number; body: any; headers: Headers };

export type CallOptions = {
  method?: string;
  token?: string;
  /** Sent as JSON; a string is sent as it is. */
  body?: unknown;
  headers?: Record<string, string>;
  /**
   * The loopback address the request comes from (127.0.0.1 when absent), so
   * one test can stand for clients of several networks: 127.0.5.1 is in
   * another /24 than 127.0.0.1.
   */
  from?: string;
};

export async function call(
  baseUrl: string,
  route: string,
  init: CallOptions = {},
): Promise<Answer> {
  const headers: Record<string, string> = {
    'Content-Type': 'application/json',
    ...init.headers,
  };
  if (init.token) {
    headers.Authorization = `Bearer ${init.token}`;
  }
  const body =
    init.body === undefined
      ? undefined
      : typeof init.body === 'string'
        ? init.body
        : JSON.stringify(init.body);
  const method = init.method ?? 'GET';
  const {
    status,
    text,
    headers: answered,
  } = init.from
    ? await requestFrom(init.from, baseUrl + route, method, headers, body)
    : await fetch(baseUrl + route, { method, headers, body }).then(
        async response => ({
          status: response.status,
          text: await response.text(),
          headers: response.headers,
        }),
      );
  let parsed: unknown = null;
  try {
    parsed = text ? JSON.parse(text) : null;
  } catch {
    parsed = null;
  }
  return { status, body: parsed, headers: answered };
}

// fetch cannot choose the address it sends from; node:http can
function requestFrom(
  localAddress: string,
  url: string,
  method: string,
  headers: Record<string, string>,
  body: string | undefined,
): Promise<{ status: number; text: string; headers: Headers }> {
  return new Promise((resolve, reject) => {
    const request = http.request(
      url,
      { method, headers, localAddress, agent: false },
      response => {
        const chunks: Buffer[] = [];
        response.on('data', chunk => chunks.push(chunk));
        response.on('error', reject);
        response.on('end', () => {
          const answered = new Headers();
          for (const [name, value] of Object.entries(response.headers)) {
            for (const one of [value ?? []].flat()) {
              answered.append(name, one);
            }
          }
          resolve({
            status: response.statusCode ?? 0,
            text: Buffer.concat(chunks).toString('utf8'),
            headers: answered,
          });
        });
      },
    );
    request.on('error', reject);
    request.end(body);
  });
}

export type Part =
  | { name: string; value: string }
  | { name: string; file: Buffer; fileName?: string; type?: string };

export async function upload(
  baseUrl: string,
  route: string,
  token: string,
  parts: Part[],
): Promise<Answer> {
  const form = new FormData();
  for (const part of parts) {
    if ('value' in part) {
      form.append(part.name, part.value);
    } else {
      form.append(
        part.name,
        new Blob([part.file], { type: part.type ?? 'image/jpeg' }),
        part.fileName ?? 'photo.jpg',
      );
    }
  }
  const response = await fetch(baseUrl + route, {
    method: 'POST',
    headers: { Authorization: `Bearer ${token}` },
    // React Native's global FormData type shadows Node's in this project
    body: form as never,
  });
  const text = await response.text();
  return {
    status: response.status,
    body: text ? JSON.parse(text) : null,
    headers: response.headers,
  };
}

/**
 * A multipart upload sent up to its closing boundary and held there: the
 * service is reading it until `finish` sends the rest. For tests of what
 * happens meanwhile (another upload, a delete).
 */
export function heldUpload(
  baseUrl: string,
  route: string,
  token: string,
  parts: Part[],
): {
  /** The service's answer, also one given before `finish`. */
  answer: Promise<Answer>;
  finish(): Promise<Answer>;
} {
  const boundary = `held-${randomBytes(8).toString('hex')}`;
  const request = http.request(baseUrl + route, {
    method: 'POST',
    headers: {
      Authorization: `Bearer ${token}`,
      'Content-Type': `multipart/form-data; boundary=${boundary}`,
    },
  });
  const answer = new Promise<Answer>((resolve, reject) => {
    request.on('error', reject);
    request.on('response', response => {
      let text = '';
      response.on('data', chunk => (text += chunk));
      response.on('end', () => {
        const headers = new Headers();
        for (const [name, value] of Object.entries(response.headers)) {
          headers.set(name, String(value));
        }
        resolve({
          status: response.statusCode!,
          body: text ? JSON.parse(text) : null,
          headers,
        });
      });
    });
  });
  for (const part of parts) {
    const file = 'file' in part;
    request.write(
      `--${boundary}\r\nContent-Disposition: form-data; name="${part.name}"` +
        (file ? `; filename="${part.fileName ?? 'photo.jpg'}"` : '') +
        (file ? `\r\nContent-Type: ${part.type ?? 'image/jpeg'}` : '') +
        '\r\n\r\n',
    );
    request.write(file ? part.file : part.value);
    request.write('\r\n');
  }
  return {
    answer,
    finish() {
      request.end(`--${boundary}--\r\n`);
      return answer;
    },
  };
}

/** A seed folder of the given files (name to JSON value), for tests that need exact data. */
export function seedFolder(files: Record<string, unknown>): string {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'kalvori-seed-'));
  for (const [name, value] of Object.entries(files)) {
    fs.writeFileSync(path.join(dir, name), JSON.stringify(value));
  }
  return dir;
}

export const REAL_SEED_DIR = path.join(__dirname, '..', '..', 'db', 'seed');

export function realSeed(name: string): unknown {
  return JSON.parse(fs.readFileSync(path.join(REAL_SEED_DIR, name), 'utf8'));
}
