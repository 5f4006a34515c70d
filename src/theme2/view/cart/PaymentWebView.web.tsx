/**
 * The online payment page in the web build: the payment pages in a frame. A framed payment page
 * cannot be watched from outside, so it posts each navigation it wants and each Toaster message to
 * this page instead; only messages from the frame itself are heard. Each address the frame is given
 * counts as a page start.
 */
import { createElement, useCallback, useEffect, useState, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { PaymentSnackBar } from '../../../flows/PaymentSnackBar';
import { usePaymentPage } from '../../../flows/usePaymentPage';

export function PaymentWebView(props: { route?: { params?: unknown } }): ReactElement {
  const page = usePaymentPage(props.route?.params);
  const [frame, setFrame] = useState<HTMLIFrameElement | null>(null);
  const { report, showMessage, paymentUrl } = page;
  const [address, setAddress] = useState(paymentUrl);

  const open = useCallback(
    (url: string) => {
      setAddress(url);
      report({ kind: 'pageStart', url });
    },
    [report],
  );

  // The first address the frame is given is its first page start.
  useEffect(() => {
    report({ kind: 'pageStart', url: paymentUrl });
  }, [report, paymentUrl]);

  useEffect(() => {
    const onMessage = (event: MessageEvent): void => {
      if (frame === null || event.source !== frame.contentWindow) return;
      const data: unknown = event.data;
      if (typeof data !== 'object' || data === null) return;
      const { type, url, text } = data as { type?: unknown; url?: unknown; text?: unknown };
      if (type === 'navigate' && typeof url === 'string') {
        if (report({ kind: 'navigate', url })) open(url);
      } else if (type === 'toast' && typeof text === 'string') {
        showMessage(text);
      }
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, [frame, open, report, showMessage]);

  return (
    <View style={styles.root} testID="screen-PaymentWebView">
      {createElement('iframe', {
        ref: setFrame,
        src: address,
        'data-testid': 'payment.web',
        title: 'payment',
        style: { flex: 1, width: '100%', height: '100%', border: 0, background: 'transparent' },
        allow: 'autoplay',
        onError: () => report({ kind: 'loadError', mainPage: true }),
      })}
      <PaymentSnackBar message={page.message} />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#FFFFFF' },
});
