/**
 * What the cart screens of both themes do: the quantity steppers, removing a line and the checkout
 * gate. One flow is made per screen state and holds that screen's busy flag; the lines and the total
 * stay in `ProductController` (the total follows the lines, so nothing here adds or subtracts money).
 */
import { action, makeObservable, observable, runInAction } from 'mobx';
import type { TextStyle } from 'react-native';

import { asInt, asMap, type Json } from '../core/api/json';
import { hasStoredToken } from '../core/controller/LoginRegistraionController';
import type { ProductController } from '../core/controller/ProductController';
import { StoredShippingAddress } from '../core/model/StoredShippingAddress';
import { port } from '../core/ports';
import { deleteButtonColor, primaryColor } from '../ui/colors';
import { t } from '../ui/i18n';
import { pushScreen, pushScreenPlain } from '../ui/navigation/navigation';
import { CustomDialog } from '../ui/overlay/CustomDialog';
import { showConfirmDialog } from '../ui/overlay/dialogs';
import type { OverlayHandle } from '../ui/overlay/overlayStore';
import { idForPath } from './productCardActions';

/** The quantity reply's `message` when the back end refuses the quantity. */
export const OUT_OF_STOCK_MESSAGE = 'Product out of stock';

export interface CartFlowOptions {
  controller: ProductController;
  /** The theme's checkout screen, opened by the gate when the cart has lines. */
  checkoutScreen: 'DeliveryInfo' | 'SecondThemeDeliveryInfo';
  /** The font of the questions' two buttons (theme 2 writes them in its own family). */
  buttonTextStyle?: TextStyle;
}

/** What one tap of a stepper or a removal ended with. */
export type CartChange = 'busy' | 'unchanged' | 'outOfStock' | 'noReply' | 'changed' | 'removed';

/** What the checkout gate did. */
export type GateOutcome = 'signInAsked' | 'checkout' | 'empty';

type Line = Record<string, Json>;

export class CartFlow {
  /** True while a quantity change or a removal started on this screen is in flight. */
  isUpdatingCart = false;
  // The quantity each line shows, kept here because the shallow cart list does not see a write
  // into one of its lines.
  private readonly shown = observable.map<Line, Json>(undefined, { deep: false });

  constructor(private readonly options: CartFlowOptions) {
    makeObservable<CartFlow, 'setQuantity'>(this, {
      isUpdatingCart: observable,
      setUpdating: action,
      setQuantity: action,
    });
  }

  private get controller(): ProductController {
    return this.options.controller;
  }

  setUpdating(busy: boolean): void {
    this.isUpdatingCart = busy;
  }

  /** The quantity a line's row shows, as the line holds it after this screen's last write. */
  quantityOf(line: Json): Json {
    const map = asMap(line);
    if (!map) return undefined;
    return this.shown.has(map) ? this.shown.get(map) : map.quantity;
  }

  // Writes into the list's own line object (readers of the list see it) and redraws its row.
  private setQuantity(line: Line, quantity: Json): void {
    line.quantity = quantity;
    this.shown.set(line, quantity);
  }

  /** The plus button: one more unit, unless the back end says the product is out of stock. */
  increase(line: Json): Promise<CartChange> {
    return this.changeQuantity(line, +1);
  }

  /** The minus button: one unit less; a line of one unit stays as it is. */
  decrease(line: Json): Promise<CartChange> {
    return this.changeQuantity(line, -1);
  }

  private async changeQuantity(line: Json, step: 1 | -1): Promise<CartChange> {
    if (this.isUpdatingCart) return 'busy';
    const map = asMap(line);
    const before = asInt(map?.quantity);
    if (!map || before === undefined || (step < 0 && before <= 1)) return 'unchanged';
    const written = map.quantity;
    this.setUpdating(true);
    try {
      this.setQuantity(map, before + step);
      const reply = await this.controller.updateQunatity(idForPath(map.id), before + step);
      if (reply === undefined) {
        // The back end may not have taken it: show the old quantity until the reload says more.
        this.setQuantity(map, written);
        await this.controller.reloadCart();
        return 'noReply';
      }
      if (step > 0 && asMap(reply)?.message === OUT_OF_STOCK_MESSAGE) {
        this.setQuantity(map, written);
        CustomDialog.snackBar(t('stock_empty'), t('product_out_of_stock'));
        return 'outOfStock';
      }
      await this.controller.reloadCart();
      return 'changed';
    } finally {
      this.setUpdating(false);
    }
  }

  /**
   * Removes a line and reloads the cart. The chosen delivery address and its shipping cost are
   * cleared whatever the answer, since the cart they were priced for may have changed.
   */
  async remove(line: Json): Promise<CartChange> {
    if (this.isUpdatingCart) return 'busy';
    const map = asMap(line);
    if (!map) return 'unchanged';
    this.setUpdating(true);
    let reply: Json = undefined;
    try {
      reply = await this.controller.deleteItemCart(idForPath(map.id));
      await this.controller.reloadCart();
    } finally {
      runInAction(() => {
        this.setUpdating(false);
        this.controller.selectedShippingAddress = new StoredShippingAddress();
        this.controller.shippingTotal = 0;
      });
    }
    return reply === undefined ? 'noReply' : 'removed';
  }

  /**
   * The theme-2 remove icon: asks first. "delete" does nothing while a change of this screen is in
   * flight (the question stays open); otherwise it removes the line, says so and closes the question.
   */
  askRemoval(line: Json): OverlayHandle {
    return showConfirmDialog({
      title: t('do_you_want_to_remove_from_cart'),
      message: '',
      cancelText: t('cancel'),
      confirmText: t('delete'),
      cancelColor: primaryColor,
      confirmColor: deleteButtonColor,
      buttonTextStyle: this.options.buttonTextStyle,
      onConfirm: (handle) => {
        if (this.isUpdatingCart) return;
        void this.remove(line).then((outcome) => {
          // The client already reported a removal that got no answer.
          if (outcome === 'removed') port('toast').show(t('removed_from_cart'));
          handle.close();
        });
      },
    });
  }

  /** The checkout button: sign in first, then checkout when the cart has lines. */
  checkout(): GateOutcome {
    if (!hasStoredToken(this.controller.storage)) {
      showConfirmDialog({
        title: t('unauthenticated'),
        message: t('you_have_to_login_first_to_place_order'),
        cancelText: t('cancel'),
        confirmText: t('login'),
        cancelColor: deleteButtonColor,
        confirmColor: primaryColor,
        buttonTextStyle: this.options.buttonTextStyle,
        // The question stays beneath the sign-in screen, which closes both after a sign-in.
        onConfirm: () => {
          pushScreenPlain('Login');
        },
      });
      return 'signInAsked';
    }
    if (this.controller.cartList.length > 0) {
      pushScreen(this.options.checkoutScreen);
      return 'checkout';
    }
    CustomDialog.snackBar(t('cart_is_empty'), t('can_not_place_order'));
    return 'empty';
  }
}
