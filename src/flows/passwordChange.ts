/**
 * The signed-in password change of both themes: the number shown as the account page passed it,
 * the new password twice, and the reset request sent with the owner's token.
 */
import { useState } from 'react';

import { asMap, asNumber } from '../core/api/json';
import { LoginRegistraionController } from '../core/controller/LoginRegistraionController';
import { registry } from '../core/registry';
import { t } from '../ui/i18n';
import { goBack } from '../ui/navigation/navigation';
import { CustomDialog } from '../ui/overlay/CustomDialog';
import {
  sendNewPassword,
  useNewPasswordForm,
  validateNewPassword,
  type NewPasswordErrors,
  type NewPasswordForm,
} from './newPasswordForm';

const OK = 200;
const MISMATCH = "Password don't match";

/** The confirm field's check: the same text exactly, white space included. */
export function validateChangeConfirm(confirm: string, password: string): string | undefined {
  return validateNewPassword(password, confirm, MISMATCH).confirm;
}

export function validatePasswordChange(password: string, confirm: string): NewPasswordErrors {
  return validateNewPassword(password, confirm, MISMATCH);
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
  showErrors: (errors: NewPasswordErrors) => void;
}

/** "change_password": checked, sent under the loading indicator, then the account page with the news. */
export async function submitPasswordChange(
  options: SubmitPasswordChangeOptions,
): Promise<PasswordChangeOutcome> {
  const sent = await sendNewPassword(
    validatePasswordChange(options.password, options.confirm),
    options.showErrors,
    (ctx) =>
      registry
        .find(LoginRegistraionController)
        .resetPinForgetPasswordOTP(ctx, options.mobile, options.confirm, { signedIn: true }),
    'password change failed',
  );
  if (sent === undefined) return 'invalid';
  sent.ctx.closeLoading();
  // No answer: the client has already said what went wrong; the form stays as typed.
  if (sent.answer === undefined) return 'nothing';
  if (asNumber(asMap(sent.answer)?.code) === OK) {
    goBack();
    CustomDialog.snackBar(t('password_changed'), t('your_password_is_changed'));
    return 'changed';
  }
  CustomDialog.snackBar(t('error!'), t('something_went_wrong'));
  return 'refused';
}

export interface PasswordChangeForm extends NewPasswordForm {
  mobile: string | null;
}

/** A fresh form per opening: empty passwords, both hidden. */
export function usePasswordChangeForm(params: unknown): PasswordChangeForm {
  const [mobile] = useState(() => changeMobileOfRoute(params));
  const form = useNewPasswordForm(
    (entry) => submitPasswordChange({ mobile, ...entry }),
    'password change failed',
  );
  return { ...form, mobile };
}
