import React, { useCallback, useMemo, useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { getPreGeneratedPath } from './handDrawnPaths';

export interface HandDrawnCardProps {
  children?: React.ReactNode;
  backgroundColor: string;
  borderColor: string;
  /** A non-negative integer choosing the outline. */
  seed: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * A frame whose outline looks drawn by hand. The outline is drawn in unit coordinates stretched to the card, so
 * it can only be drawn once the card's size is known; until then the content area is a plain filled rectangle.
 */
export function HandDrawnCard({ children, backgroundColor, borderColor, seed, style, testID }: HandDrawnCardProps) {
  const [size, setSize] = useState({ width: 0, height: 0 });
  const path = useMemo(() => getPreGeneratedPath(seed), [seed]);

  const onLayout = useCallback((event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setSize((current) => (current.width === width && current.height === height ? current : { width, height }));
  }, []);

  const measured = size.width > 0 && size.height > 0;
  return (
    <View style={style} onLayout={onLayout} testID={testID}>
      {measured ? (
        <Svg
          testID={testID ? `${testID}.outline` : undefined}
          width={size.width}
          height={size.height}
          viewBox="0 0 1 1"
          preserveAspectRatio="none"
          style={styles.layer}
          pointerEvents="none"
        >
          <Path d={path} fill={backgroundColor} stroke="none" />
          <Path
            d={path}
            fill="none"
            stroke={borderColor}
            strokeWidth={0.01}
            strokeLinecap="round"
            strokeLinejoin="round"
            opacity={0.9}
          />
        </Svg>
      ) : null}
      <View
        testID={testID ? `${testID}.content` : undefined}
        style={[styles.content, { backgroundColor: measured ? 'transparent' : backgroundColor }]}
      >
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { position: 'absolute', top: 0, left: 0 },
  content: { padding: 14, overflow: 'hidden' },
});
