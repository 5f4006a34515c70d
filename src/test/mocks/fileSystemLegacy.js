// expo-file-system/legacy for the picture cache's file port tests: a folder of names in memory.
const files = new Set();
module.exports = {
  __esModule: true,
  cacheDirectory: 'file:///cache/',
  files,
  getInfoAsync: jest.fn(async (uri) => ({ exists: files.has(uri), uri })),
  makeDirectoryAsync: jest.fn(async (uri) => void files.add(uri)),
  downloadAsync: jest.fn(async (url, uri) => {
    files.add(uri);
    return { uri, status: 200, headers: { 'Cache-Control': 'max-age=60' }, mimeType: 'image/png' };
  }),
  deleteAsync: jest.fn(async (uri) => void files.delete(uri)),
  moveAsync: jest.fn(async ({ from, to }) => {
    if (!files.delete(from)) throw new Error(`no file ${from}`);
    files.add(to);
  }),
};
