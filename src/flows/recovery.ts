/**
 * Password recovery, shared by both themes: the mobile number (a code is sent to it), the code page
 * (see codePage.ts) and the new password, after which the theme's sign-in is the only screen. None of
 * these requests carries a token.
 */
import { asMap, asNumber, type Json } from '../core/api/json';
import { LoginRegistraionController } from '../core/controller/LoginRegistraionController';
import { log } from '../core/log';
import { port } from '../core/ports';
import { registry } from '../core/registry';
import { t } from '../ui/i18n';
import { pushScreen, replaceAllScreens } from '../ui/navigation/navigation';
import { CustomDialog } from '../ui/overlay/CustomDialog';
import {
  sendNewPassword,
  useNewPasswordForm,
  validateNewPassword,
  type NewPasswordErrors,
  type NewPasswordForm,
} from './newPasswordForm';

export type RecoveryTheme = 1 | 2;
const OK = 200;

function codeOf(answer: Json): number | undefined {
  return asNumber(asMap(answer)?.code);
}

/** Any text holding a digit: the field itself keeps digits only. */
export function validateResetMobile(text: string): string | undefined {
  if (text === '') return 'Please Enter Your mobile number';
  if (!/[0-9]/.test(text)) return 'Please Enter a Valid mobile number';
  return undefined;
}

export function validateResetConfirm(confirm: string, password: string): string | undefined {
  return validateResetForm(password, confirm).confirm;
}

export type ResetErrors = NewPasswordErrors;

export function validateResetForm(password: string, confirm: string): ResetErrors {
  return validateNewPassword(password, confirm, t('password_dont_match'));
}

/** What a recovery step did with its answer. */
export type RecoveryStep = 'invalid' | 'nothing' | 'refused' | 'done';

/**
 * "get_otp": the number kept in the account controller is checked and sent; a code sent opens the
 * theme's code page for the number as the field holds it then.
 */
export async function requestResetCode(
  theme: RecoveryTheme,
  showError: (message: string | undefined) => void,
): Promise<RecoveryStep> {
  const account = registry.find(LoginRegistraionController);
  const message = validateResetMobile(account.forgetPasswordMobileField.text);
  showError(message);
  if (message !== undefined) return 'invalid';
  let answer: Json;
  try {
    answer = await account.forgetPasswordOTP(account.forgetPasswordMobileField.text);
  } catch (e) {
    log(`code request failed: ${String(e)}`);
    answer = undefined;
  }
  // The client has already said what went wrong.
  if (answer === undefined) return 'nothing';
  if (codeOf(answer) === OK) {
    const mobile = account.forgetPasswordMobileField.text;
    pushScreen(theme === 1 ? 'ForgetPassworOtp' : 'SecondThemeForgetPasswordOTP', { mobile });
    return 'done';
  }
  CustomDialog.snackBar(t('error!'), theme === 1 ? 'Something Went Wrong' : t('something_went_wrong'));
  return 'refused';
}

function showToast(text: string): void {
  try {
    port('toast').show(text);
  } catch (e) {
    log(`toast not shown: ${String(e)}`);
  }
}

export interface SubmitResetOptions {
  theme: RecoveryTheme;
  mobile: string;
  password: string;
  confirm: string;
  showErrors: (errors: ResetErrors) => void;
}

/** "submit": the new password set under the loading indicator, then the sign-in alone. */
export async function submitReset(options: SubmitResetOptions): Promise<RecoveryStep> {
  const sent = await sendNewPassword(
    validateResetForm(options.password, options.confirm),
    options.showErrors,
    (ctx) =>
      registry
        .find(LoginRegistraionController)
        .resetPinForgetPasswordOTP(ctx, options.mobile, options.confirm),
    'password reset failed',
  );
  if (sent === undefined) return 'invalid';
  const { ctx, answer } = sent;
  // No answer: the client has already said what went wrong; the form stays as typed.
  if (answer === undefined) {
    ctx.closeLoading();
    return 'nothing';
  }
  if (codeOf(answer) === OK) {
    showToast(t('password_reseted'));
    ctx.closeLoading();
    replaceAllScreens(options.theme === 1 ? 'LoginAfterRestPassword' : 'SecondThemeLogin');
    return 'done';
  }
  ctx.closeLoading();
  CustomDialog.snackBar(t('error!'), t('something_went_wrong'));
  return 'refused';
}

/** The recovery's new-password form, sent for the number the code went to. */
export function useResetForm(theme: RecoveryTheme, mobile: string): NewPasswordForm {
  return useNewPasswordForm((entry) => submitReset({ theme, mobile, ...entry }), 'password reset failed');
}
