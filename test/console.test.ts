// The console guard, run over a fixture in a jest of its own (both projects'
// setups), since what it does is fail tests.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

const root = path.resolve(__dirname, '..');
const FIXTURE = '<rootDir>/test/fixtures/console.fixture.ts';

type Outcome = { status: string; message: string };
type Run = { fileMessage: string; tests: Record<string, Outcome> };

/**
 * Runs the fixture in a child jest and returns each project's outcomes keyed by test title, so
 * titles in the fixture must be unique. The child's exit status is not looked at, since the
 * fixture is meant to have failing tests; a child that dies before writing its results shows up as
 * a failed read of the file.
 */
function runFixture(): Run[] {
  const { projects } = jest.requireActual<{
    projects: { displayName: string }[];
  }>('../jest.config.js');
  // Each project keeps its own settings, so its real setup is what gets tested; only the root and
  // the matched file are replaced.
  const config = {
    rootDir: root,
    projects: projects.map(project => ({
      ...project,
      rootDir: root,
      testMatch: [FIXTURE],
    })),
  };
  const out = path.join(
    fs.mkdtempSync(path.join(os.tmpdir(), 'kalvori-console-')),
    'results.json',
  );
  // Blocks until the child exits, so the results file is complete when it is read below.
  spawnSync(
    process.execPath,
    [
      require.resolve('jest/bin/jest'),
      '--config',
      JSON.stringify(config),
      '--json',
      `--outputFile=${out}`,
      '--ci',
    ],
    { cwd: root, encoding: 'utf8' },
  );
  const results = JSON.parse(fs.readFileSync(out, 'utf8')) as {
    testResults: {
      message: string;
      assertionResults: {
        title: string;
        status: string;
        failureMessages: string[];
      }[];
    }[];
  };
  fs.rmSync(path.dirname(out), { recursive: true, force: true });
  // one run of the fixture per project
  return results.testResults.map(file => ({
    fileMessage: file.message,
    tests: Object.fromEntries(
      file.assertionResults.map(test => [
        test.title,
        { status: test.status, message: test.failureMessages.join('\n') },
      ]),
    ),
  }));
}

describe('a console.error or console.warn in a test', () => {
  let runs: Run[];
  beforeAll(() => {
    // One child run serves all the cases, which only read its outcomes.
    runs = runFixture();
  });

  it('is checked in the app and the service projects alike', () => {
    // The loops below pass over whatever runs there are, so a project that dropped out would go
    // unnoticed without this count.
    expect(runs.length).toBe(2);
  });

  // The first column must equal the fixture's test titles. The last two rows belong together: one
  // test logs after its own check and passes, and the check before the next test fails that one
  // instead.
  it.each`
    test                                              | status      | message
    ${'logs an error'}                                | ${'failed'} | ${'console.error during this test:\nboom 1'}
    ${'logs a warning'}                               | ${'failed'} | ${'console.warn during this test:\ncareful'}
    ${'expects the error it causes'}                  | ${'passed'} | ${''}
    ${'expects an error that never comes'}            | ${'failed'} | ${'expectConsoleError(never said): no such console.error came'}
    ${'expects one error and causes another'}         | ${'failed'} | ${'console.error during this test:\nsomething else'}
    ${'silences an error with its own spy'}           | ${'passed'} | ${''}
    ${'is watched again after a spy was left behind'} | ${'failed'} | ${'console.error during this test:\nheard again'}
    ${'logs nothing'}                                 | ${'passed'} | ${''}
    ${'leaves an error for after its check'}          | ${'passed'} | ${''}
    ${'comes after a late error'}                     | ${'failed'} | ${'console.error after the previous test ended:\nlate error'}
  `('$status where the test $test', ({ test, status, message }) => {
    for (const run of runs) {
      expect(run.tests[test].status).toBe(status);
      expect(run.tests[test].message).toContain(message);
    }
  });

  // No later test is left to take the blame, so the guard's afterAll check throws and the error
  // lands in the file's message.
  it('fails the file for one after the last test', () => {
    for (const run of runs) {
      expect(run.fileMessage).toMatch(
        /Test suite failed to run\s+console\.error after the previous test ended:\s+last error/,
      );
    }
  });
});
