/*
 * Holds the streamed creation body to the in-memory one: the same draft goes through `sendCapsule`
 * twice, once capturing the request object and once collecting the streamed pieces, and the joined
 * pieces must equal the JSON text byte for byte. Fixed cases sit around the chunk size, and
 * generated ones vary names, sizes and the way a file is cut. The later groups test the Base64
 * writer alone, whose carried bytes make such cuts possible, and the rule that picks the road.
 */
import * as fc from 'fast-check';

import i18n from '../../../i18n';
import type { MediaFile, SelectedFile } from '../../../navigation/routeParams';
import type { CreateCapsuleRequest } from '../../apiTypes';
import { base64EncodeInto, bytesToBase64 } from '../../format/base64';
import { bodyPieceKit } from '../bodyPieces';
import { memoryByteSource, type ByteSource } from '../byteSource';
import { sendCapsule, type SendDraft } from '../capsuleSending';
import type { CreateForm } from '../creationForm';
import { SOURCE_CHUNK } from '../streamedCreationBody';

/**
 * Both roads get the same fixed-language translator, so translated text cannot make their bodies
 * differ.
 */
const en = i18n.getFixedT('en');

/** Base64 of a byte stream fed in pieces, as the streamed body encodes each file. */
const base64Writer = () => bodyPieceKit(base64EncodeInto).base64Pieces();

/** A source that also streams its bytes in pieces of the given sizes, in turn (the browser's way of reading a file). */
function streamingSource(bytes: Uint8Array, sizes: readonly number[], size = bytes.length): ByteSource {
  // The memory source supplies the other members and `size` then replaces its own, which lets a
  // test claim a length the bytes do not have.
  return {
    ...memoryByteSource(bytes),
    size,
    async *chunks() {
      // The sizes are used in rotation: 9 bytes with sizes 2 and 5 come out as 2, 5 and 2. The
      // floor of 1 keeps `at` moving, since a zero size would loop forever, and `subarray`
      // shortens the last piece at the end of the bytes.
      for (let at = 0, turn = 0; at < bytes.length; turn += 1) {
        const length = Math.max(1, sizes[turn % sizes.length] ?? 1);
        yield bytes.subarray(at, at + length);
        at += length;
      }
    },
  };
}

/** Files on the "device": bytes by address, read whole (the ordinary road) or a piece at a time (the streamed one). */
function fileStore(files: Record<string, Uint8Array>) {
  const bytesOf = (uri: string) => {
    const bytes = files[uri];
    // An unknown address throws instead of reading as empty, so a road that asks for the wrong
    // file fails visibly.
    if (!bytes) throw new Error(`no file ${uri}`);
    return bytes;
  };
  return {
    readBase64: async (uri: string) => bytesToBase64(bytesOf(uri)),
    openSource: async (uri: string) => memoryByteSource(bytesOf(uri)),
  };
}

/**
 * The seed shifts the whole pattern, so two items swapped in a bundle show up: seed 0 begins 0,
 * 131, 6 and seed 1 begins 17, 148, 23.
 */
const pattern = (length: number, seed = 1) => new Uint8Array(length).map((_, i) => (i * 131 + seed * 17) % 256);

/**
 * The title contains the text of a content field, quotes included. A body put together by
 * searching the JSON for that text would be split in the wrong place. The times are constants, so
 * both roads serialize the same values.
 */
const form: CreateForm = {
  recipientId: 'self',
  title: 'to "content":"me" — 未来 🎁',
  content: '  a letter beside the files \\ "quoted"  ',
  unlockAt: 1_900_000_000,
  selectedBeacon: 'drand',
  locationLock: { enabled: true, latitude: 31.2, longitude: 121.5, radius: 200, name: '外滩 "Bund"' },
  timeWindow: { enabled: true, end_time: 1_900_086_400, expired_behavior: 'lock' },
  selectedIcon: 'leaf',
  background: { type: 'color', solidColor: '#ffeecc' },
  isAnonymous: false,
};

/**
 * `extra` is spread last and can override any field. The empty `base64` means the bytes still have
 * to be read from the address.
 */
const media = (name: string, mimeType: string, size: number | undefined, extra: Partial<MediaFile> = {}): MediaFile => ({
  id: name,
  uri: `file:///picked/${encodeURIComponent(name)}`,
  name,
  mimeType,
  size,
  base64: '',
  ...extra,
});

/**
 * The attachments of a letter together with the bytes behind their addresses. An address that gets
 * read must be a key of `files`, or the store throws.
 */
interface Case {
  files: Record<string, Uint8Array>;
  draft: Pick<SendDraft, 'mediaFiles' | 'selectedFile'>;
}

function singleFile(length: number): Case {
  const file = { name: `notes-${length}.bin`, mimeType: 'application/octet-stream', size: length, base64: '', uri: 'file:///picked/notes' };
  return { files: { 'file:///picked/notes': pattern(length) }, draft: { mediaFiles: [], selectedFile: file as SelectedFile } };
}

function bundle(lengths: (number | undefined)[]): Case {
  const names = ['海边 日落.jpg', 'ümlaut "x".png', '🎉party.webp', 'plain.jpg'];
  // The index keeps names apart once the four are used up: the fifth item is 海边 日落.jpg4. The
  // addresses are built from the names, so equal names would share one entry in `files`.
  const items = lengths.map((length, i) => media(names[i % names.length] + i, 'image/jpeg', length));
  // An item without a length has no size in the draft but still has 5 bytes on the device, so its
  // real length is known only from the source.
  const files = Object.fromEntries(items.map((item, i) => [item.uri, pattern(lengths[i] ?? 5, i)]));
  return { files, draft: { mediaFiles: items, selectedFile: null } };
}

/**
 * Lengths 0 to 4 go through each remainder of a division by three, and so each form of Base64
 * padding. The lengths around SOURCE_CHUNK put the end of the file just before, on and just after
 * a chunk boundary.
 */
const CASES: [string, Case][] = [
  ['an empty file', singleFile(0)],
  ['1 byte', singleFile(1)],
  ['2 bytes', singleFile(2)],
  ['3 bytes', singleFile(3)],
  ['4 bytes', singleFile(4)],
  ['one byte short of a chunk', singleFile(SOURCE_CHUNK - 1)],
  ['exactly one chunk', singleFile(SOURCE_CHUNK)],
  ['one byte past a chunk', singleFile(SOURCE_CHUNK + 1)],
  ['two chunks and two bytes', singleFile(2 * SOURCE_CHUNK + 2)],
  ['one image', { files: { 'file:///picked/a.jpg': pattern(10) }, draft: { mediaFiles: [{ ...media('a.jpg', 'image/jpeg', 10), uri: 'file:///picked/a.jpg' }], selectedFile: null } }],
  [
    'a video with its still, beside photos that do not travel',
    {
      files: { 'file:///picked/v.mp4': pattern(SOURCE_CHUNK + 7), 'file:///picked/still.jpg': pattern(40), 'file:///picked/p.jpg': pattern(3) },
      draft: {
        mediaFiles: [
          { ...media('p.jpg', 'image/jpeg', 3), uri: 'file:///picked/p.jpg' },
          { ...media('v.mp4', '', SOURCE_CHUNK + 7, { isVideo: true, thumbnail: 'file:///picked/still.jpg' }), uri: 'file:///picked/v.mp4' },
        ],
        selectedFile: null,
      },
    },
  ],
  ['a bundle of tiny images with non-ASCII names', bundle([0, 1, 2, 3, 4])],
  ['a bundle whose items cross chunk boundaries, one without a size', bundle([SOURCE_CHUNK - 1, undefined, SOURCE_CHUNK + 2])],
  [
    'a mixed bundle of an image and a file without a type',
    {
      files: { 'file:///picked/a.png': pattern(7), 'file:///picked/b': pattern(8) },
      draft: {
        mediaFiles: [
          { ...media('图.png', 'image/png', 7), uri: 'file:///picked/a.png' },
          { ...media('b', '', 8), uri: 'file:///picked/b' },
        ],
        selectedFile: null,
      },
    },
  ],
];

/** The body each road sends for the same letter: the in-memory road's JSON text, the streamed road's bytes. */
async function bothBodies({ files, draft }: Case): Promise<{ inMemory: Buffer; streamed: Buffer }> {
  const store = fileStore(files);
  let inMemory: CreateCapsuleRequest | undefined;
  // Without a `streamed` entry the request goes to `createCapsule`. The comma expression stores it
  // and then yields the reply.
  await sendCapsule(
    { form, ...draft },
    { createCapsule: async (request) => ((inMemory = request), { id: '1' }), readBase64: store.readBase64, t: en },
  );
  const pieces: Uint8Array[] = [];
  // A threshold of -1 lies below even the 0 bytes of an empty file, so each attachment case is
  // streamed.
  const reply = await sendCapsule(
    { form, ...draft },
    {
      createCapsule: async () => {
        throw new Error('the streamed road must be taken');
      },
      readBase64: store.readBase64,
      t: en,
      streamed: {
        threshold: -1,
        openSource: store.openSource,
        send: async (body) => {
          for await (const piece of body) pieces.push(piece);
          return { id: '2' };
        },
      },
    },
  );
  // Shows that what `send` returns comes back to the caller of `sendCapsule`.
  expect(reply).toEqual({ id: '2' });
  return { inMemory: Buffer.from(JSON.stringify(inMemory), 'utf8'), streamed: Buffer.concat(pieces) };
}

describe('the streamed creation body', () => {
  test.each(CASES)('%s: byte for byte the in-memory body', async (_, sample) => {
    const { inMemory, streamed } = await bothBodies(sample);
    // Checked before the bytes because a wrong length says more in a failure than a bare false.
    expect(streamed.length).toBe(inMemory.length);
    expect(streamed.equals(inMemory)).toBe(true);
  });

  test('any small bundle or file, with any names', async () => {
    const item = fc.record({
      name: fc.string({ unit: 'grapheme', maxLength: 12 }),
      mimeType: fc.constantFrom('image/jpeg', 'image/png', 'application/pdf', ''),
      length: fc.nat({ max: 40 }),
      hasSize: fc.boolean(),
    });
    await fc.assert(
      fc.asyncProperty(fc.array(item, { minLength: 1, maxLength: 5 }), fc.string({ unit: 'grapheme', maxLength: 20 }), async (items, title) => {
        // Generated names can be empty or repeat, so the addresses come from the index. Without
        // `hasSize` the draft leaves the size out while the file keeps its bytes.
        const mediaFiles = items.map((it, i) => ({ ...media(it.name, it.mimeType, it.hasSize ? it.length : undefined), uri: `file:///p/${i}` }));
        const files = Object.fromEntries(items.map((it, i) => [`file:///p/${i}`, pattern(it.length, i)]));
        const store = fileStore(files);
        const draft = { mediaFiles, selectedFile: null };
        const local = { ...form, title };
        let inMemory: CreateCapsuleRequest | undefined;
        await sendCapsule({ form: local, ...draft }, { createCapsule: async (r) => ((inMemory = r), null), readBase64: store.readBase64, t: en });
        const pieces: Uint8Array[] = [];
        await sendCapsule(
          { form: local, ...draft },
          {
            createCapsule: async () => null,
            readBase64: store.readBase64,
            t: en,
            streamed: { threshold: -1, openSource: store.openSource, send: async (body) => { for await (const p of body) pieces.push(p); return null; } },
          },
        );
        // Compared as text so that a failing run shows the two JSON strings.
        expect(Buffer.concat(pieces).toString('utf8')).toBe(JSON.stringify(inMemory));
      }),
      { numRuns: 150 },
    );
  });

  test('files streamed in pieces of any size give the same body as files read in slices', async () => {
    await fc.assert(
      fc.asyncProperty(
        fc.array(fc.nat({ max: 40 }), { minLength: 1, maxLength: 3 }),
        fc.array(fc.integer({ min: 1, max: 9 }), { minLength: 1, maxLength: 4 }),
        async (lengths, sizes) => {
          // A single length is sent as a plain file and several as a bundle, so both body shapes
          // meet the streamed pieces.
          const sample = lengths.length === 1 ? singleFile(lengths[0]) : bundle(lengths);
          // The in-memory body is the common measure: the fixed cases above compare reading by
          // slices with it, and this test compares reading by stream.
          const { inMemory } = await bothBodies(sample);
          const pieces: Uint8Array[] = [];
          await sendCapsule(
            { form, ...sample.draft },
            {
              createCapsule: async () => null,
              readBase64: fileStore(sample.files).readBase64,
              t: en,
              streamed: {
                threshold: -1,
                // Each opened source starts again at the first size. Pieces of 1 to 9 bytes seldom
                // end on a multiple of three, so bytes must be carried from one piece to the next.
                openSource: async (uri) => streamingSource(sample.files[uri], sizes),
                send: async (body) => {
                  for await (const piece of body) pieces.push(piece);
                  return null;
                },
              },
            },
          );
          expect(Buffer.concat(pieces).equals(inMemory)).toBe(true);
        },
      ),
      { numRuns: 100 },
    );
  });

  // The file has 10 bytes throughout. A stated size of 12 makes the stream too short, and one of 8
  // makes it too long.
  test.each([
    ['shorter', 12],
    ['longer', 8],
  ])('a file that streams %s than its size is refused, not sent', async (_, size) => {
    const sample = singleFile(10);
    const send = async (body: AsyncIterable<Uint8Array>) => {
      // The body has to be drained: that a stream is too short can be known only once it has
      // ended.
      for await (const piece of body) void piece;
      return null;
    };
    await expect(
      sendCapsule(
        { form, ...sample.draft },
        {
          createCapsule: async () => null,
          readBase64: fileStore(sample.files).readBase64,
          t: en,
          streamed: { threshold: -1, openSource: async (uri) => streamingSource(sample.files[uri], [4], size), send },
        },
      ),
    ).rejects.toThrow('读取文件失败');
  });

  test('a Base64 writer fed in pieces of any length writes the Base64 of the whole', () => {
    fc.assert(
      fc.property(fc.array(fc.uint8Array({ maxLength: 20 }), { maxLength: 8 }), (pieces) => {
        const writer = base64Writer();
        // The spread runs all pushes, in order, before `end` is called. `end` must come last
        // because it writes the bytes that do not fill a group of three.
        const out = [...pieces.map((piece) => writer.push(piece)), writer.end()];
        expect(Buffer.concat(out).toString('latin1')).toBe(Buffer.concat(pieces).toString('base64'));
      }),
    );
  });
});

describe('the Base64 writer', () => {
  // 61 is 20 groups of three and one byte over, so the expected text has 84 characters and ends in
  // two padding signs.
  const whole = pattern(61, 7);
  const expected = Buffer.from(whole).toString('base64');

  // Every way of cutting the bytes in three, so each piece starts with every carry (none, one, two bytes) and is
  // shorter than, as long as, and longer than what the carry needs.
  test('bytes cut at any two points encode to the Base64 of the whole, each piece whole groups only', () => {
    // Both loops include 0 and 61, so empty pieces occur at the start, in the middle and at the
    // end.
    for (let first = 0; first <= whole.length; first += 1) {
      for (let second = first; second <= whole.length; second += 1) {
        const writer = base64Writer();
        const pieces = [whole.subarray(0, first), whole.subarray(first, second), whole.subarray(second)];
        const out: Uint8Array[] = [];
        let fed = 0;
        for (const piece of pieces) {
          const groupsBefore = Math.floor(fed / 3);
          fed += piece.length;
          const written = writer.push(piece);
          // A push writes just the groups it completes. With pieces of 1 and 3 bytes, the first
          // push writes nothing, and the second brings the total to 4, completes one group and
          // writes 4 characters, with one byte carried on.
          expect(written.length).toBe((Math.floor(fed / 3) - groupsBefore) * 4);
          out.push(written);
        }
        // The pushes have written 80 characters by now, whatever the cuts; `end` adds the last 4
        // for the byte left over.
        out.push(writer.end());
        expect(Buffer.concat(out).toString('latin1')).toBe(expected);
      }
    }
  });

  test('pieces of any lengths, large ones included, encode as the codec encodes their join', () => {
    fc.assert(
      fc.property(fc.array(fc.uint8Array({ maxLength: 5000 }), { maxLength: 6 }), (pieces) => {
        const writer = base64Writer();
        const out = [...pieces.map((piece) => writer.push(piece)), writer.end()];
        // Measured against `bytesToBase64`, which the in-memory reading uses here, so the two ways
        // of encoding cannot drift apart.
        expect(Buffer.concat(out).toString('latin1')).toBe(bytesToBase64(Buffer.concat(pieces)));
      }),
      { numRuns: 200 },
    );
  });
});

describe('which road a creation takes', () => {
  const big = pattern(64);
  const store = fileStore({ 'file:///picked/notes': big, 'file:///picked/a.jpg': big });

  // Reports which sender `sendCapsule` called for a draft at a given threshold. Each sender
  // records its own name and sends nothing; if neither is called, the helper throws, so a draft
  // that was silently dropped is not taken for a choice.
  async function road(draft: Pick<SendDraft, 'mediaFiles' | 'selectedFile'>, threshold: number): Promise<'memory' | 'streamed'> {
    let taken: 'memory' | 'streamed' | undefined;
    await sendCapsule(
      { form, ...draft },
      {
        createCapsule: async () => ((taken = 'memory'), null),
        readBase64: store.readBase64,
        t: en,
        streamed: { threshold, openSource: store.openSource, send: async () => ((taken = 'streamed'), null) },
      },
    );
    if (!taken) throw new Error('nothing was sent');
    return taken;
  }

  // The threshold is strict: 64 bytes stream at 63 but not at 64. Size alone does not decide,
  // though. An attachment already held as Base64 stays in memory at 0, and a letter without
  // attachments does so even at -1.
  test.each([
    ['attachments above the threshold stream', singleFile(64).draft, 63, 'streamed'],
    ['attachments at the threshold stay in memory', singleFile(64).draft, 64, 'memory'],
    [
      'an attachment already held as Base64 stays in memory',
      { mediaFiles: [{ ...media('a.jpg', 'image/jpeg', 64), uri: 'file:///picked/a.jpg', base64: 'AAAA' }], selectedFile: null },
      0,
      'memory',
    ],
    ['a text letter stays in memory', { mediaFiles: [], selectedFile: null }, -1, 'memory'],
  ] as const)('%s', async (_, draft, threshold, expected) => {
    expect(await road(draft, threshold)).toBe(expected);
  });
});
