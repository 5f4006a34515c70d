/** The theme-1 search row of the home and category pages: the bordered field and its search button. */
import type { ReactElement } from 'react';
import { Pressable, type StyleProp, StyleSheet, TextInput, View, type ViewStyle } from 'react-native';

import { primaryColor, textColor } from '../../../ui/colors';
import { systemFont } from '../../../ui/fonts';
import { useT } from '../../../ui/i18n';
import { SearchIcon } from './HomePageIcons';

/**
 * The row keeps no text for its caller: `onSearch` carries no argument, so whoever uses it must
 * remember the last `onChangeText`.
 */
export interface SearchRowProps {
  /** The testIDs' first part: `<part>.search` is the field, `<part>.searchButton` the button. */
  testIDPart: string;
  /**
   * Only the starting text. No `value` is set, so the field itself holds what is typed.
   */
  defaultValue: string;
  /**
   * Called on every edit, including with an empty text when the field is cleared.
   */
  onChangeText: (text: string) => void;
  /** The button, and the keyboard's search key. */
  onSearch: () => void;
  /**
   * Applied after the row's own style, so it wins where both set the same property.
   */
  style?: StyleProp<ViewStyle>;
}

export function SearchRow(props: SearchRowProps): ReactElement {
  const t = useT();
  return (
    <View style={[styles.row, props.style]}>
      <TextInput
        style={styles.field}
        placeholder={t('search_for_product')}
        placeholderTextColor="#9E9E9E"
        defaultValue={props.defaultValue}
        onChangeText={props.onChangeText}
        onSubmitEditing={props.onSearch}
        keyboardType="default"
        returnKeyType="search"
        underlineColorAndroid="transparent"
        testID={`${props.testIDPart}.search`}
      />
      <Pressable
        style={styles.button}
        onPress={props.onSearch}
        accessibilityRole="button"
        accessibilityLabel="search"
        testID={`${props.testIDPart}.searchButton`}
      >
        <SearchIcon color="#FFFFFF" />
      </Pressable>
    </View>
  );
}

/**
 * Row, field and button share the height of 48. The field takes the width left over: in a 340 wide
 * row that is 340 - 48 - 8 = 284. `systemFont` is spread first, so the properties after it take
 * precedence.
 */
const styles = StyleSheet.create({
  row: { height: 48, flexDirection: 'row', alignItems: 'center' },
  field: {
    ...systemFont,
    flex: 1,
    height: 48,
    backgroundColor: '#FFFFFF',
    borderWidth: 1.5,
    borderColor: primaryColor,
    borderRadius: 6,
    paddingHorizontal: 12,
    fontSize: 14,
    color: textColor,
  },
  button: {
    width: 48,
    height: 48,
    marginLeft: 8,
    backgroundColor: primaryColor,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
