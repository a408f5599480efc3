/*
 * Draws the picture card for a capsule that has been opened: who it came from, the letter figure,
 * an introduction to the app, the sharer and a download code. Of the capsule it reads just the two
 * ids, which decide between the "from yourself" line and the "from someone" line. The letter's own
 * text is accepted as a prop but left out of the picture. The view is laid out for a snapshot by
 * the share sheet, and so it uses the fixed light palette.
 */
import React from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { useFont } from '../../contexts/FontContext';
import type { Capsule } from '../../services/apiTypes';
import { borderRadius, fontSize, lightColors, spacing } from '../../theme';
import { cardStyles, DownloadQr, SharerBlock, SoftCircle } from './cardParts';
import type { SharerInfo } from './sharerInfo';

/**
 * Loaded once with the module; the literal path lets the bundler include the image.
 */
const letterPersona = require('../../assets/logo_letter.png');

export interface ShareCardOpenedProps {
  /**
   * Narrowed to the two ids that isToSelf compares, so a caller can pass any object that has them.
   */
  capsule: Pick<Capsule, 'recipient_id' | 'sender_id'>;
  /**
   * Used only when the capsule is not addressed to its own sender. Missing or empty, it is
   * replaced by the translated word for someone.
   */
  senderName?: string;
  /** Handed on by the sheet; the card does not draw the letter. */
  contentPreview?: string;
  /**
   * Passed on to SharerBlock unchanged, null included. This is the person sharing the picture now,
   * who need not be the sender of the capsule.
   */
  sharerInfo: SharerInfo | null;
}

/** A capsule to oneself: addressed to "self", or with the sender as its recipient. */
export function isToSelf(capsule: Pick<Capsule, 'recipient_id' | 'sender_id'>): boolean {
  // Either test is enough. Sender 'a' with recipient 'self' gives true, 'a' with 'a' gives true,
  // and 'a' with 'b' gives false.
  return capsule.recipient_id === 'self' || capsule.sender_id === capsule.recipient_id;
}

/** "A letter from the past has arrived": an opened capsule, with the app's invitation. */
export function ShareCardOpened({ capsule, senderName, sharerInfo }: ShareCardOpenedProps) {
  const { t } = useTranslation('share');
  const font = useFont();
  // The check for oneself comes first, so a given senderName is ignored there. The fallback uses
  // || and not ??, because an empty name must also become the word for someone; otherwise the
  // sentence would have a gap.
  const from = isToSelf(capsule) ? t('card.openedFromSelf') : t('card.openedFrom', { name: senderName || t('card.someone') });
  return (
    <View style={[cardStyles.card, styles.tint]} testID="share-card-opened">
      <SoftCircle color={lightColors.primaryLight} size={180} top={-60} left={-70} opacity={0.3} />
      <SoftCircle color={lightColors.secondaryLight} size={160} top={260} left={190} opacity={0.3} />
      <View style={cardStyles.content}>
        <Text style={[font.bold, styles.title]}>{t('card.openedTitle')}</Text>
        <Text style={[font.regular, styles.from]} testID="share-card-from">
          {from}
        </Text>
        <View style={styles.persona}>
          <Image source={letterPersona} style={styles.personaImage} resizeMode="contain" />
        </View>
        <Text style={[font.bold, styles.hook]}>{t('card.openedHook')}</Text>
        <View style={styles.intro}>
          <Text style={[font.regular, styles.introText]}>{t('card.intro1')}</Text>
          <Text style={[font.regular, styles.introText]}>{t('card.intro2')}</Text>
        </View>
        <SharerBlock sharer={sharerInfo} />
        <View style={cardStyles.footer}>
          <DownloadQr size={60} square={64} />
          <View style={cardStyles.footerTexts}>
            <Text style={[font.bold, styles.appName]}>{t('card.appName')}</Text>
            <Text style={[font.regular, styles.small]}>{t('card.slogan')}</Text>
            <Text style={[font.bold, styles.joinUs]}>{t('card.joinUs')}</Text>
          </View>
        </View>
      </View>
    </View>
  );
}

/**
 * The figure is 88 wide in a circle of 72, so the hidden overflow crops its edges to the round
 * shape, and its margins push it slightly down and to the right. Changing the circle's size means
 * changing its radius of 36, half the width, along with the image.
 */
const styles = StyleSheet.create({
  tint: { backgroundColor: '#FFF8F0' },
  title: { color: lightColors.primary, fontSize: fontSize.lg, textAlign: 'center' },
  from: { color: lightColors.textSecondary, fontSize: fontSize.sm, marginTop: spacing.sm, textAlign: 'center' },
  persona: {
    width: 72,
    height: 72,
    borderRadius: 36,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#FFFFFF',
    marginVertical: spacing.lg,
  },
  personaImage: { width: 88, height: 88, marginTop: 10, marginLeft: 6 },
  hook: { color: lightColors.textPrimary, fontSize: fontSize.md, textAlign: 'center' },
  intro: {
    backgroundColor: 'rgba(255, 255, 255, 0.7)',
    borderRadius: borderRadius.medium,
    padding: spacing.md,
    marginTop: spacing.md,
    gap: spacing.xs,
    alignSelf: 'stretch',
  },
  introText: { color: lightColors.textSecondary, fontSize: fontSize.sm, textAlign: 'center', lineHeight: 20 },
  appName: { color: lightColors.primary, fontSize: fontSize.lg },
  small: { color: lightColors.textSecondary, fontSize: fontSize.xs },
  joinUs: { color: lightColors.accent, fontSize: fontSize.sm },
});
