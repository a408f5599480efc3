/*
 * Loads the collections into local state and renders them as tappable cards. useFocusLoad is given
 * the load callback and returns the flags for the spinner and the pull gesture. A tap on a card
 * passes its id to the detail screen, while the floating button opens the form without an id.
 */
import React, { useCallback, useState } from 'react';
import { FlatList, RefreshControl, StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { useTheme } from '../../contexts/ThemeContext';
import type { RootStackScreenProps } from '../../navigation/types';
import { collectionsApi } from '../../services/collections/collectionsApi';
import type { CapsuleCollection } from '../../services/collections/collectionTypes';
import { AddButton } from './parts/AddButton';
import { CollectionCard } from './parts/CollectionCard';
import { EmptyView, LoadingView } from './parts/CollectionStates';
import { useFocusLoad } from './useFocusLoad';

/** The user's collections, reloaded on every focus and pull, with a button for a new one. */
export default function CollectionListScreen({ navigation }: RootStackScreenProps<'CollectionList'>) {
  const { t } = useTranslation('collection');
  const { colors } = useTheme();
  const [collections, setCollections] = useState<CapsuleCollection[]>([]);

  // The empty dependency list keeps one callback for the life of the screen. A failed request is
  // logged and swallowed, so the old cards stay; after a failed first load the empty view appears.
  const load = useCallback(async () => {
    try {
      const reply = await collectionsApi.list();
      setCollections(Array.isArray(reply?.collections) ? reply.collections : []);
    } catch (error) {
      console.error('加载系列列表失败:', error);
    }
  }, []);
  const { loading, refreshing, refresh } = useFocusLoad(load);

  if (loading) return <LoadingView label={t('common.loading')} testID="collection-list-loading" />;

  return (
    <View style={[styles.screen, { backgroundColor: colors.background }]} testID="collection-list-screen">
      <FlatList
        data={collections}
        keyExtractor={(item) => String(item.id)}
        contentContainerStyle={styles.content}
        renderItem={({ item }) => (
          <CollectionCard collection={item} onPress={() => navigation.navigate('CollectionDetail', { collectionId: String(item.id) })} />
        )}
        ListEmptyComponent={
          <EmptyView glyph="📦" title={t('collection.emptyTitle')} subtitle={t('collection.emptySubtitle')} testID="collection-list-empty" />
        }
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={refresh} tintColor={colors.primary} />}
      />
      <AddButton onPress={() => navigation.navigate('CollectionCreate', {})} testID="collection-list-add" />
    </View>
  );
}

/**
 * The bottom padding lets the last card scroll clear of the floating button: that one ends 28 + 56
 * = 84 from the bottom edge, so 96 leaves 12 to spare.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { padding: 16, paddingBottom: 96 },
});
