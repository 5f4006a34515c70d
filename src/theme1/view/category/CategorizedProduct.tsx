/**
 * The theme-1 products of one category: one scrolling page with the search row (searching from its
 * button only) over the paged product grid, and the cart button with its count in the app bar.
 */
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { useCategorizedProducts } from '../../../flows/categorizedProducts';
import { appBarTextColor, primaryColor } from '../../../ui/colors';
import { AppText } from '../../../ui/components/AppText';
import { BackButton } from '../../../ui/components/BackButton';
import { THEME1_CATEGORY_CARDS } from '../../../ui/components/productCardTheme';
import { ProductListScroll } from '../../../ui/components/ProductListScroll';
import { CartButton } from '../home/CartButton';
import { SearchRow } from '../home/SearchRow';

/**
 * One margin for all four sides of the scroll content; the insets are added to it at the sides and
 * the bottom.
 */
const PAGE_MARGIN = 10;

/**
 * Lays out what the shared hook supplies: the title, the grid, the insets and the flow that
 * answers typing, searching and going back. The screen holds no list or search text itself, so
 * changes to loading or paging belong in the hook and its flow.
 */
export const CategorizedProduct = observer(function CategorizedProduct(props: {
  route?: { params?: unknown };
}): ReactElement {
  // The category comes from the route params, which may be undefined because the route is
  // optional. The card theme decides the look of the products in the grid.
  const page = useCategorizedProducts(props.route?.params, false, THEME1_CATEGORY_CARDS);
  const { flow, insets } = page;

  // The back arrow goes through the flow instead of the default action of the button. Typing
  // reaches the flow on every change, but a search is sent only from the button; emptying the box
  // after a search reloads page 1 of the category. The search row is passed as the header of the
  // list, so it scrolls away with the products, and the scroll position is reported to the hook so
  // that it can load further pages.
  return (
    <View style={[styles.root, { paddingTop: insets.top }]} testID="screen-CategorizedProduct">
      <View style={styles.appBar}>
        <BackButton color={appBarTextColor} onPress={() => flow.backArrow()} />
        <AppText style={styles.title} numberOfLines={1} testID="categorized.title">
          {page.title}
        </AppText>
        <CartButton controller={page.controller} testID="categorized.cart" />
      </View>
      <ProductListScroll
        testID="categorized.page"
        style={styles.page}
        contentContainerStyle={[
          styles.pageContent,
          { paddingLeft: PAGE_MARGIN + insets.left, paddingRight: PAGE_MARGIN + insets.right },
          { paddingBottom: PAGE_MARGIN + insets.bottom },
        ]}
        onScrollPosition={page.onScrollPosition}
        keyboardShouldPersistTaps="handled"
        header={
          <SearchRow
            testIDPart="categorized"
            defaultValue=""
            onChangeText={(text) => void flow.onBoxChange(text)}
            onSearch={() => void flow.onSearchButton()}
            style={styles.searchRow}
          />
        }
        grid={page.grid}
      />
    </View>
  );
});

/**
 * The root is coloured like the app bar because it shows through in the top inset; the page sets
 * its own white over the rest.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: primaryColor },
  appBar: { height: 56, flexDirection: 'row', alignItems: 'center', backgroundColor: primaryColor },
  title: { flex: 1, color: appBarTextColor, fontSize: 20 },
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  pageContent: { paddingTop: PAGE_MARGIN },
  searchRow: { marginBottom: 10 },
});
