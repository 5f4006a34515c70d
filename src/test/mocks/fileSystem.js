// Fake expo-file-system with fixed folder URIs; File and Directory only record their calls.
module.exports = {
  __esModule: true,
  Paths: { cache: { uri: 'file:///cache/' }, document: { uri: 'file:///document/' } },
  File: jest.fn(),
  Directory: jest.fn(),
};
