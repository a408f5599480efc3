/*
 * Fixes by tables how a media type and a wished-for name become the name of a saved file. Two
 * functions map a type to an ending, one cleans a name, completes it and cuts it to a byte limit,
 * and one numbers a name that is already in use. The cleaning cases pass 'c1' as the id, which
 * shows up in the fallback names.
 */
import { ensureFileName, freeFileName, guessExtension, MAX_FILE_NAME_BYTES, savedFileExtension } from '../fileNames';
import { utf8Encode } from '../../format/base64';

/**
 * The limit counts UTF-8 bytes, not characters: 照 is one character but three bytes.
 */
const bytes = (text: string) => utf8Encode(text).length;

describe('guessExtension', () => {
  // Types without an ending of their own take the subtype, read up to a semicolon. A missing
  // subtype, a second slash or a blank gives .bin, so no path separator gets into the ending.
  test.each([
    [undefined, '.bin'],
    ['', '.bin'],
    ['image/jpeg', '.jpg'],
    ['image/png', '.png'],
    ['image/gif', '.gif'],
    ['video/mp4', '.mp4'],
    ['audio/mpeg', '.mp3'],
    ['application/pdf', '.pdf'],
    ['image/webp', '.webp'],
    ['video/quicktime', '.quicktime'],
    ['image/svg+xml', '.svg+xml'],
    ['text/plain; charset=utf-8', '.plain'],
    ['pdf', '.bin'],
    ['a/b/c', '.bin'],
    ['image/', '.bin'],
    ['image/../../x', '.bin'],
    ['image/we bp', '.bin'],
  ])('%p gives %p', (type, extension) => {
    expect(guessExtension(type)).toBe(extension);
  });
});

describe('ensureFileName', () => {
  // Each forbidden character becomes one dash, and the search for a dot comes after that:
  // docs/report turns into docs-report, has no dot, and gets .pdf. Names made only of dots or
  // blanks are replaced by the id with the type's ending, while ../../etc/passwd keeps its dots
  // and so gains no ending.
  test.each([
    ['my:photo?.jpg', 'image/jpeg', 'my-photo-.jpg'],
    ['a\\b/c:d*e?f"g<h>i|j.txt', 'text/plain', 'a-b-c-d-e-f-g-h-i-j.txt'],
    ['../../etc/passwd', 'text/plain', '..-..-etc-passwd'],
    ['..', 'image/png', 'capsule-c1.png'],
    ['.', 'application/pdf', 'capsule-c1.pdf'],
    ['...', undefined, 'capsule-c1.bin'],
    ['', 'image/jpeg', 'capsule-c1.jpg'],
    [undefined, 'video/quicktime', 'capsule-c1.quicktime'],
    [null, 'nonsense', 'capsule-c1.bin'],
    ['   ', 'image/gif', 'capsule-c1.gif'],
    ['  holiday.png \t', 'image/png', 'holiday.png'],
    ['line\nbreak\u0000.png', 'image/png', 'line-break-.png'],
    ['bell\u0007\u007f.txt', 'text/plain', 'bell--.txt'],
    ['附件', undefined, '附件.bin'],
    // A name without a dot takes its type's ending, as a phone opens files by it; one with a dot keeps its own.
    ['report', 'application/pdf', 'report.pdf'],
    ['notes.txt', 'application/pdf', 'notes.txt'],
    ['附件', 'image/jpeg', '附件.jpg'],
    ['clip', 'video/quicktime', 'clip.quicktime'],
    ['shot.png', 'image/png', 'shot.png'],
    ['.profile', 'text/plain', '.profile'],
    ['docs/report', 'application/pdf', 'docs-report.pdf'],
    ['plan', 'application/vnd.openxmlformats-officedocument.wordprocessingml.document', 'plan.docx'],
  ])('%p (%p) is written as %p', (name, type, expected) => {
    expect(ensureFileName(name, type, 'c1')).toBe(expected);
  });

  // The Chinese name has 160 characters before its ending but 480 bytes, so a limit applied to
  // characters would let too much through.
  test.each([
    ['a long ASCII name', `${'a'.repeat(300)}.jpg`, /^a+\.jpg$/],
    ['a long Chinese name', `${'照片'.repeat(80)}.png`, /^(照片|照)+\.png$/],
    ['a long name without an ending, which gets its type\'s', 'b'.repeat(400), /^b+\.png$/],
    ['a long name whose ending is itself long', `x.${'y'.repeat(300)}`, /^x\.y+$/],
  ])('%s is cut to the byte limit, whole characters only, keeping a short ending', (_, name, shape) => {
    const safe = ensureFileName(name, 'image/png', 'c1');
    expect(bytes(safe)).toBeLessThanOrEqual(MAX_FILE_NAME_BYTES);
    // The cut must also be tight: at most three bytes may stay unused. A three-byte character that
    // no longer fits leaves one or two.
    expect(bytes(safe)).toBeGreaterThan(MAX_FILE_NAME_BYTES - 4);
    expect(safe).toMatch(shape);
    // U+FFFD is what decoding puts in place of a torn character, so its absence shows the cut fell
    // between characters.
    expect(safe).not.toContain('\uFFFD');
  });
});

describe('savedFileExtension', () => {
  // Not the same mapping as `guessExtension`: text/plain gives .txt here and .plain there.
  test.each([
    ['application/pdf', '.pdf'],
    ['application/msword', '.docx'],
    ['application/vnd.openxmlformats-officedocument.wordprocessingml.document', '.docx'],
    ['application/vnd.ms-excel', '.xlsx'],
    ['application/vnd.openxmlformats-officedocument.spreadsheetml.sheet', '.xlsx'],
    ['text/plain', '.txt'],
    ['application/zip', '.zip'],
    ['image/png', '.png'],
    ['video/mp4', '.mp4'],
    ['audio/mpeg', '.mp3'],
    ['application/octet-stream', '.bin'],
    ['', '.bin'],
    [undefined, '.bin'],
  ])('%p gives %p', (type, extension) => {
    expect(savedFileExtension(type)).toBe(extension);
  });
});

describe('freeFileName', () => {
  test('takes the name itself while it is free, then numbers it before the ending', () => {
    const taken = new Set<string>();
    const pick = (name: string) => {
      const chosen = freeFileName(name, (candidate) => taken.has(candidate));
      // `freeFileName` only asks whether a name is taken. Without this line the second a.jpg would
      // come back unnumbered.
      taken.add(chosen);
      return chosen;
    };
    // The picks run from left to right, so the third a.jpg finds both a.jpg and a (1).jpg taken. A
    // leading dot does not start an ending, hence .profile (1).
    expect([pick('a.jpg'), pick('a.jpg'), pick('a.jpg'), pick('notes'), pick('notes'), pick('.profile'), pick('.profile')]).toEqual([
      'a.jpg',
      'a (1).jpg',
      'a (2).jpg',
      'notes',
      'notes (1)',
      '.profile',
      '.profile (1)',
    ]);
  });
});
