/*
 * Draws a small round count over the corner of whatever it is placed in. The cart's length is read
 * inside an observer, so MobX redraws the badge when the list grows or shrinks without the parent
 * drawing again. Entries are counted, whatever each one holds.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import type { ProductController } from '../../core/controller/ProductController';
import { primaryColor } from '../../ui/colors';
import { AppText } from '../../ui/components/AppText';
import { font } from '../../ui/fonts';

/** The number of cart lines on the bottom bar's cart icon; it shows "0" too and follows the cart. */
export const CartCountBadge = observer(function CartCountBadge(props: {
  controller: ProductController;
}): React.JSX.Element {
  // With pointerEvents "none" a tap on the badge goes through to what lies beneath it.
  return (
    <View style={styles.badge} testID="cart.badge" pointerEvents="none">
      <AppText style={styles.count}>{String(props.controller.cartList.length)}</AppText>
    </View>
  );
});

/**
 * One digit gives a circle: the line height 18 plus 5 of padding above and below is 28, the same
 * as minWidth. Longer counts widen it into a pill.
 */
const styles = StyleSheet.create({
  badge: {
    position: 'absolute',
    top: -8,
    right: -12,
    minWidth: 28,
    padding: 5,
    borderRadius: 999,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: primaryColor,
    elevation: 2,
    shadowColor: '#000',
    shadowOpacity: 0.2,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
  },
  count: { ...font('Poppins', '700'), fontSize: 14, lineHeight: 18, color: '#FFFFFF' },
});
