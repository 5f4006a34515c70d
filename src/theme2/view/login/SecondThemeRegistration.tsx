/** The theme-2 sign-up: the welcome line and shop name, the form in filled boxes, the fixed button. */
import type { ReactElement } from 'react';

import { SignUpFields } from '../../../flows/SignUpFields';
import { useSignUpForm } from '../../../flows/useSignUpForm';
import { AppText } from '../../../ui/components/AppText';
import { useT } from '../../../ui/i18n';
import { AccountLayout, FixedButton, formStyles, ShopNameText } from './accountLayout';

/**
 * The fields and the button work on one form object: the fields are given the form itself, the
 * button only its submit. The button goes into the layout's bottom slot, outside the scroll view,
 * so it stays in reach however far the fields are scrolled.
 */
export function SecondThemeRegistration(): ReactElement {
  const tr = useT();
  const form = useSignUpForm(2);
  return (
    <AccountLayout
      testID="screen-SecondThemeRegistration"
      bottom={<FixedButton testID="signup.submit" label={tr('sign_up')} height={64} onPress={form.submit} />}
    >
      <AppText style={formStyles.welcome}>Welcome Back to</AppText>
      <ShopNameText size={24} weight="800" />
      <AppText style={formStyles.title}>{tr('sign_up')}</AppText>
      <SignUpFields form={form} look="filled" />
    </AccountLayout>
  );
}
