/**
 * The theme-1 wish list: one scrolling list of cards, drawn as they come near, each with its picture,
 * the remove button over the picture's corner, the name and the price; the cart button with its count
 * in the app bar. The screen sends nothing itself: it shows the list as the wish-list controller
 * holds it.
 */
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Svg, { Path } from 'react-native-svg';

import type { Json } from '../../../core/api/json';
import { ProductController } from '../../../core/controller/ProductController';
import { WishListController } from '../../../core/controller/WishListController';
import { idForPath } from '../../../flows/productCardActions';
import { askRemoveFromWishList } from '../../../flows/removeFromWishList';
import { appBarTextColor, primaryColor, textColor } from '../../../ui/colors';
import { AppText } from '../../../ui/components/AppText';
import { BackButton } from '../../../ui/components/BackButton';
import { LIST_WINDOW_SCREENS } from '../../../ui/components/listWindow';
import { nameOf } from '../../../ui/components/productEntry';
import { wishPrice, wishProductOf, wishRowId } from '../../../ui/components/wishEntry';
import { WishListPicture } from '../../../ui/components/WishListPicture';
import { font } from '../../../ui/fonts';
import { useT } from '../../../ui/i18n';
import { pushScreen } from '../../../ui/navigation/navigation';
import { useController } from '../../../ui/navigation/ScreenKey';
import { CartButton } from '../home/CartButton';

/**
 * Added to the safe-area insets on the left, right and bottom: a bottom inset of 34 gives 44. The
 * top has no inset of its own here, because the root's padding already covers it.
 */
const PAGE_MARGIN = 10;
/** The remove mark: black at 54 % over its grey circle. */
const REMOVE_ICON_COLOR = 'rgba(0, 0, 0, 0.54)';

/** The "dangerous" mark: an octagon with a cross. */
function DangerousIcon({ size = 24, color }: { size?: number; color: string }): ReactElement {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path
        d="M15.73 3H8.27L3 8.27v7.46L8.27 21h7.46L21 15.73V8.27L15.73 3zM17 15.74L15.74 17 12 13.26 8.26 17 7 15.74 10.74 12 7 8.26 8.26 7 12 10.74 15.74 7 17 8.26 13.26 12 17 15.74z"
        fill={color}
      />
    </Svg>
  );
}

/**
 * An observer of its own, so a card follows the observable data it reads even when the list around
 * it does not render again. The controller is passed in for the remove button, and the index for
 * opening the details.
 */
const WishCard = observer(function WishCard(props: {
  entry: Json;
  index: number;
  wishList: WishListController;
}): ReactElement {
  // The base of the card's test ids; the picture, remove button, name and price append their own
  // suffix to it.
  const id = `wishlist.row.${wishRowId(props.entry)}`;
  const product = wishProductOf(props.entry);
  // An entry without its product keeps its place, with nothing to show or tap.
  if (!product) return <View style={styles.emptyRow} testID={id} />;
  // The remove button is a Pressable inside the card's Pressable. The innermost one takes the
  // touch, so a tap on it asks about removal and does not open the details. The details screen
  // receives a position, not an id, so the index must match the controller's list: filtering or
  // sorting the rows here would open the wrong product.
  return (
    <Pressable
      style={styles.card}
      onPress={() => pushScreen('WishListProductDetails', { index: props.index })}
      testID={id}
    >
      <View>
        <WishListPicture product={product} style={styles.picture} testID={`${id}.picture`} />
        <Pressable
          style={styles.remove}
          onPress={() =>
            askRemoveFromWishList({ controller: props.wishList, productId: idForPath(product.id) })
          }
          accessibilityRole="button"
          accessibilityLabel="remove"
          hitSlop={6}
          testID={`${id}.remove`}
        >
          <DangerousIcon color={REMOVE_ICON_COLOR} />
        </Pressable>
      </View>
      <View style={styles.below}>
        <AppText
          style={styles.name}
          numberOfLines={3}
          adjustsFontSizeToFit
          minimumFontScale={0.7}
          testID={`${id}.name`}
        >
          {nameOf(product)}
        </AppText>
        <AppText style={styles.price} testID={`${id}.price`}>
          {wishPrice(product)}
        </AppText>
      </View>
    </Pressable>
  );
});

/**
 * Must be an observer: it reads the controller's list while rendering, and that read is what
 * redraws the screen when entries come or go.
 */
export const WishList = observer(function WishList(): ReactElement {
  const t = useT();
  const wishList = useController(WishListController);
  // Needed for the cart button alone, which takes its count from this controller.
  const product = useController(ProductController);
  const insets = useSafeAreaInsets();
  // FlatList compares its data by reference, and a MobX array changed in place keeps the same one.
  // The copy gives it a new array on each render, and making it reads the whole list, so any
  // change to the entries brings a new render. Nothing is left out or moved, which keeps row
  // indexes equal to controller indexes.
  const entries = wishList.wishList.slice();

  // The row key joins the id and the position, so entries with the same id stay distinct: two
  // entries 101 at 0 and 3 get "101-0" and "101-3". The price of this is that removing a row
  // changes the keys of those after it, which are then mounted anew, so a card should hold no
  // state of its own.
  return (
    <View style={[styles.root, { paddingTop: insets.top }]} testID="screen-WishList">
      <View style={styles.appBar}>
        <BackButton color={appBarTextColor} />
        <AppText style={styles.title} numberOfLines={1}>
          {t('wish_list')}
        </AppText>
        <CartButton controller={product} testID="wishlist.cart" />
      </View>
      <FlatList
        style={styles.page}
        contentContainerStyle={{
          padding: PAGE_MARGIN,
          paddingLeft: PAGE_MARGIN + insets.left,
          paddingRight: PAGE_MARGIN + insets.right,
          paddingBottom: PAGE_MARGIN + insets.bottom,
        }}
        data={entries}
        keyExtractor={(entry, i) => `${wishRowId(entry)}-${i}`}
        renderItem={({ item, index }) => <WishCard entry={item} index={index} wishList={wishList} />}
        windowSize={LIST_WINDOW_SCREENS}
        testID="wishlist.page"
      />
    </View>
  );
});

/**
 * An empty row has no height, just the 12 margin, so an entry without a product shows as a
 * slightly wider gap. The remove circle is 36 wide with radius 18; its hitSlop of 6 makes the
 * touch area 48, which ends right at the picture's corner because the circle sits 6 from the top
 * and right.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: primaryColor },
  appBar: { height: 56, flexDirection: 'row', alignItems: 'center', backgroundColor: primaryColor },
  title: { flex: 1, color: appBarTextColor, fontSize: 20 },
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  card: {
    marginBottom: 12,
    borderRadius: 10,
    backgroundColor: '#FFFFFF',
    elevation: 2,
    shadowColor: '#000000',
    shadowOpacity: 0.15,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
  },
  emptyRow: { marginBottom: 12 },
  picture: { height: 130, alignSelf: 'stretch', borderRadius: 10 },
  remove: {
    position: 'absolute',
    top: 6,
    right: 6,
    width: 36,
    height: 36,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(158, 158, 158, 0.35)',
  },
  below: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 10,
    paddingHorizontal: 10,
    paddingVertical: 10,
  },
  name: { flex: 1, fontSize: 15, color: textColor, ...font('Roboto', '700') },
  price: { fontSize: 15, color: textColor, ...font('Roboto', '700') },
});
