/** The theme-1 app bars' cart button: the cart's line count over the icon, following the cart at once. */
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { Pressable, type StyleProp, StyleSheet, type TextStyle, type ViewStyle } from 'react-native';

import type { ProductController } from '../../../core/controller/ProductController';
import { openCart } from '../../../flows/drawerHelpers';
import { appBarTextColor } from '../../../ui/colors';
import { AppText } from '../../../ui/components/AppText';
import { CartOutlineIcon } from './HomePageIcons';

/** How a bar draws the button: the icon's colour, the button's box and the count's text. */
export interface CartButtonLook {
  color: string;
  button: StyleProp<ViewStyle>;
  badge: StyleProp<TextStyle>;
}

export const CartButton = observer(function CartButton({
  controller,
  testID,
  look = APP_BAR_LOOK,
}: {
  controller: ProductController;
  testID: string;
  /** The app bars' look when not given. */
  look?: CartButtonLook;
}): ReactElement {
  return (
    <Pressable
      style={look.button}
      onPress={openCart}
      accessibilityRole="button"
      accessibilityLabel="cart"
      testID={testID}
    >
      <CartOutlineIcon color={look.color} />
      <AppText style={look.badge} testID="cart.badge">
        {String(controller.cartList.length)}
      </AppText>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  cart: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  badge: { position: 'absolute', top: 5, right: 5, color: '#FFFFFF', fontSize: 11 },
});

const APP_BAR_LOOK: CartButtonLook = { color: appBarTextColor, button: styles.cart, badge: styles.badge };
