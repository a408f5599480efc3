import React from 'react';
import { StyleSheet, View } from 'react-native';

/**
 * Holds the soft shapes drawn behind a screen: it fills its parent, takes no
 * touches and clips what reaches past the parent's edges. A circle placed half
 * outside the screen would otherwise widen the whole page in the browser, and
 * every sheet and dialog drawn over it with the page.
 */
export function DecorationLayer({ children }: { children: React.ReactNode }) {
  return (
    <View pointerEvents="none" style={styles.layer}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, overflow: 'hidden' },
});
