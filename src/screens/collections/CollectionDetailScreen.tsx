/*
 * Fetches one collection together with its capsules in a single request and draws them as a header
 * over a list. The route's collectionId keys both the load and the delete. useFocusLoad takes the
 * load and supplies the flags that choose between the spinner, the list and the pull indicator.
 * The header and the add button depend on the collection state, the rows on the capsules state, so
 * a failed first load leaves an empty list with no header. Deleting asks first and leaves the
 * screen only after the service call succeeds.
 */
import React, { useCallback, useState } from 'react';
import { FlatList, Pressable, RefreshControl, StyleSheet, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { Alert } from '../../components/Alert';
import { useFont } from '../../contexts/FontContext';
import { useTheme } from '../../contexts/ThemeContext';
import type { RootStackScreenProps } from '../../navigation/types';
import { collectionsApi } from '../../services/collections/collectionsApi';
import type { CapsuleCollection, CollectionCapsuleItem } from '../../services/collections/collectionTypes';
import { messageOf } from '../../services/request/errorMessage';
import { CapsuleRow } from './parts/CapsuleRow';
import { CollectionHeader } from './parts/CollectionHeader';
import { EmptyView, LoadingView } from './parts/CollectionStates';
import { useFocusLoad } from './useFocusLoad';

/** One collection with its capsules; edit, delete, or write a new capsule into it. */
export default function CollectionDetailScreen({ navigation, route }: RootStackScreenProps<'CollectionDetail'>) {
  const { t } = useTranslation('collection');
  const { colors } = useTheme();
  const { fontBold } = useFont();
  // Without an id both load and confirmDelete return early, so collection stays null and the add
  // button stays disabled.
  const collectionId = route.params?.collectionId;
  const [collection, setCollection] = useState<CapsuleCollection | null>(null);
  const [capsules, setCapsules] = useState<CollectionCapsuleItem[]>([]);

  // Errors end here, so the promise given to useFocusLoad resolves even on failure, and a failed
  // refresh keeps the collection and rows already shown. The callback changes only with
  // collectionId.
  const load = useCallback(async () => {
    if (!collectionId) return;
    try {
      const reply = await collectionsApi.get(collectionId);
      if (reply?.collection) setCollection(reply.collection);
      // A missing or malformed capsules field becomes an empty list, whereas a missing collection
      // above leaves the previous one in place.
      setCapsules(Array.isArray(reply?.capsules) ? reply.capsules : []);
    } catch (error) {
      console.error('加载系列详情失败:', error);
    }
  }, [collectionId]);
  const { loading, refreshing, refresh } = useFocusLoad(load);

  const confirmDelete = useCallback(() => {
    if (!collectionId) return;
    Alert.alert(t('collection.deleteTitle'), t('collection.deleteMessage'), [
      { text: t('common.cancel'), style: 'cancel' },
      {
        text: t('common.delete'),
        style: 'destructive',
        // goBack waits for the removal: if it rejects, the screen stays open and the catch shows
        // the error's message, or the translated fallback when messageOf yields nothing.
        onPress: async () => {
          try {
            await collectionsApi.remove(collectionId);
            navigation.goBack();
          } catch (error) {
            Alert.alert(t('common.error'), messageOf(error) || t('collection.deleteFailed'), [{ text: t('common.confirm') }]);
          }
        },
      },
    ]);
  }, [collectionId, navigation, t]);

  // This return must stay below every hook call, because React needs the same hooks in the same
  // order on each render.
  if (loading) return <LoadingView label={t('common.loading')} testID="collection-detail-loading" />;

  // Writing into the collection waits for it to load: a composer opened for a collection that cannot be read
  // would seal a capsule that then falls outside it.
  const canAdd = collection !== null;
  return (
    <View style={[styles.screen, { backgroundColor: colors.background }]} testID="collection-detail-screen">
      <FlatList
        data={capsules}
        keyExtractor={(item) => String(item.id)}
        contentContainerStyle={styles.content}
        ListHeaderComponent={
          collection ? (
            <CollectionHeader
              collection={collection}
              onEdit={() => navigation.navigate('CollectionCreate', { collectionId: String(collection.id) })}
              onDelete={confirmDelete}
            />
          ) : null
        }
        renderItem={({ item }) => (
          <CapsuleRow item={item} onPress={() => navigation.navigate('CapsuleDetail', { capsuleId: String(item.id) })} />
        )}
        ListEmptyComponent={<EmptyView glyph="🕰️" title={t('collection.emptyCapsules')} testID="collection-detail-empty" />}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={refresh} tintColor={colors.primary} />}
      />
      <View style={[styles.footer, { backgroundColor: colors.background, borderTopColor: colors.border }]}>
        <Pressable
          disabled={!canAdd}
          onPress={() => collection && navigation.navigate('CreateCapsule', { collectionId: String(collection.id) })}
          style={[styles.add, { backgroundColor: canAdd ? colors.primary : colors.border }]}
          testID="collection-add-capsule"
          accessibilityRole="button"
          accessibilityState={{ disabled: !canAdd }}
        >
          <Text style={[styles.addText, { fontFamily: fontBold }]}>{`+ ${t('collection.addCapsule')}`}</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The footer is laid out after the list rather than over it, so the last row needs no extra
 * clearance.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { padding: 16, paddingBottom: 24 },
  footer: { padding: 16, borderTopWidth: StyleSheet.hairlineWidth },
  add: { height: 50, borderRadius: 25, alignItems: 'center', justifyContent: 'center' },
  addText: { color: '#FFFFFF', fontSize: 16 },
});
