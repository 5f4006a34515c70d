// The browser level: exports the web build pointed at a loopback back end, serves it, and runs the
// Playwright tests in e2e/ with Node's test runner against Debian's Chromium.
//   E2E_PORT       port of the server under test (default 8797, so it never meets `npm start`)
//   E2E_NO_BUILD=1 reuse the last export for that port
//   E2E_FILTER     only the test files whose name contains this text
import { spawn } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync } from 'node:fs';
import { join } from 'node:path';

import { bundleMismatch, exportWeb, startDevServer, webHosts } from '../scripts/webBuild.mjs';
import { findChromium } from './chromium.mjs';

const port = Number(process.env.E2E_PORT ?? 8797);
const host = `127.0.0.1:${port}`;
const outDir = `dist-e2e-${port}`;

const chromium = findChromium();

const filter = process.env.E2E_FILTER ?? '';
const files = readdirSync('e2e')
  .filter((f) => f.endsWith('.test.ts') && f.includes(filter))
  .map((f) => join('e2e', f));
// Given no files, Node's test runner would look for tests everywhere, this script's caller included.
if (files.length === 0) {
  console.error(`no browser test file in e2e/ matches "${filter}"`);
  process.exit(1);
}

const reusable =
  process.env.E2E_NO_BUILD === '1' &&
  existsSync(join(outDir, 'index.html')) &&
  bundleMismatch(outDir, webHosts(host)) === '';
if (!reusable) {
  try {
    await exportWeb({ outDir, host });
  } catch (e) {
    console.error(String(e));
    process.exit(1);
  }
}

mkdirSync(join('e2e', 'artifacts'), { recursive: true });
const devServer = await startDevServer({ port, webRoot: outDir });
const server = { url: `http://${host}`, close: devServer.stop };

// Asynchronously, so that this process keeps reading the dev server's output meanwhile.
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
