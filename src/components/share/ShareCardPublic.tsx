/*
 * Draws the picture card of a published capsule on its own stationery, with icon, title,
 * publisher, date and counts. A capsule that can't be opened yet shows neither its message nor its
 * picture, and that is decided once from can_unlock before anything is drawn. Three layers are
 * stacked by their order in the tree: the stationery, a white veil that pales it, and the content.
 * Optional fields either drop their block or get a substitute, so a sparse capsule still yields a
 * complete card.
 */
import React from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { getIconSource } from '../../constants/capsuleIcons';
import { useFont } from '../../contexts/FontContext';
import type { PublicCapsule } from '../../services/apiTypes';
import { formatShortDate, parseDateTime } from '../../services/format/formatDate';
import { borderRadius, fontSize, lightColors, lightShadows, spacing } from '../../theme';
import { StationeryBackground } from '../stationery/StationeryBackground';
import type { StationeryRecord } from '../stationery/stationeryDrawing';
import { Avatar, cardStyles, DownloadQr, SharerBlock } from './cardParts';
import type { SharerInfo } from './sharerInfo';
import { truncateMessage } from './truncateMessage';

/** What the public card reads of a published capsule. */
export type PublicCardCapsule = Pick<PublicCapsule, 'icon' | 'title' | 'message' | 'can_unlock' | 'publisher' | 'published_at' | 'like_count' | 'view_count'> & {
  /** Either the wire or the device form of the stationery. */
  background?: StationeryRecord | null;
};

export interface ShareCardPublicProps {
  /**
   * Title, message and background may be missing: without a title or message that block is left
   * out, while the background is handed to StationeryBackground as it stands.
   */
  capsule: PublicCardCapsule;
  /** A data address of an image, drawn only when the capsule can be opened. */
  mediaPreviewUri?: string;
  /**
   * The person sharing the picture, drawn in a block apart from the publisher; null goes on to
   * SharerBlock unchanged.
   */
  sharerInfo: SharerInfo | null;
}

/** A published capsule of the gallery on its own stationery, with its publisher, date, likes and views. */
export function ShareCardPublic({ capsule, mediaPreviewUri, sharerInfo }: ShareCardPublicProps) {
  // The i18n object is needed for the date, which is formatted for the current language. Keys
  // without a prefix come from 'share'; the badge and the anonymous publisher take theirs from
  // 'gallery'.
  const { t, i18n } = useTranslation('share');
  const font = useFont();
  // Strict comparison with true, so a missing or null can_unlock counts as closed and the contents
  // stay hidden.
  const open = capsule.can_unlock === true;
  // A closed capsule gets an empty string, which also removes the whole message panel below, since
  // the panel is drawn only for a non-empty text. An open one is limited twice: by truncateMessage
  // here and by the four-line cap of the text element.
  const message = open ? truncateMessage(capsule.message) : '';
  // May be absent. The card then shows the translated name for an anonymous publisher and gives
  // the avatar no address.
  const publisher = capsule.publisher;
  // The order of the children matters: if the veil came after the content, it would pale the texts
  // as well as the stationery. A missing like or view count is printed as 0, and a count of 0 is
  // printed too, because ?? replaces only null and undefined.
  return (
    <View style={[cardStyles.card, styles.card]} testID="share-card-public">
      <StationeryBackground background={capsule.background} reader="shareCard" testID="share-card-stationery" />
      <View style={styles.veil} pointerEvents="none" />
      <View style={cardStyles.content}>
        <View style={styles.badge}>
          <Text style={[font.bold, styles.badgeText]}>{`${t('gallery:title')} ✨`}</Text>
        </View>
        <View style={[styles.iconCircle, lightShadows.small]}>
          <Image source={getIconSource(capsule.icon)} style={styles.iconImage} resizeMode="contain" />
        </View>
        {capsule.title ? (
          <Text style={[font.bold, styles.title]} numberOfLines={2} testID="share-card-title">
            {capsule.title}
          </Text>
        ) : null}
        {message ? (
          <View style={styles.messagePanel}>
            <Text style={[font.regular, styles.message]} numberOfLines={4} testID="share-card-message">
              {message}
            </Text>
          </View>
        ) : null}
        {open && mediaPreviewUri ? (
          <Image source={{ uri: mediaPreviewUri }} style={styles.media} resizeMode="cover" testID="share-card-media" />
        ) : null}
        <View style={styles.metaRow}>
          <View style={styles.publisher}>
            <Avatar uri={publisher?.avatar_url} size={24} testID="share-card-publisher-avatar" />
            <Text style={[font.regular, styles.publisherName]} numberOfLines={1} testID="share-card-publisher">
              {publisher ? publisher.nickname : t('gallery:publicDetail.anonymous')}
            </Text>
          </View>
          <Text style={[font.regular, styles.date]} testID="share-card-date">
            {formatShortDate(parseDateTime(capsule.published_at), i18n.language)}
          </Text>
        </View>
        <View style={styles.stats}>
          <Text style={[font.regular, styles.stat]} testID="share-card-likes">{`❤️ ${capsule.like_count ?? 0}`}</Text>
          <Text style={[font.regular, styles.stat]} testID="share-card-views">{`👁 ${capsule.view_count ?? 0}`}</Text>
        </View>
        <SharerBlock sharer={sharerInfo} avatarSize={28} />
        <View style={[cardStyles.footer, styles.footer]}>
          <DownloadQr size={50} square={54} />
          <View style={cardStyles.footerTexts}>
            <Text style={[font.bold, styles.appName]}>{t('card.appName')}</Text>
            <Text style={[font.regular, styles.slogan]}>{t('card.slogan')}</Text>
          </View>
        </View>
      </View>
    </View>
  );
}

/**
 * The veil lets a quarter of the stationery's colour through, and the message panel and footer add
 * a further white of their own beneath the text. The icon is 78 wide in a circle of 64, so its
 * edges are cropped by the hidden overflow. The minimum height keeps a capsule without message or
 * picture from shrinking the card below 400.
 */
const styles = StyleSheet.create({
  card: { minHeight: 400 },
  veil: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(255, 255, 255, 0.75)' },
  badge: { backgroundColor: lightColors.primaryLight, borderRadius: borderRadius.full, paddingHorizontal: spacing.md, paddingVertical: spacing.xs },
  badgeText: { color: lightColors.primary, fontSize: fontSize.sm },
  iconCircle: {
    width: 64,
    height: 64,
    borderRadius: 32,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(255, 255, 255, 0.9)',
    marginVertical: spacing.md,
  },
  iconImage: { width: 78, height: 78, marginTop: 10, marginLeft: 6 },
  title: { color: lightColors.textPrimary, fontSize: fontSize.lg, textAlign: 'center' },
  messagePanel: {
    backgroundColor: 'rgba(255, 255, 255, 0.8)',
    borderRadius: borderRadius.medium,
    padding: spacing.md,
    marginTop: spacing.md,
    alignSelf: 'stretch',
  },
  message: { color: lightColors.textSecondary, fontSize: fontSize.sm, lineHeight: 20 },
  media: { alignSelf: 'stretch', height: 120, borderRadius: borderRadius.medium, marginTop: spacing.md },
  metaRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', alignSelf: 'stretch', marginTop: spacing.md },
  publisher: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs, flexShrink: 1 },
  publisherName: { color: lightColors.textPrimary, fontSize: fontSize.sm },
  date: { color: lightColors.textLight, fontSize: fontSize.xs },
  stats: { flexDirection: 'row', gap: spacing.lg, alignSelf: 'stretch', marginTop: spacing.sm },
  stat: { color: lightColors.textSecondary, fontSize: fontSize.sm },
  footer: { backgroundColor: 'rgba(255, 255, 255, 0.95)' },
  appName: { color: lightColors.primary, fontSize: fontSize.lg },
  slogan: { color: lightColors.textSecondary, fontSize: fontSize.xs },
});
