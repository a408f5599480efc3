import { useEffect, useRef } from 'react';

import { pushService } from '../services/pushService';
import {
  handleNotificationTap,
  LAUNCH_ROUTE_DELAY_MS,
  payloadOf,
  routePayload,
  type ReadyCheck,
} from './notificationRouting';

/**
 * Each time the user becomes signed in: installs the tap handler and routes
 * the notification that launched the app, unless a fresh sign-in asked to
 * skip it. The handler stays installed after a sign-out, so it checks at
 * every tap that someone is still signed in.
 */
export function useNotificationRouting(isAuthenticated: boolean, isReady: ReadyCheck): void {
  const signedIn = useRef(isAuthenticated);
  useEffect(() => {
    signedIn.current = isAuthenticated;
  }, [isAuthenticated]);

  useEffect(() => {
    if (!isAuthenticated) return;
    pushService.setOnNotificationResponse((response) => {
      if (!signedIn.current) {
        console.log('[Navigation] 未登录，忽略通知点击');
        return;
      }
      handleNotificationTap(response, isReady);
    });

    if (pushService.shouldSkipInitialNotification()) {
      console.log('[Navigation] 跳过初始通知处理（新登录/注册会话）');
      pushService.setSkipInitialNotification(false);
      return;
    }
    pushService
      .getLastNotificationResponse()
      .then((response) => {
        if (!response) return;
        const payload = payloadOf(response);
        console.log('[Navigation] 应用从通知启动:', payload);
        setTimeout(() => routePayload(payload, isReady), LAUNCH_ROUTE_DELAY_MS);
      })
      .catch((error: unknown) => {
        console.warn('[Navigation] 读取启动通知失败:', error);
      });
  }, [isAuthenticated, isReady]);
}
