// `npm start`: builds the web app when its sources changed, then serves it with the back end
// stand-in on one loopback address, and prints the address to open.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, readFileSync, readdirSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { serveStatic } from '../e2e/staticServer.mjs';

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
const hosts = {
  EXPO_PUBLIC_API_HOST: process.env.EXPO_PUBLIC_API_HOST ?? host,
  EXPO_PUBLIC_MARKETPLACE_HOST: process.env.EXPO_PUBLIC_MARKETPLACE_HOST ?? host,
  EXPO_PUBLIC_PUSHER_HOST: process.env.EXPO_PUBLIC_PUSHER_HOST ?? host,
};
const wanted = Object.values(hosts).join(' ');
if (built < sources || builtFor !== wanted) {
  console.log('Building the web app ...');
  const env = {
    ...process.env,
    CI: '1',
    ...hosts,
  };
  // --clear: Metro's transform cache otherwise keeps the hosts of an earlier export.
  const r = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--clear'], {
    env,
    stdio: 'inherit',
  });
  if (r.status !== 0) process.exit(r.status ?? 1);
  writeFileSync(stamp, `${wanted}\n`);
}

if (existsSync('devserver/main.ts')) {
  const child = spawn(process.execPath, ['--import', 'tsx', 'devserver/main.ts'], {
    env: { ...process.env, DEVSERVER_PORT: String(port), DEVSERVER_WEB_ROOT: outDir },
    stdio: 'inherit',
  });
  child.on('exit', (code) => process.exit(code ?? 0));
} else {
  const server = await serveStatic(outDir, port);
  console.log(`The app is at ${server.url} (open it in a phone-sized window)`);
}
