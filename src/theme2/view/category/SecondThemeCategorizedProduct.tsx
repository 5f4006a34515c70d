/**
 * The theme-2 products of one category: the search bar (searching as the customer types) stays at the
 * top and the paged product grid scrolls below it.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, type ReactElement } from 'react';
import {
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  ScrollView,
  StyleSheet,
  TextInput,
  useWindowDimensions,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Svg, { Circle, Path } from 'react-native-svg';

import { log } from '../../../core/log';
import {
  categorizedTitle,
  categoryOfRoute,
  useCategorizedProducts,
} from '../../../flows/categorizedProducts';
import { productCardActions } from '../../../flows/productCardActions';
import { secondThemeSearchBarColor, textColor } from '../../../ui/colors';
import { THEME2_CATEGORY_CARDS } from '../../../ui/components/productCardTheme';
import { ProductGrid } from '../../../ui/components/ProductGrid';
import { font } from '../../../ui/fonts';
import { useT } from '../../../ui/i18n';
import { BackTitleBar } from '../settings/BackTitleBar';

const PAGE_MARGIN = 10;
const SEARCH_ICON_GREY = '#9E9E9E';

function SearchIcon(): ReactElement {
  return (
    <Svg width={28} height={28} viewBox="0 0 24 24" fill="none">
      <Circle cx="10.5" cy="10.5" r="6" stroke={SEARCH_ICON_GREY} strokeWidth={2} />
      <Path d="M15 15l5 5" stroke={SEARCH_ICON_GREY} strokeWidth={2} strokeLinecap="round" />
    </Svg>
  );
}

export const SecondThemeCategorizedProduct = observer(function SecondThemeCategorizedProduct(props: {
  route?: { params?: unknown };
}): ReactElement {
  const t = useT();
  const category = categoryOfRoute(props.route?.params);
  const { controller, flow, state } = useCategorizedProducts(category.id, true);
  const actions = productCardActions(controller, state, THEME2_CATEGORY_CARDS);
  const insets = useSafeAreaInsets();
  const { width, height } = useWindowDimensions();
  const gridWidth = width - insets.left - insets.right - 2 * PAGE_MARGIN;

  useEffect(() => () => log('scroll controller disposed'), []);

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>): void => {
    void flow.onScroll(e.nativeEvent);
  };

  const empty = controller.categorizedProductList.length === 0;

  return (
    // Capped by the window: the web does not bound a pushed screen's height by itself.
    <View style={[styles.root, { maxHeight: height }]} testID="screen-SecondThemeCategorizedProduct">
      <BackTitleBar title={categorizedTitle(category.name)} color="#000000" onBack={() => flow.backArrow()} />
      <View
        style={[
          styles.body,
          { paddingLeft: PAGE_MARGIN + insets.left, paddingRight: PAGE_MARGIN + insets.right },
        ]}
      >
        <View style={styles.searchBar}>
          <SearchIcon />
          <TextInput
            testID="categorized.search"
            style={styles.searchInput}
            defaultValue=""
            onChangeText={(text) => void flow.onBoxChange(text)}
            placeholder={t('search_for_product')}
            placeholderTextColor={SEARCH_ICON_GREY}
            keyboardType="default"
            underlineColorAndroid="transparent"
          />
        </View>
        <View style={styles.gap} />
        <ScrollView
          testID="categorized.page"
          style={styles.list}
          contentContainerStyle={[
            empty ? styles.listEmpty : undefined,
            { paddingBottom: PAGE_MARGIN + insets.bottom },
          ]}
          alwaysBounceVertical
          onScroll={onScroll}
          scrollEventThrottle={16}
          keyboardShouldPersistTaps="handled"
        >
          <ProductGrid
            products={controller.categorizedProductList}
            cartList={controller.cartList}
            flags={state}
            options={THEME2_CATEGORY_CARDS}
            screenWidth={width}
            gridWidth={gridWidth}
            onOpen={actions.onOpen}
            onAdd={actions.onAdd}
            testID="categorized.grid"
            loadingTestID="categorized.loader"
          />
        </ScrollView>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { flex: 1, paddingTop: PAGE_MARGIN },
  searchBar: {
    height: 64,
    borderRadius: 8,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    backgroundColor: secondThemeSearchBarColor,
  },
  searchInput: { flex: 1, marginLeft: 8, height: '100%', ...font('Poppins'), fontSize: 14, color: textColor },
  gap: { height: 16 },
  list: { flex: 1 },
  listEmpty: { flexGrow: 1, justifyContent: 'center' },
});
