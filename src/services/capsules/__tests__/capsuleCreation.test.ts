/*
 * Follows a new capsule from the filled-in form to the requests made after it exists. The form
 * checks give either a tip key or cleaned values, encodeLetterContent and buildCreateRequest turn
 * form and attachments into the request body, sendCapsule reads file references and posts that
 * body, and runFollowUps reports the new id to a challenge, a shared capsule or a collection.
 * Network, file reading, error display and translation come in as plain functions, so the tests
 * record calls in arrays and make single steps fail. Failures are handled differently by step: a
 * lost video still is tolerated, a lost attachment or refused request rejects, and a failed
 * follow-up does not stop the next.
 */
import { VIDEO_THUMBNAIL_MAX_BYTES } from '../../../constants/featureLimits';
import i18n from '../../../i18n';
import type { MediaFile } from '../../../navigation/routeParams';
import type { CreateCapsuleRequest } from '../../apiTypes';
import { decodeMediaBundle, encodeLetterContent } from '../capsuleContent';
import { runFollowUps, sendCapsule, type SendDraft } from '../capsuleSending';
import {
  buildCreateRequest,
  bundleNamer,
  checkCreateForm,
  checkTimeWindow,
  type CreateCheckInput,
  type CreateForm,
} from '../creationForm';

/**
 * Translators bound to one language, so the expected names do not depend on the language i18n
 * currently uses.
 */
const zh = i18n.getFixedT('zh');
const en = i18n.getFixedT('en');
const b64 = (text: string) => Buffer.from(text, 'utf8').toString('base64');

/**
 * The bytes are derived from the name, so swapped photos in a bundle would be noticed. Without a
 * second argument size is undefined, and the key is then expected to be missing from the encoded
 * item.
 */
const photo = (name: string, size?: number): MediaFile => ({
  id: name,
  uri: `file:///cache/${name}`,
  name,
  mimeType: 'image/jpeg',
  size,
  base64: b64(`pixels of ${name}`),
});
const video = (thumbnail?: string): MediaFile => ({
  id: 'vid_1',
  uri: 'file:///cache/v.mp4',
  name: 'v.mp4',
  mimeType: 'video/mp4',
  size: 99,
  base64: b64('frames'),
  isVideo: true,
  duration: 3.5,
  thumbnail,
});

/**
 * Unix time in seconds. The current time given to checkCreateForm and the end time given to
 * checkTimeWindow are in milliseconds, so those tests multiply by 1000.
 */
const UNLOCK = 1_900_000_000;
/**
 * The content is padded on purpose: sent as a text letter it keeps the spaces, sent as the message
 * beside an attachment it is trimmed to 'dear me'. The empty title is expected to be left out of
 * the body.
 */
const baseForm: CreateForm = {
  recipientId: 'self',
  title: '',
  content: '  dear me  ',
  unlockAt: UNLOCK,
  selectedBeacon: 'drand',
  locationLock: null,
  timeWindow: null,
  selectedIcon: 'leaf',
  background: undefined,
  isAnonymous: false,
};

/**
 * Runs the two pure steps of sending, encoding and then building, without any reading or posting.
 * The still is handed in as ready Base64, so a case can offer one even where it must be ignored.
 */
function body(form: Partial<CreateForm>, draft: Pick<SendDraft, 'mediaFiles' | 'selectedFile'>, thumbnail?: string, t = en) {
  const full = { ...baseForm, ...form };
  const encoded = encodeLetterContent({ content: full.content, ...draft }, bundleNamer(t));
  // The JSON text itself: field order and omissions are part of the contract.
  return JSON.stringify(buildCreateRequest(full, encoded, thumbnail));
}

const none = { mediaFiles: [], selectedFile: null };

describe('creation body', () => {
  // Both sides are JSON strings, so the key order of the literals below is part of what is checked
  // and must not be rearranged for looks. The body calls run while the table is being built, which
  // means that an exception in one of them stops the whole describe block from being set up, not
  // just its own case.
  test.each<[string, string, string]>([
    [
      'a text letter keeps its padding and sends no message or file name',
      body({}, none),
      JSON.stringify({ recipient_id: 'self', content: b64('  dear me  '), unlock_at: UNLOCK, media_type: 'text/plain', beacon_type: 'drand', icon: 'leaf', is_anonymous: false }),
    ],
    [
      'one photo, the trimmed letter in message, a typed title kept as typed',
      body({ title: ' Trip ' }, { mediaFiles: [photo('sea.jpg', 12)], selectedFile: null }),
      JSON.stringify({ recipient_id: 'self', content: b64('pixels of sea.jpg'), unlock_at: UNLOCK, media_type: 'image/jpeg', file_name: 'sea.jpg', title: ' Trip ', message: 'dear me', beacon_type: 'drand', icon: 'leaf', is_anonymous: false }),
    ],
    [
      'a video with its still',
      body({ content: '' }, { mediaFiles: [video('file:///s.jpg')], selectedFile: null }, 'U1RJTEw='),
      JSON.stringify({ recipient_id: 'self', content: b64('frames'), unlock_at: UNLOCK, media_type: 'video/mp4', file_name: 'v.mp4', beacon_type: 'drand', icon: 'leaf', is_anonymous: false, video_thumbnail: 'U1RJTEw=' }),
    ],
    [
      'a video without a still',
      body({ content: '   ' }, { mediaFiles: [video()], selectedFile: null }),
      JSON.stringify({ recipient_id: 'self', content: b64('frames'), unlock_at: UNLOCK, media_type: 'video/mp4', file_name: 'v.mp4', beacon_type: 'drand', icon: 'leaf', is_anonymous: false }),
    ],
    [
      'a still is never sent beside a picture',
      body({}, { mediaFiles: [photo('a.jpg')], selectedFile: null }, 'U1RJTEw='),
      JSON.stringify({ recipient_id: 'self', content: b64('pixels of a.jpg'), unlock_at: UNLOCK, media_type: 'image/jpeg', file_name: 'a.jpg', message: 'dear me', beacon_type: 'drand', icon: 'leaf', is_anonymous: false }),
    ],
    [
      'a file to a friend',
      body({ recipientId: 'u42' }, { mediaFiles: [], selectedFile: { name: 'plan.pdf', mimeType: 'application/pdf', base64: 'JVBERg==' } }),
      JSON.stringify({ recipient_id: 'u42', content: 'JVBERg==', unlock_at: UNLOCK, media_type: 'application/pdf', file_name: 'plan.pdf', message: 'dear me', beacon_type: 'drand', icon: 'leaf', is_anonymous: false }),
    ],
    [
      'gallery and anonymous, with place lock, window and stationery',
      body(
        {
          recipientId: 'gallery',
          isAnonymous: true,
          locationLock: { enabled: true, latitude: 31.23, longitude: 121.47, radius: 200, name: '外滩' },
          timeWindow: { enabled: true, end_time: UNLOCK + 3600, expired_behavior: 'hide' },
          background: { type: 'gradient', gradient: { colors: ['#D4A5A5', '#E8C8C8'], angle: 135 } },
        },
        none,
      ),
      JSON.stringify({
        recipient_id: 'gallery',
        content: b64('  dear me  '),
        unlock_at: UNLOCK,
        media_type: 'text/plain',
        beacon_type: 'drand',
        location_lock: { enabled: true, latitude: 31.23, longitude: 121.47, radius: 200, name: '外滩' },
        time_window: { enabled: true, end_time: UNLOCK + 3600, expired_behavior: 'hide' },
        icon: 'leaf',
        background: { type: 'gradient', gradient: { colors: ['#D4A5A5', '#E8C8C8'], angle: 135 } },
        is_anonymous: true,
      }),
    ],
    [
      'anonymous is false for anyone but the gallery; locks that are off are left out',
      body(
        { isAnonymous: true, locationLock: { enabled: false, latitude: 1, longitude: 2, radius: 100 }, timeWindow: { enabled: false, end_time: 1, expired_behavior: 'lock' } },
        none,
      ),
      JSON.stringify({ recipient_id: 'self', content: b64('  dear me  '), unlock_at: UNLOCK, media_type: 'text/plain', beacon_type: 'drand', icon: 'leaf', is_anonymous: false }),
    ],
    [
      'an icon the catalogue does not know goes as the default',
      body({ selectedIcon: 'dragon', selectedBeacon: null }, none),
      JSON.stringify({ recipient_id: 'self', content: b64('  dear me  '), unlock_at: UNLOCK, media_type: 'text/plain', icon: 'letter', is_anonymous: false }),
    ],
  ])('%s', (_label, actual, expected) => {
    // toBe on the text catches a changed key order, which toEqual on parsed objects would let
    // through.
    expect(actual).toBe(expected);
  });

  test.each([
    [zh, '媒体集合_2个文件'],
    [en, 'Media bundle (2 files)'],
  ])('two photos go as a bundle named in the writer\'s language', (t, name) => {
    const request = JSON.parse(body({}, { mediaFiles: [photo('a.jpg', 3), photo('b.jpg')], selectedFile: null }, undefined, t)) as CreateCapsuleRequest;
    // JSON.parse keeps the order of string keys, so this list still shows the order on the wire.
    // There is no title because the form's title is empty.
    expect(Object.keys(request)).toEqual(['recipient_id', 'content', 'unlock_at', 'media_type', 'file_name', 'message', 'beacon_type', 'icon', 'is_anonymous']);
    expect(request).toMatchObject({ media_type: 'application/x-capsule-images', file_name: name, message: 'dear me' });
    expect(decodeMediaBundle(request.content)).toEqual([
      { name: 'a.jpg', mimeType: 'image/jpeg', size: 3, base64: b64('pixels of a.jpg') },
      { name: 'b.jpg', mimeType: 'image/jpeg', base64: b64('pixels of b.jpg') },
    ]);
  });

  test('mixed media without a video go as a mixed bundle', () => {
    // A single item that is not an image among photos is enough for the mixed type.
    const doc: MediaFile = { id: 'r1', uri: 'data:,', name: 'a.txt', mimeType: 'text/plain', base64: 'QQ==' };
    const request = JSON.parse(body({}, { mediaFiles: [photo('a.jpg'), doc], selectedFile: null })) as CreateCapsuleRequest;
    expect(request.media_type).toBe('application/x-capsule-media-bundle');
    expect(request.file_name).toBe('Media bundle (2 files)');
    expect(decodeMediaBundle(request.content)).toHaveLength(2);
  });
});

describe('checks before sending', () => {
  // One minute before the unlock time, in milliseconds: 1,900,000,000,000 - 60,000 =
  // 1,899,999,940,000. Passing it in keeps the checks independent of the real clock.
  const NOW = UNLOCK * 1000 - 60_000;
  // A form that passes. Each case below overrides only the fields it is about, so a tip can be
  // traced to that change.
  const input: CreateCheckInput = {
    content: 'hi',
    mediaFiles: [],
    selectedFile: null,
    collaborative: false,
    hasTimeOption: true,
    unlockAt: UNLOCK,
    recipientId: 'self',
  };

  // The unlock time must lie strictly after now. UNLOCK - 120 is a minute before NOW, and
  // Math.floor(NOW / 1000) is 1,899,999,940, equal to now in seconds, so both are refused.
  // Collaborative mode skips the question whether a time option was chosen but still needs a time,
  // hence the future-time tip and not the select-time one.
  test.each<[string, Partial<CreateCheckInput>, string]>([
    ['white space alone', { content: ' \n\t ' }, 'capsule:create.enterContentOrAttachment'],
    ['no unlock time chosen', { hasTimeOption: false }, 'capsule:create.selectUnlockTime'],
    ['an unlock time that has passed', { unlockAt: UNLOCK - 120 }, 'capsule:create.futureTimeRequired'],
    ['an unlock time of this very second', { unlockAt: Math.floor(NOW / 1000) }, 'capsule:create.futureTimeRequired'],
    ['collaborative mode without an unlock time', { collaborative: true, hasTimeOption: false, unlockAt: null }, 'capsule:create.futureTimeRequired'],
    ['the friend kind with no friend chosen', { recipientId: 'friend', selectedFriend: null }, 'capsule:create.friendModalTitle'],
  ])('%s stops with a tip', (_label, change, tipKey) => {
    expect(checkCreateForm({ ...input, ...change }, NOW)).toEqual({ ok: false, tipKey });
  });

  // 'friend' is only a kind and is replaced by the id of the chosen friend, here 'u7'. Any other
  // recipient in these cases, such as 'u9' or 'self', passes through as it is.
  test.each<[string, Partial<CreateCheckInput>, string]>([
    ['a photo without words', { content: '', mediaFiles: [photo('a.jpg')] }, 'self'],
    ['the friend kind sends the chosen friend', { recipientId: 'friend', selectedFriend: { id: 'u7' } }, 'u7'],
    ['a friend id from the params', { recipientId: 'u9' }, 'u9'],
    ['collaborative mode needs no time option', { collaborative: true, hasTimeOption: false }, 'self'],
  ])('%s passes', (_label, change, recipientId) => {
    expect(checkCreateForm({ ...input, ...change }, NOW)).toEqual({ ok: true, value: { unlockAt: UNLOCK, recipientId } });
  });

  test('the window must close strictly after the unlock time', () => {
    // The end is cut down to whole seconds before it is compared. UNLOCK * 1000 + 999 becomes
    // UNLOCK, which equals the unlock time and is refused. (UNLOCK + 1) * 1000 + 500 becomes
    // UNLOCK + 1, the earliest end that is accepted, and that is the value sent.
    expect(checkTimeWindow(UNLOCK * 1000 + 999, UNLOCK, 'lock')).toEqual({ ok: false, tipKey: 'capsule:create.timeWindowEndInvalid' });
    expect(checkTimeWindow((UNLOCK + 1) * 1000 + 500, UNLOCK, 'delete')).toEqual({
      ok: true,
      value: { enabled: true, end_time: UNLOCK + 1, expired_behavior: 'delete' },
    });
  });
});

describe('sending', () => {
  // The video already carries its bytes, so in the tests that use this draft unchanged the still
  // is the one thing left to read.
  const draft: SendDraft = { form: { ...baseForm, content: 'look' }, mediaFiles: [video('file:///still.jpg')], selectedFile: null };

  test('the video still is read and sent beside the video', async () => {
    const sent: CreateCapsuleRequest[] = [];
    const reply = await sendCapsule(draft, {
      createCapsule: async (request) => {
        sent.push(request);
        return { id: 'c1' };
      },
      // Only the address of the still gives the expected bytes. Reading another file would yield
      // an empty string and fail the check on video_thumbnail.
      readBase64: async (uri) => (uri === 'file:///still.jpg' ? 'SlBFRw==' : ''),
      t: en,
    });
    expect(reply).toEqual({ id: 'c1' });
    expect(sent[0]).toMatchObject({ media_type: 'video/mp4', message: 'look', video_thumbnail: 'SlBFRw==' });
  });

  test('a still larger than the service takes stays behind; the video goes without it', async () => {
    // Keeps the expected warning out of the test output and records it for the check further down.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const sent: CreateCapsuleRequest[] = [];
    await sendCapsule(draft, {
      createCapsule: async (request) => {
        sent.push(request);
        return { id: 'c3' };
      },
      // Base64 writes 4 characters for 3 bytes, so Math.ceil(max / 3) * 4 is the length of a still
      // of the largest allowed size, and 4 more characters push it over. With a limit of 300 bytes
      // that would be 404 characters, which decode to 303 bytes.
      readBase64: async () => 'A'.repeat(Math.ceil(VIDEO_THUMBNAIL_MAX_BYTES / 3) * 4 + 4),
      t: en,
    });
    expect(sent).toHaveLength(1);
    expect(sent[0].media_type).toBe('video/mp4');
    // Checks for the key itself, because a key holding undefined would look the same when its
    // value is read.
    expect('video_thumbnail' in sent[0]).toBe(false);
    expect(warn).toHaveBeenCalledWith('视频封面图过大，不随胶囊发送');
    warn.mockRestore();
  });

  test('a still that cannot be read only drops the still', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const sent: CreateCapsuleRequest[] = [];
    await sendCapsule(draft, {
      createCapsule: async (request) => {
        sent.push(request);
        return { id: 'c2' };
      },
      // Being async, the throw arrives as a rejected promise, the way a failed file read would. It
      // must cost only the still: the request is sent once, and the message 'gone' ends up in the
      // warning.
      readBase64: async () => {
        throw new Error('gone');
      },
      t: en,
    });
    expect(sent).toHaveLength(1);
    expect('video_thumbnail' in sent[0]).toBe(false);
    expect(warn).toHaveBeenCalledWith('读取视频封面图失败:', 'gone');
    warn.mockRestore();
  });

  test('attachments kept as file references are read only when sent, and only those that travel', async () => {
    // Keeps the addresses in the order they are read, so the test sees both which files were
    // opened and when.
    const reads: string[] = [];
    const sent: CreateCapsuleRequest[] = [];
    const deps = {
      createCapsule: async (request: CreateCapsuleRequest) => {
        sent.push(request);
        return { id: 'c3' };
      },
      readBase64: async (uri: string) => {
        reads.push(uri);
        return b64(`read ${uri}`);
      },
      t: en,
    };
    // An empty base64 marks an attachment that is still only a reference, and sendCapsule has to
    // fetch its bytes through readBase64 first.
    const ref = (name: string, mimeType: string): MediaFile => ({ id: name, uri: `file:///cache/${name}`, name, mimeType, base64: '' });
    // The video is recognised by its type alone here, as ref sets no isVideo. Its content is read
    // first and its still second, and the expected list fixes that order.
    await sendCapsule({ ...draft, mediaFiles: [ref('a.jpg', 'image/jpeg'), { ...ref('v.mp4', 'video/mp4'), thumbnail: 'file:///s.jpg' }] }, deps);
    // The photo does not travel beside the video, so it is never read.
    expect(reads).toEqual(['file:///cache/v.mp4', 'file:///s.jpg']);
    expect(sent[0].content).toBe(b64('read file:///cache/v.mp4'));

    // Emptied in place because deps holds on to this same array. The sent array is not emptied, so
    // the second request is found at sent[1].
    reads.length = 0;
    await sendCapsule({ ...draft, mediaFiles: [ref('a.jpg', 'image/jpeg'), photo('b.jpg')] }, deps);
    // b.jpg already has its bytes, so it goes into the bundle as it is, without a read.
    expect(reads).toEqual(['file:///cache/a.jpg']);
    expect(decodeMediaBundle(sent[1].content)?.map((item) => item.base64)).toEqual([b64('read file:///cache/a.jpg'), b64('pixels of b.jpg')]);
  });

  test('an attachment that cannot be read fails the creation instead of sending it empty', async () => {
    const create = jest.fn(async () => ({ id: 'c4' }));
    const item: MediaFile = { id: 'a', uri: 'file:///gone.jpg', name: 'gone.jpg', mimeType: 'image/jpeg', base64: '' };
    // Unlike the still of a video, the attachment is the content itself. The read error therefore
    // reaches the caller unchanged, and createCapsule must not be called, or a capsule without its
    // picture would exist.
    await expect(
      sendCapsule({ ...draft, mediaFiles: [item] }, { createCapsule: create, readBase64: () => Promise.reject(new Error('文件不存在')), t: en }),
    ).rejects.toThrow('文件不存在');
    expect(create).not.toHaveBeenCalled();
  });

  test('a refused request throws to the caller', async () => {
    // The still reads as an empty string here, which does not reject by itself, so the error that
    // comes out is the one from createCapsule.
    await expect(
      sendCapsule(draft, { createCapsule: () => Promise.reject(new Error('违规内容')), readBase64: async () => '', t: en }),
    ).rejects.toThrow('违规内容');
  });
});

describe('follow-ups', () => {
  // Builds fake dependencies for runFollowUps. Each entry in failing is looked for inside the
  // path, so '/collections/' makes each post to a collection fail. The entry 'silent' matches none
  // of these paths and acts as a switch instead: the errors thrown then have an empty message.
  function recorder(failing: string[] = []) {
    const calls: [string, unknown][] = [];
    const errors: [string, string][] = [];
    return {
      calls,
      errors,
      deps: {
        post: async (path: string, payload: { capsule_id: string }) => {
          // Recorded before the throw, so calls also lists the attempts that failed.
          calls.push([path, payload]);
          if (failing.some((part) => path.includes(part))) throw new Error(failing.includes('silent') ? '' : `no ${path}`);
          return {};
        },
        showError: (title: string, message: string) => errors.push([title, message]),
        t: zh,
      },
    };
  }

  // runFollowUps logs its failures. The spies keep that out of the output, and the one on
  // console.error is also read by the first test.
  beforeEach(() => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => jest.restoreAllMocks());

  test('run in order with the new id, ids placed safely in the path, one failure not stopping the next', async () => {
    const { calls, errors, deps } = recorder(['/challenges/']);
    await runFollowUps('c 1', { challengeId: 'ch/1', collaborativeId: 'co1', collectionId: 'col1' }, deps);
    // The slash in the challenge id becomes %2F, so it stays a single path segment and cannot
    // alter the route. The space in the capsule id is left alone because it travels in the JSON
    // payload and not in the path. Comparing the full array also fixes the order, and the later
    // calls are there although the first one failed.
    expect(calls).toEqual([
      ['/challenges/random/ch%2F1/complete', { capsule_id: 'c 1' }],
      ['/collaborative/co1/contribute', { capsule_id: 'c 1' }],
      ['/collections/col1/items', { capsule_id: 'c 1' }],
    ]);
    // A failed challenge is only logged, while the other two follow-ups show their errors to the
    // user.
    expect(errors).toEqual([]);
    expect(console.error).toHaveBeenCalledWith('[Challenge] 完成挑战失败:', 'no /challenges/random/ch%2F1/complete');
  });

  test('a failed contribution and a failed collection entry are shown, with a text of their own when the error has none', async () => {
    const failing = recorder(['/challenges/', '/collaborative/', '/collections/']);
    await runFollowUps('c1', { challengeId: 'ch1', collaborativeId: 'co1', collectionId: 'col1' }, failing.deps);
    // All three requests fail, yet only two errors are shown, since the challenge failure stays in
    // the log.
    expect(failing.errors).toEqual([
      ['创建失败', 'no /collaborative/co1/contribute'],
      ['创建失败', 'no /collections/col1/items'],
    ]);

    // With an empty error message the user would see a title and nothing else, so each follow-up
    // is expected to supply its own text.
    const silent = recorder(['/collaborative/', '/collections/', 'silent']);
    await runFollowUps('c1', { collaborativeId: 'co1', collectionId: 'col1' }, silent.deps);
    expect(silent.errors).toEqual([
      ['创建失败', '提交共创贡献失败'],
      ['创建失败', '添加胶囊到系列失败'],
    ]);
  });

  test('nothing is sent without a capsule id or without params', async () => {
    const { calls, deps } = recorder();
    // Both halves are needed: the first call has params but no id, the second an id but no params,
    // and neither may post anything.
    await runFollowUps(undefined, { challengeId: 'ch1', collectionId: 'col1' }, deps);
    await runFollowUps('c1', {}, deps);
    expect(calls).toEqual([]);
  });
});
