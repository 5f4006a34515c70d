/**
 * The bodies of the own review's screens, shared by both themes: the details (the comment shown,
 * the stars, "edit" and "delete") and the edit form (the comment and the star bar, taken once when
 * the screen opens, and "update"), and the review of an ordered product (a comment and a rating
 * for one order line, sent with "give_review"). Each theme adds its bar, fonts and screen names.
 */
import { observer } from 'mobx-react-lite';
import { useState, type ReactElement, type ReactNode } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  type TextStyle,
  useWindowDimensions,
  type ViewStyle,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { LoginRegistraionController } from '../core/controller/LoginRegistraionController';
import { OrderListController } from '../core/controller/OrderListController';
import { ProductController } from '../core/controller/ProductController';
import { buttonTextColor, deleteButtonColor, primaryColor, textColor } from '../ui/colors';
import { AppText } from '../ui/components/AppText';
import { RatingStarIcon } from '../ui/components/RatingBar';
import { ReviewCommentField, ReviewSendButton } from '../ui/components/ReviewFields';
import { StarRatingInput } from '../ui/components/StarRatingInput';
import { useT } from '../ui/i18n';
import { pushScreenPlain } from '../ui/navigation/navigation';
import { useController } from '../ui/navigation/ScreenKey';
import type { ScreenName, ScreenParams } from '../ui/navigation/screenNames';
import { ReviewForm, reviewTargetOf } from './review';
import {
  askDeleteOwnReview,
  reviewById,
  reviewComment,
  reviewStars,
  updateOwnReview,
  type ReviewTheme,
} from './reviews';

const MARGIN = 16;
const BIG_STAR = 40;

export interface ReviewScreenOptions {
  theme: ReviewTheme;
  /** The screen "edit" opens. */
  editScreen: ScreenName;
  /** The theme's text font. */
  fontStyle: TextStyle;
  /** The typed text's colour. */
  commentColor?: string;
  /** Extra space at the left and right of the text field. */
  fieldInset?: number;
}

/** What a review screen is opened with: the review's id and, on theme 2, the product's. */
export interface ReviewScreenTarget {
  reviewId: number | null;
  productId: number | null;
}

function useReviewControllers() {
  return {
    product: useController(ProductController),
    account: useController(LoginRegistraionController),
  };
}

function Page({ children, foot }: { children: ReactNode; foot: ReactNode }): ReactElement {
  const insets = useSafeAreaInsets();
  const { height } = useWindowDimensions();
  const side = { paddingLeft: MARGIN + insets.left, paddingRight: MARGIN + insets.right };
  return (
    <View style={[styles.body, { maxHeight: height }]}>
      <ScrollView
        style={styles.page}
        contentContainerStyle={[styles.pageContent, side]}
        keyboardShouldPersistTaps="handled"
      >
        {children}
      </ScrollView>
      <View style={[styles.foot, side, { paddingBottom: MARGIN + insets.bottom }]}>{foot}</View>
    </View>
  );
}

function FootButton({
  label,
  color = primaryColor,
  onPress,
  fontStyle,
  testID,
  style,
}: {
  label: string;
  style?: ViewStyle;
  color?: string;
  onPress: () => void;
  fontStyle: TextStyle;
  testID: string;
}): ReactElement {
  return (
    <Pressable
      style={[styles.button, style, { backgroundColor: color }]}
      onPress={onPress}
      accessibilityRole="button"
      testID={testID}
    >
      <AppText style={[styles.buttonText, fontStyle]}>{label}</AppText>
    </Pressable>
  );
}

/** The own review's details: the comment and the stars shown, "edit" and "delete". */
export const ReviewDetailsBody = observer(function ReviewDetailsBody({
  target,
  options,
}: {
  target: ReviewScreenTarget;
  options: ReviewScreenOptions;
}): ReactElement {
  const t = useT();
  const c = useReviewControllers();
  const review = reviewById(c.product, target.reviewId);
  const stars = review === undefined ? 0 : reviewStars(review);
  const params: ScreenParams = { reviewId: target.reviewId, id: target.productId };
  return (
    <Page
      foot={
        <View style={styles.buttons}>
          <FootButton
            style={styles.half}
            label={t('edit')}
            onPress={() => pushScreenPlain(options.editScreen, params)}
            fontStyle={options.fontStyle}
            testID="review.edit"
          />
          <View style={styles.buttonGap} />
          <FootButton
            label={t('delete')}
            style={styles.half}
            color={deleteButtonColor}
            onPress={() => void askDeleteOwnReview(c, options.theme, target.reviewId, target.productId)}
            fontStyle={options.fontStyle}
            testID="review.delete"
          />
        </View>
      }
    >
      <AppText style={[styles.text, options.fontStyle]}>{t('comment')}</AppText>
      <View style={{ marginHorizontal: options.fieldInset ?? 0 }}>
        <ReviewCommentField
          value={review === undefined ? '' : reviewComment(review)}
          onChangeText={() => undefined}
          hint={t('comment')}
          editable={false}
          color={options.commentColor}
          fontStyle={options.fontStyle}
        />
      </View>
      <AppText style={[styles.text, styles.gap, options.fontStyle]}>{t('rate_the_product')}</AppText>
      <View style={styles.stars} accessibilityLabel={`rating ${stars}`}>
        {[0, 1, 2, 3, 4].map((i) => (
          <View key={i} style={styles.star} testID={`review.shownStar.${i + 1}${i < stars ? '.on' : ''}`}>
            <RatingStarIcon size={BIG_STAR} opacity={i < stars ? 1 : 0.25} />
          </View>
        ))}
      </View>
    </Page>
  );
});

/** The edit form of the own review; the comment and the rating are read once, when it opens. */
export function ReviewEditBody({
  target,
  options,
}: {
  target: ReviewScreenTarget;
  options: ReviewScreenOptions;
}): ReactElement {
  const t = useT();
  const c = useReviewControllers();
  // Made and loading its first page when no screen holds one; the form keeps nothing of it.
  useController(OrderListController);
  const [start] = useState(() => {
    const review = reviewById(c.product, target.reviewId);
    return review === undefined
      ? { comment: '', rating: 0 }
      : { comment: reviewComment(review), rating: Math.round(reviewStars(review)) };
  });
  const [comment, setComment] = useState(start.comment);
  const [rating, setRating] = useState(start.rating);
  return (
    <Page
      foot={
        <FootButton
          label={t('update')}
          onPress={() => void updateOwnReview(c, options.theme, target.reviewId, comment, rating)}
          fontStyle={options.fontStyle}
          testID="review.update"
        />
      }
    >
      <AppText style={[styles.text, options.fontStyle]}>{t('edit_the_review')}</AppText>
      <View style={{ marginHorizontal: options.fieldInset ?? 0 }}>
        <ReviewCommentField
          value={comment}
          onChangeText={setComment}
          hint={t('description')}
          color={options.commentColor}
          fontStyle={options.fontStyle}
        />
      </View>
      <AppText style={[styles.text, styles.gap, options.fontStyle]}>{t('rate_the_product')}</AppText>
      <StarRatingInput initialRating={start.rating} onRatingUpdate={setRating} />
    </Page>
  );
}

export interface GiveReviewLook {
  /** The rating above the comment (theme 2) or below it (theme 1). */
  ratingFirst: boolean;
  /** The font of the two headings. */
  headingFont: TextStyle;
  commentColor?: string;
  commentFont?: TextStyle;
  buttonFont: TextStyle;
}

/** The review of an ordered product; sending closes the screen (see ReviewForm). */
export function GiveReviewBody({ params, look }: { params: unknown; look: GiveReviewLook }): ReactElement {
  const t = useT();
  const orders = useController(OrderListController);
  const products = useController(ProductController);
  const [form] = useState(() => new ReviewForm(reviewTargetOf(params), orders, products));
  const [comment, setComment] = useState('');
  const commentPart = (gap: boolean) => (
    <>
      <AppText style={[styles.text, gap ? styles.gap : null, look.headingFont]}>
        {t('say_something_about_the_product')}
      </AppText>
      <ReviewCommentField
        value={comment}
        onChangeText={setComment}
        hint={t('comment')}
        color={look.commentColor}
        fontStyle={look.commentFont}
      />
    </>
  );
  const ratingPart = (gap: boolean) => (
    <>
      <AppText style={[styles.text, gap ? styles.gap : null, look.headingFont]}>
        {t('rate_the_product')}
      </AppText>
      <StarRatingInput onRatingUpdate={(rating) => form.setRating(rating)} />
    </>
  );
  return (
    <Page
      foot={
        <ReviewSendButton
          label={t('give_review')}
          onPress={() => void form.send(comment)}
          fontStyle={look.buttonFont}
        />
      }
    >
      {look.ratingFirst ? ratingPart(false) : commentPart(false)}
      {look.ratingFirst ? commentPart(true) : ratingPart(true)}
    </Page>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, backgroundColor: '#FFFFFF' },
  page: { flex: 1 },
  pageContent: { paddingTop: MARGIN, paddingBottom: MARGIN },
  text: { fontSize: 16, color: textColor, marginBottom: 10 },
  gap: { marginTop: 20 },
  stars: { flexDirection: 'row', justifyContent: 'center' },
  star: { paddingHorizontal: 4 },
  foot: { paddingTop: 8 },
  buttons: { flexDirection: 'row' },
  buttonGap: { width: 12 },
  half: { flex: 1 },
  button: { height: 50, borderRadius: 6, alignItems: 'center', justifyContent: 'center' },
  buttonText: { color: buttonTextColor, fontSize: 16 },
});
