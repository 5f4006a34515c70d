/**
 * The theme-1 order-placed screen: the only screen on the stack. One card confirms the order, greets
 * the shopper and shows the placed order as it arrives; the button below goes back home. The back
 * key does nothing here.
 */
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import {
  PlacedHomeButton,
  PlacedIntro,
  PlacedLines,
  PlacedPage,
  PlacedTotals,
  usePlacedOrder,
} from '../../../flows/PlacedOrderParts';
import { placedLineName, placedLinePicture, theme1LineAmount } from '../../../flows/placedOrderText';
import { buttonTextColor, deleteButtonColor, primaryColor, textColor } from '../../../ui/colors';
import { AppText } from '../../../ui/components/AppText';
import { LinePicture } from '../../../ui/components/LinePicture';
import { font } from '../../../ui/fonts';
import { useT } from '../../../ui/i18n';

/**
 * Shared by the note style and the last line of the card, so the secondary texts keep one shade.
 */
const GREY = '#757575';

/**
 * Everything shown comes from one state object made by usePlacedOrder out of the route params. The
 * intro takes that whole state, while the lines and the totals take only its order. Wrapped in
 * observer so that a change in MobX state read during the render draws the screen again. The route
 * prop is optional, so the screen can also be drawn without navigation params.
 */
export const ConfirmOrder = observer(function ConfirmOrder(props: {
  route?: { params?: unknown };
}): ReactElement {
  const t = useT();
  const insets = useSafeAreaInsets();
  // The params are handed on as unknown and may be undefined, because both route and params are
  // optional. Nothing is checked here, so reading their shape is left to the hook.
  const state = usePlacedOrder(props.route?.params);
  // Taken out once because the lines and the totals must draw from the same order.
  const { order } = state;

  // The screen has no app bar, so the root pads the top inset itself to keep the card below the
  // status bar. PlacedLines calls renderLine with a line and an id, and the row builds its inner
  // test ids from that id: for an id "x" the picture is "x.picture" and the amount "x.amount".
  // Labels are put in capitals after translation, and the two totals labels get their colon and
  // blank before that step.
  return (
    <View style={[styles.root, { paddingTop: insets.top }]} testID="screen-ConfirmOrder">
      <PlacedPage style={styles.page}>
        <View style={styles.card}>
          <AppText style={styles.shopName} testID="placed.shop">
            {state.shopName}
          </AppText>
          <PlacedIntro heading={t('your_order_is_confirmed')} state={state} styles={styles} />
          <View style={styles.heads}>
            <AppText style={styles.head}>{t('product').toUpperCase()}</AppText>
            <AppText style={styles.head}>{t('total').toUpperCase()}</AppText>
          </View>
          <View style={styles.divider} />
          <PlacedLines
            order={order}
            progressStyle={styles.progress}
            renderLine={(line, id) => (
              <View style={styles.line} testID={id}>
                <LinePicture
                  picture={placedLinePicture(line)}
                  style={styles.picture}
                  testID={`${id}.picture`}
                />
                <AppText style={styles.lineName}>{placedLineName(line)}</AppText>
                <AppText style={styles.amount} testID={`${id}.amount`}>
                  {theme1LineAmount(line)}
                </AppText>
              </View>
            )}
          />
          <View style={styles.divider} />
          <PlacedTotals
            order={order}
            shippingLabel={`${t('total_shipping')}: `.toUpperCase()}
            totalLabel={`${t('total')}: `.toUpperCase()}
            styles={TOTALS}
          />
          <View style={styles.divider} />
          <AppText style={styles.thanks}>{t('thank_you_for_shopping')}</AppText>
          <AppText style={[styles.thanks, styles.grey]}>{t('come_back_soon')}</AppText>
        </View>
        <PlacedHomeButton theme="theme1" style={styles.button} textStyle={styles.buttonText} />
      </PlacedPage>
    </View>
  );
});

/**
 * The whole sheet is passed to PlacedIntro, so heading, greeting, note and unpaid have no other
 * use in this module; look at that component before renaming or removing one of them. In an order
 * line, the name stops at 150 wide and may shrink, while the automatic left margin of amount
 * pushes the figure to the right edge whatever the length of the name.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#F5F5F5' },
  page: { flex: 1 },
  card: { backgroundColor: '#FFFFFF', borderRadius: 8, padding: 16, elevation: 2 },
  shopName: { ...font('Poppins', '600'), fontSize: 22, color: primaryColor, marginBottom: 8 },
  heading: { ...font('Raleway-bold', '700'), fontSize: 20, color: textColor, marginBottom: 8 },
  greeting: { fontSize: 16, color: textColor, marginBottom: 4 },
  note: { fontSize: 13, color: GREY, marginBottom: 12 },
  unpaid: { fontSize: 14, color: deleteButtonColor, marginBottom: 12 },
  heads: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 4 },
  head: { ...font('Poppins', '600'), fontSize: 14, color: textColor },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#BDBDBD', marginVertical: 8 },
  progress: { marginVertical: 12 },
  line: { flexDirection: 'row', alignItems: 'center', marginVertical: 6 },
  picture: { width: 50, height: 50, marginRight: 10 },
  lineName: { ...font('Poppins', '600'), fontSize: 13, color: textColor, maxWidth: 150, flexShrink: 1 },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  label: { fontSize: 14, color: textColor, flexShrink: 1 },
  amount: { fontSize: 14, color: textColor, marginLeft: 'auto', paddingLeft: 8 },
  thanks: { textAlign: 'center', fontSize: 14, color: textColor, marginTop: 6 },
  grey: { color: GREY },
  button: {
    height: 40,
    borderRadius: 8,
    backgroundColor: primaryColor,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 16,
  },
  buttonText: { color: buttonTextColor, fontSize: 16 },
});

/**
 * Maps the style names PlacedTotals takes onto the sheet above, with the shipping and total rows
 * sharing one label style and one amount style, so a change to either shows in both rows. It reads
 * styles as the module loads and must therefore stay below the sheet. The component can stand
 * above it because it reads TOTALS only when it renders.
 */
const TOTALS = {
  row: styles.row,
  divider: styles.divider,
  shippingLabel: styles.label,
  shippingAmount: styles.amount,
  totalLabel: styles.label,
  totalAmount: styles.amount,
};
