/** The theme-1 sign-up: "Welcome to" and the shop's name over the white panel with the form. */
import type { ReactElement } from 'react';
import { useWindowDimensions, View } from 'react-native';

import { SignUpFields } from '../../../flows/SignUpFields';
import { useSignUpForm } from '../../../flows/useSignUpForm';
import { AppText } from '../../../ui/components/AppText';
import { useT } from '../../../ui/i18n';
import { AccountLayout, formStyles, HeadingLine, PanelButton, ShopNameText } from './accountLayout';

export function Registration(): ReactElement {
  const tr = useT();
  // Used only for the gap above the button, 3% of the window, or 24 points at 800. It follows the
  // live window, while AccountLayout keeps the height it opened with.
  const { height } = useWindowDimensions();
  const form = useSignUpForm(1);
  // With scrollAll the button belongs among the children and scrolls with the form, so no bottom
  // is passed. Both heading lines use the 800 weight, so they read as one heading.
  return (
    <AccountLayout
      testID="screen-Registration"
      scrollAll
      heading={
        <>
          <HeadingLine text="Welcome to" />
          <ShopNameText weight="800" />
        </>
      }
    >
      <AppText style={formStyles.title}>{tr('sign_up')}</AppText>
      <SignUpFields form={form} look="underline" />
      <View style={{ height: height * 0.03 }} />
      <PanelButton testID="signup.submit" label={tr('sign_up')} onPress={form.submit} />
    </AccountLayout>
  );
}
