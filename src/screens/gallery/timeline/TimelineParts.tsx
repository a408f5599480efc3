/*
 * Supplies the visual pieces of a day-by-day timeline, from the backdrop and the waiting and empty
 * views to the heading, the day rows and the foot. None of them keeps state or loads anything:
 * flags, day groups and callbacks come in as props, and presses go on to the topic chips or the
 * day's board. The vertical axis is no single line, since each row draws its own stretch, and the
 * stretches meet only while rows follow each other without a gap.
 */
import React, { memo } from 'react';
import { ActivityIndicator, Image, StyleSheet, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { DecorationLayer } from '../../../components/DecorationLayer';
import { GalleryDateBoard } from '../../../components/gallery/GalleryDateBoard';
import { Images } from '../../../components/icons';
import { useFont } from '../../../contexts/FontContext';
import { useTheme } from '../../../contexts/ThemeContext';
import type { GalleryDateGroup, PublicCapsule } from '../../../services/apiTypes';
import { fontSize, spacing } from '../../../theme';
import { TopicChips, type TopicId } from './TopicChips';

/**
 * The path has to be a literal, because the bundler resolves it at build time. The cast only
 * informs the type checker and converts nothing.
 */
const LOGO = require('../../../assets/wumoland-logo.png') as number;

/** Three large faint circles behind the timeline, clipped to the screen; they take no touches. */
export function GalleryBackdrop() {
  const { colors } = useTheme();
  // Negative offsets push each circle partly over an edge: the top right one, 280 across at top
  // -90 and right -100, shows 190 of its height and 180 of its width.
  return (
    <DecorationLayer>
      <View style={[styles.circle, styles.topRight, { backgroundColor: colors.pastel.purple[0] }]} />
      <View style={[styles.circle, styles.middleLeft, { backgroundColor: colors.pastel.mint[0] }]} />
      <View style={[styles.circle, styles.bottomRight, { backgroundColor: colors.pastel.pink[0] }]} />
    </DecorationLayer>
  );
}

/**
 * Fills its parent through `flex: 1` and paints its own background, so the parent must have a
 * height for the centring to work.
 */
export function GalleryLoadingView() {
  // Keys without a prefix are looked up in `gallery`; the loading label names `common:` to reach
  // outside it.
  const { t } = useTranslation('gallery');
  const { colors, isDark } = useTheme();
  const { fontRegular } = useFont();
  // In the light theme `isDark && styles.dimmed` is false, which a style array ignores; in the
  // dark one the logo drops to 0.9 opacity.
  return (
    <View testID="gallery.loading" style={[styles.centre, { backgroundColor: colors.background }]}>
      <Image source={LOGO} style={[styles.logo, isDark && styles.dimmed]} resizeMode="contain" />
      <ActivityIndicator size="large" color={colors.primary} />
      <Text style={[styles.hint, { color: colors.textSecondary, fontFamily: fontRegular }]}>{t('common:labels.loading')}</Text>
    </View>
  );
}

/**
 * Takes only the height of its content, starting 96 down, and paints no background, unlike the
 * loading view; it can therefore sit within other content.
 */
export function GalleryEmptyView() {
  const { t } = useTranslation('gallery');
  const { colors } = useTheme();
  const { fontRegular, fontBold } = useFont();
  return (
    <View testID="gallery.empty" style={styles.empty}>
      <Images size={80} weight="duotone" color={colors.textLight} />
      <Text style={[styles.emptyTitle, { color: colors.textPrimary, fontFamily: fontBold }]}>{t('empty.title')}</Text>
      <Text style={[styles.hint, { color: colors.textSecondary, fontFamily: fontRegular }]}>{t('empty.subtitle')}</Text>
    </View>
  );
}

/**
 * `onTopic` is the only prop the memo compares, so a stable callback spares the heading and its
 * chips when the parent redraws. Language, theme and font still get through, as they come from
 * hooks.
 */
export const TimelineHeader = memo(function TimelineHeader({ onTopic }: { onTopic: (topicId: TopicId, topicName: string) => void }) {
  const { t } = useTranslation('gallery');
  const { colors } = useTheme();
  const { fontRegular, fontBold } = useFont();
  return (
    <View style={styles.header}>
      <Text style={[styles.title, { color: colors.textPrimary, fontFamily: fontBold }]}>{t('timeline.title')}</Text>
      <Text style={[styles.subtitle, { color: colors.textSecondary, fontFamily: fontRegular }]}>{t('timeline.subtitle')}</Text>
      <TopicChips onPress={onTopic} />
    </View>
  );
});

/**
 * The memo compares these four by identity. `useGalleryTimeline` appends with `concat`, which
 * keeps the group objects already held, so earlier days can skip drawing when a page arrives,
 * provided both callbacks stay the same functions.
 */
interface RowProps {
  group: GalleryDateGroup;
  /**
   * Settled by the caller; the row compares no dates and uses this for the node's colours and test
   * id, then hands it to the board.
   */
  isToday: boolean;
  onCapsulePress: (capsule: PublicCapsule) => void;
  onDatePress: (date: string) => void;
}

/** One day on the timeline: its node on the axis beside its board. */
export const TimelineRow = memo(function TimelineRow({ group, isToday, onCapsulePress, onDatePress }: RowProps) {
  const { colors } = useTheme();
  // Order matters here: the node comes after the axis, so its filled circle covers the line
  // running behind it.
  return (
    <View style={styles.row}>
      <View pointerEvents="none" style={[styles.axis, { backgroundColor: colors.border }]} />
      <View
        testID={isToday ? `gallery.node.${group.date}.today` : `gallery.node.${group.date}`}
        style={[
          styles.node,
          isToday
            ? { backgroundColor: colors.primary, borderColor: colors.primary }
            : { backgroundColor: colors.cardBackground, borderColor: colors.border },
        ]}
      />
      <GalleryDateBoard dateGroup={group} isToday={isToday} onCapsulePress={onCapsulePress} onDatePress={onDatePress} />
    </View>
  );
});

/**
 * The two flags are read independently. While more days remain and none are loading, only the 64
 * of bottom space is left; once `hasMore` is false the closing line shows, even beside a spinner.
 */
export function TimelineFooter({ loadingMore, hasMore }: { loadingMore: boolean; hasMore: boolean }) {
  const { t } = useTranslation('gallery');
  const { colors } = useTheme();
  const { fontRegular } = useFont();
  return (
    <View style={styles.footer}>
      {loadingMore ? (
        <View testID="gallery.loadingMore" style={styles.loadingMore}>
          <ActivityIndicator size="small" color={colors.primary} />
          <Text style={[styles.hint, { color: colors.textSecondary, fontFamily: fontRegular }]}>{t('common:labels.loading')}</Text>
        </View>
      ) : null}
      {!hasMore ? (
        <Text testID="gallery.noMore" style={[styles.noMore, { color: colors.textLight, fontFamily: fontRegular }]}>
          {t('timeline.noMore')}
        </Text>
      ) : null}
      <View style={styles.bottomSpace} />
    </View>
  );
}

/**
 * The numbers of `row`, `axis` and `node` depend on each other. The axis covers 5 to 7 and the
 * node 0 to 12, so both centre on 6, and the row's padding of 16 leaves 4 between node and board.
 * Resizing the node means moving the axis and checking that padding.
 */
const styles = StyleSheet.create({
  circle: { position: 'absolute', width: 280, height: 280, borderRadius: 140, opacity: 0.4 },
  topRight: { top: -90, right: -100 },
  middleLeft: { top: '40%', left: -140 },
  bottomRight: { bottom: -110, right: -80 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: spacing.md },
  logo: { width: 100, height: 100 },
  dimmed: { opacity: 0.9 },
  empty: { alignItems: 'center', paddingTop: 96, paddingHorizontal: spacing.xxl, gap: spacing.sm },
  emptyTitle: { fontSize: fontSize.lg, marginTop: spacing.sm },
  hint: { fontSize: fontSize.sm, textAlign: 'center' },
  header: { paddingTop: spacing.lg, paddingBottom: spacing.md, gap: 6 },
  title: { fontSize: 24 },
  subtitle: { fontSize: 15, marginBottom: 6 },
  row: { paddingLeft: 16 },
  axis: { position: 'absolute', left: 5, top: 0, bottom: 0, width: 2 },
  node: { position: 'absolute', left: 0, top: 12, width: 12, height: 12, borderRadius: 6, borderWidth: 2 },
  footer: { alignItems: 'center' },
  loadingMore: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, paddingVertical: spacing.md },
  noMore: { fontSize: fontSize.sm, paddingVertical: spacing.md },
  bottomSpace: { height: 64 },
});
