import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { ShimmerBox } from './ShimmerBox';

/**
 * The shimmering stand-in for the theme-2 home's banner slider: a gap of 20 above a box 150 high
 * across the screen's width.
 */
export function sliderShimerEffect(): ReactElement {
  return (
    <View style={styles.root} testID="shimmer.slider">
      <ShimmerBox style={styles.box} testID="shimmer.slider.box" />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { paddingTop: 20, alignSelf: 'stretch' },
  box: { height: 150, padding: 8 },
});
