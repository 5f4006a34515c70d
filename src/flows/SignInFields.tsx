/**
 * The body of the sign-in forms of both themes: the two fields, the recovery link, the sign-in button
 * and the sign-up link. The themes pass the fields' look, their own screens and their styles.
 */
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { Pressable, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { AppText } from '../ui/components/AppText';
import type { FieldLook } from '../ui/components/FormTextField';
import { MobileNumberField } from '../ui/components/MobileNumberField';
import { PasswordField } from '../ui/components/PasswordField';
import { useT } from '../ui/i18n';
import { pushScreen } from '../ui/navigation/navigation';
import type { SignInForm } from './useSignInForm';

/**
 * Both text links start from `link`; `linkEnd` or `linkCentred` is laid over it and wins where the
 * two set the same property, so a theme keeps the shared part in `link` and only the placement in
 * the other two.
 */
export interface SignInLook {
  link: StyleProp<ViewStyle>;
  linkEnd: StyleProp<ViewStyle>;
  linkCentred: StyleProp<ViewStyle>;
  linkText: StyleProp<TextStyle>;
  submit: StyleProp<ViewStyle>;
  submitText: StyleProp<TextStyle>;
}

/**
 * Leaving `centred` out counts as false and gives the `linkEnd` placement, which the recovery link
 * relies on; the sign-up link sets it.
 */
function TextLink(props: {
  testID: string;
  label: string;
  onPress: () => void;
  centred?: boolean;
  styles: SignInLook;
}): ReactElement {
  const { styles } = props;
  return (
    <Pressable
      testID={props.testID}
      accessibilityRole="button"
      style={[styles.link, props.centred ? styles.linkCentred : styles.linkEnd]}
      onPress={props.onPress}
    >
      <AppText style={styles.linkText}>{props.label}</AppText>
    </Pressable>
  );
}

/**
 * Needs `observer` because the field texts and the password's visibility are read from the account
 * controller during render: typing goes through the form's handlers into shared state, not into
 * state kept here. The two screen props accept only the names of each theme's own screens, so a
 * wrong target fails type checking.
 */
export const SignInFields = observer(function SignInFields(props: {
  form: SignInForm;
  look: FieldLook;
  styles: SignInLook;
  forgotScreen: 'ForgetPassword' | 'SecondThemeForgetPassword';
  signUpScreen: 'Registration' | 'SecondThemeRegistration';
}): ReactElement {
  const tr = useT();
  const { form, look, styles } = props;
  // Two sources meet here: `account` supplies the values shown and `errors` the message under each
  // field. The password field's keyboard action and the sign-in button both call the same
  // `form.submit`, so a change to submitting belongs in the form and covers both ways in.
  const { account, errors } = form;
  return (
    <>
      <MobileNumberField
        testID="signin.mobile"
        look={look}
        label={tr('mobile_number')}
        value={account.loginMobileField.text}
        onChangeText={form.onMobileChange}
        error={errors.mobile}
      />
      <PasswordField
        testID="signin.password"
        look={look}
        label={tr('password')}
        value={account.loginPasswordField.text}
        onChangeText={form.onPasswordChange}
        error={errors.password}
        visible={account.showPassword}
        onVisibleChange={form.onEyeChange}
        onSubmitEditing={form.submit}
      />
      <TextLink
        testID="signin.forgot"
        label={tr('forgot_password?')}
        styles={styles}
        onPress={() => pushScreen(props.forgotScreen)}
      />
      <Pressable
        testID="signin.submit"
        accessibilityRole="button"
        style={styles.submit}
        onPress={form.submit}
      >
        <AppText style={styles.submitText}>{tr('login')}</AppText>
      </Pressable>
      <TextLink
        testID="signin.create"
        label={tr('create_account')}
        centred
        styles={styles}
        onPress={() => pushScreen(props.signUpScreen)}
      />
    </>
  );
});
