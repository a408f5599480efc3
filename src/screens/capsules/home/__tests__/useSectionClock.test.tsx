/*
 * Pins down the timer behaviour of the section clock under fake timers started at a fixed time, so
 * timer delays and Date.now() advance together. One test follows a single timer to its end; the
 * other swaps the rows and unmounts, counting pending timers after each step.
 */
import { act, renderHook } from '@testing-library/react-native';

import { makeCapsule } from '../../../../components/capsule/__tests__/support/makeCapsule';
import type { Capsule } from '../../../../services/apiTypes';
import { useSectionClock } from '../useSectionClock';

const NOW = Date.UTC(2026, 5, 1, 12);
const at = (ms: number) => new Date(NOW + ms).toISOString();

describe('section clock', () => {
  beforeEach(() => jest.useFakeTimers({ now: NOW }));
  afterEach(() => jest.useRealTimers());

  test('moves once, a second after a capsule due within the minute unlocks', () => {
    // Built once outside the callback: the effect depends on the array's identity, so a new array
    // per render would restart the timer.
    const rows = [makeCapsule({ unlock_at: at(30_000) })];
    const { result } = renderHook(() => useSectionClock(rows));
    // The delay is 30,000 + 1,000 = 31,000 ms, so this stops one millisecond short.
    act(() => jest.advanceTimersByTime(30_999));
    expect(result.current).toBe(0);
    act(() => jest.advanceTimersByTime(1));
    expect(result.current).toBe(1);
    // Nothing else is waiting: no further timer.
    act(() => jest.advanceTimersByTime(120_000));
    expect(result.current).toBe(1);
    // The counter's move reruns the effect, but the unlock time is now past, so no delay is found.
    expect(jest.getTimerCount()).toBe(0);
  });

  test('no timer for a capsule two minutes away; new rows replace a pending timer', () => {
    const { result, rerender, unmount } = renderHook(({ rows }: { rows: Capsule[] }) => useSectionClock(rows), {
      initialProps: { rows: [makeCapsule({ unlock_at: at(120_000) })] },
    });
    // 120,000 ms is beyond the 60,000 ms horizon, so the delay is null.
    expect(jest.getTimerCount()).toBe(0);
    rerender({ rows: [makeCapsule({ unlock_at: at(40_000) })] });
    expect(jest.getTimerCount()).toBe(1);
    rerender({ rows: [makeCapsule({ unlock_at: at(10_000) })] });
    expect(jest.getTimerCount()).toBe(1);
    act(() => jest.advanceTimersByTime(11_000));
    expect(result.current).toBe(1);
    // The clock already stands at 11,000 ms, so this timer is set for 39,000 + 1,000 ms and is
    // still pending at unmount.
    rerender({ rows: [makeCapsule({ unlock_at: at(50_000) })] });
    unmount();
    expect(jest.getTimerCount()).toBe(0);
  });
});
