/**
 * The theme-1 category list, opened from the side drawer: a name filter over the shop's
 * sub-categories and their tiles on one scrolling page. Each opening starts with an empty filter, and
 * leaving the screen shows every category again.
 */
import { observer } from 'mobx-react-lite';
import { useState, type ReactElement } from 'react';
import { Pressable, ScrollView, StyleSheet, TextInput, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { asMap, type Json } from '../../../core/api/json';
import { valueText } from '../../../core/api/numberText';
import { ProductController } from '../../../core/controller/ProductController';
import { TextFieldController } from '../../../core/controller/TextFieldController';
import {
  categoryIcon,
  categoryName,
  type CategoryFilter,
  useCategoryFilter,
} from '../../../flows/categoryFilter';
import { appBarTextColor, primaryColor, textColor } from '../../../ui/colors';
import { systemFont } from '../../../ui/fonts';
import { AppText } from '../../../ui/components/AppText';
import { gridColumns } from '../../../ui/components/gridColumns';
import { NetworkImage } from '../../../ui/components/NetworkImage';
import { useT } from '../../../ui/i18n';
import { useController } from '../../../ui/navigation/ScreenKey';
import { useScreenRemoved } from '../../../ui/navigation/useScreenRemoved';
import { BackButton } from '../../../ui/components/BackButton';
import { SearchIcon } from '../home/HomePageIcons';

/**
 * Used both for the padding of the page and for the grid width computed below; the two must agree,
 * or the cells would not fit the space they are laid out in.
 */
const SIDE_MARGIN = 10;
/**
 * The upper bound handed to gridColumns, which works out the cell width from it and the width of
 * the grid.
 */
const TILE_MAX_WIDTH = 150;
/**
 * Space between rows only; the space between columns comes from the margin of the tiles.
 */
const ROW_GAP = 20;

/**
 * The text typed goes to the filter, which sets the searched list in the product store, and the
 * tiles are drawn from that list. The field belongs to this opening, but the list lives in the
 * store and outlasts the screen, which is why leaving has to reset it.
 */
export const Categories = observer(function Categories(): ReactElement {
  const t = useT();
  const controller = useController(ProductController);
  // Made with the screen: every opening starts with an empty field.
  const [field] = useState(() => new TextFieldController());
  // Joins the store, the field and the route a tile opens. The text field, the tiles and the
  // clean-up below all work through this one object.
  const filter = useCategoryFilter({ controller, field, productsScreen: 'CategorizedProduct' });
  // Runs on removal of the screen, whether by the back arrow or the back key. Without it the store
  // would keep the shortened list, and the next opening would show an empty field over filtered
  // tiles.
  useScreenRemoved(filter.clear);
  const insets = useSafeAreaInsets();
  const { width, height } = useWindowDimensions();
  // The width left for tiles after the side insets and both margins. A window 390 wide without
  // insets gives 390 - 2 * 10 = 370.
  const gridWidth = width - insets.left - insets.right - 2 * SIDE_MARGIN;

  // The side insets are added to the margins inside the scroll content, so the white page still
  // reaches the edges of the window. With taps persisted as "handled", a tap on a tile while the
  // keyboard is open reaches the tile at once instead of only closing the keyboard.
  return (
    // Capped by the window: the web does not bound a pushed screen's height by itself.
    <View style={[styles.root, { paddingTop: insets.top, maxHeight: height }]} testID="screen-Categories">
      <View style={styles.appBar}>
        <BackButton color={appBarTextColor} />
        <AppText style={styles.title} numberOfLines={1}>
          {t('categories')}
        </AppText>
      </View>
      <ScrollView
        style={styles.page}
        contentContainerStyle={[
          styles.pageContent,
          { paddingLeft: SIDE_MARGIN + insets.left, paddingRight: SIDE_MARGIN + insets.right },
          { paddingBottom: 5 + insets.bottom },
        ]}
        keyboardShouldPersistTaps="handled"
        testID="categories.page"
      >
        <View style={styles.searchRow}>
          <SearchIcon color={primaryColor} />
          <TextInput
            style={styles.searchField}
            value={field.text}
            onChangeText={filter.onChange}
            placeholder={t('search_for_category')}
            placeholderTextColor="#9E9E9E"
            keyboardType="default"
            underlineColorAndroid="transparent"
            testID="category.search"
          />
        </View>
        <CategoryTiles list={controller.searchedCategoryList} filter={filter} gridWidth={gridWidth} />
      </ScrollView>
    </View>
  );
});

/**
 * An observer of its own, so that entries read while mapping the list are tracked here and not in
 * the parent. The list must be passed exactly as the store holds it: a tile reports only its
 * position, and sorting or slicing on the way would open the wrong category.
 */
const CategoryTiles = observer(function CategoryTiles(props: {
  list: readonly Json[];
  filter: CategoryFilter;
  gridWidth: number;
}): ReactElement {
  const t = useT();
  // Covers a shop without categories as well as a filter that matches nothing; no loading state is
  // told apart from these.
  if (props.list.length === 0) {
    return (
      <View style={styles.empty}>
        <AppText style={styles.emptyText} testID="categories.empty">
          {t('no_categories')}
        </AppText>
      </View>
    );
  }
  const { cellWidth } = gridColumns(props.gridWidth, TILE_MAX_WIDTH, 0);
  return (
    <View style={styles.grid} testID="categories.grid">
      {props.list.map((entry, i) => {
        // An entry that is no map, or has no id, falls back to null here instead of throwing.
        const id = valueText(asMap(entry)?.id ?? null);
        const icon = categoryIcon(entry);
        // The key adds the position to the id, so repeated or missing ids still give distinct
        // keys. The cell is square and the tile keeps a margin of 8 inside it, so a cell of 120
        // holds a tile of 104 by 104. Without an icon the image is left out but the gap above the
        // name stays.
        return (
          <View key={`${id}-${i}`} style={{ width: cellWidth, height: cellWidth }}>
            <Pressable
              style={styles.tile}
              onPress={() => props.filter.openTile(i)}
              accessibilityRole="button"
              testID={`category.tile.${id}`}
            >
              {icon !== undefined ? (
                <NetworkImage
                  uri={icon}
                  style={styles.icon}
                  contentFit="contain"
                  showLoading={false}
                  testID="category.icon"
                />
              ) : null}
              <View style={styles.iconGap} />
              <AppText style={styles.name} numberOfLines={2}>
                {categoryName(entry)}
              </AppText>
            </Pressable>
          </View>
        );
      })}
    </View>
  );
});

/**
 * The tile margin of 8 puts 16 between neighbours in a row. Between rows the row gap comes on top,
 * which makes 16 + 20 = 36. The name is limited to two lines where it is drawn, because the tile
 * has a fixed height and cannot grow with it.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: primaryColor },
  appBar: { height: 56, flexDirection: 'row', alignItems: 'center', backgroundColor: primaryColor },
  title: { flex: 1, color: appBarTextColor, fontSize: 20 },
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  pageContent: { paddingTop: 5 },
  searchRow: {
    height: 48,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#FFFFFF',
    borderWidth: 1.5,
    borderColor: primaryColor,
    borderRadius: 6,
    paddingHorizontal: 10,
  },
  searchField: { ...systemFont, flex: 1, height: '100%', marginLeft: 8, fontSize: 14, color: textColor },
  empty: { paddingVertical: 24, alignItems: 'center', justifyContent: 'center' },
  emptyText: { color: textColor, textAlign: 'center' },
  grid: { flexDirection: 'row', flexWrap: 'wrap', rowGap: ROW_GAP, marginTop: 10 },
  tile: {
    flex: 1,
    margin: 8,
    borderRadius: 4,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 4,
    elevation: 1,
    shadowColor: '#000',
    shadowOpacity: 0.15,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
  },
  icon: { height: 30, width: 30 },
  iconGap: { height: 10 },
  name: { color: textColor, textAlign: 'center' },
});
