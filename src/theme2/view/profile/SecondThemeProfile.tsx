/** The theme-2 profile: "save" in the app bar, the picture with its "change picture" link, the three fields. */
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

import { showPictureOptionDialogue } from '../../../flows/PictureDialog';
import { ProfileFields, ProfilePictureView, useProfileVisit } from '../../../flows/ProfileFields';
import { saveProfileFromScreen } from '../../../flows/profileEdit';
import { primaryColor, textColor } from '../../../ui/colors';
import { AppText } from '../../../ui/components/AppText';
import { font } from '../../../ui/fonts';
import { useT } from '../../../ui/i18n';
import { ProfileBar } from './profileBar';

/**
 * Holds no field values of its own: `useProfileVisit` supplies the account that the picture and
 * the fields both work on, and the save button calls `saveProfileFromScreen` without handing it
 * any form data from here.
 */
export function SecondThemeProfile(): ReactElement {
  const tr = useT();
  const account = useProfileVisit();
  // The bottom inset is added to the scroll padding, so the last field can be scrolled clear of
  // the system bar: an inset of 34 gives 58.
  const insets = useSafeAreaInsets();
  // Follows rotation and window resizing, and caps the root so it cannot grow taller than the
  // window.
  const { height } = useWindowDimensions();
  // Only iOS gets a keyboard behaviour; with `undefined` the view makes no adjustment of its own.
  // Taps are handled while the keyboard is open, so the picture link reacts to the first tap
  // instead of just closing the keyboard.
  return (
    <KeyboardAvoidingView
      testID="screen-SecondThemeProfile"
      style={[styles.root, { maxHeight: height }]}
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
    >
      <ProfileBar
        title={tr('profile')}
        action={
          <Pressable
            testID="profile.save"
            accessibilityRole="button"
            style={styles.save}
            onPress={saveProfileFromScreen}
          >
            <AppText style={styles.saveText}>{tr('save')}</AppText>
          </Pressable>
        }
      />
      <ScrollView
        style={styles.fill}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + 24 }]}
      >
        <View style={styles.pictureRow}>
          <ProfilePictureView account={account} style={styles.picture} />
          <Pressable
            testID="profile.pictureButton"
            accessibilityRole="button"
            style={styles.link}
            onPress={() => void showPictureOptionDialogue()}
          >
            <AppText style={styles.linkText}>{tr('chnage_profile_picture')}</AppText>
          </Pressable>
        </View>
        <ProfileFields account={account} look="filled" />
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

/**
 * The radius is half of the 100 point side, and `overflow: 'hidden'` clips the picture to that
 * circle.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#FFFFFF' },
  fill: { flex: 1 },
  content: { paddingHorizontal: 16, paddingTop: 12 },
  pictureRow: { alignItems: 'center', marginBottom: 16 },
  picture: { width: 100, height: 100, borderRadius: 50, overflow: 'hidden' },
  link: { paddingVertical: 8, paddingHorizontal: 12 },
  linkText: { ...font('Poppins', '500'), color: primaryColor, fontSize: 15 },
  save: { paddingHorizontal: 16, paddingVertical: 8 },
  saveText: { ...font('Poppins', '600'), color: textColor, fontSize: 16 },
});
