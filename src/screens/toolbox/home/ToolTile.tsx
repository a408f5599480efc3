/*
 * Draws a tool of the toolbox home as a card from its tile entry and an optional count. The
 * entry's key selects the translated texts and the test IDs, and its palette colours the pictogram
 * and badge, while the card and its text follow the current theme. The tile does not navigate
 * itself: a press is handed to the caller through onPress.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { CaretRight } from '../../../components/icons';
import { useFont } from '../../../contexts/FontContext';
import { useTheme } from '../../../contexts/ThemeContext';
import { borderRadius, fontSize, spacing } from '../../../theme';
import type { ToolTileEntry } from './toolTiles';

interface Props {
  tile: ToolTileEntry;
  /** The stored total; a badge shows only above 0. */
  count?: number;
  onPress: () => void;
}

/** One tool of the home grid: pictogram, title, one-line subtitle, caret, and the count badge. */
export function ToolTile({ tile, count, onPress }: Props) {
  const { t } = useTranslation('toolbox');
  const { colors, shadows } = useTheme();
  const { fontRegular, fontBold } = useFont();
  // The entry's palette is renamed because the theme already holds the name colors here. Pictogram
  // keeps its capital so that JSX treats it as a component rather than a native tag.
  const { Pictogram, colors: tool } = tile;
  // The count is undefined for tools without a stored total, so the type is checked first:
  // undefined and 0 give no badge, 3 does.
  const showBadge = typeof count === 'number' && count > 0;
  return (
    <Pressable
      testID={`toolbox.tile.${tile.key}`}
      accessibilityRole="button"
      onPress={onPress}
      style={[styles.tile, shadows.small, { backgroundColor: colors.cardBackground }]}
    >
      <View style={[styles.pictogram, { backgroundColor: tool.pale }]}>
        <Pictogram size={28} color={tool.accent} weight="duotone" />
      </View>
      <Text style={[styles.title, { color: colors.textPrimary, fontFamily: fontBold }]}>{t(`${tile.key}.title`)}</Text>
      <Text numberOfLines={1} style={[styles.subtitle, { color: colors.textSecondary, fontFamily: fontRegular }]}>
        {t(`${tile.key}.subtitle`)}
      </Text>
      <View style={styles.caret}>
        <CaretRight size={16} color={colors.textLight} />
      </View>
      {showBadge ? (
        <View style={[styles.badge, { backgroundColor: tool.accent }]}>
          <Text testID={`toolbox.tile.${tile.key}.badge`} style={[styles.badgeText, { fontFamily: fontBold }]}>
            {count}
          </Text>
        </View>
      ) : null}
    </Pressable>
  );
}

/**
 * Caret and badge are positioned absolutely, so a badge that appears or goes does not move the
 * texts. With a minimum width equal to its height of 24 and a radius of 12, the badge is a circle
 * for a short count and stretches into a pill for a longer one.
 */
const styles = StyleSheet.create({
  tile: { flex: 1, minHeight: 160, borderRadius: borderRadius.large, padding: spacing.lg, gap: spacing.sm },
  pictogram: { width: 52, height: 52, borderRadius: borderRadius.medium, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: fontSize.md, marginTop: spacing.xs },
  subtitle: { fontSize: fontSize.xs },
  caret: { position: 'absolute', right: spacing.md, bottom: spacing.md },
  badge: {
    position: 'absolute',
    top: spacing.sm,
    right: spacing.sm,
    minWidth: 24,
    height: 24,
    paddingHorizontal: 6,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: '#FFFFFF', fontSize: fontSize.xs },
});
