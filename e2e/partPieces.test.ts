// The export step's pieces: a big bundle part is cut before module definitions into scripts of a
// bounded size that each read as a script, the page lists them, and the served part and its pieces
// hold every module of the part once.
import assert from 'node:assert/strict';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, it, test } from 'node:test';

import {
  PIECE_BYTES,
  PIECES_META,
  pageScripts,
  splitModuleDefinitions,
  writePagePieces,
  writePartPieces,
} from '../scripts/webBuild.mjs';

/** A module definition of about `bytes` bytes, as Metro writes one: a line of its own. */
function moduleLine(id: number, bytes: number): string {
  // The fixed text around the filler is 33 characters of head and 10 of tail for a one-digit id,
  // so moduleLine(0, 300) adds 257 x's and comes to exactly 300 bytes. A size under 43 gets no
  // filler, and the line is then longer than asked.
  const head = `__d(function(g,r,i,a,m,e,d){e.v="`;
  const tail = `"},${id},[]);\n`;
  return head + 'x'.repeat(Math.max(0, bytes - head.length - tail.length)) + tail;
}
/**
 * Each module's id is its position in the list, so part(300, 300, 300) is 900 bytes holding
 * modules 0, 1 and 2. The expected lists below rely on this numbering.
 */
const part = (...sizes: number[]): string => sizes.map((s, i) => moduleLine(i, s)).join('');
/**
 * Reads the ids back from the tails, in text order. Only an empty dependency list matches, which
 * is what moduleLine writes; the served bundle needs the wider pattern of the last test.
 */
const ids = (text: string): number[] => [...text.matchAll(/\},(\d+),\[\]\);/g)].map((m) => Number(m[1]));

describe('cutting a part into pieces', () => {
  // Each inner list of `pieces` holds the module ids of one piece. With sizes of 400 and a maximum
  // of 1000, two modules make 800 and a third would make 1200, so the cut falls after every second
  // one. The maximum is not strict where a small end piece is joined: 950 + 100 gives 1050. An end
  // piece of 300 or 400 stays on its own, one of 100 does not.
  const cases: { name: string; sizes: number[]; max: number; pieces: number[][] }[] = [
    { name: 'a part within the size stays whole', sizes: [300, 300, 300], max: 1000, pieces: [[0, 1, 2]] },
    {
      name: 'modules fill a piece up to the size, in their order',
      sizes: [400, 400, 400, 400, 400],
      max: 1000,
      pieces: [[0, 1], [2, 3], [4]],
    },
    {
      name: 'a module above the size is a piece of its own',
      sizes: [300, 2500, 300],
      max: 1000,
      pieces: [[0], [1], [2]],
    },
    {
      name: 'a small last piece joins the one before',
      sizes: [900, 950, 100],
      max: 1000,
      pieces: [[0], [1, 2]],
    },
    { name: 'a small first piece joins the one after', sizes: [60, 5000], max: 1000, pieces: [[0, 1]] },
  ];
  for (const c of cases) {
    it(c.name, () => {
      const text = part(...c.sizes);
      const pieces = splitModuleDefinitions(text, c.max);
      assert.deepEqual(pieces.map(ids), c.pieces);
      // The ids alone would not show text lost or added between modules; joining the pieces must
      // give back the input character for character.
      assert.equal(pieces.join(''), text);
    });
  }

  it('leaves a part whole where a cut would fall inside a module that spans lines', () => {
    // The second module's text holds a line that starts like a module definition.
    const spanning = `__d(function(g,r,i,a,m,e,d){e.t=\`${'y'.repeat(600)}\n__d(${'z'.repeat(600)}\`},1,[]);\n`;
    // The text is far above 700, so a cut is wanted, and the first and last modules are ordinary
    // ones. Only the middle one has a line starting with `__d(` inside its template literal, and a
    // cut there would leave two scripts that don't parse.
    const tricky = moduleLine(0, 600) + spanning + moduleLine(2, 600);
    // The whole text comes back as one piece: not even the cut before the last module, which would
    // be valid, is made.
    assert.deepEqual(splitModuleDefinitions(tricky, 700), [tricky]);
  });
});

const FIRST = '_expo/static/js/web/index-1a2b.js';
const BIG = '_expo/static/js/web/screenPart-3c4d.js';
const SMALL = '_expo/static/js/web/lottiePlayer-5e6f.js';
/**
 * Only FIRST has a script tag here; BIG and SMALL are just files in the export. The async test
 * replaces the exact text " defer>", so the tag has to keep that form.
 */
const PAGE = `<!DOCTYPE html>
<html>
  <head><title>shop</title>
  </head>
  <body><div id="root"></div><script src="/${FIRST}" defer></script></body>
</html>
`;

describe('writing the pieces into the export', () => {
  let root: string;
  // Joining with '..' gives the parent folder of the file, so nested paths work without preparing
  // the folders first.
  const write = (file: string, text: string): void => {
    mkdirSync(join(root, file, '..'), { recursive: true });
    writeFileSync(join(root, file), text);
  };
  const read = (file: string): string => readFileSync(join(root, file), 'utf8');
  beforeEach(() => {
    root = mkdtempSync(join(tmpdir(), 'part-pieces-'));
  });
  afterEach(() => rmSync(root, { recursive: true, force: true }));

  it('cuts the big parts only, lists their pieces in the page, and does it once', () => {
    // Two modules of 600 already exceed the maximum of 1000, so this part must become three pieces
    // with one module each.
    const big = part(600, 600, 600);
    const first = part(2000, 2000);
    write('index.html', PAGE);
    write(FIRST, first);
    write(BIG, big);
    write(SMALL, part(100));
    writePartPieces(root, 1000);
    // The second run meets a part that has been cut already and a page that already has its list;
    // the checks below hold only if it changes neither.
    writePartPieces(root, 1000);

    // The attribute stands in single quotes because its JSON value contains double quotes.
    const meta = read('index.html').match(new RegExp(`<meta name="${PIECES_META}" content='([^']*)'`));
    assert.ok(meta, read('index.html'));
    const table = JSON.parse(meta[1]) as Record<string, string[]>;
    const piece = (n: number) => `/${BIG.replace(/\.js$/, `.${n}.js`)}`;
    // Keys and entries are URLs with a leading slash. The first piece keeps the part's own name,
    // so the list starts at number 2 and an existing reference to the part still finds module 0.
    assert.deepEqual(table, { [`/${BIG}`]: [piece(2), piece(3)] });
    assert.deepEqual(
      [BIG, ...table[`/${BIG}`].map((u) => u.slice(1))].map((f) => ids(read(f))),
      [[0], [1], [2]],
    );
    assert.equal(read(FIRST), first, 'the page’s own script is never cut');
    assert.equal(read(SMALL), part(100));
    assert.ok(!existsSync(join(root, BIG.replace(/\.js$/, '.4.js'))), 'a second run cut again');
    assert.equal(read('index.html').match(new RegExp(PIECES_META, 'g'))?.length, 1);
  });

  it('has the page load its own big script’s pieces after it, in their order, once', () => {
    // The bundle's runtime comes first and its start last: both stay with their piece.
    const first = `var __DEV__=false;\n${part(600, 600, 600)}__r(0);\n`;
    write('index.html', PAGE);
    write(FIRST, first);
    // The first piece is 19 + 600 bytes and the last 600 + 8, both within 1000, while any two
    // modules together are not. That gives three scripts.
    writePagePieces(root, 1000);
    writePagePieces(root, 1000);
    const files = pageScripts(root).map((f) => f.slice(root.length + 1));
    assert.deepEqual(files, [FIRST, FIRST.replace(/\.js$/, '.2.js'), FIRST.replace(/\.js$/, '.3.js')]);
    // Read in page order, the scripts must add up to the original bundle, including the runtime
    // line and the start call.
    assert.equal(files.map(read).join(''), first);
    assert.ok(read(files[0]).startsWith('var __DEV__=false;'));
    assert.ok(read(files[2]).endsWith('__r(0);\n'));
    // Deferred scripts run in document order. A piece without the attribute could run before the
    // runtime in the first one.
    for (const tag of read('index.html').match(/<script\b[^>]*>/g) ?? []) assert.match(tag, /\sdefer\b/);
  });

  it('leaves a page script that is not deferred whole: its pieces could run out of order', () => {
    const page = PAGE.replace(' defer>', ' async>');
    write('index.html', page);
    write(FIRST, part(600, 600, 600));
    writePagePieces(root, 1000);
    // The 1800-byte script would be cut if it were deferred, so the unchanged page and file show
    // that the attribute decides.
    assert.equal(read('index.html'), page);
    assert.equal(read(FIRST), part(600, 600, 600));
  });

  it('leaves a page without big scripts as it was', () => {
    write('index.html', PAGE);
    write(FIRST, part(300, 300));
    write(SMALL, part(100, 100));
    writePagePieces(root, 1000);
    writePartPieces(root, 1000);
    // Both scripts are under 1000 bytes, and the page must stay identical to the last character,
    // so not even an empty list may be added.
    assert.equal(read('index.html'), PAGE);
  });
});

test('the served screens part comes in pieces of at most the size, which hold each module once', async () => {
  const base = process.env.E2E_BASE_URL;
  assert.ok(base, 'E2E_BASE_URL is not set');
  const page = await (await fetch(`${base}/`)).text();
  const meta = page.match(new RegExp(`<meta name="${PIECES_META}" content='([^']*)'`));
  assert.ok(meta, 'the page lists no pieces');
  const table = JSON.parse(meta[1]) as Record<string, string[]>;
  const screens = Object.keys(table).find((p) => /\/screenPart-[0-9a-f]+\.js$/.test(p));
  assert.ok(screens, `no screens part among ${Object.keys(table).join(', ')}`);
  // Promise.all keeps the order of the URLs, with the part itself first and its listed pieces
  // after it.
  const texts = await Promise.all(
    [screens, ...table[screens]].map(async (url) => {
      const res = await fetch(new URL(url, base));
      assert.equal(res.status, 200, url);
      return res.text();
    }),
  );
  assert.ok(texts.length > 1);
  // The limit is in bytes, and a string's length would count a multi-byte character too low.
  for (const t of texts)
    assert.ok(Buffer.byteLength(t) <= PIECE_BYTES, `a piece of ${Buffer.byteLength(t)} bytes`);
  // Real modules have dependencies, so the list may hold numbers and commas, and the match must
  // end at a line end.
  const defined = texts.flatMap((t) => [...t.matchAll(/\},(\d+),\[[\d,]*\]\);$/gm)].map((m) => m[1]));
  // Without a minimum, a pattern that matched nothing would pass the uniqueness check below with 0
  // equal to 0.
  assert.ok(defined.length > 100, `${defined.length} modules`);
  assert.equal(new Set(defined).size, defined.length, 'a module is in two pieces');
});
