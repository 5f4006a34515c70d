// The React Native preset's environment, made quiet.
const { quiet } = require('./quiet');

module.exports = quiet(require(require('jest-expo/jest-preset').testEnvironment));
