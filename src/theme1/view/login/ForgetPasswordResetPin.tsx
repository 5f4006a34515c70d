/** The last step of the theme-1 recovery: the number, the new password twice, "submit" at the bottom. */
import type { ReactElement } from 'react';

import { mobileOfRoute } from '../../../flows/CodePageColumn';
import { ResetFields } from '../../../flows/NewPasswordFields';
import { useResetForm } from '../../../flows/recovery';
import { useT } from '../../../ui/i18n';
import { AccountLayout, BottomButton, ShopNameText } from './accountLayout';

export function ForgetPasswordResetPin(props: { route?: { params?: unknown } }): ReactElement {
  const tr = useT();
  // The number is read from the route once per render and goes both to the form hook and to the
  // fields, so the two work with the same account number. A page opened without a route passes
  // undefined to mobileOfRoute.
  const mobile = mobileOfRoute(props.route?.params);
  const form = useResetForm(1, mobile);
  return (
    <AccountLayout
      testID="screen-ForgetPasswordResetPin"
      heading={<ShopNameText weight="700" />}
      bottom={<BottomButton testID="reset.submit" label={tr('submit')} onPress={form.submit} />}
    >
      <ResetFields form={form} mobile={mobile} look="underline" />
    </AccountLayout>
  );
}
