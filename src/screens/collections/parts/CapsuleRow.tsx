/*
 * Draws a capsule as a pressable row whose look comes from two independent lookups. The icon picks
 * the card theme, which colours the background, border and ring; the status picks the badge's
 * colour, text and lock, and whether the ring is drawn at all. Navigation is left to the caller
 * through onPress.
 */
import React from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { Clock, Lock, LockOpen } from '../../../components/icons';
import { getCardTheme, getIconOffset, getIconSource } from '../../../constants/capsuleIcons';
import { getStatusConfig } from '../../../constants/collectionTables';
import { useFont } from '../../../contexts/FontContext';
import { useTheme } from '../../../contexts/ThemeContext';
import type { CollectionCapsuleItem } from '../../../services/collections/collectionTypes';

/** The unlock date in the device's locale (numeric year, short month, numeric day), not the app's language. */
function unlockDate(value: string): string {
  // Parsing a bad string doesn't throw but gives a Date whose time is NaN, so the check below
  // returns '' and the row keeps its clock with no text beside it.
  const date = new Date(value);
  if (Number.isNaN(date.getTime())) return '';
  // The day is counted in the device's time zone: 23:30 UTC already falls on the next day at
  // UTC+8.
  return date.toLocaleDateString(undefined, { year: 'numeric', month: 'short', day: 'numeric' });
}

/** One capsule of a collection, drawn in its icon's card theme, with its status. */
export function CapsuleRow({ item, onPress }: { item: CollectionCapsuleItem; onPress: () => void }) {
  const { t } = useTranslation('collection');
  const { colors, isDark } = useTheme();
  const { fontRegular, fontBold } = useFont();
  const theme = getCardTheme(item.icon, isDark);
  const look = getStatusConfig(item.status);
  // look.color is a key into the palette, such as 'success', so the shade follows the current
  // theme.
  const statusColor = colors[look.color];
  const StatusIcon = look.open ? LockOpen : Lock;
  // The badge background appends 20 to the status colour as a hex alpha, 32/255 or about 13%,
  // which works only if the palette holds six-digit hex colours.
  return (
    <Pressable
      onPress={onPress}
      testID={`collection-capsule-${item.id}`}
      style={[styles.row, { backgroundColor: theme.background, borderColor: theme.decoration }]}
    >
      <View
        testID="collection-capsule-icon"
        style={[
          styles.frame,
          { backgroundColor: isDark ? 'rgba(255,255,255,0.15)' : 'rgba(255,255,255,0.8)' },
          look.ringed ? { borderWidth: 2, borderColor: theme.accent } : null,
        ]}
      >
        <Image source={getIconSource(item.icon)} resizeMode="contain" style={[styles.icon, getIconOffset(item.icon, 'card')]} />
      </View>
      <View style={styles.body}>
        <Text numberOfLines={1} style={[styles.title, { color: colors.textPrimary, fontFamily: fontBold }]}>
          {item.title || '💊'}
        </Text>
        <View style={styles.dateRow}>
          <Clock size={12} color={colors.textSecondary} />
          <Text style={[styles.date, { color: colors.textSecondary, fontFamily: fontRegular }]}>{unlockDate(item.unlock_at)}</Text>
        </View>
      </View>
      <View style={[styles.status, { backgroundColor: `${statusColor}20` }]} testID="collection-capsule-status">
        <StatusIcon size={12} color={statusColor} weight="bold" />
        <Text style={[styles.statusText, { color: statusColor, fontFamily: fontRegular }]}>{t(look.textKey)}</Text>
      </View>
    </Pressable>
  );
}

/**
 * The 60-point icon is larger than its 48-point frame, so before getIconOffset shifts it, 6 points
 * stick out on each side and are cropped by overflow hidden.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', padding: 12, borderRadius: 16, borderWidth: 1, marginBottom: 10 },
  frame: { width: 48, height: 48, borderRadius: 24, overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  icon: { width: 60, height: 60 },
  body: { flex: 1, marginHorizontal: 12 },
  title: { fontSize: 15 },
  dateRow: { flexDirection: 'row', alignItems: 'center', gap: 4, marginTop: 4 },
  date: { fontSize: 12 },
  status: { flexDirection: 'row', alignItems: 'center', gap: 4, paddingHorizontal: 8, paddingVertical: 4, borderRadius: 10 },
  statusText: { fontSize: 11 },
});
