/**
 * The theme-1 password change: the form on a white panel over the brand colour and
 * "change_password" at the bottom. The page keeps its height when the keyboard opens, which covers
 * the button meanwhile.
 */
import { useState, type ReactElement } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { PasswordChangeButton, PasswordChangeFields } from '../../../flows/NewPasswordFields';
import { usePasswordChangeForm } from '../../../flows/passwordChange';
import { primaryColor } from '../../../ui/colors';
import { font } from '../../../ui/fonts';
import { useT } from '../../../ui/i18n';
import { ProfileBar } from './profileBar';

/**
 * The form hook runs once here and its result goes to both the fields and the button, so the
 * button acts on what the fields hold. The button stays outside the ScrollView, so it keeps its
 * place while the fields scroll.
 */
export function ProfilePasswordResetPin(props: { route?: { params?: unknown } }): ReactElement {
  const tr = useT();
  const form = usePasswordChangeForm(props.route?.params);
  const window = useWindowDimensions();
  // useState keeps its first value, so this is the window height at mount, while maxHeight follows
  // the live one. Mounted at 800 with the window later at 500, the style carries height 800 and
  // maxHeight 500.
  const [height] = useState(window.height);
  return (
    <View testID="screen-ProfilePasswordResetPin" style={[styles.root, { height, maxHeight: window.height }]}>
      <ProfileBar title={tr('reset_password')} />
      <View style={styles.panel}>
        <ScrollView
          style={styles.fill}
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={styles.content}
        >
          <PasswordChangeFields form={form} look="underline" />
        </ScrollView>
        <PasswordChangeButton form={form} font={BUTTON_FONT} />
      </View>
    </View>
  );
}

/**
 * Declared below the component that uses it, which works because it is read at render time, after
 * the module has finished loading.
 */
const BUTTON_FONT = font('Roboto', '700');

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: primaryColor },
  fill: { flex: 1 },
  panel: {
    flex: 1,
    backgroundColor: '#FFFFFF',
    borderTopLeftRadius: 30,
    borderTopRightRadius: 30,
    marginTop: 16,
  },
  content: { paddingHorizontal: 24, paddingTop: 28, paddingBottom: 24 },
});
