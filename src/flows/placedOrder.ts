/**
 * What follows a placed order in both themes: loading its details for the order-placed screen, the
 * payment page's rules for when a payment is over, and the order-placed screen's way back home.
 */
import { runInAction } from 'mobx';

import { asMap, type Json } from '../core/api/json';
import { LoginRegistraionController } from '../core/controller/LoginRegistraionController';
import { OrderListController } from '../core/controller/OrderListController';
import { ProductController } from '../core/controller/ProductController';
import { StoredShippingAddress } from '../core/model/StoredShippingAddress';
import { registry } from '../core/registry';
import { originOf, settings } from '../core/settings';
import { goBack, replaceAllScreens } from '../ui/navigation/navigation';
import { CustomDialog } from '../ui/overlay/CustomDialog';
import { parseOrder } from './orderHistory';
import { fetchFirstPage, showFirstPage } from './productPaging';
import { firstScreenFor } from './themeChoice';

export type PlacedScreen = 'ConfirmOrder' | 'SecondThemeConfirmOrder';

/** The route params of an order-placed screen: `unpaid` when the payment page ended without a payment. */
export type PlacedParams = {
  unpaid?: boolean;
};

/**
 * Asks for a placed order's details without waiting for them. The field is emptied first, so a
 * request that fails never shows an earlier order as the one just placed. The controller written at
 * the end is the one registered when the answer arrives: the screen that asked may be gone by then,
 * and the order-placed screen reads the one registered for it.
 */
export function loadPlacedOrder(orderId: number): Promise<boolean> {
  const before = registry.find(OrderListController);
  runInAction(() => {
    before.selectedOrderDetails = undefined;
  });
  return before.getAllOrderListDetails(orderId).then((answer) => {
    const order = parseOrder(answer);
    if (!order) return false;
    const orders = registry.find(OrderListController);
    runInAction(() => {
      orders.selectedOrderDetails = order;
    });
    return true;
  });
}

// ---- the payment page -----------------------------------------------------------------------------

/** The marketplace address a paid order is sent to; every address that begins with it ends the page. */
export function confirmAddress(): string {
  return `${originOf(settings().marketplaceHost)}/confirm_order/`;
}

/** The back end's page of a failed payment; only this exact address ends the page. */
export function failureAddress(): string {
  return `${originOf(settings().apiHost)}/online-payment/payment/fail`;
}

/** What the payment page reports: a navigation it asks for, a page that starts, a load failure. */
export type PaymentEvent =
  | { kind: 'navigate'; url: string }
  | { kind: 'pageStart'; url: string }
  | { kind: 'loadError'; mainPage: boolean };

/** How a payment ended: at the confirm address (paid), or at the failure page or a failed load. */
export type PaymentEnd = 'paid' | 'failed' | 'loadFailed';

export interface PaymentVerdict {
  /** Whether a navigation request may go on (always true for other events). */
  allow: boolean;
  /** Set when the event ends the page. */
  end?: PaymentEnd;
}

/**
 * The payment page's rules. A failure of a picture, script or frame inside the page does not end
 * it: the shopper may still be paying.
 */
export function classifyPaymentEvent(event: PaymentEvent): PaymentVerdict {
  switch (event.kind) {
    case 'navigate':
      return event.url.startsWith(confirmAddress()) ? { allow: false, end: 'paid' } : { allow: true };
    case 'pageStart':
      return event.url === failureAddress() ? { allow: true, end: 'failed' } : { allow: true };
    case 'loadError':
      return event.mainPage ? { allow: true, end: 'loadFailed' } : { allow: true };
  }
}

/** The order-placed screen the shop record's theme asks for. */
export function placedScreenFor(shopResponse: Json): PlacedScreen {
  return firstScreenFor(shopResponse) === 'HomePage' ? 'ConfirmOrder' : 'SecondThemeConfirmOrder';
}

/**
 * The end of the payment page: the order's details are asked for, the page closes, the chosen
 * address is emptied and the order-placed screen of the shop's theme replaces every screen. A
 * payment that did not reach the confirm address is marked unpaid there.
 */
export function finishPayment(orderId: number, end: PaymentEnd): void {
  const product = registry.find(ProductController);
  void loadPlacedOrder(orderId);
  goBack();
  runInAction(() => {
    product.selectedShippingAddress = new StoredShippingAddress();
  });
  const params: PlacedParams | undefined = end === 'paid' ? undefined : { unpaid: true };
  replaceAllScreens(placedScreenFor(product.shopResponse), params);
}

// ---- back home ------------------------------------------------------------------------------------

/**
 * "go_back_to_home": empties the cart and the shipping total, reloads the orders, page 1 of the
 * products, the shop record and the categories one after another, then opens the theme's home. A
 * request without a reply leaves its fields as they were; the indicator closes and home opens all
 * the same.
 */
export async function goBackToHome(theme: 'theme1' | 'theme2'): Promise<void> {
  const product = registry.find(ProductController);
  const loading = CustomDialog.showLoadingDialog();
  try {
    runInAction(() => {
      product.setCartList([]);
      product.shippingTotal = 0;
    });
    const orders = registry.find(OrderListController);
    const data = asMap(await orders.getAllOrderList(orders.orderPage))?.data;
    if (Array.isArray(data)) {
      runInAction(() => {
        orders.orderList = data;
      });
    }
    const page = await fetchFirstPage(product);
    if (page) showFirstPage(product, page);
    const shop = await product.getShopResponseModel();
    if (shop !== undefined) {
      runInAction(() => {
        product.shopResponse = shop;
      });
    }
    const categories = await product.getAllCategory();
    if (Array.isArray(categories)) {
      runInAction(() => {
        product.categoryList = categories;
        product.searchedCategoryList = product.categoryList;
      });
    }
  } finally {
    loading.close();
  }
  if (theme === 'theme1') {
    replaceAllScreens('HomePage');
    return;
  }
  const account = registry.find(LoginRegistraionController);
  runInAction(() => {
    account.bottomNavIndex = 0;
  });
  replaceAllScreens('BottomNav');
}
