/**
 * Fake expo-sqlite that runs no SQL: reads find nothing, writes report zero changes, and every
 * open gives this same object.
 */
const db = {
  execAsync: jest.fn(async () => undefined),
  runAsync: jest.fn(async () => ({ changes: 0, lastInsertRowId: 0 })),
  getFirstAsync: jest.fn(async () => null),
  getAllAsync: jest.fn(async () => []),
  closeAsync: jest.fn(async () => undefined),
};
module.exports = { __esModule: true, openDatabaseAsync: jest.fn(async () => db) };
