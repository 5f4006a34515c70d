/**
 * The theme-2 review of an ordered product: a star rating and a comment for one order line, sent
 * with the button at the foot of the screen, which then goes back to the order details.
 */
import { useState, type ReactElement } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { OrderListController } from '../../../core/controller/OrderListController';
import { ProductController } from '../../../core/controller/ProductController';
import { ReviewForm, reviewTargetOf } from '../../../flows/review';
import { primaryColor, textColor } from '../../../ui/colors';
import { AppText } from '../../../ui/components/AppText';
import { ReviewCommentField, ReviewSendButton } from '../../../ui/components/ReviewFields';
import { StarRatingInput } from '../../../ui/components/StarRatingInput';
import { font } from '../../../ui/fonts';
import { useT } from '../../../ui/i18n';
import { useController } from '../../../ui/navigation/ScreenKey';
import { BackTitleBar } from '../settings/BackTitleBar';

const MARGIN = 16;
const POPPINS = font('Poppins', '400');

export function SecondThemeGiveReview(props: { route?: { params?: unknown } }): ReactElement {
  const t = useT();
  const orders = useController(OrderListController);
  const products = useController(ProductController);
  const [form] = useState(() => new ReviewForm(reviewTargetOf(props.route?.params), orders, products));
  const [comment, setComment] = useState('');
  const insets = useSafeAreaInsets();
  const { height } = useWindowDimensions();

  return (
    <View style={[styles.root, { maxHeight: height }]} testID="screen-SecondThemeGiveReview">
      <BackTitleBar title={t('give_review')} />
      <ScrollView
        style={styles.page}
        contentContainerStyle={[
          styles.pageContent,
          { paddingLeft: MARGIN + insets.left, paddingRight: MARGIN + insets.right },
        ]}
        keyboardShouldPersistTaps="handled"
      >
        <AppText style={styles.text}>{t('rate_the_product')}</AppText>
        <StarRatingInput onRatingUpdate={(rating) => form.setRating(rating)} />
        <AppText style={[styles.text, styles.gap]}>{t('say_something_about_the_product')}</AppText>
        <ReviewCommentField
          value={comment}
          onChangeText={setComment}
          hint={t('comment')}
          color={primaryColor}
          fontStyle={POPPINS}
        />
      </ScrollView>
      <View
        style={[
          styles.foot,
          {
            paddingBottom: MARGIN + insets.bottom,
            paddingLeft: MARGIN + insets.left,
            paddingRight: MARGIN + insets.right,
          },
        ]}
      >
        <ReviewSendButton
          label={t('give_review')}
          onPress={() => void form.send(comment)}
          fontStyle={font('Poppins', '500')}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#FFFFFF' },
  page: { flex: 1 },
  pageContent: { paddingTop: MARGIN, paddingBottom: MARGIN },
  text: { fontSize: 16, color: textColor, marginBottom: 10, ...font('Poppins', '500') },
  gap: { marginTop: 20 },
  foot: { paddingTop: 8 },
});
