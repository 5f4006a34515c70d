import type { ReactElement } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { buttonTextColor, primaryColor } from '../colors';
import { font } from '../fonts';
import { useT } from '../i18n';
import { ignoreTap } from '../navigation/ignoreTap';
import { AppText } from './AppText';
import { FLAT_BOX } from './flatBox';

/** The green of a product that is in the cart. */
export const IN_CART_GREEN = '#4CAF50';

export type StripLook = 'inCart' | 'inert' | 'ready';

/** The strip's look: green once the product is in the cart, else the button, inert while adding. */
export function stripLook(inCart: boolean, adding: boolean): StripLook {
  if (inCart) return 'inCart';
  return adding ? 'inert' : 'ready';
}

export interface AddToCartStripProps {
  look: StripLook;
  theme: 1 | 2;
  onAdd: () => void;
  testID?: string;
  /** Laid over the theme's box, for the button and the green box alike (size, corners). */
  boxStyle?: StyleProp<ViewStyle>;
  /** Laid over the theme's label. */
  labelStyle?: StyleProp<TextStyle>;
}

/**
 * The foot of a product card. The green box has no handler of its own, so a tap on it is a tap on
 * the card; the inert button takes the tap and does nothing.
 */
export function AddToCartStrip({
  look,
  theme,
  onAdd,
  testID,
  boxStyle,
  labelStyle,
}: AddToCartStripProps): ReactElement {
  const t = useT();
  const label = [theme === 2 ? stripStyles.label2 : stripStyles.label1, labelStyle];
  if (look === 'inCart') {
    return (
      <View
        style={[stripStyles.box, theme === 2 ? stripStyles.green2 : stripStyles.green1, boxStyle]}
        testID={testID}
      >
        <AppText style={label}>{t('added_to_cart')}</AppText>
      </View>
    );
  }
  return (
    <Pressable
      style={[stripStyles.box, theme === 2 ? stripStyles.button2 : stripStyles.button1, boxStyle]}
      onPress={look === 'ready' ? onAdd : ignoreTap}
      accessibilityRole="button"
      accessibilityState={{ disabled: look === 'inert' }}
      testID={testID}
    >
      <AppText style={label}>{t('add_to_cart')}</AppText>
    </Pressable>
  );
}

/** The strip's styles, for the web card's twin of the strip. */
export const stripStyles = StyleSheet.create({
  box: { ...FLAT_BOX, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  button1: {
    backgroundColor: primaryColor,
    paddingVertical: 8,
    borderBottomLeftRadius: 4,
    borderBottomRightRadius: 4,
  },
  green1: {
    backgroundColor: IN_CART_GREEN,
    paddingVertical: 8,
    borderBottomLeftRadius: 4,
    borderBottomRightRadius: 4,
  },
  button2: {
    backgroundColor: primaryColor,
    height: 40,
    borderBottomLeftRadius: 6,
    borderBottomRightRadius: 6,
  },
  green2: {
    backgroundColor: IN_CART_GREEN,
    height: 40,
    borderBottomLeftRadius: 8,
    borderBottomRightRadius: 8,
  },
  label1: { ...FLAT_BOX, color: buttonTextColor, fontSize: 12 },
  label2: { ...FLAT_BOX, ...font('Poppins', '400'), color: buttonTextColor, fontSize: 12 },
});
