/**
 * The profile screens' picture dialog: the camera or the gallery. It stays open while the user picks
 * and after a cancel; a picked file becomes the profile's new picture and closes it.
 */
import { useRef, type ReactElement } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { LoginRegistraionController } from '../core/controller/LoginRegistraionController';
import { ImageHelper, type PickedFile } from '../core/image/ImageHelper';
import { log } from '../core/log';
import { registry } from '../core/registry';
import { primaryColor, textColor } from '../ui/colors';
import { AppText } from '../ui/components/AppText';
import { CameraIcon, GalleryIcon } from '../ui/components/pictureIcons';
import { font } from '../ui/fonts';
import { useT } from '../ui/i18n';
import { showDialog } from '../ui/overlay/dialogs';
import type { OverlayHandle } from '../ui/overlay/overlayStore';

/**
 * Resolves to undefined when no file was picked; a rejection is logged by `pick` and goes no
 * further.
 */
type Pick = () => Promise<PickedFile | undefined>;

/**
 * Both tiles run through `pick`, which starts the picker, stores a usable file on the account
 * controller and then closes the dialog. The close button skips all that and calls `close`
 * directly.
 */
function DialogBody(props: { close: () => void }): ReactElement {
  // One picker at a time: a second tap while one is open does nothing.
  const tr = useT();
  // A ref and not state: the new value is there at once, so a second tap that comes before any
  // redraw already sees it, and changing it draws nothing.
  const busy = useRef(false);
  // Takes a function and not a promise, so that the picker is started only after the `busy` check
  // has passed.
  const pick = (from: Pick) => {
    if (busy.current) return;
    busy.current = true;
    // One chain covers each outcome: a file is stored, no file leaves the dialog as it is, and an
    // error is logged. In the last two cases `close` is not called, so the user can try again or
    // choose the other source.
    from()
      .then((file) => {
        // A file with an empty path counts as no pick, so it cannot replace the picture chosen
        // before.
        if (file === undefined || file.path === '') return;
        // Stored before closing, so the new picture is already on the controller when the dialog
        // goes away. Nothing is uploaded at this point.
        registry.find(LoginRegistraionController).profileImageFile = file;
        props.close();
      })
      .catch((e: unknown) => log(`picture not picked: ${String(e)}`))
      .finally(() => {
        // Runs after a pick, a cancel and a failure alike; without it the first cancel would leave
        // both tiles dead while the dialog stays open.
        busy.current = false;
      });
  };
  // The tiles wrap the ImageHelper calls in arrow functions, which delays the call until `pick`
  // makes it.
  return (
    <View style={styles.box} testID="picture.dialog">
      <AppText style={styles.title}>{tr('picture_option')}</AppText>
      <View style={styles.tiles}>
        <Pressable
          testID="picture.camera"
          accessibilityRole="button"
          style={styles.tile}
          onPress={() => pick(() => ImageHelper.getImageFromCamera())}
        >
          <CameraIcon size={56} color={primaryColor} />
          <AppText style={styles.tileText}>{tr('camera')}</AppText>
        </Pressable>
        <Pressable
          testID="picture.gallery"
          accessibilityRole="button"
          style={styles.tile}
          onPress={() => pick(() => ImageHelper.getImageFromGallery())}
        >
          <GalleryIcon size={56} color={primaryColor} />
          <AppText style={styles.tileText}>{tr('gallery')}</AppText>
        </Pressable>
      </View>
      <View style={styles.actions}>
        <Pressable
          testID="picture.close"
          accessibilityRole="button"
          style={styles.action}
          onPress={props.close}
        >
          <AppText style={styles.actionText}>{tr('close')}</AppText>
        </Pressable>
      </View>
    </View>
  );
}

/** `_showPictureOptionDialogue` of both profile screens. */
export function showPictureOptionDialogue(): OverlayHandle {
  // `showDialog` supplies the `close` that the body calls, and the caller gets the handle of the
  // opened dialog.
  return showDialog(({ close }) => <DialogBody close={close} />);
}

/**
 * Where `font(...)` is spread first, as in `title`, the keys written after it win over the same
 * keys in the font.
 */
const styles = StyleSheet.create({
  box: { backgroundColor: '#FFFFFF', borderRadius: 8, padding: 20, alignSelf: 'stretch', elevation: 24 },
  title: { ...font('Poppins', '600'), fontSize: 18, color: textColor },
  tiles: { flexDirection: 'row', justifyContent: 'space-around', marginTop: 20 },
  tile: { alignItems: 'center', padding: 8, minWidth: 96 },
  tileText: { marginTop: 6, color: textColor, fontSize: 15 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 12 },
  action: { paddingVertical: 8, paddingHorizontal: 12 },
  actionText: { color: primaryColor, ...font('Poppins', '500') },
});
