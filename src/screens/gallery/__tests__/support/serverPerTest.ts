import i18n from '../../../../i18n';
import { restoreNodeFetch } from '../../../../services/__tests__/support/network';
import { startRecordingServer, type RecordingServer } from '../../../../services/__tests__/support/recordingServer';

/**
 * Sets up what every gallery screen test starts from: real loopback fetch, the
 * English texts, a fresh recording server for each test, and the app's failure
 * log kept out of the output. Call at the top of a test file; the handle
 * stands for the server of the test under way. A file's own `beforeEach` runs
 * after the server has started.
 */
export function recordingServerPerTest(): RecordingServer {
  restoreNodeFetch();
  let current: RecordingServer | null = null;

  beforeEach(async () => {
    await i18n.changeLanguage('en');
    current = await startRecordingServer();
    jest.spyOn(console, 'error').mockImplementation(() => {});
    jest.spyOn(console, 'log').mockImplementation(() => {});
  });

  afterEach(async () => {
    jest.useRealTimers();
    jest.restoreAllMocks();
    await current?.close();
    current = null;
  });

  const live = (): RecordingServer => {
    if (!current) throw new Error('the recording server only runs during a test');
    return current;
  };
  return {
    get origin() {
      return live().origin;
    },
    get requests() {
      return live().requests;
    },
    respond: (responder) => live().respond(responder),
    to: (path) => live().to(path),
    received: (path) => live().received(path),
    close: () => live().close(),
  };
}
