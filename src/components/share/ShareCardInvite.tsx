/*
 * Draws the picture card that invites someone to the app: logo, slogan, two feature lines, the
 * sharer and a download code. The share sheet shows it as the preview and snapshots the same view,
 * so what is laid out here is what leaves the device. The soft circles come first in the tree and
 * thus lie behind the content. The only outside data are the sharer, the translations and the
 * font.
 */
import React from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { useFont } from '../../contexts/FontContext';
import { fontSize, lightColors, spacing } from '../../theme';
import { cardStyles, DownloadQr, SharerBlock, SoftCircle } from './cardParts';
import type { SharerInfo } from './sharerInfo';

/**
 * The path is a plain literal because the bundler resolves require for assets at build time; a
 * computed path would not be found.
 */
const appLogo = require('../../assets/wumoland-logo.png');

export interface ShareCardInviteProps {
  /**
   * Null is a permitted value and is handed on as it is; SharerBlock decides what to draw for it.
   */
  sharerInfo: SharerInfo | null;
}

/** An invitation to the app, without a capsule. */
export function ShareCardInvite({ sharerInfo }: ShareCardInviteProps) {
  // All texts of the card lie in the 'share' namespace, so none of the keys below needs a prefix.
  const { t } = useTranslation('share');
  // The font styles stand first in each style array, so a property set in both places takes its
  // value from the styles of this card.
  const font = useFont();
  return (
    <View style={[cardStyles.card, styles.tint]} testID="share-card-invite">
      <SoftCircle color={lightColors.primaryLight} size={170} top={-50} left={-60} opacity={0.25} />
      <SoftCircle color={lightColors.accentLight} size={120} top={140} left={220} opacity={0.3} />
      <SoftCircle color={lightColors.secondaryLight} size={150} top={330} left={-50} opacity={0.3} />
      <View style={cardStyles.content}>
        <Image source={appLogo} style={styles.logo} resizeMode="contain" />
        <Text style={[font.bold, styles.appName]}>{t('card.appName')}</Text>
        <View style={styles.divider} />
        <Text style={[font.bold, styles.slogan]}>{t('card.slogan')}</Text>
        <Text style={[font.regular, styles.feature]}>{t('card.feature1')}</Text>
        <Text style={[font.regular, styles.flower]}>{t('card.featureDivider')}</Text>
        <Text style={[font.regular, styles.feature]}>{t('card.feature2')}</Text>
        <View style={styles.divider} />
        <SharerBlock sharer={sharerInfo} />
        <View style={cardStyles.footer}>
          <DownloadQr size={56} square={60} />
          <View style={cardStyles.footerTexts}>
            <Text style={[font.bold, styles.scan]}>{t('card.scanToDownload')}</Text>
            <Text style={[font.regular, styles.joinUs]}>{t('card.joinUs')}</Text>
          </View>
        </View>
      </View>
    </View>
  );
}

/**
 * The colours come from the fixed light palette, not from the theme context, so the picture does
 * not change with the theme in use on the sharer's device.
 */
const styles = StyleSheet.create({
  tint: { backgroundColor: '#FFFBF5' },
  logo: { width: 60, height: 60 },
  appName: { color: lightColors.textPrimary, fontSize: fontSize.xl, letterSpacing: 4, marginTop: spacing.sm },
  divider: { alignSelf: 'stretch', height: StyleSheet.hairlineWidth, backgroundColor: lightColors.border, marginVertical: spacing.md },
  slogan: { color: lightColors.primary, fontSize: fontSize.md, textAlign: 'center', marginBottom: spacing.sm },
  feature: { color: lightColors.textSecondary, fontSize: fontSize.sm, textAlign: 'center', lineHeight: 20 },
  flower: { color: lightColors.primary, marginVertical: spacing.xs },
  scan: { color: lightColors.textPrimary, fontSize: fontSize.md },
  joinUs: { color: lightColors.accent, fontSize: fontSize.sm },
});
