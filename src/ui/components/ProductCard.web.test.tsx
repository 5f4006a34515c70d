/*
 * Checks the web card through the plain elements it renders: its drawing in both themes, which
 * part takes a click, opening by Enter, and the out-of-stock mark. Tests draw with `drawCard`,
 * find elements by `data-testid` and call their handler props directly with a made-up event.
 * Nothing bubbles that way, so whether the card behind would react is judged by calls to
 * `stopPropagation`. The installed picture source is shared state, set before each test and put
 * back after the last.
 */
import { act, render, screen } from '@testing-library/react-native';
import { observable, runInAction } from 'mobx';
import type { ReactTestInstance } from 'react-test-renderer';

import type { Json } from '../../core/api/json';
import {
  directPictureSource,
  installPictureSource,
  type PictureSource,
} from '../../core/imageCache/PictureSource';
import { t } from '../i18n';
import { ProductCard, type ProductCardProps } from './ProductCard.web';
import { THEME1_CARDS, THEME2_CARDS, type ProductCardTheme } from './productCardTheme';

// The web card works its classes out with React Native Web's style resolver.
jest.mock('react-native', () => jest.requireActual('../../test/webStyleSheet').nativeWithWebStyleSheet());

/** Never answers, so the card stays as first drawn. */
const pending: PictureSource = { resolve: () => new Promise(() => undefined) };
beforeEach(() => installPictureSource(pending));
afterAll(() => installPictureSource(directPictureSource));

/**
 * In stock and without a discount, so one price and no mark are drawn; the out-of-stock tests
 * override `stock` with 0.
 */
const product = { id: 5, name: 'Tea', selling_price: 100, rating: 4, stock: 3, image_url: 'http://x/u.png' };

function drawCard(
  entry: Json,
  opts: { theme?: ProductCardTheme; inCart?: boolean; busy?: { isAddingToCart: boolean } } = {},
) {
  // Fresh mocks for each drawn card, so call counts start at zero in every test.
  const calls = { onOpen: jest.fn(), onAdd: jest.fn() };
  const props: ProductCardProps = {
    entry,
    options: opts.theme ?? THEME1_CARDS,
    screenWidth: 390,
    cellWidth: 180,
    cellHeight: 295,
    inCart: opts.inCart ?? false,
    busy: opts.busy ?? { isAddingToCart: false },
    ...calls,
  };
  render(<ProductCard {...props} />);
  return calls;
}

/** The plain element with this test id. */
function element(id: string): ReactTestInstance {
  // `find` throws unless exactly one node matches, so a lookup also proves that the element exists
  // once. The string check passes over component instances and keeps host elements such as `div`.
  return screen.UNSAFE_root.find((n) => typeof n.type === 'string' && n.props['data-testid'] === id);
}

function textOf(node: ReactTestInstance): string {
  // Labels sit in nested elements, so the strings are gathered depth first and joined.
  return node.children.map((c) => (typeof c === 'string' ? c : textOf(c))).join('');
}

/** A browser event as the handlers read it. */
function domEvent(fields: { key?: string; altKey?: boolean; target?: unknown } = {}) {
  // Plain strings can stand for targets because the card only compares them by identity. `fields`
  // comes last to override the defaults.
  return { altKey: false, target: 'card', stopPropagation: jest.fn(), ...fields };
}

const themes: [string, ProductCardTheme][] = [
  ['theme 1', THEME1_CARDS],
  ['theme 2', THEME2_CARDS],
];

describe.each(themes)('the web card of %s', (_label, theme) => {
  it('is a focusable box of the cell size with the product id, and its strip a button', () => {
    drawCard(product, { theme });
    const card = element('card.5');
    expect(card.type).toBe('div');
    expect(card.props.tabIndex).toBe(0);
    // `toEqual` proves that the cell size is the whole inline style; the other looks must come
    // from the class.
    expect(card.props.style).toEqual({ width: 180, height: 295 });
    expect(card.props.className).toMatch(/\S/);
    const strip = element('card.5.add');
    expect([strip.type, strip.props.type, strip.props.role, strip.props.tabIndex]).toEqual([
      'button',
      'button',
      'button',
      0,
    ]);
    expect(textOf(strip)).toBe(t('add_to_cart'));
    expect(textOf(element('product.name'))).toBe('Tea');
    expect(textOf(element('product.price'))).toBe('৳100');
  });

  // Each row gives the element clicked, the event fields, the adding flag, the expected `[opens,
  // adds]` and whether the click is stopped. It is stopped even where nothing happens, or the
  // strip's click would go on to open the card.
  it.each([
    ['a click on the card opens it', 'card.5', {}, false, [1, 0], true],
    [
      'a click with Alt held does nothing, and no card behind takes it',
      'card.5',
      { altKey: true },
      false,
      [0, 0],
      true,
    ],
    ['a click on the strip adds, and the card does not take it', 'card.5.add', {}, false, [0, 1], true],
    [
      'a click on the strip while adding does nothing, nor opens the card',
      'card.5.add',
      {},
      true,
      [0, 0],
      true,
    ],
  ] as const)('%s', (_what, id, fields, adding, [opens, adds], stops) => {
    const { onOpen, onAdd } = drawCard(product, { theme, busy: { isAddingToCart: adding } });
    const event = domEvent(fields);
    act(() => element(id).props.onClick(event));
    expect([onOpen.mock.calls.length, onAdd.mock.calls.length]).toEqual([opens, adds]);
    expect(event.stopPropagation).toHaveBeenCalledTimes(stops ? 1 : 0);
  });

  it('in the cart, shows the green box, which leaves a tap to the card', () => {
    drawCard(product, { theme, inCart: true });
    const strip = element('card.5.add');
    expect(strip.type).toBe('div');
    // Without a handler nothing stops the click, so in a browser it would bubble up to the card.
    expect(strip.props.onClick).toBeUndefined();
    expect(strip.props.role).toBeUndefined();
    expect(textOf(strip)).toBe(t('added_to_cart'));
  });

  it('turns its strip inert and back as the adding flag changes', () => {
    const busy = observable({ isAddingToCart: false });
    const { onAdd } = drawCard(product, { theme, busy });
    // `runInAction` makes the MobX change and `act` flushes the redraw it causes. The strip is
    // then looked up again, so the click uses the handler of the latest render.
    act(() => runInAction(() => (busy.isAddingToCart = true)));
    act(() => element('card.5.add').props.onClick(domEvent()));
    expect(onAdd).not.toHaveBeenCalled();
    act(() => runInAction(() => (busy.isAddingToCart = false)));
    act(() => element('card.5.add').props.onClick(domEvent()));
    expect(onAdd).toHaveBeenCalledTimes(1);
  });
});

describe('the web card by keyboard', () => {
  // Each key is `[way, key, target]`. The card remembers where Enter went down in a module
  // variable that outlives a test, so row order matters: the "another element" row leaves `card`
  // remembered, and "Enter up alone" must run before it. In the last row the first key-up opens
  // and clears the memory, so the second finds null and the count stays 1.
  it.each([
    [
      'Enter down and up on the card opens it',
      [
        ['down', 'Enter', 'card'],
        ['up', 'Enter', 'card'],
      ],
      1,
    ],
    ['Enter up alone does nothing', [['up', 'Enter', 'card']], 0],
    [
      'Enter up on another element does nothing',
      [
        ['down', 'Enter', 'card'],
        ['up', 'Enter', 'other'],
      ],
      0,
    ],
    [
      'another key does nothing',
      [
        ['down', 'a', 'card'],
        ['up', 'a', 'card'],
      ],
      0,
    ],
    [
      'Enter opens once per press',
      [
        ['down', 'Enter', 'card'],
        ['up', 'Enter', 'card'],
        ['up', 'Enter', 'card'],
      ],
      1,
    ],
  ] as const)('%s', (_what, keys, opens) => {
    const { onOpen } = drawCard(product);
    const card = element('card.5');
    for (const [way, key, target] of keys) {
      act(() => card.props[way === 'down' ? 'onKeyDown' : 'onKeyUp'](domEvent({ key, target })));
    }
    expect(onOpen).toHaveBeenCalledTimes(opens);
  });

  // `%j` prints the key as JSON, which makes the space visible in the test name.
  it.each([
    ['Enter', 1],
    [' ', 1],
    ['a', 0],
  ])('on the strip, %j is kept from the card (%i) where its button clicks by itself', (key, stops) => {
    drawCard(product);
    const event = domEvent({ key, target: 'strip' });
    element('card.5.add').props.onKeyDown(event);
    expect(event.stopPropagation).toHaveBeenCalledTimes(stops);
  });
});

describe('the out-of-stock mark of the web card', () => {
  // One test id serves both marks, the band of theme 1 and the badge of theme 2.
  it.each(themes)('%s: says so over the card', (_label, theme) => {
    drawCard({ ...product, stock: 0 }, { theme });
    expect(textOf(element('product.outOfStock'))).toBe(t('out_of_stock'));
  });

  it('theme 1: the band lies across the screen width at its place', () => {
    drawCard({ ...product, stock: 0 });
    // The width is the 390 passed as `screenWidth`, not the 180 of the cell. `toMatchObject`
    // allows other inline styles beside these three.
    expect(element('product.outOfStock').props.style).toMatchObject({ width: 390, top: 150, paddingLeft: 8 });
  });
});
