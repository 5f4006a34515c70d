/*
 * Renders the home screen around a real ProductController and checks it from outside, through
 * presses, typed text, the navigation stack and the snackbar queue. Each home case runs `setUp`
 * before `renderHome`, since the controller has to be registered before the screen looks it up.
 * Lists and shop record are then written straight onto `pc`, with its `onInit` emptied so that it
 * loads nothing itself. The last group calls `bannersOf` directly and renders nothing.
 */
import NetInfo from '@react-native-community/netinfo';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import { OneSignal } from 'react-native-onesignal';
import { StyleSheet } from 'react-native';

import { LoginRegistraionController } from '../../../core/controller/LoginRegistraionController';
import { ProductController } from '../../../core/controller/ProductController';
import { flushAsync, freshCore } from '../../../test/controllerSetup';
import { setLogSink } from '../../../core/log';
import { registry } from '../../../core/registry';
import { t } from '../../../ui/i18n';
import { goBack, resetNavigation, stackEntries } from '../../../ui/navigation/navigation';
import { ScreenKeyProvider } from '../../../ui/navigation/ScreenKey';
import { snackbars } from '../../../ui/overlay/snackbarQueue';
import { bannersOf, HomePage } from './HomePage';

// Draws every item at once in a plain View, so a case can find all banners without swiping. Jest
// hoists this call above the imports, which is why the factory fetches View and Fragment itself
// through `requireActual`.
jest.mock('react-native-reanimated-carousel', () => {
  const { View } = jest.requireActual('react-native');
  const { Fragment } = jest.requireActual('react');
  return {
    Carousel: (props: { data: string[]; renderItem: (x: { item: string; index: number }) => unknown }) => (
      <View testID="carousel">
        {props.data.map((item, index) => (
          <Fragment key={index}>{props.renderItem({ item, index })}</Fragment>
        ))}
      </View>
    ),
  };
});

/**
 * Shared by the cases below; `setUp` assigns both this and `lines` anew, so nothing set on them
 * carries over.
 */
let pc: ProductController;
let lines: string[];

/**
 * `stored` is what the fresh core starts with; the chat cases use it to begin with or without a
 * token.
 */
async function setUp(stored: Record<string, unknown> = {}): Promise<void> {
  await freshCore(stored);
  pc = new ProductController();
  // Emptied before the controller is registered, so no start-up load can overwrite the lists a
  // case sets by hand.
  pc.onInit = async () => undefined;
  registry.put(pc, { type: ProductController });
  await flushAsync();
  snackbars.reset();
  // The sink below reads this variable at each call, so log lines land in the current case's
  // array.
  lines = [];
  setLogSink((line) => lines.push(line));
}

/**
 * The provider gets the key of the very stack entry just created. The screen registers its drawer
 * under that key, and the back-step case relies on `goBack` finding it there.
 */
function renderHome(): void {
  const entry = resetNavigation('HomePage');
  render(
    <ScreenKeyProvider screenKey={entry.key}>
      <HomePage />
    </ScreenKeyProvider>,
  );
}

/**
 * Screen names from the bottom of the stack to the top, so a pushed screen comes last.
 */
const names = () => stackEntries().map((e) => e.name);
/**
 * The snackbar on display as "title / message", or undefined when there is none.
 */
const snack = () => {
  const c = snackbars.state().current;
  return c ? `${c.title} / ${c.message}` : undefined;
};

describe('the home screen', () => {
  it('starts the push service and stores the internet check', async () => {
    await setUp();
    // Answers a single fetch only, so the value cannot leak into a later case.
    (NetInfo.fetch as jest.Mock).mockResolvedValueOnce({ isConnected: true, isInternetReachable: true });
    renderHome();
    // The screen does not await the check; flushing lets its promise settle and the result reach
    // the controller before the assertions.
    await act(flushAsync);
    expect(OneSignal.initialize).toHaveBeenCalled();
    expect(registry.find(LoginRegistraionController).isConnected).toBe(true);
  });

  it('shows the cart count, following the cart list', async () => {
    await setUp();
    renderHome();
    expect(screen.getByTestId('cart.badge')).toHaveTextContent('0', { exact: true });
    act(() => {
      // The badge counts cart lines: two entries give "2", whatever quantity they might hold.
      pc.cartList = [{ product_id: 1 }, { product_id: 2 }];
    });
    expect(screen.getByTestId('cart.badge')).toHaveTextContent('2', { exact: true });
    fireEvent.press(screen.getByTestId('home.cart'));
    expect(names()).toEqual(['HomePage', 'Cart']);
  });

  // The token is judged before the shop record: without a token the outcome is `unauthenticated`
  // even when a shop is there. With a token, a missing shop record gives `no_internet`, and only
  // both together open the conversation list.
  it.each([
    ['no token, no shop record', {}, undefined, 'unauthenticated'],
    ['no token, a shop record', {}, { shop: { id: 1 } }, 'unauthenticated'],
    ['a token, no shop record', { token: 'tok' }, undefined, 'no_internet'],
    ['a token and a shop record', { token: 'tok' }, { shop: { id: 1 } }, 'open'],
  ])('the chat button with %s', async (_label, stored, shop, outcome) => {
    await setUp(stored);
    runInAction(() => (pc.shopResponse = shop));
    renderHome();
    fireEvent.press(screen.getByTestId('home.chat'));
    if (outcome === 'open') {
      expect(names()).toEqual(['HomePage', 'ConversationList']);
      expect(snack()).toBeUndefined();
    } else {
      expect(names()).toEqual(['HomePage']);
      // Each refusal pairs a title with its own message, so `no_internet` expects the texts of
      // `no_internet` and `check_your_connection`.
      const message = outcome === 'unauthenticated' ? 'login_first' : 'check_your_connection';
      expect(snack()).toBe(`${t(outcome)} / ${t(message)}`);
    }
  });

  it('searches with the button only, and brings the full list back when the field is emptied', async () => {
    await setUp();
    pc.allProductList = [
      { id: 1, name: 'Tea' },
      { id: 2, name: 'Rice' },
    ];
    // Both lists start out the same, so card 1 can vanish only through the search and return only
    // through the full list.
    pc.productList = pc.allProductList;
    const search = jest.spyOn(pc, 'searchProduct');
    // The mocked answer holds Rice alone; the real `searchProduct` still runs under its spy and
    // puts that answer on the screen.
    const api = jest.spyOn(pc, 'searchProductWithApi').mockResolvedValue({ data: [{ id: 2, name: 'Rice' }] });
    renderHome();
    fireEvent.changeText(screen.getByTestId('home.search'), 'ri');
    expect(search).not.toHaveBeenCalled();
    // The async act waits for the search's promise, so the grid is already redrawn when the cards
    // are looked up.
    await act(async () => fireEvent.press(screen.getByTestId('home.searchButton')));
    expect(api).toHaveBeenCalledWith('ri');
    expect(screen.queryByTestId('card.1')).toBeNull();
    expect(screen.getByTestId('card.2')).toBeTruthy();
    // Emptying the field needs no button press: the change itself calls `searchProduct` with an
    // empty text.
    await act(async () => fireEvent.changeText(screen.getByTestId('home.search'), ''));
    expect(search).toHaveBeenLastCalledWith('');
    expect(screen.getByTestId('card.1')).toBeTruthy();
  });

  it('opens a category with its id and name', async () => {
    await setUp();
    // The second entry has a text id and no name; it is there to show that such a category does
    // not break the row.
    pc.categoryList = [
      { id: 4, name: 'Tea' },
      { id: 'x', name: null },
    ];
    renderHome();
    fireEvent.press(screen.getByTestId('home.category.4'));
    expect(stackEntries().map((e) => [e.name, e.params])).toEqual([
      ['HomePage', undefined],
      ['CategorizedProduct', { id: 4, name: 'Tea' }],
    ]);
  });

  it('shows the banners of the shop record, none for an empty list', async () => {
    await setUp();
    // An empty slider list must leave the carousel out altogether, not mount it with nothing
    // inside.
    runInAction(() => (pc.shopResponse = { shop: { full_path_sliders: [] } }));
    renderHome();
    expect(screen.queryByTestId('carousel')).toBeNull();
    // The banners' pictures resolve their sources asynchronously: let them.
    await act(async () => {
      runInAction(
        () => (pc.shopResponse = { shop: { full_path_sliders: ['http://x/1', 'http://x/2', 'http://x/3'] } }),
      );
      await flushAsync();
    });
    // The anchors matter: `home.banner.0` matches, while `home.banner.0.card` does not, so each
    // banner is counted once.
    expect(screen.getAllByTestId(/^home\.banner\.\d$/)).toHaveLength(3);
    // Theme-1 banners stand in cards of elevation 4 with corners of 6.
    const card = StyleSheet.flatten(screen.getByTestId('home.banner.0.card').props.style);
    expect([card.elevation, card.borderRadius]).toEqual([4, 6]);
  });

  it('closes an open drawer on the first back step, the screen stays', async () => {
    await setUp();
    renderHome();
    fireEvent.press(screen.getByTestId('home.menu'));
    let step: string | undefined;
    // Closing the drawer sets React state, hence the act. The second step below finds the drawer
    // shut and no screen beneath, so it answers `nothing`.
    act(() => {
      step = goBack();
    });
    expect(step).toBe('drawer');
    expect(goBack()).toBe('nothing');
    expect(names()).toEqual(['HomePage']);
  });

  describe('with empty lists', () => {
    // Puts the real clock back even when the case fails, so later cases do not hang on frozen
    // timers.
    afterEach(() => jest.useRealTimers());

    it('shows the loaders for 10 s, then the empty texts, and says so on the console', async () => {
      await setUp();
      // Switched on after the awaited setup but before rendering, so the screen's loading timer is
      // created on the fake clock.
      jest.useFakeTimers();
      renderHome();
      // One millisecond short of the limit: 9,999 still shows both loaders, and the 1 ms added
      // below reaches 10,000 and swaps them for the texts.
      act(() => jest.advanceTimersByTime(9_999));
      expect(screen.getByTestId('grid.loading')).toBeTruthy();
      expect(screen.getByTestId('home.categories.loading')).toBeTruthy();
      act(() => jest.advanceTimersByTime(1));
      expect(screen.getByText(t('no_product'))).toBeTruthy();
      expect(screen.getByText(t('no_categories'))).toBeTruthy();
      expect(lines).toContain('is loading 1');
    });
  });
});

describe('bannersOf', () => {
  // Malformed answers give an empty list instead of throwing. In the last row 3 and null are
  // dropped and the order of the texts is kept, leaving `['a', 'b']`.
  it.each([
    ['no shop answer', undefined, []],
    ['no sliders', { shop: {} }, []],
    ['sliders that are not a list', { shop: { full_path_sliders: 'a' } }, []],
    ['texts among other values', { shop: { full_path_sliders: ['a', 3, null, 'b'] } }, ['a', 'b']],
  ])('%s', (_label, answer, expected) => {
    expect(bannersOf(answer)).toEqual(expected);
  });
});
