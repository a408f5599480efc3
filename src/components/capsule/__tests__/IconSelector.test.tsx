/*
 * Exercises the icon row together with its profile card and the dialog for the locked diary icon.
 * Each test renders through show, presses elements found by testID and checks both the reported
 * ids and what is on screen. The selection never moves after a tap, because the mock callback does
 * not feed a new selectedIcon back.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';

import { FontProvider } from '../../../contexts/FontContext';
import i18n from '../../../i18n';
import { DialogHost } from '../../../platform/dialog';
import { stateOf } from '../../../screens/capsules/__tests__/support/accessibleState';
import IconSelector, { type IconSelectorProps } from '../IconSelector';

/**
 * DialogHost is mounted next to the selector so that the alert for the locked icon appears in the
 * same tree and can be queried. Props are spread after the mock, so an onIconChange passed in
 * props would replace the one returned here.
 */
function show(props: IconSelectorProps) {
  const onIconChange = jest.fn();
  render(
    <FontProvider>
      <IconSelector onIconChange={onIconChange} {...props} />
      <DialogHost />
    </FontProvider>,
  );
  return onIconChange;
}

const selected = (id: string) => stateOf(screen.getByTestId(`icon-option-${id}`)).selected;

// The assertions compare English names and messages, so the language is set before any test runs.
beforeAll(() => i18n.changeLanguage('en'));

test('the six personas in catalogue order, with their names', () => {
  show({});
  const ids = screen.getAllByTestId(/^icon-option-/).map((n) => String(n.props.testID).replace('icon-option-', ''));
  expect(ids).toEqual(['letter', 'apple', 'ask', 'bell', 'leaf', 'diary']);
  expect(within(screen.getByTestId('icon-option-diary')).getByText('Kilo')).toBeTruthy();
  // With no selectedIcon given, the default is the letter icon.
  expect(selected('letter')).toBe(true);
});

test('a tap reports the icon, the chosen one included', () => {
  const onIconChange = show({ selectedIcon: 'bell' });
  fireEvent.press(screen.getByTestId('icon-option-leaf'));
  fireEvent.press(screen.getByTestId('icon-option-bell'));
  // Comparing the whole call list checks order and count as well. 'bell' was selected from the
  // start, so its tap shows that repeats are reported.
  expect(onIconChange.mock.calls).toEqual([['leaf'], ['bell']]);
});

test('the locked diary icon explains itself and reports nothing', () => {
  // diaryIconUnlocked is left out, and its default keeps the diary icon locked.
  const onIconChange = show({});
  expect(screen.getByTestId('icon-lock-badge')).toBeTruthy();
  fireEvent.press(screen.getByTestId('icon-option-diary'));
  expect(onIconChange).not.toHaveBeenCalled();
  const dialog = screen.getByTestId('dialog');
  expect(within(dialog).getByText('Kilo Locked')).toBeTruthy();
  expect(within(dialog).getByText(/Complete a 30-day Time Diary challenge/)).toBeTruthy();
  // The dialog's only button carries no handler of its own; pressing it just has to dismiss the
  // dialog.
  fireEvent.press(within(dialog).getByText('Got it'));
  expect(screen.queryByTestId('dialog')).toBeNull();
});

test('once unlocked the diary icon is picked like the others, without the lock', () => {
  const onIconChange = show({ diaryIconUnlocked: true });
  expect(screen.queryByTestId('icon-lock-badge')).toBeNull();
  fireEvent.press(screen.getByTestId('icon-option-diary'));
  expect(onIconChange).toHaveBeenCalledWith('diary');
  expect(screen.queryByTestId('dialog')).toBeNull();
});

test('disabled: no icon tap does anything, the profile cards still open', () => {
  const onIconChange = show({ disabled: true });
  fireEvent.press(screen.getByTestId('icon-option-apple'));
  // The diary icon is locked here too, so this tap shows that disabled also suppresses the lock
  // dialog.
  fireEvent.press(screen.getByTestId('icon-option-diary'));
  expect(onIconChange).not.toHaveBeenCalled();
  expect(screen.queryByTestId('dialog')).toBeNull();
  fireEvent.press(screen.getByTestId('icon-info-diary'));
  const card = screen.getByTestId('icon-profile-diary');
  expect(within(card).getByText('Kilo the Secret Keeper')).toBeTruthy();
  // The expected motto comes from the translations with an explicit namespace, so rewording it
  // does not break this test.
  expect(within(card).getByText(i18n.t('capsule:icons.profiles.diary.motto'))).toBeTruthy();
});

test('a value outside the catalogue marks no icon', () => {
  show({ selectedIcon: 'rocket' });
  // The full list is checked, so a fallback to the default icon would fail on 'letter'.
  for (const id of ['letter', 'apple', 'ask', 'bell', 'leaf', 'diary']) expect(selected(id)).toBe(false);
});

test('the profile card closes from its cross and its veil, not from a tap on the card', () => {
  show({});
  fireEvent.press(screen.getByTestId('icon-info-apple'));
  // This press lands on the card itself, whose empty handler keeps it from reaching the veil
  // around it.
  fireEvent.press(screen.getByTestId('icon-profile-apple'));
  expect(screen.getByTestId('icon-profile-apple')).toBeVisible();
  fireEvent.press(screen.getByTestId('icon-profile-close'));
  expect(screen.queryByTestId('icon-profile-apple')).toBeNull();
  // Opening another persona after a close must replace the earlier id, which the selector still
  // holds.
  fireEvent.press(screen.getByTestId('icon-info-letter'));
  expect(within(screen.getByTestId('icon-profile-letter')).getByText('Lumo the Messenger')).toBeTruthy();
  fireEvent.press(screen.getByTestId('icon-profile-veil'));
  expect(screen.queryByTestId('icon-profile-letter')).toBeNull();
});
