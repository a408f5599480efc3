// Fakes of the native edges only: the device store and the secure store.
jest.mock('@react-native-async-storage/async-storage', () => require('./fakeAsyncStorage'));
jest.mock('expo-secure-store', () => require('./fakeSecureStore'));
// The notification package refuses to load outside a device build.
jest.mock('expo-notifications', () => require('./fakeNotifications'));

// The web view's native module does not exist under Jest.
jest.mock('react-native-webview', () => require('./fakeWebView'));

// Native parts of the gesture and safe-area libraries, as their authors provide them for Jest.
require('react-native-gesture-handler/jestSetup');
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);

// The date and time dialogs are native on Android.
jest.mock('@react-native-community/datetimepicker', () => require('./fakeDateTimePicker'));

// Files, the photo library, the share sheet and the video player are native.
jest.mock('expo-file-system', () => require('./fakeDeviceFiles').fileSystem);
jest.mock('expo-media-library', () => require('./fakeDeviceFiles').mediaLibrary);
jest.mock('expo-sharing', () => require('./fakeDeviceFiles').sharing);
jest.mock('expo-video', () => require('./fakeVideo'));
// The clipboard is native.
jest.mock('expo-clipboard', () => require('./fakeClipboard'));

// Expo's streaming fetch is a native module; under Jest it is the global fetch, which tests point at real peers.
jest.mock('expo/fetch', () => ({ fetch: (url, init) => globalThis.fetch(url, init) }));

// The platform map is a native view.
jest.mock('react-native-maps', () => require('./fakeMaps'));
