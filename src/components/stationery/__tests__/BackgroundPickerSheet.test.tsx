/*
 * Drives the background sheet through its test ids inside a small host that stores the reported
 * choice, and checks both the reports and the marks on screen. The album and the image encoder are
 * mocked, while the explanation record goes through `AsyncStorage`, so the upload tests cover the
 * path from the press to the report. The Android version is faked per test because it decides
 * whether the explanation is due. Two tables at the end test the plain functions directly.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render as renderBare, screen, waitFor } from '@testing-library/react-native';
import { manipulateAsync } from 'expo-image-manipulator';
import { launchImageLibraryAsync } from 'expo-image-picker';
import React, { useState } from 'react';
import { Platform } from 'react-native';

import { PRESET_COLORS, PRESET_GRADIENTS } from '../../../constants/backgroundPresets';
import i18n from '../../../i18n';
import type { BackgroundSelection } from '../../../navigation/routeParams';
import { stateOf } from '../../../screens/capsules/__tests__/support/accessibleState';
import BackgroundPickerSheet, { calcItemSize } from '../BackgroundPickerSheet';
import { albumNeedsExplanation } from '../photoExplanation';
import { FontProvider } from '../../../contexts/FontContext';

// The texts take the language's families, which the font provider gives.
const render: typeof renderBare = (ui, options) => renderBare(ui, { wrapper: FontProvider, ...options });

// The album and the encoder are the device's: they are replaced at the edge.
jest.mock('expo-image-picker', () => ({ launchImageLibraryAsync: jest.fn() }));
// `SaveFormat` has to be part of the mock because the code under test reads the format from it;
// the assertions expect the same `jpeg` value.
jest.mock('expo-image-manipulator', () => ({ manipulateAsync: jest.fn(), SaveFormat: { JPEG: 'jpeg' } }));
const pick = jest.mocked(launchImageLibraryAsync);
const encode = jest.mocked(manipulateAsync);
/**
 * A helper of the file system mock that puts bytes at an address, so a picture can be read back
 * from there.
 */
const { __putFile: putFile } = jest.requireMock('expo-file-system') as { __putFile: (uri: string, bytes: number[]) => void };

/**
 * Spelled out here, so a changed storage key, which would make the explanation appear again for
 * people who have seen it, fails these tests.
 */
const EXPLAIN_KEY = 'permission_explain_shown_photo_library';

/** A host that keeps the sheet's reported choice, as the editor does. */
function show(initial?: BackgroundSelection) {
  // Collects the reports in order, with `undefined` standing for a cleared choice. The array is
  // returned while still empty and fills as the test presses items.
  const reports: (BackgroundSelection | undefined)[] = [];
  function Host() {
    const [value, setValue] = useState(initial);
    return (
      <BackgroundPickerSheet
        visible
        onClose={() => undefined}
        value={value}
        onChange={(next) => {
          reports.push(next);
          setValue(next);
        }}
      />
    );
  }
  render(<Host />);
  return reports;
}

const press = (id: string) => fireEvent.press(screen.getByTestId(id));
const isSelected = (id: string) => stateOf(screen.getByTestId(id)).selected;

beforeAll(() => i18n.changeLanguage('en'));
// A leftover explanation record would suppress the explanation in the next test, and `mockReset`
// also drops the prepared results, so each test has to set its own.
beforeEach(async () => {
  await AsyncStorage.clear();
  pick.mockReset();
  encode.mockReset();
});

test('with no stationery both "none" items are marked; a preset marks its tile and unmarks them', () => {
  const reports = show();
  expect(isSelected('background-none')).toBe(true);
  press('background-preset-nature_monstera_dark');
  expect(reports).toEqual([{ type: 'preset', presetId: 'nature_monstera_dark' }]);
  expect(isSelected('background-preset-nature_monstera_dark')).toBe(true);
  expect(isSelected('background-none')).toBe(false);
  // The colour circles are mounted only while their tab is active, so the tab has to be opened
  // before they can be queried.
  press('background-tab-colors');
  expect(isSelected('background-color-none')).toBe(false);
  press('background-color-none');
  // Clearing reports `undefined` itself; the mark checked next shows that the host took it over.
  expect(reports[1]).toBeUndefined();
  expect(isSelected('background-color-none')).toBe(true);
});

test('a selected preset of another category does not move the active category', () => {
  show({ type: 'preset', presetId: 'vip_elegant_dark' });
  expect(isSelected('background-category-nature')).toBe(true);
  // `queryByTestId` gives null for a missing tile, where `getByTestId` would throw.
  expect(screen.queryByTestId('background-preset-vip_elegant_dark')).toBeNull();
});

test('colours and gradients report the catalogue entry; switching modes reports nothing', () => {
  const reports = show();
  press('background-tab-colors');
  press(`background-color-${PRESET_COLORS[2]}`);
  press('background-mode-gradient');
  press('background-mode-solid');
  press('background-mode-gradient');
  press('background-gradient-3');
  // The exact list proves that the three mode presses in between added no report.
  expect(reports).toEqual([
    { type: 'color', solidColor: PRESET_COLORS[2] },
    { type: 'gradient', gradient: PRESET_GRADIENTS[3] },
  ]);
});

test('an unknown colour marks no circle; a gradient with the same colours at another angle marks its entry', () => {
  show({ type: 'color', solidColor: '#123456' });
  press('background-tab-colors');
  expect(PRESET_COLORS.some((c) => isSelected(`background-color-${c}`))).toBe(false);
  // A colour outside the catalogue is still a choice, so "none" must stay unmarked as well.
  expect(isSelected('background-color-none')).toBe(false);
});

test('a gradient at another angle with the same colours is marked', () => {
  // The colours are copied into a new array, so the match has to come from comparing values and
  // not from the same reference.
  show({ type: 'gradient', gradient: { colors: [...PRESET_GRADIENTS[5].colors], angle: 45 } });
  press('background-tab-colors');
  press('background-mode-gradient');
  // Comparing the whole row of marks shows that entry 5 is marked and that no other one is.
  expect(PRESET_GRADIENTS.map((_, i) => isSelected(`background-gradient-${i}`))).toEqual(PRESET_GRADIENTS.map((_, i) => i === 5));
});

test('a picked photo is fitted within 1080×1920, re-encoded as JPEG and reported with its Base64', async () => {
  // Version 31 lies in the range where no explanation is due, so the upload goes straight to the
  // album.
  jest.spyOn(Platform, 'Version', 'get').mockReturnValue(31);
  pick.mockResolvedValue({ canceled: false, assets: [{ uri: 'file:///album/p.png', width: 3000, height: 4000 }] } as never);
  encode.mockResolvedValue({ uri: 'file:///cache/p.jpg', width: 1080, height: 1440, base64: 'SlBFRw==' });
  const reports = show();
  press('background-tab-custom');
  press('background-custom-upload');
  await waitFor(() => expect(reports).toHaveLength(1));
  // The scales are 1080 / 3000 = 0.36 and 1920 / 4000 = 0.48; the smaller one wins, which gives
  // 1080 by 1440.
  expect(encode).toHaveBeenCalledWith('file:///album/p.png', [{ resize: { width: 1080, height: 1440 } }], {
    compress: 0.8,
    format: 'jpeg',
    base64: true,
  });
  // The reported address is that of the encoded copy, not of the album's original.
  expect(reports[0]).toEqual({ type: 'custom', customImage: { uri: 'file:///cache/p.jpg', base64: 'SlBFRw==' } });
  // On Android 12 the explanation is skipped and nothing is recorded.
  expect(screen.queryByTestId('permission-explain')).toBeNull();
  expect(await AsyncStorage.getItem(EXPLAIN_KEY)).toBeNull();
  expect(screen.getByTestId('background-custom-image')).toBeTruthy();
});

test('on Android 13 the explanation shows on the first upload only, and its confirm opens the album', async () => {
  jest.spyOn(Platform, 'Version', 'get').mockReturnValue(33);
  pick.mockResolvedValue({ canceled: true, assets: null } as never);
  const reports = show();
  press('background-tab-custom');
  press('background-custom-upload');
  await screen.findByTestId('permission-explain');
  // The album must wait for the confirmation while the explanation is on screen.
  expect(pick).not.toHaveBeenCalled();
  press('permission-explain-confirm');
  await waitFor(() => expect(pick).toHaveBeenCalledTimes(1));
  // The record is kept although the album visit was cancelled, which is why the second upload
  // below skips the explanation.
  expect(await AsyncStorage.getItem(EXPLAIN_KEY)).toBe('true');
  press('background-custom-upload');
  await waitFor(() => expect(pick).toHaveBeenCalledTimes(2));
  expect(screen.queryByTestId('permission-explain')).toBeNull();
  // Both album visits were cancelled: nothing reported, the sheet still open.
  expect(reports).toEqual([]);
  expect(screen.getByTestId('background-sheet')).toBeTruthy();
});

test('the explanation already given by the profile editor is not shown again', async () => {
  jest.spyOn(Platform, 'Version', 'get').mockReturnValue(34);
  // Stored before rendering, as if the explanation had been confirmed elsewhere in the app.
  await AsyncStorage.setItem(EXPLAIN_KEY, 'true');
  pick.mockResolvedValue({ canceled: true, assets: null } as never);
  show();
  press('background-tab-custom');
  press('background-custom-upload');
  await waitFor(() => expect(pick).toHaveBeenCalledTimes(1));
  expect(screen.queryByTestId('permission-explain')).toBeNull();
});

test('an unreadable explanation record is logged and the album opens at once, nothing recorded', async () => {
  jest.spyOn(Platform, 'Version', 'get').mockReturnValue(33);
  const logged = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  const failure = new Error('store locked');
  // Just the first read fails; the spy is restored at the end so that later tests reach the real
  // storage mock.
  const read = jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(failure);
  // A spy without an implementation passes calls through and merely records them.
  const write = jest.spyOn(AsyncStorage, 'setItem');
  pick.mockResolvedValue({ canceled: true, assets: null } as never);
  show();
  press('background-tab-custom');
  press('background-custom-upload');
  await waitFor(() => expect(pick).toHaveBeenCalledTimes(1));
  expect(logged).toHaveBeenCalledWith('检查权限说明状态失败:', failure);
  expect(screen.queryByTestId('permission-explain')).toBeNull();
  expect(write).not.toHaveBeenCalled();
  read.mockRestore();
  write.mockRestore();
  logged.mockRestore();
});

test('a failing album or an unreadable picture is logged and reports nothing', async () => {
  jest.spyOn(Platform, 'Version', 'get').mockReturnValue(30);
  const logged = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  pick.mockRejectedValueOnce(new Error('album broke'));
  const reports = show();
  press('background-tab-custom');
  press('background-custom-upload');
  // The first failure has to be logged before the next press, or the two attempts would overlap.
  await waitFor(() => expect(logged).toHaveBeenCalledWith('Image picker error:', expect.any(Error)));
  // An encoder that gives no Base64 and a file that cannot be read back.
  pick.mockResolvedValue({ canceled: false, assets: [{ uri: 'file:///a.jpg', width: 10, height: 10 }] } as never);
  // No file was put at this address, so reading the picture back fails and the second error is
  // logged.
  encode.mockResolvedValue({ uri: 'file:///gone.jpg', width: 10, height: 10 });
  press('background-custom-upload');
  await waitFor(() => expect(logged).toHaveBeenCalledTimes(2));
  // A picture of 10 by 10 already fits, so the list of resize steps is empty: it is not enlarged,
  // but still encoded as JPEG.
  expect(encode).toHaveBeenCalledWith('file:///a.jpg', [], expect.objectContaining({ format: 'jpeg' }));
  // Lets pending promises settle first, so that a late report would still be caught.
  await act(async () => undefined);
  expect(reports).toEqual([]);
  logged.mockRestore();
});

test('an encoder without Base64 has the picture read back from its file', async () => {
  jest.spyOn(Platform, 'Version', 'get').mockReturnValue(30);
  pick.mockResolvedValue({ canceled: false, assets: [{ uri: 'file:///a.jpg', width: 10, height: 10 }] } as never);
  encode.mockResolvedValue({ uri: 'file:///cache/a.jpg', width: 10, height: 10 });
  // The three bytes ff d8 ff split into the 6-bit values 63, 61, 35 and 63, which Base64 writes as
  // `/9j/`.
  putFile('file:///cache/a.jpg', [0xff, 0xd8, 0xff]);
  const reports = show();
  press('background-tab-custom');
  press('background-custom-upload');
  await waitFor(() => expect(reports).toHaveLength(1));
  expect(reports[0]).toEqual({ type: 'custom', customImage: { uri: 'file:///cache/a.jpg', base64: '/9j/' } });
});

// The rows sit on both sides of each boundary: on Android 29 to 32 no explanation is due, while
// 28, 33 and the web need one.
test.each([
  ['android', 28, true],
  ['android', 29, false],
  ['android', 32, false],
  ['android', 33, true],
  ['web', '', true],
])('on %s %p the album explanation is due: %p', (os, version, due) => {
  expect(albumNeedsExplanation(os, version)).toBe(due);
});

test.each([
  [390, 85],
  [412, 90],
  [360, 77],
])('a %i-wide window makes preset tiles %i wide', (width, tile) => {
  // The 360 row shows the rounding down: (360 - 50) / 4 = 77.5 becomes 77.
  expect(calcItemSize(width)).toBe(tile);
});
