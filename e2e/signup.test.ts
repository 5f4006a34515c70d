// Signing up and recovering a password in the browser against the dev server: the sign-up form and
// its code page with the countdown under the page clock, a known number, then the three recovery
// steps of both themes ending on the theme's sign-in, where the new password signs in.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { API, type AppSession, dev, DEMO_SHOPPER, homeShown, loggedRequests, openWithShop } from './harness';
import { stack, waitForStack } from './navigationStack';

/**
 * Walks through sign-up and password recovery in both themes, starting from the sign-in page that
 * `push` opens through the app's navigation object. The codes do not come from the page:
 * `currentCode` asks the dev server for them and the test types them in. Typed passwords and
 * fetched codes are noted in `secrets` and `codes`, and `close` gathers each app's console lines
 * here. The last case searches these lines, so it has to run after the others and an app must be
 * closed through `close` to be covered.
 */
const allLines: string[] = [];
// Passwords typed and codes the server gave out; a code counts only as a number of its own (the
// demo number holds "123456").
const secrets = new Set<string>([DEMO_SHOPPER.password]);
/**
 * Filled by `currentCode` on each call, so a fetched code is covered by the console check without
 * a further step in the test.
 */
const codes = new Set<string>();

/**
 * `clock` gives a page whose time the test moves with `page.clock.runFor`; only the countdown case
 * asks for it. The screen awaited differs because theme 1 starts on its home page and theme 2 on
 * the shell around its tabs.
 */
async function open(theme: 1 | 2, clock = false): Promise<AppSession> {
  const app = await openWithShop({ language: 'english', theme, ...(clock ? { clock: true } : {}) });
  await app.page
    .getByTestId(theme === 1 ? 'screen-HomePage' : 'screen-BottomNav')
    .waitFor({ timeout: 30_000 });
  return app;
}

async function close(app: AppSession): Promise<void> {
  allLines.push(...app.consoleLines);
  await app.close();
}

/**
 * The shape of the navigation object that the app puts on the page's global scope. The casts in
 * the page callbacks only inform TypeScript and check nothing at run time.
 */
type Nav = { stack(): string[]; pushScreen(n: string): void; systemBack(): string };

/**
 * Opens a screen by name without the taps that would lead there. The name is handed over as an
 * argument because the callback runs in the browser and cannot see this function's variables.
 */
async function push(page: Page, name: string): Promise<void> {
  await page.evaluate(
    (n) => (globalThis as unknown as { __shopNavigation: Nav }).__shopNavigation.pushScreen(n),
    name,
  );
}

/**
 * `last()` takes the match latest in the document, since a screen lower in the stack may still be
 * mounted with the same id.
 */
async function text(page: Page, testID: string): Promise<string> {
  return ((await page.getByTestId(testID).last().textContent()) ?? '').trim();
}

/**
 * Joins the six code cells in order. An empty cell adds nothing, so a half-typed code of two
 * digits reads '12'.
 */
async function cells(page: Page): Promise<string> {
  let out = '';
  for (let i = 0; i < 6; i++) out += await text(page, `otp.cell.${i}`);
  return out;
}

/**
 * Asks for the code at the moment of the call, so it belongs after the latest send or resend.
 */
async function currentCode(): Promise<string> {
  const otp = (await dev('/otp')) as { code: string };
  codes.add(otp.code);
  return otp.code;
}

/**
 * Gives one query string per logged request to `path`, so the length of the list is the number of
 * calls.
 */
async function requests(path: string): Promise<string[]> {
  return (await loggedRequests(API + path)).map((r) => r.query);
}

async function toastSays(page: Page, wanted: string): Promise<void> {
  await page.getByTestId('toast').filter({ hasText: wanted }).first().waitFor({ timeout: 10_000 });
}

/** Waits for the snack bar, checks its text and lets it go, so that the next one is seen alone. */
async function snackSays(page: Page, wanted: RegExp): Promise<void> {
  await page.getByTestId('snackbar').first().waitFor({ state: 'visible', timeout: 10_000 });
  assert.match((await page.getByTestId('snackbar').first().textContent()) ?? '', wanted);
  await page.getByTestId('snackbar').waitFor({ state: 'detached', timeout: 10_000 });
}

/**
 * The form is reached through the sign-in page, which therefore stays below it: in theme 1 the
 * stack is then HomePage, Login, Registration.
 */
async function openSignUp(page: Page, theme: 1 | 2): Promise<void> {
  await push(page, theme === 1 ? 'Login' : 'SecondThemeLogin');
  await page.getByTestId('signin.create').last().click();
  await page.getByTestId(theme === 1 ? 'screen-Registration' : 'screen-SecondThemeRegistration').waitFor();
}

/**
 * Notes the password before typing it, so the console check covers it even if a later step fails.
 * It submits without waiting for an outcome, because the callers expect different ones.
 */
async function fillSignUp(page: Page, mobile: string, password: string): Promise<void> {
  secrets.add(password);
  await page.getByTestId('signup.name').last().fill('New Shopper');
  await page.getByTestId('signup.mobile').last().fill(mobile);
  await page.getByTestId('signup.password').last().fill(password);
  await page.getByTestId('signup.confirm').last().fill(password);
  await page.getByTestId('signup.submit').last().click();
}

test('signing up', { concurrency: false }, async (t) => {
  // One reset serves the three cases: the first two register different numbers, and the third
  // needs one that is already known.
  await dev('/reset', 'POST');

  await t.test('theme 1: a new number, the code page with its countdown, then the home alone', async () => {
    const app = await open(1, true);
    const { page } = app;
    try {
      await openSignUp(page, 1);
      await dev('/requests', 'DELETE');
      await fillSignUp(page, '01511112222', 'first-pass1');
      await waitForStack(page, ['OtpPage']);
      const register = await requests('/register');
      assert.equal(register.length, 1);
      assert.match(register[0], /name=New%20Shopper/);
      // The test fills in no email, yet the field is sent, with the literal text `null`.
      assert.match(register[0], /email=null/);
      assert.equal((await requests('/otp/send')).length, 1);
      // There is no way back from the code page: it has no back arrow, and the system's back
      // leaves the stack as it was.
      assert.equal(await page.getByTestId('appBar.back').count(), 0);
      await page.evaluate(() =>
        (globalThis as unknown as { __shopNavigation: Nav }).__shopNavigation.systemBack(),
      );
      assert.deepEqual(await stack(page), ['OtpPage']);

      assert.equal(await text(page, 'otp.countdown'), 'Resend OTP after: 60.0 seconds');
      // Moves the page's time instead of waiting a real minute. One second takes 60.0 to 59.0, and
      // 59 more take it to 0.0. The resend button is still absent at 0.0 and comes with the next
      // second, the 61st.
      await page.clock.runFor(1_000);
      assert.equal(await text(page, 'otp.countdown'), 'Resend OTP after: 59.0 seconds');
      await page.clock.runFor(59_000);
      assert.equal(await text(page, 'otp.countdown'), 'Resend OTP after: 0.0 seconds');
      assert.equal(await page.getByTestId('otp.resend').count(), 0);
      await page.clock.runFor(1_000);
      await page.getByTestId('otp.resend').waitFor();

      // Two digits are typed just so that the resend has something to clear. It also hides its own
      // button, starts the countdown again at 60.0 and makes the second send request.
      await page.getByTestId('otp.input').fill('12');
      assert.equal(await cells(page), '12');
      await page.getByTestId('otp.resend').click();
      assert.equal(await cells(page), '');
      assert.equal(await page.getByTestId('otp.resend').count(), 0);
      assert.equal(await text(page, 'otp.countdown'), 'Resend OTP after: 60.0 seconds');
      assert.equal((await requests('/otp/send')).length, 2);

      const code = await currentCode();
      // Sure to be wrong: '000000' is used unless it is the real code, and then '111111'.
      const wrong = code === '000000' ? '111111' : '000000';
      await page.getByTestId('otp.input').fill(wrong);
      await toastSays(page, 'OTP is not correct');
      // The sign-up page keeps the refused digits, whereas the recovery page in `recover` empties
      // its cells.
      assert.equal(await cells(page), wrong);
      assert.deepEqual(await stack(page), ['OtpPage']);

      // No button is pressed here; filling in the last digit is enough to submit the code.
      await page.getByTestId('otp.input').fill(code);
      await waitForStack(page, ['HomePage']);
      await homeShown(page);
    } finally {
      await close(app);
    }
  });

  await t.test('theme 2: the right code opens the shell on its home tab', async () => {
    const app = await open(2);
    const { page } = app;
    try {
      await openSignUp(page, 2);
      await fillSignUp(page, '01522223333', 'second-pass2');
      await waitForStack(page, ['SecondThemeOTPPage']);
      await page.getByTestId('otp.input').fill(await currentCode());
      await waitForStack(page, ['BottomNav']);
      await page.getByTestId('screen-SecondthemeHome').waitFor({ timeout: 15_000 });
    } finally {
      await close(app);
    }
  });

  await t.test('a known number is refused and the form keeps what was typed', async () => {
    const app = await open(1);
    const { page } = app;
    try {
      await openSignUp(page, 1);
      await fillSignUp(page, DEMO_SHOPPER.mobile, 'whatever1');
      // The `s` flag lets `.*` run across a line break between the two parts of the message.
      await snackSays(page, /Account already exist.*Registration with new number/s);
      assert.deepEqual(await stack(page), ['HomePage', 'Login', 'Registration']);
      assert.equal(await page.getByTestId('signup.mobile').last().inputValue(), DEMO_SHOPPER.mobile);
      // A loading barrier left behind by the refusal would be caught here.
      await page.getByTestId('loading.barrier').waitFor({ state: 'detached', timeout: 5_000 });
    } finally {
      await close(app);
    }
  });
});

/**
 * Takes one theme through all three recovery steps, with a refused attempt at each, and returns
 * once the success toast shows. Where the flow ends is left to the caller, as the themes differ
 * there. The screen names must match the app's spelling exactly, because the test ids are built
 * from them.
 */
async function recover(page: Page, theme: 1 | 2, password: string): Promise<void> {
  const [first, codeScreen, last] =
    theme === 1
      ? ['ForgetPassword', 'ForgetPassworOtp', 'ForgetPasswordResetPin']
      : ['SecondThemeForgetPassword', 'SecondThemeForgetPasswordOTP', 'SecondThemeForgetPasswordRestPin'];
  await push(page, theme === 1 ? 'Login' : 'SecondThemeLogin');
  await page.getByTestId('signin.forgot').last().click();
  await page.getByTestId(`screen-${first}`).waitFor();

  // A number without an account comes first, and each theme words the refusal in its own way. The
  // page stays open, so the right number can follow in the same field.
  await page.getByTestId('recovery.mobile').last().fill('01900000000');
  await page.getByTestId('recovery.getOtp').last().click();
  await snackSays(page, theme === 1 ? /Something Went Wrong/ : /This Number is not registered/);

  await page.getByTestId('recovery.mobile').last().fill(DEMO_SHOPPER.mobile);
  await page.getByTestId('recovery.getOtp').last().click();
  await page.getByTestId(`screen-${codeScreen}`).waitFor();
  const code = await currentCode();
  await page
    .getByTestId('otp.input')
    .last()
    .fill(code === '000000' ? '111111' : '000000');
  // The page empties the cells itself after a wrong code. Typing the right one before that has
  // happened could see it wiped as well.
  await page.waitForFunction(() => document.querySelector('[data-testid="otp.cell.5"]')?.textContent === '');
  await snackSays(page, /OTP is not correct/);
  await page.getByTestId('otp.input').last().fill(code);
  await page.getByTestId(`screen-${last}`).waitFor();

  secrets.add(password);
  // Emptied here so that the mismatched confirmation can be shown to send nothing and the later
  // count covers the reset alone.
  await dev('/requests', 'DELETE');
  await page.getByTestId('reset.password').last().fill(password);
  await page.getByTestId('reset.confirm').last().fill(`${password}x`);
  await page.getByTestId('reset.submit').last().click();
  await page.getByTestId('reset.confirm.error').waitFor();
  assert.deepEqual(await requests('/forget-password/reset'), []);

  await page.getByTestId('reset.confirm').last().fill(password);
  await page.getByTestId('reset.submit').last().click();
  await toastSays(page, 'Password Reset Done');
  const sent = await requests('/forget-password/reset');
  assert.equal(sent.length, 1);
  // The query is expected to hold `shop_id` twice. With the `g` flag `match` lists every hit, but
  // gives null when there is none, hence the `?.`.
  assert.equal(sent[0].match(/shop_id=/g)?.length, 2);
}

/**
 * Signs in as the demo shopper on the sign-in page already showing. Callers wait for the result,
 * since the stack afterwards depends on the theme.
 */
async function signIn(page: Page, password: string): Promise<void> {
  await page.getByTestId('signin.mobile').last().fill(DEMO_SHOPPER.mobile);
  await page.getByTestId('signin.password').last().fill(password);
  await page.getByTestId('signin.submit').last().click();
}

test('recovering a password', { concurrency: false }, async (t) => {
  // Recovery does not ask for the old password, so the second case can run on the account whose
  // password the first one changed.
  await dev('/reset', 'POST');

  await t.test('theme 1 ends on the sign-in after a reset, where the new password signs in', async () => {
    const app = await open(1);
    const { page } = app;
    try {
      await recover(page, 1, 'renewed-1');
      await waitForStack(page, ['LoginAfterRestPassword']);

      await dev('/requests', 'DELETE');
      await signIn(page, 'renewed-1');
      // The sign-in page stays below the home here, unlike after a sign-up, where the home is left
      // alone.
      await waitForStack(page, ['LoginAfterRestPassword', 'HomePage']);
      await homeShown(page);
      // This sign-in must neither show the toast nor load the cart. Both checks read at once
      // without waiting, so they come after the home is shown.
      assert.equal(await page.getByTestId('toast').filter({ hasText: 'Logged in' }).count(), 0);
      assert.deepEqual(await requests('/get/cart'), []);
      await page.evaluate(() =>
        (globalThis as unknown as { __shopNavigation: Nav }).__shopNavigation.systemBack(),
      );
      await waitForStack(page, ['LoginAfterRestPassword']);
      // Back on the same page, now signed in, the shopper finds the account card and exactly three
      // account rows.
      await page.getByTestId('account.card').waitFor();
      assert.equal(await page.locator('[data-testid^="account.row."]').count(), 3);

      await push(page, 'ForgetPassword');
      await page.getByTestId('screen-ForgetPassword').waitFor();
      // Nothing was typed on this newly opened screen: the field starts out with the demo
      // shopper's number.
      assert.equal(await page.getByTestId('recovery.mobile').last().inputValue(), DEMO_SHOPPER.mobile);
    } finally {
      await close(app);
    }
  });

  await t.test('theme 2 ends on its sign-in alone, without the bottom bar', async () => {
    const app = await open(2);
    const { page } = app;
    try {
      await recover(page, 2, 'renewed-2');
      await waitForStack(page, ['SecondThemeLogin']);
      // The sign-in stands outside the shell, and the bar belongs to the shell that opens after
      // signing in.
      assert.equal(await page.getByTestId('bottomBar').count(), 0);
      await signIn(page, 'renewed-2');
      await waitForStack(page, ['BottomNav']);
    } finally {
      await close(app);
    }
  });

  await t.test('no console line holds a code or a password', () => {
    for (const line of allLines) {
      for (const secret of secrets) assert.ok(!line.includes(secret), `"${line}" holds a password`);
      // The pattern wants a non-digit or the line's edge on both sides: the code 445566 is found
      // in 'otp=445566.' but not in '9445566'. Passwords get no such allowance, so one inside a
      // longer word fails as well.
      for (const code of codes) assert.doesNotMatch(line, new RegExp(`(^|\\D)${code}(\\D|$)`));
    }
  });
  // The demo shopper's password was changed above; test files that run later against the same
  // server sign in with the original one.
  await dev('/reset', 'POST');
});
