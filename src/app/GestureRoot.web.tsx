import type { PropsWithChildren } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

/**
 * The browser's gesture handler needs no root view, so the first bundle leaves the handler out: the
 * screens that take a gesture bring it in with their own bundle part.
 */
export function GestureRoot(props: PropsWithChildren<{ style?: StyleProp<ViewStyle> }>): React.JSX.Element {
  return <View style={props.style}>{props.children}</View>;
}
