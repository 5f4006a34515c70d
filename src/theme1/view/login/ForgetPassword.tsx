/** The first step of the theme-1 recovery: the account's number, and "get_otp" at the bottom edge. */
import type { ReactElement } from 'react';

import { RecoveryMobileField, useRecoveryMobile } from '../../../flows/RecoveryFields';
import { AppText } from '../../../ui/components/AppText';
import { useT } from '../../../ui/i18n';
import { AccountLayout, BottomButton, formStyles, ShopNameText } from './accountLayout';

export function ForgetPassword(): ReactElement {
  const tr = useT();
  // The bottom button and the field's own submit both call step.getOtp, so either way of
  // confirming takes the same path. The account and the error shown by the field come from this
  // same step object, which keeps the message tied to the attempt that produced it.
  const step = useRecoveryMobile(1);
  return (
    <AccountLayout
      testID="screen-ForgetPassword"
      heading={<ShopNameText weight="700" />}
      bottom={<BottomButton testID="recovery.getOtp" label={tr('get_otp')} onPress={step.getOtp} />}
    >
      <AppText style={formStyles.title}>{tr('give_your_mobile_number_to_reset_password')}</AppText>
      <RecoveryMobileField
        account={step.account}
        error={step.error}
        look="underline"
        onSubmit={step.getOtp}
      />
    </AccountLayout>
  );
}
