/*
 * Sends Android's back event to a rendered stack and checks what it closes, what a screen's own
 * handler sees and when the app would exit. The stack starts at HomePage, is changed within act,
 * and is read back through its entries after each press. Exiting is replaced by a spy, so leaving
 * the app shows as a call count. A press reaches a screen's handler only when no snack bar,
 * dialog, sheet or open drawer is above it and the screen is on top.
 */
import { act } from '@testing-library/react-native';
import { BackHandler, DeviceEventEmitter, Text } from 'react-native';

import { CustomDialog } from '../overlay/CustomDialog';
import { showBottomSheet, showDialog } from '../overlay/dialogs';
import { goBack, pushScreen, registerDrawer, replaceAllScreens, stackEntries, topScreen } from './navigation';
import { useBackKey } from './useBackKey';
import { renderStack, stackNames } from '../../test/testStack';

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // Runs what is still due within five seconds while the clock is fake, inside act because it may
  // redraw, before the real timers return.
  act(() => jest.advanceTimersByTime(5000));
  jest.useRealTimers();
});

const pressBack = (): void => act(() => void DeviceEventEmitter.emit('hardwareBackPress'));

describe("Android's back key", () => {
  it('takes the steps of goBack: snack bar, dialog, screen; on the only screen it leaves the app', () => {
    const exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
    renderStack('HomePage');
    act(() => {
      pushScreen('Cart');
      showDialog(() => null);
      CustomDialog.snackBar('t', 'm');
    });
    pressBack();
    // The snack bar is no stack entry, so the first press leaves the names as they were.
    expect(stackNames()).toEqual(['HomePage', 'Cart', 'Dialog']);
    pressBack();
    expect(stackNames()).toEqual(['HomePage', 'Cart']);
    pressBack();
    expect(stackNames()).toEqual(['HomePage']);
    expect(exitApp).not.toHaveBeenCalled();
    // Now systemBack closes nothing, so the navigator's listener returns false and BackHandler
    // goes on to exitApp.
    pressBack();
    expect(stackNames()).toEqual(['HomePage']);
    expect(exitApp).toHaveBeenCalledTimes(1);
    exitApp.mockRestore();
  });
});

describe("a screen's own back-key step", () => {
  let exitApp: jest.SpyInstance;
  beforeEach(() => {
    exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
  });
  afterEach(() => exitApp.mockRestore());

  /** Renders the stack with a `Cart` whose back-key handler records what it saw and answers `keep`. */
  function withGuardedCart(keep: boolean): { seen: string[][] } {
    const seen: string[][] = [];
    const handler = (): boolean => {
      // Taken at the moment the handler is asked, so it shows whether the screen was still open
      // then.
      seen.push(stackNames());
      return keep;
    };
    function GuardedCart(): React.JSX.Element {
      useBackKey(handler);
      return <Text>cart</Text>;
    }
    renderStack('HomePage', { Cart: GuardedCart });
    act(() => void pushScreen('Cart'));
    return { seen };
  }

  it('a screen that refuses stays, and the key is used up (the app does not leave)', () => {
    const { seen } = withGuardedCart(true);
    pressBack();
    pressBack();
    expect(stackNames()).toEqual(['HomePage', 'Cart']);
    expect(seen).toHaveLength(2);
    expect(exitApp).not.toHaveBeenCalled();
  });

  it('a screen that lets the back go ahead runs its step first, while it is still open', () => {
    const { seen } = withGuardedCart(false);
    pressBack();
    expect(seen).toEqual([['HomePage', 'Cart']]);
    expect(stackNames()).toEqual(['HomePage']);
  });

  // Only the drawer row sets this to true, and its close sets it back, so the same check below
  // fits every row.
  let drawerOpen = false;
  it.each<[string, () => void]>([
    ['a snack bar', () => CustomDialog.snackBar('t', 'm')],
    ['a dialog', () => void showDialog(() => null)],
    ['a bottom sheet', () => void showBottomSheet(() => null)],
    [
      'an open drawer',
      () => {
        drawerOpen = true;
        // Cart is on top by now, so the drawer is registered under Cart's key.
        registerDrawer(topScreen()!.key, {
          isOpen: () => drawerOpen,
          close: () => (drawerOpen = false),
        });
      },
    ],
  ])('%s above the screen closes first; the next back asks the screen', (_, openAbove) => {
    const { seen } = withGuardedCart(true);
    act(openAbove);
    pressBack();
    expect(seen).toHaveLength(0);
    expect(drawerOpen).toBe(false);
    expect(stackEntries().filter((e) => e.kind !== 'screen')).toEqual([]);
    pressBack();
    expect(seen).toHaveLength(1);
    expect(stackNames()).toEqual(['HomePage', 'Cart']);
  });

  it('is asked only while its screen is on top', () => {
    const { seen } = withGuardedCart(true);
    act(() => void pushScreen('WishList'));
    pressBack();
    expect(stackNames()).toEqual(['HomePage', 'Cart']);
    expect(seen).toHaveLength(0);
  });

  it("the app's own goBack (a back arrow, a flow's last step) does not ask it", () => {
    const { seen } = withGuardedCart(true);
    // goBack is called directly, without the hardware event, so Cart closes although its handler
    // would answer true.
    act(() => void goBack());
    expect(stackNames()).toEqual(['HomePage']);
    expect(seen).toHaveLength(0);
  });

  // With one screen left there is nothing to close: true uses up the key and gives 0 exits, false
  // lets it pass and gives 1. The stack stays at Cart both ways.
  it.each([
    [true, 0],
    [false, 1],
  ])('as the only screen, keeping itself = %s: the app leaves %i times', (keep, exits) => {
    const { seen } = withGuardedCart(keep);
    act(() => replaceAllScreens('Cart'));
    pressBack();
    expect(seen).toEqual([['Cart']]);
    expect(stackNames()).toEqual(['Cart']);
    expect(exitApp).toHaveBeenCalledTimes(exits);
  });

  it('a screen opened again asks its new handler', () => {
    const { seen } = withGuardedCart(true);
    act(() => void goBack());
    act(() => void pushScreen('Cart'));
    pressBack();
    expect(stackNames()).toEqual(['HomePage', 'Cart']);
    // Both openings of Cart write to the same list and goBack adds nothing, so the one entry comes
    // from the press on the reopened screen.
    expect(seen).toHaveLength(1);
  });
});
