/*
 * Runs the whole App on Jest's fake clock and checks what hangs on the end of the splash. While
 * SplashScreen is up nothing else mounts; its finish callback flips one state flag, which mounts
 * the navigator and starts the sweep of body files. Both tests therefore step to 3999 ms, check
 * that nothing has happened yet, then add the last millisecond. Fake timers must be in place
 * before the render.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { File, Paths } from 'expo-file-system';
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';

import App from '../App';
import { BODY_FILE_PREFIX } from '../platform/bodyFile/types';

/**
 * The two helpers are not part of the module's own types, so it is required a second time under a
 * type that names them.
 */
const files = require('expo-file-system') as { __putFile(uri: string, bytes: number[]): void; __resetFiles(): void };

describe('App start-up', () => {
  test('the splash stands alone for 4000 ms and nothing is read from the device store meanwhile', async () => {
    jest.useFakeTimers();
    const reads = jest.spyOn(AsyncStorage, 'getItem');
    const { unmount } = render(<App />);
    try {
      expect(screen.getByTestId('splash-screen')).toBeTruthy();
      expect(screen.getByTestId('splash-title')).toHaveTextContent('Vesperon');

      act(() => jest.advanceTimersByTime(3999));
      expect(screen.getByTestId('splash-screen')).toBeTruthy();
      expect(reads).not.toHaveBeenCalled();

      // App starts the sweep and the first reads without awaiting them, so the async act lets
      // their promises settle before the checks.
      await act(async () => {
        jest.advanceTimersByTime(1);
      });
      expect(screen.queryByTestId('splash-screen')).toBeNull();
      const keys = reads.mock.calls.map(([key]) => key);
      expect(keys).toEqual(expect.arrayContaining(['@wumoland/locale', '@wumoland/theme', '@privacy_consent_agreed']));
    } finally {
      reads.mockRestore();
      // The status bar batches its updates on a timer: unmount while the clock
      // is still fake, or switching back to real timers leaves that batch spinning.
      unmount();
      jest.useRealTimers();
    }
  });

  test('once the splash is over, body files left by a send cut short are removed', async () => {
    jest.useFakeTimers();
    const leftover = `${Paths.cache.uri}${BODY_FILE_PREFIX}old-1.json`;
    files.__putFile(leftover, [1]);
    const { unmount } = render(<App />);
    try {
      act(() => jest.advanceTimersByTime(3999));
      expect(new File(leftover).exists).toBe(true);
      await act(async () => {
        jest.advanceTimersByTime(1);
      });
      expect(new File(leftover).exists).toBe(false);
    } finally {
      unmount();
      jest.useRealTimers();
      files.__resetFiles();
    }
  });
});
