// Test support for the product grid: a theme-1 grid at a phone's width, given a range of rows, and the
// grid box's own style.
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { Json } from '../core/api/json';
import type { RowRange } from '../ui/components/gridWindow';
import { THEME1_CARDS } from '../ui/components/productCardTheme';
import { ProductGrid } from '../ui/components/ProductGrid';

/** Draws `products` as the grid "grid", only the rows of `rows` when given. */
export function drawGridRows(products: Json[], rows?: RowRange): void {
  render(
    <ProductGrid
      products={products}
      cartList={[]}
      flags={{ isAddingToCart: false, loadingTimedOut: 0 }}
      options={THEME1_CARDS}
      screenWidth={390}
      gridWidth={370}
      onOpen={jest.fn()}
      onAdd={jest.fn()}
      rows={rows}
      testID="grid"
    />,
  );
}

/** The grid box's style, flattened. */
export function gridStyle() {
  return StyleSheet.flatten(screen.getByTestId('grid').props.style);
}
