// The profile and the password change in the browser against the dev server: theme 1 from the
// account card (fields, saving, a refused update, a gallery pick with its upload, a failing upload,
// the back arrow), theme 2's back arrow and its password change, and the screens in both languages.
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { accountNameShown, openTheme1Account, openTheme2Account } from './accountPages';
import {
  API,
  DEMO_SHOPPER,
  dev,
  loggedRequests,
  openSignedIn,
  PHONE,
  SHORT_PHONE,
  type Viewport,
} from './harness';
import { stack, waitForStack } from './navigationStack';

/**
 * Drives the profile and password-change screens by test id and checks the outcome in three
 * places: the page itself, the app's navigation stack and the dev server's request log. Apart from
 * the screenshot run, the cases go through `signedInCase`, which resets the server, signs in,
 * walks to the starting screen and cleans up afterwards. The log and the planted faults live on
 * the server and are shared by the cases, so these run one at a time, and a case that compares the
 * list of account requests empties the log just before the action it measures.
 */
const PICTURE = join(process.cwd(), 'assets', 'placeholders', 'emptyImage.png');

/** The theme-1 account page with the demo shopper's name; gives its stack. */
async function theme1Account(page: Page): Promise<string[]> {
  // The stack is read only once the name shows, so the caller gets it with the account page at
  // rest.
  await openTheme1Account(page);
  await accountNameShown(page);
  return stack(page);
}

/**
 * Opens the profile through the account entry `from` and waits for the name field as well as the
 * screen, so that callers may read or fill fields at once. The two arguments belong together:
 * `account.card` leads to `screen-Profile`, `account.edit` to `screen-SecondThemeProfile`.
 */
async function openProfile(page: Page, from: 'account.card' | 'account.edit', screen: string): Promise<void> {
  await page.getByTestId(from).click();
  await page.getByTestId(screen).waitFor({ state: 'visible' });
  await page.getByTestId('profile.name').waitFor({ state: 'visible' });
}

/** The theme-2 account tab with the demo shopper's name. */
async function theme2Account(page: Page): Promise<void> {
  await openTheme2Account(page);
  await accountNameShown(page);
}

/** From the theme-1 home to the profile opened from the account card; gives the account page's stack. */
async function theme1Profile(page: Page): Promise<string[]> {
  // Taken before the profile is opened, so it is the stack a successful save or the back arrow has
  // to restore. While the profile is open the stack is this list plus 'Profile'.
  const account = await theme1Account(page);
  await openProfile(page, 'account.card', 'screen-Profile');
  return account;
}

/**
 * Runs `body` on a fresh server in a signed-in app of `theme` once `reach` got where the case
 * starts, with what `reach` gave; then clears the faults and closes the app.
 */
async function signedInCase<T>(
  theme: 1 | 2,
  reach: (page: Page) => Promise<T>,
  body: (page: Page, reached: T) => Promise<void>,
): Promise<void> {
  // Reset before the app starts, so that a name or password saved by an earlier case is not what
  // this one loads.
  await dev('/reset', 'POST');
  const app = await openSignedIn(theme);
  try {
    // `reach` runs inside the try as well: a failure on the way to the starting screen still
    // clears the faults and closes the app.
    await body(app.page, await reach(app.page));
  } finally {
    // Closing the app would not remove a planted fault, and the next case would then meet it.
    await dev('/faults', 'DELETE');
    await app.close();
  }
}

/**
 * Picks the test picture through the dialog's gallery button and returns with the dialog gone and
 * the preview shown, so a following click on save acts on a picked picture. The profile must
 * already be open.
 */
async function pickFromGallery(page: Page): Promise<void> {
  await page.getByTestId('profile.pictureButton').click();
  await page.getByTestId('picture.dialog').waitFor({ state: 'visible' });
  // The wait starts before the click and is awaited after it: the chooser event can fire during
  // the click, and a wait begun later could miss it.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('picture.gallery').click();
  await (await chooser).setFiles(PICTURE);
  await page.getByTestId('picture.dialog').waitFor({ state: 'detached', timeout: 15_000 });
  await page.getByTestId('profile.picture.file').waitFor({ state: 'visible' });
}

/** The account requests the server saw since its log was emptied, as "METHOD path", in order. */
async function accountRequests(): Promise<string[]> {
  // Other requests of the app are left out, so the exact list comparisons do not depend on them.
  // Cutting off the API prefix turns `${API}/upload` into '/upload', and the paths are compared
  // whole, with the query held separately.
  const wanted = ['/upload', '/user/update', '/profile', '/forget-password/reset'];
  return (await loggedRequests(API))
    .map((r) => ({ method: r.method, path: r.path.slice(API.length) }))
    .filter((r) => wanted.includes(r.path))
    .map((r) => `${r.method} ${r.path}`);
}

/**
 * Gives the query strings of the updates as they were sent, still percent-encoded, which is why
 * the patterns in the cases look for `Rahim%20Uddin` and `%2Fuploads%2F`.
 */
async function updateQueries(): Promise<string[]> {
  return (await loggedRequests(`${API}/user/update`)).map((r) => r.query);
}

/** The loading indicator ends its closing fade and is gone; one left open would stay. */
async function noLoading(page: Page): Promise<void> {
  await page.getByTestId('loading').waitFor({ state: 'detached', timeout: 5_000 });
}

/** Lets the moves and the dialog's fade end before a screenshot. */
async function settle(page: Page): Promise<void> {
  await page.waitForTimeout(900);
}

/**
 * A picture of the same name is overwritten, so the names carry theme, language and window height.
 */
async function shoot(page: Page, name: string): Promise<void> {
  await settle(page);
  await page.screenshot({ path: join('e2e', 'artifacts', `${name}.png`) });
}

/** The element's bottom edge is inside a window of `viewport`. */
async function assertInside(page: Page, testID: string, viewport: Viewport, message: string): Promise<void> {
  // An element that is not visible has no box and fails too. The one pixel of slack allows for
  // fractional layout: in a window 640 high, a bottom edge at 640.5 passes and one at 641.5 fails.
  const box = await page.getByTestId(testID).boundingBox();
  assert.ok(box && box.y + box.height <= viewport.height + 1, message);
}

test('the theme-1 profile', { concurrency: false }, async (t) => {
  await t.test('shows the demo profile; an emptied name sends the stored one, then the account page', () =>
    signedInCase(1, theme1Profile, async (page, account) => {
      assert.equal(await page.getByTestId('profile.name').inputValue(), DEMO_SHOPPER.name);
      assert.equal(await page.getByTestId('profile.mobile').inputValue(), DEMO_SHOPPER.mobile);
      await dev('/requests', 'DELETE');
      await page.getByTestId('profile.name').fill('');
      await page.getByTestId('profile.save').click();
      await page.getByTestId('toast').filter({ hasText: 'Profile updated' }).waitFor({ timeout: 15_000 });
      await waitForStack(page, account);
      // The exact list also rules out a repeated update, or an upload when no picture was picked.
      // The second request reads the profile back after the change.
      assert.deepEqual(await accountRequests(), ['PUT /user/update', 'GET /profile']);
      const [query] = await updateQueries();
      // The stored name is sent although the field was empty, and the closing `&` pins down where
      // the number ends.
      assert.match(query, /name=Rahim%20Uddin&mobile_number=01712345678&/);
      await noLoading(page);
    }),
  );

  await t.test('an edited name shows on the account page', () =>
    signedInCase(1, theme1Profile, async (page, account) => {
      await page.getByTestId('profile.name').fill('Karim Ahmed');
      await page.getByTestId('profile.save').click();
      await waitForStack(page, account);
      // Polls for the exact text, so it does not matter whether the new name arrives before or
      // after the account page is back on top.
      await page.waitForFunction(
        () => document.querySelector('[data-testid="account.name"]')?.textContent === 'Karim Ahmed',
      );
    }),
  );

  await t.test('an update answered without user keeps the screen and the edits under the snack bar', () =>
    signedInCase(1, theme1Profile, async (page, account) => {
      // The refusal comes with HTTP status 200 and shows only in the body, which has a code and no
      // user, so the app cannot go by the status alone. The snack bar awaited below has the app's
      // own wording, not the message planted here.
      await dev('/faults', 'POST', {
        path: `${API}/user/update`,
        method: 'PUT',
        status: 200,
        body: { code: 409, message: 'An account with this number already exists' },
      });
      await page.getByTestId('profile.name').fill('Somebody Else');
      await page.getByTestId('profile.save').click();
      await page
        .getByTestId('snackbar')
        .filter({ hasText: 'Already have a account with this number' })
        .waitFor({ timeout: 15_000 });
      assert.deepEqual(await stack(page), [...account, 'Profile']);
      assert.equal(await page.getByTestId('profile.name').inputValue(), 'Somebody Else');
      await noLoading(page);
    }),
  );

  await t.test('a gallery pick shows the preview; the save uploads it and the account page shows it', () =>
    signedInCase(1, theme1Profile, async (page, account) => {
      await pickFromGallery(page);
      // Emptied after the pick, so the list below holds just what the save sends.
      await dev('/requests', 'DELETE');
      await page.getByTestId('profile.save').click();
      await waitForStack(page, account);
      // The upload has to come first, because the update carries the address under which the
      // picture was stored.
      assert.deepEqual(await accountRequests(), ['POST /upload', 'PUT /user/update', 'GET /profile']);
      const [upload] = await loggedRequests(`${API}/upload`);
      assert.match(upload.headers['content-type'] ?? '', /^multipart\/form-data; boundary=/);
      const [query] = await updateQueries();
      // The image address is matched by its shape, since the port and the hex file name are not
      // fixed. Either extension passes, so the case does not depend on the format in which the
      // picture is stored.
      assert.match(query, /&image=http%3A%2F%2F127\.0\.0\.1%3A\d+%2Fuploads%2F[0-9a-f]+\.(png|jpeg)$/);
      await page.getByTestId('account.picture.network.image').waitFor({ state: 'visible', timeout: 15_000 });
      await noLoading(page);
    }),
  );

  await t.test('a failing upload gives the generic toast, no update, and the screen stays', () =>
    signedInCase(1, theme1Profile, async (page, account) => {
      await pickFromGallery(page);
      // Only the upload fails; `/user/update` still works, so an update sent in spite of the
      // failure would reach the server and its log.
      await dev('/faults', 'POST', {
        path: `${API}/upload`,
        method: 'POST',
        status: 500,
        body: { message: 'x' },
      });
      await dev('/requests', 'DELETE');
      await page.getByTestId('profile.save').click();
      await page
        .getByTestId('toast')
        .filter({ hasText: 'Something went wrong' })
        .waitFor({ timeout: 15_000 });
      // The faulty upload answers before the server logs it: nothing else may follow it.
      assert.deepEqual(await accountRequests(), []);
      assert.deepEqual(await stack(page), [...account, 'Profile']);
      await noLoading(page);
    }),
  );

  await t.test('the back arrow drops the picked picture', () =>
    signedInCase(1, theme1Profile, async (page, account) => {
      await pickFromGallery(page);
      await page.getByTestId('screen-Profile').getByTestId('appBar.back').click();
      await waitForStack(page, account);
      await openProfile(page, 'account.card', 'screen-Profile');
      // `count` reads at once without retrying. It relies on `openProfile` having waited for the
      // reopened form.
      assert.equal(await page.getByTestId('profile.picture.file').count(), 0);
    }),
  );
});

// Theme 1 must forget the picture on the same steps, so giving both themes one behaviour makes one
// of the two cases fail.
test('the theme-2 profile keeps the picked picture after its back arrow', { concurrency: false }, () =>
  signedInCase(2, theme2Account, async (page) => {
    await openProfile(page, 'account.edit', 'screen-SecondThemeProfile');
    await pickFromGallery(page);
    await page.getByTestId('screen-SecondThemeProfile').getByTestId('appBar.back').click();
    // Theme 2's account is a tab inside the shell, so it has no stack entry of its own and
    // 'BottomNav' stands alone.
    await waitForStack(page, ['BottomNav']);
    await openProfile(page, 'account.edit', 'screen-SecondThemeProfile');
    await page.getByTestId('profile.picture.file').waitFor({ state: 'visible' });
  }),
);

test('the theme-2 password change', { concurrency: false }, () =>
  signedInCase(2, theme2Account, async (page) => {
    await page.getByTestId('account.row.change_password').click();
    await page.getByTestId('screen-SecondThemeProfilePasswordResetPin').waitFor({ state: 'visible' });
    assert.equal(await page.getByTestId('passwordChange.mobile').inputValue(), DEMO_SHOPPER.mobile);
    await dev('/requests', 'DELETE');

    // Each row holds the password, its confirmation, the test id of the error and its text. In the
    // first row both fields are empty and therefore equal, so the missing password is what gets
    // reported. In the second, 'abc ' differs from 'abc' only by a space, so the confirmation must
    // not be trimmed before comparing.
    const cases: [string, string, string, string][] = [
      ['', '', 'passwordChange.password.error', 'Password is required'],
      ['abc', 'abc ', 'passwordChange.confirm.error', "Password don't match"],
    ];
    for (const [password, confirm, errorId, message] of cases) {
      await page.getByTestId('passwordChange.password').fill(password);
      await page.getByTestId('passwordChange.confirm').fill(confirm);
      await page.getByTestId('passwordChange.submit').click();
      await page.getByTestId(errorId).filter({ hasText: message }).waitFor({ state: 'visible' });
    }
    // An error beside a field could still go along with a request; the empty list shows that the
    // form itself stopped both attempts.
    assert.deepEqual(await accountRequests(), []);

    await dev('/faults', 'POST', {
      path: `${API}/forget-password/reset`,
      method: 'POST',
      status: 404,
      body: { code: 404, message: 'User does not exist' },
    });
    await page.getByTestId('passwordChange.password').fill('fresh-pass');
    await page.getByTestId('passwordChange.confirm').fill('fresh-pass');
    await page.getByTestId('passwordChange.submit').click();
    await page.getByTestId('snackbar').filter({ hasText: 'ভুল!' }).waitFor({ timeout: 15_000 });
    // The refused form keeps its text, which lets the second submit below go out without filling
    // the fields again.
    assert.equal(await page.getByTestId('passwordChange.confirm').inputValue(), 'fresh-pass');
    assert.deepEqual(await stack(page), ['BottomNav', 'SecondThemeProfilePasswordResetPin']);
    await dev('/faults', 'DELETE');
    // The refusal has to be gone before the next submit, so that the success message is seen
    // alone.
    await page.getByTestId('snackbar').waitFor({ state: 'detached', timeout: 15_000 });

    await page.getByTestId('passwordChange.submit').click();
    await page.getByTestId('snackbar').filter({ hasText: 'Password changed' }).waitFor({ timeout: 15_000 });
    assert.deepEqual(await stack(page), ['BottomNav']);
    await page.getByTestId('account.summary').waitFor({ state: 'visible' });
    // Takes the last entry, so it makes no difference whether the refused attempt was logged too.
    // The recovery of a forgotten password uses the same path, but from the account page the
    // request must carry a bearer token.
    const [reset] = await loggedRequests(`${API}/forget-password/reset`).then((r) => r.slice(-1));
    assert.match(reset.headers.authorization ?? '', /^Bearer .+/);
    await noLoading(page);

    // Signing out and back in with the new password shows that the server really took the change,
    // which the snack bar alone would not.
    await page.getByTestId('account.row.sign_out').click();
    await page.getByTestId('dialog.confirm').click();
    await page.getByTestId('screen-SecondthemeHome').waitFor({ state: 'visible', timeout: 15_000 });
    // The token must be seen to go first; otherwise the final wait for a token could pass on the
    // old one.
    await page.waitForFunction(() => localStorage.getItem('token') === null);
    await page.getByTestId('tab.4').click();
    await page.getByTestId('signin.mobile').last().fill(DEMO_SHOPPER.mobile);
    await page.getByTestId('signin.password').last().fill('fresh-pass');
    await page.getByTestId('signin.submit').click();
    // `undefined` fills the place of the page function's argument, so that the timeout lands in
    // the options.
    await page.waitForFunction(() => localStorage.getItem('token') !== null, undefined, { timeout: 15_000 });
  }),
);

test('the screens in both languages at both phone sizes', { concurrency: false }, async () => {
  for (const language of ['english', 'bangla'] as const) {
    for (const viewport of [PHONE, SHORT_PHONE]) {
      // Nothing is saved on these walks, so one reset serves both themes.
      await dev('/reset', 'POST');
      const tag = `${language}-${viewport.height}`;
      const one = await openSignedIn(1, { language, viewport });
      try {
        const { page } = one;
        await openTheme1Account(page);
        await openProfile(page, 'account.card', 'screen-Profile');
        // The save button may lie below the window's edge and is scrolled to first. The password
        // page's button gets no such help and has to fit as the page opens.
        await page.getByTestId('profile.save').scrollIntoViewIfNeeded();
        await assertInside(page, 'profile.save', viewport, 'the save button can be reached');
        await shoot(page, `profile-t1-${tag}`);
        await page.getByTestId('profile.pictureButton').click();
        await page.getByTestId('picture.dialog').waitFor({ state: 'visible' });
        await shoot(page, `profile-dialog-${tag}`);
        await page.getByTestId('picture.close').click();
        await page.getByTestId('screen-Profile').getByTestId('appBar.back').click();
        await page.getByTestId('account.row.change_my_password').click();
        await page.getByTestId('screen-ProfilePasswordResetPin').waitFor({ state: 'visible' });
        await assertInside(page, 'passwordChange.submit', viewport, 'the button is inside the window');
        await shoot(page, `password-t1-${tag}`);
      } finally {
        await one.close();
      }
      const two = await openSignedIn(2, { language, viewport });
      try {
        const { page } = two;
        await openTheme2Account(page);
        await openProfile(page, 'account.edit', 'screen-SecondThemeProfile');
        await shoot(page, `profile-t2-${tag}`);
        await page.getByTestId('screen-SecondThemeProfile').getByTestId('appBar.back').click();
        await page.getByTestId('account.row.change_password').click();
        await page.getByTestId('screen-SecondThemeProfilePasswordResetPin').waitFor({ state: 'visible' });
        await assertInside(page, 'passwordChange.submit', viewport, 'the button is inside the window');
        await shoot(page, `password-t2-${tag}`);
      } finally {
        await two.close();
      }
    }
  }
});
