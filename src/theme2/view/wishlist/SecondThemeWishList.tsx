/**
 * The theme-2 wish-list tab: the empty-state picture, or a list of rows with the picture, the name
 * with its remove icon, the price, a short description preview and the add-to-cart strip. The tab
 * sends nothing itself; its busy flag is kept for the run, since the shell unmounts hidden tabs.
 */
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';

import type { Json } from '../../../core/api/json';
import { ProductController } from '../../../core/controller/ProductController';
import { WishListController } from '../../../core/controller/WishListController';
import { registry } from '../../../core/registry';
import { runAddToCart, unauthenticatedMessage } from '../../../flows/addToCart';
import type { ListScreenState } from '../../../flows/listScreenState';
import { idForPath } from '../../../flows/productCardActions';
import { askRemoveFromWishList } from '../../../flows/removeFromWishList';
import { secondThemeTextColor, textColor } from '../../../ui/colors';
import { AddToCartStrip, stripLook } from '../../../ui/components/AddToCartStrip';
import { AppText } from '../../../ui/components/AppText';
import { LIST_WINDOW_SCREENS } from '../../../ui/components/listWindow';
import { isInCart, nameOf } from '../../../ui/components/productEntry';
import { WishlistEmptySvg } from '../../../ui/components/svgAssets';
import {
  wishCartId,
  wishPreview,
  wishPrice,
  wishProductOf,
  wishRowId,
} from '../../../ui/components/wishEntry';
import { WishListPicture } from '../../../ui/components/WishListPicture';
import { font } from '../../../ui/fonts';
import { useT } from '../../../ui/i18n';
import { pushScreen } from '../../../ui/navigation/navigation';
import { useController, useScreenKey } from '../../../ui/navigation/ScreenKey';
import { tabHeld } from '../../bottom_nav/tabHeld';
import { secondThemeAppbar } from '../../used_component/secondThemeAppbar';

const REMOVE_ICON_GREY = '#9E9E9E';
const PICTURE_SIZE = 130;
const POPPINS_BUTTONS = font('Poppins', '400');

/** The "cancel_outlined" mark: a ring with a cross. */
function CancelOutlinedIcon({ size = 24, color }: { size?: number; color: string }): ReactElement {
  // The ring's stroke is centred on radius 9 and 2 wide, so it reaches 10 from the centre at 12
  // and spans 2 to 22 of the 24 box, uncut at the edges. The cross runs from 9 to 15, well inside
  // it.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Circle cx={12} cy={12} r={9} stroke={color} strokeWidth={2} />
      <Path d="M15 9l-6 6M9 9l6 6" stroke={color} strokeWidth={2} strokeLinecap="round" />
    </Svg>
  );
}

/**
 * Starts the add and drops the promise: the outcome reaches the screen through observable state,
 * the busy flag and the cart list, which RowStrip reads. The id sent comes from wishCartId, the
 * same one RowStrip looks for in the cart, so a successful add can turn this very strip green;
 * entry 125 posts to /add/to/cart/125.
 */
function onAdd(entry: Json, product: ProductController, busy: ListScreenState): void {
  // The refusal is told by its message here, and the tab opens no sign-in screen after it.
  void runAddToCart({
    controller: product,
    productId: idForPath(wishCartId(entry)),
    busy,
    isRefusal: unauthenticatedMessage,
    blurFirst: false,
  });
}

/** The strip of a row: green once the product is in the cart, inert while one add is in flight. */
const RowStrip = observer(function RowStrip(props: {
  entry: Json;
  product: ProductController;
  /**
   * One state for the whole tab, not one per row: an add on any row makes the strips of all rows
   * inert until it ends.
   */
  busy: ListScreenState;
  testID: string;
}): ReactElement {
  // The cart and the busy flag are read here, inside an observer of its own, so a change redraws
  // the strips and not the list. WishRow is a plain component and would not notice either change
  // if the reads were moved there.
  const inCart = isInCart(props.product.cartList, wishCartId(props.entry));
  return (
    <AddToCartStrip
      look={stripLook(inCart, props.busy.isAddingToCart)}
      theme={2}
      onAdd={() => onAdd(props.entry, props.product, props.busy)}
      boxStyle={styles.strip}
      labelStyle={styles.stripLabel}
      testID={props.testID}
    />
  );
});

/**
 * One entry of the list. The index is the entry's place in the whole wish list, empty rows
 * included, and is what the details screen receives, so it must not be recounted over the visible
 * products: with 101, 105, 112, 125 and no product in 105, a tap on 125 passes 3.
 */
function WishRow(props: {
  entry: Json;
  index: number;
  wishList: WishListController;
  product: ProductController;
  busy: ListScreenState;
}): ReactElement {
  // The stem of the test ids in this row; the parts add .name, .price, .remove and so on.
  const id = `wishlist.row.${wishRowId(props.entry)}`;
  // Missing for an entry that is no object or whose product is no map. An empty map still counts
  // as a product and is drawn in full, with "null" for its name and price.
  const item = wishProductOf(props.entry);
  // An entry without its product keeps its place, with nothing to show or tap.
  if (!item) return <View style={styles.emptyRow} testID={id} />;
  // The remove icon is a Pressable inside the row's Pressable. The inner one takes the touch, so
  // asking for a removal does not also open the details. A green strip leaves the tap to the row,
  // which is how a product already in the cart opens its details.
  return (
    <Pressable
      style={styles.row}
      onPress={() => pushScreen('SecondThemeWishListProductDetails', { index: props.index })}
      testID={id}
    >
      <WishListPicture
        product={item}
        style={styles.picture}
        placeholderBoxStyle={styles.placeholderBox}
        testID={`${id}.picture`}
      />
      <View style={styles.texts}>
        <View style={styles.nameLine}>
          <AppText style={styles.name} numberOfLines={2} testID={`${id}.name`}>
            {nameOf(item)}
          </AppText>
          <Pressable
            onPress={() =>
              askRemoveFromWishList({
                controller: props.wishList,
                productId: idForPath(item.id),
                toastOnRemoval: true,
                buttonTextStyle: POPPINS_BUTTONS,
              })
            }
            accessibilityRole="button"
            accessibilityLabel="remove"
            hitSlop={8}
            testID={`${id}.remove`}
          >
            <CancelOutlinedIcon color={REMOVE_ICON_GREY} />
          </Pressable>
        </View>
        <AppText style={styles.price} numberOfLines={2} testID={`${id}.price`}>
          {wishPrice(item)}
        </AppText>
        <AppText style={styles.preview} numberOfLines={1} testID={`${id}.preview`}>
          {wishPreview(item)}
        </AppText>
        <RowStrip entry={props.entry} product={props.product} busy={props.busy} testID={`${id}.add`} />
      </View>
    </Pressable>
  );
}

/**
 * Drawn in place of the FlatList, not inside it; its flex fills the height left under the app bar,
 * which centres the picture and text there.
 */
function EmptyWishList(): ReactElement {
  const t = useT();
  return (
    <View style={styles.empty} testID="wishlist.empty">
      <WishlistEmptySvg width={200} height={200} />
      <AppText style={styles.emptyText}>{t('nothing_in_wishlist')}</AppText>
    </View>
  );
}

/**
 * Finds the controllers and the tab's busy state, then draws the empty state or the list. Being an
 * observer, it draws again when the wish list changes, so a removal that empties the list swaps in
 * the empty state with no further step here.
 */
export const SecondThemeWishList = observer(function SecondThemeWishList(): ReactElement {
  const t = useT();
  const owner = useScreenKey();
  const product = useController(ProductController);
  // Looked up at each draw, so a wish-list controller made afresh since is the one shown.
  const wishList = registry.find(WishListController, { owner });
  // Comes from outside the component, so a tab that is unmounted and mounted again finds an add
  // still marked as in flight. Local state would start at false and allow a second add.
  const busy = tabHeld(owner).wishList;
  // Copying reads every element while the observer is tracking, so adding, removing or replacing
  // an entry causes a redraw. It also gives FlatList a new array each time; handed the same
  // observable array, the list could take its data as unchanged and keep the old rows.
  const entries = wishList.wishList.slice();

  // The list's key joins the row id with the position, so duplicates stay distinct: id 101 at
  // places 0 and 2 gives 101-0 and 101-2. The price is that removing an entry changes the keys of
  // the rows after it, which are then mounted anew.
  return (
    <View style={styles.root} testID="screen-SecondThemeWishList">
      {secondThemeAppbar(t('wish_list'))}
      {entries.length === 0 ? (
        <EmptyWishList />
      ) : (
        <FlatList
          style={styles.list}
          contentContainerStyle={styles.listContent}
          alwaysBounceVertical
          data={entries}
          keyExtractor={(entry, i) => `${wishRowId(entry)}-${i}`}
          renderItem={({ item, index }) => (
            <WishRow entry={item} index={index} wishList={wishList} product={product} busy={busy} />
          )}
          windowSize={LIST_WINDOW_SCREENS}
          testID="wishlist.list"
        />
      )}
    </View>
  );
});

/**
 * The text column stretches to at least the picture's 130, and space-between spreads the name,
 * price, preview and strip over that height. The name's flex pushes the remove icon to the far
 * edge and makes a long name wrap before it. emptyRow has a fixed height because its view has no
 * content to give it one.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#FFFFFF' },
  list: { flex: 1 },
  listContent: { paddingHorizontal: 12, paddingVertical: 8, flexGrow: 1 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
  emptyText: {
    ...font('Poppins', '600'),
    fontSize: 24,
    color: textColor,
    textAlign: 'center',
    marginTop: 12,
  },
  emptyRow: { height: 12 },
  row: { flexDirection: 'row', paddingVertical: 8, gap: 12 },
  picture: { width: PICTURE_SIZE, height: PICTURE_SIZE, borderRadius: 10 },
  placeholderBox: {
    backgroundColor: '#FFFFFF',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#E0E0E0',
  },
  texts: { flex: 1, justifyContent: 'space-between' },
  nameLine: { flexDirection: 'row', alignItems: 'flex-start', gap: 6 },
  name: { ...font('Poppins', '500'), flex: 1, fontSize: 15, color: textColor },
  price: { ...font('Poppins', '500'), fontSize: 14, color: textColor },
  preview: { ...font('Poppins', '400'), fontSize: 13, color: secondThemeTextColor },
  strip: {
    alignSelf: 'flex-start',
    width: 140,
    height: 36,
    borderTopLeftRadius: 6,
    borderTopRightRadius: 6,
    borderBottomLeftRadius: 6,
    borderBottomRightRadius: 6,
  },
  stripLabel: { ...font('Poppins', '500'), fontSize: 14 },
});
