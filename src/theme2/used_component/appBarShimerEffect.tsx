import type { ReactElement } from 'react';
import { StyleSheet } from 'react-native';

import { ShimmerBox } from './ShimmerBox';

/** The shimmering stand-in for the shop's name in the theme-2 home's app bar: 300 x 50. */
export function appBarShimerEffect(): ReactElement {
  return <ShimmerBox style={styles.box} testID="shimmer.appBar" />;
}

const styles = StyleSheet.create({
  box: { width: 300, maxWidth: '100%', height: 50, padding: 8 },
});
