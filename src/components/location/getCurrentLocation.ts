import * as Location from 'expo-location';

import i18n from '../../i18n';
import { getDefaultLocation, type MapPoint } from '../../config/mapConfig';
import { logPosition, withLocationTimeout } from '../../platform/location/types';
import { Alert } from '../Alert';

function defaultPoint(): MapPoint {
  const { latitude, longitude } = getDefaultLocation();
  return { latitude, longitude };
}

/**
 * The device position for the map picker. Always yields a point and never
 * fails: with the location services off, the permission refused, no position
 * within ten seconds or any other failure it yields the default location.
 * A position request that loses the race is left to finish on its own.
 */
export async function getCurrentLocation(): Promise<MapPoint> {
  try {
    if (!(await Location.hasServicesEnabledAsync())) {
      console.log('[定位] 定位服务未开启，使用默认位置');
      // The picker goes on at the default location; the alert only tells why.
      Alert.alert(i18n.t('capsule:location.serviceDisabled'), i18n.t('capsule:location.pleaseEnableLocation'), [
        { text: i18n.t('common:buttons.confirm') },
      ]);
      return defaultPoint();
    }
    const { status } = await Location.requestForegroundPermissionsAsync();
    console.log('[定位] 权限状态:', status);
    if (status !== 'granted') {
      console.log('[定位] 位置权限被拒绝，使用默认位置');
      return defaultPoint();
    }
    const last = await Location.getLastKnownPositionAsync();
    if (last) {
      logPosition('[定位] 使用最后已知位置:', last.coords.latitude, last.coords.longitude);
      return { latitude: last.coords.latitude, longitude: last.coords.longitude };
    }
    console.log('[定位] 正在获取当前位置...');
    const fresh = await withLocationTimeout(Location.getCurrentPositionAsync({ accuracy: Location.Accuracy.Balanced }));
    if (!fresh) return defaultPoint();
    logPosition('[定位] 成功获取位置:', fresh.coords.latitude, fresh.coords.longitude);
    return { latitude: fresh.coords.latitude, longitude: fresh.coords.longitude };
  } catch (error) {
    console.log('[定位] 获取位置失败:', error instanceof Error ? error.message : String(error));
    return defaultPoint();
  }
}
