/*
 * Drives the whisper sheet through a small host that holds its open state, so closing and
 * reopening go through the same props a real owner would use. The tests cover the text limit, the
 * lock while a send is pending, what a failed or successful send leaves behind, and the delayed
 * focus. Promises settled by hand and fake timers let them stop at the moments in between. The
 * cleanup after each test puts back real timers and the spied methods, so one test's setup does
 * not reach the next.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { FontProvider } from '../../../../contexts/FontContext';
import i18n from '../../../../i18n';
import type { CommentVisibility } from '../../../../services/apiTypes';
import { FOCUS_DELAY_MS, WhisperInputModal, type WhisperInputModalProps } from '../WhisperInputModal';

// The native text field is React Native's mock; its focus method is watched there.
const { TextInput } = jest.requireActual('react-native') as typeof import('react-native');

beforeEach(async () => {
  await i18n.changeLanguage('en');
  // Keeps the expected failure out of the test output, and is also the spy that the failed-send
  // test reads.
  jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** A host that owns the sheet as the detail screen does: open, close, and the visibility it starts with. */
function Host(props: Partial<WhisperInputModalProps> & { start?: CommentVisibility; onSubmit: WhisperInputModalProps['onSubmit'] }) {
  // Closing only flips this state: the host and the sheet component stay mounted, so an empty
  // field after reopening is the sheet's own doing.
  const [open, setOpen] = React.useState(true);
  return (
    <FontProvider>
      <WhisperInputModal visible={open} onClose={() => setOpen(false)} defaultVisibility={props.start ?? 'public'} onSubmit={props.onSubmit} />
      {open ? null : <Reopen onPress={() => setOpen(true)} />}
    </FontProvider>
  );
}
function Reopen({ onPress }: { onPress: () => void }) {
  const { Pressable } = jest.requireActual('react-native') as typeof import('react-native');
  return <Pressable testID="reopen" onPress={onPress} />;
}

/**
 * A function, not a stored element, so each use reads the props of the latest render.
 */
const input = () => screen.getByTestId('whisper-sheet.input');
const sheetShown = () => screen.queryByTestId('whisper-sheet') !== null;

/**
 * A promise the test settles itself. The executor runs at once, so both functions are assigned
 * before the return; the `!` tells TypeScript so.
 */
function deferred() {
  let resolve!: () => void;
  let reject!: (e: Error) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('whisper input sheet', () => {
  test('spaces only: the counter counts them, the send button stays off; typing stops at 200 code units', () => {
    const onSubmit = jest.fn(() => Promise.resolve());
    render(<Host onSubmit={onSubmit} />);
    fireEvent.changeText(input(), '   ');
    expect(screen.getByTestId('whisper-sheet.counter')).toHaveTextContent('3/200');
    expect(screen.getByTestId('whisper-sheet.send')).toBeDisabled();
    // The emoji takes two code units, which makes 201. Cutting at exactly 200 would leave half a
    // surrogate pair, so the whole emoji goes and 199 letters stay.
    fireEvent.changeText(input(), 'a'.repeat(199) + '😀');
    expect(input().props.value).toBe('a'.repeat(199));
    expect(input().props.maxLength).toBe(200);
    // `changeText` calls the handler directly, so the native `maxLength` does not cut here; the
    // sheet's own limit has to.
    fireEvent.changeText(input(), 'b'.repeat(250));
    expect(screen.getByTestId('whisper-sheet.counter')).toHaveTextContent('200/200');
  });

  test('while a send waits, close, backdrop and back do nothing and the text is locked; a failure keeps text and choice', async () => {
    const pending = deferred();
    const onSubmit = jest.fn(() => pending.promise);
    render(<Host onSubmit={onSubmit} />);
    fireEvent.changeText(input(), '  hello there  ');
    fireEvent.press(screen.getByTestId('whisper-sheet.visibility.author_only'));
    fireEvent.press(screen.getByTestId('whisper-sheet.send'));
    // The text is trimmed for sending only; the field keeps its spaces, as the check after the
    // failure shows.
    expect(onSubmit).toHaveBeenCalledWith('hello there', 'author_only');
    expect(screen.getByTestId('whisper-sheet.sending')).toBeTruthy();
    expect(input().props.editable).toBe(false);
    fireEvent.press(screen.getByTestId('whisper-sheet.close'));
    fireEvent.press(screen.getByTestId('whisper-sheet.backdrop'));
    // `requestClose` is the event React Native's modal raises for the Android back button.
    fireEvent(screen.getByTestId('whisper-sheet.modal'), 'requestClose');
    // A second press during the wait must not post again; the call count of 1 below proves it.
    fireEvent.press(screen.getByTestId('whisper-sheet.send'));
    expect(sheetShown()).toBe(true);
    expect(onSubmit).toHaveBeenCalledTimes(1);
    // The async `act` lets the rejection reach the sheet and its state updates finish before the
    // checks.
    await act(async () => pending.reject(new Error('refused')));
    expect(sheetShown()).toBe(true);
    expect(input().props.value).toBe('  hello there  ');
    expect(screen.getByTestId('whisper-sheet.visibility.author_only.chosen')).toBeTruthy();
    expect(console.error).toHaveBeenCalledWith('[WhisperInputModal] 提交失败:', expect.any(Error));
  });

  test('a taken whisper closes the sheet; it reopens empty, with the starting visibility and the focus 300 ms later', async () => {
    // Must come before the render, or the focus delay would run on the real clock.
    jest.useFakeTimers();
    const focus = jest.spyOn(TextInput.prototype, 'focus');
    render(<Host start="public" onSubmit={() => Promise.resolve()} />);
    fireEvent.changeText(input(), 'kept until sent');
    fireEvent.press(screen.getByTestId('whisper-sheet.visibility.author_only'));
    // `onSubmit` resolves at once, but its continuation runs in a later microtask; the async `act`
    // waits for it, so the sheet has closed by the next line.
    await act(async () => fireEvent.press(screen.getByTestId('whisper-sheet.send')));
    expect(sheetShown()).toBe(false);
    // Drops calls from the first opening, so the count below belongs to the reopening alone.
    focus.mockClear();
    fireEvent.press(screen.getByTestId('reopen'));
    expect(input().props.value).toBe('');
    expect(screen.getByTestId('whisper-sheet.visibility.public.chosen')).toBeTruthy();
    // Stops one millisecond short of the delay; the single step after it must then give exactly
    // one focus call.
    act(() => jest.advanceTimersByTime(FOCUS_DELAY_MS - 1));
    expect(focus).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(focus).toHaveBeenCalledTimes(1);
  });

  test('closing discards what was typed', () => {
    render(<Host onSubmit={() => Promise.resolve()} />);
    fireEvent.changeText(input(), 'never sent');
    fireEvent.press(screen.getByTestId('whisper-sheet.close'));
    fireEvent.press(screen.getByTestId('reopen'));
    expect(input().props.value).toBe('');
  });
});
