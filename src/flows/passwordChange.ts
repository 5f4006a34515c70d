/**
 * The signed-in password change of both themes: the number shown as the account page passed it,
 * the new password twice, and the reset request sent with the owner's token.
 */
import { Keyboard } from 'react-native';
import { useState } from 'react';

import { asMap, asNumber, type Json } from '../core/api/json';
import { LoginRegistraionController } from '../core/controller/LoginRegistraionController';
import { log } from '../core/log';
import { ScreenContext } from '../core/ports';
import { registry } from '../core/registry';
import { t } from '../ui/i18n';
import { goBack } from '../ui/navigation/navigation';
import { CustomDialog } from '../ui/overlay/CustomDialog';
import { validatePasswordRequired } from './signUp';

const OK = 200;

/** The confirm field's check: the same text exactly, white space included. */
export function validateChangeConfirm(confirm: string, password: string): string | undefined {
  return confirm === password ? undefined : "Password don't match";
}

export interface PasswordChangeErrors {
  password?: string;
  confirm?: string;
}

export function validatePasswordChange(password: string, confirm: string): PasswordChangeErrors {
  return { password: validatePasswordRequired(password), confirm: validateChangeConfirm(confirm, password) };
}

/** The number the account page passed: a text, or none for a profile without one. */
export function changeMobileOfRoute(params: unknown): string | null {
  const mobile = (params as { mobile?: unknown } | undefined)?.mobile;
  if (typeof mobile === 'string') return mobile;
  if (typeof mobile === 'number') return String(mobile);
  return null;
}

export type PasswordChangeOutcome = 'invalid' | 'nothing' | 'refused' | 'changed';

export interface SubmitPasswordChangeOptions {
  mobile: string | null;
  password: string;
  confirm: string;
  showErrors: (errors: PasswordChangeErrors) => void;
}

/** "change_password": checked, sent under the loading indicator, then the account page with the news. */
export async function submitPasswordChange(
  options: SubmitPasswordChangeOptions,
): Promise<PasswordChangeOutcome> {
  const errors = validatePasswordChange(options.password, options.confirm);
  options.showErrors(errors);
  if (errors.password !== undefined || errors.confirm !== undefined) return 'invalid';
  Keyboard.dismiss();
  const account = registry.find(LoginRegistraionController);
  const ctx = new ScreenContext();
  let answer: Json;
  try {
    answer = await account.resetPinForgetPasswordOTP(ctx, options.mobile, options.confirm, {
      signedIn: true,
    });
  } catch (e) {
    log(`password change failed: ${String(e)}`);
    answer = undefined;
  }
  ctx.closeLoading();
  // No answer: the client has already said what went wrong; the form stays as typed.
  if (answer === undefined) return 'nothing';
  if (asNumber(asMap(answer)?.code) === OK) {
    goBack();
    CustomDialog.snackBar(t('password_changed'), t('your_password_is_changed'));
    return 'changed';
  }
  CustomDialog.snackBar(t('error!'), t('something_went_wrong'));
  return 'refused';
}

export interface PasswordChangeForm {
  mobile: string | null;
  password: string;
  confirm: string;
  errors: PasswordChangeErrors;
  passwordShown: number;
  confirmShown: number;
  setPassword: (text: string) => void;
  setConfirm: (text: string) => void;
  setPasswordShown: (next: number) => void;
  setConfirmShown: (next: number) => void;
  submit: () => void;
}

/** A fresh form per opening: empty passwords, both hidden. */
export function usePasswordChangeForm(params: unknown): PasswordChangeForm {
  const [mobile] = useState(() => changeMobileOfRoute(params));
  const [password, setPassword] = useState('');
  const [confirm, setConfirm] = useState('');
  const [errors, setErrors] = useState<PasswordChangeErrors>({});
  const [passwordShown, setPasswordShown] = useState(0);
  const [confirmShown, setConfirmShown] = useState(0);
  return {
    mobile,
    password,
    confirm,
    errors,
    passwordShown,
    confirmShown,
    setPassword,
    setConfirm,
    setPasswordShown,
    setConfirmShown,
    submit: () => {
      submitPasswordChange({ mobile, password, confirm, showErrors: setErrors }).catch((e: unknown) =>
        log(`password change failed: ${String(e)}`),
      );
    },
  };
}
