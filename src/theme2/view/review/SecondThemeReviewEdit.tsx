/** The theme-2 edit form of the customer's own review. */
import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { intParam } from '../../../flows/reviews';
import { ReviewEditBody } from '../../../flows/ReviewScreens';
import { primaryColor } from '../../../ui/colors';
import { useT } from '../../../ui/i18n';
import { BackTitleBar } from '../settings/BackTitleBar';
import { SECOND_THEME_REVIEW_SCREENS } from './SecondThemeReviewDetails';

/**
 * Expects the same params as the details screen, `reviewId` for the review and `id` for the
 * product, and builds the same target from them. Swapping the two would still type-check, as both
 * are read the same way. The look comes from the options shared with the details screen.
 */
export function SecondThemeReviewEdit(props: { route?: { params?: unknown } }): ReactElement {
  const t = useT();
  const params = props.route?.params;
  return (
    <View style={styles.root} testID="screen-SecondThemeReviewEdit">
      <BackTitleBar title={t('review_edit')} color={primaryColor} titleColor={primaryColor} />
      <ReviewEditBody
        target={{ reviewId: intParam(params, 'reviewId'), productId: intParam(params, 'id') }}
        options={SECOND_THEME_REVIEW_SCREENS}
      />
    </View>
  );
}

const styles = StyleSheet.create({ root: { flex: 1, backgroundColor: '#FFFFFF' } });
