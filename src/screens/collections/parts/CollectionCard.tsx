/*
 * Renders a single collection as a pressable card and holds no state of its own. The collection's
 * type sets the folder's colour and goes to TypeBadge; the remaining colours here come from the
 * theme.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { CaretRight, Folder } from '../../../components/icons';
import { getTypeColor } from '../../../constants/collectionTables';
import { useFont } from '../../../contexts/FontContext';
import { useTheme } from '../../../contexts/ThemeContext';
import type { CapsuleCollection } from '../../../services/collections/collectionTypes';
import { TypeBadge } from './TypeBadge';

/** One collection of the list: folder badge, title with its type, description, count and a caret. */
export function CollectionCard({ collection, onPress }: { collection: CapsuleCollection; onPress: () => void }) {
  const { t } = useTranslation('collection');
  const { colors } = useTheme();
  const { fontRegular, fontBold } = useFont();
  // A type the table doesn't know takes the second argument: 'album', for example, is drawn in the
  // primary colour.
  const color = getTypeColor(collection.collection_type, colors.primary);
  // The folder's background is the type colour with hex alpha 15 added, 21/255 or about 8%, so
  // that colour must be a six-digit hex value. An empty or null description drops its Text
  // entirely, and its margin with it.
  return (
    <Pressable
      onPress={onPress}
      testID={`collection-card-${collection.id}`}
      style={[styles.card, { backgroundColor: colors.cardBackground, borderColor: colors.border }]}
    >
      <View style={[styles.folder, { backgroundColor: `${color}15` }]}>
        <Folder size={24} color={color} weight="fill" />
      </View>
      <View style={styles.body}>
        <View style={styles.titleRow}>
          <Text numberOfLines={1} style={[styles.title, { color: colors.textPrimary, fontFamily: fontBold }]}>
            {collection.title}
          </Text>
          <TypeBadge type={collection.collection_type} />
        </View>
        {collection.description ? (
          <Text numberOfLines={2} style={[styles.description, { color: colors.textSecondary, fontFamily: fontRegular }]}>
            {collection.description}
          </Text>
        ) : null}
        <Text style={[styles.count, { color: colors.textSecondary, fontFamily: fontRegular }]} testID="collection-item-count">
          {`${collection.item_count} ${t('collection.capsuleCount')}`}
        </Text>
      </View>
      <CaretRight size={18} color={colors.textSecondary} />
    </Pressable>
  );
}

/**
 * flexShrink on the title lets a long one be cut to a single line while the badge stays beside it;
 * flex: 1 on the body pushes the caret to the right edge.
 */
const styles = StyleSheet.create({
  card: { flexDirection: 'row', alignItems: 'center', padding: 16, borderRadius: 16, borderWidth: 1, marginBottom: 12 },
  folder: { width: 48, height: 48, borderRadius: 24, alignItems: 'center', justifyContent: 'center', marginRight: 12 },
  body: { flex: 1, marginRight: 8 },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  title: { fontSize: 16, flexShrink: 1 },
  description: { fontSize: 13, marginTop: 4, lineHeight: 18 },
  count: { fontSize: 12, marginTop: 6 },
});
