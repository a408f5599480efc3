import { getDefaultLocation, type MapPoint } from '../../../config/mapConfig';
import type { PickerLocation } from '../../../platform/pickerLocation';
import { toMapFrame } from './mapFrame';

/**
 * The native picker's location fix, in map coordinates: the permission, then
 * one current position at balanced accuracy. Never fails: a refusal or any
 * failure yields the default location, taken as map coordinates as it is.
 */
export function nativeFix(location: PickerLocation): () => Promise<MapPoint> {
  return async () => {
    const fallback = getDefaultLocation();
    try {
      const status = await location.askForegroundPermission();
      if (status !== 'granted') {
        console.log('位置权限被拒绝，使用默认位置');
        return { latitude: fallback.latitude, longitude: fallback.longitude };
      }
      return toMapFrame(await location.currentPosition('balanced'));
    } catch (error) {
      console.log('获取位置失败，使用默认位置:', error instanceof Error ? error.message : String(error));
      return { latitude: fallback.latitude, longitude: fallback.longitude };
    }
  };
}
