// Signing in and out in the browser against the dev server: the theme-1 form from the drawer and
// after a refused add, its answers to a failing "/login", and the theme-2 account tab with sign-out,
// at a tall and a short phone size.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  API,
  type AppSession,
  dev,
  DEMO_SHOPPER,
  homeShown,
  loggedRequests,
  openWithShop,
  PHONE,
  SHORT_PHONE,
  signedInSeed,
  type Viewport,
} from './harness';
import { accountNameShown, openTheme1Account } from './accountPages';
import { stack, waitForStack } from './navigationStack';

const ENGLISH = 'english' as const;
// Every console line of every session, checked at the end for secrets.
const allLines: string[] = [];
/**
 * The password is known from the start. Tokens are added by the tests as they are read from
 * storage or seeded, and the last test searches the collected lines for all of them.
 */
const secrets = new Set<string>([DEMO_SHOPPER.password]);

/**
 * The caller's options are spread last, so a test can override even the language.
 */
async function open(options: Parameters<typeof openWithShop>[0] = {}): Promise<AppSession> {
  return openWithShop({ language: ENGLISH, ...options });
}

/**
 * Tests in this file end their sessions through here. One closed directly would keep its console
 * lines out of the check at the end. Setting the length to 0 empties the session's own array in
 * place, so a second call would not add the same lines again.
 */
async function close(app: AppSession): Promise<void> {
  allLines.push(...app.consoleLines);
  app.consoleLines.length = 0;
  await app.close();
}

/**
 * Values are stored as JSON text, so a stored "abc" comes back without its quotes. A missing key
 * gives undefined, which keeps it apart from a stored null.
 */
async function stored(page: Page, key: string): Promise<unknown> {
  const text = await page.evaluate((k) => localStorage.getItem(k), key);
  return text === null ? undefined : JSON.parse(text);
}

/**
 * When more than one form is in the page, the last one in document order is filled.
 */
async function fillForm(page: Page, mobile: string, password: string): Promise<void> {
  await page.getByTestId('signin.mobile').last().fill(mobile);
  await page.getByTestId('signin.password').last().fill(password);
}

/** The account requests the server saw since its log was last emptied, by path, in order. */
async function accountRequests(): Promise<string[]> {
  const wanted = ['/login', '/profile', '/area/all', '/shipping_address', '/wishlist', '/get/cart'];
  // Cuts the API prefix off each path and keeps exact matches, so product requests and longer
  // paths such as one below /wishlist drop out. Order and repeats are kept.
  return (await loggedRequests(API)).map((r) => r.path.slice(API.length)).filter((p) => wanted.includes(p));
}

async function badge(page: Page): Promise<string> {
  return ((await page.getByTestId('cart.badge').first().textContent()) ?? '').trim();
}

test('the theme-1 sign-in', { concurrency: false }, async (t) => {
  await dev('/reset', 'POST');

  await t.test('from the drawer header: the requests in turn, then the home, signed in', async () => {
    const app = await open();
    try {
      const { page } = app;
      await homeShown(page);
      await page.getByTestId('home.menu').click();
      await page.getByTestId('drawer.signedOut').waitFor({ state: 'visible' });
      await page.getByTestId('drawer.header').click();
      await page.getByTestId('signin.submit').waitFor({ state: 'visible' });
      // Emptied after the home and the form have loaded, so that the list compared below starts
      // with the sign-in itself.
      await dev('/requests', 'DELETE');
      await fillForm(page, DEMO_SHOPPER.mobile, DEMO_SHOPPER.password);
      await page.getByTestId('signin.submit').click();
      await waitForStack(page, ['HomePage']);
      // The cart is the last of the requests expected below. Waiting until its 2 items show in the
      // badge makes sure that the list is complete when it is read.
      await page.waitForFunction(
        () => document.querySelector('[data-testid="cart.badge"]')?.textContent?.trim() === '2',
        undefined,
        { timeout: 15_000 },
      );
      // The comparison covers the order and the number: a request sent twice, or the profile asked
      // for before the login, would fail.
      assert.deepEqual(await accountRequests(), [
        '/login',
        '/profile',
        '/area/all',
        '/shipping_address',
        '/wishlist',
        '/get/cart',
      ]);
      // Takes the most recent matching entry of the log. The slice leaves one element, or none if
      // there was no login.
      const [login] = (await loggedRequests(`${API}/login`)).slice(-1);
      assert.equal(login.query, `mobile_number=${DEMO_SHOPPER.mobile}&password=demo1234&shop_id=1`);
      const token = await stored(page, 'token');
      assert.equal(typeof token, 'string');
      // Handed to the last test, which looks for this token in the console lines.
      secrets.add(String(token));
      assert.equal(await stored(page, 'user_id'), DEMO_SHOPPER.id);
      // The drawer the form was opened from is still open, now with the signed-in menu.
      await page.getByTestId('drawer.signedIn').waitFor({ state: 'visible' });
      assert.equal(await badge(page), '2');
    } finally {
      await close(app);
    }
  });

  await t.test('after a refused add, signing in returns to the home', async () => {
    const app = await open();
    try {
      const { page } = app;
      await homeShown(page);
      // The session has no seed and is signed out, so this add is refused and leads to the sign-in
      // screen.
      await page.locator('[data-testid^="card."][data-testid$=".add"]').first().click();
      await page.getByTestId('snackbar').waitFor({ state: 'visible' });
      await page.getByTestId('screen-Login').waitFor({ state: 'visible' });
      // The snack bar of the refused add is waited out, so the sign-in starts from a page that no
      // longer shows it.
      await page.getByTestId('snackbar').waitFor({ state: 'detached', timeout: 10_000 });
      await fillForm(page, DEMO_SHOPPER.mobile, DEMO_SHOPPER.password);
      await page.getByTestId('signin.submit').click();
      // The stack must hold the home alone. A home pushed on top of the sign-in screen would leave
      // more entries.
      await waitForStack(page, ['HomePage']);
      secrets.add(String(await stored(page, 'token')));
    } finally {
      await close(app);
    }
  });

  // Shared by two of the answers below. The 409 one spreads it and replaces the code, so both
  // carry the same message.
  const wrong = { success: false, code: 401, message: 'wrong phone number or pin' };
  // Each row holds a label for the test name, the fault to post and the snack bar text to expect.
  // The 409 and 401 rows send the same message but expect different texts, so the text depends on
  // the status. Undefined means that no text is checked.
  const faults: [string, Record<string, unknown>, string | undefined][] = [
    ['404', { status: 404, body: { code: 404, message: 'User does not exist' } }, 'User does not exist'],
    ['409 with the message', { status: 409, body: { ...wrong, code: 409 } }, 'Account already exist'],
    ['401 with the message', { status: 401, body: wrong }, 'Wrong phone number or pin'],
    ['500', { status: 500, body: { messages: ['Server error'] } }, undefined],
    ['dropped', { drop: true }, undefined],
  ];
  for (const [label, fault, snack] of faults) {
    await t.test(`a ${label} answer leaves the form as it was, signed out`, async () => {
      // Clears the faults before posting a new one, so that an answer left over from elsewhere
      // cannot take its place.
      await dev('/faults', 'DELETE');
      await dev('/faults', 'POST', { path: `${API}/login`, method: 'POST', ...fault });
      const app = await open();
      try {
        const { page } = app;
        await homeShown(page);
        // Puts the sign-in screen on the stack through the navigation object the app exposes on
        // the page, without going through the drawer. The stack expected at the end is therefore
        // the home with the sign-in above it.
        await page.evaluate(() =>
          (
            globalThis as unknown as { __shopNavigation: { pushScreenPlain(n: string): void } }
          ).__shopNavigation.pushScreenPlain('Login'),
        );
        // The password is a single space. It must be sent as it is, as %20 in the query, which an
        // app that trims its input would not do.
        await fillForm(page, DEMO_SHOPPER.mobile, ' ');
        // A faulted request never reaches the server's log: the page's own record tells what went.
        const sent = page.waitForRequest((r) => new URL(r.url()).pathname === `${API}/login`);
        // The wait for the request was started before this click and is awaited after it. Started
        // later, it could miss a request that had already gone out.
        await page.getByTestId('signin.submit').click();
        const query = new URL((await sent).url()).search;
        assert.equal(query, `?mobile_number=${DEMO_SHOPPER.mobile}&password=%20&shop_id=1`);
        // This wait also ends at once if the indicator is not in the page yet, which is why its
        // absence is checked again after a pause.
        await page.getByTestId('loading').waitFor({ state: 'detached', timeout: 10_000 });
        // Nothing else comes: the indicator stays closed and the form stays.
        await page.waitForTimeout(500);
        assert.equal(await page.getByTestId('loading').count(), 0, 'no loading indicator left');
        if (snack) {
          // The pattern is not anchored, so the snack bar may hold more than this text.
          assert.match((await page.getByTestId('snackbar').textContent()) ?? '', new RegExp(snack));
        }
        // Undefined means that the key is not in storage at all, so the failed login stored no
        // token.
        assert.equal(await stored(page, 'token'), undefined);
        assert.deepEqual(await stack(page), ['HomePage', 'Login']);
        assert.equal(await page.getByTestId('signin.mobile').inputValue(), DEMO_SHOPPER.mobile);
        assert.equal(await page.getByTestId('signin.password').inputValue(), ' ');
      } finally {
        await close(app);
        await dev('/faults', 'DELETE');
      }
    });
  }
});

/**
 * Takes the theme-2 account tab through one whole round at the given window size: sign in, check
 * the account rows, cancel a sign-out, then sign out. The order matters: the rows are there when
 * signed in, and the cancelled attempt has to leave the session intact for the real one. The
 * server is reset first, so the sizes do not depend on each other.
 */
async function theme2SignInAndOut(viewport: Viewport): Promise<void> {
  await dev('/reset', 'POST');
  const app = await open({ theme: 2, viewport });
  try {
    const { page } = app;
    await homeShown(page, 'screen-BottomNav', 30_000);
    await page.getByTestId('tab.4').click();
    await page.getByTestId('signin.submit').waitFor({ state: 'visible' });
    // The form scrolls: its last link comes out above the bottom bar.
    await page.getByTestId('signin.create').scrollIntoViewIfNeeded();
    const formBar = await page.getByTestId('bottomBar').boundingBox();
    const create = await page.getByTestId('signin.create').boundingBox();
    // Both boxes are measured from the top of the window. The spare pixel allows for fractions:
    // with the bar at 780, a link ending at 780.5 passes and one ending at 781.5 does not.
    assert.ok(
      formBar && create && create.y + create.height <= formBar.y + 1,
      'the sign-up link clears the bar',
    );
    await fillForm(page, DEMO_SHOPPER.mobile, DEMO_SHOPPER.password);
    await page.getByTestId('signin.submit').click();
    await page.getByTestId('screen-SecondthemeHome').waitFor({ state: 'visible', timeout: 15_000 });
    // The form sits inside a tab, so signing in there must leave no further screen on the stack.
    assert.deepEqual(await stack(page), ['BottomNav']);
    secrets.add(String(await stored(page, 'token')));
    await page.waitForFunction(
      () => document.querySelector('[data-testid="cart.badge"]')?.textContent?.trim() === '2',
      undefined,
      { timeout: 15_000 },
    );

    await page.getByTestId('tab.4').click();
    await page.getByTestId('account.summary').waitFor({ state: 'visible' });
    await page.waitForFunction(
      (name) => document.querySelector('[data-testid="account.name"]')?.textContent === name,
      DEMO_SHOPPER.name,
    );
    assert.equal(await page.getByTestId('account.mobile').textContent(), DEMO_SHOPPER.mobile);
    // The ids come in document order, so the comparison below checks the order of the rows and
    // that there are no others.
    const rows = await page
      .locator('[data-testid^="account.row."]')
      .evaluateAll((els) => els.map((e) => e.getAttribute('data-testid')));
    assert.deepEqual(rows, [
      'account.row.my_orders',
      'account.row.message',
      'account.row.address',
      'account.row.change_password',
      'account.row.sign_out',
    ]);
    // Every row is inside the window, above the bottom bar (the page scrolls to the last one).
    const bar = await page.getByTestId('bottomBar').boundingBox();
    await page.getByTestId('account.row.sign_out').scrollIntoViewIfNeeded();
    const last = await page.getByTestId('account.row.sign_out').boundingBox();
    assert.ok(bar && last && last.y + last.height <= bar.y + 1, 'the last row clears the bar');
    // Bottom edge against window height: on the short phone the bar may end at 571 at most.
    assert.ok(bar && bar.y + bar.height <= viewport.height + 1, 'the bar is inside the window');

    await page.getByTestId('account.row.sign_out').click();
    await page.getByTestId('dialog.confirm').waitFor({ state: 'visible' });
    // A plain click aims at the middle of the barrier, where the dialog may lie, so a point near
    // its corner is used to dismiss it.
    await page.getByTestId('overlay.barrier').click({ position: { x: 8, y: 8 } });
    await page.getByTestId('dialog.confirm').waitFor({ state: 'detached' });
    // Dismissing the dialog must not have sent anything.
    assert.equal((await loggedRequests(`${API}/logout`)).length, 0);

    // Read now because signing out removes it, and it is needed below to check which token the
    // logout request carried.
    const token = await stored(page, 'token');
    await page.getByTestId('account.row.sign_out').click();
    await page.getByTestId('dialog.confirm').click();
    await page.getByTestId('screen-SecondthemeHome').waitFor({ state: 'visible', timeout: 15_000 });
    // Waits for the key to be gone instead of reading it once, since the home may show before
    // storage has been cleared.
    await page.waitForFunction(() => localStorage.getItem('token') === null);
    const logouts = await loggedRequests(`${API}/logout`);
    assert.equal(logouts.length, 1);
    assert.equal(logouts[0].headers.authorization, `Bearer ${String(token)}`);
    assert.equal(await stored(page, 'user_id'), undefined);
    // Signing out removes the account's values but must leave the chosen language alone.
    assert.equal(await stored(page, 'language'), ENGLISH);
    assert.equal(await badge(page), '0');
    await page.getByTestId('tab.4').click();
    await page.getByTestId('signin.submit').waitFor({ state: 'visible' });
  } finally {
    await close(app);
  }
}

test('the theme-2 account tab at 390 x 844', { concurrency: false }, () => theme2SignInAndOut(PHONE));
test('the theme-2 account tab at 390 x 570', { concurrency: false }, () => theme2SignInAndOut(SHORT_PHONE));

test('the signed-in pages of both themes open with a stored token', { concurrency: false }, async () => {
  await dev('/reset', 'POST');
  // No form is used here: the token goes in with the seed, so the app starts signed in.
  const seed = await signedInSeed();
  secrets.add(seed.token);
  const app = await open({ seed });
  try {
    const { page } = app;
    await openTheme1Account(page);
    await accountNameShown(page);
    await page.getByTestId('account.card').click();
    await page.getByTestId('screen-Profile').waitFor({ state: 'visible' });
  } finally {
    await close(app);
  }
});

// Has to stay the last test of the file: it judges what the sessions above have collected in
// allLines and secrets, and tests run in the order they are declared.
test('no console line holds a password or a token', () => {
  // The length check is needed because every line includes the empty string, which would turn each
  // one into a leak.
  const leaks = allLines.filter((line) => [...secrets].some((s) => s.length > 0 && line.includes(s)));
  assert.deepEqual(leaks, []);
  // Without any lines the check above would pass without having looked at anything.
  assert.ok(allLines.length > 0, 'the sessions wrote lines');
});
