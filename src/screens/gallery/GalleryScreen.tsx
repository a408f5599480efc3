/*
 * Shows the public gallery as a list of day groups and routes taps to a capsule, a date or a
 * topic. `useGalleryTimeline` holds the groups and the paging flags; this screen decides when it
 * loads: on focus, on a pull and on scrolling towards the end. The row callbacks are memoised so
 * that a change of a paging flag does not hand the list a new `renderItem`. The screen also
 * installs the draw-count hooks that tests use for measuring.
 */
import { useFocusEffect } from '@react-navigation/native';
import React, { useCallback, useEffect, useMemo } from 'react';
import {
  FlatList,
  RefreshControl,
  ScrollView,
  StyleSheet,
  View,
  type ListRenderItem,
} from 'react-native';

import {
  appendTimesSoFar,
  drawCounts,
  redrawCounts,
  resetDrawCounts,
  startDrawCounts,
  stopDrawCounts,
} from '../../components/gallery/drawCounts';
import { useTheme } from '../../contexts/ThemeContext';
import { installTestHooks } from '../../platform/testHooks';
import type { GalleryDateGroup, PublicCapsule } from '../../services/apiTypes';
import { getTodayKey } from '../../services/format/formatDate';
import { SCROLL_EVENT_INTERVAL_MS } from './timeline/scrollThrottle';
import {
  GalleryBackdrop,
  GalleryEmptyView,
  GalleryLoadingView,
  TimelineFooter,
  TimelineHeader,
  TimelineRow,
} from './timeline/TimelineParts';
import type { TopicId } from './timeline/TopicChips';
import { useAppendClock } from './timeline/useAppendClock';
import { useGalleryTimeline } from './timeline/useGalleryTimeline';
import { useLoadMoreOnScroll } from './timeline/useLoadMoreOnScroll';

/** What the screen asks of its navigation handle: the gallery's routes of the root stack. */
interface GalleryNavigation {
  /**
   * One overload for each route ties its name to its own parameters, so a date passed to
   * `PublicCapsuleDetail` fails to compile.
   */
  navigate(name: 'PublicCapsuleDetail', params: { capsuleId: string }): void;
  navigate(name: 'GalleryDate', params: { date: string }): void;
  navigate(name: 'TopicDetail', params: { topicId: string; topicName: string }): void;
}

type Props = { navigation: GalleryNavigation };

/**
 * The index keeps keys apart if two groups carry the same date. The price is that a group which
 * moves to another position gets a new key and mounts again.
 */
const keyOf = (group: GalleryDateGroup, index: number) => `${group.date}#${index}`;

/** The public gallery as a timeline of day boards, under a title and the topic chips. */
export default function GalleryScreen({ navigation }: Props) {
  const { colors } = useTheme();
  const { groups, loading, refreshing, loadingMore, hasMore, loadFirstPage, loadMore } = useGalleryTimeline();

  // Every focus, the first included, starts again from the first page.
  useFocusEffect(useCallback(() => loadFirstPage(false), [loadFirstPage]));
  // Passes `true` where the focus load passes `false`, which is how the hook tells a pull from a
  // load on focus.
  const refresh = useCallback(() => loadFirstPage(true), [loadFirstPage]);
  useAppendClock(groups);

  // Lets the browser suite's benchmark count note draws (test builds only).
  useEffect(() => installTestHooks({ startDrawCounts, stopDrawCounts, drawCounts, redrawCounts, resetDrawCounts, appendTimes: appendTimesSoFar }), []);

  // No distance is given, so the hook's default applies here, unlike on the date screen.
  const onScroll = useLoadMoreOnScroll(loadMore);

  // Rows hand over the whole capsule, but only its id goes into the route; the detail screen loads
  // the record by that id.
  const openCapsule = useCallback(
    (capsule: PublicCapsule) => navigation.navigate('PublicCapsuleDetail', { capsuleId: capsule.id }),
    [navigation],
  );
  const openDate = useCallback((date: string) => navigation.navigate('GalleryDate', { date }), [navigation]);
  const openTopic = useCallback(
    (topicId: TopicId, topicName: string) => navigation.navigate('TopicDetail', { topicId, topicName }),
    [navigation],
  );

  // Worked out on each render, yet equal strings leave `renderItem` unchanged. The first render
  // after midnight gets a different key, so the rows are drawn again and the "today" mark moves to
  // the right group.
  const todayKey = getTodayKey();
  const renderItem = useCallback<ListRenderItem<GalleryDateGroup>>(
    ({ item }) => <TimelineRow group={item} isToday={item.date === todayKey} onCapsulePress={openCapsule} onDatePress={openDate} />,
    [todayKey, openCapsule, openDate],
  );
  // The header depends on `openTopic` alone, so new pages and paging flags do not rebuild the
  // topic chips.
  const header = useMemo(() => <TimelineHeader onTopic={openTopic} />, [openTopic]);
  const refreshControl = <RefreshControl refreshing={refreshing} onRefresh={refresh} tintColor={colors.primary} colors={[colors.primary]} />;

  // While `loading` is true the loading view replaces any groups already held. The empty case
  // keeps a scroll view so that a pull can still ask again.
  let body: React.ReactNode;
  if (loading) body = <GalleryLoadingView />;
  else if (groups.length === 0) {
    body = (
      <ScrollView testID="gallery.emptyPage" contentContainerStyle={styles.grow} refreshControl={refreshControl}>
        <GalleryEmptyView />
      </ScrollView>
    );
  } else {
    // A row here is a whole day group, so the list draws in smaller steps than the date screen:
    // three rows first, three in each batch. A `windowSize` of 7 keeps about three screen heights
    // mounted on either side of the visible one.
    body = (
      <>
        <GalleryBackdrop />
        <FlatList
          testID="gallery.list"
          data={groups}
          keyExtractor={keyOf}
          renderItem={renderItem}
          ListHeaderComponent={header}
          ListFooterComponent={<TimelineFooter loadingMore={loadingMore} hasMore={hasMore} />}
          contentContainerStyle={styles.content}
          onScroll={onScroll}
          scrollEventThrottle={SCROLL_EVENT_INTERVAL_MS}
          refreshControl={refreshControl}
          initialNumToRender={3}
          maxToRenderPerBatch={3}
          windowSize={7}
          removeClippedSubviews
        />
      </>
    );
  }

  return (
    <View testID="gallery-screen" style={[styles.screen, { backgroundColor: colors.background }]}>
      {body}
    </View>
  );
}

/**
 * `grow` stretches the empty page to the full height, which gives the empty view the whole screen
 * to lay itself out in.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  grow: { flexGrow: 1 },
  content: { paddingHorizontal: 16 },
});
