// CI check of the Android configuration: runs `expo prebuild` on a copy of the project in a temporary
// folder (the work tree keeps no android/ folder) and reads what it generated.
//   npx tsx scripts/checkAndroid.ts
import { spawnSync } from 'node:child_process';
import { cpSync, mkdtempSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative, sep } from 'node:path';

import { manifestProblems, stringsProblems } from './androidManifest';

const root = join(__dirname, '..');
const SKIPPED = ['node_modules', '.git', 'android', 'ios', 'public', join('e2e', 'artifacts')];

const work = mkdtempSync(join(tmpdir(), 'android-check-'));
let status = 1;
try {
  cpSync(root, work, {
    recursive: true,
    filter: (source) => {
      const path = relative(root, source);
      const top = path.split(sep)[0];
      return !SKIPPED.includes(path) && !SKIPPED.includes(top) && !top.startsWith('dist');
    },
  });
  symlinkSync(join(root, 'node_modules'), join(work, 'node_modules'), 'dir');
  const prebuild = spawnSync(
    'npx',
    // The template of the SDK the app is on.
    [
      'expo',
      'prebuild',
      '--platform',
      'android',
      '--no-install',
      '--template',
      'expo-template-bare-minimum@56',
    ],
    { cwd: work, stdio: 'inherit', env: { ...process.env, CI: '1', EXPO_NO_GIT_STATUS: '1' } },
  );
  if (prebuild.status !== 0) throw new Error('expo prebuild failed');
  const main = join(work, 'android', 'app', 'src', 'main');
  const problems = [
    ...manifestProblems(readFileSync(join(main, 'AndroidManifest.xml'), 'utf8')),
    ...stringsProblems(readFileSync(join(main, 'res', 'values', 'strings.xml'), 'utf8')),
  ];
  for (const p of problems) console.error(`android configuration: ${p}`);
  if (problems.length === 0)
    console.log('android configuration: camera asked for, no microphone, light style');
  status = problems.length === 0 ? 0 : 1;
} catch (e) {
  console.error(`android configuration: ${String(e)}`);
} finally {
  rmSync(work, { recursive: true, force: true });
}
process.exit(status);
