/*
 * Opens the app through the harness, waits for its splash, then checks the page's title and stored
 * theme, and closes the session even when a check fails.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { openApp } from './harness';

test('the app starts in the browser on its first screen', async () => {
  const app = await openApp();
  try {
    const splash = app.page.getByTestId('screen-SplashScreen');
    await splash.waitFor({ state: 'visible', timeout: 20_000 });
    assert.equal(await app.page.title(), 'Zorbelix Ecommerce');
    // The root view writes "theme" on every build.
    const theme = await app.page.evaluate(() => localStorage.getItem('theme'));
    // The stored value is JSON text, so its quotes belong to it.
    assert.equal(theme, '"theme1"');
  } finally {
    await app.close();
  }
});
