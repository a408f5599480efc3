import { NavigationContainer, useRoute } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { LinearGradient } from 'expo-linear-gradient';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { DeviceEventEmitter, Dimensions, Image, ScrollView, Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { DARK_PRESET_ID, PRESET_GRADIENTS } from '../../../../constants/backgroundPresets';
import { FontProvider } from '../../../../contexts/FontContext';
import i18n from '../../../../i18n';
import { navigationRef } from '../../../../navigation/navigationRef';
import type { CreateCapsuleParams, NotepadParams, PreservedCreateState } from '../../../../navigation/routeParams';
import type { RootStackParamList } from '../../../../navigation/types';
import { stateOf } from '../../__tests__/support/accessibleState';
import NotepadScreen from '../../NotepadScreen';

const Stack = createNativeStackNavigator<RootStackParamList>();
const METRICS = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

/** The composer's place in the stack: it shows the params it was handed. */
function ComposerProbe() {
  const route = useRoute();
  return (
    <View testID="composer-probe">
      <Text testID="composer-params">{JSON.stringify(route.params ?? null)}</Text>
    </View>
  );
}

async function openEditor(params?: NotepadParams) {
  render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <FontProvider>
        <NavigationContainer ref={navigationRef}>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name="CreateCapsule" component={ComposerProbe} />
            <Stack.Screen name="Notepad" component={NotepadScreen} />
          </Stack.Navigator>
        </NavigationContainer>
      </FontProvider>
    </SafeAreaProvider>,
  );
  await screen.findByTestId('composer-probe');
  act(() => navigationRef.navigate('CreateCapsule', { prefillTitle: 'before' }));
  act(() => navigationRef.navigate('Notepad', params));
  await screen.findByTestId('notepad-screen');
}

async function saveAndRead(): Promise<CreateCapsuleParams> {
  fireEvent.press(screen.getByTestId('notepad-save'));
  await screen.findByTestId('composer-probe');
  return JSON.parse(String(screen.getByTestId('composer-params').props.children)) as CreateCapsuleParams;
}

const input = () => screen.getByTestId('notepad-input');
const counter = () => screen.getByTestId('notepad-counter').props.children as string;

beforeAll(() => i18n.changeLanguage('en'));

test('opened without params: empty, the default placeholder, and a save hands back an empty letter alone', async () => {
  await openEditor();
  expect(input().props.value).toBe('');
  expect(input().props.placeholder).toBe('Write a message to the future, sealed in a time capsule...');
  expect(counter()).toBe('0/500');
  expect(await saveAndRead()).toEqual({ notepadResult: { content: '', mediaFiles: [], file: null } });
});

test("a scenario's placeholder shows while empty and never becomes the text", async () => {
  await openEditor({ placeholder: 'Dear me in a year' });
  expect(input().props.placeholder).toBe('Dear me in a year');
  expect((await saveAndRead()).notepadResult?.content).toBe('');
});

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
  expect(Object.keys(back).sort()).toEqual(['notepadResult', ...ids].sort());
  for (const id of ids) expect(back[id as keyof CreateCapsuleParams]).toBe(preservedState[id as keyof PreservedCreateState]);
  expect(back.notepadResult?.preservedState).toEqual(preservedState);
  expect(back.notepadResult?.content).toBe('hello');
});

test('the text is handed back exactly as typed, attachments and stationery carried through', async () => {
  const media = [{ id: 'm1', uri: 'file:///a.jpg', name: 'a.jpg', mimeType: 'image/jpeg', base64: 'QUJD' }];
  await openEditor({ initialMediaFiles: media, background: { type: 'color', solidColor: '#FFE4E1' } });
  fireEvent.changeText(input(), '  two\nlines  ');
  expect(counter()).toBe('13/500');
  const back = await saveAndRead();
  expect(back.notepadResult).toEqual({
    content: '  two\nlines  ',
    mediaFiles: media,
    file: null,
    background: { type: 'color', solidColor: '#FFE4E1' },
  });
});

test('cancelling returns without a result', async () => {
  await openEditor({ initialContent: 'draft' });
  fireEvent.changeText(input(), 'changed');
  fireEvent.press(screen.getByTestId('notepad-close'));
  await screen.findByTestId('composer-probe');
  expect(JSON.parse(String(screen.getByTestId('composer-params').props.children))).toEqual({ prefillTitle: 'before' });
});

test('typing past 500 is refused: the 501st character does not land and the counter stays at 500/500', async () => {
  await openEditor();
  const full = 'a'.repeat(500);
  fireEvent.changeText(input(), full);
  expect(counter()).toBe('500/500');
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

  act(() => navigationRef.navigate('Notepad', { initialContent: long }));
  await screen.findByTestId('notepad-screen');
  fireEvent.changeText(input(), long.slice(0, 550));
  expect(counter()).toBe('550/500');
  fireEvent.changeText(input(), `${long.slice(0, 550)}y`);
  expect(input().props.value).toBe(long.slice(0, 550));
  expect((await saveAndRead()).notepadResult?.content).toBe(long.slice(0, 550));
});

test.each([
  [{ type: 'preset' as const, presetId: DARK_PRESET_ID }, '#FFFFFF', 'rgba(255,255,255,0.5)'],
  [{ type: 'preset' as const, presetId: 'nature_monstera_dark' }, '#000000', 'rgba(0,0,0,0.35)'],
  [{ type: 'color' as const, solidColor: '#333333' }, '#000000', 'rgba(0,0,0,0.35)'],
  [undefined, '#000000', 'rgba(0,0,0,0.35)'],
])('on %j the text is %s', async (background, color, placeholderColor) => {
  await openEditor({ background });
  expect(input()).toHaveStyle({ color });
  expect(input().props.placeholderTextColor).toBe(placeholderColor);
});

test('choosing in the sheet changes the background at once; choosing none removes it from the result', async () => {
  await openEditor({ background: { type: 'preset', presetId: 'nature_monstera_dark' } });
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
  fireEvent.press(within(sheet).getByTestId('background-mode-solid'));
  fireEvent.press(within(sheet).getByTestId('background-color-none'));
  expect(screen.queryByTestId('editor-stationery.gradient')).toBeNull();
  expect(stateOf(screen.getByTestId('notepad-stationery')).selected).toBe(false);
  fireEvent.press(within(sheet).getByTestId('background-sheet-close'));
  expect((await saveAndRead()).notepadResult?.background).toBeUndefined();
});

test('a custom picture whose size cannot be read keeps square tiles as wide as the window', async () => {
  const getSize = jest.spyOn(Image, 'getSize').mockImplementation((_uri, _ok, fail) => fail?.(new Error('unreadable')));
  await openEditor({ background: { type: 'custom', customImage: { uri: 'file:///broken.jpg', base64: 'QQ==' } } });
  const tiles = screen.getAllByTestId('editor-stationery.tile');
  const { width, height } = Dimensions.get('window');
  expect(tiles[0]).toHaveStyle({ width, height: width, top: 60 });
  expect(tiles[1]).toHaveStyle({ top: 60 + width });
  expect(tiles).toHaveLength(Math.ceil(height / width) + 1);
  getSize.mockRestore();
});

test('a custom picture that can be measured sets the tile height from its proportions', async () => {
  const getSize = jest.spyOn(Image, 'getSize').mockImplementation((_uri, ok) => ok(1080, 1920));
  await openEditor({ background: { type: 'custom', customImage: { uri: 'file:///tall.jpg', base64: 'QQ==' } } });
  const tiles = screen.getAllByTestId('editor-stationery.tile');
  const { width } = Dimensions.get('window');
  expect(tiles[0]).toHaveStyle({ width, height: (width * 1920) / 1080 });
  getSize.mockRestore();
});

describe('keeping the line being written in sight', () => {
  const keyboard = (event: 'keyboardDidShow' | 'keyboardDidHide') =>
    act(() => DeviceEventEmitter.emit(event, { endCoordinates: { screenX: 0, screenY: 500, width: 390, height: 344 } }));
  const scrolls = () => (screen.UNSAFE_getByType(ScrollView).instance as { scrollTo: jest.Mock }).scrollTo;
  const select = (start: number) =>
    fireEvent(input(), 'selectionChange', { nativeEvent: { selection: { start, end: start } } });
  const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));

  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('with the keyboard up, a change scrolls to its last line 50 ms later and a caret move to its line 100 ms later', async () => {
    await openEditor();
    keyboard('keyboardDidShow');
    scrolls().mockClear();
    const text = 'one\n'.repeat(10);
    fireEvent.changeText(input(), text);
    select(4 * 6);
    wait(49);
    expect(scrolls()).not.toHaveBeenCalled();
    wait(1);
    expect(scrolls().mock.calls).toEqual([[{ y: 36 * 10 - 150, animated: true }]]);
    wait(50);
    // Line breaks before the caret are counted: six of them.
    expect(scrolls().mock.calls).toEqual([[{ y: 36 * 10 - 150, animated: true }], [{ y: 36 * 6 - 150, animated: true }]]);
    // Near the top nothing scrolls past the start.
    fireEvent.changeText(input(), 'a\nb');
    wait(50);
    expect(scrolls()).toHaveBeenLastCalledWith({ y: 0, animated: true });
  });

  test('a long line that wraps is not a line break, and nothing scrolls while the keyboard is down', async () => {
    await openEditor();
    scrolls().mockClear();
    fireEvent.changeText(input(), 'line\n'.repeat(12));
    select(10);
    wait(200);
    expect(scrolls()).not.toHaveBeenCalled();
    keyboard('keyboardDidShow');
    fireEvent.changeText(input(), `${'line\n'.repeat(12)}${'w'.repeat(300)}`);
    wait(50);
    expect(scrolls()).toHaveBeenLastCalledWith({ y: 36 * 12 - 150, animated: true });
    keyboard('keyboardDidHide');
    scrolls().mockClear();
    fireEvent.changeText(input(), 'x\n'.repeat(20));
    wait(200);
    expect(scrolls()).not.toHaveBeenCalled();
  });
});
