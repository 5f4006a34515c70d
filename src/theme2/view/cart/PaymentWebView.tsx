/**
 * The online payment page of both themes: the back end's payment pages in a web view that fills the
 * screen. Where the page goes decides when the payment is over; the page's Toaster messages show in
 * a snack bar of this screen.
 */
import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { WebView } from 'react-native-webview';

import { PaymentSnackBar } from '../../../flows/PaymentSnackBar';
import { TOASTER_SCRIPT, usePaymentPage } from '../../../flows/usePaymentPage';

export function PaymentWebView(props: { route?: { params?: unknown } }): ReactElement {
  const page = usePaymentPage(props.route?.params);
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.root, { paddingTop: insets.top }]} testID="screen-PaymentWebView">
      <WebView
        testID="payment.web"
        source={{ uri: page.paymentUrl }}
        style={styles.web}
        javaScriptEnabled
        mediaPlaybackRequiresUserAction={false}
        webviewDebuggingEnabled={false}
        injectedJavaScriptBeforeContentLoaded={TOASTER_SCRIPT}
        onMessage={(e) => page.showMessage(e.nativeEvent.data)}
        onShouldStartLoadWithRequest={(request) => page.report({ kind: 'navigate', url: request.url })}
        onLoadStart={(e) => void page.report({ kind: 'pageStart', url: e.nativeEvent.url })}
        // Called for the page itself only; a failing picture or frame inside it does not end it.
        onError={() => void page.report({ kind: 'loadError', mainPage: true })}
      />
      <PaymentSnackBar message={page.message} />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#FFFFFF' },
  web: { flex: 1, backgroundColor: 'transparent' },
});
