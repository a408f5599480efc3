/*
 * Lists the public capsules of one topic and opens the one tapped. The name comes from the route,
 * while `useTopicList` supplies the summary, the capsules and the paging. The first load takes
 * over the whole screen; after it a single FlatList carries the heading, the rows, the empty text
 * and the footer.
 */
import React, { useCallback } from 'react';
import { ActivityIndicator, FlatList, RefreshControl, StyleSheet, Text, View, type ListRenderItem } from 'react-native';
import { useTranslation } from 'react-i18next';

import { useFont } from '../../contexts/FontContext';
import { useTheme } from '../../contexts/ThemeContext';
import type { PublicCapsule } from '../../services/apiTypes';
import { ListEmpty, ListFooter } from './lists/ListParts';
import { PublicCapsuleRow } from './lists/PublicCapsuleRow';
import { useTopicList } from './lists/useTopicList';

interface Props {
  route: { params: { topicId: string; topicName: string } };
  navigation: { navigate(name: 'PublicCapsuleDetail', params: { capsuleId: string }): void };
}

/**
 * The capsule's id alone is the key, so the list must not hold the same capsule twice.
 */
const keyOf = (capsule: PublicCapsule) => capsule.id;

/**
 * The public capsules of one topic, under the topic's name and the count its first page gave. The topic
 * screen of the route `TopicDetail`, named after its route as every screen of the stack is.
 */
export default function TopicDetailScreen({ route, navigation }: Props) {
  // The name travels with the id, so the heading can be drawn even when no summary is there.
  const { topicId, topicName } = route.params;
  const { t } = useTranslation('collection');
  const { colors } = useTheme();
  const { fontRegular, fontBold } = useFont();
  const { summary, capsules, loading, refreshing, loadingMore, refresh, loadMore } = useTopicList(topicId, topicName);

  // Stable while `navigation` is, so paging and refreshing do not give the list a new
  // `renderItem`.
  const open = useCallback((capsuleId: string) => navigation.navigate('PublicCapsuleDetail', { capsuleId }), [navigation]);
  const renderItem = useCallback<ListRenderItem<PublicCapsule>>(
    ({ item }) => <PublicCapsuleRow capsule={item} variant="topic" onPress={open} />,
    [open],
  );

  // Comes after the hooks, which have to run on each render. Both returns carry the testID
  // `topic-screen`, so the screen can be found in either state.
  if (loading) {
    return (
      <View testID="topic-screen" style={[styles.centre, { backgroundColor: colors.background }]}>
        <ActivityIndicator testID="topic.loading" size="large" color={colors.primary} />
        <Text style={[styles.hint, { color: colors.textSecondary, fontFamily: fontRegular }]}>{t('common.loading')}</Text>
      </View>
    );
  }

  // Built as an element for the list's header, so it scrolls away with the rows and stays above
  // the empty text. The count line is left out until a summary exists, instead of showing a
  // made-up zero. i18next picks the plural form from the option named `count`.
  const heading = (
    <View style={styles.heading}>
      <Text testID="topic.heading" style={[styles.name, { color: colors.textPrimary, fontFamily: fontBold }]}>
        {`# ${topicName}`}
      </Text>
      {summary ? (
        <Text testID="topic.count" style={[styles.hint, { color: colors.textSecondary, fontFamily: fontRegular }]}>
          {t('topic.capsuleCount', { count: summary.capsule_count })}
        </Text>
      ) : null}
      <View style={[styles.divider, { backgroundColor: colors.border }]} />
    </View>
  );

  // The empty text lives inside the list, so the pull to refresh works with no capsules too,
  // without a separate scroll view. More is requested once the end is within 0.3 of the visible
  // length, for example 210 on a list 700 high.
  return (
    <View testID="topic-screen" style={[styles.screen, { backgroundColor: colors.background }]}>
      <FlatList
        testID="topic.list"
        data={capsules}
        keyExtractor={keyOf}
        renderItem={renderItem}
        ListHeaderComponent={heading}
        ListEmptyComponent={<ListEmpty testID="topic.empty" emoji="📭" title={t('topic.emptyCapsules')} hint={t('topic.emptyHint')} />}
        ListFooterComponent={<ListFooter loadingMore={loadingMore} />}
        onEndReached={loadMore}
        onEndReachedThreshold={0.3}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={refresh} tintColor={colors.primary} colors={[colors.primary]} />}
        contentContainerStyle={styles.content}
      />
    </View>
  );
}

/**
 * Offers the default export under a second name, for importers that use `TopicScreen`; both names
 * are the same component.
 */
export { TopicDetailScreen as TopicScreen };

/**
 * `hairlineWidth` is the thinnest line the device can draw, so the divider's height differs with
 * pixel density.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12 },
  content: { padding: 16, flexGrow: 1 },
  heading: { marginBottom: 12, gap: 6 },
  name: { fontSize: 24 },
  hint: { fontSize: 14 },
  divider: { height: StyleSheet.hairlineWidth, marginTop: 8 },
});
