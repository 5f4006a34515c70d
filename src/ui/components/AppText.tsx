import { Text, type TextProps } from 'react-native';

import { DEFAULT_FONT_FAMILY } from '../fonts';

/** Text in the app's default family unless the style names another. */
export function AppText(props: TextProps): React.JSX.Element {
  return <Text {...props} style={[{ fontFamily: DEFAULT_FONT_FAMILY }, props.style]} />;
}
