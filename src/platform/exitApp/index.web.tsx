import React, { useSyncExternalStore } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import i18n from '../../i18n';
import { fontSize, lightColors, spacing } from '../../theme';

// A browser tab cannot end itself. Closing the app here unmounts everything
// inside <AppExitGate> (providers, navigator, timers) and leaves a notice.
let closed = false;
const listeners = new Set<() => void>();

export function exitApp(): void {
  if (closed) return;
  closed = true;
  for (const listener of listeners) listener();
}

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

const isClosed = () => closed;

export function AppExitGate({ children }: { children: React.ReactNode }) {
  const hasClosed = useSyncExternalStore(subscribe, isClosed, isClosed);
  if (!hasClosed) return <>{children}</>;
  return (
    <View style={styles.notice} testID="app-closed">
      <Text style={styles.name}>{i18n.t('common:appName')}</Text>
      <Text style={styles.text}>{i18n.t('common:exitApp.closed')}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  notice: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: lightColors.background, padding: spacing.xl },
  name: { fontSize: fontSize.xl, fontWeight: '700', color: lightColors.primary, marginBottom: spacing.sm },
  text: { fontSize: fontSize.md, color: lightColors.textSecondary },
});
