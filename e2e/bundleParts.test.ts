// How the web build arrives: the splash needs one script, and the rest of the app is a bundle part
// (in pieces) that the browser fetches once the splash is on the screen.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { homeShown, openApp } from './harness';

test('the splash needs one script; the other screens come in a part fetched behind it', async () => {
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
    const beforePaint = timing.scripts.filter((s) => s.start < timing.firstPaint!).map((s) => s.file);
    assert.equal(beforePaint.length, 1, `scripts before the first paint: ${beforePaint.join(', ')}`);
    assert.match(beforePaint[0], /^index-/);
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
