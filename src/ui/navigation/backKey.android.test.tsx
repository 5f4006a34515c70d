import { act } from '@testing-library/react-native';
import { BackHandler, DeviceEventEmitter } from 'react-native';

import { CustomDialog } from '../overlay/CustomDialog';
import { showDialog } from '../overlay/dialogs';
import { pushScreen } from './navigation';
import { renderStack, stackNames } from '../../test/testStack';

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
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
    expect(stackNames()).toEqual(['HomePage', 'Cart', 'Dialog']);
    pressBack();
    expect(stackNames()).toEqual(['HomePage', 'Cart']);
    pressBack();
    expect(stackNames()).toEqual(['HomePage']);
    expect(exitApp).not.toHaveBeenCalled();
    pressBack();
    expect(stackNames()).toEqual(['HomePage']);
    expect(exitApp).toHaveBeenCalledTimes(1);
    exitApp.mockRestore();
  });
});
