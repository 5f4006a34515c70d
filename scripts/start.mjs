// `npm start`: builds the web app when its sources changed, then serves it with the back end
// stand-in on one loopback address, and prints the address to open.
import { spawn } from 'node:child_process';
import { existsSync, readFileSync, readdirSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { bundleMismatch, exportWeb, webHosts } from './webBuild.mjs';

const port = Number(process.env.DEVSERVER_PORT ?? 8787);
const host = `127.0.0.1:${port}`;
const outDir = 'dist';

function newest(path) {
  if (!existsSync(path)) return 0;
  const st = statSync(path);
  if (!st.isDirectory()) return st.mtimeMs;
  return Math.max(st.mtimeMs, ...readdirSync(path).map((f) => newest(join(path, f))));
}

const built = newest(join(outDir, 'index.html'));
// The export bakes the hosts in; a build made for another port must be redone.
const stamp = join(outDir, '.built-for');
const builtFor = existsSync(stamp) ? readFileSync(stamp, 'utf8').trim() : '';
const sources = Math.max(
  newest('src'),
  newest('assets'),
  newest('app.config.ts'),
  newest('.env'),
  newest('index.ts'),
);
const wanted = Object.values(webHosts(host)).join(' ');
// The stamp says what was asked for; the bundle itself says what it got.
if (built < sources || builtFor !== wanted || bundleMismatch(outDir, webHosts(host)) !== '') {
  console.log('Building the web app ...');
  writeFileSync(stamp, `${await exportWeb({ outDir, host, quiet: false })}\n`);
}

// In the foreground, printing its address and requests; Ctrl-C ends it.
const child = spawn(process.execPath, ['--import', 'tsx', 'devserver/main.ts'], {
  env: { ...process.env, DEVSERVER_PORT: String(port), DEVSERVER_WEB_ROOT: outDir },
  stdio: 'inherit',
});
child.on('exit', (code) => process.exit(code ?? 0));
