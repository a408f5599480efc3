import { useEffect, useRef, type RefObject } from 'react';

/**
 * True while the component is mounted. A request may outlive the screen that
 * started it; its ending checks this before it sets state or navigates.
 */
export function useMountedRef(): RefObject<boolean> {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}
