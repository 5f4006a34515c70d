/**
 * The theme-2 review of an ordered product: a star rating and a comment for one order line, sent
 * with the button at the foot of the screen, which then goes back to the order details.
 */
import type { ReactElement } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { GiveReviewBody, type GiveReviewLook } from '../../../flows/ReviewScreens';
import { primaryColor } from '../../../ui/colors';
import { font } from '../../../ui/fonts';
import { useT } from '../../../ui/i18n';
import { BackTitleBar } from '../settings/BackTitleBar';

const LOOK: GiveReviewLook = {
  ratingFirst: true,
  headingFont: font('Poppins', '500'),
  commentColor: primaryColor,
  commentFont: font('Poppins', '400'),
  buttonFont: font('Poppins', '500'),
};

export function SecondThemeGiveReview(props: { route?: { params?: unknown } }): ReactElement {
  const t = useT();
  const { height } = useWindowDimensions();

  return (
    <View style={[styles.root, { maxHeight: height }]} testID="screen-SecondThemeGiveReview">
      <BackTitleBar title={t('give_review')} />
      <GiveReviewBody params={props.route?.params} look={LOOK} />
    </View>
  );
}

const styles = StyleSheet.create({ root: { flex: 1, backgroundColor: '#FFFFFF' } });
