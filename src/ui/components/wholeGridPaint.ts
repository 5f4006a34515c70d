/**
 * The style of a grid whose rows are all drawn. Android draws what shows anyway: nothing of the
 * kind here.
 */
import type { ViewStyle } from 'react-native';

export const WHOLE_GRID_PAINT: ViewStyle | undefined = undefined;
