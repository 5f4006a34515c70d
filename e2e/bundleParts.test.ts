// How the web build arrives: the splash needs one script, and the rest of the app is a bundle part
// (in pieces) that the browser fetches once the splash is on the screen.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { homeShown, openApp } from './harness';

test('the splash needs the first bundle’s script (and its pieces) only; the other screens come in a part fetched behind it', async () => {
  const app = await openApp({ language: 'english' });
  try {
    await homeShown(app.page);
    const timing = await app.page.evaluate(() => ({
      firstPaint: performance.getEntriesByName('first-contentful-paint')[0]?.startTime,
      scripts: performance
        .getEntriesByType('resource')
        .filter((e) => new URL(e.name).pathname.startsWith('/_expo/static/js/'))
        .map((e) => ({ file: new URL(e.name).pathname.split('/').pop() ?? '', start: e.startTime })),
    }));
    assert.ok(timing.firstPaint !== undefined, 'the splash was painted');
    // The first bundle is one script, or that script and its pieces (see partPieces.test.ts).
    const beforePaint = timing.scripts.filter((s) => s.start < timing.firstPaint!).map((s) => s.file);
    assert.ok(beforePaint.length >= 1, 'no script before the first paint');
    const bundle = beforePaint.map((f) => f.match(/^(index-[0-9a-f]+)\.js$/)?.[1]).find(Boolean);
    assert.ok(bundle, `scripts before the first paint: ${beforePaint.join(', ')}`);
    // Fetched side by side (they run in the page's order): compared as sets.
    assert.deepEqual(
      [...beforePaint].sort(),
      beforePaint.map((_, i) => (i === 0 ? `${bundle}.js` : `${bundle}.${i + 1}.js`)).sort(),
      `scripts before the first paint: ${beforePaint.join(', ')}`,
    );
    // The part comes in several pieces (see partPieces.test.ts), each fetched once.
    const part = timing.scripts.filter((s) => s.file.startsWith('screenPart-'));
    assert.ok(part.length > 1, `scripts: ${timing.scripts.map((s) => s.file).join(', ')}`);
    assert.equal(new Set(part.map((s) => s.file)).size, part.length, 'a piece was fetched twice');
    for (const piece of part) {
      assert.ok(piece.start > timing.firstPaint!, `${piece.file} was fetched before the splash was painted`);
    }
  } finally {
    await app.close();
  }
});
