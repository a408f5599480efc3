/*
 * Covers opening a capsule whose content is too large to hold in memory: the choice to leave it on
 * the service, the unlock request that drops the content as the reply arrives, and the decoding of
 * that reply into an attachment without Base64. The unlock tests queue an answer on a recording
 * server, call `unlockCapsule`, then look at the reply and, in one case, at the request that was
 * sent. Server and session are set up anew for each test.
 */
import { STREAMED_BODY_THRESHOLD } from '../../../constants/featureLimits';
import { unlockCapsule } from '../capsuleApi';
import { MIXED_BUNDLE_TYPE } from '../capsuleContent';
import { decodeUnlockedContent, leavesContentOnService, replyHasContent } from '../unlockedContent';
import { restoreNodeFetch } from '../../__tests__/support/network';
import { startRecordingServer, type RecordingServer } from '../../__tests__/support/recordingServer';
import { storeSession } from '../../__tests__/support/session';

restoreNodeFetch();

let server: RecordingServer;

beforeEach(async () => {
  server = await startRecordingServer();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  // This token is the one expected back in the authorization header further down.
  await storeSession({ accessToken: 'stored' });
});

afterEach(async () => {
  // Also undoes the silenced console.log, so the spy does not carry over to the next test.
  jest.restoreAllMocks();
  await server.close();
});

describe('which openings leave the content on the service', () => {
  // The smallest size that counts as large. The comparison is strict, so a size equal to the
  // threshold still brings the content along.
  const above = STREAMED_BODY_THRESHOLD + 1;
  // `original_size` decides when it is present, even beside a larger `encrypted_size`; the
  // encrypted size is used only in its absence. Without either, or without a capsule, the answer
  // is false, and a mixed bundle is never left on the service.
  test.each([
    ['an original size above the limit', { media_type: 'application/zip', storage_metadata: { original_size: above } }, true],
    ['an original size at the limit', { media_type: 'application/zip', storage_metadata: { original_size: STREAMED_BODY_THRESHOLD } }, false],
    ['a small original size beside a large encrypted one', { media_type: 'video/mp4', storage_metadata: { original_size: 1000, encrypted_size: above } }, false],
    ['only an encrypted size above the limit', { media_type: 'video/mp4', storage_metadata: { encrypted_size: above } }, true],
    ['no stored sizes', { media_type: 'video/mp4', storage_metadata: { file_name: 'a.mp4' } }, false],
    ['no storage marks', { media_type: 'video/mp4', storage_metadata: null }, false],
    ['a bundle, however large', { media_type: MIXED_BUNDLE_TYPE, storage_metadata: { original_size: above } }, false],
    ['no capsule loaded yet', null, false],
  ] as const)('%s', (_name, capsule, leaves) => {
    expect(leavesContentOnService(capsule)).toBe(leaves);
  });
});

describe('an unlock that leaves the content on the service', () => {
  // 3 MiB, the 3145728 bytes that the first reply states as its `file_size`; as Base64 that is
  // 4194304 characters.
  const content = Buffer.alloc(3 * 1024 * 1024, 7).toString('base64');

  test('passes over the content as it arrives and keeps every other field, through the usual request', async () => {
    server.respond(() => ({
      body: { success: true, media_type: 'application/zip', content, file_name: '年度 "final".zip', file_size: 3145728, storage_provider: 'local' },
    }));
    // The slash in the id must be sent as %2F, or it would split the path into another segment.
    const reply = await unlockCapsule('c/1', { latitude: 31.2, longitude: 121.5 }, { contentOnService: true });
    // toEqual treats an undefined property like a missing one, so `contentLeftOnService` is the
    // field that tells this reply from one that had no content.
    expect(reply).toEqual({
      success: true,
      media_type: 'application/zip',
      content: undefined,
      contentLeftOnService: true,
      file_name: '年度 "final".zip',
      file_size: 3145728,
      storage_provider: 'local',
    });
    // The mark counts as content; otherwise a successful opening would look like a refusal to
    // callers that ask this.
    expect(replyHasContent(reply)).toBe(true);
    const sent = server.requests[0];
    expect(sent).toMatchObject({ method: 'POST', path: '/capsules/c%2F1/unlock', body: '{"user_latitude":31.2,"user_longitude":121.5}' });
    expect(sent.headers.authorization).toBe('Bearer stored');
  });

  test('a refusal without content is read as usual and carries no mark', async () => {
    server.respond(() => ({ body: { success: false, required_location: { latitude: 1, longitude: 2 }, distance: 900 } }));
    const reply = await unlockCapsule('c1', undefined, { contentOnService: true });
    // The option alone does not set the mark: nothing was passed over here, so the reply has none.
    expect(reply).toEqual({ success: false, required_location: { latitude: 1, longitude: 2 }, distance: 900 });
    expect(replyHasContent(reply)).toBe(false);
  });

  // A string asks for that text in the error's message, a class for an error of that kind. The 403
  // must surface the service's own message, and the HTML page must fail as JSON even though its
  // status is 200.
  test.each([
    ['a failed status', { status: 403, body: { message: '无权查看' } }, '无权查看'],
    ['a 2xx that is not JSON', { status: 200, body: '<html>gateway</html>', contentType: 'text/html' }, SyntaxError],
  ] as const)('%s rejects as the ordinary request does', async (_name, answer, error) => {
    server.respond(() => answer);
    await expect(unlockCapsule('c1', undefined, { contentOnService: true })).rejects.toThrow(error);
  });

  test('is decoded as an attachment without Base64, named and sized from the reply and the capsule', async () => {
    server.respond(() => ({ body: { success: true, media_type: 'video/mp4', content } }));
    const reply = await unlockCapsule('c1', undefined, { contentOnService: true });
    // The reply names no file and no size, so both come from the capsule. The size is taken as
    // stated, 52428800, and not measured from the 3145728 bytes the server sent.
    const capsule = { media_type: 'video/mp4', storage_metadata: { file_name: '旅行.mp4', original_size: 52428800 } };
    expect(decodeUnlockedContent(reply, capsule)).toEqual({
      kind: 'attachment',
      attachment: { base64: null, fileName: '旅行.mp4', mimeType: 'video/mp4', size: 52428800 },
    });
  });

  test('without the option the content comes whole, as before', async () => {
    server.respond(() => ({ body: { success: true, media_type: 'application/zip', content: 'QUJD' } }));
    expect(await unlockCapsule('c1')).toEqual({ success: true, media_type: 'application/zip', content: 'QUJD' });
  });
});
