/**
 * The theme-2 home's banner settings and its row of dots, which shows the page the carousel last
 * reported.
 */
import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { valueText } from '../../../core/api/numberText';
import { primaryColor } from '../../../ui/colors';
import { sliderShimerEffect } from '../../used_component/sliderShimerEffect';

/** Width to height of the carousel. */
export const BANNER_ASPECT = 2.8;
/** Each page is a little wider than the view, so the next banner never peeks in. */
export const BANNER_PAGE_FRACTION = 1.05;
/** The dot of the banner on show, and the others. */
export const DOT_OPACITY_CURRENT = 0.9;
export const DOT_OPACITY_OTHER = 0.4;

/** The banner addresses of a shop record's `full_path_sliders` (each in its text form). */
export function bannerAddresses(sliders: unknown): string[] | undefined {
  if (!Array.isArray(sliders)) return undefined;
  return sliders.map((s) => valueText(s));
}

/** The dots under the banners, or the slider's placeholder while the shop record is missing. */
export function BannerDots(props: {
  shopMissing: boolean;
  count: number;
  current: number;
}): ReactElement | null {
  if (props.shopMissing) return sliderShimerEffect();
  if (props.count === 0) return null;
  return (
    <View style={styles.dots} testID="banner.dots">
      {Array.from({ length: props.count }, (_, i) => (
        // Only a picture of the position: a tap on a dot does nothing.
        <View
          key={i}
          testID={`banner.dot.${i}`}
          accessibilityState={{ selected: i === props.current }}
          style={[styles.dot, { opacity: i === props.current ? DOT_OPACITY_CURRENT : DOT_OPACITY_OTHER }]}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  dots: { flexDirection: 'row', justifyContent: 'center' },
  dot: { width: 8, height: 8, borderRadius: 4, marginHorizontal: 4, backgroundColor: primaryColor },
});
