/** The theme-2 details of the customer's own review, opened from the review page. */
import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { intParam, SECOND_THEME_REVIEWS } from '../../../flows/reviews';
import { ReviewDetailsBody, type ReviewScreenOptions } from '../../../flows/ReviewScreens';
import { primaryColor } from '../../../ui/colors';
import { font } from '../../../ui/fonts';
import { useT } from '../../../ui/i18n';
import { BackTitleBar } from '../settings/BackTitleBar';

/**
 * Exported because the edit form uses the same options, so a change here affects both screens.
 * `editScreen` is a navigation name and must match the screen's registered name.
 */
export const SECOND_THEME_REVIEW_SCREENS: ReviewScreenOptions = {
  theme: SECOND_THEME_REVIEWS,
  editScreen: 'SecondThemeReviewEdit',
  fontStyle: font('Poppins', '400'),
  fieldInset: 10,
};

/**
 * Two ids are read from the params: `reviewId` names the review, while plain `id` is the product
 * it belongs to. The review page also sends an `index`, which is not used here. The params are
 * untyped, so each goes through `intParam`.
 */
export function SecondThemeReviewDetails(props: { route?: { params?: unknown } }): ReactElement {
  const t = useT();
  const params = props.route?.params;
  return (
    <View style={styles.root} testID="screen-SecondThemeReviewDetails">
      <BackTitleBar title={t('review_details')} color={primaryColor} titleColor={primaryColor} />
      <ReviewDetailsBody
        target={{ reviewId: intParam(params, 'reviewId'), productId: intParam(params, 'id') }}
        options={SECOND_THEME_REVIEW_SCREENS}
      />
    </View>
  );
}

const styles = StyleSheet.create({ root: { flex: 1, backgroundColor: '#FFFFFF' } });
