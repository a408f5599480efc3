/*
 * Holds the pieces that share cards are built from: the sharer's avatar and name, the download QR
 * code, a background tint and the common card styles. `SharerBlock` draws its picture through
 * `Avatar`; the other pieces stand alone and take their sizes from the caller.
 */
import React from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import QRCode from 'react-native-qrcode-svg';
import { useTranslation } from 'react-i18next';

import { useFont } from '../../contexts/FontContext';
import { getDownloadUrl } from '../../services/sharing/storeLinks';
import { borderRadius, fontSize, lightColors, spacing } from '../../theme';
import type { SharerInfo } from './sharerInfo';

/** Every card is this wide: the width of the shared picture. */
export const CARD_WIDTH = 300;

/** A round picture of a person, or the hamster on a tint when there is none. */
export function Avatar({ uri, size, testID }: { uri: string | null | undefined; size: number; testID: string }) {
  // Read before the early return, so the hooks run in the same order whether or not there is a
  // picture.
  const { fontRegular } = useFont();
  const round = { width: size, height: size, borderRadius: size / 2 };
  // An empty string counts as no picture and leads to the placeholder.
  if (uri) return <Image source={{ uri }} style={round} testID={testID} />;
  return (
    <View style={[round, styles.placeholder]} testID={`${testID}.placeholder`}>
      <Text style={{ fontSize: size * 0.55, fontFamily: fontRegular }}>🐹</Text>
    </View>
  );
}

/** The invitation line and, when someone shares, their avatar and name. */
export function SharerBlock({ sharer, avatarSize = 32 }: { sharer: SharerInfo | null; avatarSize?: number }) {
  const { t } = useTranslation('share');
  const font = useFont();
  // With no sharer the invitation line still shows; just the avatar row is left out.
  return (
    <View style={styles.sharerBlock}>
      <Text style={[font.regular, styles.addFriend]}>{t('card.addFriend')}</Text>
      {sharer ? (
        <View style={styles.sharerRow} testID="share-card-sharer">
          <Avatar uri={sharer.avatarUrl} size={avatarSize} testID="share-card-sharer-avatar" />
          <Text style={[font.bold, styles.sharerName]} numberOfLines={1}>
            {sharer.nickname}
          </Text>
        </View>
      ) : null}
    </View>
  );
}

/** The download page's QR code in the interface language, on a white square the code leaves see-through. */
export function DownloadQr({ size, square }: { size: number; square: number }) {
  const { i18n } = useTranslation();
  // The address follows the interface language, and the same string serves as the code's content
  // and its accessibility label.
  const url = getDownloadUrl(i18n.language);
  // The code adds no margin of its own (`quietZone` is 0), so the white rim is half the difference
  // between `square` and `size` on each side.
  return (
    <View style={[styles.qrSquare, { width: square, height: square }]} testID="share-card-qr" accessibilityLabel={url}>
      <QRCode value={url} size={size} color={lightColors.textPrimary} backgroundColor="transparent" quietZone={0} ecl="M" />
    </View>
  );
}

/** A soft round tint behind a card's content. */
export function SoftCircle({ color, size, top, left, opacity }: { color: string; size: number; top: number; left: number; opacity: number }) {
  // Absolute, so it takes no room in the layout. It lies behind what is rendered after it, so it
  // has to come before the content.
  return (
    <View
      pointerEvents="none"
      style={{ position: 'absolute', top, left, width: size, height: size, borderRadius: size / 2, backgroundColor: color, opacity }}
    />
  );
}

/**
 * The card clips its children, which keeps a tint that runs over the edge within the rounded
 * corners.
 */
export const cardStyles = StyleSheet.create({
  card: { width: CARD_WIDTH, borderRadius: borderRadius.large, overflow: 'hidden' },
  content: { padding: spacing.xl, alignItems: 'center' },
  footer: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#FFFFFF',
    borderRadius: borderRadius.medium,
    padding: spacing.md,
    gap: spacing.md,
    alignSelf: 'stretch',
  },
  footerTexts: { flex: 1, gap: 2 },
});

/**
 * The 200 limit on the name works with its single line: a longer nickname is shortened instead of
 * widening the row.
 */
const styles = StyleSheet.create({
  placeholder: { backgroundColor: lightColors.primaryLight, alignItems: 'center', justifyContent: 'center' },
  sharerBlock: { alignItems: 'center', gap: spacing.sm, marginVertical: spacing.md },
  addFriend: { color: lightColors.textSecondary, fontSize: fontSize.sm, textAlign: 'center' },
  sharerRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  sharerName: { color: lightColors.textPrimary, fontSize: fontSize.md, maxWidth: 200 },
  qrSquare: { backgroundColor: '#FFFFFF', alignItems: 'center', justifyContent: 'center' },
});
