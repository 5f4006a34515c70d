/**
 * The theme-1 review of an ordered product: a comment and a star rating for one order line, sent
 * with the button at the foot of the screen, which then goes back to the order details.
 */
import type { ReactElement } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { GiveReviewBody, type GiveReviewLook } from '../../../flows/ReviewScreens';
import { appBarTextColor, primaryColor } from '../../../ui/colors';
import { AppText } from '../../../ui/components/AppText';
import { BackButton } from '../../../ui/components/BackButton';
import { font } from '../../../ui/fonts';
import { useT } from '../../../ui/i18n';

const LOOK: GiveReviewLook = {
  ratingFirst: false,
  headingFont: font('Roboto', '500'),
  buttonFont: font('Roboto', '500'),
};

export function GiveReview(props: { route?: { params?: unknown } }): ReactElement {
  const t = useT();
  const insets = useSafeAreaInsets();
  const { height } = useWindowDimensions();

  return (
    <View style={[styles.root, { paddingTop: insets.top, maxHeight: height }]} testID="screen-GiveReview">
      <View style={styles.appBar}>
        <BackButton color={appBarTextColor} />
        <AppText style={styles.title} numberOfLines={1}>
          {t('give_review')}
        </AppText>
      </View>
      <GiveReviewBody params={props.route?.params} look={LOOK} />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: primaryColor },
  appBar: { height: 56, flexDirection: 'row', alignItems: 'center', backgroundColor: primaryColor },
  title: { flex: 1, color: appBarTextColor, fontSize: 20, ...font('Roboto', '500') },
});
