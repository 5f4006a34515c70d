/** The theme-1 app bars' cart button: the cart's line count over the icon, following the cart at once. */
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import type { ProductController } from '../../../core/controller/ProductController';
import { openCart } from '../../../flows/drawerHelpers';
import { appBarTextColor } from '../../../ui/colors';
import { AppText } from '../../../ui/components/AppText';
import { CartOutlineIcon } from './HomePageIcons';

export const CartButton = observer(function CartButton({
  controller,
  testID,
}: {
  controller: ProductController;
  testID: string;
}): ReactElement {
  return (
    <Pressable
      style={styles.cart}
      onPress={openCart}
      accessibilityRole="button"
      accessibilityLabel="cart"
      testID={testID}
    >
      <CartOutlineIcon color={appBarTextColor} />
      <AppText style={styles.badge} testID="cart.badge">
        {String(controller.cartList.length)}
      </AppText>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  cart: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  badge: { position: 'absolute', top: 5, right: 5, color: '#FFFFFF', fontSize: 11 },
});
