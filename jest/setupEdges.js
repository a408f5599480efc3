// Fakes of the native edges only: the device store and the secure store.
jest.mock('@react-native-async-storage/async-storage', () => require('./fakeAsyncStorage'));
jest.mock('expo-secure-store', () => require('./fakeSecureStore'));
