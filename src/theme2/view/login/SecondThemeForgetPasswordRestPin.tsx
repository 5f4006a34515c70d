/** The last step of the theme-2 recovery: the number, the new password twice, the fixed "submit". */
import type { ReactElement } from 'react';

import { mobileOfRoute } from '../../../flows/CodePageColumn';
import { ResetFields } from '../../../flows/NewPasswordFields';
import { useResetForm } from '../../../flows/recovery';
import { useT } from '../../../ui/i18n';
import { AccountLayout, FixedButton, ShopNameText } from './accountLayout';

/**
 * The number from the route params goes both to the form and to the fields, so the one on screen
 * is the one the form was built with. The button uses that same form object and sits in the
 * layout's bottom slot, outside the scrolling part, so it stays put while the fields scroll.
 */
export function SecondThemeForgetPasswordRestPin(props: { route?: { params?: unknown } }): ReactElement {
  const tr = useT();
  const mobile = mobileOfRoute(props.route?.params);
  const form = useResetForm(2, mobile);
  return (
    <AccountLayout
      testID="screen-SecondThemeForgetPasswordRestPin"
      bottom={<FixedButton testID="reset.submit" label={tr('submit')} height={64} onPress={form.submit} />}
    >
      <ShopNameText size={32} weight="500" />
      <ResetFields form={form} mobile={mobile} look="filled" />
    </AccountLayout>
  );
}
