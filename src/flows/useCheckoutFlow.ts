/** The checkout screens' flow: one per screen state, started on mount and stopped at removal. */
import { useEffect, useState } from 'react';

import { CheckoutController } from '../core/controller/CheckoutController';
import { LoginRegistraionController } from '../core/controller/LoginRegistraionController';
import { OrderListController } from '../core/controller/OrderListController';
import { ProductController } from '../core/controller/ProductController';
import { useController } from '../ui/navigation/ScreenKey';
import { CheckoutFlow, type CheckoutFlowOptions } from './checkoutFlow';

export interface CheckoutScreenState {
  flow: CheckoutFlow;
  product: ProductController;
  checkout: CheckoutController;
  account: LoginRegistraionController;
}

/**
 * What differs between the themes. The two field types are taken from CheckoutFlowOptions, so they
 * follow any change made there.
 */
export interface CheckoutTheme {
  flag: CheckoutFlowOptions['flag'];
  placedScreen: CheckoutFlowOptions['placedScreen'];
  /** Opens the theme's address choice for this screen. */
  openAddressChoice(state: CheckoutScreenState): void;
}

/**
 * The theme is read when the state is first made; a different theme object on a later render has
 * no effect on the running flow.
 */
export function useCheckoutFlow(theme: CheckoutTheme): CheckoutScreenState {
  const account = useController(LoginRegistraionController);
  const product = useController(ProductController);
  const checkout = useController(CheckoutController);
  const orders = useController(OrderListController);
  const [state] = useState(() => {
    // The callback below refers to this constant while it is still being initialised. That works
    // because the arrow function reads it only when called; calling openAddressChoice inside the
    // CheckoutFlow constructor would throw a ReferenceError.
    const made: CheckoutScreenState = {
      flow: new CheckoutFlow({
        product,
        checkout,
        account,
        orders,
        flag: theme.flag,
        placedScreen: theme.placedScreen,
        openAddressChoice: () => theme.openAddressChoice(made),
      }),
      product,
      checkout,
      account,
    };
    return made;
  });
  // The state object keeps its identity across renders, so redraws neither restart nor stop the
  // flow.
  useEffect(() => {
    state.flow.start();
    return () => state.flow.stop();
  }, [state]);
  return state;
}
