/**
 * The payment page's logic, shared by the native web view and the web build's frame: every event the
 * page reports goes through the end rules, an ending event runs the finish, and the page's own
 * messages show in its small snack bar for a while. The back key keeps the page.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import { asInt, asMap, asString, type Json } from '../core/api/json';
import { useBackKey } from '../ui/navigation/useBackKey';
import { classifyPaymentEvent, finishPayment, type PaymentEvent } from './placedOrder';

/** How long one of the page's messages stays on screen. */
export const PAYMENT_SNACK_MS = 4000;

/** Gives `window.Toaster.postMessage` to the page before its own scripts run. */
export const TOASTER_SCRIPT = `(function () {
  window.Toaster = { postMessage: function (m) { window.ReactNativeWebView.postMessage(String(m)); } };
})();
true;`;

export interface PaymentPage {
  paymentUrl: string;
  /** Feeds one event to the rules; gives whether a navigation may go on. */
  report(event: PaymentEvent): boolean;
  /** Shows one of the page's messages. */
  showMessage(text: string): void;
  /** The message on screen, if any. */
  message: string | undefined;
}

export function paymentParams(params: unknown): { paymentUrl: string; orderId: number | undefined } {
  const map = asMap(params as Json);
  return { paymentUrl: asString(map?.paymentUrl) ?? '', orderId: asInt(map?.orderId) };
}

export function usePaymentPage(params: unknown): PaymentPage {
  const [{ paymentUrl, orderId }] = useState(() => paymentParams(params));
  const [message, setMessage] = useState<string | undefined>(undefined);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useBackKey(useCallback(() => true, []));
  useEffect(() => () => clearTimeout(timer.current), []);

  const report = useCallback(
    (event: PaymentEvent): boolean => {
      const verdict = classifyPaymentEvent(event);
      if (verdict.end !== undefined && orderId !== undefined) finishPayment(orderId, verdict.end);
      return verdict.allow;
    },
    [orderId],
  );

  const showMessage = useCallback((text: string) => {
    clearTimeout(timer.current);
    setMessage(text);
    timer.current = setTimeout(() => setMessage(undefined), PAYMENT_SNACK_MS);
  }, []);

  return { paymentUrl, report, showMessage, message };
}
