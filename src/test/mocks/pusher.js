/**
 * Fake Pusher client that opens no connection: the state stays 'initialized' through connect and
 * disconnect.
 */
class Pusher {
  constructor(key, options) {
    this.key = key;
    this.options = options;
    this.connection = { bind: jest.fn(), state: 'initialized', socket_id: 'mock.1' };
  }
  connect() {}
  disconnect() {}
  subscribe(name) {
    // A new channel each time, even for a repeated name, so its mocks share no records.
    return { name, bind: jest.fn(), unbind: jest.fn() };
  }
  unsubscribe() {}
}
module.exports = { __esModule: true, default: Pusher };
