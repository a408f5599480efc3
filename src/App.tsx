import React, { useCallback, useEffect, useState } from 'react';
import { StatusBar, StyleSheet, useColorScheme } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import './i18n';
import AppNavigator from './navigation/AppNavigator';
import { sweepBodyFiles } from './platform/bodyFile/sweep';
import { testRunSkipsSplash } from './platform/testHooks';
import SplashScreen from './screens/core/SplashScreen';

export default function App() {
  // Only the browser suite's build may start behind the splash, and only when asked.
  const [showSplash, setShowSplash] = useState(() => !testRunSkipsSplash());
  const deviceScheme = useColorScheme();
  const handleSplashFinish = useCallback(() => setShowSplash(false), []);

  // Body files a send left behind when the app stopped in the middle of it go once the splash is over, before
  // anything can be sent again.
  useEffect(() => {
    if (!showSplash) void sweepBodyFiles();
  }, [showSplash]);

  return (
    <GestureHandlerRootView style={styles.root}>
      <SafeAreaProvider>
        {showSplash ? (
          <>
            <StatusBar barStyle="dark-content" backgroundColor="#FAF8F5" translucent={false} />
            <SplashScreen onFinish={handleSplashFinish} />
          </>
        ) : (
          <>
            <StatusBar barStyle={deviceScheme === 'dark' ? 'light-content' : 'dark-content'} backgroundColor="#6B4EFF" />
            <AppNavigator />
          </>
        )}
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
