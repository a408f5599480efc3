/*
 * Shows a centred logo, spinner and translated loading text over two faint pastel discs, using the
 * current theme and font. It takes no props and keeps no state, so whoever renders it decides how
 * long it stays.
 */
import React from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, Image, StyleSheet, Text, View } from 'react-native';

import { useFont } from '../../contexts/FontContext';
import { useTheme } from '../../contexts/ThemeContext';
import { fontSize } from '../../theme';

/**
 * The path is a literal because the bundler resolves image requires at build time.
 */
const logo = require('../../assets/wumoland-logo.png');

/** Fills the screen while the start-up reads or a session operation run. */
export default function LoadingScreen() {
  const { t } = useTranslation();
  const { colors } = useTheme();
  const { fontRegular } = useFont();
  return (
    <View style={[styles.container, { backgroundColor: colors.background }]} testID="loading-screen">
      <View style={[styles.discTop, { backgroundColor: colors.pastel.purple[1] }]} />
      <View style={[styles.discBottom, { backgroundColor: colors.pastel.pink[1] }]} />
      <Image source={logo} style={styles.logo} resizeMode="contain" />
      <ActivityIndicator size="large" color={colors.primary} style={styles.spinner} />
      <Text style={[styles.text, { color: colors.textSecondary, fontFamily: fontRegular }]} testID="loading-text">
        {t('common:labels.loading')}
      </Text>
    </View>
  );
}

/**
 * Both discs are circles because their radius is half their side. Negative percentages push them
 * past the edge, where the container's hidden overflow cuts them: on a 400 point wide screen, -10%
 * puts 40 points of the top disc outside.
 */
const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  discTop: {
    position: 'absolute',
    width: 150,
    height: 150,
    borderRadius: 75,
    top: '25%',
    right: '-10%',
    opacity: 0.3,
  },
  discBottom: {
    position: 'absolute',
    width: 100,
    height: 100,
    borderRadius: 50,
    bottom: '25%',
    left: '-5%',
    opacity: 0.3,
  },
  logo: { width: 120, height: 120, marginBottom: 16 },
  spinner: { marginBottom: 12 },
  text: { fontSize: fontSize.md },
});
