/*
 * Draws one gallery day as a pressable header above a board of notes. The window width gives the
 * note width, and that width together with the number of capsules gives the position of each note
 * and the height of the board. Each capsule then goes to `GalleryStickyNote` with its index and
 * the shared width. A press travels upwards by two paths: the header and the view-all button both
 * report the date, while a note reports its own capsule.
 */
import React, { memo, useCallback, useMemo } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { CalendarBlank, CaretRight } from '../icons';
import { useFont } from '../../contexts/FontContext';
import { useTheme } from '../../contexts/ThemeContext';
import type { GalleryDateGroup, PublicCapsule } from '../../services/apiTypes';
import { getTodayKey } from '../../services/format/formatDate';
import { boardDateLines } from './boardDates';
import { boardGeometry, boardHeight, notePosition } from './boardGeometry';
import { GalleryStickyNote } from './GalleryStickyNote';

/**
 * The memo below uses React's default shallow comparison, so the two handlers count as inputs too.
 * A parent that passes a new inline function on each render makes the board draw again each time.
 */
interface Props {
  /**
   * `total` may be larger than the number of capsules in the group; the difference is what brings
   * up the view-all button.
   */
  dateGroup: GalleryDateGroup;
  onCapsulePress: (capsule: PublicCapsule) => void;
  onDatePress: (date: string) => void;
  /**
   * The caller decides this; the board doesn't derive it from the date. It changes only the
   * header's colours and adds a test id.
   */
  isToday?: boolean;
}

/** One day of the gallery: its date and count over a pinned board of notes in three columns. */
function GalleryDateBoardView({ dateGroup, onCapsulePress, onDatePress, isToday = false }: Props) {
  const { t, i18n } = useTranslation('gallery');
  const { colors, isDark, shadows } = useTheme();
  const { fontRegular, fontBold } = useFont();
  const { width } = useWindowDimensions();
  const { noteWidth } = useMemo(() => boardGeometry(width), [width]);
  // Anything that isn't an array is treated as an empty day, so the header still draws over a
  // board without notes.
  const capsules = Array.isArray(dateGroup.capsules) ? dateGroup.capsules : [];
  const count = capsules.length;
  // Depends on the count and not on the capsules, so a refreshed list of the same length reuses
  // its positions. With three capsules the indexes are 0, 1 and 2, in the order of the list.
  const positions = useMemo(() => Array.from({ length: count }, (_, i) => notePosition(i, noteWidth)), [count, noteWidth]);
  // The notes are positioned absolutely and add nothing to the layout, so the board would collapse
  // around them without an explicit height.
  const height = boardHeight(count, noteWidth);
  // The language is a dependency on purpose: the lines are texts of the current language.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const lines = useMemo(() => boardDateLines(dateGroup.date, getTodayKey(), t), [dateGroup.date, i18n.language, t]);
  // One handler serves both the header and the view-all button, so the two open the same date.
  const handleDatePress = useCallback(() => onDatePress(dateGroup.date), [onDatePress, dateGroup.date]);
  const id = `gallery.board.${dateGroup.date}`;

  // The view-all button appears only when the day holds more than the board shows: with a total of
  // 12 and 9 capsules it is drawn, with 9 and 9 it isn't. The pins ignore touches, so a note
  // beneath one still gets its press. Appending `20` to the primary colour adds an alpha of
  // 32/255, about 13%, which needs the theme colour to be a six-digit hex string.
  return (
    <View testID={id} style={styles.wrap}>
      <Pressable testID={`${id}.header`} accessibilityRole="button" onPress={handleDatePress} style={styles.header}>
        <View
          testID={isToday ? `${id}.today` : undefined}
          style={[styles.dateIcon, { backgroundColor: isToday ? colors.primary : colors.backgroundSecondary }]}
        >
          <CalendarBlank size={18} color={isToday ? colors.textOnPrimary : colors.textSecondary} weight="bold" />
        </View>
        <View style={styles.dateLines}>
          <Text
            testID={`${id}.date`}
            style={[styles.main, { color: isToday ? colors.primary : colors.textPrimary, fontFamily: fontBold }]}
          >
            {lines.main}
          </Text>
          {lines.second ? (
            <Text testID={`${id}.weekday`} style={[styles.second, { color: colors.textSecondary, fontFamily: fontRegular }]}>
              {lines.second}
            </Text>
          ) : null}
        </View>
        <Text testID={`${id}.count`} style={[styles.count, { color: colors.textSecondary, fontFamily: fontRegular }]}>
          {t('timeline.capsuleCount', { count: dateGroup.total })}
        </Text>
        <CaretRight size={14} color={colors.textSecondary} />
      </Pressable>
      <View
        style={[
          styles.board,
          shadows.small,
          { height, backgroundColor: isDark ? colors.cardBackground : '#F5F0E6', borderColor: isDark ? colors.border : '#D4C4A8' },
        ]}
      >
        <View style={styles.notes}>
          {capsules.map((capsule, index) => (
            <View key={capsule.id} style={[styles.slot, { left: positions[index]?.x ?? 0, top: positions[index]?.y ?? 0 }]}>
              <GalleryStickyNote capsule={capsule} index={index} noteSize={noteWidth} onPress={onCapsulePress} />
            </View>
          ))}
        </View>
        <View pointerEvents="none" style={[styles.pin, styles.pinLeft, { backgroundColor: colors.primary }]} />
        <View pointerEvents="none" style={[styles.pin, styles.pinRight, { backgroundColor: colors.primary }]} />
        {dateGroup.total > count ? (
          <Pressable
            testID={`${id}.viewAll`}
            accessibilityRole="button"
            onPress={handleDatePress}
            style={[styles.viewAll, { backgroundColor: `${colors.primary}20` }]}
          >
            <Text style={[styles.viewAllText, { color: colors.primary, fontFamily: fontBold }]}>
              {t('timeline.viewAll', { count: dateGroup.total })}
            </Text>
            <CaretRight size={12} color={colors.primary} weight="bold" />
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

/** The board draws again only when one of its inputs changed; the day group is compared by identity. */
export const GalleryDateBoard = memo(GalleryDateBoardView);

/**
 * The board's height includes its border and padding, so the area for notes is 28 shorter: 2 + 12
 * at the top and the same at the bottom. Slot offsets count from the inside of that padding. The
 * overflow stays visible so that a tilted note may reach past the edge.
 */
const styles = StyleSheet.create({
  wrap: { marginLeft: 4, marginBottom: 20 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 10, marginBottom: 10 },
  dateIcon: { width: 36, height: 36, borderRadius: 18, alignItems: 'center', justifyContent: 'center' },
  dateLines: { flex: 1 },
  main: { fontSize: 16 },
  second: { fontSize: 12, marginTop: 1 },
  count: { fontSize: 12 },
  board: { borderWidth: 2, borderRadius: 16, padding: 12, overflow: 'visible' },
  notes: { flex: 1 },
  slot: { position: 'absolute' },
  pin: { position: 'absolute', top: 8, width: 12, height: 12, borderRadius: 6 },
  pinLeft: { left: 8 },
  pinRight: { right: 8 },
  viewAll: {
    position: 'absolute',
    right: 8,
    bottom: 8,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderRadius: 12,
  },
  viewAllText: { fontSize: 12 },
});
