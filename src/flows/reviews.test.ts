/*
 * Calls the review helpers and the delete and update flows directly, without drawing a screen. The
 * set-up builds controllers over a fake transport, signs in the author of one of two reviews and
 * stacks the chosen theme's screens up to the edit screen. The flow tests run once per theme and
 * compare the outcome, the request lines, the review list and the stack. A flow that finishes must
 * close its screens; one that is refused or cannot reload must leave the stack as it was.
 */
import { LoginRegistraionController } from '../core/controller/LoginRegistraionController';
import { ProductController } from '../core/controller/ProductController';
import { flushAsync, freshCore } from '../test/controllerSetup';
import type { Fakes } from '../test/installFakes';
import { pushScreen, pushScreenPlain, resetNavigation, stackEntries } from '../ui/navigation/navigation';
import {
  deleteOwnReview,
  FIRST_THEME_REVIEWS,
  reviewAuthor,
  reviewDate,
  reviewStars,
  SECOND_THEME_REVIEWS,
  updateOwnReview,
  type ReviewTheme,
} from './reviews';

const OWN = {
  id: 31,
  shop_product_id: 101,
  rating: 4,
  comment: 'Good',
  online_shop_user: { id: 5, name: 'Rina' },
};
const OTHER = {
  id: 32,
  shop_product_id: 101,
  rating: 2,
  comment: null,
  online_shop_user: { id: 6, name: 'Karim' },
};

/**
 * Its `product` and `account` fields let a whole set-up be passed to the flows as their
 * controllers.
 */
interface Setup {
  fakes: Fakes;
  product: ProductController;
  account: LoginRegistraionController;
  sent(): string[];
}

async function setUp(theme: 1 | 2): Promise<Setup> {
  const fakes = await freshCore({ token: 'tok-1' });
  const product = new ProductController();
  const account = new LoginRegistraionController();
  await flushAsync();
  // Assigned after the flush, so work the constructors started and the flush settled cannot
  // overwrite the profile or the list.
  account.profile = { id: 5, name: 'Rina' };
  product.productReviewList = [OWN, OTHER];
  // The reload answer holds `OTHER` alone, so a list without review 31 shows that the answer
  // replaced the old one.
  fakes.transport
    .answer(/GET \/review\//, { body: { data: [OTHER] } })
    .answer('GET /products', { body: { last_page: 4, data: [{ id: 1 }] } })
    .answer(/\/review/, { body: { code: 200 } });
  const skip = fakes.transport.requests.length;
  resetNavigation('HomePage');
  // Details and edit both lie on top, so a finished flow has two screens to close.
  // SecondThemeReviewPage is not among the screens theme 2 closes, which makes it the end of that
  // theme's flows.
  if (theme === 1) {
    pushScreen('ProductDetails', { index: 0 });
    pushScreenPlain('ReviewDetails', { reviewId: 31 });
    pushScreenPlain('ReviewEdit', { reviewId: 31 });
  } else {
    pushScreen('SecondThemeProductDetails', { index: 0 });
    pushScreen('SecondThemeReviewPage', { id: 101 });
    pushScreenPlain('SecondThemeReviewDetails', { id: 101, reviewId: 31 });
    pushScreenPlain('SecondThemeReviewEdit', { id: 101, reviewId: 31 });
  }
  const sent = () =>
    fakes.transport.requests
      .slice(skip)
      .map((r) => `${r.method} ${r.path}${r.rawQuery ? `?${r.rawQuery}` : ''}`);
  return { fakes, product, account, sent };
}

const screens = (): string[] => stackEntries().map((e) => e.name);
/**
 * Label, number for `setUp`, theme passed to the flow, and the screen a finished flow ends on.
 */
const THEMES: [string, 1 | 2, ReviewTheme, string][] = [
  ['theme 1', 1, FIRST_THEME_REVIEWS, 'ProductDetails'],
  ['theme 2', 2, SECOND_THEME_REVIEWS, 'SecondThemeReviewPage'],
];

describe('a review row', () => {
  // The clock time is shown as the text writes it: 23:30 at +06:00 stays 11:30 PM on the 31st and
  // is not turned into 17:30 UTC. Null, a number and unreadable text give an empty string.
  it.each([
    ['2024-03-05T14:07:00.000000Z', '05/03/2024 02:07 PM'],
    ['2024-03-05T00:05:00.000000Z', '05/03/2024 12:05 AM'],
    ['2024-03-05T12:00:00.000000Z', '05/03/2024 12:00 PM'],
    ['2024-12-31T23:30:00+06:00', '31/12/2024 11:30 PM'],
    [null, ''],
    [17, ''],
    ['yesterday', ''],
  ])('dates %p as %p in any machine zone', (created_at, shown) => {
    const zone = process.env.TZ;
    try {
      // A conversion to local time would show up here: 14:07 UTC would become 20:07 in Dhaka and
      // 06:07 in Los Angeles.
      for (const tz of ['UTC', 'Asia/Dhaka', 'America/Los_Angeles']) {
        process.env.TZ = tz;
        expect(reviewDate({ created_at })).toBe(shown);
      }
    } finally {
      process.env.TZ = zone;
    }
  });

  // The text '4' counts as no rating and the number 7 as no name; a review that is not an object
  // falls back to the same 0 and empty string.
  it.each([
    [{ rating: 3.5, online_shop_user: { name: 'Rina' } }, 3.5, 'Rina'],
    [{ rating: '4', online_shop_user: { name: 7 } }, 0, ''],
    [{ online_shop_user: null }, 0, ''],
    ['junk', 0, ''],
  ])('reads %j as %p stars by %p', (review, stars, name) => {
    expect(reviewStars(review)).toBe(stars);
    expect(reviewAuthor(review)).toBe(name);
  });
});

describe.each(THEMES)('%s: deleting the own review', (_l, n, theme, endsOn) => {
  it('sends the delete, reloads the reviews and ends on its screen, the question closed last', async () => {
    const s = await setUp(n);
    const closes: number[] = [];
    s.fakes.transport.hold = true;
    // The callback stores how many indicators are open at the moment the question closes, so `[0]`
    // proves both that it closed once and that the indicator went first.
    const done = deleteOwnReview(s, theme, 31, 101, () => closes.push(s.fakes.dialog.openLoadingCount));
    await flushAsync();
    expect(s.fakes.dialog.openLoadingCount).toBe(1);
    await s.fakes.transport.releaseAll(true);
    await expect(done).resolves.toBe('done');
    expect(s.sent()).toEqual(['DELETE /review?id=31', 'GET /review/101']);
    expect(closes).toEqual([0]);
    expect(screens().at(-1)).toBe(endsOn);
    expect(s.product.productReviewList).toEqual([OTHER]);
  });

  it('reloads by the review (theme 1) or by the screen (theme 2)', async () => {
    const s = await setUp(n);
    // The screen's product is 202 while the review's is 101, so the reload path tells which of the
    // two the theme used.
    await deleteOwnReview(s, theme, 31, 202);
    expect(s.sent()[1]).toBe(n === 1 ? 'GET /review/101' : 'GET /review/202');
  });

  // Review 32 belongs to user 6 while the profile is user 5. The other two rows keep id 31 but
  // take away the profile or the review itself before the call.
  it.each([
    ['another customer', 32, () => undefined],
    ['no profile', 31, (s: Setup) => (s.account.profile = undefined)],
    [
      'the list now holds another product',
      31,
      (s: Setup) => (s.product.productReviewList = [{ ...OTHER, id: 77 }]),
    ],
  ])('sends nothing for %s', async (_c, id, change) => {
    const s = await setUp(n);
    change(s);
    const before = screens();
    let closed = 0;
    await expect(deleteOwnReview(s, theme, id, 101, () => closed++)).resolves.toBe('notOwn');
    expect(s.sent()).toEqual([]);
    // The question is closed even though nothing was sent; otherwise it would stay over the
    // unchanged screens.
    expect(closed).toBe(1);
    expect(screens()).toEqual(before);
  });

  it('leaves the screens when the reload fails', async () => {
    const s = await setUp(n);
    // An undefined answer has no `data` list, so the reload counts as failed and the old list
    // stays, review 31 included, although the delete was sent.
    jest.spyOn(s.product, 'getAllProductReview').mockResolvedValue(undefined);
    const before = screens();
    await expect(deleteOwnReview(s, theme, 31, 101)).resolves.toBe('notReloaded');
    expect(screens()).toEqual(before);
    expect(s.fakes.dialog.openLoadingCount).toBe(0);
    expect(s.product.productReviewList).toEqual([OWN, OTHER]);
  });

  it('runs once while one runs, its indicator closed by a barrier tap', async () => {
    const s = await setUp(n);
    s.fakes.transport.hold = true;
    const first = deleteOwnReview(s, theme, 31, 101);
    await flushAsync();
    s.fakes.dialog.loadings[0].open = false;
    await expect(deleteOwnReview(s, theme, 31, 101)).resolves.toBe('busy');
    await s.fakes.transport.releaseAll(true);
    // The running flag is a module variable shared by delete and update. The first flow has to
    // settle here, or the next test's flow would get 'busy'.
    await expect(first).resolves.toBe('done');
    expect(s.sent().filter((l) => l.startsWith('DELETE'))).toHaveLength(1);
    expect(screens().at(-1)).toBe(endsOn);
  });
});

describe.each(THEMES)('%s: updating the own review', (_l, n, theme, endsOn) => {
  // Rating 0 and an empty comment are sent as they are; neither is treated as a missing value.
  it.each([
    [4, 'Still good', 'rating=4.0&comment=Still%20good'],
    [0, '', 'rating=0.0&comment='],
  ])(
    'sends rating %p, reloads the reviews and page 1, and ends on its screen',
    async (rating, text, query) => {
      const s = await setUp(n);
      // Starts away from 1, so the counter read below shows that the refresh set it back.
      s.product.productPage = 3;
      await expect(updateOwnReview(s, theme, 31, text, rating)).resolves.toBe('done');
      // The three requests run one after another. Unlike the form that sends a new review, this
      // flow awaits the product page before it closes anything, so the page is already in when the
      // outcome arrives.
      expect(s.sent()).toEqual([
        `PUT /review?shop_product_id=101&${query}&id=31`,
        'GET /review/101',
        'GET /products?shop_id=1&page=1&category=true',
      ]);
      expect([s.product.productPage, s.product.productLastPage]).toEqual([1, 4]);
      expect(s.product.productList).toBe(s.product.allProductList);
      expect(screens().at(-1)).toBe(endsOn);
      expect(s.fakes.dialog.openLoadingCount).toBe(0);
    },
  );

  it('sends nothing for a review the list no longer holds, and stays when the reload fails', async () => {
    const s = await setUp(n);
    s.product.productReviewList = [OTHER];
    await expect(updateOwnReview(s, theme, 31, 'x', 5)).resolves.toBe('notOwn');
    expect(s.sent()).toEqual([]);
    s.product.productReviewList = [OWN];
    // `data` is text here, not a list, which the reload refuses just as it does a missing answer.
    jest.spyOn(s.product, 'getAllProductReview').mockResolvedValue({ data: 'none' });
    const before = screens();
    await expect(updateOwnReview(s, theme, 31, 'x', 5)).resolves.toBe('notReloaded');
    // The update returns before the product refresh when the reviews did not reload, so no `GET
    // /products` follows.
    expect(s.sent().map((l) => l.split('?')[0])).toEqual(['PUT /review']);
    expect(screens()).toEqual(before);
  });
});
