/** The three theme-2 details screens: the one page over the home grid, a category's list and the wish list. */
import type { ReactElement } from 'react';

import { SecondThemeProductDetailsLayout } from './SecondThemeProductDetailsLayout';

interface RouteProps {
  route?: { params?: unknown };
}

export function SecondThemeProductDetails(props: RouteProps): ReactElement {
  return <SecondThemeProductDetailsLayout screen="SecondThemeProductDetails" params={props.route?.params} />;
}

export function SecondThemeCategorizedProductDetails(props: RouteProps): ReactElement {
  return (
    <SecondThemeProductDetailsLayout
      screen="SecondThemeCategorizedProductDetails"
      params={props.route?.params}
    />
  );
}

export function SecondThemeWishListProductDetails(props: RouteProps): ReactElement {
  return (
    <SecondThemeProductDetailsLayout
      screen="SecondThemeWishListProductDetails"
      params={props.route?.params}
    />
  );
}
