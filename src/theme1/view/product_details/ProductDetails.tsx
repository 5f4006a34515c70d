/** The three theme-1 details screens: the one page over the home grid, a category's list and the wish list. */
import type { ReactElement } from 'react';

import { ProductDetailsLayout } from './ProductDetailsLayout';

interface RouteProps {
  route?: { params?: unknown };
}

export function ProductDetails(props: RouteProps): ReactElement {
  return <ProductDetailsLayout screen="ProductDetails" params={props.route?.params} />;
}

export function CategorizedProductDetails(props: RouteProps): ReactElement {
  return <ProductDetailsLayout screen="CategorizedProductDetails" params={props.route?.params} />;
}

export function WishListProductDetails(props: RouteProps): ReactElement {
  return <ProductDetailsLayout screen="WishListProductDetails" params={props.route?.params} />;
}
