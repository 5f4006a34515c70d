/**
 * The theme-1 account pages' frame: the brand colour with a white back arrow, the white heading
 * lines at the bottom of a header (screen height / 2.8) and a white panel with rounded top corners
 * (screen height / 1.2). `scrollAll` scrolls header and panel together; otherwise the panel's content
 * scrolls over a button kept at the bottom edge. The heights are those the page opened with, so the
 * keyboard does not shrink the page.
 */
import { observer } from 'mobx-react-lite';
import { useState, type ReactElement, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ProductController } from '../../../core/controller/ProductController';
import { shopOf, textOf } from '../../../core/model/shopRecord';
import { buttonTextColor, primaryColor } from '../../../ui/colors';
import { AppText } from '../../../ui/components/AppText';
import { BackButton } from '../../../ui/components/BackButton';
import { font } from '../../../ui/fonts';
import { useController } from '../../../ui/navigation/ScreenKey';

/**
 * As an observer it redraws when the observable shop response it reads changes, so a page opened
 * before the shop has loaded fills in its name later. Until then, or when the shop has no name,
 * the text is empty. The style already has weight 700, so only '800' needs the extra entry.
 */
export const ShopNameText = observer(function ShopNameText(props: { weight: '700' | '800' }): ReactElement {
  const product = useController(ProductController);
  return (
    <AppText testID="account.shopName" style={[styles.heading, props.weight === '800' ? styles.heavy : null]}>
      {textOf(shopOf(product.shopResponse)?.name) ?? ''}
    </AppText>
  );
});

/**
 * A fixed heading line in the same style as ShopNameText at weight 800, so the two can be stacked.
 */
export function HeadingLine(props: { text: string }): ReactElement {
  return <AppText style={[styles.heading, styles.heavy]}>{props.text}</AppText>;
}

/**
 * The bottom inset is added to the height and again as padding, so the label stays centred in the
 * upper 70 points while the colour runs to the screen edge. With an inset of 34 the button is 104
 * high.
 */
export function BottomButton(props: { testID: string; label: string; onPress: () => void }): ReactElement {
  const insets = useSafeAreaInsets();
  return (
    <Pressable
      testID={props.testID}
      accessibilityRole="button"
      style={[styles.bottomButton, { height: 70 + insets.bottom, paddingBottom: insets.bottom }]}
      onPress={props.onPress}
    >
      <AppText style={styles.buttonText}>{props.label}</AppText>
    </Pressable>
  );
}

/**
 * The variant for use inside the white panel: it has a fixed height and ignores the insets,
 * because the surrounding layout already pads for them.
 */
export function PanelButton(props: { testID: string; label: string; onPress: () => void }): ReactElement {
  return (
    <Pressable
      testID={props.testID}
      accessibilityRole="button"
      style={styles.panelButton}
      onPress={props.onPress}
    >
      <AppText style={styles.buttonText}>{props.label}</AppText>
    </Pressable>
  );
}

/**
 * Builds the header and back arrow once, then places them in one of two frames. Callers supply the
 * heading and the content and choose the frame through scrollAll.
 */
export function AccountLayout(props: {
  testID: string;
  heading: ReactNode;
  children: ReactNode;
  /** Kept at the bottom edge, outside the scrolling content. */
  bottom?: ReactNode;
  scrollAll?: boolean;
}): ReactElement {
  const insets = useSafeAreaInsets();
  const window = useWindowDimensions();
  // Only the first render's height is kept, so later changes, a rotation included, do not resize
  // the header or the panel.
  const [height] = useState(window.height);
  const header = (
    <View style={[styles.header, { height: height / 2.8, paddingTop: insets.top }]}>{props.heading}</View>
  );
  // Rendered after the other parts in both frames, so the arrow stays on top of them and does not
  // scroll away.
  const back = (
    <View style={[styles.back, { top: insets.top }]}>
      <BackButton color="#FFFFFF" />
    </View>
  );
  // Opened at 840 points, the header is 300 and the panel at least 700, so the page is 1000 high
  // and scrolls even with little content. This frame does not draw `bottom`; a page that uses it
  // puts its button among the children.
  if (props.scrollAll) {
    return (
      <View testID={props.testID} style={styles.root}>
        <ScrollView style={styles.fill} keyboardShouldPersistTaps="handled">
          {header}
          <View style={[styles.panel, { minHeight: height / 1.2, paddingBottom: insets.bottom + 24 }]}>
            {props.children}
          </View>
        </ScrollView>
        {back}
      </View>
    );
  }
  // The header keeps its height, the panel takes the space left between it and `bottom`, and only
  // the panel's content scrolls. The bottom element must follow the panel to land at the lower
  // edge.
  return (
    <View testID={props.testID} style={[styles.root, { height }]}>
      {header}
      <View style={[styles.panel, styles.fill]}>
        <ScrollView
          style={styles.fill}
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={styles.panelContent}
        >
          {props.children}
        </ScrollView>
      </View>
      {props.bottom}
      {back}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: primaryColor },
  fill: { flex: 1 },
  header: { justifyContent: 'flex-end', paddingHorizontal: 24, paddingBottom: 16 },
  heading: { ...font('Raleway-bold', '700'), fontSize: 36, color: '#FFFFFF', lineHeight: 44 },
  heavy: { fontWeight: '800' },
  back: { position: 'absolute', left: 0 },
  panel: {
    backgroundColor: '#FFFFFF',
    borderTopLeftRadius: 30,
    borderTopRightRadius: 30,
    paddingHorizontal: 24,
    paddingTop: 28,
  },
  panelContent: { paddingBottom: 24 },
  bottomButton: { backgroundColor: primaryColor, alignItems: 'center', justifyContent: 'center' },
  panelButton: {
    height: 50,
    borderRadius: 10,
    backgroundColor: primaryColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { ...font('Roboto', '700'), color: buttonTextColor, fontSize: 17 },
});

/**
 * Exported separately because the pages, not the layout, draw the title inside the panel.
 */
export const formStyles = StyleSheet.create({
  title: { ...font('Raleway-bold', '700'), fontSize: 24, color: '#000000', marginBottom: 12 },
});
