import AsyncStorage from '@react-native-async-storage/async-storage';

import { resetDialogs } from '../src/platform/dialog/index.web';

// The app's own progress lines ("[Push] ...", "[API] ...") would bury the test report; tests that check a line spy on
// console.log as before. JEST_APP_LOGS=1 shows them again. Warnings and errors always show.
if (process.env.JEST_APP_LOGS !== '1') console.log = () => undefined;

// Each test starts with empty device stores and no open dialog.
beforeEach(async () => {
  await AsyncStorage.clear();
  (jest.requireMock('expo-secure-store') as { __reset: () => void }).__reset();
  resetDialogs();
  (jest.requireMock('expo-clipboard') as { __reset: () => void }).__reset();
  (jest.requireMock('expo-file-system') as { __resetFiles: () => void }).__resetFiles();
});
