/*
 * Runs the streamed way of creating a capsule from the draft to the service's store, with a 12 MiB
 * video. `sendCapsule` opens the source and hands the body on as pieces, `createCapsuleFromFile`
 * passes them to a writer that gathers them in memory, and the result goes out through fetch. The
 * writer counts files written and removed, and the tests hold the two equal after success, after a
 * fault in mid-body and after a refusal.
 */
import { createHash } from 'node:crypto';

import type { MediaFile } from '../../../navigation/routeParams';
import * as authApi from '../../session/authApi';
import { memoryByteSource } from '../byteSource';
import { createCapsuleFromFile, type WrittenBody } from '../capsuleApi';
import { sendCapsule, type StreamedSending } from '../capsuleSending';
import type { CreateForm } from '../creationForm';
import { restoreNodeFetch } from '../../__tests__/support/network';
import { signedInStandInPerTest } from '../../__tests__/support/standIn';

restoreNodeFetch();

const standInNow = signedInStandInPerTest();

const sha256 = (bytes: Uint8Array) => createHash('sha256').update(bytes).digest('hex');
const t = (key: string) => key;
/**
 * Two bytes over 12 MiB, so the length is not a multiple of three and the Base64 ends in padding.
 * The i >> 9 term shifts the pattern every 512 bytes, so neighbouring blocks differ and a swapped
 * pair changes the hash.
 */
const FILE = new Uint8Array(12 * 1024 * 1024 + 2).map((_, i) => (i * 29 + (i >> 9)) % 256);
const video: MediaFile = { id: 'v', uri: 'file:///picked/trip.mp4', name: '旅行 trip.mp4', mimeType: 'video/mp4', size: FILE.length, base64: '', isVideo: true };

/**
 * A function rather than a constant, so the unlock time lies an hour ahead of each sending.
 */
const form = (): CreateForm => ({
  recipientId: 'self',
  title: '大文件',
  content: 'a long video',
  unlockAt: Math.floor(Date.now() / 1000) + 3600,
  selectedIcon: 'letter',
  isAnonymous: false,
});

/**
 * The device's file system at the edge: the body file is kept in memory and
 * sent as the raw fetch body, as the platform's own upload would send it.
 */
function memoryBodyFiles() {
  const files = { written: 0, removed: 0 };
  const write = async (pieces: AsyncIterable<Uint8Array>): Promise<WrittenBody> => {
    const parts: Uint8Array[] = [];
    for await (const piece of pieces) parts.push(piece);
    // Counted after the last piece, so a source that fails halfway leaves this at 0.
    files.written += 1;
    const bytes = Buffer.concat(parts);
    return {
      body: {
        kind: 'file',
        // A failed status is returned, not thrown, so turning a 500 into an error is left to the
        // caller; only a broken connection rejects here.
        send: async (url, init) => {
          const response = await fetch(url, { ...init, body: bytes });
          return { status: response.status, text: await response.text() };
        },
      },
      remove: async () => {
        files.removed += 1;
      },
    };
  };
  return { files, write };
}

function send(write: (pieces: AsyncIterable<Uint8Array>) => Promise<WrittenBody>) {
  // At 1 MiB the threshold is far below the video's size, so this draft takes the streamed road.
  const streamed: StreamedSending = {
    threshold: 1024 * 1024,
    openSource: async () => memoryByteSource(FILE),
    send: (body) => createCapsuleFromFile(body, write),
  };
  // Both in-memory helpers reject, so a draft that took that road would fail the test instead of
  // passing unnoticed.
  return sendCapsule(
    { form: form(), mediaFiles: [video], selectedFile: null },
    { createCapsule: () => Promise.reject(new Error('the in-memory road was taken')), readBase64: () => Promise.reject(new Error('no read')), t, streamed },
  );
}

test('a large video is sent from its body file, stored byte for byte, and the file is removed', async () => {
  const { files, write } = memoryBodyFiles();
  const created = await send(write);
  const kept = standInNow().ctx.store.capsules.byId.get(String(created?.id));
  expect(kept?.blob?.sha256).toBe(sha256(FILE));
  expect(kept?.file_name).toBe('旅行 trip.mp4');
  expect(kept?.message).toBe('a long video');
  expect(files).toEqual({ written: 1, removed: 1 });
});

test.each([
  ['a dropped connection', { kind: 'drop' }, undefined],
  ['a 500 with a message', { kind: 'status', status: 500, message: '存储失败' }, '存储失败'],
])('%s in the middle of the body fails the creation, the file is removed, and a second try goes through', async (_, fault, message) => {
  const { files, write } = memoryBodyFiles();
  // The video is about 16 MiB as Base64, so a fault after 8 MiB strikes near the middle of the
  // body.
  await standInNow().control('POST', '/__test__/fault', { ...fault, path: '/api/v1/capsules', afterBytes: 8 * 1024 * 1024 });
  const failure = send(write);
  // A dropped connection has no fixed wording, so any non-empty message will do there.
  await expect(failure).rejects.toThrow(message ?? /./);
  expect(files).toEqual({ written: 1, removed: 1 });
  // A half-received body must leave no capsule behind, or the second try would create a duplicate.
  expect(standInNow().ctx.store.capsules.byId.size).toBe(0);

  const created = await send(write);
  expect(standInNow().ctx.store.capsules.byId.get(String(created?.id))?.blob?.sha256).toBe(sha256(FILE));
  expect(files).toEqual({ written: 2, removed: 2 });
});

test('without a session the service refuses the body and the file is still removed', async () => {
  await authApi.logout().catch(() => undefined);
  const { files, write } = memoryBodyFiles();
  await expect(send(write)).rejects.toThrow();
  // The body file is written before the service can refuse it, so the clean-up has to run on this
  // path too.
  expect(files).toEqual({ written: 1, removed: 1 });
});
