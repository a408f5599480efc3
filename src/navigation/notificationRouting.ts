import { toNotificationData } from '../services/push/pushPayload';
import type { NotificationData, PushNotificationResponse } from '../services/push/pushTypes';
import { navigationRef } from './navigationRef';
import type { RootStackParamList } from './types';

/** A tap that arrives before the navigator is ready is tried once more after this long. */
export const TAP_RETRY_DELAY_MS = 500;
/** The notification that launched the app is routed this long after the user is signed in. */
export const LAUNCH_ROUTE_DELAY_MS = 1000;

const MAX_ID_LENGTH = 256;

export type NotificationTarget =
  | { name: 'CapsuleDetail'; params: RootStackParamList['CapsuleDetail'] }
  | { name: 'FriendRequests' }
  | { name: 'Friends' };

type Loose = Record<string, unknown>;

function record(value: unknown): Loose | null {
  return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as Loose) : null;
}

function hasType(data: Loose | null): boolean {
  return !!data && typeof data.type === 'string' && data.type.length > 0;
}

/**
 * The payload of a tapped notification: the content's data, or, when that has
 * no type, the trigger's payload or the data of its remote message. The
 * response comes from outside the app, so every level is checked and only the
 * known fields survive, as texts.
 */
export function payloadOf(response: PushNotificationResponse | null | undefined): NotificationData {
  const request = record(record(record(response)?.notification)?.request);
  let data = record(record(request?.content)?.data);
  if (!hasType(data)) {
    const trigger = record(request?.trigger);
    const triggerPayload = record(trigger?.payload);
    const remoteData = record(record(trigger?.remoteMessage)?.data);
    if (triggerPayload) {
      data = {
        type: triggerPayload.type,
        capsule_id: triggerPayload.capsule_id,
        sender_id: triggerPayload.sender_id,
        request_id: triggerPayload.request_id,
      };
    } else if (remoteData) {
      data = remoteData;
    }
  }
  return toNotificationData(data);
}

function isUsableId(value: string | undefined): value is string {
  return (
    typeof value === 'string' &&
    value.trim().length > 0 &&
    value.length <= MAX_ID_LENGTH &&
      !/[\u0000-\u001f\u007f]/.test(value)
  );
}

/** Where a payload leads, or null when it leads nowhere. Logs as the routing goes. */
export function targetOf(payload: NotificationData): NotificationTarget | null {
  if (!payload.type) {
    console.log('[Navigation] 通知数据为空或缺少 type 字段');
    return null;
  }
  switch (payload.type) {
    case 'capsule_unlocked':
    case 'capsule_received':
      if (!isUsableId(payload.capsule_id)) return null;
      console.log('[Navigation] 导航到胶囊详情:', payload.capsule_id);
      return { name: 'CapsuleDetail', params: { capsuleId: payload.capsule_id } };
    case 'friend_request':
      console.log('[Navigation] 导航到好友请求');
      return { name: 'FriendRequests' };
    case 'friend_accepted':
      console.log('[Navigation] 导航到好友列表');
      return { name: 'Friends' };
    default:
      console.log('[Navigation] 未知通知类型:', payload.type);
      return null;
  }
}

/** True once the container has reported ready and is still attached and mounted. */
export type ReadyCheck = () => boolean;

/** Opens the screen of a payload now; dropped when the navigator is not ready. */
export function routePayload(payload: NotificationData, isReady: ReadyCheck): void {
  if (!isReady()) {
    console.log('[Navigation] 导航未准备好');
    return;
  }
  const target = targetOf(payload);
  if (!target) return;
  if (target.name === 'CapsuleDetail') navigationRef.navigate('CapsuleDetail', target.params);
  else navigationRef.navigate(target.name);
}

/**
 * Runs `route` after `delayMs`, unless the session that asked for it has ended
 * by then. The routing hook owns the timers so that a sign-out can drop them.
 */
export type RouteLater = (delayMs: number, route: () => void) => void;

/** The tap handler: routes at once when the navigator is ready, else once more 500 ms later. */
export function handleNotificationTap(response: PushNotificationResponse, isReady: ReadyCheck, later: RouteLater): void {
  const payload = payloadOf(response);
  console.log('[Navigation] 通知点击:', payload);
  if (isReady()) {
    routePayload(payload, isReady);
    return;
  }
  console.log('[Navigation] 导航尚未准备好，延迟处理');
  later(TAP_RETRY_DELAY_MS, () => routePayload(payload, isReady));
}
