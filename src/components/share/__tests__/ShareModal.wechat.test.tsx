/*
 * Runs the sheet with a fake WeChat module, so that the two WeChat channels are enabled and can be
 * pressed. A real file in a temporary directory stands for the snapshot, and the tests follow its
 * bytes to the module's shareImage call. The fake's import comes ahead of the others, so it is
 * evaluated before the sheet loads.
 */
import { fakeWechatModule } from './support/fakeWechatModule';

import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import React from 'react';

import { AuthProvider } from '../../../contexts/AuthContext';
import { FontProvider } from '../../../contexts/FontContext';
import i18n from '../../../i18n';
import { DialogHost } from '../../../platform/dialog';
import { ShareModal } from '../ShareModal';

// The snapshot facility and the file system are native edges; the file system reads real files here.
const mockCaptureRef = jest.fn();
jest.mock('react-native-view-shot', () => ({ captureRef: (...args: unknown[]) => mockCaptureRef(...args) }));
jest.mock('expo-file-system/legacy', () => {
  const fs = jest.requireActual<typeof import('node:fs')>('node:fs');
  const { fileURLToPath } = jest.requireActual<typeof import('node:url')>('node:url');
  return {
    cacheDirectory: null,
    EncodingType: { Base64: 'base64' },
    // fileURLToPath throws on a bare path, so the read succeeds only if the snapshot path was
    // turned into a file URI first.
    readAsStringAsync: async (uri: string, options: { encoding?: string }) =>
      fs.readFileSync(fileURLToPath(uri)).toString(options.encoding === 'base64' ? 'base64' : 'utf8'),
    // A write is not expected on this route; throwing makes one show up as a failed share.
    writeAsStringAsync: async () => {
      throw new Error('not used');
    },
  };
});

/**
 * Starts with a byte that is not valid UTF-8, so reading the file as text instead of Base64 would
 * change the result.
 */
const PICTURE = Buffer.from('89504e470d0a1a0a0000000d49484452', 'hex');
let snapshotPath: string;

beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'error').mockImplementation(() => {});
  snapshotPath = join(mkdtempSync(join(tmpdir(), 'vesperon-snap-')), 'Vesperon_1.png');
  writeFileSync(snapshotPath, PICTURE);
  mockCaptureRef.mockReset().mockResolvedValue(snapshotPath);
  fakeWechatModule.shareImage.mockReset().mockResolvedValue(true);
  fakeWechatModule.isWXAppInstalled.mockReset().mockResolvedValue(true);
  await i18n.changeLanguage('en');
});

afterEach(() => jest.restoreAllMocks());

async function renderSheet() {
  const onClose = jest.fn();
  render(
    <FontProvider>
      <AuthProvider>
        <ShareModal visible onClose={onClose} type="invite" />
        <DialogHost />
      </AuthProvider>
    </FontProvider>,
  );
  // Waits for enabled, not just present, since the installation check is asynchronous.
  await waitFor(() => expect(screen.getByTestId('share-channel-wechat')).toBeEnabled());
  return onClose;
}

// The number is the scene passed to the module: 0 for a chat, 1 for Moments.
test.each([
  ['WeChat', 0],
  ['Moments', 1],
])('with WeChat installed, %s gets the snapshot file read back as Base64 and the sheet closes silently', async (name, scene) => {
  const onClose = await renderSheet();
  expect(screen.getByTestId('share-channel-moments')).toBeEnabled();
  fireEvent.press(screen.getByText(name));
  await waitFor(() => expect(onClose).toHaveBeenCalledTimes(1));
  expect(fakeWechatModule.shareImage).toHaveBeenCalledWith(PICTURE.toString('base64'), scene);
  expect(screen.queryByTestId('dialog')).toBeNull();
});

test("WeChat removed after the list was fetched: the bridge's text shows under the failure title, the sheet stays", async () => {
  const onClose = await renderSheet();
  // Changed only after the list was fetched, so the button is still enabled and the check made
  // while sharing is the one that fails.
  fakeWechatModule.isWXAppInstalled.mockResolvedValue(false);
  fireEvent.press(screen.getByText('Moments'));
  await screen.findByTestId('dialog');
  expect(screen.getByTestId('dialog-title')).toHaveTextContent('Share failed');
  // The title follows the English setting, but the bridge's own text is passed through
  // untranslated.
  expect(screen.getByTestId('dialog-message')).toHaveTextContent('微信未安装');
  expect(fakeWechatModule.shareImage).not.toHaveBeenCalled();
  expect(onClose).not.toHaveBeenCalled();
});
