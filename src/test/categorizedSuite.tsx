// The behaviour both products-of-a-category screens share, run by each theme's test file over its own
// screen: start, paging, the search box, the way out, the cards and the add buttons.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Keyboard } from 'react-native';

import { goBack, moveOfRoute, stackEntries } from '../ui/navigation/navigation';
import { ScreenKeyProvider } from '../ui/navigation/ScreenKey';
import { CustomDialog } from '../ui/overlay/CustomDialog';
import { t } from '../ui/i18n';
import {
  CATEGORY,
  cardIds,
  listState,
  openProducts,
  type ProductsScreenCase,
  scrollToEnd,
  sentRequests,
  serveCategory,
  typeInBox,
} from './categorizedCases';
import { flushAsync } from './RecordingTransport';
import { freshScreenControllers } from './screenStack';

/**
 * Registers a Jest suite for one products screen, with whatever differs between themes taken from
 * the case object. Most tests open the screen over its category list, act on it through test ids,
 * then compare the requests sent, the cards on show and the controller's list state. Where a
 * moment between request and answer matters, the transport is put on hold first and released
 * inside `act`, so the loader, the indicator or a late answer can be seen. The timer group instead
 * renders the component alone under fake timers. Loading indicators are counted as dialog entries
 * on the navigation stack.
 */
const openDialogs = (): number => stackEntries().filter((e) => e.kind === 'dialog').length;

export function describeProductsScreen(kase: ProductsScreenCase): void {
  const open = (options?: Parameters<typeof openProducts>[2]) =>
    openProducts(kase.name, kase.component, options);

  // Undoes the spies on `Keyboard` and `CustomDialog`, so call counts and the replaced `dismiss`
  // do not carry over into the next test.
  afterEach(() => jest.restoreAllMocks());

  describe(`${kase.name}: the start`, () => {
    it('asks page 1 of the category, shows it under "<name> Products" and empties the stored text', async () => {
      const c = await open({
        serve: (x) => {
          serveCategory(x);
          // `openProducts` runs `serve` before it pushes the screen, so this text is already
          // stored when the screen starts and only the start can have emptied it.
          x.product.categorizedSearchField.setText('left over');
        },
      });
      const asked = c.transport.find('GET /product/product_by_sub_categories');
      // The raw query is compared, so parameter order and encoding count too: `%5B13%5D` is
      // `[13]`, the category id in brackets.
      expect(asked.map((r) => r.rawQuery)).toEqual(['shop_id=1&ids=%5B13%5D&page=1']);
      expect(screen.getByText(`${CATEGORY.name} Products`)).toBeTruthy();
      expect(cardIds()).toEqual([101, 102]);
      expect(c.product.categorizedSearchField.text).toBe('');
    });

    it('shows an empty title for a category without a name, and the loader until page 1 arrives', async () => {
      const c = await open({
        params: { id: 13, name: null },
        serve: (x) => {
          serveCategory(x);
          // Set before the push, so page 1 is still unanswered when `open` returns; without the
          // hold the loader would already be gone.
          x.transport.hold = true;
        },
      });
      // A string must match the whole text once outer spaces are trimmed, so a title reading "null
      // Products" would fail here.
      expect(screen.getByText('Products')).toBeTruthy();
      expect(screen.getByTestId('categorized.loader')).toBeTruthy();
      await act(() => c.transport.releaseAll(true));
      expect(screen.queryByTestId('categorized.loader')).toBeNull();
    });
  });

  describe(`${kase.name}: paging`, () => {
    it('loads pages 2 and 3 at two ends of the list, behind the indicator, and nothing at a third', async () => {
      const c = await open();
      const indicator = jest.spyOn(CustomDialog, 'showLoadingDialog');
      // The hold begins after page 1 has arrived, which keeps page 2 waiting long enough to count
      // its indicator.
      c.transport.hold = true;
      await scrollToEnd();
      expect(openDialogs()).toBe(1);
      await act(() => c.transport.releaseAll(true));
      expect(cardIds()).toEqual([101, 102, 103, 104]);
      await scrollToEnd();
      // Page 3 equals the last page by now, so this scroll must send nothing and must not raise
      // the indicator a third time.
      await scrollToEnd();
      expect(cardIds()).toEqual([101, 102, 103, 104, 105]);
      expect(sentRequests(c)).toEqual(['category 1', 'category 2', 'category 3']);
      expect(indicator).toHaveBeenCalledTimes(2);
      expect(openDialogs()).toBe(0);
      expect([c.product.categorizedProductPage, c.product.categorizedProductLastPage]).toEqual([3, 3]);
    });
  });

  describe(`${kase.name}: the search box`, () => {
    it.each(kase.boxCases)('%s', async (_label, steps, sent, cards) => {
      const c = await open();
      for (const step of steps) {
        // The word `button` is reserved for a press; any other step becomes the box's whole text,
        // replacing what was there rather than adding to it.
        if (step === 'button') {
          await act(async () => {
            fireEvent.press(screen.getByTestId('categorized.searchButton'));
            await flushAsync();
          });
        } else {
          await typeInBox(step);
        }
      }
      // The first entry is the `category 1` request of the opening, which the cases leave out.
      expect(sentRequests(c).slice(1)).toEqual(sent);
      expect(cardIds()).toEqual(cards);
    });
  });

  describe(`${kase.name}: the way out`, () => {
    // The steps are functions because the arrow can be looked up only once a test has drawn the
    // screen.
    it.each<[string, () => void]>([
      ['the back arrow', () => fireEvent.press(screen.getByTestId('appBar.back'))],
      ['the back key', () => void goBack()],
    ])('%s leaves both lists empty and both counters 1, keeping the last pages', async (_l, back) => {
      const c = await open();
      // Moves the page counter to 2 and fills the box, so the way out has something to reset.
      await scrollToEnd();
      await typeInBox('ri');
      const dismiss = jest.spyOn(Keyboard, 'dismiss');
      await act(async () => {
        back();
        await flushAsync();
      });
      expect(stackEntries().map((e) => e.name)).not.toContain(kase.name);
      // The last page stays 3 while the page counters return to 1. The typed text also stays; the
      // next opening is what empties it.
      expect(listState(c)).toEqual({
        shown: 0,
        all: 0,
        counters: [1, 3, 1, expect.any(Number)],
        stored: 'ri',
      });
      // Checks identity, not equality: two separate empty arrays would fail, because both fields
      // must hold the same one.
      expect(c.product.categorizedProductList).toBe(c.product.allCategorizedProductList);
      if (_l === 'the back arrow') expect(dismiss).toHaveBeenCalled();
    });

    it('a page on its way when the screen goes is dropped', async () => {
      const c = await open();
      c.transport.hold = true;
      await scrollToEnd();
      // The first back step closes the indicator, the second the screen.
      await act(async () => {
        goBack();
        goBack();
        await flushAsync();
      });
      expect(stackEntries().map((e) => e.name)).not.toContain(kase.name);
      // The page 2 answer arrives only now, after the screen has gone, and must not refill the
      // lists. The final counter is 0 because no search ran in this test.
      await act(() => c.transport.releaseAll(true));
      expect(listState(c)).toMatchObject({ shown: 0, all: 0, counters: [1, 3, 1, 0] });
      expect(openDialogs()).toBe(0);
    });
  });

  describe(`${kase.name}: cards`, () => {
    it(`a card opens ${kase.details} with its index`, async () => {
      await open();
      // The top screen at each closing of the keyboard: the card's own comes before its push.
      const closedOver: string[] = [];
      jest.spyOn(Keyboard, 'dismiss').mockImplementation(() => {
        closedOver.push(stackEntries().at(-1)?.name ?? '');
      });
      await act(async () => {
        fireEvent.press(screen.getByTestId('card.102'));
        await flushAsync();
      });
      const top = stackEntries().at(-1);
      expect(top?.name).toBe(kase.details);
      // Card 102 is second in page 1, `[101, 102]`, so its zero-based index is 1.
      expect(top?.params).toEqual({ index: 1 });
      expect(moveOfRoute(top?.key ?? '')).toBe(kase.detailsMove);
      // Only a closing with the products screen still on top counts; one made after the push would
      // record the details screen's name instead.
      expect(closedOver.includes(kase.name)).toBe(kase.cardBlurs);
    });

    it('two quick add taps send one request; the second button is inert meanwhile', async () => {
      const c = await open({
        stored: { token: 'tok-1' },
        serve: (x) => serveCategory(x),
      });
      c.transport.hold = true;
      fireEvent.press(screen.getByTestId('card.101.add'));
      // This button belongs to another product, yet it sends nothing while the first add is held,
      // so the block covers more than the tapped card.
      fireEvent.press(screen.getByTestId('card.102.add'));
      expect(c.transport.find(/^POST \/add\/to\/cart\//).map((r) => r.path)).toEqual(['/add/to/cart/101']);
      await act(() => c.transport.releaseAll(true));
    });

    it(`a refused add opens ${kase.signIn}`, async () => {
      await open({
        serve: (x) => {
          serveCategory(x);
          x.transport.answer(/^POST \/add\/to\/cart\//, { body: { success: false } });
        },
      });
      await act(async () => {
        fireEvent.press(screen.getByTestId('card.101.add'));
        await flushAsync();
      });
      expect(stackEntries().at(-1)?.name).toBe(kase.signIn);
    });
  });

  describe(`${kase.name}: the loading timer`, () => {
    afterEach(() => jest.useRealTimers());

    /** The screen drawn alone over an empty category, its timers fake. */
    async function drawAlone() {
      const c = await freshScreenControllers();
      serveCategory(c, [[]]);
      // Switched on after the controllers are set up but before the render, so the timers the
      // screen starts are fake ones.
      jest.useFakeTimers();
      const Screen = kase.component;
      const view = render(
        <ScreenKeyProvider screenKey="products-1">
          <Screen route={{ params: CATEGORY }} />
        </ScreenKeyProvider>,
      );
      // Advancing by zero lets pending promises settle, page 1 among them, without using up any of
      // the 8 seconds.
      await act(() => jest.advanceTimersByTimeAsync(0));
      return { c, view };
    }

    it('shows the loader for the first 8 s of an empty category, then "no_product"', async () => {
      const { c } = await drawAlone();
      // 7,999 ms is the last moment before the limit; the single millisecond added below reaches
      // 8,000 and swaps the loader for the text.
      await act(() => jest.advanceTimersByTimeAsync(7_999));
      expect(screen.getByTestId('categorized.loader')).toBeTruthy();
      expect(screen.queryByText(t('no_product'))).toBeNull();
      await act(() => jest.advanceTimersByTimeAsync(1));
      expect(screen.queryByTestId('categorized.loader')).toBeNull();
      expect(screen.getByText(t('no_product'))).toBeTruthy();
      expect(c.lines).toContain('is loading 1');
    });

    it('leaves no timer running once the screen is gone', async () => {
      const { c, view } = await drawAlone();
      await act(() => jest.advanceTimersByTimeAsync(5_000));
      view.unmount();
      // 5,000 + 10,000 ms is well past the 8,000 limit, so a timer that outlived the unmount would
      // have logged its line by now.
      await act(() => jest.advanceTimersByTimeAsync(10_000));
      expect(c.lines).not.toContain('is loading 1');
    });
  });
}
