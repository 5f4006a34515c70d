/** The password change's three fields, for both themes: the fixed number, the new password twice. */
import type { ReactElement } from 'react';

import type { FieldLook } from '../ui/components/FormTextField';
import { MobileNumberField } from '../ui/components/MobileNumberField';
import { PasswordField } from '../ui/components/PasswordField';
import { useT } from '../ui/i18n';
import type { PasswordChangeForm } from './passwordChange';

/**
 * Takes everything it shows from `form` and reports edits through the form's setters, holding
 * nothing itself. NewPasswordFields.tsx exports a component of the same name with the same
 * testIDs, so the import path decides which of the two a screen draws.
 */
export function PasswordChangeFields(props: { form: PasswordChangeForm; look: FieldLook }): ReactElement {
  const tr = useT();
  const { form, look } = props;
  // The number falls back to '' when the form has none, and its change handler is empty because
  // the field is fixed. Submitting from the keyboard is wired to the confirm field alone, so the
  // first password field does not send the form.
  return (
    <>
      <MobileNumberField
        testID="passwordChange.mobile"
        look={look}
        label="Mobile Number"
        value={form.mobile ?? ''}
        onChangeText={() => undefined}
        editable={false}
      />
      <PasswordField
        testID="passwordChange.password"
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
        testID="passwordChange.confirm"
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
