/**
 * The theme-1 cart: one card per line (picture, remove button, stepper, name and amount) over a bar
 * that leads to shipping and shows the cart total. An empty cart shows an empty list.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState, type ReactElement } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { asMap, asString, type Json } from '../../../core/api/json';
import { moneyText, MONEY_SIGN, twoDecimals, valueText } from '../../../core/api/numberText';
import { ProductController } from '../../../core/controller/ProductController';
import { CartFlow } from '../../../flows/CartFlow';
import { CartStepper } from '../../../flows/CartStepper';
import { cartLinePicture } from '../../../flows/cartPicture';
import { lockPortrait } from '../../../platform/screenOrientation';
import { primaryColor, textColor } from '../../../ui/colors';
import { AppText } from '../../../ui/components/AppText';
import { DangerousIcon, ForwardArrowIcon } from '../../../ui/components/CartIcons';
import { LinePicture } from '../../../ui/components/LinePicture';
import { LIST_WINDOW_SCREENS } from '../../../ui/components/listWindow';
import { font } from '../../../ui/fonts';
import { useT } from '../../../ui/i18n';
import { useController } from '../../../ui/navigation/ScreenKey';
import { BackButton } from '../../../ui/components/BackButton';

/**
 * Draws one line from its raw JSON. The flow receives the line itself, not the map read from it,
 * for both the remove button and the stepper, since a quantity change is written into the list's
 * own entry. As an observer, the row redraws for the observable fields it reads.
 */
const CartRow = observer(function CartRow({ line, flow }: { line: Json; flow: CartFlow }): ReactElement {
  // Cart filters out entries that are no object before it draws rows, so the empty fallback mainly
  // spares the reads below from undefined.
  const map = asMap(line) ?? {};
  // The base for the testIDs in this row: id 11 gives cart.line.11, and from it
  // cart.line.11.remove, cart.line.11.picture and cart.line.11.total.
  const id = `cart.line.${valueText(map.id)}`;
  // May be undefined when the line carries no product. The name then falls back to an empty text,
  // and the amount is unaffected, as it is read from the line's own total.
  const product = asMap(map.product);
  return (
    <View style={styles.card} testID={id}>
      <View style={styles.pictureBox}>
        <LinePicture picture={cartLinePicture(product)} style={styles.picture} testID={`${id}.picture`} />
        <Pressable
          style={styles.remove}
          onPress={() => void flow.remove(line)}
          accessibilityRole="button"
          accessibilityLabel="remove"
          testID={`${id}.remove`}
        >
          <DangerousIcon size={22} color="rgba(0,0,0,0.54)" />
        </Pressable>
        <CartStepper line={line} flow={flow} id={id} look={STEPPER} />
      </View>
      <View style={styles.below}>
        <AppText style={styles.name} numberOfLines={2}>
          {asString(product?.name) ?? ''}
        </AppText>
        <AppText style={styles.amount} testID={`${id}.total`}>
          {moneyText(map.total)}
        </AppText>
      </View>
    </View>
  );
});

/**
 * Ties the stored cart to the screen: the controller supplies lines and total, and the flow
 * handles removal, steps and checkout. Since this component is an observer that reads both values
 * while drawing, a changed cart redraws the list and the bar without any local copy to keep in
 * step.
 */
export const Cart = observer(function Cart(): ReactElement {
  const t = useT();
  const insets = useSafeAreaInsets();
  const controller = useController(ProductController);
  // The initializer runs once per mount, so the rows and the checkout bar share one flow for the
  // life of the screen. Building it directly in the body would hand every row a new object on each
  // redraw and drop whatever the old one held.
  const [flow] = useState(() => new CartFlow({ controller, checkoutScreen: 'DeliveryInfo' }));
  // Every build keeps the screen in portrait.
  useEffect(() => lockPortrait());
  // An entry that is no object is no line the back end could change: it gets no row.
  const lines = controller.cartList.filter((line) => asMap(line) !== undefined);

  // The total is the controller's own figure, not a sum over the rows drawn, so an entry filtered
  // out above does not alter it here. The whole bottom bar is one button, which means a tap on the
  // total starts checkout too. It stays enabled for an empty cart, because flow.checkout decides
  // what happens then. Row keys add the position to the id, such as "11-0", so repeated ids do not
  // clash.
  return (
    <View
      testID="screen-Cart"
      style={[styles.root, { paddingTop: insets.top, paddingLeft: insets.left, paddingRight: insets.right }]}
    >
      <View style={styles.appBar}>
        <BackButton color="#FFFFFF" />
        <AppText style={styles.title}>{t('cart')}</AppText>
      </View>
      <FlatList
        style={styles.list}
        contentContainerStyle={styles.listContent}
        data={lines}
        keyExtractor={(line, i) => `${valueText(asMap(line)?.id)}-${i}`}
        renderItem={({ item }) => <CartRow line={item} flow={flow} />}
        windowSize={LIST_WINDOW_SCREENS}
        testID="cart.list"
      />
      <Pressable
        style={[styles.bottomBar, { paddingBottom: insets.bottom }]}
        onPress={() => flow.checkout()}
        accessibilityRole="button"
        testID="cart.checkout"
      >
        <View style={styles.bottomRow}>
          <View style={styles.shipping}>
            <AppText style={styles.shippingText} numberOfLines={1}>
              {t('continue_to_shipping')}
            </AppText>
            <ForwardArrowIcon size={20} color="#FFFFFF" />
          </View>
          <View style={styles.totalBox}>
            <AppText style={styles.totalText} testID="cart.totalBox">
              {`${t('total')}: `}
              <AppText style={styles.totalText} testID="cart.total">
                {`${MONEY_SIGN}${twoDecimals(controller.totalCartPrice)}`}
              </AppText>
            </AppText>
          </View>
        </View>
      </Pressable>
    </View>
  );
});

/**
 * The remove button and the stepper are placed absolutely against pictureBox, so its height of 130
 * has to match the picture's for them to sit on the image. The picture repeats the card's top
 * radius of 8 because the card does not clip its children. Elevation draws the shadow on Android,
 * the shadow fields on iOS. Round buttons use half their size as radius: 36 gives 18, 28 gives 14.
 * The stepper is at least 28 + 4 + 4 = 36 high, so a radius of 20 rounds its ends fully.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: primaryColor },
  appBar: { height: 56, flexDirection: 'row', alignItems: 'center', backgroundColor: primaryColor },
  title: { color: '#FFFFFF', fontSize: 20 },
  list: { flex: 1, backgroundColor: '#FFFFFF' },
  listContent: { padding: 10 },
  card: {
    marginBottom: 12,
    borderRadius: 8,
    backgroundColor: '#FFFFFF',
    elevation: 2,
    shadowColor: '#000000',
    shadowOpacity: 0.15,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
  },
  pictureBox: { height: 130 },
  picture: { height: 130, borderTopLeftRadius: 8, borderTopRightRadius: 8 },
  remove: {
    position: 'absolute',
    top: 6,
    right: 6,
    width: 36,
    height: 36,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#E0E0E0',
  },
  stepper: {
    position: 'absolute',
    left: 8,
    bottom: 8,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 4,
    paddingVertical: 4,
    borderRadius: 20,
    backgroundColor: '#FFFFFF',
  },
  stepButton: {
    width: 28,
    height: 28,
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(158,158,158,0.5)',
  },
  quantity: { minWidth: 32, textAlign: 'center', fontSize: 16, color: textColor, ...font('Roboto', '500') },
  below: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 10,
    paddingVertical: 10,
  },
  name: { maxWidth: 200, fontSize: 15, color: textColor, ...font('Roboto', '700') },
  amount: { fontSize: 15, color: textColor, ...font('Roboto', '700') },
  bottomBar: { backgroundColor: primaryColor },
  bottomRow: { height: 60, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 14 },
  shipping: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 6 },
  shippingText: { color: '#FFFFFF', fontSize: 16, flexShrink: 1, ...font('Roboto', '500') },
  totalBox: { paddingHorizontal: 12, paddingVertical: 8, borderRadius: 8, backgroundColor: '#FFFFFF' },
  totalText: { color: primaryColor, fontSize: 15, ...font('Roboto', '700') },
});

/**
 * The theme's look for the shared stepper. It reads styles as the module loads, so it has to stay
 * below that constant; CartRow may name it earlier because it runs later, at drawing time. Kept
 * outside the component, it is the same object on each redraw.
 */
const STEPPER = {
  stepper: styles.stepper,
  stepButton: styles.stepButton,
  quantity: styles.quantity,
  iconSize: 16,
  minusColor: textColor,
  plusColor: textColor,
};
