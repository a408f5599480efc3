/*
 * Checks how picked media and letter text become the Base64 content of a capsule, and how a media
 * bundle is read back. The first suite covers the bundle format both ways: round trips over
 * generated items, the exact text compared with Node's Buffer and JSON.stringify, hand-written
 * JSON with long strings, and lenient reading of items from other writers. The second suite hands
 * encodeLetterContent a text, a media list and a selected file and checks which of them becomes
 * the content, and under which kind, type and name. Tests share only helpers and fixtures that
 * they do not change.
 */
import * as fc from 'fast-check';

import type { MediaFile } from '../../../navigation/routeParams';
import {
  decodeMediaBundle,
  encodeLetterContent,
  encodeMediaBundle,
  isMediaBundleType,
  toBundleItem,
  type MediaBundleItem,
} from '../capsuleContent';

/**
 * Goes through Node's Buffer and not through the encoder under test, so an expected value does not
 * depend on the code it checks.
 */
const b64 = (text: string) => Buffer.from(text, 'utf8').toString('base64');
const fromB64 = (base64: string) => Buffer.from(base64, 'base64').toString('utf8');
const namer = (count: number) => `bundle of ${count}`;

/**
 * Fills in what a case does not care about. The default bytes are derived from the name, so
 * media({ name: 'one.jpg', ... }) carries b64('one.jpg') and a mixed-up item shows at once. The
 * spread comes last, so an explicit size: undefined replaces the default 10.
 */
function media(over: Partial<MediaFile> & Pick<MediaFile, 'name' | 'mimeType'>): MediaFile {
  return { id: over.name, uri: `file:///cache/${over.name}`, base64: b64(over.name), size: 10, ...over };
}

describe('media bundle', () => {
  test('encoded then decoded gives the same items, non-ASCII names and emoji included', () => {
    // The edge values matter here: a size of 0 has to survive and not be taken for a missing size,
    // the third item has no size at all, and its empty base64 has to come back as an empty string
    // instead of causing the item to be dropped.
    const items: MediaBundleItem[] = [
      { name: '春节照片.jpg', mimeType: 'image/jpeg', size: 1234, base64: b64('一') },
      { name: 'party 🎉🎂.png', mimeType: 'image/png', size: 0, base64: b64('🎉') },
      { name: 'naïve café.heic', mimeType: 'image/heic', base64: '' },
    ];
    const content = encodeMediaBundle(items);
    // Readable by any standard decoder: Base64 of the UTF-8 JSON text.
    expect(JSON.parse(fromB64(content))).toEqual(items);
    expect(decodeMediaBundle(content)).toEqual(items);
  });

  test('item keys go in wire order, and an item without a size has no size key', () => {
    const withSize = toBundleItem(media({ name: 'a.jpg', mimeType: 'image/jpeg', size: 5 }));
    const without = toBundleItem(media({ name: 'b.jpg', mimeType: '', size: undefined }));
    // Object.keys follows insertion order, which is also the order JSON.stringify writes. toEqual
    // ignores key order, so it could not hold this rule.
    expect(Object.keys(withSize)).toEqual(['name', 'mimeType', 'size', 'base64']);
    expect(without).toEqual({ name: 'b.jpg', mimeType: 'application/octet-stream', base64: b64('b.jpg') });
    // toEqual treats a key set to undefined like a missing key, so only this check tells the two
    // apart.
    expect('size' in without).toBe(false);
  });

  test('round trip holds for any items', () => {
    // Leaving size out of requiredKeys makes fast-check produce items with and without it. An
    // empty mimeType is kept out of this property by minLength.
    const item = fc.record(
      {
        name: fc.string({ unit: 'grapheme' }),
        mimeType: fc.string({ minLength: 1 }),
        size: fc.nat(),
        base64: fc.base64String(),
      },
      { requiredKeys: ['name', 'mimeType', 'base64'] },
    );
    fc.assert(
      fc.property(fc.array(item, { maxLength: 5 }), (items) => {
        expect(decodeMediaBundle(encodeMediaBundle(items))).toEqual(items);
      }),
    );
  });

  test('on the wire: Base64 of the UTF-8 JSON text of the items, byte for byte, for any items and key order', () => {
    const item = fc.record(
      {
        name: fc.string({ unit: 'grapheme' }),
        mimeType: fc.string({ unit: 'binary', minLength: 1 }),
        size: fc.nat(),
        // Long plain fields as files give, and anything else a caller may hand in.
        base64: fc.oneof(fc.base64String({ minLength: 4000, maxLength: 9000 }), fc.base64String(), fc.string({ unit: fc.constantFrom('"', '\\', '\n', '\u0001', 'A', '/', '=', '\u2028', '\ud800', '好') })),
      },
      { requiredKeys: ['name', 'mimeType', 'base64'] },
    );
    // Moves base64 to the front. JSON.stringify keeps insertion order, so the encoder must follow
    // the keys as each item has them and cannot assume one fixed layout.
    const reordered = item.map(({ base64, ...rest }) => ({ base64, ...rest }));
    fc.assert(
      fc.property(fc.array(fc.oneof(item, reordered), { maxLength: 4 }), (items) => {
        // Comparing whole strings is stricter than a round trip: different escaping or spacing
        // would still decode to equal items but fails here.
        expect(encodeMediaBundle(items)).toBe(Buffer.from(JSON.stringify(items), 'utf8').toString('base64'));
      }),
    );
  });

  // Each row fails one stage later than the one before: the first is not Base64, the second
  // decodes to text that is not JSON, the third parses but is not an array. All three give null
  // and do not throw.
  test.each([
    ['not Base64 at all', '%%%'],
    ['Base64 of plain text', b64('hello')],
    ['a JSON object rather than a list', b64('{"name":"a"}')],
  ])('%s is not a bundle', (_label, content) => {
    expect(decodeMediaBundle(content)).toBeNull();
  });

  describe('long strings, read from the bytes apart from the rest of the text', () => {
    // Cuts to exactly 3000 characters whatever the seed length. 'image/x' has 7, so it is repeated
    // 429 times to 3003 and then sliced. The four-character seeds fit 750 times, so pixels and
    // more stay valid Base64 without padding.
    const long = (seed: string) => seed.repeat(Math.ceil(3000 / seed.length)).slice(0, 3000);
    const pixels = long('QUJD');
    const more = long('eHl6');
    const expected = (over: Partial<MediaBundleItem> = {}): MediaBundleItem => ({ name: 'a.jpg', mimeType: 'image/jpeg', base64: pixels, ...over });

    // The JSON is written by hand because JSON.stringify cannot produce repeated keys, raw control
    // characters or cut-off text. Inside these template strings \\n reaches the JSON as an escape,
    // while \n puts a real line break into it, which JSON forbids within a string, so that row
    // expects null. For a repeated key the last one counts, as with JSON.parse.
    test.each<[string, string, MediaBundleItem[] | null]>([
      ['plain fields beside escaped names', `[{"name":"say \\"hi\\"\\u0000.jpg","mimeType":"image/jpeg","base64":"${pixels}"},{"name":"b","mimeType":"image/png","size":3,"base64":"${more}"}]`, [expected({ name: 'say "hi"\u0000.jpg' }), { name: 'b', mimeType: 'image/png', size: 3, base64: more }]],
      ['a long name and a long type', `[{"name":"${long('名字')}","mimeType":"${long('image/x')}","base64":"QQ=="}]`, [{ name: long('名字'), mimeType: long('image/x'), base64: 'QQ==' }]],
      ['a long field with escapes in it, read by the parser', `[{"name":"a.jpg","mimeType":"image/jpeg","base64":"${pixels}\\n\\"${more}"}]`, [expected({ base64: `${pixels}\n"${more}` })]],
      ['the later of two fields of one name', `[{"name":"a.jpg","mimeType":"image/jpeg","base64":"${more}","base64":"${pixels}"}]`, [expected()]],
      ['an item whose field is not text, with a long string elsewhere', `[{"name":"a.jpg","mimeType":"image/jpeg","base64":7,"note":"${pixels}"},{"name":"a.jpg","mimeType":"image/jpeg","base64":"${pixels}"}]`, [expected()]],
      ['white space around everything', ` [ { "name" : "a.jpg" , "mimeType" : "image/jpeg" , "base64" : "${pixels}" } ] `, [expected()]],
      ['a line break as it stands inside a long field', `[{"name":"a.jpg","mimeType":"image/jpeg","base64":"${pixels}\n${more}"}]`, null],
      ['a tab as it stands inside a long string no item reads', `[{"name":"a.jpg","mimeType":"image/jpeg","base64":"QQ==","note":"${pixels}\t"}]`, null],
      ['a list that breaks off', `[{"name":"a.jpg","mimeType":"image/jpeg","base64":"${pixels}"}`, null],
      ['a string that breaks off', `[{"name":"a.jpg","mimeType":"image/jpeg","base64":"${pixels}`, null],
      ['an object rather than a list', `{"name":"a.jpg","mimeType":"image/jpeg","base64":"${pixels}"}`, null],
    ])('%s reads as the whole text would', (_label, json, items) => {
      expect(decodeMediaBundle(b64(json))).toEqual(items);
    });

    test('a head asked for is read with the field as one text, whose tail is the Base64', () => {
      // Collects each call of took, so the test can see which fields were read with a head as well
      // as what was returned.
      const took: [MediaBundleItem, string][] = [];
      const items = decodeMediaBundle(
        encodeMediaBundle([expected(), { name: 'b.mp4', mimeType: 'video/mp4', base64: more }, expected({ name: 'c.jpg', base64: 'QQ==' })]),
        { headOf: (type) => (type.startsWith('image/') ? `data:${type};base64,` : null), took: (item, text) => took.push([item, text]) },
      );
      expect(items).toEqual([expected(), { name: 'b.mp4', mimeType: 'video/mp4', base64: more }, expected({ name: 'c.jpg', base64: 'QQ==' })]);
      // Only the long picture field is read so; the short one is the parser's, and the video has no head.
      expect(took).toEqual([[items?.[0], `data:image/jpeg;base64,${pixels}`]]);
      // Identity, not just equality: took receives the very object that ends up in the returned
      // list, so a caller can match a text to its item by reference.
      expect(took[0][0]).toBe(items?.[0]);
    });
  });

  test('items from other writers are read leniently; an item without its bytes is dropped', () => {
    const content = b64(
      JSON.stringify([
        { name: 'diary.jpg', mimeType: 'image/jpeg', base64: 'QQ==' },
        { name: 5, base64: 'Qg==' },
        { name: 'lost.jpg', mimeType: 'image/jpeg' },
        'junk',
      ]),
    );
    // The numeric name becomes an empty string and the absent type becomes the generic one, but
    // the item stays because its bytes are there. The entry without base64 and the bare string are
    // left out without spoiling the rest of the list.
    expect(decodeMediaBundle(content)).toEqual([
      { name: 'diary.jpg', mimeType: 'image/jpeg', base64: 'QQ==' },
      { name: '', mimeType: 'application/octet-stream', base64: 'Qg==' },
    ]);
  });

  // The two capsule types count as bundles even with the gallery flag off, while
  // application/x-media-bundle depends on that flag. The flag does not turn an unrelated or absent
  // type into a bundle.
  test.each([
    ['application/x-capsule-images', false, true],
    ['application/x-capsule-media', false, true],
    ['application/x-media-bundle', false, false],
    ['application/x-media-bundle', true, true],
    ['application/zip', true, false],
    [undefined, true, false],
  ])('%s read as a bundle (gallery %s): %s', (type, gallery, expected) => {
    expect(isMediaBundleType(type, { gallery })).toBe(expected);
  });
});

describe('letter content', () => {
  const photo1 = media({ name: 'one.jpg', mimeType: 'image/jpeg' });
  const photo2 = media({ name: 'two.png', mimeType: 'image/png', size: undefined });
  const clip = media({ name: 'clip.mov', mimeType: 'video/quicktime', isVideo: true, thumbnail: 'file:///still.jpg' });
  // These two clips split the ways a video is recognised: this one has only the isVideo flag, the
  // next one only its video/mp4 type.
  const untypedClip = media({ name: 'clip2', mimeType: '', isVideo: true });
  const typedOnlyClip = media({ name: 'clip3.mp4', mimeType: 'video/mp4' });
  const doc = media({ name: 'notes.pdf', mimeType: 'application/pdf' });

  // A video wins wherever it stands in the list, and the photos around it leave no trace in the
  // result. The text 'hi' is absent from all five results too, since an attachment takes the place
  // of the text as content.
  test.each([
    ['a video among photos travels alone', [photo1, clip, photo2], { kind: 'video', media_type: 'video/quicktime', file_name: 'clip.mov', content: b64('clip.mov'), videoThumbnailUri: 'file:///still.jpg' }],
    ['a video without a type goes as mp4', [untypedClip], { kind: 'video', media_type: 'video/mp4', file_name: 'clip2', content: b64('clip2') }],
    ['a video known by its type alone', [photo1, typedOnlyClip], { kind: 'video', media_type: 'video/mp4', file_name: 'clip3.mp4', content: b64('clip3.mp4') }],
    ['one photo', [photo1], { kind: 'image', media_type: 'image/jpeg', file_name: 'one.jpg', content: b64('one.jpg') }],
    ['one item that is not media goes as a file', [doc], { kind: 'file', media_type: 'application/pdf', file_name: 'notes.pdf', content: b64('notes.pdf') }],
  ])('%s', (_label, mediaFiles, expected) => {
    expect(encodeLetterContent({ content: 'hi', mediaFiles, selectedFile: null }, namer)).toEqual(expected);
  });

  test('two photos become an image bundle named for its count', () => {
    const encoded = encodeLetterContent({ content: '', mediaFiles: [photo1, photo2], selectedFile: null }, namer);
    expect(encoded).toMatchObject({ kind: 'bundle', media_type: 'application/x-capsule-images', file_name: 'bundle of 2' });
    expect(decodeMediaBundle(encoded.content)).toEqual([
      { name: 'one.jpg', mimeType: 'image/jpeg', size: 10, base64: b64('one.jpg') },
      { name: 'two.png', mimeType: 'image/png', base64: b64('two.png') },
    ]);
  });

  test('media that are not all images and hold no video go as a mixed bundle, never without content', () => {
    // One item that is not an image is enough to leave the image bundle type. The blob without a
    // type also counts as no image and is listed as application/octet-stream.
    const untyped = media({ name: 'blob', mimeType: '' });
    const encoded = encodeLetterContent({ content: '', mediaFiles: [photo1, doc, untyped], selectedFile: null }, namer);
    expect(encoded.media_type).toBe('application/x-capsule-media-bundle');
    expect(isMediaBundleType(encoded.media_type)).toBe(true);
    expect(encoded.file_name).toBe('bundle of 3');
    expect(decodeMediaBundle(encoded.content)?.map((item) => item.mimeType)).toEqual([
      'image/jpeg',
      'application/pdf',
      'application/octet-stream',
    ]);
  });

  test('a file attachment, and a text letter exactly as typed', () => {
    // The file is already Base64, so its content passes through unchanged and is not encoded a
    // second time. Only the empty type is replaced.
    const file = { name: '合同.pdf', mimeType: '', base64: 'JVBERg==' };
    expect(encodeLetterContent({ content: 'x', mediaFiles: [], selectedFile: file }, namer)).toEqual({
      kind: 'file',
      content: 'JVBERg==',
      media_type: 'application/octet-stream',
      file_name: '合同.pdf',
    });
    // The spaces at both ends belong to the letter and must survive. A text letter also has no
    // file_name.
    expect(encodeLetterContent({ content: '  你好 🌙  ', mediaFiles: [], selectedFile: null }, namer)).toEqual({
      kind: 'text',
      content: b64('  你好 🌙  '),
      media_type: 'text/plain',
    });
  });
});
