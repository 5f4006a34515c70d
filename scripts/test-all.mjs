// `npm test`: the three levels in turn (core and dev server in Node, React Native components under
// jest-expo, the browser against the dev server), then one summary line for all of them.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';

mkdirSync('e2e/artifacts', { recursive: true });
const jestJson = 'e2e/artifacts/jest-results.json';
const tap = 'e2e/artifacts/results.tap';
rmSync(jestJson, { force: true });
rmSync(tap, { force: true });

const jest = spawnSync('npx', ['jest', '--json', `--outputFile=${jestJson}`], { stdio: 'inherit' });
const e2e = spawnSync(process.execPath, ['e2e/run.mjs'], { stdio: 'inherit' });

let passed = 0;
let failed = 0;
const levels = [];
if (existsSync(jestJson)) {
  const r = JSON.parse(readFileSync(jestJson, 'utf8'));
  passed += r.numPassedTests;
  failed += r.numFailedTests + (r.numRuntimeErrorTestSuites ?? 0);
  levels.push(
    `jest: ${r.numPassedTests} passed, ${r.numFailedTests} failed (${r.numTotalTestSuites} suites)`,
  );
} else {
  failed += 1;
  levels.push('jest: no results');
}
if (existsSync(tap)) {
  const text = readFileSync(tap, 'utf8');
  const pass = Number(/^# pass (\d+)/m.exec(text)?.[1] ?? 0);
  const fail = Number(/^# fail (\d+)/m.exec(text)?.[1] ?? 0);
  passed += pass;
  failed += fail;
  levels.push(`e2e: ${pass} passed, ${fail} failed`);
} else {
  failed += 1;
  levels.push('e2e: no results');
}
if (jest.status !== 0 && failed === 0) failed += 1;
if (e2e.status !== 0 && failed === 0) failed += 1;

console.log('\n' + levels.join('\n'));
console.log(`${passed} passed, ${failed} failed`);
process.exit(jest.status === 0 && e2e.status === 0 && failed === 0 ? 0 : 1);
