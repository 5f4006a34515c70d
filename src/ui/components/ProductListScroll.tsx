/**
 * The scrolling page of a product list, shared by the home and category screens of both themes:
 * what scrolls above the grid, then the grid, which draws its rows as they come near the visible
 * part and keeps them. The rows not drawn yet keep their room, so the page is as tall (and its end
 * as far) as with every card drawn, and a page appended below builds no card until it comes near.
 * On the web the rows below are also drawn ahead, one at a time while the browser is idle, so that a
 * scroll seldom has to build a card in its frames.
 */
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useRef, useState, type ReactElement, type ReactNode } from 'react';
import {
  type LayoutChangeEvent,
  type NativeScrollEvent,
  Pressable,
  ScrollView,
  type ScrollViewProps,
  type StyleProp,
  useWindowDimensions,
  View,
  type ViewStyle,
} from 'react-native';

import { rowsInReach, type RowRange } from './gridWindow';
import { gridLayout } from './productCardTheme';
import { ProductGrid, type ProductGridProps } from './ProductGrid';
import { RefreshableScrollView } from './RefreshableScrollView';
import { useFrameScroll } from './useFrameScroll';
import { whenIdle } from './whenIdle';

export interface ProductListScrollProps extends Pick<
  ScrollViewProps,
  'bounces' | 'overScrollMode' | 'alwaysBounceVertical' | 'keyboardShouldPersistTaps'
> {
  /** The scroll view's testID. */
  testID: string;
  style?: StyleProp<ViewStyle>;
  contentContainerStyle?: StyleProp<ViewStyle>;
  /** Pull to refresh, where the list has it. */
  refresh?: { refreshing: boolean; onRefresh: () => void; colors?: string[] };
  /** Each new scroll position (on the web at most once a frame): the screen's paging. */
  onScrollPosition: (scroll: NativeScrollEvent) => void;
  /** The view around what scrolls above the grid and the grid. */
  bodyStyle?: StyleProp<ViewStyle>;
  /** A tap on that view outside its own controls. */
  onBodyPress?: () => void;
  /** What scrolls above the grid. */
  header?: ReactNode;
  grid: Omit<ProductGridProps, 'rows'>;
}

interface Measures {
  top: number;
  /** The visible part's height; until the page is laid out, the window's. */
  height: number;
  bodyTop: number;
  headerHeight: number;
}

export const ProductListScroll = observer(function ProductListScroll(
  props: ProductListScrollProps,
): ReactElement {
  const { height: windowHeight } = useWindowDimensions();
  const { grid, onScrollPosition } = props;
  const layout = gridLayout(grid.screenWidth, grid.gridWidth, grid.options);
  const rowHeight = layout.cellHeight;
  const rowGap = grid.options.rowGap;

  const measures = useRef<Measures>({ top: 0, height: windowHeight, bodyTop: 0, headerHeight: 0 });
  const geometry = useRef({ rowHeight, rowGap });
  const reach = useCallback((): RowRange => {
    const m = measures.current;
    const { last } = rowsInReach({ ...m, gridTop: m.bodyTop + m.headerHeight, ...geometry.current });
    return { first: 0, last };
  }, []);
  const [rows, setRows] = useState<RowRange>(reach);
  // Drawn rows stay; a shorter list (a search, a refresh) starts again from what is in reach.
  const update = useCallback(() => {
    const next = reach();
    setRows((now) => (next.last > now.last ? next : now));
  }, [reach]);
  const rowCount = Math.ceil(grid.products.length / layout.columns);
  const [counted, setCounted] = useState(rowCount);
  if (counted !== rowCount) {
    setCounted(rowCount);
    if (rowCount < counted) setRows(reach());
  }
  useEffect(() => {
    if (rows.last >= rowCount - 1) return undefined;
    return whenIdle(() => setRows((now) => ({ first: 0, last: now.last + 1 })));
  }, [rows.last, rowCount]);
  // Another cell size (a new window width) moves every row.
  useEffect(() => {
    geometry.current = { rowHeight, rowGap };
    update();
  }, [rowHeight, rowGap, update]);

  const onScroll = useFrameScroll((scroll) => {
    measures.current.top = scroll.contentOffset.y;
    measures.current.height = scroll.layoutMeasurement.height;
    update();
    onScrollPosition(scroll);
  });
  const measured =
    (key: 'height' | 'bodyTop' | 'headerHeight', of: 'height' | 'y') =>
    (e: LayoutChangeEvent): void => {
      measures.current[key] = e.nativeEvent.layout[of];
      update();
    };
  const [onViewLayout] = useState(() => measured('height', 'height'));
  const [onBodyLayout] = useState(() => measured('bodyTop', 'y'));
  const [onHeaderLayout] = useState(() => measured('headerHeight', 'height'));

  const content = (
    <>
      {props.header === undefined ? null : (
        <View onLayout={onHeaderLayout} testID={`${props.testID}.header`}>
          {props.header}
        </View>
      )}
      <ProductGrid {...grid} rows={rows} />
    </>
  );
  const body =
    props.onBodyPress === undefined ? (
      <View style={props.bodyStyle} onLayout={onBodyLayout}>
        {content}
      </View>
    ) : (
      <Pressable
        onPress={props.onBodyPress}
        accessible={false}
        style={props.bodyStyle}
        onLayout={onBodyLayout}
      >
        {content}
      </Pressable>
    );
  const scrollProps = {
    testID: props.testID,
    style: props.style,
    contentContainerStyle: props.contentContainerStyle,
    bounces: props.bounces,
    overScrollMode: props.overScrollMode,
    alwaysBounceVertical: props.alwaysBounceVertical,
    keyboardShouldPersistTaps: props.keyboardShouldPersistTaps,
    onScroll,
    scrollEventThrottle: 16,
    onLayout: onViewLayout,
  };
  if (props.refresh === undefined) return <ScrollView {...scrollProps}>{body}</ScrollView>;
  return (
    <RefreshableScrollView
      {...scrollProps}
      refreshing={props.refresh.refreshing}
      onRefresh={props.refresh.onRefresh}
      colors={props.refresh.colors}
    >
      {body}
    </RefreshableScrollView>
  );
});
