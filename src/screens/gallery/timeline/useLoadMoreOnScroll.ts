import { useCallback, useEffect, useMemo } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import { LOAD_MORE_DISTANCE, nearEnd, throttleScroll } from './scrollThrottle';

/**
 * A list's scroll handler that asks for the next page once the end of the
 * content comes within `distance` of the visible area's end, looking at no
 * more than one scroll event an interval. `loadMore` itself decides whether a
 * page is due (none while one is on its way, none after the last).
 */
export function useLoadMoreOnScroll(loadMore: () => void, distance = LOAD_MORE_DISTANCE) {
  const throttle = useMemo(
    () =>
      throttleScroll((metrics) => {
        if (nearEnd(metrics, distance)) loadMore();
      }),
    [loadMore, distance],
  );
  useEffect(() => () => throttle.cancel(), [throttle]);
  return useCallback(
    ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) =>
      throttle.onScroll({
        contentHeight: nativeEvent.contentSize.height,
        visibleHeight: nativeEvent.layoutMeasurement.height,
        offset: nativeEvent.contentOffset.y,
      }),
    [throttle],
  );
}
