/**
 * The fields of the recovery screens of both themes: the number of the first step (kept in the
 * account controller for the whole run); the new-password form's fields are NewPasswordFields.tsx.
 */
import { observer } from 'mobx-react-lite';
import { useState, type ReactElement } from 'react';

import { LoginRegistraionController } from '../core/controller/LoginRegistraionController';
import { log } from '../core/log';
import type { FieldLook } from '../ui/components/FormTextField';
import { MobileNumberField } from '../ui/components/MobileNumberField';
import { useT } from '../ui/i18n';
import { useController } from '../ui/navigation/ScreenKey';
import { requestResetCode, type RecoveryTheme } from './recovery';
import { mobileInput } from './signIn';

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
