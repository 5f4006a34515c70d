/*
 * Sends Android's hardware back event to mounted screens and checks that nothing moves. The
 * order-placed screens stand alone in the stack, where the risk is leaving the app; the payment
 * page stands above another screen, where the risk is a step back.
 */
import { act } from '@testing-library/react-native';
import { BackHandler, DeviceEventEmitter } from 'react-native';

import { OrderListController } from '../core/controller/OrderListController';
import { registry } from '../core/registry';
import { ConfirmOrder } from '../theme1/view/cart/ConfirmOrder';
import { PaymentWebView } from '../theme2/view/cart/PaymentWebView';
import { SecondThemeConfirmOrder } from '../theme2/view/cart/SecondThemeConfirmOrder';
import { flushAsync } from '../test/RecordingTransport';
import { drawScreens, freshScreenControllers } from '../test/screenStack';
import { pushScreenPlain } from '../ui/navigation/navigation';

/**
 * `BackHandler` listens for this device event on Android and calls `exitApp` when no subscriber
 * handles the press.
 */
const pressBack = (): void => act(() => void DeviceEventEmitter.emit('hardwareBackPress'));

describe('the back key on the order-placed screens', () => {
  it.each([
    ['ConfirmOrder', ConfirmOrder],
    ['SecondThemeConfirmOrder', SecondThemeConfirmOrder],
  ] as const)('%s keeps the screen and does not leave the app', async (name, component) => {
    // Stubbed so that an unhandled press is recorded instead of acted on.
    const exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
    const c = await freshScreenControllers();
    registry.lazyPut(OrderListController, () => new OrderListController(), { fenix: true });
    const r = drawScreens(c, name, { [name]: component });
    await act(() => flushAsync());
    pressBack();
    // A second press shows that the first did not use up the handling.
    pressBack();
    expect(r.stackNames()).toEqual([name]);
    expect(exitApp).not.toHaveBeenCalled();
    exitApp.mockRestore();
  });

  it('keeps the payment page', async () => {
    const c = await freshScreenControllers();
    registry.lazyPut(OrderListController, () => new OrderListController(), { fenix: true });
    const r = drawScreens(c, 'SecondThemeDeliveryInfo', { PaymentWebView });
    act(() => {
      pushScreenPlain('PaymentWebView', {
        paymentUrl: 'http://127.0.0.1:8787/online-payment/pay/a',
        orderId: 1,
      });
    });
    await act(() => flushAsync());
    pressBack();
    expect(r.stackNames()).toEqual(['SecondThemeDeliveryInfo', 'PaymentWebView']);
    // No order request went out, so the press did not end the payment either.
    expect(c.transport.find(/orders/)).toHaveLength(0);
  });
});
