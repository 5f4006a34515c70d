/*
 * Renders the theme-2 shell and checks how the selected tab, the mounted screen and the
 * controllers' state stay in step. Tabs are changed both by tapping and by writing the stored
 * index from outside. Log lines written by the home screen serve as a count of its mounts and
 * unmounts. The later groups cover the cart badge and the state that outlives a tab or a whole
 * shell.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';

import { WishListController } from '../../core/controller/WishListController';
import { registry } from '../../core/registry';
import { replaceAllScreens } from '../../ui/navigation/navigation';
import { renderShell } from '../../test/shellTestSupport';
import { TAB_LABELS } from './bottomNavTabs';

/**
 * Logged when the home screen starts and when it is disposed of; the texts must match the logged
 * lines exactly, as count compares whole lines.
 */
const HOME_START = 'scroll controller created from home page';
const HOME_END = 'scroll controller disposed';

function count(lines: string[], line: string): number {
  return lines.filter((l) => l === line).length;
}

/**
 * In tab order: the position here is the index expected in bottomNavIndex and is paired with the
 * label at the same position in TAB_LABELS.
 */
const TAB_SCREENS = [
  'screen-SecondthemeHome',
  'screen-SecondThemeCart',
  'screen-SecondThemeWishList',
  'screen-SecondThemeCategory',
  'screen-SecondThemeLogin',
];

describe('BottomNav tabs', () => {
  it.each(TAB_SCREENS.map((id, i) => [i, TAB_LABELS[i], id] as const))(
    'a tap on item %i (%s) shows its screen alone and stores the tab',
    async (i, label, testID) => {
      const shell = await renderShell();
      fireEvent.press(screen.getByLabelText(label));
      expect(shell.account.bottomNavIndex).toBe(i);
      expect(screen.getByTestId(testID)).toBeTruthy();
      // Finding the chosen screen is not enough: the other four must be gone, which rules out tabs
      // that are merely hidden.
      for (const other of TAB_SCREENS.filter((id) => id !== testID)) {
        expect(screen.queryByTestId(other)).toBeNull();
      }
      expect(screen.getByTestId(`tab.${i}`).props.accessibilityState).toMatchObject({ selected: true });
    },
  );

  it('unmounts the tab left and mounts the new one, so the home start runs again on return', async () => {
    const shell = await renderShell();
    expect(count(shell.lines, HOME_START)).toBe(1);

    fireEvent.press(screen.getByTestId('tab.1'));
    expect(screen.queryByTestId('screen-SecondthemeHome')).toBeNull();
    // One end line after leaving and a second start line after returning show a real unmount and a
    // fresh mount.
    expect(count(shell.lines, HOME_END)).toBe(1);

    fireEvent.press(screen.getByTestId('tab.0'));
    expect(screen.getByTestId('screen-SecondthemeHome')).toBeTruthy();
    expect(count(shell.lines, HOME_START)).toBe(2);
  });

  it('changes nothing on a tap on the selected item', async () => {
    const shell = await renderShell();
    const field = screen.getByTestId('home.search');
    // The typed text serves as a marker: a remount would clear the field, so finding "tea" after
    // the tap shows that the same screen is still there.
    fireEvent.changeText(field, 'tea');
    fireEvent.press(screen.getByTestId('tab.0'));
    expect(shell.account.bottomNavIndex).toBe(0);
    expect(count(shell.lines, HOME_START)).toBe(1);
    expect(count(shell.lines, HOME_END)).toBe(0);
    expect(screen.getByTestId('home.search').props.value).toBe('tea');
  });

  it('opens on the tab last selected and follows a change made elsewhere', async () => {
    const shell = await renderShell({
      // Runs before the shell is drawn, so the index 4 is already stored at the first render and
      // the login tab opens without a tap.
      prepare: ({ account }) => runInAction(() => (account.bottomNavIndex = 4)),
    });
    expect(screen.getByTestId('screen-SecondThemeLogin')).toBeTruthy();
    // Sign-in and sign-out set tab 0 from outside the shell.
    act(() => runInAction(() => (shell.account.bottomNavIndex = 0)));
    expect(screen.getByTestId('screen-SecondthemeHome')).toBeTruthy();
    expect(screen.queryByTestId('screen-SecondThemeLogin')).toBeNull();
  });
});

describe('BottomNav cart badge', () => {
  it('shows "0" for an empty cart and follows the cart lines', async () => {
    const shell = await renderShell();
    expect(screen.getByTestId('cart.badge')).toHaveTextContent('0');
    act(() => {
      // Two cart lines give "2": the badge counts lines and does not add up their totals.
      shell.product.cartList = [
        { id: 1, product_id: 7, total: 100 },
        { id: 2, product_id: 8, total: 50 },
      ];
    });
    expect(screen.getByTestId('cart.badge')).toHaveTextContent('2');
    fireEvent.press(screen.getByTestId('tab.1'));
    expect(screen.getByTestId('cart.badge')).toHaveTextContent('2');
  });
});

describe('BottomNav run-long tab state', () => {
  it('keeps the category tab’s search text across a switch and a later shell', async () => {
    await renderShell();
    fireEvent.press(screen.getByTestId('tab.3'));
    fireEvent.changeText(screen.getByTestId('category.search'), 'rice');
    fireEvent.press(screen.getByTestId('tab.0'));
    // The field is really gone in between, so the text found later was kept outside the category
    // screen.
    expect(screen.queryByTestId('category.search')).toBeNull();
    fireEvent.press(screen.getByTestId('tab.3'));
    expect(screen.getByTestId('category.search').props.value).toBe('rice');

    // A shell that replaces this one shares the same tab state.
    act(() => replaceAllScreens('BottomNav'));
    // No tab is pressed after the replacement: the stored index is still 3, so the new shell opens
    // straight on the category tab.
    expect(screen.getByTestId('category.search').props.value).toBe('rice');
  });

  it('makes the wish-list controller with the first shell', async () => {
    await renderShell({
      // Checked before the shell is drawn; otherwise a controller that already existed would make
      // the check after it meaningless.
      prepare: () => expect(registry.isMade(WishListController)).toBe(false),
    });
    expect(registry.isMade(WishListController)).toBe(true);
  });
});
