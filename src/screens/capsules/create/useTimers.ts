import { useEffect, useMemo, useRef } from 'react';

/** Delayed steps of a screen, all cancelled when the screen goes away. */
export function useTimers() {
  const pending = useRef(new Set<ReturnType<typeof setTimeout>>());
  useEffect(() => {
    const set = pending.current;
    return () => {
      for (const id of set) clearTimeout(id);
      set.clear();
    };
  }, []);
  return useMemo(
    () => ({
      after(ms: number, run: () => void) {
        const id = setTimeout(() => {
          pending.current.delete(id);
          run();
        }, ms);
        pending.current.add(id);
      },
    }),
    [],
  );
}
