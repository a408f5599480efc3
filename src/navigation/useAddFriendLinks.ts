import { useEffect, useRef } from 'react';
import { Linking } from 'react-native';

import { SETTINGS } from '../config/settings';
import { readAddFriendCode } from '../services/friends/addFriendLink';
import { navigationRef } from './navigationRef';
import { LAUNCH_ROUTE_DELAY_MS } from './notificationRouting';

/**
 * Opens the add-friend screen with the code of an add-friend link that
 * started the app or arrived while it runs. The address comes from outside:
 * only a well-formed link with a well-formed code is kept, and it opens only
 * for a signed-in user once the navigator is ready (a link that started the
 * app waits for both, as a launching notification does); a sign-out drops it.
 */
export function useAddFriendLinks(isAuthenticated: boolean, isReady: () => boolean): void {
  const signedIn = useRef(isAuthenticated);
  const ready = useRef(isReady);
  const pending = useRef<string | null>(null);

  const flush = useRef(() => {
    const code = pending.current;
    if (!code || !signedIn.current || !ready.current()) return;
    pending.current = null;
    navigationRef.navigate('AddFriend', { code });
  });

  useEffect(() => {
    signedIn.current = isAuthenticated;
    ready.current = isReady;
    if (!isAuthenticated) {
      pending.current = null;
      return undefined;
    }
    const timer = setTimeout(() => flush.current(), LAUNCH_ROUTE_DELAY_MS);
    return () => clearTimeout(timer);
  }, [isAuthenticated, isReady]);

  useEffect(() => {
    const take = (address: string | null) => {
      const code = readAddFriendCode(address, SETTINGS.siteBase);
      if (!code) return;
      pending.current = code;
      flush.current();
    };
    Linking.getInitialURL().then(take, () => undefined);
    const subscription = Linking.addEventListener('url', ({ url }) => take(url));
    return () => subscription.remove();
  }, []);
}
