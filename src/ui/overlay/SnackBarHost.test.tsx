/*
 * Drives the snack bar through `CustomDialog` on a rendered stack, with fake timers standing in
 * for its show and leave times. The cases check what it draws, that its cancel button leaves the
 * routes alone, when it goes by itself, and that closing all drops the queue.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { initI18n, t } from '../i18n';
import { pushScreen } from '../navigation/navigation';
import { renderStack, stackNames } from '../../test/testStack';
import { CustomDialog } from './CustomDialog';

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // Runs a bar left by the case to its end (3 s plus 1 s is under 5 s) while the timers are still
  // fake; `act` lets React apply the resulting updates.
  act(() => jest.advanceTimersByTime(5000));
  jest.useRealTimers();
});

describe('the snack bar', () => {
  it('shows title, message and the translated cancel button over the screen', () => {
    initI18n('en_US');
    renderStack('HomePage');
    act(() => CustomDialog.snackBar('Added', 'In your cart'));
    expect(screen.getByTestId('snackbar')).toBeTruthy();
    expect(screen.getByText('Added')).toBeTruthy();
    expect(screen.getByText('In your cart')).toBeTruthy();
    expect(screen.getByText(t('cancel'))).toBeTruthy();
    // No overlay: the screen beneath stays reachable.
    expect(screen.getByTestId('screen-HomePage')).toBeTruthy();
  });

  it('its cancel button closes only the snack bar', () => {
    renderStack('HomePage');
    // A second screen makes a stray back step visible: it would leave only `HomePage` in the list.
    act(() => void pushScreen('Cart'));
    act(() => CustomDialog.snackBar('Title', 'Message'));
    fireEvent.press(screen.getByTestId('snackbar.cancel'));
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.queryByTestId('snackbar')).toBeNull();
    expect(stackNames()).toEqual(['HomePage', 'Cart']);
  });

  it('a second press while the bar leaves closes nothing beneath it', () => {
    renderStack('HomePage');
    act(() => void pushScreen('Cart'));
    act(() => CustomDialog.snackBar('Title', 'Message'));
    fireEvent.press(screen.getByTestId('snackbar.cancel'));
    // Half of the 1 s leave, so the button is still there to press again.
    act(() => jest.advanceTimersByTime(500));
    fireEvent.press(screen.getByTestId('snackbar.cancel'));
    act(() => jest.advanceTimersByTime(1000));
    expect(stackNames()).toEqual(['HomePage', 'Cart']);
  });

  it('goes by itself after 3 s plus its 1 s leave, and the next one asked after that shows', () => {
    renderStack('HomePage');
    act(() => CustomDialog.snackBar('First', 'one'));
    // One millisecond short of the 4000 ms total; the next 1001 ms bring the clock to 5000, past
    // the end.
    act(() => jest.advanceTimersByTime(3999));
    expect(screen.getByText('First')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1001));
    expect(screen.queryByTestId('snackbar')).toBeNull();
    act(() => CustomDialog.snackBar('Second', 'two'));
    expect(screen.getByText('Second')).toBeTruthy();
  });

  it('closeAllSnackbars drops the waiting ones', () => {
    renderStack('HomePage');
    act(() => {
      CustomDialog.snackBar('First', 'one');
      CustomDialog.snackBar('Second', 'two');
      CustomDialog.closeAllSnackbars();
    });
    // Enough for the first bar's leave; a second one still queued would be showing by now and fail
    // the check.
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.queryByTestId('snackbar')).toBeNull();
  });
});
