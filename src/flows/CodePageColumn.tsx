/**
 * The column every code page shows: the heading, the number the code went to, the six cells, the
 * countdown line and, once it has run out, the resend button. `useCodePage` gives a page its model,
 * counting from the moment the page opens until it leaves the stack.
 */
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useState, type ReactElement } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { log } from '../core/log';
import { buttonTextColor, primaryColor } from '../ui/colors';
import { AppText } from '../ui/components/AppText';
import { OtpCells } from '../ui/components/OtpCells';
import { useT } from '../ui/i18n';
import { useScreenRemoved } from '../ui/navigation/useScreenRemoved';
import { CodePageModel, type CodePolicy } from './codePage';

/** The number a code page was opened for (its route's `mobile`). */
export function mobileOfRoute(params: unknown): string {
  // The cast only satisfies the type checker; the optional chain is what copes with missing or
  // null params at run time.
  const mobile = (params as { mobile?: unknown } | undefined)?.mobile;
  // A string is kept as it is, a number such as 1700 becomes "1700", and anything else gives an
  // empty string, so the model always receives text.
  return typeof mobile === 'string' ? mobile : typeof mobile === 'number' ? String(mobile) : '';
}

export function useCodePage(policy: CodePolicy, params: unknown): CodePageModel {
  // The initializer runs only on the first render, so the page keeps one model and later changes
  // to policy or params do not reach it.
  const [model] = useState(() => new CodePageModel(policy, mobileOfRoute(params)));
  useEffect(() => {
    // Started in an effect and not during render, so the countdown begins once the page is
    // mounted. The model never changes, so re-renders do not restart it.
    model.otpResendCountdown();
    return () => model.stop();
  }, [model]);
  // Kept stable so that useScreenRemoved receives the same function on each render. The unmount
  // cleanup calls stop as well, so stop has to tolerate being called twice.
  const stop = useCallback(() => model.stop(), [model]);
  useScreenRemoved(stop);
  return model;
}

/**
 * Appends an alpha byte: B3 is 179 of 255, about 70 percent opacity. This works only while
 * primaryColor is written as six hex digits after the hash.
 */
const FADED_PRIMARY = `${primaryColor}B3`;

/**
 * The cells are controlled: a typed code goes to the model through setCode and comes back as
 * value. The observer wrapper is what makes the code, the countdown line and the resend button
 * follow the model.
 */
export const CodePageColumn = observer(function CodePageColumn(props: {
  model: CodePageModel;
  /** The family of the page's texts. */
  fontFamily: string;
}): ReactElement {
  const tr = useT();
  const { model } = props;
  const family = { fontFamily: props.fontFamily };
  return (
    <View style={styles.column}>
      <AppText style={[styles.heading, family]}>{tr('verification_code')}</AppText>
      <AppText style={[styles.sent, family]}>
        {tr('we_have_sent_you_a_verification_code_in_your_number')}
      </AppText>
      <AppText testID="otp.mobile" style={[styles.mobile, family]}>
        {model.mobile}
      </AppText>
      <OtpCells
        value={model.code}
        onChange={(code) => model.setCode(code)}
        onComplete={(code) => {
          // Nothing awaits this promise, so a failed check is caught and logged here; otherwise it
          // would surface as an unhandled rejection.
          model.complete(code).catch((e: unknown) => log(`code check failed: ${String(e)}`));
        }}
        fontFamily={props.fontFamily}
      />
      <AppText testID="otp.countdown" style={[styles.countdown, family]}>
        {model.line}
      </AppText>
      {model.resendVisible ? (
        <Pressable
          testID="otp.resend"
          accessibilityRole="button"
          style={styles.resend}
          onPress={() => model.resend()}
        >
          <AppText style={[styles.resendText, family]}>{tr('resend_code')}</AppText>
        </Pressable>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  column: { alignItems: 'center', paddingHorizontal: 20, paddingVertical: 24 },
  heading: { fontSize: 24, color: FADED_PRIMARY, textAlign: 'center', marginBottom: 12 },
  sent: { fontSize: 18, color: FADED_PRIMARY, textAlign: 'center', marginBottom: 12 },
  mobile: { fontSize: 20, fontWeight: 'bold', color: primaryColor, textAlign: 'center' },
  countdown: { fontSize: 15, color: '#616161', textAlign: 'center', marginTop: 4 },
  resend: {
    marginTop: 16,
    backgroundColor: primaryColor,
    borderRadius: 8,
    paddingHorizontal: 24,
    paddingVertical: 12,
  },
  resendText: { color: buttonTextColor, fontSize: 16 },
});
