/*
 * Follows the removal of a product from the wish list through its two requests, the toggle and the
 * reload of the list. The transport holds requests back, so a test can look at the question dialog
 * between the two answers as well as at the end. A table covers the combinations of toggle and
 * reload answers for both themes, and the later tests cover what else may be on screen: a snack
 * bar, a second dialog, or a screen closed early. Snack bars and navigation are shared module
 * state, so they are reset before each test.
 */
import { WishListController } from '../core/controller/WishListController';
import { flushAsync, freshCore } from '../test/controllerSetup';
import type { Fakes } from '../test/installFakes';
import type { FakeAnswer } from '../test/RecordingTransport';
import { t } from '../ui/i18n';
import { goBack, pushScreen, resetNavigation, stackEntries } from '../ui/navigation/navigation';
import { showConfirmDialog } from '../ui/overlay/dialogs';
import type { OverlayHandle } from '../ui/overlay/overlayStore';
import { snackbars } from '../ui/overlay/snackbarQueue';
import {
  removeFromWishList,
  toggleCase,
  REMOVED_SNACK_MESSAGE,
  REMOVED_SNACK_TITLE,
} from './removeFromWishList';

const ENTRY_101 = { shop_product_id: 101, shop_product: { id: 101, name: 'Mango' } };
const ENTRY_112 = { shop_product_id: 112, shop_product: { id: 112, name: 'Rice' } };
const LISTED = [ENTRY_101, ENTRY_112];

/**
 * The snack bar on show comes first, then the waiting ones, so the result also pins their order.
 */
function snackTexts(): string[] {
  const s = snackbars.state();
  return [s.current, ...s.waiting].filter((x) => x !== undefined).map((x) => `${x.title} / ${x.message}`);
}

function question(): OverlayHandle {
  return showConfirmDialog({
    title: 'q',
    cancelText: 'cancel',
    confirmText: 'delete',
    // Confirming does nothing here, because the tests call removeFromWishList themselves with the
    // handle.
    onConfirm: () => undefined,
  });
}

/** What the fake back end answers the two wish-list requests with; a test sets them. */
interface Answers {
  toggle: FakeAnswer;
  reload: FakeAnswer;
}

async function controllerWithList(): Promise<{ fakes: Fakes; wish: WishListController; answers: Answers }> {
  const fakes = await freshCore({ token: 'tok-1' });
  // The transport is given functions that read this object at answer time, so a test can swap
  // either answer after the initial load has used the default list.
  const answers: Answers = { toggle: { body: {} }, reload: { body: { data: LISTED } } };
  fakes.transport
    .answer('GET /wishlist', () => answers.reload)
    .answer('POST /wishlist', () => answers.toggle);
  const wish = new WishListController();
  await wish.onInit();
  // Forgets the requests of the initial load, so tests count only what the removal sends. Holding
  // starts after onInit, since the awaited load would otherwise wait for a release nobody makes.
  fakes.transport.requests.length = 0;
  fakes.transport.hold = true;
  return { fakes, wish, answers };
}

function sent(fakes: Fakes): string[] {
  return fakes.transport.requests.map((r) => `${r.method} ${r.path}${r.rawQuery ? `?${r.rawQuery}` : ''}`);
}

beforeEach(() => {
  snackbars.reset();
  resetNavigation('WishList');
});

afterEach(() => snackbars.reset());

describe('the toggle answer', () => {
  it.each([
    ['Removed from wishlist', { message: 'Removed from wishlist' }, 'removed'],
    ['Added to wishlist', { message: 'Added to wishlist' }, 'added'],
    ['a message in another case', { message: 'removed from wishlist' }, 'other'],
    ['a message with a blank after it', { message: 'Removed from wishlist ' }, 'other'],
    ['a refusal body', { message: 'Unauthenticated.' }, 'other'],
    ['no message', { code: 200 }, 'other'],
    ['not a map', ['Removed from wishlist'], 'other'],
    ['nothing', undefined, 'noAnswer'],
  ])('%s', (_label, answer, expected) => {
    // Messages are compared exactly: a different case or a trailing blank gives "other". Only
    // undefined counts as no answer; a list is an answer without a message.
    expect(toggleCase(answer)).toBe(expected);
  });
});

describe('removeFromWishList', () => {
  const removedList = { body: { data: [ENTRY_112] } };
  type Row = {
    label: string;
    toggle: FakeAnswer;
    reload: FakeAnswer;
    theme: 1 | 2;
    snacks: string[];
    /** Whether the question is still open once the toggle has answered (the reload still out). */
    openWhileReloading: boolean;
    openAtEnd: boolean;
    /**
     * How many times the list is fetched. It is 2 when the product was added back, as one
     * background reload starts before the awaited one, and 1 in the other cases.
     */
    gets: number;
    /** Whether the awaited reload put a list in place. */
    reloaded: boolean;
    /**
     * The product ids left in the controller at the end; a failed reload keeps the earlier 101 and
     * 112.
     */
    rows: number[];
    toasts: string[];
  };
  const removed = `${REMOVED_SNACK_TITLE} / ${REMOVED_SNACK_MESSAGE}`;
  const added = `${t('added')} / ${t('product_added_to_wishlist')}`;
  const generic = 'Something went wrong. Please try again later';
  const rows: Row[] = [];
  for (const theme of [1, 2] as const) {
    // The flow's own toast needs both theme 2 and a removal that was read back, so the rows with a
    // failed reload do not use it.
    const toast = theme === 2 ? [t('removed_from_wishlist')] : [];
    rows.push(
      {
        label: `theme ${theme}: removed - snack, question closed at once, the row goes`,
        toggle: { body: { code: 200, message: 'Removed from wishlist' } },
        reload: removedList,
        theme,
        snacks: [removed],
        openWhileReloading: false,
        openAtEnd: false,
        gets: 1,
        reloaded: true,
        rows: [112],
        toasts: toast,
      },
      {
        label: `theme ${theme}: added back - snack, two reloads, closed after the awaited one, no toast`,
        toggle: { body: { code: 200, message: 'Added to wishlist' } },
        reload: { body: { data: LISTED } },
        theme,
        snacks: [added],
        openWhileReloading: true,
        openAtEnd: false,
        gets: 2,
        reloaded: true,
        rows: [101, 112],
        toasts: [],
      },
      {
        label: `theme ${theme}: another message - no snack, closed after the reload`,
        toggle: { body: { message: 'Something else' } },
        reload: { body: { data: LISTED } },
        theme,
        snacks: [],
        openWhileReloading: true,
        openAtEnd: false,
        gets: 1,
        reloaded: true,
        rows: [101, 112],
        toasts: [],
      },
      {
        label: `theme ${theme}: no answer - only the client's toast, closed after the reload`,
        toggle: { status: 500, body: {} },
        reload: { body: { data: LISTED } },
        theme,
        snacks: [],
        openWhileReloading: true,
        openAtEnd: false,
        gets: 1,
        reloaded: true,
        rows: [101, 112],
        toasts: [generic],
      },
      {
        label: `theme ${theme}: removed but the reload fails - the rows stay, no toast`,
        toggle: { body: { message: 'Removed from wishlist' } },
        reload: { status: 500, body: {} },
        theme,
        snacks: [removed],
        openWhileReloading: false,
        openAtEnd: false,
        gets: 1,
        reloaded: false,
        rows: [101, 112],
        toasts: [generic],
      },
      {
        label: `theme ${theme}: another message and a refused reload - the question stays open`,
        toggle: { body: { message: 'Something else' } },
        reload: { status: 401, body: { message: 'Unauthenticated.' } },
        theme,
        snacks: [],
        openWhileReloading: true,
        openAtEnd: true,
        gets: 1,
        reloaded: false,
        rows: [101, 112],
        toasts: [],
      },
    );
  }

  it.each(rows)('$label', async (row) => {
    const { fakes, wish, answers } = await controllerWithList();
    answers.toggle = row.toggle;
    answers.reload = row.reload;
    const handle = question();

    // Not awaited yet: the toggle request is held, and the promise cannot settle before the
    // releases below.
    const done = removeFromWishList(
      { controller: wish, productId: 101, toastOnRemoval: row.theme === 2 },
      handle,
    );
    // Lets only the toggle through. For "Removed from wishlist" the question is already closed
    // here, before the reload answers; for the other messages it is still open.
    await fakes.transport.release();
    expect(handle.isOpen()).toBe(row.openWhileReloading);
    await fakes.transport.releaseAll(true);
    const result = await done;

    expect(sent(fakes)).toEqual([
      'POST /wishlist?shop_product_id=101',
      ...Array<string>(row.gets).fill('GET /wishlist'),
    ]);
    expect(fakes.transport.requests[0].bodyText).toBe('null');
    expect(snackTexts()).toEqual(row.snacks);
    // A question still open is closed only after a successful reload. With "Something else" and a
    // 401 the flow returns early, so it stays open; with a removal it was closed beforehand, so a
    // failed reload makes no difference.
    expect(handle.isOpen()).toBe(row.openAtEnd);
    expect(wish.wishList.map((e) => (e as { shop_product_id: number }).shop_product_id)).toEqual(row.rows);
    expect(fakes.toast.texts).toEqual(row.toasts);
    expect(result.reloaded).toBe(row.reloaded);
    // The screen under the question stays.
    expect(
      stackEntries()
        .filter((e) => e.kind === 'screen')
        .map((e) => e.name),
    ).toEqual(['WishList']);
  });

  it('closing the question leaves a showing snack bar and the screen alone', async () => {
    const { fakes, wish, answers } = await controllerWithList();
    answers.toggle = { body: { message: 'Something else' } };
    answers.reload = { body: { data: [ENTRY_112] } };
    // A snack bar is already showing when the question closes. Closing whatever is topmost could
    // take it away instead, whereas the handle reaches only its own dialog.
    snackbars.show('Earlier', 'still showing');
    const handle = question();

    const done = removeFromWishList({ controller: wish, productId: 101 }, handle);
    await fakes.transport.releaseAll(true);
    await done;

    expect(handle.isOpen()).toBe(false);
    expect(snackbars.isShowing()).toBe(true);
    expect(snackTexts()).toEqual(['Earlier / still showing']);
    expect(stackEntries().map((e) => e.name)).toEqual(['WishList']);
  });

  it('closes only its own question: a dialog opened above it stays', async () => {
    const { fakes, wish, answers } = await controllerWithList();
    answers.toggle = { body: { message: 'Something else' } };
    answers.reload = { body: { data: LISTED } };
    const handle = question();
    const done = removeFromWishList({ controller: wish, productId: 101 }, handle);
    // Opened after the flow has started, so it lies above the question that the flow will close.
    const above = question();

    await fakes.transport.releaseAll(true);
    await done;

    expect(handle.isOpen()).toBe(false);
    expect(above.isOpen()).toBe(true);
  });

  it('runs to its end when the question and the screen were closed meanwhile', async () => {
    const { fakes, wish, answers } = await controllerWithList();
    answers.toggle = { body: { message: 'Removed from wishlist' } };
    answers.reload = { body: { data: [ENTRY_112] } };
    // Puts a screen below the wish list, so that there is something to go back to once it is
    // closed.
    resetNavigation('BottomNav');
    pushScreen('WishList');
    await flushAsync();
    const handle = question();

    const done = removeFromWishList({ controller: wish, productId: 101, toastOnRemoval: true }, handle);
    // The first step back closes the question and the second leaves the wish list, both while the
    // toggle is still held. The flow then closes a question that is already gone, which must
    // neither fail nor remove "BottomNav".
    goBack();
    goBack();
    await fakes.transport.releaseAll(true);
    const result = await done;

    // The controller outlives its screen here: the list is still updated and the toast still
    // shown.
    expect(result).toEqual({ toggle: 'removed', reloaded: true });
    expect(wish.wishList).toEqual([ENTRY_112]);
    expect(fakes.toast.texts).toEqual([t('removed_from_wishlist')]);
    expect(stackEntries().map((e) => e.name)).toEqual(['BottomNav']);
  });
});
