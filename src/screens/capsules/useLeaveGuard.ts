import type { EventArg, NavigationAction, NavigationProp, ParamListBase } from '@react-navigation/native';
import { useCallback, useEffect, useLayoutEffect, useRef } from 'react';
import { useTranslation } from 'react-i18next';

import { Alert } from '../../components/Alert';

type LeavingEvent = EventArg<'beforeRemove', true, { action: NavigationAction }>;

/** What the guard needs of a navigation handle: the removal event and a way to carry the held action out. */
export interface GuardedNavigation {
  addListener: NavigationProp<ParamListBase>['addListener'];
  dispatch(action: NavigationAction): void;
}

/**
 * Keeps what was typed from being lost by a close, the back key, Escape or
 * the header's back arrow: while `dirty`, leaving the screen first asks, and
 * goes on only when the writer chooses to discard. The answer is the call that
 * lets the screen's own exits (a save, a seal) leave without asking.
 */
export function useLeaveGuard(navigation: GuardedNavigation, dirty: boolean): () => void {
  const { t } = useTranslation('capsule');
  const allowed = useRef(false);
  const dirtyNow = useRef(dirty);
  useLayoutEffect(() => {
    dirtyNow.current = dirty;
  });

  useEffect(
    () =>
      navigation.addListener('beforeRemove', (event: LeavingEvent) => {
        if (allowed.current || !dirtyNow.current) return;
        event.preventDefault();
        Alert.confirm(t('create.discardMessage'), {
          title: t('create.discardTitle'),
          confirmText: t('create.discard'),
          destructive: true,
          onConfirm: () => {
            allowed.current = true;
            navigation.dispatch(event.data.action);
          },
        });
      }),
    [navigation, t],
  );

  return useCallback(() => {
    allowed.current = true;
  }, []);
}
