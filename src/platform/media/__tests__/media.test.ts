import { readFileSync } from 'node:fs';
import path from 'node:path';

import { getDocumentAsync } from 'expo-document-picker';
import { manipulateAsync } from 'expo-image-manipulator';
import { launchImageLibraryAsync } from 'expo-image-picker';

import { encodeImage, fileInfo, pickDocument, pickImages, pickVideo, readAsBase64, readBytes } from '..';

// The native pickers and the encoder are the edge; files live in the file-system fake.
jest.mock('expo-image-picker', () => ({ launchImageLibraryAsync: jest.fn(), UIImagePickerControllerQualityType: { High: 0 } }));
jest.mock('expo-image-manipulator', () => ({ manipulateAsync: jest.fn(), SaveFormat: { JPEG: 'jpeg' } }));
jest.mock('expo-document-picker', () => ({ getDocumentAsync: jest.fn() }));
const pick = jest.mocked(launchImageLibraryAsync);
const manipulate = jest.mocked(manipulateAsync);
const documents = jest.mocked(getDocumentAsync);
const { __putFile: putFile } = jest.requireMock('expo-file-system') as { __putFile: (uri: string, bytes: Uint8Array) => void };

const pdf = readFileSync(path.join(__dirname, '../../../screens/capsules/notepad/__tests__/fixtures/note.pdf'));

beforeEach(() => jest.clearAllMocks());

test('a file is measured, read whole as Base64 and read in ranges', async () => {
  putFile('file:///cache/note.pdf', pdf);
  expect(await fileInfo('file:///cache/note.pdf')).toEqual({ exists: true, size: pdf.length });
  expect(await fileInfo('file:///cache/none.pdf')).toEqual({ exists: false });
  expect(Buffer.from(await readAsBase64('file:///cache/note.pdf'), 'base64').equals(pdf)).toBe(true);
  expect(Buffer.from(await readBytes('file:///cache/note.pdf', 9, 40)).equals(pdf.subarray(9, 40))).toBe(true);
  await expect(readAsBase64('file:///cache/none.pdf')).rejects.toThrow();
});

test.each([
  ['a large picture is scaled into the bounds', 4000, 3000, { maxWidth: 1920, maxHeight: 1920 }, [{ resize: { width: 1920, height: 1440 } }]],
  ['a picture inside its bounds is only re-encoded', 1920, 1080, { maxWidth: 1920, maxHeight: 1080 }, []],
  ['no bounds at all re-encode it as it is', 800, 600, {}, []],
])('%s', async (_name, width, height, bounds, actions) => {
  manipulate.mockImplementation(async (_uri, steps) => {
    const resize = steps?.[0] && 'resize' in steps[0] ? steps[0].resize : undefined;
    return { uri: steps?.length ? 'file:///cache/out.jpg' : 'file:///cache/probe.jpg', width: resize?.width ?? width, height: resize?.height ?? height };
  });
  const encoded = await encodeImage('file:///album/p.png', { ...bounds, quality: 0.8 });
  const last = manipulate.mock.calls.at(-1);
  expect(last).toEqual(['file:///album/p.png', actions, { compress: 0.8, format: 'jpeg' }]);
  expect(encoded.width).toBe(actions.length ? 1920 : width);
});

test('the album answers are passed on with the video duration in milliseconds, and a cancel as null', async () => {
  pick.mockResolvedValueOnce({ canceled: false, assets: [{ uri: 'file:///v.mp4', width: 1, height: 1, duration: 601_000, fileName: null, mimeType: 'video/mp4' }] } as never);
  expect(await pickVideo()).toEqual({ uri: 'file:///v.mp4', fileName: undefined, mimeType: 'video/mp4', durationMs: 601_000 });
  expect(pick).toHaveBeenLastCalledWith(expect.objectContaining({ mediaTypes: ['videos'], allowsMultipleSelection: false, base64: false }));
  pick.mockResolvedValueOnce({ canceled: true, assets: null } as never);
  expect(await pickImages(3)).toBeNull();
  expect(pick).toHaveBeenLastCalledWith(expect.objectContaining({ mediaTypes: ['images'], selectionLimit: 3, allowsMultipleSelection: true, quality: 1 }));
});

test('the document picker is asked for any type, copied to the cache', async () => {
  documents.mockResolvedValueOnce({ canceled: false, assets: [{ uri: 'file:///cache/a.bin', name: 'a.bin', size: 5, lastModified: 0 }] } as never);
  expect(await pickDocument()).toEqual([{ uri: 'file:///cache/a.bin', name: 'a.bin', mimeType: undefined, size: 5 }]);
  expect(documents).toHaveBeenCalledWith({ type: '*/*', copyToCacheDirectory: true });
  documents.mockResolvedValueOnce({ canceled: true, assets: null } as never);
  expect(await pickDocument()).toBeNull();
});
