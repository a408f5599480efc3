import React, { createContext, useContext, useEffect, useMemo, useState, useSyncExternalStore } from 'react';

import { installTestHooks } from '../platform/testHooks';
import { onSessionRejected } from '../services/session/sessionEvents';
import { createAuthStore, endRejectedSession, restoreSession, type AuthOperations, type AuthState } from './authOperations';

export type { AuthSession, StoredUser } from '../services/session/authTypes';
export type { AuthOperations, AuthState, FollowUpAction, SocialLoginResult } from './authOperations';
export { FOLLOW_UP_DELAY_MS } from './authOperations';

/** What `useAuth()` gives: the session state and its operations. */
export type AuthContextValue = AuthState & AuthOperations;

const AuthContext = createContext<AuthContextValue | null>(null);

/**
 * Keeps who is signed in: restores the session once when it mounts and runs
 * every sign-in, registration and account operation.
 */
export function AuthProvider({ children }: { children: React.ReactNode }) {
  const [store] = useState(createAuthStore);
  const state = useSyncExternalStore(store.subscribe, store.getState);

  useEffect(() => {
    let active = true;
    void restoreSession(store.update, () => active);
    return () => {
      active = false;
    };
  }, [store]);

  // A session the service refused and no refresh could renew ends here, with the sign-in shown.
  useEffect(() => onSessionRejected(() => endRejectedSession(store.update, store.getState)), [store]);

  // The browser suite signs out without the settings screen (its build only).
  useEffect(() => installTestHooks({ signOut: () => store.operations.logout() }), [store]);

  const value = useMemo<AuthContextValue>(() => ({ ...state, ...store.operations }), [state, store]);

  return <AuthContext.Provider value={value}>{children}</AuthContext.Provider>;
}

export function useAuth(): AuthContextValue {
  const value = useContext(AuthContext);
  if (!value) throw new Error('useAuth 必须在 AuthProvider 内部使用');
  return value;
}
