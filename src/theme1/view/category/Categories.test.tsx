/*
 * Drives the category list through a real screen stack: the store is filled, the home screen drawn
 * and the list pushed over it. The cases then type in the filter field, press tiles or go back,
 * and compare the tile ids on screen with the store and the stack. Several of them rely on the
 * filtered list being the very same array as the full one whenever no filter applies, so the setup
 * stores it that way.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { runInAction } from 'mobx';

import type { Json } from '../../../core/api/json';
import { flushAsync } from '../../../test/RecordingTransport';
import { drawScreens, freshScreenControllers, type Drawn } from '../../../test/screenStack';
import { t } from '../../../ui/i18n';
import { goBack, pushScreen, stackEntries } from '../../../ui/navigation/navigation';
import { Categories } from './Categories';

/**
 * Covers the odd entries too: 13 has a name but no icon, and 16 has neither. The ids differ from
 * the positions in the list, so a mix-up of id and index shows up in the tests.
 */
const CATEGORIES: Json[] = [
  { id: 11, name: 'Clothing', icon: 'http://127.0.0.1/c/11.png' },
  { id: 13, name: 'Groceries', icon: null },
  { id: 14, name: 'Home & Kitchen', icon: 'http://127.0.0.1/c/14.png' },
  { id: 16, name: null, icon: null },
];

/** The category list opened from the drawer over the home screen. */
async function drawCategories(): Promise<Drawn> {
  const c = await freshScreenControllers();
  runInAction(() => {
    c.product.categoryList = CATEGORIES;
    // Read back from the store instead of using CATEGORIES again: MobX may wrap an array on
    // assignment, and the toBe checks below need both fields to hold one and the same reference.
    c.product.searchedCategoryList = c.product.categoryList;
  });
  const drawn = drawScreens(c, 'HomePage', { Categories });
  await openCategories();
  return drawn;
}

/**
 * Kept apart from drawCategories so that a test can open the list a second time on the same stack.
 */
async function openCategories(): Promise<void> {
  await act(async () => {
    pushScreen('Categories');
    await flushAsync();
  });
}

/**
 * Gives the ids in the order drawn. The test id "category.tile.13" splits at the dots into three
 * parts, and the third becomes the number 13.
 */
const tileIds = (): number[] =>
  screen.queryAllByTestId(/^category\.tile\./).map((e) => Number(String(e.props.testID).split('.')[2]));

const type = (text: string): void => {
  fireEvent.changeText(screen.getByTestId('category.search'), text);
};

describe('the theme-1 category list', () => {
  // Matching ignores case and works anywhere in the name: "OCER" is found in Groceries, "e & k" in
  // Home & Kitchen. The letter "I" is in three names, and the nameless 16 matches none of these
  // texts.
  it.each<[string, string, number[]]>([
    ['capitals from the middle of a name', 'OCER', [13]],
    ['lower-case letters across a blank', 'e & k', [14]],
    ['a letter in several names, in list order', 'I', [11, 13, 14]],
    ['a text that matches nothing', 'zzz', []],
  ])('filters by %s', async (_label, text, shown) => {
    await drawCategories();
    type(text);
    expect(tileIds()).toEqual(shown);
    // The empty message must show exactly when no tile does.
    if (shown.length === 0) {
      expect(screen.getByTestId('categories.empty')).toHaveTextContent(t('no_categories'));
    } else {
      expect(screen.queryByTestId('categories.empty')).toBeNull();
    }
  });

  it('shows every category, as the list itself, once the field is cleared by hand', async () => {
    const c = await drawCategories();
    type('gro');
    type('');
    expect(tileIds()).toEqual([11, 13, 14, 16]);
    // Checked by reference: clearing the field must put the full list itself back, not a copy with
    // equal entries.
    expect(c.product.searchedCategoryList).toBe(c.product.categoryList);
  });

  it('shows "no_categories" at once for an empty list, with no loader', async () => {
    const c = await drawCategories();
    // Both fields are replaced in one action, so the screen never draws a full list beside an
    // empty one.
    act(() => {
      runInAction(() => {
        c.product.categoryList = [];
        c.product.searchedCategoryList = c.product.categoryList;
      });
    });
    expect(screen.getByTestId('categories.empty')).toHaveTextContent(t('no_categories'));
    expect(screen.queryByTestId('grid.loading')).toBeNull();
  });

  it('draws the icon only for a category that has one, and an empty name for one without', async () => {
    await drawCategories();
    expect(within(screen.getByTestId('category.tile.11')).queryByTestId('category.icon')).not.toBeNull();
    expect(within(screen.getByTestId('category.tile.13')).queryByTestId('category.icon')).toBeNull();
    // An exact match is needed here, since a looser comparison with an empty text would prove
    // nothing about the missing name.
    expect(screen.getByTestId('category.tile.16')).toHaveTextContent('', { exact: true });
  });

  // The index is the position among the tiles shown. "kitchen" leaves only 14, at position 0,
  // though it is at 2 in the full list, so the press must be resolved against the filtered list.
  // The empty text filters nothing and leaves 16 at position 3; its null name is passed on as
  // null.
  it.each<[string, string, number, Json]>([
    ['a filtered tile', 'kitchen', 0, { id: 14, name: 'Home & Kitchen' }],
    ['a tile without a name', '', 3, { id: 16, name: null }],
  ])('opens the products of %s with its id and name', async (_label, text, index, params) => {
    await drawCategories();
    type(text);
    const id = (params as { id: number }).id;
    expect(tileIds()[index]).toBe(id);
    await act(async () => {
      fireEvent.press(screen.getByTestId(`category.tile.${id}`));
      await flushAsync();
    });
    const top = stackEntries().at(-1);
    expect(top?.name).toBe('CategorizedProduct');
    expect(top?.params).toEqual(params);
  });

  // Both ways out must clear the filter, so the same steps run for each.
  it.each<[string, () => void]>([
    ['the back arrow', () => fireEvent.press(screen.getByTestId('appBar.back'))],
    ['the back key', () => void goBack()],
  ])('after %s the list is unfiltered and a new opening starts with an empty field', async (_l, back) => {
    const c = await drawCategories();
    type('gro');
    expect(tileIds()).toEqual([13]);
    await act(async () => {
      back();
      await flushAsync();
    });
    expect(c.stackNames()).toEqual(['HomePage']);
    expect(c.product.searchedCategoryList).toBe(c.product.categoryList);

    // The second opening runs on the same store, so a filter text or a shortened list left over
    // from the first would show here.
    await openCategories();
    expect(screen.getByTestId('category.search').props.value).toBe('');
    expect(tileIds()).toEqual([11, 13, 14, 16]);
  });
});
