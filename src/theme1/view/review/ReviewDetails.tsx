/** The theme-1 details of the customer's own review, opened from a review card. */
import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { intParam, FIRST_THEME_REVIEWS } from '../../../flows/reviews';
import { ReviewDetailsBody, type ReviewScreenOptions } from '../../../flows/ReviewScreens';
import { useT } from '../../../ui/i18n';
import { ReviewScreensBar, ROBOTO } from './ReviewScreensBar';

/**
 * Shared with the edit screen, which imports this same object, so a change here reaches both
 * screens. ROBOTO comes from the bar's module, so that module must not import this one back.
 */
export const FIRST_THEME_REVIEW_SCREENS: ReviewScreenOptions = {
  theme: FIRST_THEME_REVIEWS,
  editScreen: 'ReviewEdit',
  fontStyle: ROBOTO,
};

export function ReviewDetails(props: { route?: { params?: unknown } }): ReactElement {
  const t = useT();
  // Stays undefined when the screen is opened without a route or params. intParam reads both
  // numbers from this untyped value; note that the key "id" carries the product's id, while the
  // review's is under "reviewId".
  const params = props.route?.params;
  return (
    <View style={styles.root} testID="screen-ReviewDetails">
      <ReviewScreensBar title={t('review_details')} />
      <ReviewDetailsBody
        target={{ reviewId: intParam(params, 'reviewId'), productId: intParam(params, 'id') }}
        options={FIRST_THEME_REVIEW_SCREENS}
      />
    </View>
  );
}

const styles = StyleSheet.create({ root: { flex: 1, backgroundColor: '#FFFFFF' } });
