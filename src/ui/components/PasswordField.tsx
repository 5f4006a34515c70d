/**
 * A password field with its eye button. Its visibility flag (0 hidden, 1 shown) is the caller's:
 * the sign-in forms share one, other screens keep one per field.
 */
import type { ReactElement, Ref } from 'react';
import { Pressable, StyleSheet, type TextInput, type TextInputProps } from 'react-native';

import { primaryColor } from '../colors';
import { FormTextField, type FieldLook } from './FormTextField';
import { LockFieldIcon, VisibilityIcon, VisibilityOffIcon } from './formIcons';

export interface PasswordFieldProps {
  /** The input's testID; the eye is `<testID>.eye`, the message `<testID>.error`. */
  testID: string;
  label: string;
  value: string;
  onChangeText: (text: string) => void;
  error?: string;
  look: FieldLook;
  /** 1 shows the text, 0 hides it. */
  visible: number;
  /** Called with the flag's next value when the eye is tapped. */
  onVisibleChange: (next: number) => void;
  onSubmitEditing?: () => void;
  /** The keyboard layout (the sign-up and reset forms use the e-mail one). */
  keyboardType?: TextInputProps['keyboardType'];
  /** "next" when the keyboard's action moves on to another field (default "done"). */
  returnKeyType?: TextInputProps['returnKeyType'];
  inputRef?: Ref<TextInput>;
}

/** The flag after a tap on the eye. */
export function toggledVisibility(visible: number): number {
  return visible === 1 ? 0 : 1;
}

export function PasswordField(props: PasswordFieldProps): ReactElement {
  const shown = props.visible === 1;
  return (
    <FormTextField
      testID={props.testID}
      label={props.label}
      value={props.value}
      onChangeText={props.onChangeText}
      error={props.error}
      look={props.look}
      icon={<LockFieldIcon color={primaryColor} />}
      secureTextEntry={!shown}
      returnKeyType={props.returnKeyType ?? 'done'}
      keyboardType={props.keyboardType}
      inputRef={props.inputRef}
      onSubmitEditing={props.onSubmitEditing}
      trailing={
        <Pressable
          testID={`${props.testID}.eye`}
          accessibilityRole="button"
          accessibilityLabel={shown ? 'visibility' : 'visibility_off'}
          hitSlop={8}
          style={styles.eye}
          onPress={() => props.onVisibleChange(toggledVisibility(props.visible))}
        >
          {shown ? <VisibilityIcon color={primaryColor} /> : <VisibilityOffIcon color={primaryColor} />}
        </Pressable>
      }
    />
  );
}

const styles = StyleSheet.create({
  eye: { padding: 4, marginLeft: 8 },
});
