import AsyncStorage from '@react-native-async-storage/async-storage';
import { act } from 'react';

import { resetDialogs } from '../src/platform/dialog/index.web';
import { networkQuiet, settleNetwork } from '../src/services/__tests__/support/network';

// No service answers a test that did not start one: React Native's own fetch would reach the fake native networking
// module and resolve with a reply that has no status ("HTTP undefined"). A device without a network refuses the
// request instead, and so does this, naming the address; tests that talk to a peer put Node's fetch back
// (restoreNodeFetch) or fake fetch themselves.
globalThis.fetch = (input: RequestInfo | URL) => {
  const address = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
  return Promise.reject(new TypeError(`Network request failed: no service answers ${address} in this test`));
};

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

// Waits on the screen (findBy…, waitFor) poll until what they wait for shows, however loaded the machine is; the
// limit only decides how long a wait that will never succeed takes to fail. Required here, after the hook above, so
// that hook still runs before the library's own clean-up.
(require('@testing-library/react-native') as typeof import('@testing-library/react-native')).configure({ asyncUtilTimeout: 10_000 });
