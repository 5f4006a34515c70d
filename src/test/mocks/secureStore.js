/**
 * Fake expo-secure-store over one in-memory map, which keeps its entries from test to test while
 * the module stays loaded.
 */
const items = new Map();
module.exports = {
  __esModule: true,
  getItemAsync: jest.fn(async (k) => (items.has(k) ? items.get(k) : null)),
  setItemAsync: jest.fn(async (k, v) => void items.set(k, v)),
  deleteItemAsync: jest.fn(async (k) => void items.delete(k)),
};
