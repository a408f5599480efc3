import { DEMO_USER } from '../../../../../service/src/fixtures';
import type { Capsule } from '../../../../services/apiTypes';
import { encodeBase64 } from '../../../../services/format/base64';
import { createCapsule } from '../../../../services/capsules/capsuleApi';
import { decodeMediaBundle, encodeMediaBundle, type MediaBundleItem } from '../../../../services/capsules/capsuleContent';
import { sendCapsule } from '../../../../services/capsules/capsuleSending';
import { decodeUnlockedContent } from '../../../../services/capsules/unlockedContent';
import { restoreNodeFetch } from '../../../../services/__tests__/support/network';
import { signedInStandInPerTest } from '../../../../services/__tests__/support/standIn';
import { createInitialFormState } from '../../create/composerState';
import { resealParams, type OpenedContent } from '../detailModel';

restoreNodeFetch();

const standInNow = signedInStandInPerTest();

/**
 * Echoes the key and the count so that a built name can be checked exactly: three items give
 * `capsule:create.mediaBundle:3`, and a missing count leaves nothing after the last colon.
 */
const t = (key: string, values?: Record<string, unknown>) => `${key}:${String(values?.count ?? '')}`;
/**
 * `size` is the string's length, 5 for 'voice', and the bundle test compares it along with the
 * bytes.
 */
const item = (name: string, mimeType: string, bytes: string): MediaBundleItem => ({ name, mimeType, size: bytes.length, base64: encodeBase64(bytes) });
const opened = { id: 'old', title: 'Old', status: 'opened', sender_id: DEMO_USER.id, recipient_id: 'self', unlock_at: '2020-01-01T00:00:00Z' } as Capsule;

/** What an opened capsule of this content shows, decoded as the detail screen decodes it. */
function openedContent(content: string, media_type: string, storage_provider?: string): OpenedContent {
  const decoded = decodeUnlockedContent({ success: true, content, media_type, ...(storage_provider ? { storage_provider } : {}) });
  if (decoded?.kind === 'bundle') return { decodedText: null, attachment: null, mediaItems: decoded.items };
  if (decoded?.kind === 'attachment') return { decodedText: null, attachment: decoded.attachment, mediaItems: null };
  // Anything but a bundle or an attachment, a failed decode included, stops here instead of
  // reaching the composer as empty content.
  throw new Error(`unexpected content ${decoded?.kind ?? 'none'}`);
}

/** Reseals the content into the composer, seals it there unchanged, and gives what the service kept. */
async function resealAndSend(content: OpenedContent) {
  const form = createInitialFormState(resealParams(opened, content, 'Re: '));
  // The form's title, content and files go on untouched; only the recipient, the anonymity and an
  // unlock time one hour ahead, in whole seconds, are set here. Since readBase64 rejects, the
  // items must still carry their base64 in memory.
  await sendCapsule(
    {
      form: { recipientId: 'self', title: form.title, content: form.content, unlockAt: Math.floor(Date.now() / 1000) + 3600, isAnonymous: false },
      mediaFiles: form.mediaFiles,
      selectedFile: form.selectedFile,
    },
    { createCapsule, readBase64: () => Promise.reject(new Error('a resealed item is never read from a file')), t },
  );
  const records = [...standInNow().ctx.store.capsules.byId.values()];
  // Exactly one record shows that the send created one capsule, and makes records[0] the one just
  // sent.
  expect(records).toHaveLength(1);
  return records[0];
}

describe('a resealed capsule sealed again', () => {
  const pdf = item('计划.pdf', 'application/pdf', '%PDF 计划');
  const voice = item('voice.m4a', 'audio/mp4', 'voice');
  const photo = item('湖.png', 'image/png', 'png bytes');
  const clip = item('clip.mp4', 'video/mp4', 'video bytes');

  test.each([
    ['a bundle of files and a photo', [pdf, photo, voice]],
    ['a bundle of two files', [pdf, voice]],
  ])('%s travels as a bundle of the same items, never as an empty body', async (_label, items) => {
    const kept = await resealAndSend(openedContent(encodeMediaBundle(items), 'application/x-capsule-media-bundle'));
    expect(kept.media_type).toBe('application/x-capsule-media-bundle');
    expect(kept.file_name).toBe(`capsule:create.mediaBundle:${items.length}`);
    // Order counts here as well as names, types, sizes and bytes.
    expect(decodeMediaBundle(kept.content)).toEqual(items);
  });

  // These rows call openedContent while the table is built, before any test runs, so a throw there
  // fails the suite rather than one case. In the second row the photos on both sides of the clip
  // are dropped: three items go in, and only the video is stored, under its own type.
  test.each([
    ['a bundle holding one file', openedContent(encodeMediaBundle([pdf]), 'application/x-capsule-media-bundle'), 'application/pdf', pdf.base64],
    ['a bundle with a video among photos', openedContent(encodeMediaBundle([photo, clip, photo]), 'application/x-capsule-images'), 'video/mp4', clip.base64],
    ['a stored PDF', openedContent(pdf.base64, 'application/pdf', 'tencent_cos'), 'application/pdf', pdf.base64],
  ])('%s travels as that one file', async (_label, content, type, base64) => {
    const kept = await resealAndSend(content);
    expect(kept.media_type).toBe(type);
    expect(kept.content).toBe(base64);
  });
});
