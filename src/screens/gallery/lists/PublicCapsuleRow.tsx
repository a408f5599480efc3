/*
 * Draws one public capsule as a pressable row shared by two lists, where the variant picks only
 * the sizes of the icon box and the wording for a missing publisher. The row keeps no state: a
 * capsule record goes in, and a press gives back just its id. Gaps in the record are settled while
 * drawing: an unknown icon becomes an emoji, an empty title or message gives up its line, and an
 * unusable count reads 0.
 */
import React, { memo } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { getIconConfig, isCapsuleIconId } from '../../../constants/capsuleIcons';
import { useFont } from '../../../contexts/FontContext';
import { useTheme } from '../../../contexts/ThemeContext';
import type { PublicCapsule } from '../../../services/apiTypes';

export type RowVariant = 'topic' | 'search';

/** A count as the service sent it; anything but a number reads 0. */
const shownCount = (n: unknown): string => (typeof n === 'number' && Number.isFinite(n) ? String(n) : '0');

/**
 * Keyed by `RowVariant`, so a variant added there without an entry here fails to compile. Each key
 * names its namespace before the colon, because the row calls `useTranslation` without one.
 */
const LOOKS: Record<RowVariant, { box: number; glyph: number; anonymousKey: string }> = {
  topic: { box: 48, glyph: 24, anonymousKey: 'collection:topic.anonymous' },
  search: { box: 44, glyph: 22, anonymousKey: 'gallery:search.anonymous' },
};

interface Props {
  capsule: PublicCapsule;
  variant: RowVariant;
  /**
   * Compared by identity in the memo: a caller that passes a new function on each render has its
   * rows drawn again each time.
   */
  onPress: (capsuleId: string) => void;
}

/** A public capsule as a plain row of the topic and keyword lists: its persona, title, message, publisher and counts. */
export const PublicCapsuleRow = memo(function PublicCapsuleRow({ capsule, variant, onPress }: Props) {
  const { t } = useTranslation();
  const { colors } = useTheme();
  const { fontRegular, fontBold } = useFont();
  const look = LOOKS[variant];
  const id = `gallery-list.row.${capsule.id}`;
  // The guard runs first, so `getIconConfig` is asked only about ids that passed it; otherwise
  // null selects the emoji below.
  const icon = isCapsuleIconId(capsule.icon) ? getIconConfig(capsule.icon) : null;
  // The `30` glued to `primaryLight` is a hex alpha, 48 of 255 or about 19%, and works only while
  // that colour is written as six hex digits. The image is drawn 8 larger than the emoji's font
  // size: 24 + 8 = 32 inside the box of 48 for a topic, 22 + 8 = 30 inside 44 for a search.
  return (
    <Pressable
      testID={id}
      accessibilityRole="button"
      onPress={() => onPress(capsule.id)}
      style={[styles.row, { backgroundColor: colors.cardBackground, borderColor: colors.border }]}
    >
      <View style={[styles.box, { width: look.box, height: look.box, backgroundColor: `${colors.primaryLight}30` }]}>
        {icon ? (
          <Image testID={`${id}.icon.${icon.id}`} source={icon.source} style={{ width: look.glyph + 8, height: look.glyph + 8 }} resizeMode="contain" />
        ) : (
          <Text testID={`${id}.noIcon`} style={{ fontSize: look.glyph }}>
            💊
          </Text>
        )}
      </View>
      <View style={styles.column}>
        {capsule.title ? (
          <Text testID={`${id}.title`} numberOfLines={1} style={[styles.title, { color: colors.textPrimary, fontFamily: fontBold }]}>
            {capsule.title}
          </Text>
        ) : null}
        {capsule.message ? (
          <Text testID={`${id}.message`} numberOfLines={2} style={[styles.message, { color: colors.textSecondary, fontFamily: fontRegular }]}>
            {capsule.message}
          </Text>
        ) : null}
        <View style={styles.footer}>
          <Text testID={`${id}.publisher`} numberOfLines={1} style={[styles.meta, styles.publisher, { color: colors.textLight, fontFamily: fontRegular }]}>
            {capsule.publisher ? capsule.publisher.nickname : t(look.anonymousKey)}
          </Text>
          <View style={styles.counts}>
            <Text testID={`${id}.likes`} style={[styles.meta, { color: colors.textLight, fontFamily: fontRegular }]}>
              {`\u2764\uFE0F ${shownCount(capsule.like_count)}`}
            </Text>
            <Text testID={`${id}.comments`} style={[styles.meta, { color: colors.textLight, fontFamily: fontRegular }]}>
              {`💬 ${shownCount(capsule.comment_count)}`}
            </Text>
          </View>
        </View>
      </View>
    </Pressable>
  );
});

/**
 * The column's `flex: 1` bounds the text to the width left beside the box, which lets
 * `numberOfLines` cut it. `flexShrink` on the publisher makes a long nickname give way, so the
 * counts keep their width.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 12, padding: 12, borderRadius: 12, borderWidth: 1, marginBottom: 10 },
  box: { borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  column: { flex: 1, gap: 4 },
  title: { fontSize: 15 },
  message: { fontSize: 13, lineHeight: 18 },
  footer: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  meta: { fontSize: 12 },
  publisher: { flexShrink: 1 },
  counts: { flexDirection: 'row', gap: 10 },
});
