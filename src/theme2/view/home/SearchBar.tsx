/** The theme-2 search bar of the home and category pages: the magnifier and the field on grey. */
import type { ReactElement } from 'react';
import {
  type StyleProp,
  StyleSheet,
  TextInput,
  type TextInputProps,
  type TextStyle,
  View,
} from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';

import { secondThemeSearchBarColor } from '../../../ui/colors';
import { font } from '../../../ui/fonts';
import { useT } from '../../../ui/i18n';

const SEARCH_ICON_GREY = '#9E9E9E';

function SearchIcon(): ReactElement {
  // The shapes are drawn on a 24-unit grid and shown at 28 points, so the stroke of 2 appears
  // about 2.3 points wide.
  return (
    <Svg width={28} height={28} viewBox="0 0 24 24" fill="none">
      <Circle cx="10.5" cy="10.5" r="6" stroke={SEARCH_ICON_GREY} strokeWidth={2} />
      <Path d="M15 15l5 5" stroke={SEARCH_ICON_GREY} strokeWidth={2} strokeLinecap="round" />
    </Svg>
  );
}

/** The field takes the props given; `inputStyle` adds to its own style. */
export function SearchBar({
  inputStyle,
  ...input
}: TextInputProps & { inputStyle?: StyleProp<TextStyle> }): ReactElement {
  const t = useT();
  // The caller's props are spread last, so they can replace the placeholder or the keyboard type.
  // A plain `style` would also replace the whole style array, bar font included; `inputStyle` is
  // taken out beforehand so that it adds to the array instead.
  return (
    <View style={styles.bar}>
      <SearchIcon />
      <TextInput
        style={[styles.input, inputStyle]}
        placeholder={t('search_for_product')}
        placeholderTextColor={SEARCH_ICON_GREY}
        keyboardType="default"
        {...input}
      />
    </View>
  );
}

/**
 * The input fills the bar's 64 points in height, so a tap above or below the text still lands on
 * the field.
 */
const styles = StyleSheet.create({
  bar: {
    height: 64,
    borderRadius: 8,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    backgroundColor: secondThemeSearchBarColor,
  },
  input: { flex: 1, marginLeft: 8, ...font('Poppins'), fontSize: 14, height: '100%' },
});
