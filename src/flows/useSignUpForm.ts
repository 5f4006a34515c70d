/**
 * The state and handlers of a sign-up form: the five texts and the two eyes are the screen's own
 * (every visit starts empty and hidden); the messages change only when the button validates again.
 */
import { useState } from 'react';

import { log } from '../core/log';
import { mobileInput } from './signIn';
import { submitSignUp, type SignUpErrors, type SignUpFields, type SignUpTheme } from './signUp';

export interface SignUpForm {
  fields: SignUpFields;
  errors: SignUpErrors;
  passwordShown: number;
  confirmShown: number;
  set: (key: keyof SignUpFields, text: string) => void;
  setPasswordShown: (next: number) => void;
  setConfirmShown: (next: number) => void;
  submit: () => void;
}

const EMPTY: SignUpFields = { name: '', mobile: '', email: '', password: '', confirm: '' };

export function useSignUpForm(theme: SignUpTheme): SignUpForm {
  const [fields, setFields] = useState<SignUpFields>(EMPTY);
  const [errors, setErrors] = useState<SignUpErrors>({});
  const [passwordShown, setPasswordShown] = useState(0);
  const [confirmShown, setConfirmShown] = useState(0);
  return {
    fields,
    errors,
    passwordShown,
    confirmShown,
    set: (key, text) => setFields((f) => ({ ...f, [key]: key === 'mobile' ? mobileInput(text) : text })),
    setPasswordShown,
    setConfirmShown,
    submit: () => {
      submitSignUp({ theme, fields, showErrors: setErrors }).catch((e: unknown) =>
        log(`sign-up failed: ${String(e)}`),
      );
    },
  };
}
