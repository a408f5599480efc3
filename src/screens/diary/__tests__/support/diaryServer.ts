import { restoreNodeFetch } from '../../../../services/__tests__/support/network';
import { startRecordingServer, type RecordingServer } from '../../../../services/__tests__/support/recordingServer';
import { storeSession } from '../../../../services/__tests__/support/session';

/**
 * A recording server for each test of the enclosing block, with a session stored and the app's progress lines kept
 * out of the report. The returned function answers the current test's server.
 */
export function recordingServerPerTest(): () => RecordingServer {
  restoreNodeFetch();
  let current: RecordingServer | null = null;
  beforeEach(async () => {
    current = await startRecordingServer();
    await storeSession();
    jest.spyOn(console, 'log').mockImplementation(() => {});
  });
  afterEach(async () => {
    jest.restoreAllMocks();
    await current?.close();
    current = null;
  });
  return () => {
    if (!current) throw new Error('the recording server runs only inside a test');
    return current;
  };
}
