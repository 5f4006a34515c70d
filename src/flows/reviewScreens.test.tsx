/*
 * Draws the review screens of both themes over a fake transport and presses their buttons by test
 * id, checking the drawn text, the requests and the screen stack. The set-up fills the review list
 * with one review by the signed-in customer and one by somebody else. The first block covers the
 * theme 2 list page; the second runs the same tests on reading, deleting and editing the own
 * review once per theme, with the screen names as parameters. Lists and profile are MobX state, so
 * tests change them in `runInAction`, wrapped in `act` to have the redraw done before the next
 * expectation.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';

import { OrderListController } from '../core/controller/OrderListController';
import { registry } from '../core/registry';
import { ReviewDetails } from '../theme1/view/review/ReviewDetails';
import { ReviewEdit } from '../theme1/view/review/ReviewEdit';
import { SecondThemeReviewDetails } from '../theme2/view/review/SecondThemeReviewDetails';
import { SecondThemeReviewEdit } from '../theme2/view/review/SecondThemeReviewEdit';
import { SecondThemeReviewPage } from '../theme2/view/review/SecondThemeReviewPage';
import { flushAsync } from '../test/RecordingTransport';
import { drawScreens, freshScreenControllers, type Controllers } from '../test/screenStack';
import { t } from '../ui/i18n';
import { pushScreen, pushScreenPlain, stackEntries } from '../ui/navigation/navigation';

/**
 * User id 5 equals the id of the profile that `setUp` signs in, which is what makes this review
 * the customer's own; `OTHER` has user id 6.
 */
const OWN = {
  id: 31,
  shop_product_id: 101,
  rating: 4,
  comment: 'Good pot',
  created_at: '2024-03-05T14:07:00.000000Z',
  online_shop_user: { id: 5, name: 'Rina' },
};
/**
 * The half star and the null comment are here on purpose for the row test: 3.5 has to round up to
 * four lit stars, and null has to draw the "not given" text.
 */
const OTHER = {
  id: 32,
  shop_product_id: 101,
  rating: 3.5,
  comment: null,
  created_at: '2024-03-06T00:05:00.000000Z',
  online_shop_user: { id: 6, name: 'Karim' },
};

const SCREENS = {
  ReviewDetails,
  ReviewEdit,
  SecondThemeReviewPage,
  SecondThemeReviewDetails,
  SecondThemeReviewEdit,
};

async function setUp(profile = true): Promise<Controllers> {
  const c = await freshScreenControllers({ token: 'tok-1' });
  // Registers a factory and builds nothing yet. The controller is made when the edit screen needs
  // it, which is why `GET /orders?page=1` turns up in the edit test.
  registry.lazyPut(OrderListController, () => new OrderListController(), { fenix: true });
  runInAction(() => {
    c.product.productReviewList = [OWN, OTHER];
    c.account.profile = profile ? { id: 5, name: 'Rina' } : undefined;
  });
  // `GET /review/101` fits both the first pattern and the last one; the last names no method, so
  // it also serves the DELETE and PUT requests.
  c.transport
    .answer(/GET \/review\//, { body: { data: [OTHER] } })
    .answer('GET /products', { body: { last_page: 2, data: [] } })
    .answer(/GET \/orders/, { body: { data: [] } })
    .answer(/\/review/, { body: { code: 200 } });
  return c;
}

const names = (): string[] => stackEntries().map((e) => e.name);
const sent = (c: Controllers): string[] =>
  c.transport.requests.map((r) => `${r.method} ${r.path}${r.rawQuery ? `?${r.rawQuery}` : ''}`);

/**
 * The flush runs inside `act`, so state changes from answers that arrive during it are drawn
 * before the caller looks. Flows with several requests in a row add another `act(flushAsync)`
 * after the press.
 */
async function press(id: string): Promise<void> {
  await act(async () => {
    fireEvent.press(screen.getByTestId(id));
    await flushAsync();
  });
}

/** The review list draws in batches 50 ms apart, a few in a row: waits until it is done. */
async function untilListDrawn(): Promise<void> {
  // 200 ms leaves room for four batches of 50 ms.
  await new Promise((resolve) => setTimeout(resolve, 200));
  await flushAsync();
}

describe('the theme-2 review page', () => {
  async function openPage(profile: boolean) {
    const c = await setUp(profile);
    drawScreens(c, 'BottomNav', SCREENS);
    act(() => void pushScreen('SecondThemeReviewPage', { id: 101 }));
    await act(untilListDrawn);
    return c;
  }

  it('shows the count, names, dates, stars and the missing comment', async () => {
    await openPage(true);
    expect(screen.getByTestId('review.count')).toHaveTextContent(`${t('rating_and_review')} : (2)`);
    // 14:07 on 2024-03-05 is drawn day first and on a 12-hour clock, as 05/03/2024 02:07 PM. The
    // `.*` parts skip whatever the row draws between the texts.
    expect(screen.getByTestId('review.row.31')).toHaveTextContent(/Rina.*05\/03\/2024 02:07 PM.*Good pot/);
    // The backslash escapes the first character of the translated text, so a leading `[` is
    // matched as itself and does not open a character class. 00:05 becomes 12:05 AM.
    expect(screen.getByTestId('review.row.32')).toHaveTextContent(
      new RegExp(`Karim.*06/03/2024 12:05 AM.*\\${t('[not_given]')}`),
    );
    // 3.5 lights four stars, 4 lights four.
    for (const [star, on] of [
      [4, true],
      [5, false],
    ] as const) {
      // The star ids carry no review id, so the count runs over both rows: star 4 is lit in two of
      // them, star 5 in none.
      expect(screen.queryAllByTestId(`review.rowStar.${star}.on`)).toHaveLength(on ? 2 : 0);
    }
  });

  it.each([
    ['own row with a profile', true, 31, true],
    ["another's row", true, 32, false],
    ['own row without a profile', false, 31, false],
  ])('%s: mark and tap', async (_l, profile, id, reacts) => {
    await openPage(profile);
    // The edit mark and the tap have to agree: a row without the mark must not open the details
    // either.
    expect(screen.queryByTestId(`review.row.${id}.edit`) !== null).toBe(reacts);
    await press(`review.row.${id}`);
    expect(names().at(-1)).toBe(reacts ? 'SecondThemeReviewDetails' : 'SecondThemeReviewPage');
    if (reacts) expect(stackEntries().at(-1)?.params).toEqual({ id: 101, index: 0, reviewId: 31 });
  });

  it('follows the list: a row less after a change', async () => {
    const c = await openPage(true);
    act(() => runInAction(() => (c.product.productReviewList = [OTHER])));
    expect(screen.getByTestId('review.count')).toHaveTextContent(`${t('rating_and_review')} : (1)`);
    expect(screen.queryByTestId('review.row.31')).toBeNull();
  });

  it('marks the own row once the profile comes', async () => {
    const c = await openPage(false);
    expect(screen.queryByTestId('review.row.31.edit')).toBeNull();
    act(() => runInAction(() => (c.account.profile = { id: 5, name: 'Rina' })));
    expect(screen.getByTestId('review.row.31.edit')).toBeTruthy();
    expect(screen.queryByTestId('review.row.32.edit')).toBeNull();
  });

  it('draws only the first rows of a long list, not every one', async () => {
    const c = await openPage(true);
    // The ids run from 1000 to 1059, giving the 60 rows distinct test ids.
    const many = Array.from({ length: 60 }, (_, i) => ({ ...OTHER, id: 1000 + i }));
    act(() => runInAction(() => (c.product.productReviewList = many)));
    await act(untilListDrawn);
    // The anchored pattern takes the rows themselves and leaves out ids with a suffix, such as
    // `review.row.31.edit`.
    const rows = screen.queryAllByTestId(/^review\.row\.\d+$/).map((n) => String(n.props.testID));
    expect(screen.getByTestId('review.count')).toHaveTextContent(`${t('rating_and_review')} : (60)`);
    expect(rows[0]).toBe('review.row.1000');
    expect(rows.length).toBeLessThan(20);
  });
});

// `under` is the screen pushed beneath the details and `endsOn` the one a finished flow must land
// on. They are equal in both themes, as delete and update close the details and edit screens and
// nothing below.
describe.each([
  ['theme 1', 'ProductDetails', 'ReviewDetails', 'ReviewEdit', 'ProductDetails'],
  [
    'theme 2',
    'SecondThemeReviewPage',
    'SecondThemeReviewDetails',
    'SecondThemeReviewEdit',
    'SecondThemeReviewPage',
  ],
] as const)('%s: the own review', (_l, under, details, edit, endsOn) => {
  async function openDetails() {
    const c = await setUp();
    drawScreens(c, 'BottomNav', SCREENS);
    act(() => {
      pushScreen(under, { id: 101 });
      pushScreenPlain(details, { id: 101, reviewId: 31 });
    });
    await act(flushAsync);
    // Empties the record of what opening the screens requested, so `sent(c)` starts with the first
    // press of the test.
    c.transport.requests.length = 0;
    return c;
  }

  it('shows the comment read-only with four stars', async () => {
    await openDetails();
    const field = screen.getByTestId('review.comment');
    expect(field.props.value).toBe('Good pot');
    expect(field.props.editable).toBe(false);
    expect(screen.getAllByTestId(/^review\.shownStar\.\d\.on$/)).toHaveLength(4);
  });

  it('delete asks, then deletes, reloads and ends on the screen beneath', async () => {
    const c = await openDetails();
    await press('review.delete');
    expect(screen.getByText(t('are_you_sure_you_want_to_delete_this_review'))).toBeTruthy();
    expect(sent(c)).toEqual([]);
    await press('dialog.confirm');
    await act(flushAsync);
    // Theme 1 reloads by the review's product and theme 2 by the screen's `id`; both are 101 here,
    // so one expectation fits the two.
    expect(sent(c)).toEqual(['DELETE /review?id=31', 'GET /review/101']);
    expect(names().at(-1)).toBe(endsOn);
    expect(screen.queryByTestId('dialog')).toBeNull();
  });

  it('cancel sends nothing and keeps the details', async () => {
    const c = await openDetails();
    await press('review.delete');
    await press('dialog.cancel');
    expect(sent(c)).toEqual([]);
    expect(names().at(-1)).toBe(details);
  });

  it('delete of a list replaced by another product sends nothing', async () => {
    const c = await openDetails();
    await press('review.delete');
    // The list changes between the question and the confirm. Ownership is looked up at confirm
    // time, review 31 is no longer found, and the flow stops before its request.
    act(() => runInAction(() => (c.product.productReviewList = [{ ...OTHER, id: 90, shop_product_id: 7 }])));
    await press('dialog.confirm');
    expect(sent(c)).toEqual([]);
    expect(names().at(-1)).toBe(details);
  });

  it('edit keeps typed text and stars over rerenders, and update sends them', async () => {
    const c = await openDetails();
    await press('review.edit');
    expect(names().at(-1)).toBe(edit);
    expect(stackEntries().at(-1)?.params).toEqual({ id: 101, reviewId: 31 });
    // No orders controller was alive: one is made and loads its first page.
    expect(sent(c)).toContain('GET /orders?page=1');
    expect(screen.getByTestId('review.comment').props.value).toBe('Good pot');
    fireEvent.changeText(screen.getByTestId('review.comment'), 'Even better');
    await press('review.star.5');
    // A change of the list (a rebuild) keeps the unsent edit.
    act(() => runInAction(() => (c.product.productReviewList = [{ ...OWN }, OTHER])));
    // The new copy of the review still says "Good pot", so a field that followed the list would
    // have lost the typed text.
    expect(screen.getByTestId('review.comment').props.value).toBe('Even better');
    // Drops `GET /orders?page=1` and anything else sent so far, leaving the update's own requests
    // to compare.
    c.transport.requests.length = 0;
    await press('review.update');
    await act(flushAsync);
    expect(sent(c)).toEqual([
      'PUT /review?shop_product_id=101&rating=5.0&comment=Even%20better&id=31',
      'GET /review/101',
      'GET /products?shop_id=1&page=1&category=true',
    ]);
    expect(names().at(-1)).toBe(endsOn);
  });

  it('untouched stars send the review rating', async () => {
    const c = await openDetails();
    await press('review.edit');
    c.transport.requests.length = 0;
    await press('review.update');
    await act(flushAsync);
    // The edit screen starts from the stored rating 4, not from 0, so saving without touching the
    // stars keeps it.
    expect(sent(c)[0]).toBe('PUT /review?shop_product_id=101&rating=4.0&comment=Good%20pot&id=31');
  });
});
