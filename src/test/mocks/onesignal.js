/**
 * Fake OneSignal that records calls and grants permission; added listeners are never called by it.
 */
const OneSignal = {
  initialize: jest.fn(),
  Debug: { setLogLevel: jest.fn() },
  Notifications: { requestPermission: jest.fn(async () => true), addEventListener: jest.fn() },
};
module.exports = { __esModule: true, OneSignal, LogLevel: { Verbose: 6, None: 0 } };
