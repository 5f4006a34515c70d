/** The theme-2 password change: the three fields on white and "change_password" at the bottom, above the keyboard. */
import type { ReactElement } from 'react';
import {
  KeyboardAvoidingView,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { PasswordChangeFields } from '../../../flows/PasswordChangeFields';
import { usePasswordChangeForm } from '../../../flows/passwordChange';
import { buttonTextColor, primaryColor } from '../../../ui/colors';
import { AppText } from '../../../ui/components/AppText';
import { font } from '../../../ui/fonts';
import { useT } from '../../../ui/i18n';
import { ProfileBar } from './profileBar';

export function SecondThemeProfilePasswordResetPin(props: { route?: { params?: unknown } }): ReactElement {
  const tr = useT();
  const form = usePasswordChangeForm(props.route?.params);
  const insets = useSafeAreaInsets();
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
      <View style={[styles.buttonWrap, { paddingBottom: insets.bottom + 12 }]}>
        <Pressable
          testID="passwordChange.submit"
          accessibilityRole="button"
          style={styles.button}
          onPress={form.submit}
        >
          <AppText style={styles.buttonText}>{tr('change_password')}</AppText>
        </Pressable>
      </View>
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#FFFFFF' },
  fill: { flex: 1 },
  content: { paddingHorizontal: 16, paddingTop: 16, paddingBottom: 24 },
  buttonWrap: { paddingHorizontal: 16, paddingTop: 8, backgroundColor: '#FFFFFF' },
  button: {
    height: 70,
    borderRadius: 10,
    backgroundColor: primaryColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { ...font('Poppins', '600'), color: buttonTextColor, fontSize: 17 },
});
