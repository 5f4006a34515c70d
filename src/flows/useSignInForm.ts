/**
 * The state and handlers of one sign-in form. The text of the two fields and the eye live in the
 * account controller (every sign-in form edits the same ones); the messages under the fields are the
 * form's own and change only when the button validates again.
 */
import { runInAction } from 'mobx';
import { useState } from 'react';

import { LoginRegistraionController } from '../core/controller/LoginRegistraionController';
import { log } from '../core/log';
import { useController } from '../ui/navigation/ScreenKey';
import { mobileInput, submitSignIn, type SignInErrors, type SignInPolicy } from './signIn';

export interface SignInForm {
  account: LoginRegistraionController;
  errors: SignInErrors;
  onMobileChange: (text: string) => void;
  onPasswordChange: (text: string) => void;
  onEyeChange: (next: number) => void;
  submit: () => void;
}

export function useSignInForm(policy: SignInPolicy): SignInForm {
  const account = useController(LoginRegistraionController);
  const [errors, setErrors] = useState<SignInErrors>({});
  return {
    account,
    errors,
    onMobileChange: (text) => account.loginMobileField.setText(mobileInput(text)),
    onPasswordChange: (text) => account.loginPasswordField.setText(text),
    onEyeChange: (next) =>
      runInAction(() => {
        account.showPassword = next;
      }),
    submit: () => {
      submitSignIn({ policy, showErrors: setErrors }).catch((e: unknown) =>
        log(`sign-in failed: ${String(e)}`),
      );
    },
  };
}
