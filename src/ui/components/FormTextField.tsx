/**
 * One field of the account forms: a label, an icon before the text, an optional control after it
 * and the field's message under it. Theme 1 draws it on an underline, theme 2 in a filled box.
 */
import type { ReactElement, ReactNode } from 'react';
import { StyleSheet, TextInput, View, type TextInputProps } from 'react-native';

import {
  primaryColor,
  secondThemeSearchBarColor,
  secondThemeTextColor,
  stockOut,
  textColor,
} from '../colors';
import { font, systemFont } from '../fonts';
import { AppText } from './AppText';

export type FieldLook = 'underline' | 'filled';

export interface FormTextFieldProps {
  /** The input's testID; its message is `<testID>.error`. */
  testID: string;
  label: string;
  value: string;
  onChangeText: (text: string) => void;
  /** The message to show under the field; undefined shows none. */
  error?: string;
  look: FieldLook;
  icon?: ReactNode;
  /** Drawn after the text (the password fields' eye). */
  trailing?: ReactNode;
  secureTextEntry?: boolean;
  keyboardType?: TextInputProps['keyboardType'];
  returnKeyType?: TextInputProps['returnKeyType'];
  onSubmitEditing?: () => void;
  inputRef?: React.Ref<TextInput>;
  /** False shows the text without letting it change. */
  editable?: boolean;
}

export function FormTextField({ inputRef, ...props }: FormTextFieldProps): ReactElement {
  const filled = props.look === 'filled';
  const invalid = props.error !== undefined;
  return (
    <View style={styles.wrap}>
      <View
        style={[
          filled ? styles.filledBox : styles.underlineBox,
          invalid && !filled ? styles.underlineInvalid : null,
        ]}
      >
        {props.icon !== undefined ? <View style={styles.icon}>{props.icon}</View> : null}
        <View style={styles.middle}>
          <AppText
            style={[styles.label, filled ? styles.filledLabel : null, invalid ? styles.invalidText : null]}
          >
            {props.label}
          </AppText>
          <TextInput
            ref={inputRef}
            testID={props.testID}
            accessibilityLabel={props.label}
            style={[styles.input, filled ? font('Poppins') : null]}
            value={props.value}
            onChangeText={props.onChangeText}
            secureTextEntry={props.secureTextEntry}
            keyboardType={props.keyboardType}
            returnKeyType={props.returnKeyType}
            onSubmitEditing={props.onSubmitEditing}
            editable={props.editable}
            autoCapitalize="none"
            autoCorrect={false}
          />
        </View>
        {props.trailing}
      </View>
      {invalid ? (
        <AppText testID={`${props.testID}.error`} style={[styles.error, filled ? font('Poppins') : null]}>
          {props.error}
        </AppText>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { marginVertical: 6 },
  underlineBox: {
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: 1,
    borderBottomColor: '#9E9E9E',
    paddingVertical: 4,
  },
  underlineInvalid: { borderBottomColor: stockOut },
  filledBox: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: secondThemeSearchBarColor,
    borderRadius: 8,
    paddingHorizontal: 12,
    paddingVertical: 6,
  },
  icon: { marginRight: 12 },
  middle: { flex: 1 },
  label: { fontSize: 12, color: primaryColor },
  filledLabel: { ...font('Poppins'), color: secondThemeTextColor },
  invalidText: { color: stockOut },
  input: { ...systemFont, fontSize: 16, color: textColor, paddingVertical: 4, minHeight: 32 },
  error: { color: stockOut, fontSize: 12, marginTop: 4, marginLeft: 4 },
});
