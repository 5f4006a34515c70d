/** A details screen's state, made once per screen, and the steps that come with every page build. */
import { useEffect, useState } from 'react';
import { useWindowDimensions } from 'react-native';

import { LoginRegistraionController } from '../core/controller/LoginRegistraionController';
import { ProductController } from '../core/controller/ProductController';
import { WishListController } from '../core/controller/WishListController';
import { useT } from '../ui/i18n';
import { useController } from '../ui/navigation/ScreenKey';
import { type DetailsScreen, indexParam, ProductDetailsState } from './productDetails';

export function useProductDetails(screen: DetailsScreen, params: unknown): ProductDetailsState {
  const product = useController(ProductController);
  const wishList = useController(WishListController);
  const account = useController(LoginRegistraionController);
  const [state] = useState(
    () => new ProductDetailsState(screen, indexParam(params), { product, wishList, account }),
  );
  const t = useT();
  const { width, height } = useWindowDimensions();
  // The wished test and the review request follow the page's surroundings (language, window size),
  // not every redraw: a redraw caused by their own answers must not ask again.
  useEffect(() => {
    state.everyBuild();
  }, [state, t, width, height]);
  return state;
}
