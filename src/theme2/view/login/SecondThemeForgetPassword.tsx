/** The first step of the theme-2 recovery: the account's number, "get_otp" fixed at the bottom. */
import type { ReactElement } from 'react';

import { RecoveryMobileField, useRecoveryMobile } from '../../../flows/RecoveryFields';
import { AppText } from '../../../ui/components/AppText';
import { useT } from '../../../ui/i18n';
import { AccountLayout, FixedButton, formStyles, ShopNameText } from './accountLayout';

/**
 * The hook holds the step's state and this component does the drawing. Submitting from the field
 * and pressing the fixed button both call the same `step.getOtp`, so the two ways cannot drift
 * apart, and `step.error` is handed to the field, which puts a problem next to the number it
 * concerns.
 */
export function SecondThemeForgetPassword(): ReactElement {
  const tr = useT();
  const step = useRecoveryMobile(2);
  return (
    <AccountLayout
      testID="screen-SecondThemeForgetPassword"
      keepHeight
      bottom={
        <FixedButton testID="recovery.getOtp" label={tr('get_otp')} height={70} onPress={step.getOtp} />
      }
    >
      <ShopNameText size={32} weight="600" />
      <AppText style={formStyles.recoveryTitle}>{tr('give_your_mobile_number_to_reset_password')}</AppText>
      <RecoveryMobileField account={step.account} error={step.error} look="filled" onSubmit={step.getOtp} />
    </AccountLayout>
  );
}
