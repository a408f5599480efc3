import * as Location from 'expo-location';
import { Linking, PermissionsAndroid } from 'react-native';

import { failedFix, logPosition, withLocationTimeout, type LocationFix } from './types';

export type { LocationFix } from './types';

/** Asks Android for fine location, with the rationale Android may call for. */
export async function requestLocationPermission(): Promise<boolean> {
  try {
    const answer = await PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.ACCESS_FINE_LOCATION, {
      title: '位置权限',
      message: '需要位置权限来验证您是否在指定位置',
      buttonNeutral: '稍后询问',
      buttonNegative: '取消',
      buttonPositive: '确定',
    });
    return answer === PermissionsAndroid.RESULTS.GRANTED;
  } catch (error) {
    console.warn('请求位置权限失败:', error);
    return false;
  }
}

/** The device position: the last known one however old, else a fresh fix within ten seconds. Never fails. */
export async function getUserLocation(): Promise<LocationFix> {
  try {
    if (!(await Location.hasServicesEnabledAsync())) {
      console.log('[定位] 定位服务未开启');
      return failedFix('position_unavailable');
    }
    const { status } = await Location.requestForegroundPermissionsAsync();
    console.log('[定位] 权限状态:', status);
    if (status !== Location.PermissionStatus.GRANTED) return failedFix('permission_denied');
    const last = await Location.getLastKnownPositionAsync();
    if (last) {
      logPosition('[定位] 使用最后已知位置:', last.coords.latitude, last.coords.longitude);
      return { latitude: last.coords.latitude, longitude: last.coords.longitude };
    }
    console.log('[定位] 正在获取当前位置...');
    const fresh = await withLocationTimeout(Location.getCurrentPositionAsync({ accuracy: Location.Accuracy.Balanced }));
    if (!fresh) return failedFix('timeout');
    logPosition('[定位] 成功获取位置:', fresh.coords.latitude, fresh.coords.longitude);
    return { latitude: fresh.coords.latitude, longitude: fresh.coords.longitude };
  } catch (error) {
    console.log('[定位] 获取位置失败:', error instanceof Error ? error.message : String(error));
    return failedFix('timeout');
  }
}

export function openAppSettings(): void {
  void Linking.openSettings();
}
