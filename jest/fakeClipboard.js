// A stand-in for expo-clipboard's native module: one text held in memory, as
// the device's clipboard would hold it. Tests read it with `getStringAsync`
// and clear it with `__reset()`.
let text = '';

module.exports = {
  __esModule: true,
  setStringAsync: jest.fn(async (value) => {
    text = String(value);
    return true;
  }),
  getStringAsync: jest.fn(async () => text),
  hasStringAsync: jest.fn(async () => text !== ''),
  __reset() {
    text = '';
  },
};
