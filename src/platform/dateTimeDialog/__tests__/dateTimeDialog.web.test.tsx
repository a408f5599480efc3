/*
 * Drives the browser dialog as a user would: text is typed into the input, a button is pressed,
 * and the recorded onAnswer calls are compared. The cases cover how a typed day or time is laid
 * over the starting value, how days outside the bounds are pulled in, what counts as dismissed,
 * and which fonts each language gets.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import i18n from '../../../i18n';
import { DateTimeDialog } from '../index.web';
import type { DateTimeDialogProps } from '../types';

/**
 * The given props are spread last, so a test can override the defaults; the returned mock records
 * the answers.
 */
function open(props: Partial<DateTimeDialogProps> & Pick<DateTimeDialogProps, 'value' | 'mode'>) {
  const onAnswer = jest.fn();
  render(<DateTimeDialog locale="en-US" timeZoneOffsetInMinutes={480} onAnswer={onAnswer} {...props} />);
  return onAnswer;
}

// The browser's own input element; the suite in Chromium finds it by its data-testid.
const input = () => screen.UNSAFE_getByType('input' as unknown as React.ComponentType);
/**
 * Replaces the whole field text, as a change event does; nothing is answered until confirm is
 * pressed.
 */
const type = (text: string) => fireEvent(input(), 'change', { target: { value: text } });

test('the date dialog starts on the value and keeps its time of day', () => {
  const value = new Date(2026, 4, 10, 21, 45, 30);
  const onAnswer = open({ value, mode: 'date' });
  expect(input().props.value).toBe('2026-05-10');
  type('2027-01-31');
  fireEvent.press(screen.getByTestId('datetime-confirm'));
  expect(onAnswer).toHaveBeenCalledWith('set', new Date(2027, 0, 31, 21, 45, 30));
});

test('a day before the minimum becomes the minimum day', () => {
  // The minimum's clock time plays no part: 1 May moves up to 8 May but keeps the value's 09:00,
  // although that is earlier than the minimum's 23:00.
  const onAnswer = open({ value: new Date(2026, 4, 10, 9, 0), mode: 'date', minimumDate: new Date(2026, 4, 8, 23, 0) });
  expect(input().props.min).toBe('2026-05-08');
  type('2026-05-01');
  fireEvent.press(screen.getByTestId('datetime-confirm'));
  expect(onAnswer).toHaveBeenCalledWith('set', new Date(2026, 4, 8, 9, 0));
});

test('a day after the maximum becomes the maximum day; the input says its bounds', () => {
  const onAnswer = open({
    value: new Date(2026, 4, 10, 9, 0),
    mode: 'date',
    minimumDate: new Date(1900, 0, 1),
    maximumDate: new Date(2100, 11, 31, 23, 59),
  });
  expect([input().props.min, input().props.max]).toEqual(['1900-01-01', '2100-12-31']);
  // One day past the bound is pulled back to it and the bound itself is accepted, so both
  // confirmations give 31 December 2100 at 09:00.
  type('2101-03-01');
  fireEvent.press(screen.getByTestId('datetime-confirm'));
  type('2100-12-31');
  fireEvent.press(screen.getByTestId('datetime-confirm'));
  expect(onAnswer.mock.calls).toEqual([
    ['set', new Date(2100, 11, 31, 9, 0)],
    ['set', new Date(2100, 11, 31, 9, 0)],
  ]);
});

test('the time dialog sets hours and minutes on the value day and clears seconds', () => {
  const onAnswer = open({ value: new Date(2026, 4, 10, 9, 0, 42, 500), mode: 'time' });
  expect(input().props.value).toBe('09:00');
  type('18:05');
  fireEvent.press(screen.getByTestId('datetime-confirm'));
  expect(onAnswer).toHaveBeenCalledWith('set', new Date(2026, 4, 10, 18, 5, 0, 0));
});

test('cancel, or an emptied field, answers dismissed without a date', () => {
  const onAnswer = open({ value: new Date(2026, 4, 10), mode: 'date' });
  fireEvent.press(screen.getByTestId('datetime-cancel'));
  type('');
  fireEvent.press(screen.getByTestId('datetime-confirm'));
  // Cancel passes one argument, while confirm passes the undefined date along, hence the two
  // shapes.
  expect(onAnswer.mock.calls).toEqual([['dismissed'], ['dismissed', undefined]]);
});

test.each([
  ['zh', 'LXGWWenKai-Regular', 'LXGWWenKai-Bold', '取消'],
  ['en', 'Comfortaa-Regular', 'Comfortaa-Bold', 'Cancel'],
])('the dialog\'s buttons and input draw in the %s families', async (lang, regular, bold, cancel) => {
  // The language has to change before rendering, because the dialog reads it from i18n as it
  // renders.
  await i18n.changeLanguage(lang);
  open({ value: new Date(2026, 4, 10, 9, 0), mode: 'time' });
  const family = (node: { props: { style?: unknown } }) => (StyleSheet.flatten(node.props.style as never) as { fontFamily?: string }).fontFamily;
  expect(family(screen.getByText(cancel))).toBe(regular);
  expect(family(screen.getByText(lang === 'zh' ? '确定' : 'Confirm'))).toBe(bold);
  expect((input().props.style as { fontFamily?: string }).fontFamily).toBe(regular);
});
