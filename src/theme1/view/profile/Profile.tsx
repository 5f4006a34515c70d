/** The theme-1 profile: the picture with its camera badge, the three fields and "update_profile". */
import type { ReactElement } from 'react';
import { Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { showPictureOptionDialogue } from '../../../flows/PictureDialog';
import { ProfileFields, ProfilePictureView, useProfileVisit } from '../../../flows/ProfileFields';
import { leaveDroppingPicture, saveProfileFromScreen } from '../../../flows/profileEdit';
import { buttonTextColor, primaryColor } from '../../../ui/colors';
import { AppText } from '../../../ui/components/AppText';
import { CameraIcon } from '../../../ui/components/pictureIcons';
import { font } from '../../../ui/fonts';
import { useT } from '../../../ui/i18n';
import { ProfileBar } from './profileBar';

/**
 * Not an observer: it passes the account on whole and reads none of its fields, so following
 * changes of the profile is left to the picture and the fields. The save handler is given no
 * account either and finds what to save by itself.
 */
export function Profile(): ReactElement {
  const tr = useT();
  const account = useProfileVisit();
  // Only the bottom inset is used here, added to 24 of padding: an inset of 34 leaves 58 below the
  // save button, so it can be scrolled clear of the system's bar.
  const insets = useSafeAreaInsets();
  // Serves twice: as the cap on the page's height and for the gap above the save button, which is
  // 3% of it, or 24 on a window 800 high.
  const { height } = useWindowDimensions();
  // Leaving by the arrow drops the picked picture; the next visit shows the stored one.
  const back = () => leaveDroppingPicture(account);
  // With taps "handled", a press on the save button while the keyboard is open reaches the button
  // at once instead of only closing the keyboard.
  return (
    <View testID="screen-Profile" style={[styles.root, { maxHeight: height }]}>
      <ProfileBar title={tr('profile')} onBack={back} />
      <ScrollView
        style={styles.fill}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + 24 }]}
      >
        <View style={styles.pictureRow}>
          <View style={styles.card}>
            <ProfilePictureView account={account} style={styles.picture} />
            <Pressable
              testID="profile.pictureButton"
              accessibilityRole="button"
              accessibilityLabel={tr('picture_option')}
              style={styles.badge}
              onPress={() => void showPictureOptionDialogue()}
            >
              <CameraIcon size={22} color={primaryColor} />
            </Pressable>
          </View>
        </View>
        <ProfileFields account={account} look="underline" />
        <View style={{ height: height * 0.03 }} />
        <Pressable
          testID="profile.save"
          accessibilityRole="button"
          style={styles.button}
          onPress={saveProfileFromScreen}
        >
          <AppText style={styles.buttonText}>{tr('update_profile')}</AppText>
        </Pressable>
      </ScrollView>
    </View>
  );
}

/**
 * The card is 108 wide around a picture of 100, which leaves a white ring of 4. The picture clips
 * its content to the circle, but the card must not: the camera badge sits in the corner of its
 * square, partly outside the circle, and would be cut.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#FFFFFF' },
  fill: { flex: 1 },
  content: { paddingHorizontal: 20, paddingTop: 20 },
  pictureRow: { alignItems: 'center', marginBottom: 16 },
  card: {
    width: 108,
    height: 108,
    borderRadius: 54,
    backgroundColor: '#FFFFFF',
    elevation: 3,
    shadowColor: '#000000',
    shadowOpacity: 0.15,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
    alignItems: 'center',
    justifyContent: 'center',
  },
  picture: { width: 100, height: 100, borderRadius: 50, overflow: 'hidden' },
  badge: {
    position: 'absolute',
    top: 0,
    right: 0,
    width: 32,
    height: 32,
    borderRadius: 16,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
  },
  button: { height: 48, backgroundColor: primaryColor, alignItems: 'center', justifyContent: 'center' },
  buttonText: { ...font('Roboto', '700'), color: buttonTextColor, fontSize: 16 },
});
