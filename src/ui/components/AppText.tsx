import { Text, type TextProps } from 'react-native';

import { DEFAULT_FONT_FAMILY, font } from '../fonts';

const DEFAULT_FONT = font(DEFAULT_FONT_FAMILY);

/** Text in the app's default family unless the style names another. */
export function AppText(props: TextProps): React.JSX.Element {
  return <Text {...props} style={[DEFAULT_FONT, props.style]} />;
}
