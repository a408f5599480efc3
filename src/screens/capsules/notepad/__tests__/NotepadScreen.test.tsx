/*
 * Drives the letter editor through its rendered screen: a test opens it with route params, acts on
 * the text field, the header or the stationery sheet, and then checks what is displayed or what a
 * save hands back to the composer. Stationery is checked through the tiles and gradient that
 * EditorStationery draws behind the text. The i18n language is shared by the tests, so it is set
 * to English first and the one test that changes it puts it back. Image.getSize is replaced where
 * a picture of the writer's own is used, because its answer decides the tile height.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { DeviceEventEmitter, Dimensions, Image } from 'react-native';

import { DARK_PRESET_ID, PRESET_GRADIENTS } from '../../../../constants/backgroundPresets';
import i18n from '../../../../i18n';
import { navigationRef } from '../../../../navigation/navigationRef';
import type { CreateCapsuleParams, NotepadParams, PreservedCreateState } from '../../../../navigation/routeParams';
import { stateOf } from '../../__tests__/support/accessibleState';
import { counter, input, openEditor, saveAndRead } from './support/renderNotepad';

beforeAll(() => i18n.changeLanguage('en'));

test('opened without params: empty, the default placeholder, and a save hands back an empty letter alone', async () => {
  await openEditor();
  expect(input().props.value).toBe('');
  expect(input().props.placeholder).toBe('Write a message to the future, sealed in a time capsule...');
  expect(counter()).toBe('0/500');
  // toEqual skips keys whose value is undefined, so this proves that no background or follow-up id
  // with a value comes back.
  expect(await saveAndRead()).toEqual({ notepadResult: { content: '', mediaFiles: [], file: null } });
});

test("a scenario's placeholder shows while empty and never becomes the text", async () => {
  await openEditor({ placeholder: 'Dear me in a year' });
  expect(input().props.placeholder).toBe('Dear me in a year');
  expect((await saveAndRead()).notepadResult?.content).toBe('');
});

/**
 * Holds no follow-up id itself, so an id that comes back in the rows below can only be one the row
 * added.
 */
const base: PreservedCreateState = { title: 'Kept', selectedIcon: 'apple', customDate: '2027-01-02T03:04:05.678Z' };
test.each([
  ['no follow-up ids', base, []],
  [
    'a collaborative capsule and a challenge',
    { ...base, collaborativeId: 'co-1', collaborativeUnlockAt: '2027-05-01T00:00:00Z', challengeId: 'ch-1' },
    ['collaborativeId', 'collaborativeUnlockAt', 'challengeId'],
  ],
  ['a collection alone', { ...base, collectionId: 'col-1' }, ['collectionId']],
])('a save with %s hands back the result and exactly those ids', async (_name, preservedState, ids) => {
  await openEditor({ initialContent: 'hello', preservedState });
  const back = await saveAndRead();
  // Sorting both sides makes key order irrelevant, while an extra key still fails even when its
  // value is undefined, because Object.keys lists it. For the collection row both sides are
  // ['collectionId', 'notepadResult'].
  expect(Object.keys(back).sort()).toEqual(['notepadResult', ...ids].sort());
  for (const id of ids) expect(back[id as keyof CreateCapsuleParams]).toBe(preservedState[id as keyof PreservedCreateState]);
  // The composer's state also travels back whole inside the result, so the ids appear both there
  // and at the top level.
  expect(back.notepadResult?.preservedState).toEqual(preservedState);
  expect(back.notepadResult?.content).toBe('hello');
});

test('the text is handed back exactly as typed, attachments and stationery carried through', async () => {
  const media = [{ id: 'm1', uri: 'file:///a.jpg', name: 'a.jpg', mimeType: 'image/jpeg', base64: 'QUJD' }];
  await openEditor({ initialMediaFiles: media, background: { type: 'color', solidColor: '#FFE4E1' } });
  fireEvent.changeText(input(), '  two\nlines  ');
  // Two spaces, three letters, the line break, five letters and two spaces make 13: outer spaces
  // and line breaks count too.
  expect(counter()).toBe('13/500');
  const back = await saveAndRead();
  expect(back.notepadResult).toEqual({
    content: '  two\nlines  ',
    mediaFiles: media,
    file: null,
    background: { type: 'color', solidColor: '#FFE4E1' },
  });
});

test('cancelling a changed letter asks first; keeping it stays, discarding returns without a result', async () => {
  await openEditor({ initialContent: 'draft' });
  fireEvent.changeText(input(), 'changed');
  fireEvent.press(screen.getByTestId('notepad-close'));
  expect(await screen.findByTestId('dialog-title')).toHaveTextContent(i18n.t('capsule:create.discardTitle'));
  fireEvent.press(screen.getByTestId('dialog-button-0'));
  // The first dialog has to be gone before the cross is pressed again, or the search for the
  // destructive button could find the old dialog.
  await waitFor(() => expect(screen.queryByTestId('dialog')).toBeNull());
  expect(input().props.value).toBe('changed');

  fireEvent.press(screen.getByTestId('notepad-close'));
  fireEvent.press(await screen.findByTestId('dialog-button-destructive'));
  await screen.findByTestId('composer-probe');
  // The composer still has the params it stood on, and no notepadResult has been added to them.
  expect(JSON.parse(String(screen.getByTestId('composer-params').props.children))).toEqual({ prefillTitle: 'before' });
});

test('cancelling an unchanged letter returns at once, without asking', async () => {
  await openEditor({ initialContent: 'draft' });
  fireEvent.press(screen.getByTestId('notepad-close'));
  await screen.findByTestId('composer-probe');
  expect(screen.queryByTestId('dialog')).toBeNull();
});

test('typing past 500 is refused: the 501st character does not land and the counter stays at 500/500', async () => {
  await openEditor();
  const full = 'a'.repeat(500);
  fireEvent.changeText(input(), full);
  expect(counter()).toBe('500/500');
  // fireEvent calls the change handler directly and no native field enforces maxLength here, so it
  // is the screen's own handler that turns the 501st character away.
  fireEvent.changeText(input(), `${full}b`);
  expect(input().props.value).toBe(full);
  expect(counter()).toBe('500/500');
  expect(input().props.maxLength).toBe(500);
});

test('a longer letter it is opened with shows whole and saves whole, and may only shrink', async () => {
  const long = 'x'.repeat(600);
  await openEditor({ initialContent: long });
  expect(input().props.value).toBe(long);
  expect(counter()).toBe('600/500');
  expect((await saveAndRead()).notepadResult?.content).toBe(long);

  // The save above left the editor, so it is opened afresh with the same 600 characters for the
  // shrinking half.
  act(() => navigationRef.navigate('Notepad', { initialContent: long }));
  await screen.findByTestId('notepad-screen');
  fireEvent.changeText(input(), long.slice(0, 550));
  expect(counter()).toBe('550/500');
  // 551 characters are fewer than the 600 it was opened with, yet they are refused. Above 500 the
  // bound is therefore the current length, 550 here, and not the opening one.
  fireEvent.changeText(input(), `${long.slice(0, 550)}y`);
  expect(input().props.value).toBe(long.slice(0, 550));
  expect((await saveAndRead()).notepadResult?.content).toBe(long.slice(0, 550));
});

// Among these rows only the DARK_PRESET_ID preset turns the text white. The solid #333333 and the
// preset whose id ends in _dark keep black text, so neither the darkness of a colour nor the
// wording of an id decides it.
test.each([
  [{ type: 'preset' as const, presetId: DARK_PRESET_ID }, '#FFFFFF', 'rgba(255,255,255,0.5)'],
  [{ type: 'preset' as const, presetId: 'nature_monstera_dark' }, '#000000', 'rgba(0,0,0,0.35)'],
  [{ type: 'color' as const, solidColor: '#333333' }, '#000000', 'rgba(0,0,0,0.35)'],
  [{ type: 'gradient' as const, gradient: PRESET_GRADIENTS[11] }, '#000000', 'rgba(0,0,0,0.35)'],
  [{ type: 'custom' as const, customImage: { uri: 'file:///night.jpg', base64: 'QQ==' } }, '#000000', 'rgba(0,0,0,0.35)'],
  [undefined, '#000000', 'rgba(0,0,0,0.35)'],
])('on %j the text is %s', async (background, color, placeholderColor) => {
  // A picture of one's own is measured by the device; here the measure never answers.
  const getSize = jest.spyOn(Image, 'getSize').mockImplementation(() => undefined);
  await openEditor({ background });
  expect(input()).toHaveStyle({ color });
  expect(input().props.placeholderTextColor).toBe(placeholderColor);
  // The spy sits on the shared Image object, so it is taken off again before the next row runs.
  getSize.mockRestore();
});

test('choosing in the sheet changes the background at once; choosing none removes it from the result', async () => {
  await openEditor({ background: { type: 'preset', presetId: 'nature_monstera_dark' } });
  // EditorStationery draws ceil(height / tileHeight) + 1 tiles, which is at least two for a
  // picture of any height.
  expect(screen.getAllByTestId('editor-stationery.tile').length).toBeGreaterThan(1);
  fireEvent.press(screen.getByTestId('notepad-stationery'));
  const sheet = await screen.findByTestId('background-sheet');
  fireEvent.press(within(sheet).getByTestId('background-tab-colors'));
  fireEvent.press(within(sheet).getByTestId('background-mode-gradient'));
  fireEvent.press(within(sheet).getByTestId('background-gradient-0'));
  expect(screen.queryAllByTestId('editor-stationery.tile')).toHaveLength(0);
  // 135 degrees: from the top-left towards the bottom-right.
  const gradient = screen.UNSAFE_getAllByType(LinearGradient).find((node) => node.props.testID === 'editor-stationery.gradient')!;
  expect(gradient.props.colors).toEqual([...PRESET_GRADIENTS[0].colors]);
  expect(gradient.props.start.x).toBeLessThan(gradient.props.end.x);
  expect(gradient.props.start.y).toBeLessThan(gradient.props.end.y);
  // The swatch for no background is offered in solid mode and not in gradient mode, so the mode
  // has to change before it can be pressed.
  fireEvent.press(within(sheet).getByTestId('background-mode-solid'));
  fireEvent.press(within(sheet).getByTestId('background-color-none'));
  expect(screen.queryByTestId('editor-stationery.gradient')).toBeNull();
  // The stationery button doubles as an indicator: without a background it is no longer marked as
  // selected.
  expect(stateOf(screen.getByTestId('notepad-stationery')).selected).toBe(false);
  fireEvent.press(within(sheet).getByTestId('background-sheet-close'));
  expect((await saveAndRead()).notepadResult?.background).toBeUndefined();
});

test('a custom picture whose size cannot be read keeps square tiles as wide as the window', async () => {
  const getSize = jest.spyOn(Image, 'getSize').mockImplementation((_uri, _ok, fail) => fail?.(new Error('unreadable')));
  await openEditor({ background: { type: 'custom', customImage: { uri: 'file:///broken.jpg', base64: 'QQ==' } } });
  const tiles = screen.getAllByTestId('editor-stationery.tile');
  const { width, height } = Dimensions.get('window');
  // The tile state starts with the window's width as its height, and the failure callback changes
  // nothing, so the tiles stay square. The first sits at the top inset plus 60, and the inset is 0
  // in this setup.
  expect(tiles[0]).toHaveStyle({ width, height: width, top: 60 });
  expect(tiles[1]).toHaveStyle({ top: 60 + width });
  // A window of 750 by 1334, for example, gives ceil(1334 / 750) + 1 = 3 tiles.
  expect(tiles).toHaveLength(Math.ceil(height / width) + 1);
  getSize.mockRestore();
});

test('a custom picture that can be measured sets the tile height from its proportions', async () => {
  // The answer comes inside the getSize call itself, so the new height is already in place once
  // the editor has opened. A 750 wide window gives tiles of 750 * 1920 / 1080 = 1333.3.
  const getSize = jest.spyOn(Image, 'getSize').mockImplementation((_uri, ok) => ok(1080, 1920));
  await openEditor({ background: { type: 'custom', customImage: { uri: 'file:///tall.jpg', base64: 'QQ==' } } });
  const tiles = screen.getAllByTestId('editor-stationery.tile');
  const { width } = Dimensions.get('window');
  expect(tiles[0]).toHaveStyle({ width, height: (width * 1920) / 1080 });
  getSize.mockRestore();
});

test('the sheet kept by the editor reopens on the tab, colour mode and category last used', async () => {
  await openEditor();
  fireEvent.press(screen.getByTestId('notepad-stationery'));
  let sheet = await screen.findByTestId('background-sheet');
  fireEvent.press(within(sheet).getByTestId('background-category-festive'));
  fireEvent.press(within(sheet).getByTestId('background-tab-colors'));
  fireEvent.press(within(sheet).getByTestId('background-mode-gradient'));
  fireEvent.press(within(sheet).getByTestId('background-sheet-close'));
  // The sheet leaves the tree when closed, so its last choices have to outlive it. It is looked up
  // again after reopening because the earlier handle belongs to the closed one.
  expect(screen.queryByTestId('background-sheet')).toBeNull();
  fireEvent.press(screen.getByTestId('notepad-stationery'));
  sheet = await screen.findByTestId('background-sheet');
  expect(stateOf(within(sheet).getByTestId('background-tab-colors')).selected).toBe(true);
  // A gradient swatch being present and the solid-only swatch being absent together show that
  // gradient mode was remembered.
  expect(within(sheet).getByTestId('background-gradient-0')).toBeTruthy();
  expect(within(sheet).queryByTestId('background-color-none')).toBeNull();
  fireEvent.press(within(sheet).getByTestId('background-tab-presets'));
  expect(stateOf(within(sheet).getByTestId('background-category-festive')).selected).toBe(true);
  // A festive preset being listed while a nature one is not shows that the category filters the
  // list, and is not merely marked as selected.
  expect(within(sheet).getByTestId('background-preset-festive_halloween')).toBeTruthy();
  expect(within(sheet).queryByTestId('background-preset-nature_monstera_dark')).toBeNull();
});

// Each attachment kind has its own wording, and the last row shows that the raised keyboard alone
// brings up no badge. No native keyboard exists here, so its event is emitted by hand.
test.each([
  ['zh', { initialMediaFiles: [0, 1, 2].map((i) => ({ id: `p${i}`, uri: `file:///cache/p${i}.jpg`, name: `p${i}.jpg`, mimeType: 'image/jpeg', isVideo: false })) }, '3 张图片'],
  ['zh', { initialMediaFiles: [{ id: 'v', uri: 'file:///cache/v.mp4', name: 'v.mp4', mimeType: 'video/mp4', isVideo: true }] }, '1 个视频'],
  ['en', { initialFile: { uri: 'file:///cache/a.pdf', name: 'a.pdf', mimeType: 'application/pdf', size: 3 } }, '1 file'],
  ['zh', {}, null],
] as [string, NotepadParams, string | null][])('with the keyboard up the footer badge says what is attached (%s: %s)', async (lang, params, badge) => {
  await act(() => i18n.changeLanguage(lang));
  await openEditor(params);
  // The attachments are already in the editor at this point, so a missing badge means it waits for
  // the keyboard.
  expect(screen.queryByTestId('notepad-attachment-badge')).toBeNull();
  act(() => DeviceEventEmitter.emit('keyboardDidShow', { endCoordinates: { screenX: 0, screenY: 500, width: 390, height: 344 } }));
  if (badge === null) expect(screen.queryByTestId('notepad-attachment-badge')).toBeNull();
  else expect(screen.getByTestId('notepad-attachment-badge')).toHaveTextContent(badge);
  // The language outlives the test, so it goes back to English for whatever runs next.
  await act(() => i18n.changeLanguage('en'));
});
