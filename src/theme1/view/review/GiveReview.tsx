/**
 * The theme-1 review of an ordered product: a comment and a star rating for one order line, sent
 * with the button at the foot of the screen, which then goes back to the order details.
 */
import { useState, type ReactElement } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { OrderListController } from '../../../core/controller/OrderListController';
import { ProductController } from '../../../core/controller/ProductController';
import { ReviewForm, reviewTargetOf } from '../../../flows/review';
import { appBarTextColor, primaryColor, textColor } from '../../../ui/colors';
import { AppText } from '../../../ui/components/AppText';
import { BackButton } from '../../../ui/components/BackButton';
import { ReviewCommentField, ReviewSendButton } from '../../../ui/components/ReviewFields';
import { StarRatingInput } from '../../../ui/components/StarRatingInput';
import { font } from '../../../ui/fonts';
import { useT } from '../../../ui/i18n';
import { useController } from '../../../ui/navigation/ScreenKey';

const MARGIN = 16;

export function GiveReview(props: { route?: { params?: unknown } }): ReactElement {
  const t = useT();
  const orders = useController(OrderListController);
  const products = useController(ProductController);
  const [form] = useState(() => new ReviewForm(reviewTargetOf(props.route?.params), orders, products));
  const [comment, setComment] = useState('');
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
      <View style={styles.body}>
        <ScrollView
          style={styles.page}
          contentContainerStyle={[
            styles.pageContent,
            { paddingLeft: MARGIN + insets.left, paddingRight: MARGIN + insets.right },
          ]}
          keyboardShouldPersistTaps="handled"
        >
          <AppText style={styles.text}>{t('say_something_about_the_product')}</AppText>
          <ReviewCommentField value={comment} onChangeText={setComment} hint={t('comment')} />
          <AppText style={[styles.text, styles.gap]}>{t('rate_the_product')}</AppText>
          <StarRatingInput onRatingUpdate={(rating) => form.setRating(rating)} />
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
            fontStyle={font('Roboto', '500')}
          />
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: primaryColor },
  appBar: { height: 56, flexDirection: 'row', alignItems: 'center', backgroundColor: primaryColor },
  title: { flex: 1, color: appBarTextColor, fontSize: 20, ...font('Roboto', '500') },
  body: { flex: 1, backgroundColor: '#FFFFFF' },
  page: { flex: 1 },
  pageContent: { paddingTop: MARGIN, paddingBottom: MARGIN },
  text: { fontSize: 16, color: textColor, marginBottom: 10, ...font('Roboto', '500') },
  gap: { marginTop: 20 },
  foot: { paddingTop: 8 },
});
