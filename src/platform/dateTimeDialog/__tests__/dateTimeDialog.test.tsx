/*
 * Runs the Android dialog against a fake picker that counts its openings and lets a test confirm a
 * day. The tests hold two promises: re-rendering leaves the open dialog alone while the newest
 * callback still gets the answer, and the maximum is handed on to the picker.
 */
import { act, render } from '@testing-library/react-native';
import React from 'react';

import { DateTimeDialog } from '..';

type Fake = { __opens: () => number; __reset: () => void; __confirm: (d: Date) => void; __current: () => { value: Date } | null };
const fake = () => jest.requireMock('@react-native-community/datetimepicker') as Fake;

beforeEach(() => fake().__reset());

test('re-rendering with new callbacks and a new value does not open the dialog again', () => {
  const first = jest.fn();
  const latest = jest.fn();
  const opened = new Date(2026, 4, 10, 9, 0);
  const { rerender } = render(
    <DateTimeDialog value={opened} mode="date" locale="zh-CN" timeZoneOffsetInMinutes={480} onAnswer={first} />,
  );
  rerender(<DateTimeDialog value={new Date()} mode="date" locale="zh-CN" timeZoneOffsetInMinutes={480} onAnswer={(a, d) => latest(a, d)} />);
  rerender(<DateTimeDialog value={new Date()} mode="date" locale="zh-CN" timeZoneOffsetInMinutes={480} onAnswer={(a, d) => latest(a, d)} />);
  expect(fake().__opens()).toBe(1);
  expect(fake().__current()?.value).toEqual(opened);
  act(() => fake().__confirm(new Date(2026, 6, 1)));
  expect(first).not.toHaveBeenCalled();
  // The component passes the picker's date on untouched, so 09:00 comes from the fake laying 1
  // July over the opening value's time of day.
  expect(latest).toHaveBeenCalledWith('set', new Date(2026, 6, 1, 9, 0));
});

test('the maximum reaches the platform dialog, which picks no later day', () => {
  const onAnswer = jest.fn();
  const today = new Date(2026, 4, 10, 15, 0);
  render(
    <DateTimeDialog value={new Date(2026, 2, 1, 9, 0)} mode="date" maximumDate={today} locale="zh-CN" timeZoneOffsetInMinutes={480} onAnswer={onAnswer} />,
  );
  expect((fake().__current() as { maximumDate?: Date } | null)?.maximumDate).toEqual(today);
  act(() => fake().__confirm(new Date(2026, 11, 25)));
  // 25 December lies past the maximum, so 10 May is expected, at the value's 09:00 and not the
  // maximum's 15:00.
  expect(onAnswer).toHaveBeenCalledWith('set', new Date(2026, 4, 10, 9, 0));
});
