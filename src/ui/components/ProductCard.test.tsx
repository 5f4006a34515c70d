/*
 * Checks the product card in its themes, the in-cart test it relies on, and the grid that lays
 * cards out. Card tests go through `renderCard`, which fills in every prop a case does not name
 * and hands back the open and add callbacks as mocks. Pictures never load here: the installed
 * source only notes which addresses were asked for. The grid's arithmetic is tested on plain
 * numbers through `gridLayout`, apart from the drawn grid.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { observable, runInAction } from 'mobx';
import { StyleSheet } from 'react-native';

import { JsonReal, type Json } from '../../core/api/json';
import {
  directPictureSource,
  installPictureSource,
  type PictureSource,
} from '../../core/imageCache/PictureSource';
import { t } from '../i18n';
import { ProductCard } from './ProductCard';
import {
  gridLayout,
  THEME1_CARDS,
  THEME1_CATEGORY_CARDS,
  THEME2_CARDS,
  THEME2_CATEGORY_CARDS,
  type ProductCardTheme,
} from './productCardTheme';
import { isInCart } from './productEntry';
import { ProductGrid } from './ProductGrid';

/** Records the addresses asked for and never answers, so the card stays as first drawn. */
class AskedPictures implements PictureSource {
  readonly asked: string[] = [];
  resolve(url: string): Promise<string> {
    this.asked.push(url);
    // A promise that never settles keeps the picture in its loading state, so no late state change
    // reaches a card after its test has made its checks.
    return new Promise(() => undefined);
  }
}

let pictures: AskedPictures;
beforeEach(() => {
  pictures = new AskedPictures();
  installPictureSource(pictures);
});
// Otherwise the last recording source would stay installed after the final test.
afterAll(() => installPictureSource(directPictureSource));

/**
 * A product in stock, with no discount and no picture fields. Cases spread their own fields over
 * it, and its id gives the testIDs `card.5` and `card.5.add`.
 */
const base = {
  id: 5,
  name: 'Tea',
  selling_price: 100,
  discount_type: null,
  discount: null,
  rating: 4,
  stock: 3,
};

/**
 * Unless told otherwise, a card is a theme 1 card on a 390 wide screen, with an empty cart and no
 * adding under way. The cell size stays fixed at 180 x 295 whatever the screen width, so the width
 * cases change only what the card works out from the screen.
 */
function renderCard(
  entry: Json,
  opts: { theme?: ProductCardTheme; cart?: Json[]; busy?: boolean; screenWidth?: number } = {},
) {
  const onOpen = jest.fn();
  const onAdd = jest.fn();
  render(
    <ProductCard
      entry={entry}
      options={opts.theme ?? THEME1_CARDS}
      screenWidth={opts.screenWidth ?? 390}
      cellWidth={180}
      cellHeight={295}
      cartList={opts.cart ?? []}
      busy={{ isAddingToCart: opts.busy ?? false }}
      onOpen={onOpen}
      onAdd={onAdd}
    />,
  );
  return { onOpen, onAdd };
}

const themes: [string, ProductCardTheme][] = [
  ['theme 1', THEME1_CARDS],
  ['theme 2', THEME2_CARDS],
];

describe('the card picture', () => {
  // The last column is the address the source must be asked for, undefined standing for the
  // placeholder. The gallery arrives as JSON text, so the text "null", an empty text and a real
  // null are three separate inputs, and each has to fall back to `image_url`.
  it.each([
    [
      'the first of a gallery of two',
      { gallery: '["http://x/a.png","http://x/b.png"]', image_url: 'http://x/u.png' },
      'http://x/a.png',
    ],
    [
      'image_url when the gallery is "null"',
      { gallery: 'null', image_url: 'http://x/u.png' },
      'http://x/u.png',
    ],
    ['image_url when the gallery is ""', { gallery: '', image_url: 'http://x/u.png' }, 'http://x/u.png'],
    ['image_url when the gallery is null', { gallery: null, image_url: 'http://x/u.png' }, 'http://x/u.png'],
    ['an empty image_url as it is (it fails into the error icon)', { gallery: null, image_url: '' }, ''],
    ['the placeholder for "[]" and no image_url', { gallery: '[]', image_url: null }, undefined],
    ['the placeholder when both are missing', {}, undefined],
  ])('shows %s', (_label, fields, asked) => {
    renderCard({ ...base, ...fields });
    // Compared with undefined and not tested for truth, because the empty text is itself an
    // expected address in one case.
    if (asked === undefined) {
      expect(pictures.asked).toEqual([]);
      expect(screen.getByTestId('product.placeholder')).toBeTruthy();
    } else {
      // Exactly one request: the second picture of the gallery must not be asked for.
      expect(pictures.asked).toEqual([asked]);
      expect(screen.queryByTestId('product.placeholder')).toBeNull();
    }
  });
});

describe('the price', () => {
  // Prices are shown as written and not reformatted. `JsonReal` keeps the text 1200.0, where a
  // plain JavaScript number would print as 1200. The undefined in the last case overrides the base
  // price of 100 and comes out as the word "null".
  it.each([
    ['an integer', 1200, '৳1200'],
    ['a real with a fraction', 99.5, '৳99.5'],
    ['a text', '120.00', '৳120.00'],
    ['a real written 1200.0', new JsonReal('1200.0'), '৳1200.0'],
    ['a missing price', undefined, '৳null'],
  ])('of %s shows as the answer carries it', (_label, price, text) => {
    renderCard({ ...base, selling_price: price });
    expect(screen.getByTestId('product.price')).toHaveTextContent(text, { exact: true });
    expect(screen.queryByTestId('product.regularPrice')).toBeNull();
  });

  it.each(themes)('%s: a discount type without a discount shows the plain price', (_l, theme) => {
    // The discounted price of 80 is present but must be ignored, since `discount` is null.
    renderCard({ ...base, discount_type: 'flat', discount: null, product_discounted_price: 80 }, { theme });
    expect(screen.getByTestId('product.price')).toHaveTextContent('৳100', { exact: true });
    expect(screen.queryByTestId('product.regularPrice')).toBeNull();
  });

  it.each(themes)('%s: with both discount keys the struck regular price comes first', (_l, theme) => {
    renderCard({ ...base, discount_type: 'flat', discount: 20, product_discounted_price: 80 }, { theme });
    const regular = screen.getByTestId('product.regularPrice');
    expect(regular).toHaveTextContent('৳100', { exact: true });
    expect(regular).toHaveStyle({ textDecorationLine: 'line-through', color: '#9E9E9E' });
    expect(screen.getByTestId('product.price')).toHaveTextContent('৳80', { exact: true });
    // Picking both texts by their currency sign gives them in tree order, which is what shows that
    // the regular price is drawn first.
    const texts = screen.getAllByText(/^৳/).map((n) => n.props.children);
    expect(texts).toEqual(['৳100', '৳80']);
  });
});

describe('the rating', () => {
  // Two decimals are written whatever the input's form: 3.456 rounds to 3.46, and a null rating
  // counts as zero.
  it.each([
    [4, '4.00'],
    [0, '0.00'],
    [3.456, '3.46'],
    [new JsonReal('4.5'), '4.50'],
    [null, '0.00'],
  ])('theme 2 writes %p as %s', (rating, text) => {
    renderCard({ ...base, rating }, { theme: THEME2_CARDS });
    expect(screen.getByTestId('product.rating')).toHaveTextContent(text, { exact: true });
  });

  // Each star is 20 wide, so the filled width is the rating times 20. A rating of 3.5 gives 70:
  // three full stars, a half one of 10 and an empty one. Ratings below 0 and above 5 must end up
  // like 0 and 5.
  it.each([
    [3.5, [20, 20, 20, 10, 0]],
    [0.25, [5, 0, 0, 0, 0]],
    [0, [0, 0, 0, 0, 0]],
    [-2, [0, 0, 0, 0, 0]],
    [5, [20, 20, 20, 20, 20]],
    [7, [20, 20, 20, 20, 20]],
    [new JsonReal('4.5'), [20, 20, 20, 20, 10]],
    [null, [0, 0, 0, 0, 0]],
  ])('theme 1 fills the five stars to %p', (rating, widths) => {
    renderCard({ ...base, rating });
    const bar = screen.getByTestId('product.rating');
    expect(bar).toHaveStyle({ width: 100, height: 20 });
    // The filled row is cut where the rating ends: each star is filled to its part of that width.
    const filled = screen.queryByTestId('product.rating.filled');
    // The filled row may be left out altogether when there is nothing to fill, which counts as a
    // width of 0.
    const width = filled === null ? 0 : (StyleSheet.flatten(filled.props.style) as { width: number }).width;
    // Star i begins at 20 * i, and its share of the width is held between 0 and 20. At a width of
    // 70, star 3 gets 70 - 60 = 10, and star 4 gets -10, held at 0.
    expect([0, 1, 2, 3, 4].map((i) => Math.min(20, Math.max(0, width - 20 * i)))).toEqual(widths);
    if (filled !== null) expect(filled).toHaveStyle({ position: 'absolute', left: 0, overflow: 'hidden' });
  });
});

describe('the out-of-stock mark', () => {
  // Every stock value is run against both themes. Zero and below count as out of stock, including
  // the real 0.0, while an unknown stock (null) does not.
  it.each(
    themes.flatMap(
      ([l, theme]) =>
        [
          [l, 0, true, theme],
          [l, -1, true, theme],
          [l, 1, false, theme],
          [l, new JsonReal('0.0'), true, theme],
          [l, null, false, theme],
        ] as const,
    ),
  )('%s: stock %p shows it: %p', (_l, stock, shown, theme) => {
    const { onAdd } = renderCard({ ...base, stock }, { theme });
    expect(screen.queryByTestId('product.outOfStock') !== null).toBe(shown);
    // The mark never makes the add button inert.
    fireEvent.press(screen.getByTestId('card.5.add'));
    expect(onAdd).toHaveBeenCalledTimes(1);
  });

  // The widths sit on both sides of the 400 limit because the two kinds of card treat 400 itself
  // differently: a home card keeps its band at 150 there and moves it only at 401.
  it.each<[string, number, number, number, ProductCardTheme]>([
    ['home', 399, 150, 8, THEME1_CARDS],
    ['home', 400, 150, 8, THEME1_CARDS],
    ['home', 401, 310, 120, THEME1_CARDS],
    // The category cards move the band already at 400, and keep the margin of 8.
    ['category', 399, 150, 8, THEME1_CATEGORY_CARDS],
    ['category', 400, 200, 8, THEME1_CATEGORY_CARDS],
    ['category', 401, 200, 8, THEME1_CATEGORY_CARDS],
  ])(
    'theme 1 %s card on a screen %p wide: band %p below the card top, text margin %p',
    (_l, width, top, left, theme) => {
      renderCard({ ...base, stock: 0 }, { screenWidth: width, theme });
      // The band is as wide as the screen, not as the 180 wide cell.
      expect(screen.getByTestId('product.outOfStock')).toHaveStyle({ top, paddingLeft: left, width });
    },
  );

  it.each<[string, ProductCardTheme, object]>([
    ['home', THEME2_CARDS, { width: 84, borderRadius: 4 }],
    ['category', THEME2_CATEGORY_CARDS, { width: 80, borderRadius: 6 }],
  ])('theme 2 %s card: the badge is %o', (_l, theme, look) => {
    renderCard({ ...base, stock: 0 }, { theme });
    expect(screen.getByTestId('product.outOfStock')).toHaveStyle(look);
  });
});

describe('the add-to-cart strip', () => {
  // The four combinations of cart and busy state, in both themes. Being in the cart comes first:
  // such a strip opens the product even while something is being added. The busy flag only stops a
  // new add, so a tap adds in just one of the four.
  it.each(
    themes.flatMap(
      ([l, theme]) =>
        [
          [l, 'in the cart, idle', 'added_to_cart', 'open', true, false, theme],
          [l, 'in the cart, while adding', 'added_to_cart', 'open', true, true, theme],
          [l, 'not in the cart, while adding', 'add_to_cart', 'nothing', false, true, theme],
          [l, 'not in the cart, idle', 'add_to_cart', 'add', false, false, theme],
        ] as const,
    ),
  )('%s, %s: label %s, a tap does: %s', (_l, _label, label, tap, inCart, busy, theme) => {
    // The cart is never empty here, so the label has to come from comparing ids and not from the
    // cart having lines.
    const cart = inCart ? [{ product_id: 5 }] : [{ product_id: 6 }];
    const { onOpen, onAdd } = renderCard(base, { theme, cart, busy });
    const strip = screen.getByTestId('card.5.add');
    expect(strip).toHaveTextContent(t(label), { exact: true });
    fireEvent.press(strip);
    // Both call counts are compared at once, so a tap that opens and adds together fails, as does
    // one that reaches the card behind the strip.
    expect([onOpen.mock.calls.length, onAdd.mock.calls.length]).toEqual(
      tap === 'open' ? [1, 0] : tap === 'add' ? [0, 1] : [0, 0],
    );
  });

  it('a tap on the card opens it', () => {
    const { onOpen, onAdd } = renderCard(base);
    fireEvent.press(screen.getByTestId('card.5'));
    expect([onOpen.mock.calls.length, onAdd.mock.calls.length]).toEqual([1, 0]);
  });

  it('turns green as soon as the cart list holds the product', () => {
    // With `deep: false` only changes of the list itself are observed; the entries stay plain
    // objects, not turned into observables.
    const cart = observable.array<Json>([], { deep: false });
    renderCard(base, { cart });
    expect(screen.getByTestId('card.5.add')).toHaveTextContent(t('add_to_cart'));
    // Nothing renders the card again from outside, so the new label can appear only if the card
    // itself observes the list. The `act` lets that redraw finish before the check.
    act(() => runInAction(() => cart.push({ product_id: 5 })));
    expect(screen.getByTestId('card.5.add')).toHaveTextContent(t('added_to_cart'));
  });
});

describe('the in-cart test', () => {
  // The last two lines have no `product_id`, one being a bare text; the search has to get past
  // both without throwing.
  const lines = [{ product_id: 7 }, { product_id: new JsonReal('9.0') }, { id: 3 }, 'junk'];
  // Numbers match by value however they are written, so 9 finds 9.0 and 7.0 finds 7, but the text
  // "7" finds nothing. An undefined id must not match the line whose `product_id` is missing
  // either.
  it.each([
    [7, true],
    [9, true],
    [new JsonReal('7.0'), true],
    [8, false],
    ['7', false],
    [null, false],
    [undefined, false],
  ])('product id %p: %p', (id, expected) => {
    expect(isInCart(lines, id)).toBe(expected);
  });
});

describe('the grid layout', () => {
  // The limit lies between 399 and 400 for all four themes, home and category alike. The largest
  // cell width and the ratio of width to height change together there.
  it.each([
    ['theme 1', 399, 200, 0.61, THEME1_CARDS],
    ['theme 1', 400, 220, 0.75, THEME1_CARDS],
    ['theme 2', 399, 200, 0.7, THEME2_CARDS],
    ['theme 2', 400, 220, 0.9, THEME2_CARDS],
    ['theme 1 category', 399, 200, 0.61, THEME1_CATEGORY_CARDS],
    ['theme 1 category', 400, 220, 0.75, THEME1_CATEGORY_CARDS],
    ['theme 2 category', 399, 200, 0.7, THEME2_CATEGORY_CARDS],
    ['theme 2 category', 400, 220, 0.9, THEME2_CATEGORY_CARDS],
  ])('%s on a screen %p wide: cells at most %p wide, ratio %p', (_l, width, max, ratio, theme) => {
    // The grid is given the full screen width in these cases; the next table sets the two apart.
    const layout = gridLayout(width, width, theme);
    expect(layout.maxCellWidth).toBe(max);
    expect(layout.ratio).toBe(ratio);
    expect(layout.cellWidth).toBeLessThanOrEqual(max);
    expect(layout.cellWidth / layout.cellHeight).toBeCloseTo(ratio, 5);
    // Every cell and gap fits the width.
    expect(layout.columns * layout.cellWidth + (layout.columns - 1) * theme.columnGap).toBeLessThanOrEqual(
      width,
    );
  });

  // The columns are as few as keep a cell within its maximum. On the tablet, three columns of a
  // 780 wide grid with gaps of 10 would be about 253 wide, over the limit of 220, so there are
  // four: (780 - 30) / 4 = 187.5. A grid narrower than one cell still gets one column, as wide as
  // the grid.
  it.each([
    ['theme 1 phone', 390, 370, 2, 180, THEME1_CARDS],
    ['theme 2 phone', 390, 358, 2, 171.5, THEME2_CARDS],
    ['theme 1 at 399', 399, 399, 2, 194.5, THEME1_CARDS],
    ['theme 1 at 400', 400, 400, 2, 195, THEME1_CARDS],
    ['theme 1 tablet', 800, 780, 4, 187.5, THEME1_CARDS],
    ['theme 1, a width narrower than one cell', 150, 150, 1, 150, THEME1_CARDS],
  ])(
    '%s: %p wide screen, %p wide grid: %p columns of %p',
    (_l, screenWidth, gridWidth, columns, cell, theme) => {
      const layout = gridLayout(screenWidth, gridWidth, theme);
      expect([layout.columns, layout.cellWidth]).toEqual([columns, cell]);
    },
  );
});

describe('the grid', () => {
  // `loadingTimedOut` is a number, 0 while the grid still waits and 1 once it has given up.
  const flags = (loadingTimedOut: number) => ({ isAddingToCart: false, loadingTimedOut });
  // Returns only the open callback, since no grid case looks at adding.
  function renderGrid(products: Json[], theme: ProductCardTheme, timedOut: number) {
    const onOpen = jest.fn();
    render(
      <ProductGrid
        products={products}
        cartList={[]}
        flags={flags(timedOut)}
        options={theme}
        screenWidth={390}
        gridWidth={370}
        onOpen={onOpen}
        onAdd={jest.fn()}
      />,
    );
    return onOpen;
  }

  it.each(themes)('%s: an empty list shows the loader, then the empty text once timed out', (_l, theme) => {
    renderGrid([], theme, 0);
    expect(screen.getByTestId('grid.loading')).toBeTruthy();
    expect(screen.queryByText(t('no_product'))).toBeNull();
    // The first grid is taken down, so the second starts with the flag already set; a change of
    // the flag on a mounted grid is not covered here.
    screen.unmount();
    renderGrid([], theme, 1);
    expect(screen.queryByTestId('grid.loading')).toBeNull();
    expect(screen.getByText(t('no_product'))).toBeTruthy();
  });

  // Only the theme 2 home grid draws a picture with its empty text; its category counterpart shows
  // the text alone.
  it.each<[string, ProductCardTheme, boolean]>([
    ['theme 2 home', THEME2_CARDS, true],
    ['theme 2 category', THEME2_CATEGORY_CARDS, false],
    ['theme 1 category', THEME1_CATEGORY_CARDS, false],
  ])('%s: the empty text has a picture above it: %p', (_l, theme, picture) => {
    renderGrid([], theme, 1);
    expect(screen.queryByTestId('grid.empty.picture') !== null).toBe(picture);
  });

  // Two entries share the id 8 on purpose. Pressing the second must report index 2, where a search
  // by id would find the first and report 0.
  it('shows one card per entry in list order and opens a card by its index', () => {
    const onOpen = renderGrid(
      [
        { ...base, id: 8 },
        { ...base, id: 3 },
        { ...base, id: 8 },
      ],
      THEME1_CARDS,
      0,
    );
    // The pattern ends after the digits, which leaves out the `card.8.add` strips inside the
    // cards.
    const cards = screen.getAllByTestId(/^card\.\d+$/).map((n) => n.props.testID);
    expect(cards).toEqual(['card.8', 'card.3', 'card.8']);
    fireEvent.press(screen.getAllByTestId('card.8')[1]);
    expect(onOpen).toHaveBeenCalledWith(2);
  });
});
