import { act, cleanup, fireEvent, screen } from '@testing-library/react-native';
import { DeviceEventEmitter, ScrollView } from 'react-native';

import i18n from '../../../../i18n';
import { input, openEditor } from './support/renderNotepad';

beforeAll(() => i18n.changeLanguage('en'));

describe('keeping the line being written in sight', () => {
  const keyboard = (event: 'keyboardDidShow' | 'keyboardDidHide') =>
    act(() => DeviceEventEmitter.emit(event, { endCoordinates: { screenX: 0, screenY: 500, width: 390, height: 344 } }));
  const scrolls = () => (screen.UNSAFE_getByType(ScrollView).instance as { scrollTo: jest.Mock }).scrollTo;
  const select = (start: number) =>
    fireEvent(input(), 'selectionChange', { nativeEvent: { selection: { start, end: start } } });
  const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));

  beforeEach(() => jest.useFakeTimers());
  // The screen is taken down while the fake clock still runs its timers, and the clock stays fake to the end of
  // the file: going back to real timers after such an unmount left the worker spinning in its timer queue, which
  // starved whatever test file it ran next.
  afterEach(() => cleanup());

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
