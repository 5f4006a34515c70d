/**
 * Fake react-native-webview: an empty View that loads no page, with 'webview' as its fallback
 * testID.
 */
const React = require('react');
const { View } = require('react-native');

function WebView(props) {
  return React.createElement(View, { testID: props.testID ?? 'webview' });
}
module.exports = { __esModule: true, default: WebView, WebView };
