import AsyncStorage from '@react-native-async-storage/async-storage';

import { resetDialogs } from '../src/platform/dialog/index.web';

// Each test starts with empty device stores and no open dialog.
beforeEach(async () => {
  await AsyncStorage.clear();
  (jest.requireMock('expo-secure-store') as { __reset: () => void }).__reset();
  resetDialogs();
  (jest.requireMock('expo-clipboard') as { __reset: () => void }).__reset();
  (jest.requireMock('expo-file-system') as { __resetFiles: () => void }).__resetFiles();
});
