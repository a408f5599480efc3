/*
 * Pins how an unlock reply, with an optional capsule record beside it, is read as a bundle, an
 * attachment, a letter, a failed bundle or null. Bundle and letter inputs come from the app's own
 * encoders, so a change to the written format that the reader does not follow fails here.
 */
import { encodeBase64 } from '../../format/base64';
import { encodeMediaBundle } from '../capsuleContent';
import { decodeUnlockedContent } from '../unlockedContent';

const PNG = 'iVBORw0KGgo=';
/**
 * The two sizes differ so that a result shows which one was used.
 */
const stored = { file_name: 'kept.bin', original_size: 40, encrypted_size: 48 };

describe('decodeUnlockedContent', () => {
  // Built while the suite is collected, because the `it.each` table below reads it before any hook
  // could run.
  const bundle = encodeMediaBundle([
    { name: 'a.png', mimeType: 'image/png', size: 8, base64: PNG },
    { name: 'b.mp4', mimeType: 'video/mp4', base64: 'AAAA' },
  ]);

  // Each row holds the reply, the capsule record and the expected kind. A bundle type wins over
  // storage markers, even when only the record carries it; an unknown type is an attachment, and a
  // null type is a letter.
  it.each([
    ['a bundle without markers', { content: bundle, media_type: 'application/x-capsule-images' }, undefined, 'bundle'],
    ['a bundle even with a storage marker', { content: bundle, storage_provider: 'cos' }, { media_type: 'application/x-capsule-media', storage_metadata: stored }, 'bundle'],
    ['an image with a storage provider', { content: PNG, media_type: 'image/png', storage_provider: 'cos' }, undefined, 'attachment'],
    ['a video marked on the capsule', { content: 'AAAA' }, { media_type: 'video/mp4', storage_metadata: stored }, 'attachment'],
    ['an image without any marker', { content: PNG, media_type: 'image/png' }, undefined, 'attachment'],
    ['a file of an unknown type without markers', { content: 'AAAA', media_type: 'application/x-unknown' }, undefined, 'attachment'],
    ['a plain letter', { content: encodeBase64('你好, letter'), media_type: 'text/plain' }, undefined, 'text'],
    ['a letter of no type', { content: encodeBase64('hi') }, { media_type: null }, 'text'],
    ['a markdown letter', { content: encodeBase64('# hi') }, { media_type: 'text/markdown' }, 'text'],
  ])('reads %s', (_label, reply, capsule, kind) => {
    expect(decodeUnlockedContent({ success: true, ...reply }, capsule)?.kind).toBe(kind);
  });

  it('keeps the bundle items in their order', () => {
    // This type equals none of the bundle constants and shares only their prefix.
    const result = decodeUnlockedContent({ success: true, content: bundle, media_type: 'application/x-capsule-media' });
    expect(result).toEqual({
      kind: 'bundle',
      items: [
        { name: 'a.png', mimeType: 'image/png', size: 8, base64: PNG },
        { name: 'b.mp4', mimeType: 'video/mp4', base64: 'AAAA' },
      ],
    });
  });

  it('reports a bundle whose text is not a JSON list', () => {
    // Valid Base64 and valid JSON, so only the list check in `decodeMediaBundle` turns it down.
    const content = encodeBase64('{"not":"a list"}');
    expect(decodeUnlockedContent({ success: true, content, media_type: 'application/x-capsule-images' })).toEqual({ kind: 'bundleFailed' });
  });

  it('decodes the letter as UTF-8', () => {
    expect(decodeUnlockedContent({ success: true, content: encodeBase64('见字如面 ✉️') })).toEqual({ kind: 'text', text: '见字如面 ✉️' });
  });

  // Rows run down the fallback order: the reply's 5 beats the stored 40, 40 beats the encrypted
  // 48, and with no source the size is left out.
  it.each([
    ['the reply', { file_name: 'r.png', file_size: 5 }, stored, { fileName: 'r.png', size: 5 }],
    ['the capsule record', {}, stored, { fileName: 'kept.bin', size: 40 }],
    ['the encrypted size', {}, { encrypted_size: 48 }, { fileName: '附件', size: 48 }],
    ['nothing', { storage_provider: 'cos' }, null, { fileName: '附件' }],
  ])('names and sizes an attachment from %s', (_label, extra, storage, expected) => {
    // The two types disagree on purpose: the reply's `image/png` must win.
    const result = decodeUnlockedContent({ success: true, content: PNG, media_type: 'image/png', ...extra }, { media_type: 'image/jpeg', storage_metadata: storage });
    expect(result).toEqual({ kind: 'attachment', attachment: { base64: PNG, mimeType: 'image/png', ...expected } });
  });

  it('takes the type from the capsule when the reply has none', () => {
    const result = decodeUnlockedContent({ success: true, content: PNG }, { media_type: 'image/jpeg', storage_metadata: stored });
    expect(result).toMatchObject({ kind: 'attachment', attachment: { mimeType: 'image/jpeg' } });
  });

  it.each([[''], [undefined]])('gives nothing for the empty content %p', (content) => {
    expect(decodeUnlockedContent({ success: true, content })).toBeNull();
  });

  it.each([
    ['a letter', { content: '!!not base64!!' }],
    ['an attachment', { content: '!!not base64!!', media_type: 'image/png' }],
  ])('throws on Base64 that does not decode in %s', (_label, reply) => {
    // Unlike `decodeMediaBundle`, which turns bad Base64 into null, these two kinds let the error
    // reach the caller.
    expect(() => decodeUnlockedContent({ success: true, ...reply })).toThrow();
  });
});
