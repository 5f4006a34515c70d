/** The theme-1 edit form of the customer's own review. */
import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { intParam } from '../../../flows/reviews';
import { ReviewEditBody } from '../../../flows/ReviewScreens';
import { useT } from '../../../ui/i18n';
import { FIRST_THEME_REVIEW_SCREENS } from './ReviewDetails';
import { ReviewScreensBar } from './ReviewScreensBar';

export function ReviewEdit(props: { route?: { params?: unknown } }): ReactElement {
  const t = useT();
  // Read with the same two keys as on the details screen: "reviewId" for the review and plain "id"
  // for the product. Renaming either key means changing both screens and whatever opens them.
  const params = props.route?.params;
  return (
    <View style={styles.root} testID="screen-ReviewEdit">
      <ReviewScreensBar title={t('review_edit')} />
      <ReviewEditBody
        target={{ reviewId: intParam(params, 'reviewId'), productId: intParam(params, 'id') }}
        options={FIRST_THEME_REVIEW_SCREENS}
      />
    </View>
  );
}

/**
 * The root is white, so the brand colour at the top comes from the bar alone.
 */
const styles = StyleSheet.create({ root: { flex: 1, backgroundColor: '#FFFFFF' } });
