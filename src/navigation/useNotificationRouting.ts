import { useEffect } from 'react';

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
 * skip it. Nothing happens when the user becomes a guest; the handler stays.
 */
export function useNotificationRouting(isAuthenticated: boolean, isReady: ReadyCheck): void {
  useEffect(() => {
    if (!isAuthenticated) return;
    pushService.setOnNotificationResponse((response) => handleNotificationTap(response, isReady));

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
