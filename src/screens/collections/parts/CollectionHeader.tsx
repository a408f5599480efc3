/*
 * Displays a collection's details and reports edit and delete taps to its parent. It neither calls
 * the service nor navigates, so the collection shown changes only when the parent passes another.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { PencilSimple, Trash } from '../../../components/icons';
import { useFont } from '../../../contexts/FontContext';
import { useTheme } from '../../../contexts/ThemeContext';
import type { CapsuleCollection } from '../../../services/collections/collectionTypes';
import { TypeBadge } from './TypeBadge';

interface Props {
  collection: CapsuleCollection;
  onEdit: () => void;
  /**
   * Called on the first tap, with no question asked here; the detail screen passes a callback that
   * opens the confirmation.
   */
  onDelete: () => void;
}

/** The loaded collection above its rows: title, type, edit and delete, description and the service's count. */
export function CollectionHeader({ collection, onEdit, onDelete }: Props) {
  const { t } = useTranslation('collection');
  const { colors } = useTheme();
  const { fontRegular, fontBold } = useFont();
  // The count is the collection's own item_count, not the number of rows loaded below, which this
  // component never receives. Each round button tints its background with its icon's colour at hex
  // alpha 15, 21/255 or about 8%, which needs six-digit hex colours in the theme. Unlike the card
  // in the list, the title has no line limit.
  return (
    <View style={[styles.card, { backgroundColor: colors.cardBackground, borderColor: colors.border }]} testID="collection-header">
      <View style={styles.top}>
        <View style={styles.titleBlock}>
          <Text style={[styles.title, { color: colors.textPrimary, fontFamily: fontBold }]} testID="collection-header-title">
            {collection.title}
          </Text>
          <View style={styles.badgeRow}>
            <TypeBadge type={collection.collection_type} />
          </View>
        </View>
        <Pressable
          onPress={onEdit}
          style={[styles.round, { backgroundColor: `${colors.primary}15` }]}
          testID="collection-edit"
          accessibilityRole="button"
        >
          <PencilSimple size={18} color={colors.primary} />
        </Pressable>
        <Pressable
          onPress={onDelete}
          style={[styles.round, { backgroundColor: `${colors.error}15` }]}
          testID="collection-delete"
          accessibilityRole="button"
        >
          <Trash size={18} color={colors.error} />
        </Pressable>
      </View>
      {collection.description ? (
        <Text style={[styles.description, { color: colors.textSecondary, fontFamily: fontRegular }]}>{collection.description}</Text>
      ) : null}
      <View style={[styles.rule, { backgroundColor: colors.border }]} />
      <Text style={[styles.count, { color: colors.textSecondary, fontFamily: fontRegular }]} testID="collection-header-count">
        {`${collection.item_count} ${t('collection.capsuleCount')}`}
      </Text>
    </View>
  );
}

/**
 * flex-start keeps both buttons at the top when the title wraps, and titleBlock's flex: 1 holds
 * them at the right. badgeRow is a row because a column would by default stretch the badge to full
 * width.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 16, borderWidth: 1, padding: 16, marginBottom: 16 },
  top: { flexDirection: 'row', alignItems: 'flex-start', gap: 8 },
  titleBlock: { flex: 1 },
  title: { fontSize: 22 },
  badgeRow: { flexDirection: 'row', marginTop: 8 },
  round: { width: 36, height: 36, borderRadius: 18, alignItems: 'center', justifyContent: 'center' },
  description: { fontSize: 14, lineHeight: 20, marginTop: 12 },
  rule: { height: StyleSheet.hairlineWidth, marginVertical: 12 },
  count: { fontSize: 13 },
});
