import type { ViewStyle } from 'react-native';

/**
 * The style of a box that places nothing of its own inside it (no child is laid out absolutely
 * against it). React Native Web makes every view `position: relative` with a z-index, a layer of
 * its own that the browser records and culls apart on each paint; a box that places nothing paints
 * the same without one.
 */
export const FLAT_BOX: ViewStyle = { position: 'static' };
