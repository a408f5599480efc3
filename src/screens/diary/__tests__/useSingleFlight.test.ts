/*
 * Pins down the single-flight contract that `useSingleFlight` must keep: a second run is dropped
 * instead of queued, and both success and failure release the slot. `held` supplies work that
 * stays pending until the test lets go.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useSingleFlight } from '../parts/useSingleFlight';

/**
 * The promise executor runs synchronously, so `release` already points at the real resolver when
 * this returns.
 */
function held() {
  let release: () => void = () => {};
  const done = new Promise<void>((resolve) => {
    release = resolve;
  });
  return { done, release: () => release() };
}

test('a run asked for while one is under way never starts; once it ends the next one does', async () => {
  const { result } = renderHook(() => useSingleFlight());
  const first = held();
  const started: string[] = [];
  let firstRun: Promise<void> = Promise.resolve();
  act(() => {
    firstRun = result.current.run(async () => {
      started.push('first');
      await first.done;
    });
  });
  expect(result.current.busy).toBe(true);
  expect(result.current.isRunning()).toBe(true);
  // This await settles although `first` is still pending, so a refused run must not leave its
  // caller hanging.
  await act(() => result.current.run(async () => void started.push('second')));
  expect(started).toEqual(['first']);

  await act(async () => {
    first.release();
    await firstRun;
  });
  expect(result.current.busy).toBe(false);
  await act(() => result.current.run(async () => void started.push('third')));
  expect(started).toEqual(['first', 'third']);
});

test('a run that throws still frees the way for the next', async () => {
  const { result } = renderHook(() => useSingleFlight());
  await act(async () => {
    // The error has to reach the caller as well as clear the busy state.
    await expect(result.current.run(() => Promise.reject(new Error('down')))).rejects.toThrow('down');
  });
  expect(result.current.busy).toBe(false);
  expect(result.current.isRunning()).toBe(false);
  const ran = jest.fn(async () => {});
  await act(() => result.current.run(ran));
  expect(ran).toHaveBeenCalledTimes(1);
});
