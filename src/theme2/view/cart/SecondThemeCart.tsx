/**
 * The theme-2 cart, tab 1 of the shell and also pushed by the product details: a box of rows
 * (picture, name with a remove icon, amount, stepper), the cart total and the checkout button. An
 * empty cart shows a picture, a line of text and the way back to the home tab.
 */
import { runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useState, type ReactElement } from 'react';
import { FlatList, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { asMap, asString, type Json } from '../../../core/api/json';
import { moneyText, MONEY_SIGN, twoDecimals, valueText } from '../../../core/api/numberText';
import { LoginRegistraionController } from '../../../core/controller/LoginRegistraionController';
import { ProductController } from '../../../core/controller/ProductController';
import { CartFlow } from '../../../flows/CartFlow';
import { CartStepper } from '../../../flows/CartStepper';
import { cartLinePicture } from '../../../flows/cartPicture';
import { lockPortrait } from '../../../platform/screenOrientation';
import { primaryColor, textColor } from '../../../ui/colors';
import { AppText } from '../../../ui/components/AppText';
import { CancelOutlineIcon } from '../../../ui/components/CartIcons';
import { LinePicture } from '../../../ui/components/LinePicture';
import { LIST_WINDOW_SCREENS } from '../../../ui/components/listWindow';
import { WishlistEmptySvg } from '../../../ui/components/svgAssets';
import { font } from '../../../ui/fonts';
import { useT } from '../../../ui/i18n';
import { pushScreenPlain, stackEntries } from '../../../ui/navigation/navigation';
import { useController, useScreenKey } from '../../../ui/navigation/ScreenKey';
import { BottomNavTab } from '../../bottom_nav/bottomNavTabs';
import { BackTitleBar } from '../settings/BackTitleBar';

/** From this window height up the cart takes its tall layout. */
export const TALL_CART_MIN_HEIGHT = 680;

/**
 * The sizes that change together between the short and the tall page. Only listBoxHeight follows
 * the window height; the other three are fixed within each layout.
 */
export interface SecondThemeCartLayout {
  listBoxHeight: number;
  pictureSize: number;
  gapAboveTotal: number;
  buttonHeight: number;
}

/** The sizes of the page with lines for a window height. */
export function secondThemeCartLayout(height: number): SecondThemeCartLayout {
  // The limit itself counts as tall. At 680 the list box is 680 / 1.9, about 357.9, with 120-wide
  // pictures; at 679 it is 679 / 2.1, about 323.3, with 80-wide ones.
  const tall = height >= TALL_CART_MIN_HEIGHT;
  return tall
    ? { listBoxHeight: height / 1.9, pictureSize: 120, gapAboveTotal: 50, buttonHeight: 56 }
    : { listBoxHeight: height / 2.1, pictureSize: 80, gapAboveTotal: 10, buttonHeight: 48 };
}

/**
 * Built once at module load and handed to the CartFlow below as its buttonTextStyle.
 */
const DIALOG_BUTTON_FONT = font('Poppins', '500');

/**
 * Draws one cart line and changes nothing itself: the remove icon and the stepper pass the
 * untouched line to the shared flow. It is an observer of its own because FlatList calls
 * renderItem outside the screen's tracked render, so observable values read here have to be
 * tracked here.
 */
const CartRow = observer(function CartRow(props: {
  line: Json;
  flow: CartFlow;
  pictureSize: number;
}): ReactElement {
  const { line, flow, pictureSize } = props;
  // The screen filters out lines that are no objects, but the fallback keeps the reads below from
  // throwing if one gets here.
  const map = asMap(line) ?? {};
  const id = `cart.line.${valueText(map.id)}`;
  // Undefined when the line carries no product object; the name then becomes an empty string and
  // the picture helper is given undefined.
  const product = asMap(map.product);
  // Comes after the shared picture style in the array below, so the layout decides the size and
  // the style sheet only the rounded corners.
  const box = { width: pictureSize, height: pictureSize };
  return (
    <View style={styles.row} testID={id}>
      <LinePicture
        picture={cartLinePicture(product)}
        style={[styles.picture, box]}
        placeholderBoxStyle={styles.placeholderBox}
        testID={`${id}.picture`}
      />
      <View style={styles.details}>
        <View style={styles.nameRow}>
          <AppText style={styles.name} numberOfLines={2}>
            {asString(product?.name) ?? ''}
          </AppText>
          <Pressable
            onPress={() => flow.askRemoval(line)}
            accessibilityRole="button"
            accessibilityLabel="remove"
            hitSlop={8}
            testID={`${id}.remove`}
          >
            <CancelOutlineIcon size={24} color="#9E9E9E" />
          </Pressable>
        </View>
        <AppText style={styles.amount} testID={`${id}.total`}>
          {moneyText(map.total)}
        </AppText>
        <CartStepper line={line} flow={flow} id={id} look={STEPPER} />
      </View>
    </View>
  );
});

/**
 * Stands in for the whole page, title bar included, when no line can be shown. The pushed flag
 * only decides on the back arrow: as a tab there is no cart entry on the stack to go back from.
 */
function EmptyCart({ pushed }: { pushed: boolean }): ReactElement {
  const t = useT();
  const account = useController(LoginRegistraionController);
  const onStart = (): void => {
    runInAction(() => {
      // Set before the push, so a new shell opens on its home tab. When the running shell refuses
      // a second one, this change alone moves the shopper from the cart to the home.
      account.bottomNavIndex = BottomNavTab.home;
    });
    // May leave the stack as it is: over a shell opened by a replace-all no entry is added, while
    // over a pushed cart or a handed-off shell a new BottomNav goes on top.
    pushScreenPlain('BottomNav');
  };
  return (
    <>
      <BackTitleBar title={t('cart')} color={primaryColor} back={pushed} />
      <View style={styles.emptyBody}>
        <WishlistEmptySvg width={160} height={160} />
        <AppText style={styles.emptyText}>{t('nothing_in_cart')}</AppText>
      </View>
      <View style={styles.bottom}>
        <Pressable
          style={[styles.button, { height: 56 }]}
          onPress={onStart}
          accessibilityRole="button"
          testID="cart.startShopping"
        >
          <AppText style={styles.buttonText}>{t('start_shopping')}</AppText>
        </Pressable>
      </View>
    </>
  );
}

/**
 * Reads the lines and the total from the ProductController and sends the taps on rows and checkout
 * through one CartFlow. As an observer it draws again when the observed cart changes, which is how
 * a removal of the last line turns the page into the empty one without any navigation.
 */
export const SecondThemeCart = observer(function SecondThemeCart(): ReactElement {
  const t = useT();
  const insets = useSafeAreaInsets();
  const { height } = useWindowDimensions();
  const screenKey = useScreenKey();
  const controller = useController(ProductController);
  // The initializer runs on the first render only, so the rows and the checkout button share one
  // flow for as long as the screen is mounted. A flow built on each render would drop whatever
  // state it holds between taps.
  const [flow] = useState(
    () =>
      new CartFlow({
        controller,
        checkoutScreen: 'SecondThemeDeliveryInfo',
        buttonTextStyle: DIALOG_BUTTON_FONT,
      }),
  );
  // Every build keeps the screen in portrait.
  useEffect(() => lockPortrait());
  // As a tab it is drawn inside the shell; pushed, it is a screen of its own.
  const [pushed] = useState(
    () => stackEntries().find((e) => e.key === screenKey)?.name === 'SecondThemeCart',
  );
  // An entry that is no object is no line the back end could change: it gets no row.
  const lines = controller.cartList.filter((line) => asMap(line) !== undefined);
  // Worked out again on each render, so a change of window height moves the page between the two
  // layouts while it is open.
  const layout = secondThemeCartLayout(height);

  // The choice of page rests on the filtered lines: a cart holding only entries that are no
  // objects counts as empty. The total, however, is the controller's own figure and is not summed
  // from these rows. Row keys join the ID and the index, so two lines with the same ID still get
  // different keys; the price is that removing a line changes the keys of those after it.
  return (
    <View
      testID="screen-SecondThemeCart"
      style={[styles.root, { paddingLeft: insets.left, paddingRight: insets.right }]}
    >
      {lines.length === 0 ? (
        <EmptyCart pushed={pushed} />
      ) : (
        <>
          <BackTitleBar title={t('cart')} color={primaryColor} />
          <View style={styles.page}>
            <View style={{ height: layout.listBoxHeight }} testID="cart.listBox">
              <FlatList
                contentContainerStyle={styles.listContent}
                data={lines}
                keyExtractor={(line, i) => `${valueText(asMap(line)?.id)}-${i}`}
                renderItem={({ item }) => (
                  <CartRow line={item} flow={flow} pictureSize={layout.pictureSize} />
                )}
                windowSize={LIST_WINDOW_SCREENS}
                testID="cart.list"
              />
            </View>
            <View style={[styles.totalRow, { marginTop: layout.gapAboveTotal }]} testID="cart.totalRow">
              <AppText style={styles.totalText}>{t('total')}</AppText>
              <AppText style={styles.totalText} testID="cart.total">
                {`${MONEY_SIGN}${twoDecimals(controller.totalCartPrice)}`}
              </AppText>
            </View>
          </View>
          <View style={styles.bottom}>
            <Pressable
              style={[styles.button, { height: layout.buttonHeight }]}
              onPress={() => flow.checkout()}
              accessibilityRole="button"
              testID="cart.checkout"
            >
              <AppText style={styles.buttonText}>{t('checkout')}</AppText>
            </Pressable>
          </View>
        </>
      )}
    </View>
  );
});

/**
 * The button has no height and the picture no size here, because both come from the layout or
 * inline at the place of use. An element that takes one of these styles without adding its size
 * shrinks to its content.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#FFFFFF' },
  page: { flex: 1, paddingHorizontal: 16 },
  listContent: { paddingVertical: 8 },
  row: { flexDirection: 'row', marginBottom: 16 },
  picture: { borderRadius: 10 },
  placeholderBox: { backgroundColor: '#FFFFFF', borderWidth: 1, borderColor: primaryColor },
  details: { flex: 1, marginLeft: 14, justifyContent: 'space-between' },
  nameRow: { flexDirection: 'row', alignItems: 'flex-start', justifyContent: 'space-between' },
  name: { maxWidth: 150, flexShrink: 1, fontSize: 14, color: textColor, ...font('Poppins', '500') },
  amount: { fontSize: 15, color: textColor, ...font('Poppins', '600') },
  stepper: {
    width: 100,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderRadius: 8,
    paddingHorizontal: 4,
    paddingVertical: 2,
    backgroundColor: '#F0F0F0',
  },
  stepButton: { width: 28, height: 28, alignItems: 'center', justifyContent: 'center' },
  quantity: { fontSize: 15, color: textColor, ...font('Poppins', '500') },
  totalRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  totalText: { fontSize: 20, color: textColor, ...font('Poppins', '600') },
  bottom: { paddingHorizontal: 16, paddingVertical: 12 },
  button: { borderRadius: 10, alignItems: 'center', justifyContent: 'center', backgroundColor: primaryColor },
  buttonText: { color: '#FFFFFF', fontSize: 16, ...font('Poppins', '500') },
  emptyBody: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
  emptyText: {
    marginTop: 16,
    fontSize: 20,
    textAlign: 'center',
    color: textColor,
    ...font('Poppins', '600'),
  },
});

/**
 * Has to stay below the style sheet, since it reads styles while the module loads and a const
 * cannot be read before its line has run. CartRow may refer to it from further up because it does
 * so only when it renders.
 */
const STEPPER = {
  stepper: styles.stepper,
  stepButton: styles.stepButton,
  quantity: styles.quantity,
  iconSize: 18,
  minusColor: '#9E9E9E',
  plusColor: textColor,
};
