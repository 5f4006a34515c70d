/**
 * The theme-2 review page of a product: the count and one row per review (name, the "edit" mark on
 * the customer's own, stars, date, comment), drawn as they come near. A tap on the own row opens its
 * details.
 */
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { asMap, type Json } from '../../../core/api/json';
import { LoginRegistraionController } from '../../../core/controller/LoginRegistraionController';
import { ProductController } from '../../../core/controller/ProductController';
import { isOwnReview } from '../../../flows/productDetails';
import { intParam, reviewAuthor, reviewDate, reviewStars } from '../../../flows/reviews';
import { valueText } from '../../../core/api/numberText';
import { primaryColor, secondThemeTextColor, starColor } from '../../../ui/colors';
import { AppText } from '../../../ui/components/AppText';
import { LIST_WINDOW_SCREENS } from '../../../ui/components/listWindow';
import { RatingStarIcon } from '../../../ui/components/RatingBar';
import { font } from '../../../ui/fonts';
import { useT } from '../../../ui/i18n';
import { pushScreenPlain } from '../../../ui/navigation/navigation';
import { useController } from '../../../ui/navigation/ScreenKey';
import { BackTitleBar } from '../settings/BackTitleBar';

/**
 * Spread into the regular-weight text styles below; names use the 500 weight instead.
 */
const POPPINS = font('Poppins', '400');
/**
 * The safe-area insets are added to this margin for both the heading and the list, so the two stay
 * aligned in landscape as well.
 */
const MARGIN = 16;

/** The five row stars: star i is lit while i is below the rating (3.5 lights four). */
export function RowStars({ rating }: { rating: number }): ReactElement {
  // A rating of 0 lights none and 5 or more lights all. Unlit stars are the same icon at a quarter
  // opacity, so the row keeps its width. The test ids count from 1 and end in ".on" for lit stars.
  return (
    <View style={styles.stars} accessibilityLabel={`rating ${rating}`}>
      {[0, 1, 2, 3, 4].map((i) => (
        <View key={i} testID={`review.rowStar.${i + 1}${i < rating ? '.on' : ''}`}>
          <RatingStarIcon size={14} color={starColor} opacity={i < rating ? 1 : 0.25} />
        </View>
      ))}
    </View>
  );
}

/**
 * Draws what the product controller already holds and requests nothing itself; the `id` param is
 * only passed on to the details screen. The list and the profile are both read during render, so a
 * change in either redraws the page.
 */
export const SecondThemeReviewPage = observer(function SecondThemeReviewPage(props: {
  route?: { params?: unknown };
}): ReactElement {
  const t = useT();
  const product = useController(ProductController);
  const account = useController(LoginRegistraionController);
  const insets = useSafeAreaInsets();
  const productId = intParam(props.route?.params, 'id');
  // The copy gives `FlatList` a new array on each render. An in-place change to the observed list
  // would otherwise keep the same reference, and the list could skip the update.
  const reviews = product.productReviewList.slice();
  // Read here and not inside `row`, because `FlatList` calls `row` outside this component's own
  // render, where the observer does not track reads.
  const profile = account.profile;

  // Builds one row from untyped JSON, so each field is read as if it could be missing. As a new
  // function on each render, it also brings a changed profile to rows that are already drawn.
  const row = (review: Json, index: number): ReactElement => {
    const map = asMap(review);
    const id = map?.id;
    // Until a profile is present no review counts as the customer's own, so the rows have no
    // "edit" mark and ignore taps.
    const own = profile !== undefined && isOwnReview(review, profile);
    // Null and missing both show the "not given" text; an empty comment is not replaced by it.
    const comment = map?.comment;
    return (
      <Pressable
        style={styles.row}
        disabled={!own}
        onPress={() =>
          pushScreenPlain('SecondThemeReviewDetails', {
            id: productId,
            index,
            reviewId: typeof id === 'number' ? id : null,
          })
        }
        testID={`review.row.${valueText(id)}`}
      >
        <View style={styles.line}>
          <AppText style={styles.name} numberOfLines={1}>
            {reviewAuthor(review)}
          </AppText>
          {own ? (
            <AppText style={styles.edit} testID={`review.row.${valueText(id)}.edit`}>
              {t('edit')}
            </AppText>
          ) : null}
        </View>
        <View style={styles.line}>
          <RowStars rating={reviewStars(review)} />
          <AppText style={styles.date}>{reviewDate(review)}</AppText>
        </View>
        <AppText style={styles.comment}>
          {comment === null || comment === undefined ? t('[not_given]') : valueText(comment)}
        </AppText>
      </Pressable>
    );
  };

  // The heading counts the same copy that the list draws, so the two cannot disagree. Each key
  // joins the review id with its position, which keeps keys unique even when ids repeat or are
  // missing.
  return (
    <View style={styles.root} testID="screen-SecondThemeReviewPage">
      <BackTitleBar title={t('reviews')} color={primaryColor} titleColor={primaryColor} />
      <AppText style={[styles.heading, { marginLeft: MARGIN + insets.left }]} testID="review.count">
        {`${t('rating_and_review')} : (${reviews.length})`}
      </AppText>
      <FlatList
        style={styles.list}
        contentContainerStyle={{
          paddingLeft: MARGIN + insets.left,
          paddingRight: MARGIN + insets.right,
          paddingBottom: MARGIN + insets.bottom,
        }}
        alwaysBounceVertical
        data={reviews}
        keyExtractor={(review, index) => `${valueText(asMap(review)?.id)}.${index}`}
        renderItem={({ item, index }) => row(item, index)}
        windowSize={LIST_WINDOW_SCREENS}
        testID="review.list"
      />
    </View>
  );
});

/**
 * `name` may shrink, so a long author name is cut to one line instead of pushing the "edit" mark
 * out of the row.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#FFFFFF' },
  heading: { fontSize: 16, color: secondThemeTextColor, marginVertical: 10, ...POPPINS },
  list: { flex: 1 },
  row: { paddingVertical: 10, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#E0E0E0' },
  line: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 4 },
  name: { flexShrink: 1, fontSize: 16, color: '#000000', ...font('Poppins', '500') },
  edit: { fontSize: 16, color: primaryColor, marginLeft: 8, ...POPPINS },
  stars: { flexDirection: 'row' },
  date: { fontSize: 14, color: secondThemeTextColor, ...POPPINS },
  comment: { fontSize: 14, color: secondThemeTextColor, ...POPPINS },
});
