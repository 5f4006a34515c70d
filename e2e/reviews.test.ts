// The own product review in the browser, against the dev server: product 101 is reviewed by the demo
// shopper and by another one. Theme 2's review page and deleting; theme 1's details, edit and update.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { PROBE_HEADER, waitForRequests } from './appRequests';
import {
  API,
  BASE_URL,
  DEMO_SHOPPER,
  dev,
  homeShown,
  openSignedIn,
  PHONE,
  settledBox,
  SHORT_PHONE,
  type Viewport,
} from './harness';
import { stack } from './navigationStack';

/**
 * Follows the demo shopper's own review of one product through reading, deleting and editing. Each
 * case resets the server and then asks it directly, through `serverReviews`, which reviews exist,
 * because the test ids of rows and cards are built from the review ids. `openDetails` brings a
 * signed-in app to the product page, and the caller closes the app it returns. The outcome is
 * judged by the requests the app sent, by its navigation stack and, after an update, by reading
 * the review from the server again.
 */
const PRODUCT = 101;

/**
 * The part of a review that the tests read. `comment` may be null, and the app is expected to show
 * that as an empty field, hence the `?? ''` in the comparisons.
 */
interface ServerReview {
  id: number;
  comment: string | null;
  online_shop_user: { id: number };
}

/** The product's reviews as the server gives them, read without the app. */
async function serverReviews(): Promise<ServerReview[]> {
  const res = await fetch(`${BASE_URL}${API}/review/${PRODUCT}`, { headers: { [PROBE_HEADER]: '1' } });
  return ((await res.json()) as { data: ServerReview[] }).data;
}

/**
 * Signs in, waits for the theme's home and opens the product from its card. `first()` is needed
 * because the home may show the same product in several cards, and a click on a locator with more
 * than one match throws. The app comes back open, so callers close it in a `finally`.
 */
async function openDetails(theme: 1 | 2, language: 'english' | 'bangla', viewport: Viewport = PHONE) {
  const app = await openSignedIn(theme, { language, viewport });
  const { page } = app;
  await homeShown(page, theme === 1 ? 'screen-HomePage' : 'screen-SecondthemeHome');
  await page.getByTestId(`card.${PRODUCT}`).first().click();
  await page
    .getByTestId(theme === 1 ? 'screen-ProductDetails' : 'screen-SecondThemeProductDetails')
    .waitFor();
  return app;
}

/**
 * The fixed pause keeps a screen that is still moving in from being caught halfway.
 */
async function shot(page: Page, name: string): Promise<void> {
  await page.waitForTimeout(600);
  await page.screenshot({ path: `e2e/artifacts/${name}.png` });
}

test('product reviews', { concurrency: false }, async (t) => {
  await t.test('theme 2: the review page, the own row, deleting', async () => {
    await dev('/reset', 'POST');
    const reviews = await serverReviews();
    // The two reviews are told apart by their author's id, not by position, so the order of the
    // server's list does not matter.
    const own = reviews.find((r) => r.online_shop_user.id === DEMO_SHOPPER.id);
    const other = reviews.find((r) => r.online_shop_user.id !== DEMO_SHOPPER.id);
    assert.ok(own && other, 'both shoppers reviewed the product');
    const app = await openDetails(2, 'english');
    try {
      const { page } = app;
      await page.getByTestId('details.reviewRow').click();
      await page.getByTestId('screen-SecondThemeReviewPage').waitFor();
      await page.getByTestId(`review.row.${own.id}`).waitFor();
      // Only the end of the label is matched, which leaves the words before the number free. With
      // two reviews the label must end in `: (2)`, and after the deletion in `: (1)`.
      assert.match(
        (await page.getByTestId('review.count').textContent()) ?? '',
        new RegExp(`: \\(${reviews.length}\\)$`),
      );
      for (const r of reviews) {
        const text = (await page.getByTestId(`review.row.${r.id}`).textContent()) ?? '';
        // Checks the shape of the date, not its value; the message names the review whose row
        // fails.
        assert.match(text, /\d\d\/\d\d\/\d{4} \d\d:\d\d (AM|PM)/, `date of ${r.id}`);
      }
      assert.equal(await page.getByTestId(`review.row.${own.id}.edit`).count(), 1);
      assert.equal(await page.getByTestId(`review.row.${other.id}.edit`).count(), 0);
      await shot(page, 'reviews-theme2-page-english');

      await page.getByTestId(`review.row.${other.id}`).click();
      // Tapping another shopper's review must lead nowhere. Nothing can be awaited for that, so a
      // wrong move gets half a second to show before the stack is read.
      await page.waitForTimeout(500);
      assert.equal((await stack(page)).at(-1), 'SecondThemeReviewPage');
      await page.getByTestId(`review.row.${own.id}`).click();
      await page.getByTestId('screen-SecondThemeReviewDetails').waitFor();
      assert.equal(await page.getByTestId('review.comment').inputValue(), own.comment ?? '');
      await shot(page, 'reviews-theme2-details-english');

      // Without this, the page's earlier loading of the reviews would count among the two requests
      // below.
      await dev('/requests', 'DELETE');
      await page.getByTestId('review.delete').click();
      await page.getByTestId('dialog.confirm').click();
      await page
        .getByTestId('screen-SecondThemeReviewDetails')
        .waitFor({ state: 'detached', timeout: 10_000 });
      // The list has to be read again after the deletion, in this order.
      assert.deepEqual(await waitForRequests(/review/, 2), [
        `DELETE /review?id=${own.id}`,
        `GET /review/${PRODUCT}`,
      ]);
      assert.equal((await stack(page)).at(-1), 'SecondThemeReviewPage');
      assert.match(
        (await page.getByTestId('review.count').textContent()) ?? '',
        new RegExp(`: \\(${reviews.length - 1}\\)$`),
      );
      assert.equal(await page.getByTestId(`review.row.${own.id}`).count(), 0);
    } finally {
      await app.close();
    }
  });

  await t.test('theme 1: the own card, edit and update', async () => {
    await dev('/reset', 'POST');
    const own = (await serverReviews()).find((r) => r.online_shop_user.id === DEMO_SHOPPER.id);
    assert.ok(own);
    const app = await openDetails(1, 'english');
    try {
      const { page } = app;
      await page.getByTestId(`details.review.${own.id}`).click();
      await page.getByTestId('screen-ReviewDetails').waitFor();
      assert.equal(await page.getByTestId('review.comment').inputValue(), own.comment ?? '');
      await dev('/requests', 'DELETE');
      await page.getByTestId('review.edit').click();
      await page.getByTestId('screen-ReviewEdit').waitFor();
      // No orders controller was alive: the edit screen made one, which loads its first page.
      assert.deepEqual(await waitForRequests(/orders/, 1), ['GET /orders?page=1']);
      // The details screen also has a `review.comment` and may still be mounted underneath, so the
      // field is looked up inside the edit screen.
      await page.getByTestId('screen-ReviewEdit').getByTestId('review.comment').fill('Lovely colours.');
      await page.getByTestId('screen-ReviewEdit').getByTestId('review.star.5').click();
      await shot(page, 'reviews-theme1-edit-english');
      await dev('/requests', 'DELETE');
      await page.getByTestId('review.update').click();
      await page.getByTestId('screen-ReviewEdit').waitFor({ state: 'detached', timeout: 10_000 });
      // An update is followed by two reloads, the product's reviews and the first page of
      // products. The separate length check fails on a surplus request and prints the list.
      const sent = await waitForRequests(/review|products/, 3);
      assert.equal(sent.length, 3, sent.join('\n'));
      assert.match(sent[0], /^PUT \/review\?/);
      // Parsing the query makes the check independent of field order and encoding. The rating must
      // go out with its decimal, '5.0' and not '5'.
      const query = new URLSearchParams(sent[0].split('?')[1]);
      assert.deepEqual(
        [query.get('rating'), query.get('comment'), query.get('shop_product_id'), query.get('id')],
        ['5.0', 'Lovely colours.', String(PRODUCT), String(own.id)],
      );
      assert.equal(sent[1], `GET /review/${PRODUCT}`);
      assert.match(sent[2], /^GET \/products\?.*page=1/);
      // After the update the app is back on the product page, past the review's details screen.
      assert.equal((await stack(page)).at(-1), 'ProductDetails');
      // Looked up by the old id: the update has to change the stored review, not put a new one in
      // its place.
      const stored = (await serverReviews()).find((r) => r.id === own.id);
      assert.equal(stored?.comment, 'Lovely colours.');
    } finally {
      await app.close();
    }
  });

  // Two languages by two window sizes give four subtests, and each opens both themes one after the
  // other on a single reset, since nothing is saved.
  for (const language of ['english', 'bangla'] as const) {
    for (const [size, viewport] of [
      ['tall', PHONE],
      ['short', SHORT_PHONE],
    ] as const) {
      await t.test(`screenshots: ${language}, ${size}`, async () => {
        await dev('/reset', 'POST');
        const own = (await serverReviews()).find((r) => r.online_shop_user.id === DEMO_SHOPPER.id);
        assert.ok(own);
        for (const theme of [1, 2] as const) {
          const app = await openDetails(theme, language, viewport);
          try {
            const { page } = app;
            if (theme === 2) {
              await page.getByTestId('details.reviewRow').click();
              await page.getByTestId(`review.row.${own.id}`).waitFor();
              await shot(page, `reviews-page-${language}-${size}`);
              await page.getByTestId(`review.row.${own.id}`).click();
            } else {
              // Theme 1 shows the review on the product page itself, while theme 2 goes through
              // the review page. Both paths meet at `review.edit`.
              await page.getByTestId(`details.review.${own.id}`).click();
            }
            await page.getByTestId('review.edit').waitFor();
            await shot(page, `reviews-theme${theme}-details-${language}-${size}`);
            const box = await page.getByTestId('review.delete').boundingBox();
            assert.ok(box && box.y + box.height <= viewport.height, 'the foot buttons are in the window');
            await page.getByTestId('review.edit').click();
            await page.getByTestId('review.update').waitFor();
            // Height and bottom edge are checked together, because a squeezed button could still
            // end inside the window. The measured box goes into the message.
            const update = await settledBox(page.getByTestId('review.update'));
            assert.ok(
              update && update.height >= 44 && update.y + update.height <= viewport.height,
              `the update button is full height and in the window: ${JSON.stringify(update)}`,
            );
            await shot(page, `reviews-theme${theme}-edit-${language}-${size}`);
          } finally {
            await app.close();
          }
        }
      });
    }
  }
});
