// The export step's compile line: the first bundle (each of its pieces) asks to be compiled whole while
// it streams in; the parts fetched later do not, and a source map still points at the right lines.
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, it, test } from 'node:test';

import { EAGER_COMPILE_LINE, pageScripts, writeEagerCompileLines } from '../scripts/webBuild.mjs';

const FIRST = '_expo/static/js/web/index-1a2b.js';
const PART = '_expo/static/js/web/screenPart-3c4d.js';
const PAGE = `<!DOCTYPE html>
<html>
  <head><title>shop</title></head>
  <body><div id="root"></div><script src="/${FIRST}" defer></script></body>
</html>
`;
const BUNDLE = 'var a=1;\n__d(function(g,r){r(1)},0,[]);\n__r(0);\n';

let root: string;

function write(file: string, text: string): void {
  mkdirSync(join(root, file, '..'), { recursive: true });
  writeFileSync(join(root, file), text);
}
const read = (file: string): string => readFileSync(join(root, file), 'utf8');

beforeEach(() => {
  root = mkdtempSync(join(tmpdir(), 'eager-compile-'));
});
afterEach(() => rmSync(root, { recursive: true, force: true }));

describe('the first bundle’s compile line', () => {
  it('goes first in the script the page loads, once however often it runs, and nowhere else', () => {
    write('index.html', PAGE);
    write(FIRST, BUNDLE);
    write(PART, BUNDLE);
    writeEagerCompileLines(root);
    writeEagerCompileLines(root);
    assert.equal(read(FIRST), `${EAGER_COMPILE_LINE}\n${BUNDLE}`);
    assert.equal(read(PART), BUNDLE);
    assert.equal(read('index.html'), PAGE);
  });

  it('moves a source map beside the script down the one line the script gained', () => {
    write('index.html', PAGE);
    write(FIRST, BUNDLE);
    // Line 1 maps to source line 1, line 2 to source line 3 (segments: column, source, line, column).
    const map = { version: 3, sources: ['a.ts'], names: [], mappings: 'AAAA;AAEA' };
    write(`${FIRST}.map`, JSON.stringify(map));
    writeEagerCompileLines(root);
    writeEagerCompileLines(root);
    const moved = JSON.parse(read(`${FIRST}.map`)) as typeof map;
    assert.deepEqual(moved, { ...map, mappings: ';AAAA;AAEA' });
  });

  it('fails the export when the page names a script it does not hold', () => {
    write('index.html', PAGE);
    assert.throws(() => writeEagerCompileLines(root), /has no .*index-1a2b\.js/);
  });

  it('finds every script of the page, and none in a folder without a page', () => {
    assert.deepEqual(pageScripts(root), []);
    write(
      'index.html',
      PAGE.replace('</body>', `<script src="/_expo/static/js/web/other-9.js" defer></script></body>`),
    );
    assert.deepEqual(pageScripts(root), [join(root, FIRST), join(root, '_expo/static/js/web/other-9.js')]);
  });
});

test('the served page’s scripts start with the compile line; the bundle parts do not', async () => {
  const base = process.env.E2E_BASE_URL;
  assert.ok(base, 'E2E_BASE_URL is not set');
  const page = await (await fetch(`${base}/`)).text();
  // The first bundle, in its pieces (see partPieces.test.ts).
  const sources = [...page.matchAll(/<script\b[^>]*\bsrc="([^"]+\.js)"/g)].map((m) => m[1]);
  assert.ok(sources.length >= 1, page);
  const texts = await Promise.all(sources.map(async (s) => (await fetch(new URL(s, base))).text()));
  for (const text of texts) assert.ok(text.startsWith(`${EAGER_COMPILE_LINE}\n`), text.slice(0, 80));
  const first = texts.join('\n');
  // The screens' part is named in the first bundle; it runs in slices and keeps the usual compiling.
  const part = first.match(/\/_expo\/static\/js\/web\/screenPart-[0-9a-f]+\.js/)?.[0];
  assert.ok(part, 'the first bundle names no screens part');
  const partText = await (await fetch(new URL(part, base))).text();
  assert.ok(partText.length > 0 && !partText.includes(EAGER_COMPILE_LINE));
});
