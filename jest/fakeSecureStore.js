// A faithful stand-in for expo-secure-store: the same key rule as the real
// store (letters, digits, ".", "-" and "_"), values kept in memory.
const values = new Map();
/**
 * The + rejects an empty key, and \w covers letters, digits and the underscore: "auth.token-1"
 * passes, "auth/token" does not.
 */
const LEGAL_KEY = /^[\w.-]+$/;

/**
 * The callers are async, so this throw reaches the app as a rejected promise, before the store is
 * read or changed.
 */
function check(key) {
  if (typeof key !== 'string' || !LEGAL_KEY.test(key)) {
    throw new Error(
      'Invalid key provided to SecureStore. Keys must not be empty and contain only alphanumeric characters, ".", "-", and "_".',
    );
  }
}

module.exports = {
  AFTER_FIRST_UNLOCK: 0,
  AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY: 1,
  ALWAYS: 2,
  WHEN_PASSCODE_SET_THIS_DEVICE_ONLY: 3,
  ALWAYS_THIS_DEVICE_ONLY: 4,
  WHEN_UNLOCKED: 5,
  WHEN_UNLOCKED_THIS_DEVICE_ONLY: 6,
  isAvailableAsync: async () => true,
  getItemAsync: async (key) => {
    check(key);
    return values.has(key) ? values.get(key) : null;
  },
  setItemAsync: async (key, value) => {
    check(key);
    if (typeof value !== 'string') throw new Error('SecureStore values must be strings');
    values.set(key, value);
  },
  deleteItemAsync: async (key) => {
    check(key);
    values.delete(key);
  },
  __reset: () => values.clear(),
  // Builds a plain object from the entries, so a test that changes it leaves the store as it was.
  __dump: () => Object.fromEntries(values),
};
