/*
 * Mounts the payment page in a screen stack with a recorded transport and calls the web view's
 * callbacks by hand, as the native side would. `openPage` prepares the controllers, answers and
 * stack; each test then fires a callback and reads the resulting stack, requests or snack bar.
 * Addresses that end the payment must replace the stack with an order-placed screen, while other
 * addresses and messages must leave the page where it is.
 */
import { act, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import { WebView } from 'react-native-webview';

import { OrderListController } from '../core/controller/OrderListController';
import { registry } from '../core/registry';
import { PaymentWebView } from '../theme2/view/cart/PaymentWebView';
import { orderJson } from '../test/orderFixtures';
import { flushAsync } from '../test/RecordingTransport';
import { drawScreens, freshScreenControllers } from '../test/screenStack';
import { pushScreen, pushScreenPlain, stackEntries } from '../ui/navigation/navigation';
import { PAYMENT_SNACK_MS } from './usePaymentPage';

const ORIGIN = 'http://127.0.0.1:8787';

/**
 * `appTheme` goes into the shop record and decides the screen the payment ends on: 1 gives
 * `ConfirmOrder`, the default 2 gives `SecondThemeConfirmOrder`.
 */
async function openPage(appTheme = 2) {
  const c = await freshScreenControllers({ token: 'tok' });
  registry.lazyPut(OrderListController, () => new OrderListController(), { fenix: true });
  // Both answers are in place before a test triggers the end of the payment, which asks for order
  // 9001.
  c.transport.answer('GET /orders/9001', { body: orderJson({ id: 9001 }) });
  c.transport.answer('GET /orders', { body: { last_page: 1, data: [] } });
  runInAction(() => {
    c.product.shopResponse = { shop: { id: 3, app_theme: appTheme } };
  });
  const r = drawScreens(c, 'HomePage', { PaymentWebView });
  // Two pushes above `HomePage` give a stack of three, so the tests can tell a cleared stack from
  // a single step back.
  act(() => {
    pushScreen('SecondThemeDeliveryInfo');
    pushScreenPlain('PaymentWebView', { paymentUrl: `${ORIGIN}/online-payment/pay/abc`, orderId: 9001 });
  });
  await act(() => flushAsync());
  // A function rather than a value, so that each call reads the props of the current render and
  // not callbacks from an earlier one. The lookup throws once no web view is mounted.
  const web = (): Record<string, (...a: unknown[]) => unknown> => screen.UNSAFE_getByType(WebView).props;
  return { ...r, web };
}

describe('the payment page', () => {
  it('loads the payment address with the page settings', async () => {
    const r = await openPage();
    const props = r.web() as unknown as Record<string, unknown>;
    expect(props.source).toEqual({ uri: `${ORIGIN}/online-payment/pay/abc` });
    expect(props.javaScriptEnabled).toBe(true);
    expect(props.mediaPlaybackRequiresUserAction).toBe(false);
    expect(props.webviewDebuggingEnabled).toBe(false);
    // Checks just that the script put in before the content mentions `window.Toaster`, not what it
    // does.
    expect(String(props.injectedJavaScriptBeforeContentLoaded)).toContain('window.Toaster');
  });

  // Columns after the label: the callback to fire, what it must return, the final screen and
  // whether that screen is told the order is unpaid. Only the confirm address goes through the
  // load question, where false keeps the web view from opening it; the other two callbacks return
  // nothing.
  it.each<[string, (web: Record<string, (...a: unknown[]) => unknown>) => unknown, unknown, string, boolean]>(
    [
      [
        'the confirm address',
        (w) => w.onShouldStartLoadWithRequest({ url: `${ORIGIN}/confirm_order/X-1?a=1` }),
        false,
        'SecondThemeConfirmOrder',
        false,
      ],
      [
        'the failure page',
        (w) => w.onLoadStart({ nativeEvent: { url: `${ORIGIN}/online-payment/payment/fail` } }),
        undefined,
        'SecondThemeConfirmOrder',
        true,
      ],
      [
        'a load failure',
        (w) => w.onError({ nativeEvent: { description: 'offline' } }),
        undefined,
        'SecondThemeConfirmOrder',
        true,
      ],
    ],
  )('%s ends the page on the order-placed screen', async (_label, trigger, answer, screenName, unpaid) => {
    const r = await openPage();
    let result: unknown;
    await act(async () => {
      result = trigger(r.web());
      // Flushed inside `act`, so the order request and the screen change it leads to have settled
      // before the checks.
      await flushAsync();
    });
    expect(result).toBe(answer);
    // A single name: the home, delivery and payment screens are all gone from the stack.
    expect(r.stackNames()).toEqual([screenName]);
    // The paid case carries no params at all, rather than `unpaid: false`.
    expect(stackEntries()[0].params).toEqual(unpaid ? { unpaid: true } : undefined);
    expect(r.transport.find('GET /orders/9001')).toHaveLength(1);
    // Ending the payment also empties the chosen shipping address, on the unpaid paths too.
    expect(r.product.selectedShippingAddress.isEmpty).toBe(true);
  });

  it('ends on the theme-1 screen when the shop record asks for theme 1', async () => {
    const r = await openPage(1);
    await act(async () => {
      r.web().onShouldStartLoadWithRequest({ url: `${ORIGIN}/confirm_order/X-1` });
      await flushAsync();
    });
    expect(r.stackNames()).toEqual(['ConfirmOrder']);
  });

  it('lets other pages open and stays', async () => {
    const r = await openPage();
    await act(async () => {
      // True tells the web view to go on loading, as a bank's own page needs.
      expect(r.web().onShouldStartLoadWithRequest({ url: 'https://gateway.example.com/3ds' })).toBe(true);
      // The same failure address with a query added does not end the page, whereas the confirm
      // address above is recognised with `?a=1` behind it.
      r.web().onLoadStart({ nativeEvent: { url: `${ORIGIN}/online-payment/payment/fail?x=1` } });
      await flushAsync();
    });
    expect(r.stackNames()).toEqual(['HomePage', 'SecondThemeDeliveryInfo', 'PaymentWebView']);
    expect(r.transport.find('GET /orders/9001')).toHaveLength(0);
  });

  it("shows a Toaster message in the page's snack bar while the page stays", async () => {
    const r = await openPage();
    // Switched on once the page is open and before the message arrives, so the snack bar's timer
    // is a fake one that the test can advance.
    jest.useFakeTimers();
    try {
      act(() => {
        r.web().onMessage({ nativeEvent: { data: 'Processing your payment' } });
      });
      expect(screen.getByTestId('payment.snackbar')).toHaveTextContent('Processing your payment');
      expect(r.stackNames()).toContain('PaymentWebView');
      // Ten milliseconds past the display time, to be clear of the exact boundary.
      act(() => jest.advanceTimersByTime(PAYMENT_SNACK_MS + 10));
      expect(screen.queryByTestId('payment.snackbar')).toBeNull();
    } finally {
      // In `finally`, so a failed check does not leave fake timers on for later tests.
      jest.useRealTimers();
    }
  });
});
