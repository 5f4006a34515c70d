/*
 * Drives a browser page through the `__shopNavigation` hooks and checks each step against what is
 * drawn, and the open dialog also against the hook's own stack. The steps build on one another:
 * the first back needs the dialog open, the second needs it gone, and the third needs only the
 * bottom screen left. The session is closed in `finally`, so a failed assertion does not leave it
 * open.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { openApp } from './harness';

interface NavHooks {
  pushScreen(name: string): boolean;
  goBack(): string;
  showConfirmDialog(title: string, message: string): unknown;
  stack(): string[];
}

declare global {
  var __shopNavigation: NavHooks | undefined;
}

test('a pushed screen slides in, a dialog opens over it, and going back closes the dialog, then the screen', async () => {
  const app = await openApp();
  const { page } = app;
  try {
    await page.getByTestId('screen-SplashScreen').waitFor({ state: 'visible', timeout: 20_000 });
    // The later calls use `?.`, so without this wait a missing hook would push nothing and raise
    // no error.
    await page.waitForFunction(() => globalThis.__shopNavigation !== undefined);

    await page.evaluate(() => globalThis.__shopNavigation?.pushScreen('DevBlankScreen'));
    const pushed = page.getByTestId('screen-DevBlankScreen');
    await pushed.waitFor({ state: 'attached' });
    // Part-way through the 400 ms slide the new screen is still off to the right.
    await page.waitForTimeout(120);
    const midway = await pushed.boundingBox();
    assert.ok(midway, 'the pushed screen has a box');
    assert.ok(midway.x > 20, `mid-slide the screen is shifted right (x = ${midway.x})`);
    // At least 720 ms have then passed since the attach, well past the slide. A missing box
    // becomes -1 and fails the check for 0.
    await page.waitForTimeout(600);
    const settled = await pushed.boundingBox();
    assert.equal(Math.round(settled?.x ?? -1), 0);

    await page.evaluate(() => globalThis.__shopNavigation?.showConfirmDialog('Leave?', 'Sure'));
    await page.getByTestId('dialog.confirm').waitFor({ state: 'visible' });
    assert.deepEqual(await page.evaluate(() => globalThis.__shopNavigation?.stack()), [
      'SplashScreen',
      'DevBlankScreen',
      'Dialog',
    ]);

    assert.equal(await page.evaluate(() => globalThis.__shopNavigation?.goBack()), 'dialog');
    await page.getByTestId('dialog.confirm').waitFor({ state: 'detached' });
    assert.ok(await pushed.isVisible(), 'the screen stays under the closed dialog');

    assert.equal(await page.evaluate(() => globalThis.__shopNavigation?.goBack()), 'screen');
    await pushed.waitFor({ state: 'detached' });
    assert.ok(await page.getByTestId('screen-SplashScreen').isVisible());
    assert.equal(await page.evaluate(() => globalThis.__shopNavigation?.goBack()), 'nothing');
  } finally {
    await app.close();
  }
});
