/*
 * Drives the theme-2 home inside the full shell, with a recording transport in place of the
 * network. Tests seed the product store before rendering or change it afterwards, act through test
 * ids, and then check the drawing, the requests sent or the top of the navigation stack. Pictures
 * are left pending for the whole run, and snack bars and timers are reset after each test because
 * both outlive a single render.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import { OneSignal } from 'react-native-onesignal';
import { StyleSheet } from 'react-native';

import type { Json } from '../../../core/api/json';
import {
  directPictureSource,
  installPictureSource,
  type PictureSource,
} from '../../../core/imageCache/PictureSource';
import { flushAsync } from '../../../test/RecordingTransport';
import { t } from '../../../ui/i18n';
import { stackEntries } from '../../../ui/navigation/navigation';
import { snackbars } from '../../../ui/overlay/snackbarQueue';
import { renderShell } from '../../../test/shellTestSupport';

/** Never answers, so pictures stay as first drawn. */
class PendingPictures implements PictureSource {
  /**
   * The promise never settles, so no picture can finish loading and update the screen in the
   * middle of a test.
   */
  resolve(): Promise<string> {
    return new Promise(() => undefined);
  }
}

// The picture source is shared by the whole module, which is why it is put back once these tests
// end.
beforeAll(() => installPictureSource(new PendingPictures()));
afterAll(() => installPictureSource(directPictureSource));
afterEach(() => {
  act(() => snackbars.reset());
  // Only one test uses fake timers, but restoring here also covers the case where that test fails
  // halfway.
  jest.useRealTimers();
});

const BANNERS = ['http://127.0.0.1/b/1.png', 'http://127.0.0.1/b/2.png', 'http://127.0.0.1/b/3.png'];

/**
 * Flattens the style first, because the dot's opacity comes from the second entry of a style
 * array.
 */
function opacityOf(testID: string): unknown {
  return StyleSheet.flatten(screen.getByTestId(testID).props.style).opacity;
}

/**
 * The last stack entry is the screen on top. With an empty stack this would be undefined, so it
 * relies on the shell having been rendered.
 */
function topRoute(): { name: string; params?: unknown; move: string } {
  const entries = stackEntries();
  return entries[entries.length - 1];
}

describe('SecondthemeHome before and after the shop record', () => {
  it('shows the shimmers while the record is none, then the name, the banners and their dots', async () => {
    const shell = await renderShell();
    expect(screen.getByTestId('shimmer.appBar')).toBeTruthy();
    expect(screen.getByTestId('shimmer.slider')).toBeTruthy();
    expect(screen.queryByTestId('banner')).toBeNull();

    // The record arrives after the first drawing, so this also proves that the screen reacts to
    // the store without being mounted again.
    act(() => {
      runInAction(() => {
        shell.product.shopResponse = { shop: { name: 'Zorbelix Bazar', full_path_sliders: BANNERS } };
      });
    });
    expect(screen.queryByTestId('shimmer.appBar')).toBeNull();
    expect(screen.queryByTestId('shimmer.slider')).toBeNull();
    expect(screen.getByTestId('home.title')).toHaveTextContent('Zorbelix Bazar');
    expect(screen.getByTestId('banner')).toBeTruthy();
    // The carousel starts on the first banner, so dot 0 has the stronger opacity and the two
    // others the weaker one.
    expect([0, 1, 2].map((i) => opacityOf(`banner.dot.${i}`))).toEqual([0.9, 0.4, 0.4]);
    // Theme-2 banners stand in flatter cards than theme 1: elevation 1, corners of 8.
    const card = StyleSheet.flatten(screen.getByTestId('banner.0.card').props.style);
    expect([card.elevation, card.borderRadius]).toEqual([1, 8]);

    // A failed refresh of the record brings the placeholders back.
    act(() => {
      runInAction(() => {
        shell.product.shopResponse = undefined;
      });
    });
    expect(screen.getByTestId('shimmer.appBar')).toBeTruthy();
    expect(screen.queryByTestId('banner.dots')).toBeNull();
  });

  // All three shapes count as a shop that has loaded but has no banners: the title is shown, and
  // the slider's shimmer must not stay as if the record were still on its way.
  it.each<[string, Json]>([
    ['missing', { name: 'Shop' }],
    ['null', { name: 'Shop', full_path_sliders: null }],
    ['an empty list', { name: 'Shop', full_path_sliders: [] }],
  ])('shows neither banners nor dots when the sliders are %s', async (_, shop) => {
    await renderShell({ prepare: ({ product }) => runInAction(() => (product.shopResponse = { shop })) });
    expect(screen.getByTestId('home.title')).toHaveTextContent('Shop');
    expect(screen.queryByTestId('banner')).toBeNull();
    expect(screen.queryByTestId('banner.dots')).toBeNull();
    expect(screen.queryByTestId('shimmer.slider')).toBeNull();
  });
});

describe('SecondthemeHome empty lists', () => {
  it('shows the loaders for 10 s after its first build, then the empty texts', async () => {
    // Has to come before the render, or the screen would start its 10-second wait on the real
    // clock and advancing the fake one would do nothing.
    jest.useFakeTimers();
    await renderShell();
    expect(screen.getByTestId('home.categories.loading')).toBeTruthy();
    expect(screen.getByTestId('grid.loading')).toBeTruthy();
    // Stops one millisecond short, so the next step of 1 ms lands exactly on 10,000 and pins the
    // limit from both sides.
    act(() => jest.advanceTimersByTime(9_999));
    expect(screen.queryByText(t('no_categories'))).toBeNull();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.getByText(t('no_categories'))).toBeTruthy();
    expect(screen.getByTestId('grid.empty')).toBeTruthy();
  });
});

describe('SecondthemeHome controls', () => {
  const products = [
    { id: 5, name: 'Tea', selling_price: 100, rating: 4, stock: 3, gallery: null, image_url: null },
  ];

  // Gives the home one category and one product, with a shop record that has no banners.
  async function withLists() {
    return renderShell({
      prepare: ({ product }) =>
        runInAction(() => {
          product.shopResponse = { shop: { name: 'Shop', full_path_sliders: [] } };
          product.categoryList = [{ id: 7, name: 'Rice' }];
          product.allProductList = products;
          // Both lists start as the same stored array, which the test of a fresh showing later
          // checks by identity.
          product.productList = product.allProductList;
        }),
    });
  }

  // The card passes its position, not its id: product 5 is first in the list, so its params hold
  // index 0. The chip passes the id and name instead.
  it.each<[string, string, { name: string; params?: unknown; move: string }]>([
    ['settings', 'home.settings', { name: 'SecondThemeSettings', move: 'plain' }],
    [
      'a category chip',
      'home.category.7',
      { name: 'SecondThemeCategorizedProduct', params: { id: 7, name: 'Rice' }, move: 'push' },
    ],
    ['a card', 'card.5', { name: 'SecondThemeProductDetails', params: { index: 0 }, move: 'push' }],
  ])('a tap on %s opens its screen', async (_, testID, expected) => {
    await withLists();
    fireEvent.press(screen.getByTestId(testID));
    expect(topRoute()).toMatchObject(expected);
  });

  it('opens the theme-2 sign-in after the snack bar when adding to the cart signed out', async () => {
    const shell = await withLists();
    // Set before the press, so that the add request meets a 401 and takes the signed-out path.
    shell.transport.answer('POST /add/to/cart/5', { status: 401, body: { success: false } });
    fireEvent.press(screen.getByTestId('card.5.add'));
    await act(() => flushAsync());
    // The snack bar may hold more than this message, so the match is on part of its text.
    expect(screen.getByTestId('snackbar')).toHaveTextContent(t('login_first_to_add_product_in_cart'), {
      exact: false,
    });
    expect(topRoute()).toMatchObject({ name: 'SecondThemeLogin', move: 'plain' });
    // The sign-in screen's entrance, which starts on the next frame.
    await act(() => flushAsync());
  });

  it('searches at each change of the bar', async () => {
    const shell = await withLists();
    fireEvent.changeText(screen.getByTestId('home.search'), 'c');
    fireEvent.changeText(screen.getByTestId('home.search'), 'ca');
    // Two changes give two requests in typing order, so there is no delay that would merge them.
    expect(shell.transport.find(/GET \/products\/search\//).map((r) => r.path)).toEqual([
      '/products/search/c',
      '/products/search/ca',
    ]);
    // Lets the pending answers arrive inside `act`, before the test ends.
    await act(() => flushAsync());
  });

  it('starts afresh at each showing: empty bar, whole list, push start and reachability', async () => {
    const shell = await withLists();
    // The first showing has already called this mock. Clearing it makes the later count of 1
    // belong to the second showing alone.
    (OneSignal.initialize as jest.Mock).mockClear();
    fireEvent.changeText(screen.getByTestId('home.search'), 'tea');
    // Puts a different list on show, as a search would, so that getting the whole list back is a
    // real change.
    act(() => runInAction(() => (shell.product.productList = [{ id: 99 }])));

    // Leaving for another tab and returning is what makes the home start again.
    fireEvent.press(screen.getByTestId('tab.2'));
    fireEvent.press(screen.getByTestId('tab.0'));
    expect(screen.getByTestId('home.search').props.value).toBe('');
    expect(shell.product.productList).toBe(shell.product.allProductList);
    expect(screen.getByTestId('card.5')).toBeTruthy();
    expect(OneSignal.initialize).toHaveBeenCalledTimes(1);
    // The connection check finishes later than the render, so its result has to be waited for.
    await waitFor(() => expect(shell.account.isConnected).toBe(true));
  });

  it('refreshes page 1, the shop record and the categories on a pull', async () => {
    const shell = await withLists();
    // Each answer differs from the seeded data, so the new title, card and chip can only come from
    // the three requests.
    shell.transport
      .answer('GET /products', { body: { data: [{ id: 8, name: 'Salt' }], last_page: 2 } })
      .answer('GET /online-shop', { body: { shop: { name: 'Renamed', full_path_sliders: [] } } })
      .answer('GET /product/product_sub_categories', { body: [{ id: 9, name: 'Oil' }] });
    await act(async () => {
      // Calls the refresh handler directly, since the test renderer has no pull gesture to
      // perform.
      screen.getByTestId('home.scroll').props.refreshControl.props.onRefresh();
      await flushAsync();
    });
    expect(screen.getByTestId('home.title')).toHaveTextContent('Renamed');
    expect(screen.getByTestId('card.8')).toBeTruthy();
    expect(screen.getByTestId('home.category.9')).toBeTruthy();
  });

  it('asks for the next page when the page is scrolled to its end', async () => {
    const shell = await withLists();
    // Page 1 of 3 leaves a further page to ask for.
    runInAction(() => {
      shell.product.productPage = 1;
      shell.product.productLastPage = 3;
    });
    shell.transport.answer('GET /products', { body: { data: [{ id: 6 }], last_page: 3 } });
    // An offset of 500 plus a view height of 700 equals the content's 1200, which is exactly the
    // end of the page.
    fireEvent.scroll(screen.getByTestId('home.scroll'), {
      nativeEvent: {
        contentOffset: { x: 0, y: 500 },
        contentSize: { width: 390, height: 1200 },
        layoutMeasurement: { width: 390, height: 700 },
      },
    });
    await act(() => flushAsync());
    expect(shell.transport.find('GET /products').map((r) => r.query)).toContainEqual(
      expect.arrayContaining([['page', '2']]),
    );
    // The seeded product plus the one from page 2 makes two: the new page is added to the list and
    // does not replace it.
    expect(shell.product.productList.length).toBe(2);
    expect(shell.lines).toContain('product after scroll : 2');
  });
});
