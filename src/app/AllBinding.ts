import { CheckoutController } from '../core/controller/CheckoutController';
import { LoginRegistraionController } from '../core/controller/LoginRegistraionController';
import { OrderListController } from '../core/controller/OrderListController';
import { ProductController } from '../core/controller/ProductController';
import { WishListController } from '../core/controller/WishListController';
import { registry } from '../core/registry';

/**
 * The initial binding: registers the app's controllers, once per run, before the first screen.
 *
 * The order matters: the account controller is registered lazily first, so the catalogue
 * controller's construction makes it and the account chain sends its first request before the
 * catalogue chain sends its own. From then on the two chains run side by side. The order and
 * wish-list controllers are made at their first look-up and made afresh (loading again) after the
 * screen that owned them closed.
 */
export const AllBinding = {
  dependencies(): void {
    registry.lazyPut(LoginRegistraionController, () => new LoginRegistraionController());
    registry.put(new ProductController());
    registry.lazyPut(OrderListController, () => new OrderListController(), { fenix: true });
    registry.lazyPut(WishListController, () => new WishListController(), { fenix: true });
    registry.put(new CheckoutController());
  },
};
