/*
 * Lays out the content of an opened capsule: an optional diary badge, one card for its media or
 * letter, and the writer's message where it needs a card of its own. `mediaSection` picks the
 * single media case and `showsMessageCard` decides on the message; the resulting body is then
 * wrapped either in a stationery panel or in a plain column. The panel keeps no state: tile size
 * and opening come from `viewing`, saving and its progress from `saving`.
 */
import React from 'react';
import { StyleSheet, Text, View, type ViewStyle } from 'react-native';
import { useTranslation } from 'react-i18next';

import { Alert } from '../../../../components/Alert';
import { BookOpen, Heart } from '../../../../components/icons';
import { StationeryBackground } from '../../../../components/stationery/StationeryBackground';
import type { StationeryRecord } from '../../../../components/stationery/stationeryDrawing';
import { useTheme } from '../../../../contexts/ThemeContext';
import type { Capsule } from '../../../../services/apiTypes';
import type { OpenedContent } from '../detailModel';
import { mediaSection, showsMessageCard } from '../mediaModel';
import type { CapsuleSaving } from '../useCapsuleSaving';
import type { MediaViewing } from '../useMediaViewing';
import { AttachmentCard, LoadingMediaCard, SaveButton } from './MediaCards';
import { BundleGrid, ThumbnailsGrid } from './MediaGrid';
import { useFont } from '../../../../contexts/FontContext';

const DIARY_GREEN = '#7ECFA8';
/**
 * Shared by the panel and the stationery drawn inside it, so their corners coincide.
 */
const PANEL_RADIUS = 20;

interface Props {
  capsule: Capsule;
  content: OpenedContent;
  viewing: MediaViewing;
  saving: CapsuleSaving;
}

/** The letter on its stationery: diary badge, the media or letter card, and the writer's message. */
export function LetterPanel({ capsule, content, viewing, saving }: Props) {
  const font = useFont();
  const { t } = useTranslation();
  const { colors, shadows, isDark } = useTheme();
  // Decides both the card style and the outer wrapper. The additional 12 on each side of a card on
  // paper makes up the 24 that `calculateImageSize` takes off for stationery; changing one without
  // the other can break the three-tile rows.
  const onPaper = Boolean(capsule.background);
  // On stationery the cards are see-through and sit inside the panel; without it each card stands alone.
  const card: ViewStyle = onPaper
    ? { ...styles.card, paddingHorizontal: 16 + 12 }
    : { ...styles.card, backgroundColor: colors.cardBackground, ...shadows.large };
  const section = mediaSection(capsule, content);
  const letterStyle = [styles.letter, { color: colors.textPrimary }];

  // Run at once so that the switch can return markup straight into a constant.
  const media = (() => {
    switch (section) {
      case 'bundle': {
        // This case is chosen only when `mediaItems` is set, so the fallback just satisfies the
        // type. An empty bundle is still a bundle and shows a count of 0.
        const items = content.mediaItems ?? [];
        return (
          <View style={card} testID="detail-media">
            <Text style={[styles.cardTitle, { color: colors.textPrimary }, font.bold]}>{t('capsule:detail.mediaFiles', { count: items.length })}</Text>
            <BundleGrid items={items} size={viewing.tileSize} onOpen={viewing.openMediaItem} />
            <SaveButton isSaving={saving.isSaving} onPress={saving.handleSaveAllMedia} />
          </View>
        );
      }
      // Reached when no bundle has been decoded but the record lists thumbnails. There is no save
      // button here, and tapping a video raises a notice because a thumbnail carries no video to
      // play.
      case 'thumbnails': {
        const urls = capsule.thumbnail_urls ?? [];
        return (
          <View style={card} testID="detail-thumbnails">
            <Text style={[styles.cardTitle, { color: colors.textPrimary }, font.bold]}>{t('capsule:detail.mediaFiles', { count: urls.length })}</Text>
            <ThumbnailsGrid
              urls={urls}
              types={capsule.thumbnail_types}
              size={viewing.tileSize}
              onOpenImage={viewing.openImageViewer}
              onVideo={() => Alert.alert(t('capsule:detail.mediaComing'), t('capsule:detail.loadingMedia'))}
            />
          </View>
        );
      }
      // Reached for an opened capsule whose media type marks it as a bundle while neither text nor
      // attachment is there.
      case 'loading':
        return <LoadingMediaCard cardStyle={card} />;
      case 'attachment':
        // The check narrows the type for the card's props; `mediaSection` returns 'attachment'
        // only when there is one.
        return content.attachment ? (
          <AttachmentCard
            attachment={content.attachment}
            videoThumbnail={capsule.storage_metadata?.video_thumbnail}
            isSaving={saving.isSaving}
            onOpen={viewing.openMediaItem}
            onSave={saving.handleSaveAttachment}
            cardStyle={card}
          />
        ) : null;
      // The decoded text is drawn only here, so a bundle, thumbnails or an attachment take its
      // place.
      case 'letter':
        return (
          <View style={card}>
            <Text style={[letterStyle, font.regular]} testID="detail-letter">
              {content.decodedText}
            </Text>
          </View>
        );
      // Covers 'nothing'. `showsMessageCard` is false in that case too, so at most the diary badge
      // is left in the panel.
      default:
        return null;
    }
  })();

  // Built once, ahead of the choice of wrapper, so both layouts show the same content in the same
  // order.
  const body = (
    <>
      {capsule.challenge_id ? <DiaryBadge day={capsule.diary_day_number} dark={isDark} /> : null}
      {media}
      {showsMessageCard(capsule, content) ? (
        <View style={card} testID="detail-message">
          <View style={styles.row}>
            <Heart size={16} weight="fill" color={colors.textSecondary} />
            <Text style={[styles.bold, { color: colors.textSecondary }, font.bold]}>{t('capsule:detail.messageLabel')}</Text>
          </View>
          <Text style={[letterStyle, font.regular]}>{capsule.message}</Text>
        </View>
      ) : null}
    </>
  );

  if (!onPaper) {
    return (
      <View style={styles.plain} testID="letter-panel">
        {body}
      </View>
    );
  }
  // Later siblings paint over earlier ones, so the order must stay stationery, veil, body. The
  // veil darkens the paper in dark mode and lightens it otherwise, which keeps the text readable
  // over the drawing, and it lets touches pass through.
  return (
    <View style={[styles.paper, { backgroundColor: colors.cardBackground }, shadows.large]} testID="letter-panel">
      <StationeryBackground background={capsule.background as StationeryRecord} reader="detail" borderRadius={PANEL_RADIUS} testID="detail-stationery" />
      <View
        pointerEvents="none"
        style={[StyleSheet.absoluteFill, { backgroundColor: isDark ? 'rgba(0, 0, 0, 0.45)' : 'rgba(255, 255, 255, 0.65)' }]}
        testID="letter-veil"
      />
      {body}
    </View>
  );
}

function DiaryBadge({ day, dark }: { day: number | null | undefined; dark: boolean }) {
  const font = useFont();
  const { t } = useTranslation();
  const tint = dark ? 'rgba(126, 207, 168, 0.15)' : 'rgba(126, 207, 168, 0.12)';
  // The eight stripes start at -4%, 10%, 24% and so on up to 94% of the width. They are slanted
  // and reach 20 beyond the top and bottom, so the badge's hidden overflow is what trims them to
  // its shape. The day is added only for a number of at least 1; null, undefined and 0 leave just
  // the label.
  return (
    <View style={[styles.badge, { backgroundColor: tint }]} testID="diary-badge">
      {Array.from({ length: 8 }, (_, i) => (
        <View key={i} pointerEvents="none" style={[styles.stripe, { left: `${i * 14 - 4}%` }]} />
      ))}
      <BookOpen size={18} color={DIARY_GREEN} />
      <Text style={[styles.bold, { color: DIARY_GREEN }, font.bold]}>{t('capsule:detail.diaryLabel')}</Text>
      {typeof day === 'number' && day >= 1 ? <Text style={[styles.day, font.regular]}>{`· 第 ${day} 天`}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  plain: { gap: 16 },
  paper: { borderRadius: PANEL_RADIUS, overflow: 'hidden', minHeight: 300, paddingVertical: 8, gap: 8 },
  card: { borderRadius: 16, padding: 16, gap: 12 },
  cardTitle: { fontSize: 16, fontWeight: '700' },
  letter: { fontSize: 16, lineHeight: 26 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  bold: { fontWeight: '700' },
  badge: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 6, paddingVertical: 10, overflow: 'hidden', borderRadius: 12, marginHorizontal: 12 },
  stripe: { position: 'absolute', top: -20, bottom: -20, width: 3, backgroundColor: 'rgba(126, 207, 168, 0.18)', transform: [{ rotate: '30deg' }] },
  day: { color: '#A9DFC4' },
});
