import AsyncStorage from '@react-native-async-storage/async-storage';
import { act } from 'react';

import { resetDialogs } from '../src/platform/dialog/index.web';
import { networkQuiet, settleNetwork } from '../src/services/__tests__/support/network';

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

// A test that ends while the screen still waits for a reply would see that reply land outside act(...), between its
// last line and the clean-up. Registered here, before any test file brings in the testing library, this runs before the
// library's own clean-up, so those last updates land inside act instead.
afterEach(async () => {
  if (networkQuiet()) return;
  await act(() => settleNetwork());
});
