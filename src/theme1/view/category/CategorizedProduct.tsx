/**
 * The theme-1 products of one category: one scrolling page with the search row (searching from its
 * button only) over the paged product grid, and the cart button with its count in the app bar.
 */
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import {
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Pressable,
  ScrollView,
  StyleSheet,
  TextInput,
  useWindowDimensions,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { ProductController } from '../../../core/controller/ProductController';
import {
  categorizedTitle,
  categoryOfRoute,
  useCategorizedProducts,
} from '../../../flows/categorizedProducts';
import { openCart } from '../../../flows/drawerHelpers';
import { productCardActions } from '../../../flows/productCardActions';
import { appBarTextColor, primaryColor, textColor } from '../../../ui/colors';
import { systemFont } from '../../../ui/fonts';
import { AppText } from '../../../ui/components/AppText';
import { THEME1_CATEGORY_CARDS } from '../../../ui/components/productCardTheme';
import { ProductGrid } from '../../../ui/components/ProductGrid';
import { useT } from '../../../ui/i18n';
import { BackButton } from '../../../ui/components/BackButton';
import { CartOutlineIcon, SearchIcon } from '../home/HomePageIcons';

const PAGE_MARGIN = 10;

export const CategorizedProduct = observer(function CategorizedProduct(props: {
  route?: { params?: unknown };
}): ReactElement {
  const t = useT();
  const category = categoryOfRoute(props.route?.params);
  const { controller, flow, state } = useCategorizedProducts(category.id, false);
  const actions = productCardActions(controller, state, THEME1_CATEGORY_CARDS);
  const insets = useSafeAreaInsets();
  const { width } = useWindowDimensions();
  const gridWidth = width - insets.left - insets.right - 2 * PAGE_MARGIN;

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>): void => {
    void flow.onScroll(e.nativeEvent);
  };

  return (
    <View style={[styles.root, { paddingTop: insets.top }]} testID="screen-CategorizedProduct">
      <View style={styles.appBar}>
        <BackButton color={appBarTextColor} onPress={() => flow.backArrow()} />
        <AppText style={styles.title} numberOfLines={1} testID="categorized.title">
          {categorizedTitle(category.name)}
        </AppText>
        <CartButton controller={controller} />
      </View>
      <ScrollView
        style={styles.page}
        contentContainerStyle={[
          styles.pageContent,
          { paddingLeft: PAGE_MARGIN + insets.left, paddingRight: PAGE_MARGIN + insets.right },
          { paddingBottom: PAGE_MARGIN + insets.bottom },
        ]}
        onScroll={onScroll}
        scrollEventThrottle={16}
        keyboardShouldPersistTaps="handled"
        testID="categorized.page"
      >
        <View style={styles.searchRow}>
          <TextInput
            style={styles.searchField}
            defaultValue=""
            onChangeText={(text) => void flow.onBoxChange(text)}
            onSubmitEditing={() => void flow.onSearchButton()}
            placeholder={t('search_for_product')}
            placeholderTextColor="#9E9E9E"
            keyboardType="default"
            returnKeyType="search"
            underlineColorAndroid="transparent"
            testID="categorized.search"
          />
          <Pressable
            style={styles.searchButton}
            onPress={() => void flow.onSearchButton()}
            accessibilityRole="button"
            accessibilityLabel="search"
            testID="categorized.searchButton"
          >
            <SearchIcon color="#FFFFFF" />
          </Pressable>
        </View>
        <View style={styles.gap} />
        <ProductGrid
          products={controller.categorizedProductList}
          cartList={controller.cartList}
          flags={state}
          options={THEME1_CATEGORY_CARDS}
          screenWidth={width}
          gridWidth={gridWidth}
          onOpen={actions.onOpen}
          onAdd={actions.onAdd}
          testID="categorized.grid"
          loadingTestID="categorized.loader"
        />
      </ScrollView>
    </View>
  );
});

/** The cart button: the cart's line count over the icon, following the cart at once. */
const CartButton = observer(function CartButton({
  controller,
}: {
  controller: ProductController;
}): ReactElement {
  return (
    <Pressable
      style={styles.cart}
      onPress={openCart}
      accessibilityRole="button"
      accessibilityLabel="cart"
      testID="categorized.cart"
    >
      <CartOutlineIcon color={appBarTextColor} />
      <AppText style={styles.badge} testID="cart.badge">
        {String(controller.cartList.length)}
      </AppText>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: primaryColor },
  appBar: { height: 56, flexDirection: 'row', alignItems: 'center', backgroundColor: primaryColor },
  title: { flex: 1, color: appBarTextColor, fontSize: 20 },
  cart: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  badge: { position: 'absolute', top: 5, right: 5, color: '#FFFFFF', fontSize: 11 },
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  pageContent: { paddingTop: PAGE_MARGIN },
  searchRow: { height: 48, flexDirection: 'row', alignItems: 'center' },
  searchField: {
    ...systemFont,
    flex: 1,
    height: 48,
    backgroundColor: '#FFFFFF',
    borderWidth: 1.5,
    borderColor: primaryColor,
    borderRadius: 6,
    paddingHorizontal: 12,
    fontSize: 14,
    color: textColor,
  },
  searchButton: {
    width: 48,
    height: 48,
    marginLeft: 8,
    backgroundColor: primaryColor,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  gap: { height: 10 },
});
