/*
 * Fetches a capsule's revealed contributions and presents them with an entrance animation. The
 * first effect makes the request and ends in a payload or an alert; the second waits for that
 * payload and then starts the fade and the spring. Rendering follows the same path: spinner,
 * not-found text, then the contributions or an empty notice. One opacity value is shared by the
 * header, the count, the footer and the empty notice, so they fade in as one.
 */
import React, { useEffect, useState } from 'react';
import { ActivityIndicator, Animated, Dimensions, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { Alert } from '../../components/Alert';
import { CELEBRATION_EMOJIS } from '../../constants/collaborativeTables';
import { useFont } from '../../contexts/FontContext';
import { useTheme } from '../../contexts/ThemeContext';
import { USE_NATIVE_DRIVER } from '../../navigation/tabBar/nativeDriver';
import type { RootStackScreenProps } from '../../navigation/types';
import { collaborativeApi } from '../../services/collaborative/collaborativeApi';
import type { CollaborativeRevealPayload } from '../../services/collaborative/collaborativeTypes';
import { messageOf } from '../../services/request/errorMessage';
import { CelebrationParticle } from './parts/CelebrationParticle';
import { RevealCard } from './parts/RevealCard';

// Read once: the particles keep their places for the screen's life.
const BAND_WIDTH = Dimensions.get('window').width;

/** Every contribution at once, with a small celebration, once the shared time has come. */
export default function CollaborativeRevealScreen({ navigation, route }: RootStackScreenProps<'CollaborativeReveal'>) {
  const { t } = useTranslation('collection');
  const { colors } = useTheme();
  const { fontRegular, fontBold } = useFont();
  const collaborativeId = route.params.collaborativeId;
  const [payload, setPayload] = useState<CollaborativeRevealPayload | null>(null);
  const [loading, setLoading] = useState(true);
  // The initialiser form of useState creates each Animated.Value once and keeps it for the
  // screen's life; one made directly in the render would be replaced each time and lose its
  // progress.
  const [opacity] = useState(() => new Animated.Value(0));
  const [scale] = useState(() => new Animated.Value(0.8));

  // An effect can't be async itself, as it must return its cleanup and not a promise, hence the
  // inner function called at once. The dependency on t means that a change of language also sends
  // the request again.
  useEffect(() => {
    // Belongs to this one run of the effect. The cleanup clears it, so a reply that arrives after
    // the user has left, or after the id has changed, sets no state and raises no alert.
    let live = true;
    void (async () => {
      try {
        const reply = await collaborativeApi.reveal(collaborativeId);
        // A reply without a usable object is thrown into the catch below, so it ends in the same
        // alert as a failed request. The !reply test is needed because typeof null is also
        // 'object'.
        if (!reply || typeof reply !== 'object') throw new Error(t('collaborative.reveal.error'));
        if (live) setPayload(reply);
      } catch (error) {
        if (live) {
          // The error's own message is preferred; an empty one falls back to the general text.
          // After the alert the payload is still null, so the not-found view is what remains.
          Alert.alert(t('collaborative.reveal.loadFailed'), messageOf(error) || t('collaborative.reveal.error'), [{ text: t('common.confirm') }]);
        }
      } finally {
        // Runs after success and failure alike, so the spinner can't outlive the request.
        if (live) setLoading(false);
      }
    })();
    return () => {
      live = false;
    };
  }, [collaborativeId, t]);

  useEffect(() => {
    // Until the payload arrives the animated views aren't mounted, and an animation started
    // earlier would be partly over before anyone saw it.
    if (!payload) return;
    // Both start together: the opacity takes one second from 0 to 1, while the scale springs from
    // 0.8 to 1 in its own time.
    const run = Animated.parallel([
      Animated.timing(opacity, { toValue: 1, duration: 1000, useNativeDriver: USE_NATIVE_DRIVER }),
      Animated.spring(scale, { toValue: 1, friction: 5, useNativeDriver: USE_NATIVE_DRIVER }),
    ]);
    run.start();
    // Stops the animation if the screen goes away before it ends.
    return () => run.stop();
  }, [payload, opacity, scale]);

  if (loading) {
    return (
      <View style={[styles.centre, { backgroundColor: colors.background }]} testID="collaborative-reveal-loading">
        <ActivityIndicator size="large" color={colors.primary} />
        <Text style={[styles.line, { color: colors.textSecondary, fontFamily: fontRegular }]}>{t('collaborative.reveal.loading')}</Text>
      </View>
    );
  }
  if (!payload) {
    return (
      <View style={[styles.centre, { backgroundColor: colors.background }]} testID="collaborative-reveal-not-found">
        <Text style={[styles.line, { color: colors.textSecondary, fontFamily: fontRegular }]}>{t('collaborative.reveal.notFound')}</Text>
      </View>
    );
  }

  // Anything but an array counts as no contributions, which leads to the empty notice below and
  // not to a crash in map.
  const contributions = Array.isArray(payload.contributions) ? payload.contributions : [];
  // At most eight particles are drawn, each 300 ms after the one before and an eighth of the width
  // further right: on a 400-point window the third has i = 2, a delay of 600 ms and left = 100.
  // The band ignores touches, so it can't block what lies beneath. The bar's colour gets '30'
  // appended as hex alpha, 48 of 255 or about 19%, which works only while colors.primary is a
  // six-digit hex colour.
  return (
    <ScrollView
      style={{ backgroundColor: colors.background }}
      contentContainerStyle={styles.content}
      showsVerticalScrollIndicator={false}
      testID="collaborative-reveal-screen"
    >
      <View style={styles.band} pointerEvents="none">
        {CELEBRATION_EMOJIS.slice(0, 8).map((emoji, i) => (
          <CelebrationParticle key={i} emoji={emoji} delay={300 * i} left={i * (BAND_WIDTH / 8)} />
        ))}
      </View>
      <Animated.View style={[styles.header, { opacity, transform: [{ scale }] }]}>
        <Text style={styles.bigGlyph}>🎉</Text>
        <Text style={[styles.title, { color: colors.textPrimary, fontFamily: fontBold }]}>{t('collaborative.reveal.title')}</Text>
        <Text style={[styles.subtitle, { color: colors.textSecondary, fontFamily: fontRegular }]} testID="collaborative-reveal-title">
          {payload.title}
        </Text>
        <View style={[styles.bar, { backgroundColor: `${colors.primary}30` }]} />
      </Animated.View>
      {contributions.length > 0 ? (
        <>
          <Animated.Text style={[styles.count, { opacity, color: colors.textSecondary, fontFamily: fontRegular }]} testID="collaborative-reveal-count">
            {t('collaborative.reveal.contributionCount', { count: contributions.length })}
          </Animated.Text>
          {contributions.map((contribution, index) => (
            <RevealCard key={contribution.id} contribution={contribution} index={index} colors={colors} />
          ))}
          <Animated.View style={[styles.footer, { opacity }]}>
            <Text style={styles.footerGlyphs}>✨🌟🎉🌟✨</Text>
            <Text style={[styles.line, { color: colors.textSecondary, fontFamily: fontRegular }]}>{t('collaborative.reveal.celebrationText')}</Text>
          </Animated.View>
        </>
      ) : (
        <Animated.View style={[styles.empty, { opacity }]} testID="collaborative-reveal-empty">
          <Text style={styles.bigGlyph}>📭</Text>
          <Text style={[styles.emptyTitle, { color: colors.textPrimary, fontFamily: fontBold }]}>{t('collaborative.reveal.noContributions')}</Text>
          <Text style={[styles.line, styles.centred, { color: colors.textSecondary, fontFamily: fontRegular }]}>
            {t('collaborative.reveal.noContributionsDesc')}
          </Text>
        </Animated.View>
      )}
      <Pressable
        onPress={() => navigation.goBack()}
        style={[styles.back, { backgroundColor: colors.cardBackground, borderColor: colors.border }]}
        testID="collaborative-reveal-back"
        accessibilityRole="button"
      >
        <Text style={[styles.backText, { color: colors.textPrimary, fontFamily: fontBold }]}>{t('collaborative.reveal.backButton')}</Text>
      </Pressable>
    </ScrollView>
  );
}

/**
 * The band is positioned absolutely, so it takes no room and the header starts at the top as if it
 * weren't there. Its overflow setting cuts off particles that move outside its 100 points.
 */
const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12 },
  content: { padding: 16, paddingBottom: 40 },
  band: { position: 'absolute', top: 0, left: 0, right: 0, height: 100, overflow: 'hidden' },
  header: { alignItems: 'center', paddingTop: 24, paddingBottom: 16 },
  bigGlyph: { fontSize: 56 },
  title: { fontSize: 26, marginTop: 8, textAlign: 'center' },
  subtitle: { fontSize: 15, marginTop: 6 },
  bar: { width: 60, height: 3, borderRadius: 2, marginTop: 12 },
  count: { textAlign: 'center', fontSize: 14, marginBottom: 16 },
  footer: { alignItems: 'center', marginTop: 8, gap: 8 },
  footerGlyphs: { fontSize: 28, letterSpacing: 4 },
  empty: { alignItems: 'center', paddingVertical: 24, gap: 8 },
  emptyTitle: { fontSize: 17 },
  line: { fontSize: 14 },
  centred: { textAlign: 'center' },
  back: { marginTop: 24, height: 50, borderRadius: 25, borderWidth: 1, alignItems: 'center', justifyContent: 'center' },
  backText: { fontSize: 16 },
});
