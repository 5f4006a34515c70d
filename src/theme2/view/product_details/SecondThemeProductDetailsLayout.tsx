/**
 * The theme-2 product details page: the gallery with the back disc, the cart and the heart over it,
 * the grey price panel with the rating and the name, the product information, the review row, and
 * the foot bar with the share box and the add-to-cart slot. The three details screens are this page
 * over their own list.
 */
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';

import {
  descriptionText,
  detailsPrice,
  type DetailsScreen,
  type ProductDetailsState,
} from '../../../flows/productDetails';
import { DetailsAddButton, DetailsHeart, DetailsPage } from '../../../flows/ProductDetailsParts';
import { useProductDetails } from '../../../flows/useProductDetails';
import { primaryColor, secondThemeSearchBarColor, secondThemeTextColor, textColor } from '../../../ui/colors';
import { AppText } from '../../../ui/components/AppText';
import { BackArrowIcon } from '../../../ui/components/icons';
import { nameOf, ratingText } from '../../../ui/components/productEntry';
import { CartNavSvg, ShareSvg, StarSvg } from '../../../ui/components/svgAssets';
import { font } from '../../../ui/fonts';
import { useT } from '../../../ui/i18n';
import { pushScreen } from '../../../ui/navigation/navigation';

/**
 * Shared by the struck-through price, the rating, the description and the review count, so the
 * secondary texts stay in one tone.
 */
const GREY = '#9E9E9E';
/**
 * The horizontal inset of the top bar, the panel and every block below it. Using one value keeps
 * their left and right edges in line.
 */
const SIDE = 15;
/**
 * Used for the foot bar and for both slots in it. The share box and the add button fill their slot
 * with `flex: 1`, so they take their height from this number.
 */
const BAR_HEIGHT = 56;
/** The room the expanded share box of the wish variant reaches further to the right. */
const SHARE_REACH = 10;

/**
 * The paths are drawn in a 24 by 24 box and scaled to `size`, strokes included: at size 30 the
 * factor is 1.25, so the 1.7 stroke comes out about 2.1 wide. Both colour and size come from the
 * caller.
 */
function CartIcon({ size, color }: { size: number; color: string }): ReactElement {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Path
        d="M3 4h2l2.2 10.2a1.5 1.5 0 0 0 1.5 1.2h8.6a1.5 1.5 0 0 0 1.5-1.1L20.5 8H6.2"
        stroke={color}
        strokeWidth={1.7}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
      <Circle cx={9.5} cy={19.5} r={1.5} stroke={color} strokeWidth={1.5} />
      <Circle cx={17} cy={19.5} r={1.5} stroke={color} strokeWidth={1.5} />
    </Svg>
  );
}

/**
 * Reads the cart length inside its own observer, so a cart change redraws the button and not the
 * whole page. The badge is drawn for an empty cart too and then shows 0. It takes no touches
 * itself, as it hangs over the corner of the button.
 */
const CartButton = observer(function CartButton({ state }: { state: ProductDetailsState }): ReactElement {
  return (
    <Pressable
      style={styles.cart}
      onPress={() => pushScreen('SecondThemeCart')}
      accessibilityRole="button"
      accessibilityLabel="cart"
      testID="details.cart"
    >
      <CartIcon size={30} color={primaryColor} />
      <View style={styles.badge} testID="cart.badge" pointerEvents="none">
        <AppText style={styles.badgeText}>{String(state.controllers.product.cartList.length)}</AppText>
      </View>
    </Pressable>
  );
});

/**
 * Turns the product and the screen's `plainPrice` option into one or two price texts. With 500 and
 * a flat discount of 50 the struck-through "৳500" stands before "৳450"; without a discount only
 * the second text is drawn.
 */
const PriceLine = observer(function PriceLine({ state }: { state: ProductDetailsState }): ReactElement {
  const product = state.product();
  const price = detailsPrice(product, state.options.plainPrice);
  // The centred layout needs both a discount and the option. A product without a discount keeps
  // the price at the left and the rating at the right, even on a screen that asks for centring.
  const centred = price.discounted && state.options.priceLine === 'centred';
  const rating = (
    <View style={styles.rating}>
      <StarSvg width={18} height={18} />
      <AppText style={styles.ratingText} testID="details.rating">
        {ratingText(product)}
      </AppText>
    </View>
  );
  // The test id sits on the whole line, so its text content covers the prices and the rating
  // together.
  return (
    <View style={[styles.priceLine, centred ? styles.centred : null]} testID="details.price">
      <View style={styles.prices}>
        {price.discounted ? (
          <AppText style={styles.regular} testID="details.price.regular">
            {price.regular}
          </AppText>
        ) : null}
        <AppText style={styles.price}>{price.price}</AppText>
      </View>
      {rating}
    </View>
  );
});

/**
 * Reads the review list in an observer of its own, so reviews that arrive after the page is drawn
 * change this number without redrawing the layout. An empty list shows 0.
 */
const ReviewCount = observer(function ReviewCount({ state }: { state: ProductDetailsState }): ReactElement {
  return (
    <AppText style={styles.reviewCount} testID="details.reviewCount">
      {String(state.controllers.product.productReviewList.length)}
    </AppText>
  );
});

/**
 * Each tap goes to `state.share()`, and the box only reflects the `shareState` that results.
 * Whether a tap shares a link or folds the box back is decided there, not here.
 */
const ShareBox = observer(function ShareBox({ state }: { state: ProductDetailsState }): ReactElement {
  const t = useT();
  // A screen without `shareExpandedLook` goes through the same share states but keeps the
  // collapsed look, so both conditions are needed. When expanded, the box loses its right margin
  // of 10 and grows by that much towards the add button.
  const expanded = state.options.shareExpandedLook && state.shareState === 1;
  return (
    <View style={[styles.slot, styles.shareSlot]}>
      <Pressable
        style={[styles.share, expanded ? styles.shareExpanded : styles.shareCollapsed]}
        onPress={() => void state.share()}
        accessibilityRole="button"
        testID="details.share"
      >
        <AppText style={[styles.shareText, expanded ? styles.white : null]}>{t('share')}</AppText>
        <ShareSvg width={20} height={20} />
      </Pressable>
    </View>
  );
});

/**
 * The slot takes two parts of the bar against one for sharing: on a bar 360 wide that is 240 and
 * 120, of which the collapsed share box fills 110. The label gets the same style before and after
 * adding, so only its words differ. The corner radius depends on the screen.
 */
const AddSlot = observer(function AddSlot({ state }: { state: ProductDetailsState }): ReactElement {
  return (
    <View style={[styles.slot, styles.addSlot]}>
      <DetailsAddButton
        state={state}
        style={[styles.add, { borderRadius: state.options.addRadius }]}
        textStyle={styles.addText}
        addedTextStyle={styles.addText}
        icon={<CartNavSvg width={20} height={20} color="#FFFFFF" />}
      />
    </View>
  );
});

/**
 * Differences between the three screens come from `state.options`, which `useProductDetails`
 * provides for the given screen name; the layout does not compare names itself. `DetailsPage`
 * places the pieces: `overGallery` on the gallery, `foot` at the bottom and the children as the
 * page content. A new variation therefore belongs in the options.
 */
export const SecondThemeProductDetailsLayout = observer(function SecondThemeProductDetailsLayout(props: {
  screen: DetailsScreen;
  params: unknown;
}): ReactElement {
  const t = useT();
  // The route params are passed on unread, so finding the product from them is left to the hook.
  const state = useProductDetails(props.screen, props.params);
  const product = state.product();
  // Built once because the same content goes either into a pressable row or into a plain one,
  // depending on `reviewControl`. Both rows carry the same test id, so only the reaction to a tap
  // tells them apart.
  const reviewRow = (
    <>
      <AppText style={styles.heading}>{t('review_details')}</AppText>
      <ReviewCount state={state} />
    </>
  );

  // The top bar lies across the gallery with `box-none`: its buttons take touches, while touches
  // in the gaps between them reach the gallery below. `backDisc` is the opacity of the white disc
  // behind the arrow, from 0 to 1. The heart is left out entirely where the options turn it off.
  return (
    <DetailsPage
      state={state}
      screen={props.screen}
      rootStyle={styles.root}
      pageStyle={styles.page}
      overGallery={
        <View style={styles.topBar} pointerEvents="box-none">
          <Pressable
            style={[styles.backDisc, { backgroundColor: `rgba(255, 255, 255, ${state.options.backDisc})` }]}
            onPress={() => state.back()}
            accessibilityRole="button"
            accessibilityLabel="back"
            testID="appBar.back"
          >
            <BackArrowIcon size={22} color={primaryColor} />
          </Pressable>
          <View style={styles.topEnd}>
            <CartButton state={state} />
            {state.options.heart ? <DetailsHeart state={state} /> : null}
          </View>
        </View>
      }
      foot={
        <View style={styles.footBar}>
          <ShareBox state={state} />
          <AddSlot state={state} />
        </View>
      }
    >
      <View style={styles.panel}>
        <PriceLine state={state} />
        <View style={styles.nameBox}>
          <AppText style={styles.name} numberOfLines={8} testID="details.name">
            {nameOf(product)}
          </AppText>
        </View>
      </View>
      <AppText style={[styles.heading, styles.info]}>{t('product_information')}</AppText>
      <AppText style={styles.description} testID="details.description">
        {descriptionText(product.description)}
      </AppText>
      {state.options.reviewControl === 'reviewPage' ? (
        <Pressable style={styles.reviewRow} onPress={() => state.openReviewPage()} testID="details.reviewRow">
          {reviewRow}
        </Pressable>
      ) : (
        <View style={styles.reviewRow} testID="details.reviewRow">
          {reviewRow}
        </View>
      )}
    </DetailsPage>
  );
});

/**
 * Several styles are used in pairs where the later one wins: `centred` replaces the
 * `justifyContent` of `priceLine`, and `shareExpanded` replaces the background of `share`.
 * Changing the order in those arrays would lose the variant look. `prices` may shrink so that long
 * amounts leave room for the rating, and its baseline alignment lines up the 18 and 24 point
 * texts.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#FFFFFF' },
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  topBar: {
    position: 'absolute',
    top: 20,
    left: SIDE,
    right: SIDE,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
  },
  backDisc: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  topEnd: { flexDirection: 'row', alignItems: 'center', gap: 14 },
  cart: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  badge: {
    position: 'absolute',
    top: -6,
    right: -8,
    minWidth: 22,
    paddingHorizontal: 4,
    borderRadius: 11,
    alignItems: 'center',
    backgroundColor: primaryColor,
  },
  badgeText: { ...font('Poppins', '700'), fontSize: 14, lineHeight: 20, color: '#FFFFFF' },
  panel: {
    backgroundColor: secondThemeSearchBarColor,
    paddingTop: 20,
    paddingBottom: 20,
    paddingHorizontal: SIDE,
    gap: 8,
  },
  priceLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  centred: { justifyContent: 'center', gap: 16 },
  prices: { flexDirection: 'row', alignItems: 'baseline', gap: 5, flexShrink: 1 },
  regular: { ...font('Poppins', '400'), fontSize: 18, color: GREY, textDecorationLine: 'line-through' },
  price: { ...font('Poppins', '600'), fontSize: 24, color: textColor },
  rating: { flexDirection: 'row', alignItems: 'center', gap: 5 },
  ratingText: { ...font('Poppins', '400'), fontSize: 18, color: GREY },
  nameBox: { maxWidth: 250 },
  name: { ...font('Poppins', '500'), fontSize: 16, color: secondThemeTextColor },
  heading: { ...font('Poppins', '500'), fontSize: 16, color: textColor },
  info: { marginTop: 15, marginHorizontal: SIDE },
  description: {
    ...font('Poppins', '400'),
    marginTop: 20,
    marginHorizontal: SIDE,
    fontSize: 16,
    color: GREY,
  },
  reviewRow: {
    marginTop: 30,
    marginHorizontal: SIDE,
    marginBottom: 20,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
  },
  reviewCount: { ...font('Poppins', '400'), fontSize: 16, color: GREY },
  footBar: { flexDirection: 'row', height: BAR_HEIGHT, backgroundColor: '#FFFFFF' },
  slot: { height: BAR_HEIGHT },
  shareSlot: { flex: 1 },
  addSlot: { flex: 2 },
  share: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-evenly',
    backgroundColor: secondThemeSearchBarColor,
  },
  shareCollapsed: { borderRadius: 8, marginRight: SHARE_REACH },
  shareExpanded: { borderRadius: 6, backgroundColor: primaryColor },
  shareText: { ...font('Poppins', '400'), fontSize: 16, color: '#000000' },
  white: { color: '#FFFFFF' },
  add: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 10,
    backgroundColor: primaryColor,
  },
  addText: { ...font('Poppins', '500'), fontSize: 16, color: '#FFFFFF' },
});
