/*
 * Draws one date's public capsules in two columns, with loading and empty states in place of the
 * list when needed. `useGalleryDate` owns the data: its flat capsule array is paired into rows,
 * and the FlatList draws each row through the memoised `CardRow`. Taps travel back through
 * `handlersOf`, either to the detail route or to `toggleLike`. Scrolling near the end calls
 * `loadMore`, and a pull calls `loadFirstPage(true)`. Much of the memoising serves one aim: a
 * changed capsule redraws its own row and not the whole list.
 */
import React, { memo, useCallback, useMemo } from 'react';
import {
  FlatList,
  RefreshControl,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
  type ListRenderItem,
} from 'react-native';
import { useTranslation } from 'react-i18next';

import { calcCardWidth, GalleryWaterfallCard } from '../../components/gallery/GalleryWaterfallCard';
import { useAuth } from '../../contexts/AuthContext';
import { useTheme } from '../../contexts/ThemeContext';
import type { PublicCapsule } from '../../services/apiTypes';
import { cardHandlerCache, type CardHandlers } from './date/cardHandlers';
import { DateCard, DateEmptyView, DateListFooter, DateListTitle, DateLoadingView } from './date/DateParts';
import { useDateHeader, type HeaderNavigation } from './date/useDateHeader';
import { useAppendClock } from './timeline/useAppendClock';
import { useGalleryDate } from './date/useGalleryDate';
import { GalleryBackdrop } from './timeline/TimelineParts';
import { SCROLL_EVENT_INTERVAL_MS } from './timeline/scrollThrottle';
import { useLoadMoreOnScroll } from './timeline/useLoadMoreOnScroll';

/**
 * Handed to `useLoadMoreOnScroll` in place of that hook's own default distance.
 */
export const DATE_LOAD_MORE_DISTANCE = 300;

interface Props {
  route: { params: { date: string } };
  navigation: HeaderNavigation & { navigate(name: 'PublicCapsuleDetail', params: { capsuleId: string }): void };
}

/**
 * `index` is the left capsule's place in the flat list, so it is even. `right` is null only in the
 * last row of an odd-length list.
 */
type Row = { key: string; left: PublicCapsule; right: PublicCapsule | null; index: number };

/**
 * Takes the capsules two at a time: 41 of them give 21 rows, the last with index 40 and `right`
 * null. The key joins both ids, so when an appended page fills that gap the key goes from `c40|`
 * to `c40|c41` and the row mounts anew.
 */
function pairRows(capsules: PublicCapsule[]): Row[] {
  const rows: Row[] = [];
  for (let i = 0; i < capsules.length; i += 2) {
    const left = capsules[i];
    const right = capsules[i + 1] ?? null;
    rows.push({ key: `${left.id}|${right?.id ?? ''}`, left, right, index: i });
  }
  return rows;
}

/**
 * The row's fields arrive one by one, not as a `Row`. `pairRows` builds new row objects whenever
 * the list changes, and the shallow comparison of `memo` would then see every row as changed.
 */
interface RowProps {
  left: PublicCapsule;
  right: PublicCapsule | null;
  index: number;
  cardWidth: number;
  isAuthenticated: boolean;
  handlersOf: (id: string) => CardHandlers;
}

/** Two cards pushed to the row's edges; the row draws again only when one of its capsules or inputs changed. */
const CardRow = memo(function CardRow({ left, right, index, cardWidth, isAuthenticated, handlersOf }: RowProps) {
  // `at` is the card's place in the flat list, not in the row: row 3 holds cards 6 and 7, and its
  // testID divides 6 by 2 to get back to 3.
  const card = (capsule: PublicCapsule, at: number) => {
    const { press, like } = handlersOf(capsule.id);
    return (
      <View style={{ width: cardWidth }}>
        <GalleryWaterfallCard capsule={capsule} index={at} onPress={press} onLike={like} isAuthenticated={isAuthenticated} cardWidth={cardWidth} />
      </View>
    );
  };
  return (
    <View testID={`gallery-date.row.${index / 2}`} style={styles.row}>
      {card(left, index)}
      {right ? card(right, index + 1) : null}
    </View>
  );
});

/** Every published capsule of one date in two columns under its date card. */
export default function GalleryDateScreen({ route, navigation }: Props) {
  const { date } = route.params;
  const { i18n } = useTranslation('gallery');
  const { colors } = useTheme();
  const { isAuthenticated } = useAuth();
  const { width } = useWindowDimensions();
  const cardWidth = calcCardWidth(width);
  useDateHeader(navigation, date);
  const { capsules, loading, refreshing, loadingMore, total, loadFirstPage, loadMore, toggleLike } = useGalleryDate(date);
  // Pairs again only when the array itself is replaced, so a render caused by `loadingMore` or
  // `refreshing` hands the FlatList the same data.
  const rows = useMemo(() => pairRows(capsules), [capsules]);
  // The benchmark's timing of an appended page, from the render that takes the longer list in to that list
  // committed and laid out (the gallery tab below this screen holds the counting hooks).
  useAppendClock(capsules);

  // A new `navigation` or `toggleLike` builds a new function here, which changes a prop of each
  // mounted row and redraws them all. Both inputs therefore need to keep their identity between
  // renders.
  const handlersOf = useMemo(
    () => cardHandlerCache((capsuleId) => navigation.navigate('PublicCapsuleDetail', { capsuleId }), toggleLike),
    [navigation, toggleLike],
  );

  // The dependencies are the inputs common to all rows. A capsule's own change reaches its row
  // through `data`, so this function stays the same for it.
  const renderRow = useCallback<ListRenderItem<Row>>(
    ({ item }) => (
      <CardRow
        left={item.left}
        right={item.right}
        index={item.index}
        cardWidth={cardWidth}
        isAuthenticated={isAuthenticated}
        handlersOf={handlersOf}
      />
    ),
    [cardWidth, isAuthenticated, handlersOf],
  );

  const onScroll = useLoadMoreOnScroll(loadMore, DATE_LOAD_MORE_DISTANCE);

  const refresh = useCallback(() => loadFirstPage(true), [loadFirstPage]);
  const refreshControl = <RefreshControl refreshing={refreshing} onRefresh={refresh} tintColor={colors.primary} colors={[colors.primary]} />;
  // Built again only for a new date, total or language; an appended page that leaves the total
  // alone keeps the same header element.
  const header = useMemo(
    () => (
      <>
        <DateCard date={date} total={total} language={i18n.language} />
        <DateListTitle />
      </>
    ),
    [date, total, i18n.language],
  );

  // The order of the cases matters: `loading` wins even if capsules are still held, and emptiness
  // is judged only once it is false.
  let body: React.ReactNode;
  if (loading) body = <DateLoadingView />;
  else if (capsules.length === 0) {
    // With no rows there is still a scroll view, because the pull needs something scrollable to
    // sit on. This is the user's way to ask again after an empty or failed load.
    body = (
      <ScrollView testID="gallery-date.emptyPage" contentContainerStyle={styles.content} refreshControl={refreshControl}>
        <DateCard date={date} total={total} language={i18n.language} />
        <DateEmptyView />
      </ScrollView>
    );
  } else {
    body = (
      <>
        <GalleryBackdrop />
        <FlatList
          testID="gallery-date.list"
          data={rows}
          keyExtractor={(row) => row.key}
          renderItem={renderRow}
          ListHeaderComponent={header}
          ListFooterComponent={<DateListFooter loadingMore={loadingMore} />}
          contentContainerStyle={styles.content}
          onScroll={onScroll}
          scrollEventThrottle={SCROLL_EVENT_INTERVAL_MS}
          refreshControl={refreshControl}
          initialNumToRender={6}
          maxToRenderPerBatch={6}
          windowSize={9}
        />
      </>
    );
  }

  return (
    <View testID="gallery-date-screen" style={[styles.screen, { backgroundColor: colors.background }]}>
      {body}
    </View>
  );
}

/**
 * `space-between` keeps a lone left card at the left edge, in line with the column above it.
 * `flexGrow` lets short content fill the page's height.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { paddingHorizontal: 12, flexGrow: 1 },
  row: { flexDirection: 'row', justifyContent: 'space-between' },
});
