/*
 * Checks which log lines reach jest's output by running a second jest on probe files and searching
 * what it prints. Each environment gets one run, made before its tests, which all read the same
 * captured text.
 */
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';

const root = join(__dirname, '..');

// Runs the probe file under the test environment of each kind of project and returns jest's output.
function runProbe(environment: 'node' | 'reactNative'): string {
  const config = {
    rootDir: root,
    testEnvironment: `<rootDir>/src/test/env/${environment}.js`,
    setupFilesAfterEnv: ['<rootDir>/src/test/setupLogSink.ts'],
    testMatch: ['<rootDir>/src/test/env/fixture/*.probe.ts'],
    transform: { '\\.[jt]sx?$': 'babel-jest' },
  };
  const run = spawnSync(
    process.execPath,
    [require.resolve('jest/bin/jest'), '--config', JSON.stringify(config), '--ci', '--colors=false'],
    { cwd: root, encoding: 'utf8', env: { ...process.env, FORCE_COLOR: '0' } },
  );
  // The probe includes a failing test, so exit code 1 is expected; a run in which all passed, or
  // one killed by a signal (status null), stops here.
  expect(run.status).toBe(1);
  return run.stdout + run.stderr;
}

describe.each(['node', 'reactNative'] as const)('log lines under the %s test environment', (env) => {
  let output = '';
  beforeAll(() => {
    output = runProbe(env);
  }, 60_000);

  it("shows the failing test's lines under its name", () => {
    expect(output).toMatch(/log of the failed test "fails":\s+line of the failing test/);
  });

  it('shows the lines written outside the tests of a file in which a test failed', () => {
    expect(output).toMatch(/log outside the tests of this file:\s+written while the file loads/);
  });

  it("never shows a passing test's lines", () => {
    expect(output).not.toContain('line of the passing test');
  });
});
