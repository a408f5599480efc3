/*
 * Pins down how diary text and photos become one upload payload, how wide a thumbnail is and which
 * greeting an hour gets. The photo count picks the payload's shape: none gives Base64 text, one
 * gives the image itself, and more give an encoded JSON list.
 */
import { decodeBase64 } from '../../../services/format/base64';
import { calcImageSize, getTimeGreeting, writeEntryContent, type DiaryPhoto } from '../entry/entryContent';

// The greeting is read from the device's local hour: this file also runs under a zone west of UTC.

const photo = (n: number): DiaryPhoto => ({ id: `img_${n}`, uri: `file:///p${n}.jpg`, base64: Buffer.from(`jpeg-${n}`).toString('base64'), mimeType: 'image/jpeg' });

describe('the entry content', () => {
  const texts: [string, string][] = [
    ['empty', ''],
    ['blank', '  \n '],
    ['text', '  今天很好 ☀️  '],
  ];

  test.each(texts)('no photo, %s text: the trimmed text as UTF-8 Base64, no message', (_name, text) => {
    const written = writeEntryContent(text, []);
    expect(written).toEqual({ content: written.content, media_type: 'text/plain' });
    expect(decodeBase64(written.content)).toBe(text.trim());
    // toEqual treats a key set to undefined as absent, so the missing message needs this check of
    // its own.
    expect(written).not.toHaveProperty('message');
  });

  test.each(texts)('one photo, %s text: the photo itself, the message only when there is text', (_name, text) => {
    const written = writeEntryContent(text, [photo(1)]);
    expect(written).toEqual({ content: photo(1).base64, media_type: 'image/jpeg', ...(text.trim() ? { message: text.trim() } : {}) });
  });

  // Crosses both counts with the three texts, which makes six cases; blank text must leave the
  // message out just as empty text does.
  test.each(
    [2, 3].flatMap((count) => texts.map(([name, text]) => [count, name, text] as const)),
  )('%i photos, %s text: a bundle in order named diary_image_n.jpg, no size, text never inside', (count, _name, text) => {
    const photos = Array.from({ length: count }, (_, i) => photo(i + 1));
    const written = writeEntryContent(text, photos);
    expect(written.media_type).toBe('application/x-capsule-images');
    expect(JSON.parse(decodeBase64(written.content))).toEqual(
      photos.map((p, i) => ({ name: `diary_image_${i + 1}.jpg`, mimeType: 'image/jpeg', base64: p.base64 })),
    );
    if (text.trim()) expect(written.message).toBe(text.trim());
    else expect(written).not.toHaveProperty('message');
  });

  test('a thumbnail is a third of the width inside the insets', () => {
    // Both widths fit (width - 48) / 3: 390 gives 342 / 3 = 114 and 360 gives 312 / 3 = 104.
    expect(calcImageSize(390)).toBe(114);
    expect(calcImageSize(360)).toBe(104);
  });
});

describe('the greeting by the local hour', () => {
  // Months count from zero, so 2 is March. The parts are read as local time, which keeps the hour
  // the same in whatever zone the tests run.
  const at = (hour: number, minute = 0) => new Date(2025, 2, 9, hour, minute);
  // Each boundary is tried on both sides: morning starts at 5:00, afternoon at 12:00, and evening
  // runs from 18:00 past midnight to 4:59.
  test.each([
    [at(4, 59), 'greetingEvening', '🌙'],
    [at(5, 0), 'greetingMorning', '🌅'],
    [at(11, 59), 'greetingMorning', '🌅'],
    [at(12, 0), 'greetingAfternoon', '☀️'],
    [at(17, 59), 'greetingAfternoon', '☀️'],
    [at(18, 0), 'greetingEvening', '🌙'],
    [at(0, 0), 'greetingEvening', '🌙'],
  ])('%s', (when, greetingKey, emoji) => {
    expect(getTimeGreeting(when)).toEqual({ greetingKey, emoji });
  });
});
