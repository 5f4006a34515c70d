/**
 * The theme-2 category tab: a name filter over the shop's sub-categories, a heading and a grid of
 * tiles that scrolls by itself. The field's text is kept for the run, so it outlives the tab's
 * unmounting when the customer switches tabs.
 */
import { observer } from 'mobx-react-lite';
import { type ReactElement } from 'react';
import { FlatList, Pressable, StyleSheet, TextInput, useWindowDimensions, View } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';

import { asMap, type Json } from '../../../core/api/json';
import { valueText } from '../../../core/api/numberText';
import { ProductController } from '../../../core/controller/ProductController';
import { categoryIcon, categoryName, useCategoryFilter } from '../../../flows/categoryFilter';
import { secondThemeSearchBarColor, textColor } from '../../../ui/colors';
import { AppText } from '../../../ui/components/AppText';
import { gridColumns } from '../../../ui/components/gridColumns';
import { NetworkImage } from '../../../ui/components/NetworkImage';
import { font } from '../../../ui/fonts';
import { useT } from '../../../ui/i18n';
import { useController } from '../../../ui/navigation/ScreenKey';
import { useBackKey } from '../../../ui/navigation/useBackKey';
import { tabHeld } from '../../bottom_nav/tabHeld';
import { secondThemeAppbar } from '../../used_component/secondThemeAppbar';

/**
 * Used for the body's padding and again in the column calculation, which must agree or the cells
 * will not fill the row.
 */
const SIDE_MARGIN = 10;
const SEARCH_ICON_GREY = '#9E9E9E';

/** The tile grid of one window height. */
export interface CategoryGridLook {
  /**
   * The limit handed to `gridColumns`: with 370 points to fill, one column would be far over 200,
   * so two are used.
   */
  maxCellWidth: number;
  /**
   * Space between rows, drawn by the list's separator and so absent after the last row.
   */
  rowGap: number;
  columnGap: number;
  /** Width to height of a cell. */
  aspect: number;
  /**
   * A fixed width in points for the name, whatever the cell's own width is.
   */
  nameBoxWidth: number;
  nameLines: number;
}

/** Below this window height the tiles are flatter and their names get a third line. */
export const SHORT_WINDOW = 580;

/** The grid for the whole window's height (not the body's). */
export function categoryGridLook(windowHeight: number): CategoryGridLook {
  // The comparison is strict: 579 still gets the short grid and 580 the tall one. The short grid
  // has a smaller gap and a lower aspect, so its cells come out wider and higher, which makes room
  // for the third line.
  return windowHeight < SHORT_WINDOW
    ? { maxCellWidth: 200, rowGap: 20, columnGap: 20, aspect: 2.0, nameBoxWidth: 60, nameLines: 3 }
    : { maxCellWidth: 200, rowGap: 20, columnGap: 40, aspect: 2.5, nameBoxWidth: 80, nameLines: 2 };
}

function SearchIcon(): ReactElement {
  return (
    <Svg width={24} height={24} viewBox="0 0 24 24" fill="none">
      <Circle cx="10.5" cy="10.5" r="6" stroke={SEARCH_ICON_GREY} strokeWidth={2} />
      <Path d="M15 15l5 5" stroke={SEARCH_ICON_GREY} strokeWidth={2} strokeLinecap="round" />
    </Svg>
  );
}

/**
 * The text lives in `tabHeld()` and the filtered list in the controller, so this component keeps
 * no state of its own. `useCategoryFilter` joins the two and supplies the handlers for typing, the
 * back key and tile presses.
 */
export const SecondThemeCategory = observer(function SecondThemeCategory(): ReactElement {
  const t = useT();
  const controller = useController(ProductController);
  const field = tabHeld().categorySearch;
  const filter = useCategoryFilter({ controller, field, productsScreen: 'SecondThemeCategorizedProduct' });
  // The back key leaves the shell (and with it the app) with the filter cleared.
  useBackKey(filter.backKey);
  // A rotation or resize gives new values here, and the look, the column count and the cell width
  // are all worked out again from them.
  const { width, height } = useWindowDimensions();
  const look = categoryGridLook(height);
  // Both side margins come off first: 390 wide leaves 370, which with a gap of 40 makes two cells
  // of 165.
  const { columns, cellWidth } = gridColumns(width - 2 * SIDE_MARGIN, look.maxCellWidth, look.columnGap);
  // Tiles report their index in this list, so the grid must draw it in the same order that
  // `filter.openTile` looks it up.
  const list = controller.searchedCategoryList;

  // Item keys join the id and the index, so entries with a repeated or missing id still get
  // distinct keys. The column wrapper style is given only for two or more columns because
  // `FlatList` rejects it for a single one. Taps are let through while the keyboard is up, so a
  // tile opens at the first press after typing.
  return (
    <View style={styles.root} testID="screen-SecondThemeCategory">
      {secondThemeAppbar(t('categories'))}
      <View style={styles.body}>
        <View style={styles.searchBox}>
          <SearchIcon />
          <TextInput
            testID="category.search"
            style={styles.input}
            value={field.text}
            onChangeText={filter.onChange}
            placeholder={t('search_for_category')}
            placeholderTextColor={SEARCH_ICON_GREY}
            keyboardType="default"
            underlineColorAndroid="transparent"
          />
        </View>
        <AppText style={styles.heading}>{t('categories')}</AppText>
        {list.length === 0 ? (
          <View style={styles.empty}>
            <AppText style={styles.emptyText} testID="categories.empty">
              {t('no_categories')}
            </AppText>
          </View>
        ) : (
          <FlatList
            testID="categories.grid"
            style={styles.grid}
            // A new column count needs a new list.
            key={columns}
            data={list as Json[]}
            numColumns={columns}
            keyExtractor={(entry, i) => `${valueText(asMap(entry)?.id ?? null)}-${i}`}
            columnWrapperStyle={columns > 1 ? { columnGap: look.columnGap } : undefined}
            ItemSeparatorComponent={() => <View style={{ height: look.rowGap }} />}
            keyboardShouldPersistTaps="handled"
            renderItem={({ item, index }) => (
              <Tile entry={item} width={cellWidth} look={look} onPress={() => filter.openTile(index)} />
            )}
          />
        )}
      </View>
    </View>
  );
});

/**
 * Takes its size from the parent so that all tiles of a grid match. The height follows from the
 * width: 175 at an aspect of 2 is 87.5.
 */
function Tile(props: {
  entry: Json;
  width: number;
  look: CategoryGridLook;
  onPress: () => void;
}): ReactElement {
  const { entry, look } = props;
  // Undefined means no icon. The circle is then left out, and the name moves towards the start of
  // the tile.
  const icon = categoryIcon(entry);
  // A name too long for its lines shrinks from 14 points, but not below 14 × 12/14 = 12; after
  // that it is cut off. The test id carries the category's id, which the tests use to find and
  // count tiles.
  return (
    <Pressable
      testID={`category.tile.${valueText(asMap(entry)?.id ?? null)}`}
      accessibilityRole="button"
      style={{ width: props.width, height: props.width / look.aspect }}
      onPress={props.onPress}
    >
      <View style={styles.tile}>
        {icon !== undefined ? (
          <View style={styles.circle}>
            <NetworkImage uri={icon} style={styles.icon} contentFit="contain" testID="category.icon" />
          </View>
        ) : null}
        <View style={styles.nameGap} />
        <AppText
          style={[styles.name, { width: look.nameBoxWidth }]}
          numberOfLines={look.nameLines}
          adjustsFontSizeToFit
          minimumFontScale={12 / 14}
          testID="category.name"
        >
          {categoryName(entry)}
        </AppText>
      </View>
    </Pressable>
  );
}

/**
 * The tile's margin of 8 takes 16 from the cell's height, so a cell 66 high leaves 50, enough for
 * the 40-point circle.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { flex: 1, paddingHorizontal: SIDE_MARGIN, paddingTop: SIDE_MARGIN },
  searchBox: {
    height: 64,
    borderRadius: 6,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    backgroundColor: secondThemeSearchBarColor,
  },
  input: { flex: 1, marginLeft: 8, height: '100%', ...font('Poppins'), fontSize: 14, color: textColor },
  heading: { ...font('Poppins'), fontSize: 24, color: textColor, marginVertical: 20 },
  grid: { flex: 1 },
  empty: { alignItems: 'center', justifyContent: 'center', paddingVertical: 24 },
  emptyText: { ...font('Poppins'), color: textColor, textAlign: 'center' },
  tile: { flex: 1, margin: 8, flexDirection: 'row', alignItems: 'center' },
  circle: {
    width: 40,
    height: 40,
    borderRadius: 20,
    overflow: 'hidden',
    padding: 4,
    backgroundColor: secondThemeSearchBarColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  icon: { height: 36, width: 36 },
  nameGap: { width: 16 },
  name: { ...font('Poppins'), fontSize: 14, color: textColor },
});
