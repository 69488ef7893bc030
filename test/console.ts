// An unexpected console.error or console.warn fails the test that caused it,
// so a green run stays quiet and a new warning cannot scroll by unseen.
// A test that means to cause one says so with expectConsoleError, or spies on
// the method with its own implementation (jest.spyOn(...).mockImplementation()).
import { format } from 'node:util';

type Method = 'error' | 'warn';
const METHODS: readonly Method[] = ['error', 'warn'];

type Expected = { pattern: RegExp | string; seen: string[] };
type Call = { method: Method; text: string; where: string; when: string };
type Guard = { calls: Call[]; expected: Expected[]; when: string };

// on the global object, so a test that resets its modules still shares it
const holder = globalThis as { __kalvoriConsoleGuard__?: Guard };
const guard = (holder.__kalvoriConsoleGuard__ ??= {
  calls: [],
  expected: [],
  when: 'before the first test',
});

const matches = (text: string, pattern: RegExp | string) =>
  typeof pattern === 'string'
    ? text.includes(pattern)
    : text.search(pattern) !== -1;

/**
 * This test means to cause a console.error matching `pattern` (a substring or
 * a regular expression): such calls are kept out of the output and no longer
 * fail it, and the test fails if none came. Returns the matching messages.
 */
export function expectConsoleError(pattern: RegExp | string): string[] {
  const expected: Expected = { pattern, seen: [] };
  guard.expected.push(expected);
  return expected.seen;
}

// the caller's frames in files, without the guard's own and the libraries'
function callerFrames(): string {
  const frames = (new Error().stack ?? '')
    .split('\n')
    .filter(
      line => /:\d+:\d+\)?$/.test(line) && !line.includes('test/console'),
    );
  const ours = frames.filter(line => !line.includes('/node_modules/'));
  return (ours.length ? ours : frames).slice(0, 6).join('\n');
}

function record(method: Method) {
  return (...args: unknown[]) => {
    const text = format(...args);
    const expected =
      method === 'error'
        ? guard.expected.find(e => matches(text, e.pattern))
        : undefined;
    if (expected) {
      expected.seen.push(text);
      return;
    }
    guard.calls.push({ method, text, where: callerFrames(), when: guard.when });
  };
}

// jest's own, for what comes after the file's last check
const original = { error: console.error, warn: console.warn };

function install() {
  for (const method of METHODS) {
    console[method] = record(method);
  }
}

// Throws with every unexpected call, and with every expected one that never came.
function check() {
  const { calls, expected } = guard;
  guard.calls = [];
  const missing = expected.filter(e => e.seen.length === 0);
  guard.expected = [];
  if (calls.length === 0 && missing.length === 0) return;
  const lines = [
    ...calls.map(
      c => `console.${c.method} ${c.when}:\n${c.text}\n${indent(c.where)}`,
    ),
    ...missing.map(
      e =>
        `expectConsoleError(${String(e.pattern)}): no such console.error came`,
    ),
  ];
  const error = new Error(lines.join('\n\n'));
  error.stack = error.message;
  throw error;
}

const indent = (text: string) =>
  text
    .split('\n')
    .map(line => `  ${line.trim()}`)
    .join('\n');

/**
 * Registers the hooks (from a jest setup file): the recorders are put back
 * before each test, over any spy a test left behind. `afterTest` runs before
 * the check (the app's tests unmount what they drew there); a call that came
 * between tests fails the next one, and one after the last test the file.
 * The file's own afterAll hooks run after that: what they log is printed.
 */
export function failOnConsole(afterTest?: () => Promise<void>) {
  install();
  beforeEach(() => {
    check();
    install();
    guard.when = 'during this test';
  });
  afterEach(async () => {
    guard.when = 'after the test, while its screens were unmounted';
    await afterTest?.();
    guard.when = 'after the previous test ended';
    check();
  });
  afterAll(() => {
    try {
      check();
    } finally {
      Object.assign(console, original);
    }
  });
}
