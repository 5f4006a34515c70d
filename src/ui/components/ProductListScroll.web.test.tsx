import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { Json } from '../../core/api/json';
import {
  directPictureSource,
  installPictureSource,
  type PictureSource,
} from '../../core/imageCache/PictureSource';
import { THEME1_CARDS } from './productCardTheme';
import { ProductListScroll } from './ProductListScroll';

// The web's drawing ahead, with the browser's idle callbacks run by the test.
jest.mock('./whenIdle', () => jest.requireActual('./whenIdle.web'));

const idle: (() => void)[] = [];
beforeEach(() => {
  idle.length = 0;
  globalThis.requestIdleCallback = (task) => idle.push(() => task({} as IdleDeadline));
  globalThis.cancelIdleCallback = (id) => {
    idle[id - 1] = () => undefined;
  };
});
const runIdle = () => act(() => idle.splice(0).forEach((task) => task()));

/** Never answers, so the cards stay as first drawn. */
const silentPictures: PictureSource = { resolve: () => new Promise(() => undefined) };
beforeAll(() => installPictureSource(silentPictures));
afterAll(() => installPictureSource(directPictureSource));

const product = (id: number): Json => ({ id, name: `P${id}`, selling_price: 10, rating: 4, stock: 3 });

const cardCount = (): number => screen.queryAllByTestId(/^card\.\d+$/).length;

function drawPage(count: number) {
  render(
    <ProductListScroll
      testID="page"
      onScrollPosition={jest.fn()}
      header={<Text>Header</Text>}
      grid={{
        products: Array.from({ length: count }, (_, i) => product(i + 1)),
        cartList: [],
        flags: { isAddingToCart: false, loadingTimedOut: 0 },
        options: THEME1_CARDS,
        screenWidth: 390,
        gridWidth: 370,
        onOpen: jest.fn(),
        onAdd: jest.fn(),
      }}
    />,
  );
  const layout = (testID: string, height: number) =>
    fireEvent(screen.getByTestId(testID), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 390, height } },
    });
  layout('page', 600);
  layout('page.header', 400);
  return (y: number) => {
    fireEvent.scroll(screen.getByTestId('page'), {
      nativeEvent: {
        contentOffset: { x: 0, y },
        contentSize: { width: 390, height: 20_000 },
        layoutMeasurement: { width: 390, height: 600 },
      },
    });
    act(() => jest.runOnlyPendingTimers());
  };
}

describe('the web list page, drawing rows ahead', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('a scroll draws the rows in reach at once, idle time the rows below one at a time', () => {
    const scrollTo = drawPage(60);
    // Before the page is laid out, the reach is three of the test window's 1334 heights: rows 0 to 13.
    expect(cardCount()).toBe(28);
    // At 6000 of the page the reach goes on to 7800 of the page, 7400 of the grid: row 24.
    scrollTo(6000);
    expect(cardCount()).toBe(50);
    runIdle();
    expect(cardCount()).toBe(52);
    // Idle time goes on to the grid's end and no further.
    for (let i = 0; i < 40; i++) runIdle();
    expect(cardCount()).toBe(60);
    expect(idle).toEqual([]);
  });
});
