import { useCallback, useEffect, useRef } from 'react';

import { pushService } from '../services/push/pushService';
import {
  handleNotificationTap,
  LAUNCH_ROUTE_DELAY_MS,
  payloadOf,
  routePayload,
  type ReadyCheck,
  type RouteLater,
} from './notificationRouting';

type Timer = ReturnType<typeof setTimeout>;

function clearAll(timers: Set<Timer>): void {
  timers.forEach(clearTimeout);
  timers.clear();
}

/**
 * Each time the user becomes signed in: installs the tap handler and routes
 * the notification that launched the app, unless a fresh sign-in asked to
 * skip it. The handler stays installed after a sign-out, so it checks at
 * every tap that someone is still signed in.
 *
 * The delayed routes (the launch notification, a tap's retry) belong to the
 * session that asked for them: a sign-out cancels them, and one that fires
 * anyway checks that the same session still holds, so a notification of the
 * previous user never opens over a guest or over the next user.
 */
export function useNotificationRouting(isAuthenticated: boolean, isReady: ReadyCheck): void {
  const signedIn = useRef(isAuthenticated);
  // Counts the changes of the signed-in state; a delayed route runs only within the session that scheduled it.
  const session = useRef(0);
  const pending = useRef(new Set<Timer>());

  useEffect(() => {
    signedIn.current = isAuthenticated;
    session.current += 1;
    if (!isAuthenticated) clearAll(pending.current);
  }, [isAuthenticated]);

  useEffect(() => {
    const timers = pending.current;
    return () => clearAll(timers);
  }, []);

  const later = useCallback<RouteLater>((delayMs, route) => {
    const scheduledIn = session.current;
    const timer = setTimeout(() => {
      pending.current.delete(timer);
      if (signedIn.current && session.current === scheduledIn) route();
    }, delayMs);
    pending.current.add(timer);
  }, []);

  useEffect(() => {
    if (!isAuthenticated) return;
    const startedIn = session.current;
    pushService.setOnNotificationResponse((response) => {
      if (!signedIn.current) {
        console.log('[Navigation] 未登录，忽略通知点击');
        return;
      }
      handleNotificationTap(response, isReady, later);
    });

    if (pushService.shouldSkipInitialNotification()) {
      console.log('[Navigation] 跳过初始通知处理（新登录/注册会话）');
      pushService.setSkipInitialNotification(false);
      return;
    }
    pushService
      .getLastNotificationResponse()
      .then((response) => {
        // The read may answer after the session that asked for it has ended.
        if (!response || session.current !== startedIn) return;
        const payload = payloadOf(response);
        console.log('[Navigation] 应用从通知启动:', payload);
        later(LAUNCH_ROUTE_DELAY_MS, () => routePayload(payload, isReady));
      })
      .catch((error: unknown) => {
        console.warn('[Navigation] 读取启动通知失败:', error);
      });
  }, [isAuthenticated, isReady, later]);
}
