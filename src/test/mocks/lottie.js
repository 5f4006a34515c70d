/**
 * Fake lottie-react-native: an empty View that keeps only the testID.
 */
const React = require('react');
const { View } = require('react-native');

function LottieView(props) {
  return React.createElement(View, { testID: props.testID });
}
module.exports = { __esModule: true, default: LottieView };
