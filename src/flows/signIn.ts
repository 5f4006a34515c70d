/**
 * Signing in, shared by the three sign-in forms: theme 1's `Login`, theme 2's `SecondThemeLogin` and
 * theme 1's `LoginAfterRestPassword`. Each form is one policy: its mobile-number rule, its reply
 * branches and texts, where it goes afterwards and what it reloads.
 */
import { runInAction } from 'mobx';
import { Keyboard } from 'react-native';

import { GENERIC_ERROR } from '../core/api/ApiService';
import { asMap, asNumber, asString, isNumeric, type Json } from '../core/api/json';
import { valueText } from '../core/api/numberText';
import { hasStoredToken, LoginRegistraionController } from '../core/controller/LoginRegistraionController';
import { loginCalledFunctions as reloadAccount } from '../core/controller/loginCalledFunctions';
import { ProductController } from '../core/controller/ProductController';
import { WishListController } from '../core/controller/WishListController';
import { log } from '../core/log';
import { port, ScreenContext } from '../core/ports';
import { registry } from '../core/registry';
import { storageHandle } from '../core/store';
import { t } from '../ui/i18n';
import { goBack, isDialogOpen, pushScreenPlain, replaceAllScreens } from '../ui/navigation/navigation';
import { CustomDialog } from '../ui/overlay/CustomDialog';

/**
 * Whether a sign-in screen shows its account page rather than its form: a token is stored. The store
 * is not observable; reading `isLoggedIn` makes an observer draw again when the account signs in
 * or out.
 */
export function showsAccountPage(account: LoginRegistraionController): boolean {
  void account.isLoggedIn;
  return hasStoredToken(storageHandle());
}

/** The three sign-in forms. */
export type SignInPolicy = 'Login' | 'SecondThemeLogin' | 'LoginAfterRestPassword';

/** The mobile-number field takes at most this many characters. */
export const MOBILE_MAX_LENGTH = 11;
/** The back end's message for a known number with a wrong password. */
export const WRONG_NUMBER_OR_PIN = 'wrong phone number or pin';
const NOT_FOUND_CODE = 404;
const ACCOUNT_EXISTS_CODE = 409;

/** What the mobile-number field keeps of typed or pasted text: the first 11 characters, then digits. */
export function mobileInput(text: string): string {
  return text.slice(0, MOBILE_MAX_LENGTH).replace(/[^0-9]/g, '');
}

/** The sign-in forms' number rule: exactly 11 digits. */
export function validateLoginMobile(text: string): string | undefined {
  if (text === '') return t('please_enter_your_mobile_number');
  if (!/^[0-9]{11}/.test(text)) return t('please_enter_a_valid_mobile_number');
  return undefined;
}

/** The rule after a password reset: any text holding a digit. */
export function validateAfterResetMobile(text: string): string | undefined {
  if (text === '') return t('please_enter_your_mobile_number');
  if (!/[0-9]/.test(text)) return t('please_enter_a_valid_mobile_number');
  return undefined;
}

/** A password is only required: one blank is a password. */
export function validateLoginPassword(text: string): string | undefined {
  return text === '' ? t('password_is_required') : undefined;
}

/** The messages under the two fields; both undefined when the form is valid. */
export interface SignInErrors {
  mobile?: string;
  password?: string;
}

/** Validates the two fields under the policy's number rule. */
export function validateSignInForm(policy: SignInPolicy, mobile: string, password: string): SignInErrors {
  const mobileRule = policy === 'LoginAfterRestPassword' ? validateAfterResetMobile : validateLoginMobile;
  return { mobile: mobileRule(mobile), password: validateLoginPassword(password) };
}

/** Which branch a sign-in answer takes. */
export type SignInCase = 'notFound' | 'accountExists' | 'wrongPin' | 'noAnswer' | 'unexpected' | 'success';

/** The token of a success answer, as the text to store; undefined when it carries none. */
export function accessTokenOf(answer: Json): string | undefined {
  const token = asMap(answer)?.access_token;
  if (typeof token === 'string') return token === '' ? undefined : token;
  if (isNumeric(token)) return valueText(token);
  return undefined;
}

/** The branches of each policy, tested in order. Only an answer carrying a token signs in. */
export function signInCase(policy: SignInPolicy, answer: Json): SignInCase {
  const map = asMap(answer);
  const code = asNumber(map?.code);
  const wrongPin = asString(map?.message) === WRONG_NUMBER_OR_PIN;
  if (policy === 'LoginAfterRestPassword') {
    if (answer === undefined || code === NOT_FOUND_CODE) return 'notFound';
    if (wrongPin) return 'wrongPin';
  } else {
    if (code === NOT_FOUND_CODE) return 'notFound';
    if (wrongPin && code === ACCOUNT_EXISTS_CODE) return 'accountExists';
    if (wrongPin) return 'wrongPin';
    if (answer === undefined) return 'noAnswer';
  }
  return accessTokenOf(answer) === undefined ? 'unexpected' : 'success';
}

function showToast(text: string): void {
  try {
    port('toast').show(text);
  } catch (e) {
    log(`toast not shown: ${String(e)}`);
  }
}

function persist(write: Promise<void>, key: string): void {
  write.catch((e: unknown) => log(`${key} not stored: ${String(e)}`));
}

/**
 * The wish list after a sign-in: a living controller reads it again; otherwise the first look-up
 * makes one, whose own start reads it. Either way the list is asked for once.
 */
async function reloadWishList(): Promise<void> {
  if (!registry.isRegistered(WishListController)) return;
  if (registry.isMade(WishListController)) {
    await registry.find(WishListController).readWishList();
  } else {
    await registry.find(WishListController).firstRead();
  }
}

/**
 * The reloads after a successful sign-in, each after the one before: the "logged_in" toast, the
 * profile, the area tree, the stored addresses with their names, the wish list and the cart (whose
 * lines give the total). After a password reset there is no toast and no cart.
 */
export async function loginCalledFunctions(variant: 'full' | 'afterReset' = 'full'): Promise<void> {
  if (variant === 'full') showToast(t('logged_in'));
  await reloadAccount(registry.find(LoginRegistraionController));
  await reloadWishList();
  if (variant === 'full') await registry.find(ProductController).reloadCart();
}

/**
 * Handles the answer of the sign-in request: closes the indicator the request opened (through its
 * handle), shows the branch's snack bar or toast, and on success stores the token, marks the account
 * signed in, starts the reloads and leaves the form as the policy says. Gives the branch taken.
 */
export function handleSignInReply(policy: SignInPolicy, answer: Json, ctx: ScreenContext): SignInCase {
  const found = signInCase(policy, answer);
  switch (found) {
    case 'notFound':
      if (policy === 'LoginAfterRestPassword') {
        CustomDialog.snackBar('User does not exist', 'User with this number does not exist');
      } else {
        CustomDialog.snackBar(t('user_does_not_exist'), t('user_with_this_number_does_not_exist'));
      }
      ctx.closeLoading();
      return found;
    case 'accountExists':
      ctx.closeLoading();
      CustomDialog.snackBar(t('account_already_exist'), t('registration_with_new_number'));
      return found;
    case 'wrongPin':
      ctx.closeLoading();
      CustomDialog.snackBar(t('error!'), t('wrong_phone_number_or_pin'));
      return found;
    case 'noAnswer':
      // The client has already said what went wrong.
      ctx.closeLoading();
      return found;
    case 'unexpected':
      ctx.closeLoading();
      showToast(GENERIC_ERROR);
      return found;
    case 'success':
      signedIn(policy, answer, ctx);
      return found;
  }
}

function signedIn(policy: SignInPolicy, answer: Json, ctx: ScreenContext): void {
  const account = registry.find(LoginRegistraionController);
  const storage = storageHandle();
  persist(storage.write('token', accessTokenOf(answer)), 'token');
  const userId = asMap(asMap(answer)?.user)?.id;
  if (userId !== undefined) persist(storage.write('user_id', userId), 'user_id');
  // Also selects the shell's home tab, before a new shell is shown.
  account.markSignedIn();
  loginCalledFunctions(policy === 'LoginAfterRestPassword' ? 'afterReset' : 'full').catch((e: unknown) =>
    log(`reloads after sign-in failed: ${String(e)}`),
  );
  ctx.closeLoading();
  switch (policy) {
    case 'Login':
      // Back to the opener; a cart opens the form over its question, which closes too.
      goBack();
      if (isDialogOpen()) goBack();
      break;
    case 'SecondThemeLogin':
      replaceAllScreens('BottomNav');
      goBack();
      if (isDialogOpen()) goBack();
      break;
    case 'LoginAfterRestPassword':
      pushScreenPlain('HomePage');
      break;
  }
  runInAction(() => {
    account.loginMobileField.clear();
    account.loginPasswordField.clear();
  });
}

export interface SubmitSignInOptions {
  policy: SignInPolicy;
  /** Shows the fields' messages (both undefined clears them). */
  showErrors: (errors: SignInErrors) => void;
}

/**
 * The sign-in button: takes the keyboard away (not after a reset), validates, and sends the two
 * fields as typed. Gives the branch the answer took, or 'invalid' when nothing was sent.
 */
export async function submitSignIn(options: SubmitSignInOptions): Promise<SignInCase | 'invalid'> {
  const { policy } = options;
  if (policy !== 'LoginAfterRestPassword') Keyboard.dismiss();
  const account = registry.find(LoginRegistraionController);
  const mobile = account.loginMobileField.text;
  const password = account.loginPasswordField.text;
  const errors = validateSignInForm(policy, mobile, password);
  options.showErrors(errors);
  if (errors.mobile !== undefined || errors.password !== undefined) return 'invalid';
  const ctx = new ScreenContext();
  let answer: Json;
  try {
    answer = await account.login(ctx, mobile, password);
  } catch (e) {
    log(`sign-in request failed: ${String(e)}`);
    answer = undefined;
  }
  return handleSignInReply(policy, answer, ctx);
}
