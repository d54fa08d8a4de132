// In-memory device key-value store. The package's own mock turns an empty text into null,
// which hides the "empty value" cases that the application tells apart from "no value".
const storage = new Map();

const AsyncStorage = {
  getItem: jest.fn(async (key) => (storage.has(key) ? storage.get(key) : null)),
  setItem: jest.fn(async (key, value) => {
    storage.set(key, String(value));
  }),
  removeItem: jest.fn(async (key) => {
    storage.delete(key);
  }),
  mergeItem: jest.fn(async (key, value) => {
    const current = storage.has(key) ? JSON.parse(storage.get(key)) : {};
    storage.set(key, JSON.stringify({ ...current, ...JSON.parse(value) }));
  }),
  clear: jest.fn(async () => {
    storage.clear();
  }),
  getAllKeys: jest.fn(async () => [...storage.keys()]),
  multiGet: jest.fn(async (keys) => keys.map((key) => [key, storage.has(key) ? storage.get(key) : null])),
  multiSet: jest.fn(async (pairs) => {
    for (const [key, value] of pairs) storage.set(key, String(value));
  }),
  multiRemove: jest.fn(async (keys) => {
    for (const key of keys) storage.delete(key);
  }),
};

module.exports = { __esModule: true, default: AsyncStorage, ...AsyncStorage };
