/*
 * Feeds JSON replies to a reader that is told one field name, cut into pieces at many places, and
 * checks the text it keeps. The wanted result is worked out separately, by parsing the whole reply
 * and putting null where a top-level string sat under that name. One table of replies runs uncut,
 * cut in two, and byte by byte; further tests cover three-way cuts, a long value, a reused buffer
 * and input that is not JSON. Each run builds its own reader and pushes its pieces before calling
 * `finish`.
 */
import { FieldSkippingReader } from '../fieldSkippingReader';

const utf8 = (text: string) => new Uint8Array(Buffer.from(text, 'utf8'));

function read(chunks: Uint8Array[]): { text: string; skipped: boolean } {
  const reader = new FieldSkippingReader('content');
  for (const chunk of chunks) reader.push(chunk);
  // Properties are evaluated in order, so `skipped` is read after `finish` has run.
  return { text: reader.finish(), skipped: reader.skipped };
}

/** What the kept text must parse to: the reply with a top-level string `content` as null. */
function expected(text: string): { value: unknown; skipped: boolean } {
  const value: unknown = JSON.parse(text);
  // Null and arrays also have the type 'object', so both are ruled out by hand. A reply whose
  // `content` is missing, null or an object falls through and is expected back unchanged, with
  // `skipped` false.
  if (value && typeof value === 'object' && !Array.isArray(value) && typeof (value as Record<string, unknown>).content === 'string') {
    return { value: { ...(value as Record<string, unknown>), content: null }, skipped: true };
  }
  return { value, skipped: false };
}

/**
 * 98304 bytes divide by three, so this is 131072 characters without padding, about twice the
 * largest piece size used below.
 */
const longBase64 = Buffer.from(Array.from({ length: 96 * 1024 }, (_, i) => (i * 37) & 0xff)).toString('base64');

const replies: [string, string][] = [
  ['no content at all', JSON.stringify({ success: true, file_name: '年度 report 🎉.bin', file_size: 12 })],
  ['empty content', JSON.stringify({ success: true, content: '' })],
  ['short content between other fields', JSON.stringify({ success: true, content: 'QUJD', media_type: 'application/pdf', file_name: '春.pdf' })],
  ['content first, multi-byte text after it', JSON.stringify({ content: 'QUJDRA==', file_name: '年度 report "final" 🎉.bin', storage_provider: 'local' })],
  ['escapes inside the content', JSON.stringify({ content: 'a"b\\c\u0001"\\', after: 'é' })],
  ['a \\u escape in the content', '{"content":"\\u0022\\u005c\\\\","after":1}'],
  ['the field name written with an escape', '{"success":true,"\\u0063ontent":"QUJD","after":"ü"}'],
  ['content inside a nested object is kept', JSON.stringify({ meta: { content: 'keep me' }, list: [{ content: 'me too' }], content: 'QUJD' })],
  ['a value that reads like the field', JSON.stringify({ note: '"content":"x"', content_type: 'text', content: 'QUJD' })],
  ['content that is not a string is kept', JSON.stringify({ success: false, content: null, error: '胶囊尚未到期' })],
  ['content that is an object is kept', JSON.stringify({ content: { nested: 'x' }, after: true })],
  ['whitespace around the colon', '{ "success" : true , "content" :\n\t"QUJD" , "file_name" : "日记" }'],
  ['a list at the top is kept whole', JSON.stringify([{ content: 'QUJD' }])],
];

describe('the reader keeps every field but the top-level content string', () => {
  test.each(replies)('%s, in one piece', (_name, text) => {
    const out = read([utf8(text)]);
    const want = expected(text);
    expect(JSON.parse(out.text)).toEqual(want.value);
    expect(out.skipped).toBe(want.skipped);
  });

  test.each(replies)('%s, cut at every byte into two pieces', (_name, text) => {
    const bytes = utf8(text);
    const want = expected(text);
    // Starting at 1 and stopping before the length keeps both pieces non-empty. Some cuts fall
    // inside a multi-byte character or between a backslash and the character it escapes.
    for (let cut = 1; cut < bytes.length; cut += 1) {
      const out = read([bytes.slice(0, cut), bytes.slice(cut)]);
      // `cut` sits on both sides only so that a failure shows the position that broke.
      expect({ cut, value: JSON.parse(out.text), skipped: out.skipped }).toEqual({ cut, ...want });
    }
  });

  test.each(replies)('%s, one byte at a time', (_name, text) => {
    const bytes = utf8(text);
    const out = read(Array.from(bytes, (byte) => Uint8Array.of(byte)));
    const want = expected(text);
    expect(JSON.parse(out.text)).toEqual(want.value);
    expect(out.skipped).toBe(want.skipped);
  });

  test('every pair of cuts through escapes and multi-byte characters on both sides of the content', () => {
    const text = '{"名前":"年🎉","content":"x\\"\\\\\\u00e9y","尾":"🎉\\"é"}';
    const bytes = utf8(text);
    const want = expected(text);
    for (let first = 1; first < bytes.length; first += 1) {
      for (let second = first; second < bytes.length; second += 1) {
        const out = read([bytes.slice(0, first), bytes.slice(first, second), bytes.slice(second)]);
        expect({ first, second, value: JSON.parse(out.text) }).toEqual({ first, second, value: want.value });
      }
    }
  });

  test('a long content in pieces of a network size is passed over, the fields around it kept', () => {
    const text = JSON.stringify({ success: true, media_type: 'video/mp4', content: longBase64, file_name: '旅行.mp4', file_size: 98304 });
    const bytes = utf8(text);
    // With 65536 the content begins at byte 52 and ends past byte 131072, so the second of the
    // three pieces lies wholly inside it and holds neither of its quotes.
    for (const size of [1000, 4096, 65536, 65537]) {
      const chunks: Uint8Array[] = [];
      for (let at = 0; at < bytes.length; at += size) chunks.push(bytes.slice(at, at + size));
      const out = read(chunks);
      expect(out.skipped).toBe(true);
      // Compared as text, not parsed, so the order of the fields and the place of the null count
      // as well.
      expect(out.text).toBe('{"success":true,"media_type":"video/mp4","content":null,"file_name":"旅行.mp4","file_size":98304}');
    }
  });

  test('a piece the caller reuses afterwards does not change what was kept', () => {
    const reader = new FieldSkippingReader('content');
    const buffer = utf8('{"a":"1",');
    reader.push(buffer);
    // Overwrites the pushed bytes with spaces. A reader that held on to the caller's array instead
    // of taking what it needs during `push` would lose the first field.
    buffer.fill(0x20);
    reader.push(utf8('"content":"QQ=="}'));
    expect(reader.finish()).toBe('{"a":"1","content":null}');
  });

  test.each([
    ['an HTML error page', '<html><body>502 Bad Gateway</body></html>'],
    ['a cut-off reply', '{"success":true,"content":"QUJD'],
  ])('%s is not made into JSON: its reader still refuses it', (_name, text) => {
    // Reading happens outside the closure below, so the reader itself must not throw on such
    // input; the SyntaxError has to come from JSON.parse.
    const out = read([utf8(text)]);
    expect(() => JSON.parse(out.text)).toThrow(SyntaxError);
  });
});
