/**
 * The new-password forms' three fields, for both themes: the number, shown and fixed, and the new
 * password twice. Their testIDs are `<idPrefix>.mobile`, `.password` and `.confirm`.
 */
import type { ReactElement } from 'react';
import { Pressable, StyleSheet, View, type TextStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { buttonTextColor, primaryColor } from '../ui/colors';
import { AppText } from '../ui/components/AppText';
import type { FieldLook } from '../ui/components/FormTextField';
import { MobileNumberField } from '../ui/components/MobileNumberField';
import { PasswordField } from '../ui/components/PasswordField';
import { useT } from '../ui/i18n';
import type { NewPasswordForm } from './newPasswordForm';
import type { PasswordChangeForm } from './passwordChange';

/**
 * Keeps no state of its own: texts, errors and visibility flags are read from `form`, and each
 * edit goes straight back through its setters. PasswordChangeFields and ResetFields both draw
 * through it and differ only in the form, the number, its label and the testID prefix, so a change
 * here shows in both flows.
 */
export function NewPasswordFields(props: {
  /**
   * PasswordChangeFields hands its PasswordChangeForm in here, so that type has to stay assignable
   * to NewPasswordForm.
   */
  form: NewPasswordForm;
  look: FieldLook;
  idPrefix: string;
  /**
   * Comes from the caller and not from the password state: the field below only displays it.
   */
  mobile: string;
  mobileLabel: string;
}): ReactElement {
  const tr = useT();
  const { form, look, idPrefix } = props;
  // The number field gets an empty change handler because it is not editable. Each password field
  // has its own error and its own visibility flag. Only the confirm field has `onSubmitEditing`,
  // so the keyboard's submit key sends the form from the last field and not from the first.
  return (
    <>
      <MobileNumberField
        testID={`${idPrefix}.mobile`}
        look={look}
        label={props.mobileLabel}
        value={props.mobile}
        onChangeText={() => undefined}
        editable={false}
      />
      <PasswordField
        testID={`${idPrefix}.password`}
        look={look}
        label={tr('password')}
        value={form.password}
        onChangeText={form.setPassword}
        error={form.errors.password}
        visible={form.passwordShown}
        onVisibleChange={form.setPasswordShown}
        keyboardType="email-address"
      />
      <PasswordField
        testID={`${idPrefix}.confirm`}
        look={look}
        label={tr('confirm_password')}
        value={form.confirm}
        onChangeText={form.setConfirm}
        error={form.errors.confirm}
        visible={form.confirmShown}
        onVisibleChange={form.setConfirmShown}
        keyboardType="email-address"
        onSubmitEditing={form.submit}
      />
    </>
  );
}

/** The signed-in change's fields: the number the account page passed, under a fixed English label. */
export function PasswordChangeFields(props: { form: PasswordChangeForm; look: FieldLook }): ReactElement {
  // A null or undefined `mobile` becomes '', so the field is handed a string in either case.
  return (
    <NewPasswordFields
      form={props.form}
      look={props.look}
      idPrefix="passwordChange"
      mobile={props.form.mobile ?? ''}
      mobileLabel="Mobile Number"
    />
  );
}

/** The last recovery step's fields: the number the code was sent to. */
export function ResetFields(props: { form: NewPasswordForm; mobile: string; look: FieldLook }): ReactElement {
  // Needed for the number's label alone, which is translated here; the two password labels are
  // translated inside NewPasswordFields.
  const tr = useT();
  return (
    <NewPasswordFields
      form={props.form}
      look={props.look}
      idPrefix="reset"
      mobile={props.mobile}
      mobileLabel={tr('mobile_number')}
    />
  );
}

/** The signed-in change's "change_password" button at the bottom, in the theme's `font`. */
export function PasswordChangeButton(props: {
  /**
   * Has to be the same form object that PasswordChangeFields edits, or the button would submit
   * other values than those on the screen.
   */
  form: PasswordChangeForm;
  font: TextStyle;
  /**
   * When left out, the strip paints no background and whatever lies behind it shows through.
   */
  backgroundColor?: string;
}): ReactElement {
  const tr = useT();
  const insets = useSafeAreaInsets();
  // Built on each render because the inset is known only then: a bottom inset of 34 gives a
  // padding of 46, and a device without one keeps 12.
  const wrap = { paddingBottom: insets.bottom + 12, backgroundColor: props.backgroundColor };
  // The theme's font comes after `styles.buttonText`, so any key it also sets, such as `fontSize`,
  // wins over the shared one.
  return (
    <View style={[styles.buttonWrap, wrap]}>
      <Pressable
        testID="passwordChange.submit"
        accessibilityRole="button"
        style={styles.button}
        onPress={props.form.submit}
      >
        <AppText style={[styles.buttonText, props.font]}>{tr('change_password')}</AppText>
      </Pressable>
    </View>
  );
}

/**
 * `buttonWrap` leaves out the bottom padding, which the component adds from the safe area.
 */
const styles = StyleSheet.create({
  buttonWrap: { paddingHorizontal: 16, paddingTop: 8 },
  button: {
    height: 70,
    borderRadius: 10,
    backgroundColor: primaryColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: buttonTextColor, fontSize: 17 },
});
