// The export step's compressed copies: which files get them, what they hold, and that a second run
// follows files written again in between.
import assert from 'node:assert/strict';
import { randomBytes } from 'node:crypto';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, it } from 'node:test';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { PRECOMPRESS_MIN_BYTES, precompressWeb } from '../scripts/webBuild.mjs';

/**
 * Shared by the helpers and the tests; beforeEach points it at a new folder, so no test sees
 * another's copies.
 */
let root: string;

/**
 * The same seed gives the same bytes, so a test can call this again for the expected content. The
 * repeated lines compress well, and the seed in each line keeps two files apart.
 */
const text = (seed: string): Buffer =>
  Buffer.from(Array.from({ length: 200 }, (_, i) => `${seed} line ${i} ${'ab'.repeat(i % 9)}\n`).join(''));

function write(file: string, bytes: Buffer): void {
  mkdirSync(join(root, file, '..'), { recursive: true });
  writeFileSync(join(root, file), bytes);
}

beforeEach(() => {
  root = mkdtempSync(join(tmpdir(), 'precompress-'));
});
afterEach(() => rmSync(root, { recursive: true, force: true }));

describe('the export’s compressed copies', () => {
  it('are written beside the text files, hold each file exactly, and are not older than it', async () => {
    const texts = [
      'index.html',
      '_expo/static/js/web/index-1a2b.js',
      '_expo/static/js/web/index-1a2b.js.map',
      '_expo/static/css/app.css',
      'metadata.json',
      'assets/icon.svg',
      'assets/fonts/Face.ttf',
    ];
    for (const file of texts) write(file, text(file));
    const totals = await precompressWeb(root);
    for (const file of texts) {
      const path = join(root, file);
      const plain = readFileSync(path);
      assert.ok(brotliDecompressSync(readFileSync(`${path}.br`)).equals(plain), `${file}.br`);
      assert.ok(gunzipSync(readFileSync(`${path}.gz`)).equals(plain), `${file}.gz`);
      // Equal times are accepted, since both files may be written within one tick of the file
      // system's clock.
      assert.ok(statSync(`${path}.br`).mtimeMs >= statSync(path).mtimeMs, `${file}.br is older`);
    }
    // Counts source files, not copies: seven files with two copies each give 7.
    assert.equal(totals.files, texts.length);
    assert.ok(totals.br < totals.gzip && totals.gzip < totals.plain / 3, JSON.stringify(totals));
  });

  it('are left out for files compressed already, files too small to gain and copies that grow', async () => {
    // Random bytes: neither brotli nor gzip can make them smaller.
    const random = randomBytes(4096);
    // The content of these two files would compress well, so only their type can be the reason for
    // leaving them out. The same goes for tiny.js, which is one byte under the threshold. The
    // noise file has an accepted type and sufficient size, and is left out because its copies
    // would not be smaller.
    write('assets/fonts/Face.woff2', text('woff2'));
    write('assets/picture.png', text('png'));
    write('tiny.js', Buffer.from('x'.repeat(PRECOMPRESS_MIN_BYTES - 1)));
    write('noise.json', random);
    await precompressWeb(root);
    for (const file of ['assets/fonts/Face.woff2', 'assets/picture.png', 'tiny.js', 'noise.json']) {
      assert.ok(!existsSync(join(root, `${file}.br`)) && !existsSync(join(root, `${file}.gz`)), file);
    }
  });

  it('are made again from a file written again, and removed when it shrinks below the threshold', async () => {
    write('index.html', text('first'));
    write('app.js', text('app'));
    await precompressWeb(root);
    write('index.html', text('second'));
    // The first run made copies of app.js. Left in place, they would still hold the old text
    // beside the new five bytes, so the second run has to delete them.
    write('app.js', Buffer.from('small'));
    await precompressWeb(root);
    const page = join(root, 'index.html');
    assert.ok(brotliDecompressSync(readFileSync(`${page}.br`)).equals(text('second')));
    assert.ok(gunzipSync(readFileSync(`${page}.gz`)).equals(text('second')));
    assert.ok(!existsSync(join(root, 'app.js.br')) && !existsSync(join(root, 'app.js.gz')));
  });
});
