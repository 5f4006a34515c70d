/**
 * Signing up, shared by theme 1's `Registration` and theme 2's `SecondThemeRegistration`: the form's
 * rules, the request, and on a new account the same reloads as a sign-in, a code sent to the number
 * and the code page of the theme as the only screen.
 */
import { Keyboard } from 'react-native';

import { GENERIC_ERROR } from '../core/api/ApiService';
import { asMap, asNumber, type Json } from '../core/api/json';
import { LoginRegistraionController } from '../core/controller/LoginRegistraionController';
import { loginCalledFunctions as reloadAccount } from '../core/controller/loginCalledFunctions';
import { log } from '../core/log';
import { port, ScreenContext } from '../core/ports';
import { registry } from '../core/registry';
import { storageHandle } from '../core/store';
import { t } from '../ui/i18n';
import { replaceAllScreens } from '../ui/navigation/navigation';
import { CustomDialog } from '../ui/overlay/CustomDialog';
import { accessTokenOf } from './signIn';

const ACCOUNT_EXISTS_CODE = 409;

export type SignUpTheme = 1 | 2;

export function validateSignUpName(text: string): string | undefined {
  return /^.{3,}$/.test(text) ? undefined : t('name_more_than_3_character_required');
}

export function validateSignUpMobile(text: string): string | undefined {
  return /^[0-9]{11}/.test(text) ? undefined : t('phone_number_must_be_11_digit');
}

/** The one rule of every new password: it must not be empty. Any other text passes. */
export function validatePasswordRequired(text: string): string | undefined {
  return text === '' ? t('password_is_required') : undefined;
}

export function validateSignUpConfirm(confirm: string, password: string): string | undefined {
  return confirm === password ? undefined : "Password don't match";
}

export interface SignUpFields {
  name: string;
  mobile: string;
  email: string;
  password: string;
  confirm: string;
}

/** The messages under the fields; the e-mail has no rule. */
export interface SignUpErrors {
  name?: string;
  mobile?: string;
  password?: string;
  confirm?: string;
}

export function validateSignUpForm(fields: SignUpFields): SignUpErrors {
  return {
    name: validateSignUpName(fields.name),
    mobile: validateSignUpMobile(fields.mobile),
    password: validatePasswordRequired(fields.password),
    confirm: validateSignUpConfirm(fields.confirm, fields.password),
  };
}

function hasError(errors: SignUpErrors): boolean {
  return Object.values(errors).some((m) => m !== undefined);
}

/** Which branch the sign-up took. */
export type SignUpCase = 'invalid' | 'accountExists' | 'noAnswer' | 'refused' | 'signedUp';

/** The branch of a registration answer. Only an answer carrying a token is a new account. */
export function signUpCase(answer: Json): Exclude<SignUpCase, 'invalid'> {
  if (answer === undefined) return 'noAnswer';
  if (asNumber(asMap(answer)?.code) === ACCOUNT_EXISTS_CODE) return 'accountExists';
  return accessTokenOf(answer) === undefined ? 'refused' : 'signedUp';
}

function showToast(text: string): void {
  try {
    port('toast').show(text);
  } catch (e) {
    log(`toast not shown: ${String(e)}`);
  }
}

/** The code page each theme's sign-up ends on. */
export function signUpCodePage(theme: SignUpTheme): 'OtpPage' | 'SecondThemeOTPPage' {
  return theme === 1 ? 'OtpPage' : 'SecondThemeOTPPage';
}

async function store(key: 'token' | 'user_id', value: Json): Promise<void> {
  try {
    await storageHandle().write(key, value);
  } catch (e) {
    log(`${key} not stored: ${String(e)}`);
  }
}

/**
 * A new account: stored and marked signed in, the account data loaded, a code sent with the new
 * token, then the code page alone. Each step waits for the one before.
 */
async function signedUp(theme: SignUpTheme, answer: Json, mobile: string, ctx: ScreenContext): Promise<void> {
  const account = registry.find(LoginRegistraionController);
  await store('token', accessTokenOf(answer) as string);
  const userId = asMap(asMap(answer)?.user)?.id;
  if (userId !== undefined) await store('user_id', userId);
  account.markSignedIn();
  await reloadAccount(account);
  account.bottomNavIndex = 0;
  try {
    await account.getTheOTP(mobile);
  } catch (e) {
    // The code can be asked for again on the code page.
    log(`code request failed: ${String(e)}`);
  }
  ctx.closeLoading();
  replaceAllScreens(signUpCodePage(theme), { mobile });
}

export interface SubmitSignUpOptions {
  theme: SignUpTheme;
  fields: SignUpFields;
  /** Shows the fields' messages (all undefined clears them). */
  showErrors: (errors: SignUpErrors) => void;
}

/** The sign-up button. Gives the branch taken, 'invalid' when nothing was sent. */
export async function submitSignUp(options: SubmitSignUpOptions): Promise<SignUpCase> {
  Keyboard.dismiss();
  const { fields } = options;
  const errors = validateSignUpForm(fields);
  options.showErrors(errors);
  if (hasError(errors)) return 'invalid';
  const account = registry.find(LoginRegistraionController);
  const ctx = new ScreenContext();
  let answer: Json;
  try {
    answer = await account.registration(
      ctx,
      fields.email === '' ? null : fields.email,
      fields.mobile,
      fields.name,
      fields.password,
    );
  } catch (e) {
    log(`sign-up request failed: ${String(e)}`);
    answer = undefined;
  }
  const found = signUpCase(answer);
  switch (found) {
    case 'accountExists':
      ctx.closeLoading();
      CustomDialog.snackBar(t('account_already_exist'), t('registration_with_new_number'));
      break;
    case 'noAnswer':
      // The client has already said what went wrong; the form stays as typed.
      ctx.closeLoading();
      break;
    case 'refused':
      ctx.closeLoading();
      showToast(GENERIC_ERROR);
      break;
    case 'signedUp':
      await signedUp(options.theme, answer, fields.mobile, ctx);
      break;
  }
  return found;
}
