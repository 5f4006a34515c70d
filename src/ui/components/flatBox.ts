import type { ViewStyle } from 'react-native';

/**
 * The style of a box that places nothing of its own inside it (no child is laid out absolutely
 * against it). Natively it adds nothing; the web twin takes the box out of the positioned layers.
 */
export const FLAT_BOX: ViewStyle = {};
