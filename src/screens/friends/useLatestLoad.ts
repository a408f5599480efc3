import { useCallback, useRef, useState } from 'react';

/**
 * A list's loading: `load` asks again, `refresh` does so from a pull. Only the
 * newest load's reply (or failure) counts; an overtaken one changes nothing.
 * `firstLoad` holds until the first load ends, `pulling` until the newest one
 * ends. The callbacks are the caller's stable ones (`useCallback`).
 */
export function useLatestLoad<T>(fetch: () => Promise<T>, apply: (reply: T) => void, failed: (error: unknown) => void) {
  const [firstLoad, setFirstLoad] = useState(true);
  const [pulling, setPulling] = useState(false);
  const latest = useRef(0);

  const load = useCallback(async () => {
    const ticket = ++latest.current;
    try {
      const reply = await fetch();
      if (ticket !== latest.current) return;
      apply(reply);
    } catch (error) {
      if (ticket !== latest.current) return;
      failed(error);
    } finally {
      if (ticket === latest.current) {
        setFirstLoad(false);
        setPulling(false);
      }
    }
  }, [apply, failed, fetch]);

  const refresh = useCallback(() => {
    setPulling(true);
    void load();
  }, [load]);

  return { firstLoad, pulling, load, refresh };
}
