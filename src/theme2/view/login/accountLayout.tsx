/**
 * The theme-2 account pages' frame: white, a flat white app bar with the black back arrow (and an
 * optional centred title), the scrolling content and an optional button fixed at the bottom.
 */
import { observer } from 'mobx-react-lite';
import { useState, type ReactElement, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ProductController } from '../../../core/controller/ProductController';
import { shopOf, textOf } from '../../../core/model/shopRecord';
import { buttonTextColor, primaryColor, textColor } from '../../../ui/colors';
import { AppText } from '../../../ui/components/AppText';
import { BACK_BUTTON_SIZE, BackButton } from '../../../ui/components/BackButton';
import { font, type FontWeight } from '../../../ui/fonts';
import { useController } from '../../../ui/navigation/ScreenKey';

/**
 * The line height grows with the size, 32 giving 44.8 and 24 giving 33.6, so a name that wraps
 * keeps its spacing at either size. As an observer it follows the shop response by itself, and it
 * shows an empty text while there is no name.
 */
export const ShopNameText = observer(function ShopNameText(props: {
  size: number;
  weight: FontWeight;
}): ReactElement {
  const product = useController(ProductController);
  return (
    <AppText
      testID="account.shopName"
      style={[
        styles.shopName,
        font('Poppins', props.weight),
        { fontSize: props.size, lineHeight: props.size * 1.4 },
      ]}
    >
      {textOf(shopOf(product.shopResponse)?.name) ?? ''}
    </AppText>
  );
});

/**
 * The 12 below the button is added to the safe-area inset: with an inset of 34 the space is 46,
 * without one it is 12. The wrapper is white like the page, so that space does not stand out.
 */
export function FixedButton(props: {
  testID: string;
  label: string;
  height: number;
  onPress: () => void;
}): ReactElement {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.buttonWrap, { paddingBottom: insets.bottom + 12 }]}>
      <Pressable
        testID={props.testID}
        accessibilityRole="button"
        style={[styles.button, { height: props.height }]}
        onPress={props.onPress}
      >
        <AppText style={styles.buttonText}>{props.label}</AppText>
      </Pressable>
    </View>
  );
}

/**
 * Stacks the bar, the scroll view and the bottom slot; the scroll view takes the height left over,
 * which keeps the button at the foot however long the content is. The empty slot after the title
 * is as wide as BACK_BUTTON_SIZE, so the title is centred on the bar and not on the space right of
 * the arrow. An omitted title becomes an empty text that fills the same room.
 */
export function AccountLayout(props: {
  testID: string;
  title?: string;
  children: ReactNode;
  bottom?: ReactNode;
  /** Keeps the height the page opened with, so that the keyboard does not shrink it. */
  keepHeight?: boolean;
}): ReactElement {
  const insets = useSafeAreaInsets();
  const window = useWindowDimensions();
  // The state takes the height of the first render and has no setter, so later window changes
  // leave it alone. The hook runs even when keepHeight is off, because hooks must be called in the
  // same order on every render.
  const [openedHeight] = useState(window.height);
  return (
    <View testID={props.testID} style={[styles.root, props.keepHeight ? { height: openedHeight } : null]}>
      <View style={[styles.bar, { paddingTop: insets.top }]}>
        <BackButton color="#000000" />
        <AppText testID="appBar.title" style={styles.title} numberOfLines={1}>
          {props.title ?? ''}
        </AppText>
        <View style={styles.slot} />
      </View>
      <ScrollView
        style={styles.fill}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={styles.content}
      >
        {props.children}
      </ScrollView>
      {props.bottom}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#FFFFFF' },
  fill: { flex: 1 },
  bar: { backgroundColor: '#FFFFFF', flexDirection: 'row', alignItems: 'center' },
  slot: { width: BACK_BUTTON_SIZE },
  title: { flex: 1, textAlign: 'center', ...font('Poppins', '500'), fontSize: 20, color: primaryColor },
  content: { paddingHorizontal: 16, paddingBottom: 24 },
  shopName: { color: textColor, textAlign: 'center', marginBottom: 12 },
  buttonWrap: { paddingHorizontal: 16, paddingTop: 8, backgroundColor: '#FFFFFF' },
  button: { borderRadius: 10, backgroundColor: primaryColor, alignItems: 'center', justifyContent: 'center' },
  buttonText: { ...font('Poppins', '600'), color: buttonTextColor, fontSize: 17 },
});

export const formStyles = StyleSheet.create({
  welcome: { ...font('Poppins', '700'), fontSize: 24, color: textColor, textAlign: 'center', marginTop: 8 },
  title: { ...font('Poppins', '600'), fontSize: 20, color: textColor, marginVertical: 10 },
  recoveryTitle: { ...font('Poppins', '700'), fontSize: 18, color: primaryColor, marginVertical: 12 },
});
