// How the web build arrives: the splash needs one script, and the rest of the app is a bundle part
// that the browser fetches once the splash is on the screen.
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
    const part = timing.scripts.filter((s) => s.file.startsWith('screenPart-'));
    assert.equal(part.length, 1, `scripts: ${timing.scripts.map((s) => s.file).join(', ')}`);
    assert.ok(part[0].start > timing.firstPaint!, 'the part was fetched after the splash was painted');
  } finally {
    await app.close();
  }
});
