/**
 * The new-password forms of both themes (the signed-in change and the last recovery step): their
 * own two texts and eyes, their messages, and the checked send under the loading indicator.
 */
import { Keyboard } from 'react-native';
import { useState } from 'react';

import type { Json } from '../core/api/json';
import { log } from '../core/log';
import { ScreenContext } from '../core/ports';
import { validatePasswordRequired } from './signUp';

export interface NewPasswordErrors {
  password?: string;
  confirm?: string;
}

/** The new password and its repeat; `mismatch` is the confirm field's message of the form. */
export function validateNewPassword(password: string, confirm: string, mismatch: string): NewPasswordErrors {
  return {
    password: validatePasswordRequired(password),
    confirm: confirm === password ? undefined : mismatch,
  };
}

export interface NewPasswordEntry {
  password: string;
  confirm: string;
  showErrors: (errors: NewPasswordErrors) => void;
}

/**
 * Shows the messages of `errors`; when there are none, sends under the loading indicator. Gives
 * undefined for a form with messages, else the answer (undefined when the request gave none) with
 * the context whose indicator the caller closes.
 */
export async function sendNewPassword(
  errors: NewPasswordErrors,
  showErrors: (errors: NewPasswordErrors) => void,
  send: (ctx: ScreenContext) => Promise<Json>,
  failure: string,
): Promise<{ ctx: ScreenContext; answer: Json } | undefined> {
  showErrors(errors);
  if (errors.password !== undefined || errors.confirm !== undefined) return undefined;
  Keyboard.dismiss();
  const ctx = new ScreenContext();
  let answer: Json;
  try {
    answer = await send(ctx);
  } catch (e) {
    log(`${failure}: ${String(e)}`);
    answer = undefined;
  }
  return { ctx, answer };
}

export interface NewPasswordForm {
  password: string;
  confirm: string;
  errors: NewPasswordErrors;
  passwordShown: number;
  confirmShown: number;
  setPassword: (text: string) => void;
  setConfirm: (text: string) => void;
  setPasswordShown: (next: number) => void;
  setConfirmShown: (next: number) => void;
  submit: () => void;
}

/** A fresh form per opening: empty passwords, both hidden; `submit` hands the entry to `send`. */
export function useNewPasswordForm(
  send: (entry: NewPasswordEntry) => Promise<unknown>,
  failure: string,
): NewPasswordForm {
  const [password, setPassword] = useState('');
  const [confirm, setConfirm] = useState('');
  const [errors, setErrors] = useState<NewPasswordErrors>({});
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
    submit: () => {
      send({ password, confirm, showErrors: setErrors }).catch((e: unknown) =>
        log(`${failure}: ${String(e)}`),
      );
    },
  };
}
