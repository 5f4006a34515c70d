import { observer } from 'mobx-react-lite';
import { memo, useCallback, type ReactElement } from 'react';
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
import type { RowRange } from './gridWindow';
import { rowBox } from './rowBox';
import { WHOLE_GRID_PAINT } from './wholeGridPaint';
import { isInCart, productIdOf } from './productEntry';
import { WishlistEmptySvg } from './svgAssets';

/** The loader's side on the home lists. */
const HOME_LOADER_SIZE = 50;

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
  /** The testID of the loader an empty list shows (default "grid.loading"). */
  loadingTestID?: string;
  /** Only these rows are drawn (the others keep their room); all of them when not given. */
  rows?: RowRange;
}

/**
 * The products as cards in rows; it does not scroll by itself. An empty list shows the loader until
 * the screen's loading timer ran out, then the empty-state text. Given `rows`, it draws only those
 * and keeps the room of the others, so that it is as tall as with every card drawn. Each row is a box
 * of its own, of the cells' height, so that a row drawn later is laid out by itself. Once every
 * row is drawn, the web records the grid's drawing as a whole (`WHOLE_GRID_PAINT`).
 */
export const ProductGrid = observer(function ProductGrid(props: ProductGridProps): ReactElement {
  const t = useT();
  const { options } = props;
  if (props.products.length === 0) {
    if (props.flags.loadingTimedOut === 0) {
      return (
        <View style={styles.empty} testID={props.loadingTestID ?? 'grid.loading'}>
          <LoaderAnimation size={options.loaderSize ?? HOME_LOADER_SIZE} />
        </View>
      );
    }
    return (
      <View style={styles.empty} testID="grid.empty">
        {options.theme === 2 && options.looks !== 'category' ? (
          <WishlistEmptySvg width={120} height={120} testID="grid.empty.picture" />
        ) : null}
        <AppText style={options.theme === 2 ? styles.emptyText2 : styles.emptyText1}>
          {t('no_product')}
        </AppText>
      </View>
    );
  }
  const layout = gridLayout(props.screenWidth, props.gridWidth, options);
  const rowCount = Math.ceil(props.products.length / layout.columns);
  const pitch = layout.cellHeight + options.rowGap;
  const first = Math.min(Math.max(0, props.rows?.first ?? 0), rowCount);
  const last = Math.min(Math.max(first - 1, props.rows?.last ?? rowCount - 1), rowCount - 1);
  if (last < first) {
    // No row in reach: the room of all of them.
    return <View style={{ height: rowCount * pitch - options.rowGap }} testID={props.testID} />;
  }
  const boxes: ReactElement[] = [];
  for (let row = first; row <= last; row++) {
    boxes.push(
      <GridRow
        key={row}
        row={row}
        columns={layout.columns}
        cellWidth={layout.cellWidth}
        cellHeight={layout.cellHeight}
        products={props.products}
        cartList={props.cartList}
        flags={props.flags}
        options={options}
        screenWidth={props.screenWidth}
        onOpen={props.onOpen}
        onAdd={props.onAdd}
        testID={props.testID === undefined ? undefined : `${props.testID}.row.${row}`}
      />,
    );
  }
  return (
    <View
      style={[
        {
          rowGap: options.rowGap,
          paddingTop: first * pitch,
          // The room of every row, however many are drawn: the rows' heights, summed by the
          // browser, would move the grid's end by a fraction of a pixel with each row drawn, and
          // the size change would have the page measured again.
          height: rowCount * pitch - options.rowGap,
        },
        first === 0 && last === rowCount - 1 ? WHOLE_GRID_PAINT : undefined,
      ]}
      testID={props.testID}
    >
      {boxes}
    </View>
  );
});

type GridRowProps = Pick<
  ProductGridProps,
  'products' | 'cartList' | 'flags' | 'options' | 'screenWidth' | 'onOpen' | 'onAdd' | 'testID'
> & { row: number; columns: number; cellWidth: number; cellHeight: number };

/** One row: a box of the cells' height, built again only when its own inputs change. */
const GridRow = observer(function GridRow({
  row,
  columns,
  cellWidth,
  cellHeight,
  products,
  options,
  cartList,
  testID,
  ...props
}: GridRowProps): ReactElement {
  const start = row * columns;
  return (
    <View style={[styles.row, { columnGap: options.columnGap }, rowBox(cellHeight)]} testID={testID}>
      {products.slice(start, start + columns).map((entry, i) => (
        <GridCell
          key={`${valueText(productIdOf(entry))}-${start + i}`}
          entry={entry}
          index={start + i}
          inCart={isInCart(cartList, productIdOf(entry))}
          options={options}
          screenWidth={props.screenWidth}
          cellWidth={cellWidth}
          cellHeight={cellHeight}
          busy={props.flags}
          onOpen={props.onOpen}
          onAdd={props.onAdd}
        />
      ))}
    </View>
  );
});

interface GridCellProps {
  entry: Json;
  index: number;
  inCart: boolean;
  options: ProductCardTheme;
  screenWidth: number;
  cellWidth: number;
  cellHeight: number;
  busy: CardBusyFlag;
  onOpen: (index: number) => void;
  onAdd: (entry: Json, index: number) => void;
}

/**
 * One cell: it builds its card again only when its own inputs change, so an appended page builds
 * only the new cards and a cart change only the cards whose strip changes.
 */
const GridCell = memo(function GridCell({
  entry,
  index,
  onOpen,
  onAdd,
  ...rest
}: GridCellProps): ReactElement {
  const open = useCallback(() => onOpen(index), [onOpen, index]);
  const add = useCallback(() => onAdd(entry, index), [onAdd, entry, index]);
  return <ProductCard entry={entry} {...rest} onOpen={open} onAdd={add} />;
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  empty: { alignItems: 'center', justifyContent: 'center', paddingVertical: 16 },
  emptyText1: { color: textColor, textAlign: 'center' },
  emptyText2: { ...font('Poppins', '400'), color: textColor, textAlign: 'center' },
});
