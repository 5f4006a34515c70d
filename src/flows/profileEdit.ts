/**
 * The profile screens of both themes: the fields start from the stored profile, the account
 * controller keeps this visit's edits, and the save sends an edit where there is one and the stored
 * value elsewhere, with the picked picture uploaded first.
 */
import { asMap, type Json } from '../core/api/json';
import { valueText } from '../core/api/numberText';
import { LoginRegistraionController } from '../core/controller/LoginRegistraionController';
import { log } from '../core/log';
import { port, ScreenContext } from '../core/ports';
import { registry } from '../core/registry';
import { t } from '../ui/i18n';
import { goBack } from '../ui/navigation/navigation';
import { CustomDialog } from '../ui/overlay/CustomDialog';

export type ProfileKey = 'name' | 'mobile_number' | 'email';

/** A stored value as sent: none stays none (the request writes it as "null"). */
export function storedValue(profile: Json | undefined, key: ProfileKey): string | null {
  const value = asMap(profile)?.[key];
  return value === undefined || value === null ? null : valueText(value);
}

/** What a field shows when the screen opens; an e-mail of none or the text "null" shows empty. */
export function initialFieldText(profile: Json | undefined, key: ProfileKey): string {
  const value = storedValue(profile, key);
  if (value === null) return '';
  return key === 'email' && value === 'null' ? '' : value;
}

/** The edits of a visit start empty. */
export function startProfileVisit(account: LoginRegistraionController): void {
  account.profileNameField.clear();
  account.profileMobileField.clear();
  account.profileEmailField.clear();
}

function fieldOf(account: LoginRegistraionController, key: ProfileKey) {
  if (key === 'name') return account.profileNameField;
  if (key === 'mobile_number') return account.profileMobileField;
  return account.profileEmailField;
}

/** The theme-1 back arrow: the picked picture is dropped, then the screen closes. */
export function leaveDroppingPicture(account: LoginRegistraionController): void {
  account.profileImageFile = { path: '' };
  goBack();
}

/** A user edit: the new text, or the stored value when the field was emptied. */
export function editProfileField(account: LoginRegistraionController, key: ProfileKey, text: string): void {
  fieldOf(account, key).setText(text === '' ? (storedValue(account.profile, key) ?? '') : text);
}

/** The value saved for a field: this visit's edit, else the stored value. */
export function savedValue(account: LoginRegistraionController, key: ProfileKey): string | null {
  const edit = fieldOf(account, key).text;
  return edit !== '' ? edit : storedValue(account.profile, key);
}

export const PROFILE_PLACEHOLDER = 'assets/placeholders/emptyImage.png';

export type ProfilePicture =
  { kind: 'file'; uri: string } | { kind: 'placeholder' } | { kind: 'network'; uri: string };

/**
 * The picture shown: the picked file, else the placeholder when the profile has no `avatar`, else
 * the avatar's address (an empty text or "null" is loaded too, and shows the error icon).
 */
export function profilePicture(pickedPath: string, profile: Json | undefined): ProfilePicture {
  if (pickedPath !== '') return { kind: 'file', uri: pickedPath };
  const avatar = asMap(profile)?.avatar;
  if (avatar === undefined || avatar === null) return { kind: 'placeholder' };
  return { kind: 'network', uri: valueText(avatar) };
}

export type ProfileSaveOutcome = 'nothing' | 'refused' | 'saved';

function showToast(text: string): void {
  try {
    port('toast').show(text);
  } catch (e) {
    log(`toast not shown: ${String(e)}`);
  }
}

/**
 * "Save": the update under one indicator. Refused (no `user`): the snack bar over the form, which
 * keeps its edits. Accepted: the profile reloaded, then the toast, then the screen closes. No answer
 * (the client or the upload has said why): the form stays as it is.
 */
export async function saveProfile(account: LoginRegistraionController): Promise<ProfileSaveOutcome> {
  const ctx = new ScreenContext();
  let answer: Json | undefined;
  try {
    answer = await account.updateCustomerProfile(
      ctx,
      savedValue(account, 'email'),
      account.profileImageFile.path,
      savedValue(account, 'mobile_number'),
      savedValue(account, 'name'),
    );
  } catch (e) {
    log(`profile update failed: ${String(e)}`);
    answer = undefined;
  }
  if (answer === undefined) {
    ctx.closeLoading();
    return 'nothing';
  }
  const user = asMap(answer)?.user;
  if (user === undefined || user === null) {
    ctx.closeLoading();
    CustomDialog.snackBar(
      t('already_have_a_account_with_this_number'),
      t('can_not_update_this_already_account_available_with_this_number'),
    );
    return 'refused';
  }
  let profile: Json | undefined;
  try {
    profile = await account.profileDetailsFunction();
  } catch (e) {
    log(`profile reload failed: ${String(e)}`);
  }
  if (profile !== undefined) account.setProfile(profile);
  showToast(t('profile_updated'));
  ctx.closeLoading();
  goBack();
  return 'saved';
}

/** Entry for the screens: the outcome is only logged when the save itself throws. */
export function saveProfileFromScreen(): void {
  saveProfile(registry.find(LoginRegistraionController)).catch((e: unknown) =>
    log(`profile update failed: ${String(e)}`),
  );
}
