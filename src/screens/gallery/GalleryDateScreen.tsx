import React, { useCallback, useEffect, useMemo, useRef } from 'react';
import {
  FlatList,
  RefreshControl,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
  type ListRenderItem,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useTranslation } from 'react-i18next';

import { appendDrawn } from '../../components/gallery/drawCounts';
import { calcCardWidth, GalleryWaterfallCard } from '../../components/gallery/GalleryWaterfallCard';
import { useAuth } from '../../contexts/AuthContext';
import { useTheme } from '../../contexts/ThemeContext';
import type { PublicCapsule } from '../../services/apiTypes';
import { DateCard, DateEmptyView, DateListFooter, DateListTitle, DateLoadingView } from './date/DateParts';
import { useDateHeader, type HeaderNavigation } from './date/useDateHeader';
import { useGalleryDate } from './date/useGalleryDate';
import { GalleryBackdrop } from './timeline/TimelineParts';
import { nearEnd, SCROLL_EVENT_INTERVAL_MS, throttleScroll } from './timeline/scrollThrottle';

export const DATE_LOAD_MORE_DISTANCE = 300;

interface Props {
  route: { params: { date: string } };
  navigation: HeaderNavigation & { navigate(name: 'PublicCapsuleDetail', params: { capsuleId: string }): void };
}

type Row = { key: string; left: PublicCapsule; right: PublicCapsule | null; index: number };

/** The capsules paired in list order; a row keeps its identity while its two capsules do. */
function useRows(capsules: PublicCapsule[]): Row[] {
  const previous = useRef(new Map<string, Row>());
  return useMemo(() => {
    const next = new Map<string, Row>();
    const rows: Row[] = [];
    for (let i = 0; i < capsules.length; i += 2) {
      const left = capsules[i];
      const right = capsules[i + 1] ?? null;
      const key = `${left.id}|${right?.id ?? ''}`;
      const old = previous.current.get(key);
      const row = old && old.left === left && old.right === right && old.index === i ? old : { key, left, right, index: i };
      next.set(key, row);
      rows.push(row);
    }
    previous.current = next;
    return rows;
  }, [capsules]);
}

/** Every published capsule of one date in two columns under its date card. */
export default function GalleryDateScreen({ route, navigation }: Props) {
  const { date } = route.params;
  const { i18n } = useTranslation('gallery');
  const { colors } = useTheme();
  const { isAuthenticated } = useAuth();
  const { width } = useWindowDimensions();
  const cardWidth = calcCardWidth(width);
  useDateHeader(navigation, date);
  const { capsules, loading, refreshing, loadingMore, hasMore, total, loadFirstPage, loadMore, toggleLike } = useGalleryDate(date);
  const rows = useRows(capsules);
  // Ends the benchmark's timing of an appended page once the longer list is drawn (the gallery tab below
  // this screen holds the counting hooks).
  useEffect(appendDrawn, [capsules]);

  // One stable pair of handlers per capsule, so a card's inputs change only with what it shows.
  const handlers = useRef(new Map<string, { press: () => void; like: () => void }>());
  const navigationRef = useRef(navigation);
  navigationRef.current = navigation;
  const likeRef = useRef(toggleLike);
  likeRef.current = toggleLike;
  const handlersOf = useCallback((id: string) => {
    let entry = handlers.current.get(id);
    if (!entry) {
      entry = {
        press: () => navigationRef.current.navigate('PublicCapsuleDetail', { capsuleId: id }),
        like: () => likeRef.current(id),
      };
      handlers.current.set(id, entry);
    }
    return entry;
  }, []);

  const renderCard = useCallback(
    (capsule: PublicCapsule, index: number) => {
      const { press, like } = handlersOf(capsule.id);
      return (
        <GalleryWaterfallCard
          capsule={capsule}
          index={index}
          onPress={press}
          onLike={like}
          isAuthenticated={isAuthenticated}
          cardWidth={cardWidth}
        />
      );
    },
    [handlersOf, isAuthenticated, cardWidth],
  );
  const renderRow = useCallback<ListRenderItem<Row>>(
    ({ item }) => (
      <View testID={`gallery-date.row.${item.index / 2}`} style={styles.row}>
        <View style={{ width: cardWidth }}>{renderCard(item.left, item.index)}</View>
        {item.right ? <View style={{ width: cardWidth }}>{renderCard(item.right, item.index + 1)}</View> : null}
      </View>
    ),
    [renderCard, cardWidth],
  );

  const throttle = useMemo(
    () =>
      throttleScroll((metrics) => {
        if (nearEnd(metrics, DATE_LOAD_MORE_DISTANCE)) loadMore();
      }),
    [loadMore],
  );
  useEffect(() => () => throttle.cancel(), [throttle]);
  const onScroll = useCallback(
    ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) =>
      throttle.onScroll({
        contentHeight: nativeEvent.contentSize.height,
        visibleHeight: nativeEvent.layoutMeasurement.height,
        offset: nativeEvent.contentOffset.y,
      }),
    [throttle],
  );

  const refresh = useCallback(() => loadFirstPage(true), [loadFirstPage]);
  const refreshControl = <RefreshControl refreshing={refreshing} onRefresh={refresh} tintColor={colors.primary} colors={[colors.primary]} />;
  const header = useMemo(
    () => (
      <>
        <DateCard date={date} total={total} language={i18n.language} />
        <DateListTitle />
      </>
    ),
    [date, total, i18n.language],
  );

  let body: React.ReactNode;
  if (loading) body = <DateLoadingView />;
  else if (capsules.length === 0) {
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

const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { paddingHorizontal: 12, flexGrow: 1 },
  row: { flexDirection: 'row', justifyContent: 'space-between' },
});
