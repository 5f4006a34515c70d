// The chat with the shop in the browser, against the dev server's REST API and realtime service: the
// history newest at the bottom, sending, a live reply of the shop, the next page at the top, the
// channel left on the way back, and an empty history's loader and text.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  API,
  DEMO_SHOPPER,
  dev,
  homeShown,
  loggedRequests,
  openWithShop,
  SECOND_SHOPPER,
  SHORT_PHONE,
  signedInSeed,
  type AppSession,
} from './harness';

const ENGLISH = { language: 'english' } as const;
const NEWEST_DEMO_MESSAGE = 'আপনাকেও ধন্যবাদ।';

/** The app's chat page requests since the log was cleared: the page asked for and the bearer sent. */
async function pageRequests(): Promise<{ page: string; authorization: string }[]> {
  // The log fills from the moment it was last cleared, so a caller that compares the whole list
  // needs to send DELETE to "/requests" first.
  const all = await loggedRequests(`${API}/message/all`);
  // The leading "?" is stripped before parsing, so "?page=2" and "page=2" both give "2". A request
  // without a page or a bearer gives an empty string, which fails a comparison instead of
  // throwing.
  return all.map((r) => ({
    page: new URLSearchParams(r.query.replace(/^\?/, '')).get('page') ?? '',
    authorization: r.headers.authorization ?? '',
  }));
}

/**
 * Polls in the test's own process, so a page with a controlled clock doesn't slow it. The check
 * runs at least once, and the deadline is looked at only after a failed check: a slow check is not
 * cut short, and one that succeeds late still passes. An error thrown by the check ends the wait
 * at once.
 */
async function until(what: string, check: () => Promise<boolean>, ms = 10_000): Promise<void> {
  const end = Date.now() + ms;
  while (!(await check())) {
    if (Date.now() > end) throw new Error(`Timed out waiting for ${what}`);
    await new Promise((r) => setTimeout(r, 100));
  }
}

async function subscribers(channel: string): Promise<number> {
  const { channels } = (await dev('/channels')) as { channels: Record<string, number> };
  // A channel absent from the server's list counts as 0, so a channel nobody joined and one that
  // was left look the same. Waiting for 0 means something only after 1 has been seen.
  return channels[channel] ?? 0;
}

/** The bubbles from the bottom of the list up: side, text and where they stand. */
async function bubbles(
  page: Page,
): Promise<{ side: string; text: string; top: number; left: number; right: number }[]> {
  // evaluateAll doesn't wait for elements: with no bubbles on screen the result is an empty list,
  // which is why polling callers read [0] with "?.".
  return page
    .locator('[data-testid="chat.bubble.shop"], [data-testid="chat.bubble.own"]')
    .evaluateAll((nodes) =>
      nodes
        .map((n) => {
          const box = n.getBoundingClientRect();
          // Only the text inside the fill is read, and it is trimmed below, so spaces around a
          // message can't be checked through this helper.
          const fill = n.querySelector('[data-testid="chat.bubble.fill"]');
          // The side is what follows the prefix: "chat.bubble.own" gives "own". Sorting by the
          // measured top, largest first, makes [0] the lowest bubble whatever the DOM order is.
          return {
            side: (n.getAttribute('data-testid') ?? '').slice('chat.bubble.'.length),
            text: (fill?.textContent ?? '').trim(),
            top: box.top,
            left: box.left,
            right: box.right,
          };
        })
        .sort((a, b) => b.top - a.top),
    );
}

/** Scrolls the inverted list to its far end: the top of the screen, the oldest messages. */
async function scrollToTop(page: Page): Promise<void> {
  await page.getByTestId('chat.list').evaluate((el) => {
    // The browser clamps this to the largest possible offset.
    el.scrollTop = el.scrollHeight;
    // Setting scrollTop to the value it already has fires no scroll event, so one is dispatched by
    // hand; a second call at the same place still reaches the list's handler.
    el.dispatchEvent(new Event('scroll'));
  });
}

async function openTheme2Chat(app: AppSession): Promise<void> {
  await app.page.getByTestId('tab.4').click({ timeout: 20_000 });
  await app.page.getByTestId('account.row.message').click({ timeout: 10_000 });
  await app.page.getByTestId('screen-SecondThemeOnlineChatList').waitFor({ timeout: 10_000 });
}

async function openTheme1Chat(app: AppSession): Promise<void> {
  await homeShown(app.page);
  await app.page.getByTestId('home.chat').click();
  await app.page.getByTestId('screen-ConversationList').waitFor({ timeout: 10_000 });
}

async function back(page: Page, screen: string): Promise<void> {
  // The button is looked up inside the named screen, since other screens with an app bar may be
  // mounted too.
  await page.getByTestId(screen).getByTestId('appBar.back').click();
  // Waits for removal from the DOM, not just for hiding, so bubbles found after reopening belong
  // to the new screen.
  await page.getByTestId(screen).waitFor({ state: 'detached', timeout: 10_000 });
}

test('the chat', { concurrency: false }, async (t) => {
  const channel = `ONLINE_SHOP_USER-${DEMO_SHOPPER.id}`;

  await t.test(
    'theme 2 by the "message" row: history, sending, a live reply, the next page, back and again',
    async () => {
      await dev('/reset', 'POST');
      await dev('/settings', 'POST', { chatReplyDelayMs: 0 });
      const seed = await signedInSeed();
      const app = await openWithShop({ theme: 2, seed, ...ENGLISH });
      try {
        const { page } = app;
        // Cleared once, after the app has opened and before the chat does. The page lists below
        // therefore add up over the whole test: 1, then 1 and 2, then 1, 2 and 1.
        await dev('/requests', 'DELETE');
        await openTheme2Chat(app);
        await page.getByTestId('chat.bubble.shop').first().waitFor({ timeout: 10_000 });
        assert.deepEqual(await pageRequests(), [{ page: '1', authorization: `Bearer ${seed.token}` }]);
        await until('the subscription', async () => (await subscribers(channel)) === 1);

        // The newest message at the bottom; the shop's on the leading side, the customer's on the trailing
        // (once the screen's slide-in is over).
        await until('the screen in place', async () => ((await bubbles(page))[0]?.left ?? 999) < 30);
        const shown = await bubbles(page);
        assert.equal(shown[0].text, NEWEST_DEMO_MESSAGE);
        assert.equal(shown[0].side, 'shop');
        const width = page.viewportSize()?.width ?? 390;
        const shop = shown.find((b) => b.side === 'shop');
        const own = shown.find((b) => b.side === 'own');
        assert.ok(shop && shop.left < 30, `shop bubble at ${shop?.left}`);
        assert.ok(own && own.right > width - 30, `own bubble ends at ${own?.right}`);

        // Sending: the field empties at once; the message shows when the answer comes.
        let answer: () => void = () => undefined;
        // The promise's executor runs at once, so "answer" holds the real resolver before the
        // route is installed.
        const answered = new Promise<void>((r) => (answer = r));
        await page.route(
          (url) => url.pathname === `${API}/message/add`,
          async (route) => {
            // The request is held here until answer() is called, so the checks on the emptied
            // field and the missing bubble run while no reply can have arrived.
            await answered;
            await route.continue();
          },
        );
        await page.getByTestId('chat.input').fill('  hi  ');
        await page.getByTestId('chat.send').click();
        assert.equal(await page.getByTestId('chat.input').inputValue(), '');
        assert.notEqual((await bubbles(page))[0].text, 'hi');
        answer();
        await until('the sent message', async () => (await bubbles(page))[0]?.text === 'hi');
        assert.equal((await bubbles(page))[0].side, 'own');
        const sent = await loggedRequests(`${API}/message/add`);
        assert.equal(sent.length, 1);
        // The query carries the text untrimmed, two spaces on each side encoded as %20; the bubble
        // compares equal to "hi" only because the helper trims.
        assert.match(sent[0].query, /message=%20%20hi%20%20/);

        // The shop answers through the dev server: it comes live, at the bottom, with no reload.
        const reply = (await dev('/chat/reply', 'POST', {
          user_id: DEMO_SHOPPER.id,
          message: 'Reply from the shop',
        })) as {
          channels: Record<string, number>;
        };
        // Exactly 1 also rules out a second subscription left over from the same screen.
        assert.equal(reply.channels[channel], 1);
        await until('the live reply', async () => (await bubbles(page))[0]?.text === 'Reply from the shop');
        assert.equal((await bubbles(page))[0].side, 'shop');
        assert.deepEqual(
          (await pageRequests()).map((r) => r.page),
          ['1'],
        );

        // The top of the list asks for page 2, once.
        await scrollToTop(page);
        await until('page 2', async () => (await pageRequests()).length === 2);
        // The pause gives page 2 time to be taken in before the second scroll; the longer one
        // after it leaves room for an unwanted further request to show up in the log.
        await page.waitForTimeout(300);
        await scrollToTop(page);
        await page.waitForTimeout(500);
        assert.deepEqual(
          (await pageRequests()).map((r) => r.page),
          ['1', '2'],
        );

        // Back leaves the channel; opening again starts from page 1.
        await back(page, 'screen-SecondThemeOnlineChatList');
        await until('no subscriber', async () => (await subscribers(channel)) === 0);
        await page.getByTestId('account.row.message').click();
        await page.getByTestId('chat.bubble.shop').first().waitFor({ timeout: 10_000 });
        assert.deepEqual(
          (await pageRequests()).map((r) => r.page),
          ['1', '2', '1'],
        );
        await until('the new subscription', async () => (await subscribers(channel)) === 1);
        await back(page, 'screen-SecondThemeOnlineChatList');
        await until('no subscriber again', async () => (await subscribers(channel)) === 0);

        assert.deepEqual(
          app.consoleLines.filter((l) => l.includes(seed.token)),
          [],
        );
      } finally {
        await app.close();
      }
    },
  );

  await t.test('theme 1 by the home chat button: history, a live reply and back', async () => {
    await dev('/reset', 'POST');
    await dev('/settings', 'POST', { chatReplyDelayMs: 0 });
    const seed = await signedInSeed();
    const app = await openWithShop({ theme: 1, seed, ...ENGLISH, viewport: SHORT_PHONE });
    try {
      const { page } = app;
      await dev('/requests', 'DELETE');
      await openTheme1Chat(app);
      await page.getByTestId('chat.bubble.shop').first().waitFor({ timeout: 10_000 });
      assert.deepEqual(await pageRequests(), [{ page: '1', authorization: `Bearer ${seed.token}` }]);
      assert.equal((await bubbles(page))[0].text, NEWEST_DEMO_MESSAGE);
      // The compose row stands inside the short window.
      const box = await page.getByTestId('chat.input').boundingBox();
      // A null box, from a field that isn't visible, fails too and is reported as "?".
      assert.ok(box && box.y + box.height <= 570, `the field ends at ${box ? box.y + box.height : '?'}`);

      // The reply must wait for the subscription: sent earlier, it could go out with nobody
      // listening.
      await until('the subscription', async () => (await subscribers(channel)) === 1);
      await dev('/chat/reply', 'POST', { user_id: DEMO_SHOPPER.id, message: 'Shop says hello' });
      await until('the live reply', async () => (await bubbles(page))[0]?.text === 'Shop says hello');

      await back(page, 'screen-ConversationList');
      await until('no subscriber', async () => (await subscribers(channel)) === 0);
      assert.deepEqual(
        app.consoleLines.filter((l) => l.includes(seed.token)),
        [],
      );
    } finally {
      await app.close();
    }
  });

  await t.test('an empty history shows the loader, then the text after 8 s on the page clock', async () => {
    await dev('/reset', 'POST');
    const seed = await signedInSeed(SECOND_SHOPPER);
    const app = await openWithShop({ theme: 1, seed, ...ENGLISH, clock: true });
    try {
      const { page } = app;
      await openTheme1Chat(app);
      await page.getByTestId('chat.loader').waitFor({ timeout: 10_000 });
      // The log isn't cleared in this test, so the request is recognised by this shopper's bearer
      // instead of comparing the full list.
      await until('page 1', async () =>
        (await pageRequests()).some((r) => r.authorization === `Bearer ${seed.token}`),
      );
      // Page time moves 7 s, then 1.5 s more, 8.5 s in all, which puts the 8 s mark between the
      // two checks.
      await page.clock.runFor(7_000);
      // count() doesn't wait, so this reads the state right at that moment.
      assert.equal(await page.getByTestId('chat.empty').count(), 0);
      await page.clock.runFor(1_500);
      await page.getByTestId('chat.empty').waitFor({ timeout: 5_000 });
      assert.equal(
        (await page.getByTestId('chat.empty').textContent())?.trim(),
        'Someone will response you as soon as possible',
      );
    } finally {
      await app.close();
    }
  });
});
