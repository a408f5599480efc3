import { pushService } from '../services/push/pushService';
import type { NotificationData, PushNotificationResponse, PushNotificationTrigger } from '../services/push/pushTypes';
import { navigationRef } from './navigationRef';
import { isTabRouteName } from './routeHeaders';
import { isStackRouteName } from './stackRoutes';
import type { RootStackParamList } from './types';

const DEFAULT_ACTION = 'expo.modules.notifications.actions.DEFAULT';

/**
 * A tapped notification as the push service would hand it over. The data is
 * passed on unchecked on purpose: the tap handler is what checks it.
 */
export function notificationResponseFor(data: unknown, trigger?: unknown): PushNotificationResponse {
  return {
    actionIdentifier: DEFAULT_ACTION,
    notification: {
      date: Date.now(),
      request: {
        identifier: `test-${Date.now()}`,
        content: { title: '', body: '', data: data as NotificationData },
        trigger: (trigger ?? null) as PushNotificationTrigger | null,
      },
    },
  };
}

/** What the browser suite may do to the running app (installed only in its build). */
export const navigationTestHooks = {
  deliverNotificationTap(data: unknown, trigger?: unknown): void {
    pushService.handleNotificationResponse(notificationResponseFor(data, trigger));
  },
  /** Opens any route by name; false when the name is unknown or the navigator is not ready. */
  navigate(name: unknown, params?: unknown): boolean {
    if (!navigationRef.isReady()) return false;
    if (isTabRouteName(name)) {
      // Back to the one tab navigator at the bottom of the stack, not a second one on top.
      navigationRef.navigate('MainTabs', { screen: name }, { pop: true });
      return true;
    }
    if (!isStackRouteName(name)) return false;
    // The suite passes params as the route table describes them; the screens check their own.
    const navigateLoosely = navigationRef.navigate as (route: keyof RootStackParamList, routeParams?: object) => void;
    navigateLoosely(name, params && typeof params === 'object' ? params : undefined);
    return true;
  },
  /** The system back action: closes the top route when there is one to close. */
  goBack(): boolean {
    if (!navigationRef.isReady() || !navigationRef.canGoBack()) return false;
    navigationRef.goBack();
    return true;
  },
  currentRoute(): { name: string; params: unknown } | null {
    if (!navigationRef.isReady()) return null;
    const route = navigationRef.getCurrentRoute();
    return route ? { name: route.name, params: route.params ?? null } : null;
  },
};
