/** The state and handlers of a new-password form: its own two texts and eyes, and its messages. */
import { useState } from 'react';

import { log } from '../core/log';
import { submitReset, type RecoveryTheme, type ResetErrors } from './recovery';

export interface ResetForm {
  password: string;
  confirm: string;
  errors: ResetErrors;
  /**
   * The two eyes are numbers, not booleans, and both start at 0. They are separate, so showing one
   * password leaves the other as it was.
   */
  passwordShown: number;
  confirmShown: number;
  setPassword: (text: string) => void;
  setConfirm: (text: string) => void;
  setPasswordShown: (next: number) => void;
  setConfirmShown: (next: number) => void;
  submit: () => void;
}

export function useResetForm(theme: RecoveryTheme, mobile: string): ResetForm {
  const [password, setPassword] = useState('');
  const [confirm, setConfirm] = useState('');
  const [errors, setErrors] = useState<ResetErrors>({});
  const [passwordShown, setPasswordShown] = useState(0);
  const [confirmShown, setConfirmShown] = useState(0);
  return {
    password,
    confirm,
    errors,
    passwordShown,
    confirmShown,
    setPassword,
    setConfirm,
    setPasswordShown,
    setConfirmShown,
    // Sends the texts of the render this function was made in. Passing setErrors as showErrors
    // replaces the whole set of messages at each call. The form gets no promise back, so a
    // rejection is caught and logged here.
    submit: () => {
      submitReset({ theme, mobile, password, confirm, showErrors: setErrors }).catch((e: unknown) =>
        log(`password reset failed: ${String(e)}`),
      );
    },
  };
}
