/**
 * The theme-2 products of one category: the search bar (searching as the customer types) stays at the
 * top and the paged product grid scrolls below it.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, type ReactElement } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { log } from '../../../core/log';
import { useCategorizedProducts } from '../../../flows/categorizedProducts';
import { textColor } from '../../../ui/colors';
import { THEME2_CATEGORY_CARDS } from '../../../ui/components/productCardTheme';
import { ProductListScroll } from '../../../ui/components/ProductListScroll';
import { SearchBar } from '../home/SearchBar';
import { BackTitleBar } from '../settings/BackTitleBar';

/**
 * Used on the sides, above the search bar and below the last row, so one change moves all of them.
 */
const PAGE_MARGIN = 10;

export const SecondThemeCategorizedProduct = observer(function SecondThemeCategorizedProduct(props: {
  route?: { params?: unknown };
}): ReactElement {
  // Route params are passed on unchecked and may be undefined, so the hook has to cope with that.
  // The returned page object supplies the title, insets, grid and scroll handler used below.
  const page = useCategorizedProducts(props.route?.params, true, THEME2_CATEGORY_CARDS);
  const { flow, insets } = page;
  const { height } = useWindowDimensions();

  // The empty dependency list makes the cleanup run at unmount and not at each render. The
  // screen's test looks for this exact text.
  useEffect(() => () => log('scroll controller disposed'), []);

  // Read during render so that the observer notices the list filling or emptying.
  const empty = page.controller.categorizedProductList.length === 0;

  // Side insets are added to the margin: 44 on the left gives 54. The bottom inset goes on the
  // list's content instead, so the rows reach the screen's edge while scrolling and the last one
  // can still clear it. The search field gets no `value`, so it keeps its own text and only
  // reports changes to the flow.
  return (
    // Capped by the window: the web does not bound a pushed screen's height by itself.
    <View style={[styles.root, { maxHeight: height }]} testID="screen-SecondThemeCategorizedProduct">
      <BackTitleBar title={page.title} color="#000000" onBack={() => flow.backArrow()} />
      <View
        style={[
          styles.body,
          { paddingLeft: PAGE_MARGIN + insets.left, paddingRight: PAGE_MARGIN + insets.right },
        ]}
      >
        <SearchBar
          testID="categorized.search"
          defaultValue=""
          onChangeText={(text) => void flow.onBoxChange(text)}
          underlineColorAndroid="transparent"
          inputStyle={styles.searchText}
        />
        <View style={styles.gap} />
        <ProductListScroll
          testID="categorized.page"
          style={styles.list}
          contentContainerStyle={[
            empty ? styles.listEmpty : undefined,
            { paddingBottom: PAGE_MARGIN + insets.bottom },
          ]}
          alwaysBounceVertical
          onScrollPosition={page.onScrollPosition}
          keyboardShouldPersistTaps="handled"
          grid={page.grid}
        />
      </View>
    </View>
  );
});

/**
 * `listEmpty` needs both of its settings: without `flexGrow` the content is no taller than what it
 * holds, and centring has no visible effect.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { flex: 1, paddingTop: PAGE_MARGIN },
  searchText: { color: textColor },
  gap: { height: 16 },
  list: { flex: 1 },
  listEmpty: { flexGrow: 1, justifyContent: 'center' },
});
