/*
 * Exercises the category tab through the whole shell, plus the pure function that picks the grid's
 * measures. Store data is seeded before the first render, the tab is opened by a press, and
 * results are read from test ids, flattened styles and the navigation stack. Window size is global
 * state here, so tests that change it do so before drawing and a hook puts it back afterwards.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import { Dimensions, StyleSheet } from 'react-native';

import type { Json } from '../../../core/api/json';
import { renderShell, type Shell } from '../../../test/shellTestSupport';
import { t } from '../../../ui/i18n';
import { stackEntries, systemBack } from '../../../ui/navigation/navigation';
import { categoryGridLook } from './SecondThemeCategory';

/**
 * The second entry has no icon, for the icon circle test. The third has its match for "KIT" inside
 * the name and in another case.
 */
const CATEGORIES: Json[] = [
  { id: 11, name: 'Clothing', icon: 'http://127.0.0.1/c/11.png' },
  { id: 13, name: 'Groceries', icon: null },
  { id: 14, name: 'Home & Kitchen', icon: 'http://127.0.0.1/c/14.png' },
];

/**
 * Taken as the module loads, before a test can change them, so that `afterEach` has the true
 * starting sizes.
 */
const startWindow = Dimensions.get('window');
const startScreen = Dimensions.get('screen');

/**
 * Spreading the starting values keeps the pixel and font scale. `act` is needed because the change
 * notifies components that are using the window size.
 */
function setWindow(width: number, height: number): void {
  act(() => {
    Dimensions.set({
      window: { ...startWindow, width, height },
      screen: { ...startScreen, width, height },
    });
  });
}

afterEach(() => {
  act(() => {
    Dimensions.set({ window: startWindow, screen: startScreen });
  });
});

/** The shell on its category tab, with the categories loaded. */
async function drawTab(): Promise<Shell> {
  // Set the window before calling this if the first drawing should already have that size.
  const shell = await renderShell({
    prepare: (s) =>
      runInAction(() => {
        s.product.categoryList = CATEGORIES;
        // Takes the array as the store holds it, so an unfiltered list can be recognised by
        // identity and not just by equal contents.
        s.product.searchedCategoryList = s.product.categoryList;
      }),
  });
  fireEvent.press(screen.getByTestId('tab.3'));
  return shell;
}

/**
 * The id is the third part of the test id: "category.tile.14" gives 14. With no tiles the result
 * is an empty array, not an error.
 */
const tileIds = (): number[] =>
  screen.queryAllByTestId(/^category\.tile\./).map((e) => Number(String(e.props.testID).split('.')[2]));

describe('the theme-2 category grid by window height', () => {
  it.each<[number, number, number, number, number]>([
    // window height, column gap, aspect, name box width, name lines
    [570, 20, 2.0, 60, 3],
    [579, 20, 2.0, 60, 3],
    [580, 40, 2.5, 80, 2],
    [640, 40, 2.5, 80, 2],
  ])('at %p high: column gap %p, aspect %p, name box %p with %p lines', (h, gap, aspect, box, lines) => {
    expect(categoryGridLook(h)).toEqual({
      maxCellWidth: 200,
      rowGap: 20,
      columnGap: gap,
      aspect,
      nameBoxWidth: box,
      nameLines: lines,
    });
  });

  // At 390 wide, the side margins leave 370. A gap of 20 gives (370 - 20) / 2 = 175 and a height
  // of 175 / 2 = 87.5; a gap of 40 gives 165 and 165 / 2.5 = 66.
  it.each<[number, number, number, number, number]>([
    // window height, cell width, cell height, name box width, name lines (390 wide: two columns)
    [570, 175, 87.5, 60, 3],
    [580, 165, 66, 80, 2],
    [640, 165, 66, 80, 2],
  ])(
    'a window %p high draws cells %p x %p with names %p wide in %p lines',
    async (h, w, cellH, box, lines) => {
      setWindow(390, h);
      await drawTab();
      const tile = screen.getByTestId('category.tile.11');
      expect(StyleSheet.flatten(tile.props.style)).toMatchObject({ width: w, height: cellH });
      const name = within(tile).getByTestId('category.name');
      expect(StyleSheet.flatten(name.props.style)).toMatchObject({ width: box });
      expect(name.props.numberOfLines).toBe(lines);
    },
  );
});

describe('the theme-2 category tab', () => {
  it('filters at each change, showing "no_categories" at once when nothing matches', async () => {
    await drawTab();
    expect(tileIds()).toEqual([11, 13, 14]);
    fireEvent.changeText(screen.getByTestId('category.search'), 'KIT');
    expect(tileIds()).toEqual([14]);
    fireEvent.changeText(screen.getByTestId('category.search'), 'kitx');
    expect(tileIds()).toEqual([]);
    expect(screen.getByTestId('categories.empty')).toHaveTextContent(t('no_categories'));
  });

  it('keeps the text and the filtered grid over a switch to Home and back', async () => {
    await drawTab();
    fireEvent.changeText(screen.getByTestId('category.search'), 'gro');
    fireEvent.press(screen.getByTestId('tab.0'));
    // Proves that the tab really unmounted, so the text found later was held outside the
    // component.
    expect(screen.queryByTestId('screen-SecondThemeCategory')).toBeNull();
    fireEvent.press(screen.getByTestId('tab.3'));
    expect(screen.getByTestId('category.search').props.value).toBe('gro');
    expect(tileIds()).toEqual([13]);
  });

  it('the back key clears the field and the filter, then lets the back go ahead', async () => {
    const shell = await drawTab();
    fireEvent.changeText(screen.getByTestId('category.search'), 'gro');
    let step: string | undefined;
    // One back press has two effects: the handler clears the filter, and the same press still goes
    // on past the shell.
    act(() => {
      step = systemBack();
    });
    // The shell is the only screen: the back goes on to the system.
    expect(step).toBe('nothing');
    expect(screen.getByTestId('category.search').props.value).toBe('');
    expect(tileIds()).toEqual([11, 13, 14]);
    // Clearing must put the full list itself back, not a copy.
    expect(shell.product.searchedCategoryList).toBe(shell.product.categoryList);
  });

  it('draws the icon circle only for a category that has an icon', async () => {
    await drawTab();
    expect(within(screen.getByTestId('category.tile.11')).queryByTestId('category.icon')).not.toBeNull();
    expect(within(screen.getByTestId('category.tile.13')).queryByTestId('category.icon')).toBeNull();
  });

  it('opens the theme-2 products of a tile with its id and name', async () => {
    await drawTab();
    // Filtering first puts category 14 at index 0 instead of 2, so the test fails if a tile's
    // index is looked up in the unfiltered list.
    fireEvent.changeText(screen.getByTestId('category.search'), 'home');
    fireEvent.press(screen.getByTestId('category.tile.14'));
    const top = stackEntries().at(-1);
    expect(top?.name).toBe('SecondThemeCategorizedProduct');
    expect(top?.params).toEqual({ id: 14, name: 'Home & Kitchen' });
  });
});
