// A faithful in-memory stand-in for the device store: missing keys read as
// null and only strings are stored, as on a device.
const values = new Map();

function checkValue(key, value) {
  if (typeof key !== 'string') throw new Error(`[AsyncStorage] key must be a string, got ${typeof key}`);
  if (typeof value !== 'string') throw new Error(`[AsyncStorage] value for "${key}" must be a string`);
}

const AsyncStorage = {
  getItem: async (key) => (values.has(key) ? values.get(key) : null),
  setItem: async (key, value) => {
    checkValue(key, value);
    values.set(key, value);
  },
  removeItem: async (key) => {
    values.delete(key);
  },
  // Merges top-level keys only: a stored {"a":{"x":1},"b":2} merged with {"a":{"y":3}} becomes
  // {"a":{"y":3},"b":2}, so the nested x is lost. A missing key starts from an empty object, and
  // text that is not JSON rejects before anything is stored.
  mergeItem: async (key, value) => {
    checkValue(key, value);
    const before = values.has(key) ? JSON.parse(values.get(key)) : {};
    values.set(key, JSON.stringify({ ...before, ...JSON.parse(value) }));
  },
  clear: async () => values.clear(),
  getAllKeys: async () => [...values.keys()],
  multiGet: async (keys) => keys.map((k) => [k, values.has(k) ? values.get(k) : null]),
  multiSet: async (pairs) => {
    // The pairs are all checked before the first is written, so one bad value rejects the call and
    // leaves the store unchanged.
    for (const [k, v] of pairs) checkValue(k, v);
    for (const [k, v] of pairs) values.set(k, v);
  },
  multiRemove: async (keys) => {
    for (const k of keys) values.delete(k);
  },
  flushGetRequests: () => {},
};

module.exports = AsyncStorage;
module.exports.default = AsyncStorage;
module.exports.__esModule = true;
