/** The five fields of both sign-up forms, in order; the keyboard's action moves to the next one. */
import { useRef, type ReactElement } from 'react';
import type { TextInput } from 'react-native';

import { primaryColor } from '../ui/colors';
import { FormTextField, type FieldLook } from '../ui/components/FormTextField';
import { MailFieldIcon, PersonFieldIcon } from '../ui/components/formIcons';
import { MobileNumberField } from '../ui/components/MobileNumberField';
import { PasswordField } from '../ui/components/PasswordField';
import { useT } from '../ui/i18n';
import type { SignUpForm } from './useSignUpForm';

/**
 * Keeps no field state of its own: texts, messages and the two visibility flags live in `form`,
 * and each change goes back through `form.set` under the field's key exactly as the field reported
 * it. A new field therefore needs its key in the form as well as a place in the focus chain here.
 */
export function SignUpFields({ form, look }: { form: SignUpForm; look: FieldLook }): ReactElement {
  const tr = useT();
  // One ref for each field that can receive focus from the one before it; the name field comes
  // first and needs none. The chain runs name, mobile, e-mail, password, confirmation. A ref is
  // null until its input is mounted, and the `?.` in the handlers then makes the keyboard action
  // do nothing instead of throwing. When reordering fields, change the handlers too, or focus
  // jumps to the wrong one.
  const mobile = useRef<TextInput>(null);
  const email = useRef<TextInput>(null);
  const password = useRef<TextInput>(null);
  const confirm = useRef<TextInput>(null);
  // Messages are passed to four fields; the e-mail, labelled optional, gets none, so an e-mail
  // message added to the form would not appear until it is passed on here. The confirmation field
  // has no submit handler, so its keyboard action does not send the form from this component.
  // Password and confirmation have separate visibility flags, so revealing one leaves the other
  // hidden.
  const { fields, errors } = form;
  return (
    <>
      <FormTextField
        testID="signup.name"
        look={look}
        label={tr('name')}
        icon={<PersonFieldIcon color={primaryColor} />}
        value={fields.name}
        onChangeText={(text) => form.set('name', text)}
        error={errors.name}
        keyboardType="email-address"
        returnKeyType="next"
        onSubmitEditing={() => mobile.current?.focus()}
      />
      <MobileNumberField
        testID="signup.mobile"
        look={look}
        label={tr('mobile_number')}
        value={fields.mobile}
        onChangeText={(text) => form.set('mobile', text)}
        error={errors.mobile}
        inputRef={mobile}
        onSubmitEditing={() => email.current?.focus()}
      />
      <FormTextField
        testID="signup.email"
        look={look}
        label={tr('email_(Optional)')}
        icon={<MailFieldIcon color={primaryColor} />}
        value={fields.email}
        onChangeText={(text) => form.set('email', text)}
        keyboardType="email-address"
        returnKeyType="next"
        inputRef={email}
        onSubmitEditing={() => password.current?.focus()}
      />
      <PasswordField
        testID="signup.password"
        look={look}
        label={tr('password')}
        value={fields.password}
        onChangeText={(text) => form.set('password', text)}
        error={errors.password}
        visible={form.passwordShown}
        onVisibleChange={form.setPasswordShown}
        keyboardType="email-address"
        returnKeyType="next"
        inputRef={password}
        onSubmitEditing={() => confirm.current?.focus()}
      />
      <PasswordField
        testID="signup.confirm"
        look={look}
        label={tr('confirm_password')}
        value={fields.confirm}
        onChangeText={(text) => form.set('confirm', text)}
        error={errors.confirm}
        visible={form.confirmShown}
        onVisibleChange={form.setConfirmShown}
        keyboardType="email-address"
        inputRef={confirm}
      />
    </>
  );
}
