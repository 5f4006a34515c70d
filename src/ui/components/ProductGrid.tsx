import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Json } from '../../core/api/json';
import { valueText } from '../../core/api/numberText';
import { textColor } from '../colors';
import { font } from '../fonts';
import { useT } from '../i18n';
import { LoaderAnimation } from '../overlay/LoaderAnimation';
import { AppText } from './AppText';
import { type CardBusyFlag, ProductCard } from './ProductCard';
import { gridLayout, type ProductCardTheme } from './productCardTheme';
import { productIdOf } from './productEntry';
import { WishlistEmptySvg } from './svgAssets';

/** The screen flags the grid reads. */
export interface GridFlags extends CardBusyFlag {
  readonly loadingTimedOut: number;
}

export interface ProductGridProps {
  /** The screen's product list; cell i shows entry i. */
  products: readonly Json[];
  cartList: readonly Json[];
  flags: GridFlags;
  options: ProductCardTheme;
  screenWidth: number;
  /** The width the grid gets inside the page. */
  gridWidth: number;
  onOpen: (index: number) => void;
  onAdd: (entry: Json, index: number) => void;
  testID?: string;
}

/**
 * The products as cards in rows; it does not scroll by itself. An empty list shows the loader until
 * the screen's loading timer ran out, then the empty-state text.
 */
export const ProductGrid = observer(function ProductGrid(props: ProductGridProps): ReactElement {
  const t = useT();
  const { options } = props;
  if (props.products.length === 0) {
    if (props.flags.loadingTimedOut === 0) {
      return (
        <View style={styles.empty} testID="grid.loading">
          <LoaderAnimation size={50} />
        </View>
      );
    }
    return (
      <View style={styles.empty} testID="grid.empty">
        {options.theme === 2 ? <WishlistEmptySvg width={120} height={120} /> : null}
        <AppText style={options.theme === 2 ? styles.emptyText2 : styles.emptyText1}>
          {t('no_product')}
        </AppText>
      </View>
    );
  }
  const layout = gridLayout(props.screenWidth, props.gridWidth, options);
  return (
    <View
      style={[styles.grid, { rowGap: options.rowGap, columnGap: options.columnGap }]}
      testID={props.testID}
    >
      {props.products.map((entry, index) => (
        <ProductCard
          key={`${valueText(productIdOf(entry))}-${index}`}
          entry={entry}
          options={options}
          screenWidth={props.screenWidth}
          cellWidth={layout.cellWidth}
          cellHeight={layout.cellHeight}
          cartList={props.cartList}
          busy={props.flags}
          onOpen={() => props.onOpen(index)}
          onAdd={() => props.onAdd(entry, index)}
        />
      ))}
    </View>
  );
});

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  empty: { alignItems: 'center', justifyContent: 'center', paddingVertical: 16 },
  emptyText1: { color: textColor, textAlign: 'center' },
  emptyText2: { ...font('Poppins', '400'), color: textColor, textAlign: 'center' },
});
