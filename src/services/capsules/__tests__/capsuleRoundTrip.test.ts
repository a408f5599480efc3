import type { MediaFile } from '../../../navigation/routeParams';
import { encodeBase64 } from '../../format/base64';
import { createCapsule } from '../capsuleApi';
import { decodeMediaBundle, IMAGE_BUNDLE_TYPE, MIXED_BUNDLE_TYPE } from '../capsuleContent';
import { sendCapsule } from '../capsuleSending';
import type { CreateForm } from '../creationForm';
import { restoreNodeFetch } from '../../__tests__/support/network';
import { signedInStandInPerTest } from '../../__tests__/support/standIn';

restoreNodeFetch();

const standInNow = signedInStandInPerTest();

/**
 * Returns the key and the count in place of a translation, so three photos give
 * 'capsule:create.mediaBundle:3' and no language file matters.
 */
const t = (key: string, values?: Record<string, unknown>) => `${key}:${String(values?.count ?? '')}`;

function form(over: Partial<CreateForm> = {}): CreateForm {
  return {
    recipientId: 'self',
    title: '春天的信',
    content: '  写给一年后的自己 🌸  ',
    unlockAt: Math.floor(Date.now() / 1000) + 3600,
    selectedIcon: 'letter',
    selectedBeacon: 'drand',
    isAnonymous: false,
    ...over,
  };
}

/**
 * size is the length of the string in UTF-16 units. The test only needs the number to come back
 * unchanged.
 */
function media(name: string, mimeType: string, bytes: string): MediaFile {
  return { id: name, uri: `file:///cache/${encodeURIComponent(name)}`, name, mimeType, size: bytes.length, base64: encodeBase64(bytes) };
}

/** What the stand-in kept of the one capsule it holds. */
function storedCapsule() {
  const records = [...standInNow().ctx.store.capsules.byId.values()];
  // Fails when nothing was stored or when a send created more than one capsule, so the record
  // returned is the one this test sent.
  expect(records).toHaveLength(1);
  return records[0];
}

describe('a bundle sent to the service and read back', () => {
  test.each([
    [
      'photos',
      IMAGE_BUNDLE_TYPE,
      [media('春节照片.jpg', 'image/jpeg', '第一张 📷'), media('party 🎉.png', 'image/png', 'second ✨'), media('naïve.heic', 'image/heic', 'x')],
    ],
    ['mixed media', MIXED_BUNDLE_TYPE, [media('笔记.pdf', 'application/pdf', '%PDF 文档'), media('录音 🎙.m4a', 'audio/mp4', 'ogg')]],
  ])('%s decode to the same items, names and emoji intact', async (_label, type, items) => {
    // All items carry their bytes already. The rejecting readBase64 turns any attempt to read a
    // file into a failed send.
    const created = await sendCapsule(
      { form: form(), mediaFiles: items, selectedFile: null },
      { createCapsule, readBase64: () => Promise.reject(new Error('nothing to read')), t },
    );
    expect(created?.id).toEqual(expect.any(String));

    const kept = storedCapsule();
    expect(kept.media_type).toBe(type);
    expect(kept.file_name).toBe(`capsule:create.mediaBundle:${items.length}`);
    // The trimmed letter rides beside the attachment.
    expect(kept.message).toBe('写给一年后的自己 🌸');
    // The expected items are built field by field, because id and uri belong to the device and
    // must not appear in the bundle.
    expect(decodeMediaBundle(kept.content)).toEqual(
      items.map((item) => ({ name: item.name, mimeType: item.mimeType, size: item.size, base64: item.base64 })),
    );
  });

  test('a text letter travels as its Base64 text, padding spaces kept', async () => {
    await sendCapsule(
      { form: form(), mediaFiles: [], selectedFile: null },
      { createCapsule, readBase64: () => Promise.reject(new Error('nothing to read')), t },
    );
    const kept = storedCapsule();
    expect(kept.media_type).toBe('text/plain');
    // Decoded with Node's Buffer, independently of the app's own Base64 code. The spaces at both
    // ends are still there, unlike in the trimmed message beside an attachment.
    expect(Buffer.from(kept.content, 'base64').toString('utf8')).toBe('  写给一年后的自己 🌸  ');
  });
});
