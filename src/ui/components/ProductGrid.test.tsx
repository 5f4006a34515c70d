/*
 * Checks which product cards get built and drawn, from single cells up to the scrolling page. A
 * spy on nameOf stands for card builds, so a test clears it, changes one observable input inside
 * act, and reads which names came up. The later groups check the row arithmetic alone, then the
 * grid given a fixed range of rows, then the page that turns layout and scroll events into such a
 * range. The picture source is replaced for the whole run and put back at the end.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { observable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { StyleSheet, Text } from 'react-native';

import type { Json } from '../../core/api/json';
import {
  directPictureSource,
  installPictureSource,
  type PictureSource,
} from '../../core/imageCache/PictureSource';
import { drawGridRows, gridStyle } from '../../test/gridFixture';
import { t } from '../i18n';
import { type GridView, rowsInReach } from './gridWindow';
import { gridLayout, THEME1_CARDS } from './productCardTheme';
import * as entries from './productEntry';
import { ProductGrid } from './ProductGrid';
import { ProductListScroll } from './ProductListScroll';

/** Never answers, so the cards stay as first drawn. */
const silentPictures: PictureSource = { resolve: () => new Promise(() => undefined) };
beforeAll(() => installPictureSource(silentPictures));
afterAll(() => installPictureSource(directPictureSource));

/**
 * The name carries the id, so a list of built names shows directly which products were drawn.
 */
const product = (id: number): Json => ({ id, name: `P${id}`, selling_price: 10, rating: 4, stock: 3 });

/** The grid over observable lists, as the home screens give it, and the names of the cards built. */
function renderGrid(products: Json[]) {
  // With deep off the entries stay the plain objects passed in; only the list itself is
  // observable, so a push or replace is what the grid reacts to.
  const list = observable.array<Json>(products, { deep: false });
  const cart = observable.box<readonly Json[]>([]);
  const flags = observable({ isAddingToCart: false, loadingTimedOut: 0 });
  const onOpen = jest.fn();
  const onAdd = jest.fn();
  // The spy still calls the real function, so cards show their names while each call is recorded
  // with its entry.
  const built = jest.spyOn(entries, 'nameOf');
  // Only the cart box is read here, so a new cart renders this component again. The list and flags
  // go down as references and are read by the observers below it.
  const Screen = observer(function Screen() {
    return (
      <ProductGrid
        products={list}
        cartList={cart.get()}
        flags={flags}
        options={THEME1_CARDS}
        screenWidth={390}
        gridWidth={370}
        onOpen={onOpen}
        onAdd={onAdd}
      />
    );
  });
  render(<Screen />);
  // This goes through the spied nameOf too, so each reading adds calls of its own. The result is
  // right because map stops at the length it started with, but a second reading without mockClear
  // in between would repeat names.
  const names = () => built.mock.calls.map(([e]) => entries.nameOf(e));
  return { list, cart, flags, onOpen, onAdd, built, names };
}

// Removes the nameOf spy, so that the next test counts from zero.
afterEach(() => jest.restoreAllMocks());

describe('the grid builds only the cards whose inputs changed', () => {
  it('an appended page builds only the new cards, and they open and add by their own index', () => {
    const g = renderGrid([product(1), product(2)]);
    expect(g.names()).toEqual(['P1', 'P2']);
    g.built.mockClear();
    // Both products arrive in one action, so the grid reacts once to a list of four.
    act(() => runInAction(() => g.list.push(product(3), product(4))));
    expect(g.names()).toEqual(['P3', 'P4']);
    // The test ids carry product ids while the callbacks get list positions: card 4 opens index 3,
    // and card 3 adds entry 2.
    fireEvent.press(screen.getByTestId('card.4'));
    fireEvent.press(screen.getByTestId('card.3.add'));
    expect(g.onOpen).toHaveBeenCalledWith(3);
    expect(g.onAdd).toHaveBeenCalledWith(g.list[2], 2);
  });

  it('a new cart list builds only the cards that came into or left the cart', () => {
    const g = renderGrid([product(1), product(2), product(3)]);
    act(() => runInAction(() => g.cart.set([{ product_id: 2 }])));
    expect(screen.getByTestId('card.2.add')).toHaveTextContent(t('added_to_cart'));
    g.built.mockClear();
    // Product 2 leaves and product 3 enters, so two cards change their inCart value. Product 1
    // keeps false and is not built, and 9 matches no product in the list.
    act(() => runInAction(() => g.cart.set([{ product_id: 3 }, { product_id: 9 }])));
    expect(g.names().sort()).toEqual(['P2', 'P3']);
    expect(screen.getByTestId('card.2.add')).toHaveTextContent(t('add_to_cart'));
    expect(screen.getByTestId('card.3.add')).toHaveTextContent(t('added_to_cart'));
  });

  it('the adding flag makes every ready strip inert without building the cards again', () => {
    const g = renderGrid([product(1), product(2)]);
    g.built.mockClear();
    // The flags object keeps its identity, so the memoized cells see equal props; the press must
    // be refused without nameOf running again.
    act(() => runInAction(() => (g.flags.isAddingToCart = true)));
    fireEvent.press(screen.getByTestId('card.1.add'));
    expect(g.onAdd).not.toHaveBeenCalled();
    expect(g.names()).toEqual([]);
    act(() => runInAction(() => (g.flags.isAddingToCart = false)));
    fireEvent.press(screen.getByTestId('card.1.add'));
    expect(g.onAdd).toHaveBeenCalledWith(g.list[0], 0);
  });
});

const products = (from: number, count: number): Json[] =>
  Array.from({ length: count }, (_, i) => product(from + i));

/**
 * The pattern is anchored at both ends, so a strip such as "card.3.add" is not counted as a card.
 * The ids come back in drawing order.
 */
const cardIds = (): number[] =>
  screen.queryAllByTestId(/^card\.\d+$/).map((e) => Number(String(e.props.testID).slice('card.'.length)));

// 390 wide, two columns of 180 x 295.08 with a gap of 10 below each row.
const { cellHeight } = gridLayout(390, 370, THEME1_CARDS);
/**
 * The distance from one row's top to the next, here 295.08 + 10 = 305.08.
 */
const PITCH = cellHeight + THEME1_CARDS.rowGap;

describe('the rows in reach of the visible part', () => {
  const rows = { rowHeight: 290, rowGap: 10 };
  // Rows start every 300. With top 3000 and height 600 the reach runs from 2400, where row 8
  // starts, to 4800, where row 16 would start, so 15 is the last. Row 2 ends at 890: it is out
  // when the reach begins at 895 and in when it begins at 885.
  it.each<[string, Omit<GridView, 'rowHeight' | 'rowGap'>, [number, number]]>([
    ['at the top: the view and two more below', { top: 0, height: 600, gridTop: 0 }, [0, 5]],
    ['scrolled: one view above, two below', { top: 3000, height: 600, gridTop: 0 }, [8, 15]],
    ['a header above the grid moves the rows down', { top: 0, height: 600, gridTop: 400 }, [0, 4]],
    ['a row that ends in the gap before the reach is out', { top: 1195, height: 300, gridTop: 0 }, [3, 6]],
    ['a row that ends just inside the reach is in', { top: 1185, height: 300, gridTop: 0 }, [2, 6]],
    ['a grid below the reach has no row in it', { top: 0, height: 100, gridTop: 1000 }, [0, -3]],
    ['a view not laid out yet reaches the first row', { top: 0, height: 0, gridTop: 0 }, [0, 0]],
  ])('%s', (_, view, [first, last]) => {
    // A last below first means an empty range, as in [0, -3]; the grid then draws only an empty
    // box of full height.
    expect(rowsInReach({ ...view, ...rows })).toEqual({ first, last });
  });
});

describe('the grid given a range of rows', () => {
  // Ten products in two columns make five rows, numbered 0 to 4.
  const draw = (first: number, last: number) => drawGridRows(products(1, 10), { first, last });
  const style = gridStyle;

  it('draws only those rows and keeps the room of the others above and below', () => {
    draw(1, 2);
    expect(cardIds()).toEqual([3, 4, 5, 6]);
    // One skipped row is replaced by one pitch of padding, so row 1 sits where it would with every
    // row drawn.
    expect(style().paddingTop).toBeCloseTo(PITCH);
    // The room of all five rows, whichever are drawn.
    expect(style().height).toBeCloseTo(5 * PITCH - THEME1_CARDS.rowGap);
    fireEvent.press(screen.getByTestId('card.3'));
  });

  // Each case gives the first and last row asked for, then the card ids expected in each box. The
  // range 3 to 9 is cut at row 4, the last one there is.
  it.each<[string, number, number, number[][]]>([
    [
      'every row of the range',
      0,
      4,
      [
        [1, 2],
        [3, 4],
        [5, 6],
        [7, 8],
        [9, 10],
      ],
    ],
    [
      'a range inside the grid',
      1,
      2,
      [
        [3, 4],
        [5, 6],
      ],
    ],
    [
      'a range reaching past the last row',
      3,
      9,
      [
        [7, 8],
        [9, 10],
      ],
    ],
  ])('puts each row of cards in a box of its own, of the cells height: %s', (_, first, last, boxes) => {
    draw(first, last);
    const rowOf = (row: number) => screen.getByTestId(`grid.row.${row}`);
    boxes.forEach((ids, i) => {
      const box = rowOf(first + i);
      expect(StyleSheet.flatten(box.props.style).height).toBeCloseTo(cellHeight);
      expect(
        within(box)
          .queryAllByTestId(/^card\.\d+$/)
          .map((e) => e.props.testID),
      ).toEqual(ids.map((id) => `card.${id}`));
    });
    // The rows just outside the range must have no box at all, not even an empty one.
    expect(screen.queryByTestId(`grid.row.${first - 1}`)).toBeNull();
    expect(screen.queryByTestId(`grid.row.${first + boxes.length}`)).toBeNull();
  });

  it('a range past its last row draws no card and keeps the height of all of them', () => {
    // The first row is clamped to 5 and the last to 4, so the range is empty and the grid takes
    // its branch without rows.
    draw(7, 9);
    expect(cardIds()).toEqual([]);
    expect(style().height).toBeCloseTo(5 * PITCH - THEME1_CARDS.rowGap);
  });
});

describe('the product list page', () => {
  function drawPage(count: number) {
    const list = observable.array<Json>(products(1, count), { deep: false });
    const onScrollPosition = jest.fn();
    render(
      <ProductListScroll
        testID="page"
        onScrollPosition={onScrollPosition}
        header={<Text>Header</Text>}
        grid={{
          products: list,
          cartList: [],
          flags: { isAddingToCart: false, loadingTimedOut: 0 },
          options: THEME1_CARDS,
          screenWidth: 390,
          gridWidth: 370,
          onOpen: jest.fn(),
          onAdd: jest.fn(),
          testID: 'grid',
        }}
      />,
    );
    // The test renderer computes no layout, so the sizes the page measures have to be sent by
    // hand.
    const layout = (testID: string, height: number) =>
      fireEvent(screen.getByTestId(testID), 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width: 390, height } },
      });
    // The page height replaces the window height used until then, and the header height becomes
    // the grid's offset. Rows already drawn from the window height stay, since a smaller reach
    // does not shrink the range.
    layout('page', 600);
    layout('page.header', 400);
    const scrollTo = (y: number) =>
      fireEvent.scroll(screen.getByTestId('page'), {
        nativeEvent: {
          contentOffset: { x: 0, y },
          contentSize: { width: 390, height: 400 + (count / 2) * PITCH },
          layoutMeasurement: { width: 390, height: 600 },
        },
      });
    return { list, onScrollPosition, scrollTo };
  }

  it('draws the rows as they come near and keeps them, and hands each position on', () => {
    const page = drawPage(40);
    // In view: 3000..3600 of the page, so 2600..3200 of the grid: rows 8 to 10; the reach goes on
    // to 4400 of the page, to row 14.
    page.scrollTo(3000);
    // Rows 0 to 14 of two cards each: the page's range starts at row 0 wherever it is scrolled.
    const ids = Array.from({ length: 30 }, (_, i) => i + 1);
    expect(cardIds()).toEqual(ids);
    expect(page.onScrollPosition).toHaveBeenCalledWith(
      expect.objectContaining({ contentOffset: { x: 0, y: 3000 } }),
    );
    page.scrollTo(0);
    expect(cardIds()).toEqual(ids);
  });

  it('a page appended below the reach builds no card until the page comes near it', () => {
    const page = drawPage(40);
    // Set after the page is drawn, so the first cards are not counted.
    const built = jest.spyOn(entries, 'nameOf');
    act(() => runInAction(() => page.list.push(...products(41, 20))));
    expect(built).not.toHaveBeenCalled();
    // P41 is entry 40, the first of row 20. This position puts that row within the visible part,
    // even with the header above it.
    page.scrollTo(20 * PITCH);
    expect(built.mock.calls.map(([e]) => entries.nameOf(e))).toContain('P41');
  });

  it('a shorter list (a search, a refresh) draws again only what is in reach', () => {
    const page = drawPage(40);
    page.scrollTo(3000);
    page.scrollTo(0);
    // The row count falls from 20 to 2, which resets the range to the reach at the current
    // position. Growing back to 40 does not bring the earlier, longer range back.
    act(() => runInAction(() => page.list.replace(products(1, 4))));
    expect(cardIds()).toEqual([1, 2, 3, 4]);
    act(() => runInAction(() => page.list.replace(products(1, 40))));
    // At the top the reach ends at 1800 of the page, in row 4.
    expect(cardIds()).toEqual(Array.from({ length: 10 }, (_, i) => i + 1));
  });
});
