/**
 * What the account pages of both themes show of the signed-in customer: the picture (a spinner
 * until the profile is in, the customer's picture, or the placeholder asset), the name, the mobile
 * number and the e-mail.
 */
import { asMap, type Json } from '../core/api/json';
import { valueText } from '../core/api/numberText';
import { t } from '../ui/i18n';

/** Shown for a name or a mobile number the profile does not give. */
export const NOT_GIVEN = '[Not Given]';

export type SummaryPicture = { kind: 'loading' } | { kind: 'network'; uri: string } | { kind: 'placeholder' };

export interface ProfileSummary {
  picture: SummaryPicture;
  /** Undefined while no profile is loaded (the lines stay blank beside the spinner). */
  name?: string;
  mobile?: string;
  email?: string;
}

function given(value: Json | undefined): string | undefined {
  return value === undefined || value === null ? undefined : valueText(value);
}

/** The summary of a profile record, or of none while it loads. */
export function profileSummary(profile: Json | undefined): ProfileSummary {
  const map = asMap(profile);
  if (map === undefined) return { picture: { kind: 'loading' } };
  const avatar = given(map.avatar);
  const email = given(map.email);
  return {
    picture:
      avatar !== undefined && avatar !== '' && avatar !== 'null'
        ? { kind: 'network', uri: avatar }
        : { kind: 'placeholder' },
    name: given(map.name) ?? NOT_GIVEN,
    mobile: given(map.mobile_number) ?? NOT_GIVEN,
    email: email === undefined || email === 'null' ? t('[not_given]') : email,
  };
}

/**
 * The texts of the page shown after a password reset, read once: each absent value is
 * "[Not Given]", and an e-mail that is the text "null" shows as it is.
 */
export function afterResetSummary(profile: Json | undefined): Required<Omit<ProfileSummary, 'picture'>> {
  const map = asMap(profile);
  return {
    name: given(map?.name) ?? NOT_GIVEN,
    mobile: given(map?.mobile_number) ?? NOT_GIVEN,
    email: given(map?.email) ?? NOT_GIVEN,
  };
}
