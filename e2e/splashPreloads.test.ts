// The export step's preload lines: the splash's files, by their exported (hashed) names.
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, it } from 'node:test';

import { SPLASH_PRELOADS, writeSplashPreloads } from '../scripts/webBuild.mjs';

/**
 * The closing head tag shares a line with the icon link. The comparison at the end of the first
 * test therefore takes out the preload lines and also the whitespace left before that tag.
 */
const PAGE = `<!DOCTYPE html>
<html>
  <head>
    <title>shop</title>
  <link rel="icon" href="/favicon.ico" /></head>
  <body><div id="root"></div><script src="/_expo/static/js/web/index-1.js" defer></script></body>
</html>
`;

let root: string;

/** An export folder with the page and, for each preload, the files named. */
function exported(files: string[]): void {
  writeFileSync(join(root, 'index.html'), PAGE);
  for (const file of files) {
    // Joining `..` to a file's path gives its folder, so `assets/assets/fonts/X.woff2/..` becomes
    // `assets/assets/fonts`. `recursive` also lets the second font of a folder pass, where a plain
    // mkdir would throw.
    mkdirSync(join(root, file, '..'), { recursive: true });
    writeFileSync(join(root, file), '');
  }
}

/**
 * The regular face stays first: the "is missing" case drops it with `slice(1)`, and the expected
 * error names that face.
 */
const FILES = [
  'assets/assets/fonts/Roboto_400Regular.13f9c89b.woff2',
  'assets/assets/fonts/Roboto_300Light.88830436.woff2',
  'assets/assets/splash_screen/image.d00b0c02.png',
  // Faces the splash does not draw are not preloaded.
  'assets/assets/fonts/Roboto_500Medium.51afae3c.woff2',
  'assets/assets/fonts/Poppins_400Regular.4ca79fd9.woff2',
];

// A new folder for each test, because the cases leave sets of files that contradict each other and
// the last one expects an empty folder.
beforeEach(() => {
  root = mkdtempSync(join(tmpdir(), 'splash-preloads-'));
});
afterEach(() => rmSync(root, { recursive: true, force: true }));

describe('the splash’s preloads in the exported page', () => {
  it('names each file by its exported name, fonts in CORS mode, in the head, once however often it runs', () => {
    exported(FILES);
    writeSplashPreloads(root);
    writeSplashPreloads(root);
    const page = readFileSync(join(root, 'index.html'), 'utf8');
    const links = page.match(/<link rel="preload"[^>]*>/g) ?? [];
    assert.deepEqual(links, [
      '<link rel="preload" href="/assets/assets/fonts/Roboto_400Regular.13f9c89b.woff2" as="font" type="font/woff2" crossorigin data-splash-preload />',
      '<link rel="preload" href="/assets/assets/fonts/Roboto_300Light.88830436.woff2" as="font" type="font/woff2" crossorigin data-splash-preload />',
      '<link rel="preload" href="/assets/assets/splash_screen/image.d00b0c02.png" as="image" data-splash-preload />',
    ]);
    assert.ok(page.indexOf(links[2]) < page.indexOf('</head>'));
    // The rest of the page stands as it was.
    assert.equal(page.replace(/\n\s*<link rel="preload"[^\n]*/g, '').replace(/\s*<\/head>/, '</head>'), PAGE);
    // Ties the script's own list to the links expected above, so an entry added there alone fails
    // here.
    assert.equal(SPLASH_PRELOADS.length, links.length);
  });

  for (const [what, files] of [
    ['is missing', FILES.slice(1)],
    [
      'is there twice (an older export left in the folder)',
      [...FILES, 'assets/assets/fonts/Roboto_400Regular.0badc0de.woff2'],
    ],
  ] as const) {
    // None and two are both refused with the same message, in which `*` takes the place of the
    // hash.
    it(`fails the export when a splash file ${what}`, () => {
      exported([...files]);
      assert.throws(() => writeSplashPreloads(root), /Roboto_400Regular\.\*\.woff2 \(wanted one\)/);
    });
  }

  it('leaves a folder without a page alone', () => {
    writeSplashPreloads(root);
    assert.deepEqual(readdirSync(root), []);
  });
});
