/**
 * The fields of the recovery screens of both themes: the number of the first step (kept in the
 * account controller for the whole run), and the new-password form's three fields.
 */
import { observer } from 'mobx-react-lite';
import { useState, type ReactElement } from 'react';

import { LoginRegistraionController } from '../core/controller/LoginRegistraionController';
import { log } from '../core/log';
import { primaryColor } from '../ui/colors';
import { FormTextField, type FieldLook } from '../ui/components/FormTextField';
import { PhoneFieldIcon } from '../ui/components/formIcons';
import { MobileNumberField } from '../ui/components/MobileNumberField';
import { PasswordField } from '../ui/components/PasswordField';
import { useT } from '../ui/i18n';
import { useController } from '../ui/navigation/ScreenKey';
import { requestResetCode, type RecoveryTheme } from './recovery';
import { mobileInput } from './signIn';
import type { ResetForm } from './useResetForm';

/** The first step's field and its "get_otp" handler. */
export function useRecoveryMobile(theme: RecoveryTheme): {
  account: LoginRegistraionController;
  error: string | undefined;
  getOtp: () => void;
} {
  const account = useController(LoginRegistraionController);
  const [error, setError] = useState<string | undefined>(undefined);
  return {
    account,
    error,
    getOtp: () => {
      requestResetCode(theme, setError).catch((e: unknown) => log(`code request failed: ${String(e)}`));
    },
  };
}

export const RecoveryMobileField = observer(function RecoveryMobileField(props: {
  account: LoginRegistraionController;
  error: string | undefined;
  look: FieldLook;
  onSubmit: () => void;
}): ReactElement {
  const tr = useT();
  const field = props.account.forgetPasswordMobileField;
  return (
    <MobileNumberField
      testID="recovery.mobile"
      look={props.look}
      label={tr('mobile_number')}
      value={field.text}
      onChangeText={(text) => field.setText(mobileInput(text))}
      error={props.error}
      onSubmitEditing={props.onSubmit}
    />
  );
});

export function ResetFields(props: { form: ResetForm; mobile: string; look: FieldLook }): ReactElement {
  const tr = useT();
  const { form, look } = props;
  return (
    <>
      <ReadOnlyMobile mobile={props.mobile} look={look} label={tr('mobile_number')} />
      <PasswordField
        testID="reset.password"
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
        testID="reset.confirm"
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

function ReadOnlyMobile(props: { mobile: string; look: FieldLook; label: string }): ReactElement {
  return (
    <FormTextField
      testID="reset.mobile"
      look={props.look}
      label={props.label}
      icon={<PhoneFieldIcon color={primaryColor} />}
      value={props.mobile}
      onChangeText={() => undefined}
      editable={false}
    />
  );
}
