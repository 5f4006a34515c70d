/** The sign-out question: a title, an empty message and the two buttons, cancel first. */
import type { ReactElement } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { deleteButtonColor, primaryColor, textColor } from '../ui/colors';
import { AppText } from '../ui/components/AppText';
import { useT } from '../ui/i18n';
import { showDialog } from '../ui/overlay/dialogs';
import type { OverlayHandle } from '../ui/overlay/overlayStore';

/**
 * The colour comes last in the style array, so it overrides any background a later edit might add
 * to the shared button style.
 */
function QuestionButton(props: {
  testID: string;
  color: string;
  label: string;
  onPress: () => void;
}): ReactElement {
  return (
    <Pressable
      testID={props.testID}
      accessibilityRole="button"
      style={[styles.button, { backgroundColor: props.color }]}
      onPress={props.onPress}
    >
      <AppText style={styles.buttonText}>{props.label}</AppText>
    </Pressable>
  );
}

/**
 * Holds no state and closes nothing itself; each button only calls the callback it was given, so
 * what happens to the dialog is decided in `showSignOutQuestion`.
 */
function SignOutQuestionBody(props: { onCancel: () => void; onConfirm: () => void }): ReactElement {
  const tr = useT();
  return (
    <View style={styles.box} testID="dialog">
      <AppText style={styles.title}>{tr('are_you_sure_you_want_to_logout')}</AppText>
      <View style={styles.buttons}>
        <QuestionButton
          testID="dialog.cancel"
          color={primaryColor}
          label={tr('cancel')}
          onPress={props.onCancel}
        />
        <QuestionButton
          testID="dialog.confirm"
          color={deleteButtonColor}
          label={tr('logout')}
          onPress={props.onConfirm}
        />
      </View>
    </View>
  );
}

/** Opens the question; `onConfirm` gets the dialog's handle (the dialog stays open meanwhile). */
export function showSignOutQuestion(onConfirm: (question: OverlayHandle) => void): OverlayHandle {
  // The buttons differ on purpose: cancel gets the dialog's own `close`, while confirm only hands
  // over the handle, so the caller has to close the question when its work is done. `handle` is
  // read inside the arrow at press time, after `showDialog` has returned; passing
  // `onConfirm(handle)` straight into the render would read the constant before it is set if the
  // dialog rendered at once.
  const handle: OverlayHandle = showDialog(({ close }) => (
    <SignOutQuestionBody onCancel={close} onConfirm={() => onConfirm(handle)} />
  ));
  // The same handle that `onConfirm` receives, so the opener can also close the question without a
  // button press.
  return handle;
}

/**
 * `elevation` draws a shadow on Android only. The minimum width of 90 keeps a short label from
 * shrinking its button, while a longer translation can still widen it.
 */
const styles = StyleSheet.create({
  box: {
    backgroundColor: '#FFFFFF',
    borderRadius: 8,
    padding: 20,
    alignSelf: 'stretch',
    elevation: 24,
  },
  title: { fontSize: 18, color: textColor, textAlign: 'center' },
  buttons: { flexDirection: 'row', justifyContent: 'center', marginTop: 20, gap: 12 },
  button: { minWidth: 90, paddingVertical: 8, paddingHorizontal: 16, borderRadius: 20 },
  buttonText: { color: '#FFFFFF', textAlign: 'center' },
});
