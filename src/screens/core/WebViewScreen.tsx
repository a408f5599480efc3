/*
 * Checks the address in the route params and then either loads it in a web view or shows a refusal
 * message. The web view's load events switch one loading flag, which lays an opaque spinner
 * overlay on top of the page.
 */
import React, { useCallback, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { isLandingPageUrl } from '../../constants/links';
import { useFont } from '../../contexts/FontContext';
import type { RootStackScreenProps } from '../../navigation/types';
import WebView from '../../platform/WebView';
import { fontSize, lightColors, spacing } from '../../theme';

/**
 * A page of the landing-page site inside the app (help, terms, privacy).
 * Any other address is refused: the screen is reachable with whatever params
 * a caller passes, and it must not become a browser for arbitrary sites.
 */
export default function WebViewScreen({ route }: RootStackScreenProps<'WebView'>) {
  // The optional chaining lets a navigation without params reach the address check instead of
  // throwing here.
  const url = route.params?.url;
  // Starts true so the overlay covers the blank web view from the first render, before any load
  // event arrives.
  const [loading, setLoading] = useState(true);
  const startLoading = useCallback(() => setLoading(true), []);
  // Serves both the end of a load and an error, so a failed page does not leave the spinner up for
  // good.
  const stopLoading = useCallback(() => setLoading(false), []);

  // Has to stay below the hooks, since React needs the same hooks to run on every render, and
  // above the web view, so that a refused address is never handed to it.
  if (!isLandingPageUrl(url)) return <RefusedAddress />;

  // The overlay is a sibling drawn over the web view, not a replacement for it: the web view must
  // stay mounted to load and to report that it has finished.
  return (
    <View style={styles.container} testID="webview-screen">
      <WebView
        source={{ uri: url }}
        style={styles.web}
        testID="webview"
        javaScriptEnabled
        domStorageEnabled
        allowsInlineMediaPlayback
        mediaPlaybackRequiresUserAction={false}
        scalesPageToFit
        onLoadStart={startLoading}
        onLoadEnd={stopLoading}
        onError={stopLoading}
      />
      {loading ? (
        <View style={styles.overlay} testID="webview-loading">
          <ActivityIndicator size="large" color={lightColors.primary} />
        </View>
      ) : null}
    </View>
  );
}

/**
 * Being a component of its own lets it call its hooks although it is rendered in one branch only.
 */
function RefusedAddress() {
  const { t } = useTranslation();
  const { fontBold, fontRegular } = useFont();
  return (
    <View style={[styles.container, styles.refused]} testID="webview-refused">
      <Text style={[styles.refusedTitle, { fontFamily: fontBold }]}>{t('common:alert.loadFailed')}</Text>
      <Text style={[styles.refusedMessage, { fontFamily: fontRegular }]}>{t('common:webView.addressNotAllowed')}</Text>
    </View>
  );
}

// The screen keeps the light palette in the dark theme too.
const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: lightColors.background },
  web: { flex: 1 },
  overlay: {
    ...StyleSheet.absoluteFill,
    backgroundColor: lightColors.background,
    alignItems: 'center',
    justifyContent: 'center',
  },
  refused: { alignItems: 'center', justifyContent: 'center', padding: spacing.xl },
  refusedTitle: { fontSize: fontSize.lg, color: lightColors.textPrimary, marginBottom: spacing.sm, fontWeight: '600' },
  refusedMessage: { fontSize: fontSize.md, color: lightColors.textSecondary, textAlign: 'center' },
});
