/**
 * The theme-1 product details page: the gallery with the back arrow and the cart button over it, the
 * name, the price, the wish heart row, the description, the reviews, add to cart and share. The three
 * details screens are this page over their own list.
 */
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { asMap, type Json } from '../../../core/api/json';
import { valueText } from '../../../core/api/numberText';
import {
  descriptionText,
  detailsPrice,
  type DetailsScreen,
  type ProductDetailsState,
  reviewerName,
  reviewRating,
} from '../../../flows/productDetails';
import { DetailsAddButton, DetailsHeart, DetailsPage } from '../../../flows/ProductDetailsParts';
import { useProductDetails } from '../../../flows/useProductDetails';
import { primaryColor, textColor } from '../../../ui/colors';
import { AppText } from '../../../ui/components/AppText';
import { BackButton } from '../../../ui/components/BackButton';
import { RatingStarIcon } from '../../../ui/components/RatingBar';
import { font } from '../../../ui/fonts';
import { useT } from '../../../ui/i18n';
import { CartButton, type CartButtonLook } from '../home/CartButton';

const GREY = '#9E9E9E';
/**
 * The body, each card and the closing buttons are separate blocks of one list, so each sets this
 * side margin itself; sharing the constant keeps their edges in line.
 */
const MARGIN = 12;

/**
 * An observer of its own, so that it follows the product and its price by itself. Both shapes
 * carry the same test id: a single text without a discount, or a row with the struck-through
 * regular price before the one to pay.
 */
const Price = observer(function Price({ state }: { state: ProductDetailsState }): ReactElement {
  // The screen's `plainPrice` option goes in with the product, so screens may differ in how the
  // same product is priced here. The result also decides the shape: only a discounted price has
  // its regular price drawn.
  const price = detailsPrice(state.product(), state.options.plainPrice);
  if (!price.discounted) {
    return (
      <AppText style={styles.price} testID="details.price">
        {price.price}
      </AppText>
    );
  }
  return (
    <View style={styles.priceRow} testID="details.price">
      <AppText style={styles.regular} testID="details.price.regular">
        {price.regular}
      </AppText>
      <AppText style={styles.price}>{price.price}</AppText>
    </View>
  );
});

/**
 * Star i is full when i is below the rating: 4 fills stars 0 to 3 and leaves the last at a quarter
 * opacity. A fraction fills the star it falls in, so 3.5 also draws four full stars. Zero or less
 * leaves all five faint, and anything above 4 fills all five.
 */
function Stars({ rating }: { rating: number }): ReactElement {
  return (
    <View style={styles.stars}>
      {[0, 1, 2, 3, 4].map((i) => (
        <RatingStarIcon key={i} size={12} opacity={i < rating ? 1 : 0.25} />
      ))}
    </View>
  );
}

/**
 * Counts the reviews held by the controller, not the cards drawn so far, so 60 reviews read "(60)"
 * while only the first cards exist. Being an observer, it follows the list when the reviews arrive
 * after the page has opened.
 */
const ReviewHeading = observer(function ReviewHeading({
  state,
}: {
  state: ProductDetailsState;
}): ReactElement {
  const t = useT();
  return (
    <AppText style={styles.reviewHeader} testID="details.reviewCount">
      {`${t('rating_and_review')} : (${state.controllers.product.productReviewList.length})`}
    </AppText>
  );
});

/** A review card: the name, the stars and the comment; a tap opens the review when it is the own. */
function ReviewCard(props: { state: ProductDetailsState; review: Json; index: number }): ReactElement {
  // The index is the review's place in the controller's list, and openReview is given that alone.
  // The card reports each tap without checking whose review it is; that decision is made behind
  // openReview. The `heart` option caps the width of the reviewer's name at 200.
  const { state, review, index } = props;
  // Used for the test id only. A review that is not a map does not throw here, as the id is then
  // read as undefined.
  const id = valueText(asMap(review)?.id);
  return (
    <Pressable
      style={styles.reviewCard}
      onPress={() => state.openReview(index)}
      testID={`details.review.${id}`}
    >
      <View style={styles.reviewTop}>
        <AppText style={[styles.reviewer, state.options.heart ? styles.reviewerBox : null]} numberOfLines={1}>
          {reviewerName(review)}
        </AppText>
        <Stars rating={reviewRating(review)} />
      </View>
      <AppText style={styles.comment}>{state.commentOf(review)}</AppText>
    </Pressable>
  );
}

/**
 * Passes two text styles to the button: the usual one, which grows to 18 and bold on screens with
 * the heart, and the one for the added state, which stays at 16 on every screen.
 */
const AddToCart = observer(function AddToCart({ state }: { state: ProductDetailsState }): ReactElement {
  // The `heart` option stands for more than the heart row: it also sets the size of this text and
  // the width limit of the reviewer's name, so switching it for a screen changes all three.
  const large = state.options.heart;
  return (
    <DetailsAddButton
      state={state}
      style={styles.button}
      textStyle={[styles.buttonText, large ? styles.buttonLarge : null]}
      addedTextStyle={styles.buttonText}
    />
  );
});

/**
 * The body for all three screens: `screen` and `params` pick the list and the product through
 * useProductDetails, and the resulting state is shared by every part below. DetailsPage receives
 * the page in pieces: what lies over the gallery, the children with name, price and description,
 * the reviews as rows, and the buttons as the end after the last row.
 */
export const ProductDetailsLayout = observer(function ProductDetailsLayout(props: {
  screen: DetailsScreen;
  params: unknown;
}): ReactElement {
  const t = useT();
  const state = useProductDetails(props.screen, props.params);
  // Read while rendering, so this observer redraws the name and the description when the product
  // it finds changes.
  const product = state.product();

  // The reviews are the page's rows, drawn as they come near: a product may have many.
  const reviews = state.controllers.product.productReviewList.slice();
  // The copy made by slice() reads every element, which makes this observer depend on the whole
  // list, and it gives the rows a new array after a change, so a list that compares its data by
  // identity sees it. The row over the gallery is "box-none": it takes no touches itself, so
  // swipes and taps between its two buttons reach the pictures below. The arrow calls state.back()
  // rather than the button's default, because leaving this way also empties the reviews.
  return (
    <DetailsPage
      state={state}
      screen={props.screen}
      rootStyle={styles.root}
      pageStyle={styles.page}
      overGallery={
        <View style={styles.topRow} pointerEvents="box-none">
          <BackButton color={primaryColor} onPress={() => state.back()} />
          <CartButton controller={state.controllers.product} testID="details.cart" look={DETAILS_CART} />
        </View>
      }
      rows={{
        data: reviews,
        // The position is part of the key, so reviews that share an id, or have none, still get
        // different keys: id 31 in first place gives "31-0".
        keyOf: (review, i) => `${valueText(asMap(review)?.id)}-${i}`,
        // The row index is handed on to openReview as an index into the controller's list. The
        // rows must therefore keep that list's order and length; sorting or filtering them here
        // would open the wrong review.
        render: (review, i) => <ReviewCard state={state} review={review} index={i} />,
        end: (
          <View style={styles.end}>
            <AddToCart state={state} />
            <Pressable
              style={styles.button}
              onPress={() => void state.share()}
              accessibilityRole="button"
              testID="details.share"
            >
              <AppText style={[styles.buttonText, styles.buttonLarge]}>{t('share_product')}</AppText>
            </Pressable>
          </View>
        ),
      }}
    >
      <View style={styles.body}>
        <View style={styles.nameBox}>
          <AppText
            style={styles.name}
            numberOfLines={2}
            adjustsFontSizeToFit
            minimumFontScale={0.6}
            testID="details.name"
          >
            {String(product.name ?? 'null')}
          </AppText>
        </View>
        <Price state={state} />
        {state.options.heart ? (
          <View style={styles.detailsRow}>
            <AppText style={styles.detailsLabel}>{`${t('details')}: `}</AppText>
            <DetailsHeart state={state} />
          </View>
        ) : null}
        <AppText style={styles.description} testID="details.description">
          {descriptionText(product.description)}
        </AppText>
        <ReviewHeading state={state} />
      </View>
    </DetailsPage>
  );
});

/**
 * This has to stay above DETAILS_CART, which reads `cart` and `badge` from it while the module
 * loads. The name box is at most 200 wide and the name shrinks to fit its two lines, from 20 down
 * to 12 at the 0.6 minimum scale. The buttons have a minimum height instead of a fixed one, so a
 * larger text makes them grow.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: primaryColor },
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  topRow: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
  },
  cart: { width: 56, height: 56, alignItems: 'center', justifyContent: 'center' },
  badge: {
    position: 'absolute',
    top: 6,
    right: 8,
    color: primaryColor,
    fontSize: 12,
    ...font('Roboto', '700'),
  },
  // The body, the review cards and the end share the column's side margins; the gaps between the
  // body's last line, the cards and the buttons are those of one column.
  body: { paddingTop: MARGIN, paddingHorizontal: MARGIN, gap: 10 },
  end: { paddingTop: 10, paddingHorizontal: MARGIN, paddingBottom: MARGIN, gap: 10 },
  nameBox: { maxWidth: 200 },
  name: { fontSize: 20, color: textColor, ...font('Roboto', '700') },
  priceRow: { flexDirection: 'row', alignItems: 'baseline', gap: 5 },
  regular: { fontSize: 14, color: GREY, textDecorationLine: 'line-through' },
  price: { fontSize: 18, color: textColor, ...font('Roboto', '700') },
  detailsRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  detailsLabel: { fontSize: 16, color: textColor, ...font('Roboto', '700') },
  description: { fontSize: 15, color: GREY },
  reviewHeader: { fontSize: 16, color: GREY, marginTop: 6 },
  reviewCard: {
    marginHorizontal: MARGIN,
    borderRadius: 6,
    padding: 8,
    marginTop: 6,
    backgroundColor: '#FFFFFF',
    elevation: 1,
    shadowColor: '#000000',
    shadowOpacity: 0.12,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
  },
  reviewTop: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  reviewer: { color: GREY, fontSize: 14, flexShrink: 1 },
  reviewerBox: { maxWidth: 200 },
  stars: { flexDirection: 'row' },
  comment: { marginTop: 10, fontSize: 14, color: textColor },
  button: {
    minHeight: 48,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: primaryColor,
    paddingHorizontal: 12,
    marginTop: 6,
  },
  buttonText: { color: '#FFFFFF', fontSize: 16 },
  buttonLarge: { fontSize: 18, ...font('Roboto', '700') },
});

/** The cart button over the gallery: the primary colour on the picture, a little larger than the bars'. */
const DETAILS_CART: CartButtonLook = { color: primaryColor, button: styles.cart, badge: styles.badge };
