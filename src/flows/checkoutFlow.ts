/**
 * What the checkout screens of both themes do: the online-payment check, the delivery-system
 * choice, the summary texts, removing a line that cannot be delivered and placing the order. One
 * flow is made per screen state and holds that screen's payment choice. The cannot-ship flag is the
 * theme's: theme 1 keeps it in `ProductController.hasUnshippableCartItem`, theme 2 in the flow's own
 * `confirmDisabled`. The flag also stands for an order in progress, so a confirm runs only once.
 */
import { makeObservable, observable, runInAction } from 'mobx';

import { asInt, asMap, asString, type Json, realText } from '../core/api/json';
import { MONEY_SIGN, twoDecimals, valueText } from '../core/api/numberText';
import { type CheckoutController, shopRecordIdOf } from '../core/controller/CheckoutController';
import type { LoginRegistraionController } from '../core/controller/LoginRegistraionController';
import type { OrderListController } from '../core/controller/OrderListController';
import type { ProductController } from '../core/controller/ProductController';
import { ConfirmOrderModel, grandTotalText, PAYMENT_TYPES } from '../core/model/ConfirmOrderModel';
import { StoredShippingAddress } from '../core/model/StoredShippingAddress';
import { ScreenContext } from '../core/ports';
import { t } from '../ui/i18n';
import { pushScreen, pushScreenPlain, replaceAllScreens } from '../ui/navigation/navigation';
import { CustomDialog } from '../ui/overlay/CustomDialog';
import { roundMoney } from './addressChoice';
import { loadPlacedOrder } from './placedOrder';
import { idForPath } from './productCardActions';

export type PaymentType = '' | (typeof PAYMENT_TYPES)[keyof typeof PAYMENT_TYPES];

export interface CheckoutFlowOptions {
  product: ProductController;
  checkout: CheckoutController;
  account: LoginRegistraionController;
  orders: OrderListController;
  /** Where the cannot-ship flag lives: the controller's (theme 1) or this flow's own (theme 2). */
  flag: 'controller' | 'own';
  /** The theme's order-placed screen. */
  placedScreen: 'ConfirmOrder' | 'SecondThemeConfirmOrder';
  /** Opens the theme's address choice (a screen or a sheet). */
  openAddressChoice(): void;
}

/** How a confirm tap ended. */
export type ConfirmOutcome =
  'inert' | 'noDeliverySystem' | 'noAddress' | 'noAnswer' | 'cash' | 'online' | 'refused';

/** True for a cart line whose `shipping` is null or missing: it cannot be delivered. */
export function lineCannotShip(line: Json): boolean {
  const shipping = asMap(line)?.shipping;
  return shipping === null || shipping === undefined;
}

/** An amount as the order body and the summary write it: rounded to cents, always with a fraction. */
export function realAmountText(value: number): string {
  return realText(roundMoney(value));
}

export class CheckoutFlow {
  selectedPaymentType: PaymentType = '';
  /** Theme 2's cannot-ship flag; theme 1 uses the controller's. */
  confirmDisabled = false;
  private checkTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly options: CheckoutFlowOptions) {
    makeObservable(this, { selectedPaymentType: observable, confirmDisabled: observable });
  }

  private get product(): ProductController {
    return this.options.product;
  }

  /** The theme's cannot-ship flag. */
  get cannotShip(): boolean {
    return this.options.flag === 'own' ? this.confirmDisabled : this.product.hasUnshippableCartItem;
  }

  setCannotShip(value: boolean): void {
    runInAction(() => {
      if (this.options.flag === 'own') this.confirmDisabled = value;
      else this.product.hasUnshippableCartItem = value;
    });
  }

  /**
   * Once, when the screen is first built: raises the flag for any line that cannot be delivered
   * (it never lowers it), then, after the first frame, asks whether online payment is offered.
   */
  start(): void {
    if (this.product.cartList.some(lineCannotShip)) this.setCannotShip(true);
    this.checkTimer = setTimeout(() => {
      this.checkTimer = undefined;
      const id = shopRecordIdOf(this.product.shopResponse);
      const checkout = this.options.checkout;
      void checkout.checkOnlinePayment(id ?? null).then((answer) => checkout.setOnlinePaymentFrom(answer));
    }, 0);
  }

  /** Drops the online check when the screen leaves before it was sent. */
  stop(): void {
    if (this.checkTimer !== undefined) clearTimeout(this.checkTimer);
    this.checkTimer = undefined;
  }

  get cashSelected(): boolean {
    return this.selectedPaymentType === PAYMENT_TYPES.cashOnDelivery;
  }

  get onlineSelected(): boolean {
    return this.selectedPaymentType === PAYMENT_TYPES.onlinePayment;
  }

  /** The cash card: chosen (a second tap keeps it chosen). */
  chooseCash(): void {
    runInAction(() => {
      this.selectedPaymentType = PAYMENT_TYPES.cashOnDelivery;
    });
  }

  /** The online card, only while the shop offers online payment. */
  chooseOnline(): void {
    if (!this.options.checkout.onlinePaymentAvailable) return;
    runInAction(() => {
      this.selectedPaymentType = PAYMENT_TYPES.onlinePayment;
    });
  }

  openAddressChoice(): void {
    this.options.openAddressChoice();
  }

  // ---- summary --------------------------------------------------------------------------------

  /** "Item : 3". */
  itemCountText(): string {
    return `${t('item')} : ${this.product.cartList.length}`;
  }

  /** A line's name and quantity, upper-cased: "MANGO X 2". */
  lineText(line: Json): string {
    const map = asMap(line) ?? {};
    const name = asString(asMap(map.product)?.name) ?? '';
    return `${name} X ${valueText(map.quantity)}`.toUpperCase();
  }

  /** A line's amount as the back end sends it. */
  lineAmountText(line: Json): string {
    return `${MONEY_SIGN} ${valueText(asMap(line)?.total)}`.toUpperCase();
  }

  subTotalText(): string {
    return `${MONEY_SIGN} ${realAmountText(this.product.totalCartPrice)}`;
  }

  shippingText(): string {
    return `${MONEY_SIGN} ${twoDecimals(this.product.shippingTotal)}`;
  }

  totalText(): string {
    return `${MONEY_SIGN} ${grandTotalText(this.product.shippingTotal, this.product.totalCartPrice)}`;
  }

  /** Whether the confirm button takes taps: the cart has lines and the flag is down. */
  get confirmEnabled(): boolean {
    return this.product.cartList.length > 0 && !this.cannotShip;
  }

  /** Whether a line shows the cannot-deliver note and its red cross: an address is chosen and the line has no price. */
  showsCannotShip(line: Json): boolean {
    return !this.product.selectedShippingAddress.isEmpty && lineCannotShip(line);
  }

  // ---- removal --------------------------------------------------------------------------------

  /**
   * The red cross of a line that cannot be delivered: deletes it, reloads the cart and recomputes
   * the flag over the new lines. The chosen address and the shipping total stay (the line had no
   * price). When the reload gives no list, the lines and the flag stay as they were.
   */
  async removeLine(line: Json): Promise<boolean> {
    const map = asMap(line);
    if (!map) return false;
    await this.product.deleteItemCart(idForPath(map.id));
    const reloaded = await this.product.reloadCart();
    if (reloaded) this.setCannotShip(this.product.cartList.some(lineCannotShip));
    return reloaded;
  }

  // ---- confirm --------------------------------------------------------------------------------

  /** The order body of the current choice. */
  orderModel(): ConfirmOrderModel {
    const { product, account } = this.options;
    return new ConfirmOrderModel({
      shipping_id: product.selectedShippingAddress.id ?? null,
      user_id: asInt(account.profile?.id),
      shop_id: shopRecordIdOf(product.shopResponse),
      payment_type: this.selectedPaymentType,
      grand_total: grandTotalText(product.shippingTotal, product.totalCartPrice),
    });
  }

  /**
   * The confirm button. The flag goes up before anything else and a raised flag makes a tap do
   * nothing, so a double tap sends one order. A placed order leaves the flag up.
   */
  async confirm(): Promise<ConfirmOutcome> {
    if (!this.confirmEnabled) return 'inert';
    this.setCannotShip(true);
    if (this.selectedPaymentType === '') {
      CustomDialog.snackBar(t('can_not_place_order'), t('delivery_system_need_to_be_mentioned'));
      this.setCannotShip(false);
      return 'noDeliverySystem';
    }
    if (this.product.selectedShippingAddress.isEmpty) {
      CustomDialog.snackBar(t('can_not_place_order'), t('select_a_address'));
      this.setCannotShip(false);
      return 'noAddress';
    }
    const ctx = new ScreenContext();
    const answer = await this.options.checkout.confirmOrder(ctx, this.orderModel());
    // No answer: the client has said so; the button stays inert, as a retry could place a second
    // order, and the indicator stays until it is tapped away.
    if (answer === undefined) return 'noAnswer';
    const map = asMap(answer);
    const paymentUrl = map?.payment_url;
    if (typeof paymentUrl === 'string') {
      const orderId = asInt(asMap(map?.order)?.id);
      if (orderId !== undefined) {
        pushScreenPlain('PaymentWebView', { paymentUrl, orderId });
        return 'online';
      }
    } else if (paymentUrl === undefined || paymentUrl === null) {
      const orderId = asInt(map?.id);
      if (orderId !== undefined) {
        this.placedCash(orderId, ctx);
        return 'cash';
      }
    }
    ctx.closeLoading();
    this.setCannotShip(false);
    const message = asString(map?.message);
    CustomDialog.snackBar(t('can_not_place_order'), message ? message : t('something_went_wrong'));
    return 'refused';
  }

  private placedCash(orderId: number, ctx: ScreenContext): void {
    void loadPlacedOrder(orderId);
    ctx.closeLoading();
    runInAction(() => {
      this.product.selectedShippingAddress = new StoredShippingAddress();
    });
    replaceAllScreens(this.options.placedScreen);
  }
}

/** The theme-1 address button: the address screen. */
export function openSetupAddress(): void {
  pushScreen('SetupAddress');
}
