/** The theme-2 password change: the three fields on white and "change_password" at the bottom, above the keyboard. */
import type { ReactElement } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, useWindowDimensions } from 'react-native';

import { PasswordChangeButton, PasswordChangeFields } from '../../../flows/NewPasswordFields';
import { usePasswordChangeForm } from '../../../flows/passwordChange';
import { font } from '../../../ui/fonts';
import { useT } from '../../../ui/i18n';
import { ProfileBar } from './profileBar';

/**
 * The fields and the button share one `form` object, which is how the button can act on what was
 * typed. The button stands outside the scroll view, so it stays in place while the fields scroll.
 * Platforms other than iOS use `height`, which shrinks the view and lifts the button above the
 * keyboard.
 */
export function SecondThemeProfilePasswordResetPin(props: { route?: { params?: unknown } }): ReactElement {
  const tr = useT();
  const form = usePasswordChangeForm(props.route?.params);
  const { height } = useWindowDimensions();
  return (
    <KeyboardAvoidingView
      testID="screen-SecondThemeProfilePasswordResetPin"
      style={[styles.root, { maxHeight: height }]}
      behavior={Platform.OS === 'ios' ? 'padding' : 'height'}
    >
      <ProfileBar title={tr('reset_password')} />
      <ScrollView
        style={styles.fill}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={styles.content}
      >
        <PasswordChangeFields form={form} look="filled" />
      </ScrollView>
      <PasswordChangeButton form={form} font={BUTTON_FONT} backgroundColor="#FFFFFF" />
    </KeyboardAvoidingView>
  );
}

/**
 * Declared below the component that uses it, which works because the component body first runs
 * after the module has loaded. Being a constant, it hands the button the same object on each
 * render.
 */
const BUTTON_FONT = font('Poppins', '600');

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#FFFFFF' },
  fill: { flex: 1 },
  content: { paddingHorizontal: 16, paddingTop: 16, paddingBottom: 24 },
});
