import { getDefaultLocation, type MapPoint } from '../../../config/mapConfig';
import type { PickerLocation } from '../../../platform/pickerLocation';

/**
 * The Azure picker's location fix: the permission, the last known position of
 * any age, else one low-accuracy position. Never fails, converts nothing.
 */
export function azureFix(location: PickerLocation): () => Promise<MapPoint> {
  return async () => {
    const fallback = getDefaultLocation();
    try {
      const status = await location.askForegroundPermission();
      if (status !== 'granted') {
        console.log('位置权限被拒绝，使用默认位置');
        return { latitude: fallback.latitude, longitude: fallback.longitude };
      }
      const last = await location.lastKnownPosition();
      if (last) return last;
      return await location.currentPosition('low');
    } catch (error) {
      console.log('获取位置失败，使用默认位置:', error instanceof Error ? error.message : String(error));
      return { latitude: fallback.latitude, longitude: fallback.longitude };
    }
  };
}
