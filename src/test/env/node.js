/**
 * Jest's Node environment, with log lines printed only when something fails.
 */
const { TestEnvironment } = require('jest-environment-node');

const { quiet } = require('./quiet');

module.exports = quiet(TestEnvironment);
