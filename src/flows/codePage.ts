/**
 * The one-time-code pages: the sign-up pages of both themes (`OtpPage`, `SecondThemeOTPPage`) and
 * the recovery pages (`ForgetPassworOtp`, `SecondThemeForgetPasswordOTP`) share one model: the code
 * typed, the resend countdown and its button, and what a check's answer and a resend do, by policy.
 */
import { action, makeObservable, observable } from 'mobx';

import { asMap, asNumber, type Json } from '../core/api/json';
import { LoginRegistraionController } from '../core/controller/LoginRegistraionController';
import { log } from '../core/log';
import { port } from '../core/ports';
import { registry } from '../core/registry';
import { t } from '../ui/i18n';
import { pushScreen, replaceAllScreens } from '../ui/navigation/navigation';
import { CustomDialog } from '../ui/overlay/CustomDialog';

export type CodePolicy =
  'OtpPage' | 'SecondThemeOTPPage' | 'ForgetPassworOtp' | 'SecondThemeForgetPasswordOTP';

/** The seconds before a new code may be asked for. */
export const RESEND_SECONDS = 60;
export const CODE_LENGTH = 6;
const TICK_MS = 1000;

const WRONG_CODE = 400;
/** Refusals the client passes on as answers: none of them confirms a code. */
const REFUSED_CODES = new Set([WRONG_CODE, 401, 403, 404, 409]);
const OK = 200;

export function isSignUpPolicy(policy: CodePolicy): boolean {
  return policy === 'OtpPage' || policy === 'SecondThemeOTPPage';
}

/** What an answer to a code check does on a page of the policy. */
export type CodeOutcome = 'nothing' | 'rejected' | 'confirmed';

export function codeOutcome(policy: CodePolicy, answer: Json): CodeOutcome {
  if (answer === undefined) return 'nothing';
  const code = asNumber(asMap(answer)?.code);
  if (isSignUpPolicy(policy)) return code !== undefined && REFUSED_CODES.has(code) ? 'rejected' : 'confirmed';
  return code === OK ? 'confirmed' : 'rejected';
}

/** The seconds left as the line writes them: one decimal. */
export function secondsText(seconds: number): string {
  return seconds.toFixed(1);
}

/** The countdown line: fixed English on the sign-up pages, translated on the recovery pages. */
export function countdownLine(policy: CodePolicy, seconds: number): string {
  if (isSignUpPolicy(policy)) return `Resend OTP after: ${secondsText(seconds)} seconds`;
  return `${t('resend_otp_after:')} ${secondsText(seconds)} ${t('seconds')}`;
}

function showToast(text: string): void {
  try {
    port('toast').show(text);
  } catch (e) {
    log(`toast not shown: ${String(e)}`);
  }
}

export class CodePageModel {
  code = '';
  resendVisible = false;
  remaining = RESEND_SECONDS;
  private timer: ReturnType<typeof setInterval> | undefined;
  private readonly account = registry.find(LoginRegistraionController);

  constructor(
    readonly policy: CodePolicy,
    readonly mobile: string,
  ) {
    makeObservable(this, {
      code: observable,
      resendVisible: observable,
      remaining: observable,
      setCode: action,
      clearCode: action,
      showResendButton: action,
      tick: action,
      otpResendCountdown: action,
      resend: action,
    });
  }

  /** Whether the countdown's timer runs. */
  get counting(): boolean {
    return this.timer !== undefined;
  }

  get line(): string {
    return countdownLine(this.policy, this.remaining);
  }

  setCode(code: string): void {
    this.code = code;
  }

  clearCode(): void {
    this.code = '';
  }

  showResendButton(): void {
    this.resendVisible = true;
  }

  /** (Re)starts the countdown from the full time; a running timer is stopped first. */
  otpResendCountdown(): void {
    this.stop();
    this.remaining = RESEND_SECONDS;
    this.timer = setInterval(() => this.tick(), TICK_MS);
  }

  /** One second: the time drops; a tick that finds none left stops and offers the resend. */
  tick(): void {
    if (this.remaining > 0) {
      this.remaining -= 1;
      return;
    }
    this.stop();
    this.showResendButton();
  }

  /** Stops the countdown (the page closed). */
  stop(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }

  /** The six digits are in: the check, then what its answer says. Gives the outcome. */
  async complete(code: string): Promise<CodeOutcome> {
    let answer: Json;
    try {
      answer = isSignUpPolicy(this.policy)
        ? await this.account.verifyOTP(this.mobile, code)
        : await this.account.verifyForgetPasswordOTP(code, this.mobile);
    } catch (e) {
      log(`code check failed: ${String(e)}`);
      answer = undefined;
    }
    const outcome = codeOutcome(this.policy, answer);
    if (outcome === 'rejected') this.rejected();
    else if (outcome === 'confirmed') this.confirmed();
    return outcome;
  }

  private rejected(): void {
    if (isSignUpPolicy(this.policy)) {
      // The digits stay for the shopper to mend.
      showToast(t('otp_is_not_correct'));
      return;
    }
    this.clearCode();
    CustomDialog.snackBar(t('error!'), t('otp_is_not_correct'));
  }

  private confirmed(): void {
    switch (this.policy) {
      case 'OtpPage':
        replaceAllScreens('HomePage');
        break;
      case 'SecondThemeOTPPage':
        this.account.bottomNavIndex = 0;
        replaceAllScreens('BottomNav');
        break;
      case 'ForgetPassworOtp':
        pushScreen('ForgetPasswordResetPin', { mobile: this.mobile });
        break;
      case 'SecondThemeForgetPasswordOTP':
        pushScreen('SecondThemeForgetPasswordRestPin', { mobile: this.mobile });
        break;
    }
  }

  /** The resend button: a new code is asked for (its answer not read) and the countdown starts again. */
  resend(): void {
    const signUp = isSignUpPolicy(this.policy);
    if (signUp) CustomDialog.hideDialog();
    const request = signUp
      ? this.account.getTheOTP(this.mobile)
      : this.account.forgetPasswordOTP(this.mobile);
    request.catch((e: unknown) => log(`code request failed: ${String(e)}`));
    this.clearCode();
    this.resendVisible = false;
    this.otpResendCountdown();
  }
}
