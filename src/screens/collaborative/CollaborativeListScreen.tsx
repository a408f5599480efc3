/*
 * Lists the user's collaborative capsules and leads to the detail and create screens. The load
 * function fetches the records and stamps the moment of the reply; useFocusLoad runs it and
 * reports whether the screen is loading or refreshing. Each card gets its record, the user's id
 * and that shared moment, so all cards measure time from the same point.
 */
import React, { useCallback, useState } from 'react';
import { FlatList, RefreshControl, StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { useAuth } from '../../contexts/AuthContext';
import { useTheme } from '../../contexts/ThemeContext';
import type { RootStackScreenProps } from '../../navigation/types';
import { collaborativeApi } from '../../services/collaborative/collaborativeApi';
import type { CollaborativeCapsule } from '../../services/collaborative/collaborativeTypes';
import { AddButton } from '../collections/parts/AddButton';
import { EmptyView, LoadingView } from '../collections/parts/CollectionStates';
import { useFocusLoad } from '../collections/useFocusLoad';
import { CollaborativeCard } from './parts/CollaborativeCard';

/** The collaborative capsules the user takes part in, as creator or invitee; reloaded on every focus and pull. */
export default function CollaborativeListScreen({ navigation }: RootStackScreenProps<'CollaborativeList'>) {
  const { t } = useTranslation('collection');
  const { colors } = useTheme();
  const { user } = useAuth();
  const [records, setRecords] = useState<CollaborativeCapsule[]>([]);
  // The moment the time texts are worked out from: each load's. No timer runs.
  const [now, setNow] = useState(() => Date.now());

  // The empty dependency list keeps this the same function across renders, so useFocusLoad isn't
  // handed a new loader each time. That is sound because it uses nothing from the render but state
  // setters, which never change.
  const load = useCallback(async () => {
    try {
      const reply = await collaborativeApi.list();
      // A missing reply, or one whose collaboratives isn't an array, becomes an empty list, so
      // FlatList shows the empty view and doesn't fail.
      setRecords(Array.isArray(reply?.collaboratives) ? reply.collaboratives : []);
      setNow(Date.now());
    } catch (error) {
      // The error stops here, so the loader still resolves. The records and the moment of the last
      // good load stay on screen together.
      console.error('加载共创胶囊列表失败:', error);
    }
  }, []);
  const { loading, refreshing, refresh } = useFocusLoad(load);

  // Replaces the whole screen, list included; a pull to refresh is tracked by refreshing instead
  // and keeps the list in view.
  if (loading) return <LoadingView label={t('common.loading')} testID="collaborative-list-loading" />;

  return (
    <View style={[styles.screen, { backgroundColor: colors.background }]} testID="collaborative-list-screen">
      <FlatList
        data={records}
        keyExtractor={(item) => String(item.id)}
        showsVerticalScrollIndicator={false}
        contentContainerStyle={styles.content}
        renderItem={({ item }) => (
          <CollaborativeCard
            record={item}
            userId={user?.id ?? null}
            nowMs={now}
            onPress={() => navigation.navigate('CollaborativeDetail', { collaborativeId: String(item.id) })}
          />
        )}
        ListEmptyComponent={
          <EmptyView glyph="🤝" title={t('collaborative.empty')} subtitle={t('collaborative.emptyDesc')} testID="collaborative-list-empty" />
        }
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={refresh} tintColor={colors.primary} />}
      />
      <AddButton onPress={() => navigation.navigate('CollaborativeCreate')} testID="collaborative-list-add" />
    </View>
  );
}

/**
 * flexGrow lets the content fill the screen when there are few or no cards, which gives the empty
 * view the full height. The large bottom padding leaves free space after the last card.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { padding: 16, paddingBottom: 96, flexGrow: 1 },
});
