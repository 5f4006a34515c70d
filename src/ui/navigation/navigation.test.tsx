/*
 * Checks how moves and the back action change the stack of a rendered navigator, including the
 * overlays and controllers that live and die with it. Each case renders a first screen, makes its
 * moves inside `act`, then compares the names on the stack with what the move returned. Dialogs
 * and sheets are entries of that same stack, while snack bars have a queue of their own and never
 * appear among the names. This is why closing one thing too many shows up as a missing screen.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { installPorts, ScreenContext } from '../../core/ports';
import { registry } from '../../core/registry';
import { deleteButtonColor, primaryColor } from '../colors';
import { CustomDialog, dialogPort } from '../overlay/CustomDialog';
import { showBottomSheet, showConfirmDialog, showDialog } from '../overlay/dialogs';
import { snackbars } from '../overlay/snackbarQueue';
import {
  goBack,
  isDialogOpen,
  popRoute,
  pushScreen,
  pushScreenPlain,
  registerDrawer,
  replaceAllScreens,
  splashHandOff,
  stackEntries,
  topScreen,
  type BackStep,
} from './navigation';
import { useController } from './ScreenKey';
import { renderStack, stackNames } from '../../test/testStack';

// Fake timers, so transitions and snack bars finish inside the test instead of after it.
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // Inside `act`, as timers that end a transition or a snack bar may update mounted components,
  // and before the real clock returns, as pending fake timers would then be lost.
  act(() => jest.advanceTimersByTime(5000));
  jest.useRealTimers();
});

/**
 * The content draws nothing; the cases only need the entry on the stack.
 */
const openDialog = (): void => void showDialog(() => null);
const openSheet = (): void => void showBottomSheet(() => null);

/**
 * Closing really changes what `isOpen` reports, so a later back press would see the drawer as
 * closed.
 */
function fakeDrawer(open: boolean): { isOpen: () => boolean; close: jest.Mock } {
  let state = open;
  const close = jest.fn(() => {
    state = false;
  });
  return { isOpen: () => state, close };
}

describe('goBack', () => {
  // Name, set-up, the step one `goBack` should report, and the stack it should leave, bottom to
  // top.
  type Row = [string, () => void, BackStep, string[]];
  // Together the rows fix the order of precedence: a snack bar first, then the dialog, sheet or
  // screen on top, and the drawer only when its own screen is the top entry. A lone screen with no
  // open drawer stays where it is.
  const rows: Row[] = [
    [
      'snack bar over dialog over screen',
      () => {
        pushScreen('Cart');
        openDialog();
        // The snack bar takes the back step by itself, so `Cart` and the dialog are both still
        // there afterwards.
        CustomDialog.snackBar('t', 'm');
      },
      'snackbar',
      ['HomePage', 'Cart', 'Dialog'],
    ],
    [
      'drawer open on the only screen',
      () => void registerDrawer(stackEntries()[0].key, fakeDrawer(true)),
      'drawer',
      ['HomePage'],
    ],
    [
      'dialog over a screen with an open drawer',
      () => {
        registerDrawer(stackEntries()[0].key, fakeDrawer(true));
        openDialog();
      },
      'dialog',
      ['HomePage'],
    ],
    [
      'a screen over a screen with an open drawer',
      () => {
        // The drawer is registered under the key of `HomePage`, so it must not catch a back press
        // meant for the screen above.
        registerDrawer(stackEntries()[0].key, fakeDrawer(true));
        pushScreen('OrderList');
      },
      'screen',
      ['HomePage'],
    ],
    [
      'a closed drawer',
      () => void registerDrawer(stackEntries()[0].key, fakeDrawer(false)),
      'nothing',
      ['HomePage'],
    ],
    ['dialog over screen', openDialog, 'dialog', ['HomePage']],
    [
      'sheet over dialog',
      () => {
        // Opened first, so it lies below the sheet and is what remains on top after one step back.
        openDialog();
        openSheet();
      },
      'sheet',
      ['HomePage', 'Dialog'],
    ],
    ['two screens', () => void pushScreen('Cart'), 'screen', ['HomePage']],
    ['one screen', () => undefined, 'nothing', ['HomePage']],
  ];

  it.each(rows)('%s', (_name, setUp, step, after) => {
    renderStack('HomePage');
    act(setUp);
    let result: BackStep = 'nothing';
    act(() => {
      result = goBack();
    });
    expect(result).toBe(step);
    expect(stackNames()).toEqual(after);
  });

  it('acts on successive states when called twice in a row', () => {
    renderStack('HomePage');
    act(() => {
      pushScreen('Cart');
      openDialog();
      CustomDialog.snackBar('t', 'm');
    });
    const steps: BackStep[] = [];
    act(() => {
      // Both calls run before React draws again. The second must therefore read the stack and
      // queue as the first left them, not as last rendered, or it would report the snack bar
      // twice.
      steps.push(goBack(), goBack());
    });
    expect(steps).toEqual(['snackbar', 'dialog']);
    act(() => {
      // Takes `Cart` off, then finds `HomePage` alone, which is never popped.
      steps.push(goBack(), goBack());
    });
    expect(steps).toEqual(['snackbar', 'dialog', 'screen', 'nothing']);
    expect(stackNames()).toEqual(['HomePage']);
  });

  it('the plain pop closes the top route even while a snack bar shows', () => {
    renderStack('HomePage');
    act(() => {
      pushScreen('Cart');
      CustomDialog.snackBar('t', 'm');
      // Unlike `goBack`, this ignores the snack bar and goes straight for the route.
      popRoute();
    });
    expect(stackNames()).toEqual(['HomePage']);
    expect(snackbars.isShowing()).toBe(true);
  });
});

describe('the same-kind rule', () => {
  // Name, set-up, the second move, and whether that move should add a screen.
  type Row = [string, () => void, () => boolean, boolean];
  // A push is refused when the topmost screen has the same name and got there by a push, a plain
  // push or a replace-all. The first screen and one opened by the hand-off do not block a second
  // of their kind.
  const rows: Row[] = [
    ['top opened by push, push again', () => pushScreen('Cart'), () => pushScreen('Cart'), false],
    [
      'top opened by push, fast push again',
      () => pushScreen('Cart'),
      () => pushScreen('Cart', undefined, { fast: true }),
      false,
    ],
    ['top opened by push, plain push', () => pushScreen('Cart'), () => pushScreenPlain('Cart'), false],
    ['top opened by plain push', () => pushScreenPlain('Login'), () => pushScreen('Login'), false],
    [
      'top opened by replace-all',
      () => replaceAllScreens('BottomNav'),
      () => pushScreenPlain('BottomNav'),
      false,
    ],
    ['top opened by the hand-off', () => splashHandOff('HomePage'), () => pushScreen('HomePage'), true],
    ['the first screen', () => undefined, () => pushScreen('SplashScreen'), true],
    ['another kind', () => pushScreen('Cart'), () => pushScreen('Login'), true],
    [
      'a dialog over a pushed screen of that kind',
      () => {
        // The dialog does not hide `Cart` from the rule: the stack stays at splash, `Cart` and
        // dialog, three entries.
        pushScreen('Cart');
        openDialog();
      },
      () => pushScreen('Cart'),
      false,
    ],
  ];

  it.each(rows)('%s', (_name, setUp, move, pushed) => {
    renderStack('SplashScreen');
    act(setUp);
    const before = stackNames();
    // Starts as the opposite of what is expected, so the check cannot pass unless the move sets
    // it.
    let result = !pushed;
    act(() => {
      result = move();
    });
    expect(result).toBe(pushed);
    // The returned value has to agree with the stack: a refused move leaves its length alone, an
    // accepted one adds exactly one entry.
    expect(stackNames().length).toBe(before.length + (pushed ? 1 : 0));
  });
});

describe('replacing screens', () => {
  it('replaceAllScreens leaves one screen and drops open dialogs and sheets', () => {
    renderStack('HomePage');
    act(() => {
      pushScreen('Cart');
      showConfirmDialog({ title: 'Q', cancelText: 'no', confirmText: 'yes', onConfirm: jest.fn() });
      openSheet();
    });
    // False although the confirm dialog is open beneath: the sheet lies on top of it, and a
    // covered dialog does not count.
    expect(isDialogOpen()).toBe(false);
    act(() => replaceAllScreens('BottomNav'));
    expect(stackNames()).toEqual(['BottomNav']);
    expect(isDialogOpen()).toBe(false);
    act(() => {
      // Nothing is left underneath, so the old screens cannot come back.
      expect(goBack()).toBe('nothing');
    });
  });

  it('the hand-off replaces the splash, so going back never shows it again', () => {
    renderStack('SplashScreen');
    act(() => splashHandOff('BottomNav'));
    expect(stackNames()).toEqual(['BottomNav']);
    // The entry remembers the move that opened it, which is what the same-kind rule goes by.
    expect(topScreen()?.move).toBe('handOff');
    act(() => {
      expect(goBack()).toBe('nothing');
    });
  });
});

describe('the loading indicator', () => {
  // `ScreenContext` belongs to the core and reaches the dialogs through this port, so its
  // indicators land on the stack under test.
  beforeEach(() => installPorts({ dialog: dialogPort }));

  it('closes on a barrier tap, and the caller close afterwards leaves the screen in place', () => {
    renderStack('HomePage');
    act(() => void pushScreen('Cart'));
    // A handle that does nothing, there so the variable has a value of the right shape before
    // `act` fills it in.
    let handle = { close: (): void => undefined };
    act(() => {
      handle = CustomDialog.showLoadingDialog();
    });
    expect(screen.getByTestId('loading')).toBeTruthy();
    expect(isDialogOpen()).toBe(true);
    fireEvent.press(screen.getByTestId('loading.barrier'));
    expect(stackNames()).toEqual(['HomePage', 'Cart']);
    // The tap has already removed the indicator. The handle must notice that its own entry is
    // gone; popping whatever is on top would take `Cart` away.
    act(() => handle.close());
    act(() => handle.close());
    expect(stackNames()).toEqual(['HomePage', 'Cart']);
  });

  it('a screen context closes only its own indicators, whatever the user tapped', () => {
    renderStack('HomePage');
    act(() => void pushScreen('Cart'));
    const ctx = new ScreenContext();
    act(() => {
      ctx.openLoading();
      ctx.openLoading();
    });
    expect(stackNames()).toEqual(['HomePage', 'Cart', 'Dialog', 'Dialog']);
    fireEvent.press(screen.getByTestId('loading.barrier'));
    // The tap closed one of the two indicators, so one is left to close: four entries, then three,
    // then two. Closing twice by count would also remove `Cart`.
    act(() => ctx.closeLoading());
    expect(stackNames()).toEqual(['HomePage', 'Cart']);
  });

  it('hideDialog closes the top dialog and does nothing without one', () => {
    renderStack('HomePage');
    act(() => {
      pushScreen('Cart');
      CustomDialog.showLoadingDialog();
    });
    act(() => CustomDialog.hideDialog());
    expect(stackNames()).toEqual(['HomePage', 'Cart']);
    // With `Cart` on top there is no dialog to hide, and the screen must not be popped in its
    // place.
    act(() => CustomDialog.hideDialog());
    expect(stackNames()).toEqual(['HomePage', 'Cart']);
  });
});

describe('the confirm dialog', () => {
  it('cancel and a tap outside close it and report cancel; confirm leaves closing to the caller', () => {
    renderStack('HomePage');
    const onCancel = jest.fn();
    const onConfirm = jest.fn();
    // Opened three times below, once for each way to answer, with the same two mocks, so their
    // counts add up.
    const open = (): void =>
      void showConfirmDialog({
        title: 'Sign out?',
        cancelText: 'no',
        confirmText: 'yes',
        onConfirm,
        onCancel,
      });
    act(open);
    expect(screen.getByText('Sign out?')).toBeTruthy();
    fireEvent.press(screen.getByTestId('dialog.cancel'));
    expect(stackNames()).toEqual(['HomePage']);
    act(open);
    fireEvent.press(screen.getByTestId('overlay.barrier'));
    // One call from the cancel button and one from the tap outside.
    expect(onCancel).toHaveBeenCalledTimes(2);
    act(open);
    fireEvent.press(screen.getByTestId('dialog.confirm'));
    expect(onConfirm).toHaveBeenCalledTimes(1);
    // Confirming runs the callback but leaves the dialog up, so a caller that wants it gone has to
    // close it.
    expect(isDialogOpen()).toBe(true);
  });

  const OUTLINED = { borderWidth: 1, borderColor: primaryColor };
  // After the colours come the cancel button's look, its label colour and the confirm button's
  // look. Each button follows its own colour: in the last row the confirm button falls back to the
  // primary one though cancel is coloured.
  it.each([
    [
      'no colours: outlined cancel, primary confirm',
      {},
      OUTLINED,
      primaryColor,
      { backgroundColor: primaryColor },
    ],
    [
      'delete on red, cancel on the primary colour',
      { cancelColor: primaryColor, confirmColor: deleteButtonColor },
      { backgroundColor: primaryColor, borderRadius: 6 },
      '#fff',
      { backgroundColor: deleteButtonColor, borderRadius: 6 },
    ],
    [
      'only the cancel coloured',
      { cancelColor: deleteButtonColor },
      { backgroundColor: deleteButtonColor, borderRadius: 6 },
      '#fff',
      { backgroundColor: primaryColor },
    ],
  ])('buttons with %s', (_, colours, cancelLook, cancelLabel, confirmLook) => {
    renderStack('HomePage');
    act(() => {
      showConfirmDialog({
        title: 'Q',
        cancelText: 'keep',
        confirmText: 'drop',
        onConfirm: jest.fn(),
        ...colours,
      });
    });
    // `toHaveStyle` compares just the properties listed, so a row without `borderRadius` makes no
    // claim about the corners.
    expect(screen.getByTestId('dialog.cancel')).toHaveStyle(cancelLook);
    expect(screen.getByText('keep')).toHaveStyle({ color: cancelLabel });
    expect(screen.getByTestId('dialog.confirm')).toHaveStyle(confirmLook);
    expect(screen.getByText('drop')).toHaveStyle({ color: '#fff' });
  });
});

describe('controllers owned by screens', () => {
  // Records that `onClose` was called, the one sign the test has that the registry let the
  // controller go.
  class OrdersLike {
    closed = false;
    onClose(): void {
      this.closed = true;
    }
  }
  const seen: OrdersLike[] = [];
  function OrdersScreen(): React.JSX.Element | null {
    // Adds an entry on every drawing, so the last one is the controller of the screen opened most
    // recently.
    seen.push(useController(OrdersLike));
    return null;
  }

  it('a lazily made controller goes with the screen that made it and is made afresh next time', () => {
    renderStack('HomePage', { OrderList: OrdersScreen });
    // Registered once for both visits: the factory has to outlive the first controller, as nothing
    // registers it again before the second push.
    registry.lazyPut(OrdersLike, () => new OrdersLike(), { fenix: true });
    act(() => void pushScreen('OrderList'));
    const first = seen[seen.length - 1];
    expect(first.closed).toBe(false);
    // Leaving the screen is what closes the controller; the test never asks the registry to delete
    // it.
    act(() => void goBack());
    expect(first.closed).toBe(true);
    act(() => void pushScreen('OrderList'));
    const second = seen[seen.length - 1];
    expect(second).not.toBe(first);
    // The registry and the screen must share the new controller, or other code looking it up would
    // be working on a different one.
    expect(registry.find(OrdersLike)).toBe(second);
  });
});
