import { useState } from 'react';

interface Seen {
  /** The start-up restore has ended. */
  restored: boolean;
  signedIn: boolean;
  /** Counts the sign-ins that landed. */
  key: number;
}

/**
 * What the session's loading flag does to the navigator. The start-up
 * restore, a sign-out and an account deletion put the loading screen in its
 * place. A sign-in or registration does not: its screen shows its own busy
 * state and, when the service refuses, stays with what was typed. The key
 * changes each time a sign-in lands, so the navigator is then mounted afresh
 * on the gallery tab for the signed-in user.
 */
export function useSessionNavigator(isLoading: boolean, isAuthenticated: boolean): { showLoading: boolean; navigatorKey: number } {
  const [seen, setSeen] = useState<Seen>({ restored: !isLoading, signedIn: isAuthenticated, key: 0 });
  const restored = seen.restored || !isLoading;
  const key = isAuthenticated && !seen.signedIn ? seen.key + 1 : seen.key;
  if (restored !== seen.restored || isAuthenticated !== seen.signedIn) setSeen({ restored, signedIn: isAuthenticated, key });
  return { showLoading: isLoading && (!restored || isAuthenticated), navigatorKey: key };
}
