/*
 * Runs the shared one-second tick and the hooks built on it against a clock fixed at NOW. Text
 * cases call getCountdown directly; the others mount hooks or cards, advance fake time inside act,
 * and read either the rendered text or the module's state through tickStatus. That module state
 * outlives a test, so cases compare with a starting value or unmount what they rendered.
 */
import { act, render, renderHook } from '@testing-library/react-native';
import React, { StrictMode } from 'react';
import { Text } from 'react-native';

import i18n from '../../../i18n';
import { tickStatus } from '../sharedTick';
import { useCountdown, useSharedCountdown, type Countdown } from '../useSharedCountdown';

const NOW = Date.UTC(2026, 5, 1, 8, 0, 0);
/**
 * Unlock times are Unix seconds, while NOW is in milliseconds as Date.UTC gives it.
 */
const inSeconds = (s: number) => NOW / 1000 + s;

function Card({ unlockAt, frozen = false, onRecord }: { unlockAt: number; frozen?: boolean; onRecord?: (c: Countdown) => void }) {
  const record = useCountdown(unlockAt, false, frozen);
  // Called during render, so it also receives the old record from a pass that React repeats
  // because useCountdown set state while rendering. The last entry is the settled one.
  onRecord?.(record);
  return <Text testID={`card-${unlockAt}`}>{record.remaining}</Text>;
}

describe('shared countdown', () => {
  beforeEach(() => {
    jest.useFakeTimers({ now: NOW });
  });
  afterEach(async () => {
    jest.useRealTimers();
    jest.restoreAllMocks();
    await act(async () => {
      // The language belongs to the shared i18n instance, so a case ending in zh would otherwise
      // change the texts the next one expects.
      await i18n.changeLanguage('en');
    });
  });

  test.each([
    ['en', 59, '59s'],
    ['en', 60, '1m'],
    ['en', 3600, '1h 0m'],
    ['en', 86400, '1d 0h'],
    ['en', 400 * 86400 + 5 * 3600, '400d 5h'],
    ['zh', 59, '59秒'],
    ['zh', 60, '1分钟'],
    ['zh', 3600, '1小时0分钟'],
    ['zh', 86400, '1天0小时'],
    ['zh', 400 * 86400 + 5 * 3600, '400天5小时'],
  ])('in %s, %i s left reads "%s"', async (language, seconds, text) => {
    await i18n.changeLanguage(language);
    const { result } = renderHook(() => useSharedCountdown());
    // 400 * 86400 + 5 * 3600 is 34,578,000 seconds: the days stay at 400 instead of turning into a
    // year, and the 18,000 left over read as 5 hours.
    expect(result.current.getCountdown(inSeconds(seconds), false)).toEqual({ canUnlock: false, remaining: text, seconds });
  });

  test('ready from the flag without computing, and from a past unlock time', async () => {
    await i18n.changeLanguage('zh');
    const { result } = renderHook(() => useSharedCountdown());
    // The flag wins over the time: 5000 seconds are still to go, yet the record is ready with 0
    // seconds.
    expect(result.current.getCountdown(inSeconds(5000), true)).toEqual({ canUnlock: true, remaining: '可以打开啦！', seconds: 0 });
    expect(result.current.getCountdown(inSeconds(-3), false)).toEqual({ canUnlock: true, remaining: '可以打开啦！', seconds: 0 });
  });

  test('a language change gives a new text rule', async () => {
    const { result } = renderHook(() => useSharedCountdown());
    expect(result.current.getCountdown(inSeconds(120)).remaining).toBe('2m');
    await act(async () => {
      await i18n.changeLanguage('zh');
    });
    // getCountdown is memoised on `t`, so it has to be read from the hook again after the
    // re-render; the function taken earlier would keep the old language.
    expect(result.current.getCountdown(inSeconds(120)).remaining).toBe('2分钟');
  });

  test('many cards share one interval, stopped when the last leaves and started anew for the next', () => {
    const setIntervalSpy = jest.spyOn(global, 'setInterval');
    const clearIntervalSpy = jest.spyOn(global, 'clearInterval');
    // Index keys keep the first three cards mounted when eight shrink to three, and the differing
    // unlock times give each card its own testID.
    const cards = (n: number) => Array.from({ length: n }, (_, i) => <Card key={i} unlockAt={inSeconds(100 + i)} />);

    const view = render(<StrictMode>{cards(8)}</StrictMode>);
    expect(tickStatus()).toEqual({ running: true, listeners: 8 });
    // StrictMode mounts, unmounts and mounts again: a stopped interval may be restarted, never doubled.
    const started = setIntervalSpy.mock.calls.length;
    expect(started - clearIntervalSpy.mock.calls.length).toBe(1);

    view.rerender(<StrictMode>{cards(3)}</StrictMode>);
    expect(tickStatus()).toEqual({ running: true, listeners: 3 });
    // Going from 8 listeners to 3 never passes through zero, so the interval is neither stopped
    // nor restarted.
    expect(setIntervalSpy.mock.calls.length).toBe(started);

    view.unmount();
    expect(tickStatus()).toEqual({ running: false, listeners: 0 });
    expect(setIntervalSpy.mock.calls.length - clearIntervalSpy.mock.calls.length).toBe(0);

    render(<>{cards(1)}</>);
    expect(tickStatus()).toEqual({ running: true, listeners: 1 });
    expect(setIntervalSpy.mock.calls.length).toBe(started + 1);
  });

  test('every subscriber moves once per firing, and the tick count carries over a restart', () => {
    const first = renderHook(() => useSharedCountdown());
    const second = renderHook(() => useSharedCountdown());
    const start = first.result.current.tick;
    act(() => jest.advanceTimersByTime(3000));
    expect(first.result.current.tick).toBe(start + 3);
    expect(second.result.current.tick).toBe(start + 3);
    first.unmount();
    second.unmount();
    const later = renderHook(() => useSharedCountdown());
    // The new hook takes its first value from currentTick, which kept its count while no interval
    // was running.
    expect(later.result.current.tick).toBe(start + 3);
    later.unmount();
  });

  test('a card turns ready at the first firing after its unlock time', () => {
    const view = render(<Card unlockAt={inSeconds(2)} />);
    expect(view.getByTestId(`card-${inSeconds(2)}`)).toHaveTextContent('2s');
    act(() => jest.advanceTimersByTime(1000));
    expect(view.getByTestId(`card-${inSeconds(2)}`)).toHaveTextContent('1s');
    // The clock now equals the unlock time exactly, and zero seconds left already counts as ready.
    act(() => jest.advanceTimersByTime(1000));
    expect(view.getByTestId(`card-${inSeconds(2)}`)).toHaveTextContent('Ready to open!');
    view.unmount();
  });

  test('a record is replaced only when its text changes, and never while frozen', () => {
    const records: Countdown[] = [];
    const frozen: Countdown[] = [];
    const view = render(
      <>
        <Card unlockAt={inSeconds(3 * 60 + 30)} onRecord={(r) => records.push(r)} />
        <Card unlockAt={inSeconds(50)} frozen onRecord={(r) => frozen.push(r)} />
      </>,
    );
    const first = records[0];
    act(() => jest.advanceTimersByTime(20_000));
    // Still "3m": the same record object, its seconds not refreshed.
    expect(records[records.length - 1]).toBe(first);
    expect(first).toEqual({ canUnlock: false, remaining: '3m', seconds: 210 });
    // All 15 firings fall inside one act, so React renders after the last of them, 35 seconds in:
    // 210 - 35 = 175. A render at every firing would have made the "2m" record at 179.
    act(() => jest.advanceTimersByTime(15_000));
    expect(records[records.length - 1]).toEqual({ canUnlock: false, remaining: '2m', seconds: 175 });

    act(() => jest.advanceTimersByTime(60_000));
    // By now 95 seconds have passed, well beyond this card's 50, and the record is still the first
    // object.
    expect(frozen.every((r) => r === frozen[0])).toBe(true);
    expect(frozen[0].remaining).toBe('50s');
    // Shows that the frozen card did render again; with a single render the identity check would
    // prove nothing.
    expect(frozen.length).toBeGreaterThan(1);
    view.unmount();
  });
});
