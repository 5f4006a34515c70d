// The browser tests' own helpers, each against the running app: the window size, the language, the
// second shopper, the page clock and the stub of navigator.share.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  API,
  BASE_URL,
  dev,
  homeShown,
  MIDDLE_PHONE,
  openApp,
  SECOND_SHOPPER,
  sharedItems,
  SHORT_PHONE,
  signedInSeed,
} from './harness';

/** Waits until the element `testID` holds `text`. */
async function waitForText(page: Page, testID: string, text: string): Promise<void> {
  await page.waitForFunction(
    ([id, want]) => (document.querySelector(`[data-testid="${id}"]`)?.textContent ?? '').includes(want),
    [testID, text] as const,
    { timeout: 10_000 },
  );
}

test('browser-test helpers', { concurrency: false }, async (t) => {
  await dev('/reset', 'POST');
  // openApp, unlike openWithShop, does not rewrite the shop record, so the theme comes from the
  // server. It must be 1 because homeShown waits for theme 1's home screen by default.
  await dev('/settings', 'POST', { theme: 1 });

  for (const viewport of [SHORT_PHONE, MIDDLE_PHONE]) {
    await t.test(`the window is ${viewport.width} x ${viewport.height} when asked`, async () => {
      const app = await openApp({ viewport, language: 'english' });
      try {
        await homeShown(app.page);
        // The inner size is what the page itself lays out in, so this checks the size the app
        // sees, not just the option passed on.
        const size = await app.page.evaluate(() => [window.innerWidth, window.innerHeight]);
        assert.deepEqual(size, [viewport.width, viewport.height]);
      } finally {
        await app.close();
      }
    });
  }

  await t.test('the language option starts the app in that language, the seed kept beside it', async () => {
    for (const [language, header] of [
      ['english', 'Categories'],
      ['bangla', 'ক্যাটাগরিসমূহ'],
    ] as const) {
      // Language and seed are merged into one set of entries. The translated item proves the first
      // arrived and the customer's name in the header proves the second was not lost.
      const app = await openApp({ language, seed: await signedInSeed() });
      try {
        await homeShown(app.page);
        await app.page.getByTestId('home.menu').click();
        await waitForText(app.page, 'drawer.item.categories', header);
        await waitForText(app.page, 'drawer.header', 'Rahim Uddin');
      } finally {
        await app.close();
      }
    }
  });

  await t.test('the second shopper signs in, without orders or messages', async () => {
    const seed = await signedInSeed(SECOND_SHOPPER);
    // Checks that the token belongs to the second shopper before the empty lists below are taken
    // as that shopper's.
    assert.equal(seed.user_id, SECOND_SHOPPER.id);
    const headers = { authorization: `Bearer ${seed.token}`, 'content-type': 'application/json' };
    for (const path of ['/orders?page=1', '/message/all?page=1']) {
      const answer = (await (await fetch(`${BASE_URL}${API}${path}`, { headers })).json()) as {
        data: unknown[];
      };
      assert.deepEqual(answer.data, [], path);
    }
    const app = await openApp({ language: 'english', seed });
    try {
      await homeShown(app.page);
      await app.page.getByTestId('home.menu').click();
      await waitForText(app.page, 'drawer.header', SECOND_SHOPPER.name);
    } finally {
      await app.close();
    }
  });

  await t.test('the page clock starts where asked and moves the app’s timers on', async () => {
    const start = new Date('2026-03-01T10:00:00Z');
    const app = await openApp({ language: 'english', clock: { time: start } });
    try {
      // The app starts under the installed clock as it does without it.
      await homeShown(app.page);
      const now = await app.page.evaluate(() => Date.now());
      // The installed clock keeps running while the app loads, so the time read lies somewhat
      // after the start; up to a minute is allowed.
      assert.ok(now >= start.getTime() && now < start.getTime() + 60_000, new Date(now).toISOString());
      // The clock can only be paused at a later time; 10:05 lies well beyond the 10:01 limit just
      // checked. From here on time stands still until it is moved.
      await app.page.clock.pauseAt(new Date('2026-03-01T10:05:00Z'));
      // Not awaited here: with the clock paused the timer cannot fire, so awaiting it before
      // runFor would hang.
      const fired = app.page.evaluate(
        () => new Promise<number>((resolve) => setTimeout(() => resolve(Date.now()), 60_000)),
      );
      await app.page.clock.runFor(60_000);
      // Paused at 10:05:00 and moved on by 60,000 ms, the timer fires at exactly 10:06:00, so no
      // tolerance is needed.
      assert.equal(await fired, Date.parse('2026-03-01T10:06:00Z'));
    } finally {
      await app.close();
    }
  });

  await t.test('the share stub records what was shared and answers as a share sheet would', async () => {
    const app = await openApp({ language: 'english', stubShare: true });
    try {
      await homeShown(app.page);
      // Starting from an empty list shows that the app's own start shares nothing, so the single
      // entry found later comes from the call below.
      assert.deepEqual(await sharedItems(app.page), []);
      // The awaited share call must resolve for the script to reach canShare, so a true answer
      // covers both stubbed functions.
      const answered = await app.page.evaluate(async () => {
        await navigator.share({ title: 'Jamdani Saree', url: 'https://example.com/p/1' });
        return navigator.canShare({ text: 'x' });
      });
      assert.equal(answered, true);
      assert.deepEqual(await sharedItems(app.page), [
        { title: 'Jamdani Saree', url: 'https://example.com/p/1' },
      ]);
    } finally {
      await app.close();
    }
  });
});
