// The browser level: exports the web build pointed at a loopback back end, serves it, and runs the
// Playwright tests in e2e/ with Node's test runner against Debian's Chromium.
//   E2E_PORT       port of the server under test (default 8797, so it never meets `npm start`)
//   E2E_NO_BUILD=1 reuse the last export for that port
//   E2E_FILTER     only the test files whose name contains this text
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync } from 'node:fs';
import { join } from 'node:path';

import { findChromium } from './chromium.mjs';
import { serveStatic } from './staticServer.mjs';

const port = Number(process.env.E2E_PORT ?? 8797);
const host = `127.0.0.1:${port}`;
const outDir = `dist-e2e-${port}`;

const chromium = findChromium();

if (process.env.E2E_NO_BUILD !== '1' || !existsSync(join(outDir, 'index.html'))) {
  const env = {
    ...process.env,
    CI: '1',
    EXPO_PUBLIC_API_HOST: host,
    EXPO_PUBLIC_MARKETPLACE_HOST: host,
    EXPO_PUBLIC_PUSHER_HOST: host,
  };
  // --clear: Metro's transform cache would otherwise keep the hosts of an earlier export.
  const r = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--clear'], {
    env,
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  if (r.status !== 0) {
    console.error('The web export failed');
    process.exit(1);
  }
}

async function startServer() {
  if (existsSync('devserver/main.ts')) {
    // Node itself, not an npx wrapper, so that closing the server really ends it.
    const child = spawn(process.execPath, ['--import', 'tsx', 'devserver/main.ts'], {
      env: { ...process.env, DEVSERVER_PORT: String(port), DEVSERVER_WEB_ROOT: outDir, DEVSERVER_QUIET: '1' },
      stdio: ['ignore', 'pipe', 'inherit'],
    });
    await new Promise((resolve, reject) => {
      const timer = setTimeout(() => reject(new Error('The dev server did not start')), 30_000);
      child.stdout.on('data', (chunk) => {
        if (String(chunk).includes('listening')) {
          clearTimeout(timer);
          resolve();
        }
      });
      child.on('exit', (code) => reject(new Error(`The dev server exited with ${code}`)));
    });
    return { url: `http://${host}`, close: () => child.kill('SIGTERM') };
  }
  return serveStatic(outDir, port);
}

mkdirSync(join('e2e', 'artifacts'), { recursive: true });
const server = await startServer();
const filter = process.env.E2E_FILTER ?? '';
const files = readdirSync('e2e')
  .filter((f) => f.endsWith('.test.ts') && f.includes(filter))
  .map((f) => join('e2e', f));

// Run asynchronously: the static server lives in this process and must keep answering.
const child = spawn(
  process.execPath,
  [
    '--import',
    'tsx',
    '--test',
    '--test-concurrency=1',
    '--test-reporter=spec',
    '--test-reporter-destination=stdout',
    '--test-reporter=tap',
    `--test-reporter-destination=${join('e2e', 'artifacts', 'results.tap')}`,
    ...files,
  ],
  {
    env: { ...process.env, E2E_BASE_URL: server.url, CHROMIUM_PATH: chromium },
    stdio: 'inherit',
  },
);
const status = await new Promise((resolve) => child.on('exit', (code) => resolve(code ?? 1)));
server.close();
process.exit(status);
