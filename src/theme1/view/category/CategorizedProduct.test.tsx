/*
 * Runs the shared suite for product screens with the theme-1 settings, then adds cases for what
 * this screen does itself: the search button, paging a search result and the cart badge. Each
 * added case opens the screen through openProducts and compares the short request log and the card
 * ids with what is expected. The log includes the first category page that opening the screen asks
 * for.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';

import { cardIds, openProducts, sentRequests } from '../../../test/categorizedCases';
import { describeProductsScreen } from '../../../test/categorizedSuite';
import { flushAsync } from '../../../test/RecordingTransport';
import { stackEntries } from '../../../ui/navigation/navigation';
import { CategorizedProduct } from './CategorizedProduct';

// Each box case gives a label, the steps, the requests they cause and the cards shown at the end.
// In the steps, "button" presses the search button and other strings are typed into the box. The
// request for page 1 made on opening is not part of the expected list, as the empty list of the
// first case shows.
describeProductsScreen({
  name: 'CategorizedProduct',
  component: CategorizedProduct,
  details: 'CategorizedProductDetails',
  detailsMove: 'push300',
  cardBlurs: false,
  signIn: 'Login',
  boxCases: [
    ['typing alone sends nothing and keeps the list', ['r', 'ri'], [], [101, 102]],
    ['the button searches the typed text', ['ri', 'button'], ['search ri 1'], [902]],
    ['emptying the box reloads page 1', ['ri', 'button', ''], ['search ri 1', 'category 1'], [101, 102]],
  ],
});

const pressSearch = async (): Promise<void> => {
  await act(async () => {
    fireEvent.press(screen.getByTestId('categorized.searchButton'));
    await flushAsync();
  });
};

describe('the theme-1 products of a category', () => {
  it('the search button with an empty stored text shows the list as loaded, asking nothing', async () => {
    const c = await openProducts('CategorizedProduct', CategorizedProduct);
    // Emptied in the store first, so the cards seen after the press can only have been put back by
    // the search button.
    act(() => {
      runInAction(() => (c.product.categorizedProductList = []));
    });
    await pressSearch();
    expect(cardIds()).toEqual([101, 102]);
    // The single request is the one from opening; the press restores the loaded products without
    // asking again.
    expect(sentRequests(c)).toEqual(['category 1']);
  });

  it('pages the search result, with the searched text, once it is shown', async () => {
    const c = await openProducts('CategorizedProduct', CategorizedProduct, {
      serve: (x) => {
        // The category has three pages and the search two, so a scroll that still paged the
        // category would show up as a further category request.
        x.transport.answer('GET /product/product_by_sub_categories', {
          body: { last_page: 3, data: [{ id: 101, stock: 3 }] },
        });
        // The product id carries the page asked for: page 1 gives 901 and page 2 gives 902.
        x.transport.answer(/^GET \/products\/search\//, (r) => ({
          body: { last_page: 2, data: [{ id: 900 + Number(r.query.find(([k]) => k === 'page')?.[1]) }] },
        }));
      },
    });
    fireEvent.changeText(screen.getByTestId('categorized.search'), 'te');
    await pressSearch();
    // Puts the view at the very end of the content, 400 + 600 = 1000, which is what asks for the
    // next page.
    fireEvent.scroll(screen.getByTestId('categorized.page'), {
      nativeEvent: {
        contentOffset: { x: 0, y: 400 },
        contentSize: { width: 390, height: 1000 },
        layoutMeasurement: { width: 390, height: 600 },
      },
    });
    await act(flushAsync);
    // The second page is asked with the searched text, and its card is added after the first
    // instead of replacing it.
    expect(sentRequests(c)).toEqual(['category 1', 'search te 1', 'search te 2']);
    expect(cardIds()).toEqual([901, 902]);
  });

  it('shows the cart count, "0" too, following the cart, and opens the cart', async () => {
    const c = await openProducts('CategorizedProduct', CategorizedProduct);
    // The match is exact, because "0" would otherwise also be found inside a count such as 10.
    expect(screen.getByTestId('cart.badge')).toHaveTextContent('0', { exact: true });
    act(() => {
      // Changing the store alone must move the badge from 0 to 3, with no new drawing of the
      // screen by the test.
      runInAction(() => (c.product.cartList = [{ product_id: 1 }, { product_id: 2 }, { product_id: 3 }]));
    });
    expect(screen.getByTestId('cart.badge')).toHaveTextContent('3', { exact: true });
    await act(async () => {
      fireEvent.press(screen.getByTestId('categorized.cart'));
      await flushAsync();
    });
    expect(stackEntries().at(-1)?.name).toBe('Cart');
  });
});
