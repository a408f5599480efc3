/*
 * Checks that the language picker only reports taps and leaves its visibility to the caller. The
 * render helper records both callbacks in one array, so the tests can compare their order, and a
 * second helper reads back which rows are marked. The expected texts are Chinese, which is why the
 * language is set once before the tests run.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Modal } from 'react-native';

import { FontProvider } from '../../../contexts/FontContext';
import i18n from '../../../i18n';
import LanguagePickerModal, { type LanguageOption } from '../LanguagePickerModal';

const LANGUAGES: LanguageOption[] = [
  { code: 'zh', name: '中文' },
  { code: 'en', name: 'English' },
];

/**
 * The defaults are applied with ??, so an empty currentLanguage or an empty list passed by a test
 * reaches the picker unchanged; only an omitted value is replaced.
 */
function renderPicker(props: { languages?: LanguageOption[]; currentLanguage?: string } = {}) {
  const calls: string[] = [];
  const view = render(
    <FontProvider>
      <LanguagePickerModal
        visible
        onClose={() => calls.push('close')}
        onSelect={(code) => calls.push(`select:${code}`)}
        languages={props.languages ?? LANGUAGES}
        currentLanguage={props.currentLanguage ?? 'zh'}
      />
    </FontProvider>,
  );
  return { calls, view };
}

/**
 * Reads the mark from the accessibility state, not from colours, and returns the codes in row
 * order: 'language-option-en' loses its prefix and becomes 'en'.
 */
const marked = () =>
  screen
    .queryAllByTestId(/^language-option-/)
    .filter((option) => option.props.accessibilityState?.selected)
    .map((option) => String(option.props.testID).slice('language-option-'.length));

// The promise is returned, so Jest waits for the language change before the first test renders.
beforeAll(() => i18n.changeLanguage('zh'));

describe('language picker', () => {
  // The case 'zh' taps the language that is already current, which shows that choosing it again is
  // still reported.
  test.each(['zh', 'en'])('tapping %s reports it, then asks to close, and the dialog stays until its caller hides it', (code) => {
    const { calls } = renderPicker({ currentLanguage: 'zh' });
    fireEvent.press(screen.getByTestId(`language-option-${code}`));
    expect(calls).toEqual([`select:${code}`, 'close']);
    // The helper holds visible at true, so the dialog would be missing here only if it had hidden
    // itself.
    expect(screen.getByTestId('language-picker')).toBeTruthy();
  });

  test.each([
    ['the cancel button', () => fireEvent.press(screen.getByTestId('language-picker-cancel'))],
    ['the overlay', () => fireEvent.press(screen.getByTestId('language-picker-overlay'))],
    ['the back key', () => fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose')],
  ])('%s only asks to close', (_what, act) => {
    const { calls } = renderPicker();
    act();
    // An exact comparison: a select entry, or a second close, would fail it.
    expect(calls).toEqual(['close']);
  });

  // The last two cases, a code that is not offered and an empty one, must leave all rows unmarked
  // rather than fall back to the first.
  test.each([
    ['zh', ['zh']],
    ['en', ['en']],
    ['fr', []],
    ['', []],
  ])('with current language %p the marked options are %p', (current, expected) => {
    renderPicker({ currentLanguage: current });
    expect(marked()).toEqual(expected);
    // The check icons are compared separately from the accessibility state, so neither sign of the
    // selection can drift from the other.
    expect(screen.queryAllByTestId(/^language-check-/).map((node) => String(node.props.testID))).toEqual(
      expected.map((code) => `language-check-${code}`),
    );
  });

  test('an empty list shows the title, the hint and cancel only', () => {
    renderPicker({ languages: [] });
    expect(screen.getByText('语言')).toBeTruthy();
    expect(screen.getByText('请选择语言')).toBeTruthy();
    expect(screen.getByText('取消')).toBeTruthy();
    expect(screen.queryAllByTestId(/^language-option-/)).toHaveLength(0);
  });

  test('hidden, it shows nothing', () => {
    render(
      <FontProvider>
        <LanguagePickerModal visible={false} onClose={jest.fn()} onSelect={jest.fn()} languages={LANGUAGES} currentLanguage="zh" />
      </FontProvider>,
    );
    // Uses queryByTestId because it gives null for a missing element, where getByTestId would
    // throw.
    expect(screen.queryByTestId('language-picker')).toBeNull();
  });
});
