import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { test } from 'node:test';

import { bundledHosts, bundleMismatch, exportWeb, webHosts } from '../scripts/webBuild.mjs';

// Builds only: nothing listens on these ports.
const base = Number(process.env.E2E_PORT ?? 8797);
const ports = [base + 1, base + 2];

test('two web exports in a row each hold the hosts of their own port', { timeout: 900_000 }, async () => {
  const root = mkdtempSync(join(tmpdir(), 'web-exports-'));
  try {
    const dirs: string[] = [];
    for (const port of ports) {
      const outDir = join(root, `for-${port}`);
      // Metro's caches go under `root` too, and are removed with it.
      const env: Record<string, string | undefined> = { ...process.env, TMPDIR: root };
      for (const name of Object.keys(webHosts(''))) delete env[name];
      await exportWeb({ outDir, host: `127.0.0.1:${port}`, env });
      dirs.push(outDir);
    }
    ports.forEach((port, i) => {
      const host = `127.0.0.1:${port}`;
      const found = bundledHosts(dirs[i]);
      assert.deepEqual(Object.fromEntries(Object.entries(found).map(([k, v]) => [k, [...v]])), {
        apiHost: [host],
        marketplaceHost: [host],
        pusherHost: [host],
      });
      assert.equal(bundleMismatch(dirs[i], webHosts(host, {})), '');
    });
    // The check tells a bundle built for the other port.
    assert.match(bundleMismatch(dirs[0], webHosts(`127.0.0.1:${ports[1]}`, {})), /wanted 127\.0\.0\.1:/);
    assert.match(bundleMismatch(join(root, 'none'), webHosts(`127.0.0.1:${ports[0]}`, {})), /missing/);
  } finally {
    rmSync(root, { recursive: true, force: true });
  }
});

test('an export that comes out with other hosts is built once more from an empty cache', async () => {
  const root = mkdtempSync(join(tmpdir(), 'web-export-retry-'));
  try {
    // A stand-in for `npx expo export`: it notes its cache folder and whether that held anything,
    // and its first bundle (every one, with FAKE_WRONG) holds the hosts of another port.
    const bin = join(root, 'bin');
    mkdirSync(bin);
    const calls = join(root, 'calls');
    writeFileSync(
      join(bin, 'npx'),
      [
        '#!/bin/sh',
        'out="$6"',
        `if [ -e "$TMPDIR/warm" ]; then s=warm; else s=cold; fi; echo "$TMPDIR $s" >> "${calls}"`,
        'touch "$TMPDIR/warm"',
        'mkdir -p "$out/_expo/static/js/web"',
        `if [ -n "$FAKE_WRONG" ] || [ "$(wc -l < "${calls}")" -eq 1 ]; then h=127.0.0.1:1; else h="$EXPO_PUBLIC_API_HOST"; fi`,
        `printf '{"apiHost":"%s","marketplaceHost":"%s","pusherHost":"%s"}' "$h" "$h" "$h" > "$out/_expo/static/js/web/index.js"`,
      ].join('\n'),
      { mode: 0o755 },
    );
    const outDir = join(root, 'out');
    const env = { PATH: `${bin}:${process.env.PATH}`, TMPDIR: root };
    assert.equal(
      await exportWeb({ outDir, host: '127.0.0.1:2', env }),
      '127.0.0.1:2 127.0.0.1:2 127.0.0.1:2',
    );
    assert.equal(bundleMismatch(outDir, webHosts('127.0.0.1:2', {})), '');
    const cache = join(root, 'web-export-out');
    assert.deepEqual(readFileSync(calls, 'utf8').trim().split('\n'), [`${cache} cold`, `${cache} cold`]);

    // One that stays wrong stops with what it found, after the second try.
    writeFileSync(calls, '');
    await assert.rejects(
      () => exportWeb({ outDir, host: '127.0.0.1:3', env: { ...env, FAKE_WRONG: '1' } }),
      /wrong settings: apiHost 127\.0\.0\.1:1 \(wanted 127\.0\.0\.1:3\)/,
    );
    assert.equal(readFileSync(calls, 'utf8').trim().split('\n').length, 2);
  } finally {
    rmSync(root, { recursive: true, force: true });
  }
});
