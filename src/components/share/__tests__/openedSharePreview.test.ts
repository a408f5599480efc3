/*
 * Checks which text and which picture `openedSharePreview` takes from an opened capsule: each row
 * gives the capsule's thumbnails, the decoded content and the expected result.
 */
import { openedSharePreview, type OpenedShareContent } from '../openedSharePreview';

const none: OpenedShareContent = { decodedText: null, attachment: null, mediaItems: null };
const png = { name: 'a.png', mimeType: 'image/png', base64: 'AAAA' };
/**
 * Not an image, so a bundle that starts with it falls back to the thumbnail even when a picture
 * follows.
 */
const mp4 = { name: 'v.mp4', mimeType: 'video/mp4', base64: 'BBBB' };
const thumbs = { thumbnail_urls: ['https://cdn.example/t1.jpg', 'https://cdn.example/t2.jpg'] };

test.each([
  ['a letter', thumbs, { ...none, decodedText: 'Dear me' }, { contentPreview: 'Dear me', mediaPreviewUri: 'https://cdn.example/t1.jpg' }],
  ['an empty letter', { thumbnail_urls: null }, { ...none, decodedText: '' }, {}],
  ['a bundle starting with a picture', thumbs, { ...none, mediaItems: [png, mp4] }, { mediaPreviewUri: 'data:image/png;base64,AAAA' }],
  ['a bundle starting with a video', thumbs, { ...none, mediaItems: [mp4, png] }, { mediaPreviewUri: 'https://cdn.example/t1.jpg' }],
  ['a picture attachment', thumbs, { ...none, attachment: { fileName: 'p.jpg', mimeType: 'image/jpeg', base64: 'CCCC' } }, { mediaPreviewUri: 'data:image/jpeg;base64,CCCC' }],
  ['a PDF attachment without thumbnails', {}, { ...none, attachment: { fileName: 'f.pdf', mimeType: 'application/pdf', base64: 'DDDD' } }, {}],
])('%s', (_case, capsule, content, expected) => {
  // `toEqual` treats an undefined property as absent, so `{}` means no usable text or picture came
  // out.
  expect(openedSharePreview(capsule, content)).toEqual(expected);
});
