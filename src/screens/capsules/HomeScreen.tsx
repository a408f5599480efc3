/*
 * Shows the signed-in user's capsules in one of three views picked from a menu. One list hook
 * supplies rows, totals and paging; computeSections groups the rows, applyCollapse folds the
 * groups, and the calendar and timeline draw from list.viewCapsules instead. Tab and view mode are
 * separate state: a new tab restarts the list, while a new view only swaps what is drawn. The
 * header belongs to the navigator, so its buttons are installed through setOptions and reach back
 * into this component's state to open the menu.
 */
import { useFocusEffect } from '@react-navigation/native';
import React, { useCallback, useEffect, useLayoutEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { CalendarView } from '../../components/calendar/CalendarView';
import { useCapsulesByDate } from '../../components/calendar/useCapsulesByDate';
import { tickStatus } from '../../hooks/countdown/sharedTick';
import { installTestHooks } from '../../platform/testHooks';
import { TimelineView } from '../../components/timeline/TimelineView';
import { useAuth } from '../../contexts/AuthContext';
import { useTheme } from '../../contexts/ThemeContext';
import type { Capsule } from '../../services/apiTypes';
import { CapsuleItem } from './card/CapsuleItem';
import { CapsuleSectionList } from './home/CapsuleSectionList';
import { HomeHeaderRight } from './home/HomeHeaderRight';
import { applyCollapse, computeSections, footerState, type HomeTab, type HomeViewMode, type SectionKey } from './home/homeModel';
import { HomeLoadFailedView, HomeLoadingView } from './home/HomeStatusViews';
import { HomeTabsBar } from './home/HomeTabsBar';
import { PastelBackdrop } from './home/PastelBackdrop';
import { useCapsuleList } from './home/useCapsuleList';
import { useSectionClock } from './home/useSectionClock';
import { ViewMenu } from './home/ViewMenu';

/** What the screen asks of its navigation handle; the capsules tab and the stack's `Home` route both give it. */
interface HomeNavigation {
  navigate(name: 'CapsuleDetail', params: { capsuleId: string }): void;
  navigate(name: 'Toolbox'): void;
  setOptions(options: { headerRight?: () => React.ReactNode }): void;
}

type Props = { navigation: HomeNavigation };

/**
 * Due and upcoming sections start open, expired and opened ones start folded. The Record type
 * makes a new SectionKey a compile error until it gets a starting state here.
 */
const INITIAL_COLLAPSED: Record<SectionKey, boolean> = { duePending: false, upcoming: false, expired: true, opened: true };

/** The signed-in user's capsules: a sectioned list by tab, or every capsule in a calendar or a timeline. */
export default function HomeScreen({ navigation }: Props) {
  const { t } = useTranslation('home');
  const { user, isAuthenticated } = useAuth();
  const { colors } = useTheme();
  const list = useCapsuleList();
  const { rows, stats, senderNames, reload, resetTo } = list;
  const [tab, setTab] = useState<HomeTab>('all');
  const [viewMode, setViewMode] = useState<HomeViewMode>('list');
  const [menuOpen, setMenuOpen] = useState(false);
  const [collapsed, setCollapsed] = useState(INITIAL_COLLAPSED);
  const sectionClock = useSectionClock(rows);

  // The first page of the first tab, behind the loading view; a later tab starts in changeTab.
  useEffect(() => {
    // The effect runs again if resetTo changes identity, and would then load 'all' whatever tab is
    // selected, so resetTo has to stay stable.
    resetTo('all');
  }, [resetTo]);
  // Runs at each focus, the first included, so coming back from a capsule refreshes the list. It
  // also reruns when reload changes identity while the screen is focused, so reload must be
  // memoized, and it may return only nothing or a cleanup function.
  useFocusEffect(reload);
  // Lets the browser suite's benchmark see how many countdowns share the tick (test builds only).
  useEffect(() => installTestHooks({ countdownStatus: tickStatus }), []);

  const changeTab = useCallback(
    (next: HomeTab) => {
      // Without this check, pressing the tab already selected would restart its list.
      if (next === tab) return;
      setTab(next);
      resetTo(next);
    },
    [tab, resetTo],
  );

  const titleOf = useCallback((key: SectionKey) => t(`sections.${key}`), [t]);
  // The section clock is a dependency on purpose: its change places the same rows again at a later time.
  const { statsAt } = list;
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const computed = useMemo(() => computeSections(rows, stats, titleOf, undefined, statsAt), [rows, stats, statsAt, titleOf, sectionClock]);
  // Folding is kept apart from grouping, so a toggle reruns only this step and not
  // computeSections.
  const sections = useMemo(() => applyCollapse(computed, collapsed), [computed, collapsed]);
  // The flags are keyed by section and not by tab, so a section folded in one tab is still folded
  // in the next. The updater form reads the newest flags, which lets the callback keep one
  // identity.
  const toggleSection = useCallback((key: SectionKey) => setCollapsed((flags) => ({ ...flags, [key]: !flags[key] })), []);

  const openCapsuleId = useCallback((capsuleId: string) => navigation.navigate('CapsuleDetail', { capsuleId }), [navigation]);
  const openCapsule = useCallback((capsule: Capsule) => openCapsuleId(capsule.id), [openCapsuleId]);
  // Only the id goes into renderCard's dependencies, so a new user object with the same id does
  // not rebuild every card.
  const currentUserId = user?.id;
  const renderCard = useCallback(
    (capsule: Capsule) => (
      <CapsuleItem item={capsule} onPressId={openCapsuleId} senderName={senderNames[capsule.sender_id]} currentUserId={currentUserId} />
    ),
    [openCapsuleId, senderNames, currentUserId],
  );
  const { capsulesByDate } = useCapsulesByDate(list.viewCapsules, 'all');

  // A layout effect sets the header before the frame is painted. The closure captures viewMode,
  // colors and isAuthenticated, so each must stay in the dependencies or the header would keep
  // showing old values.
  useLayoutEffect(() => {
    navigation.setOptions({
      headerRight: () => (
        <HomeHeaderRight
          viewMode={viewMode}
          colors={colors}
          signedIn={isAuthenticated}
          onToolbox={() => navigation.navigate('Toolbox')}
          onOpenMenu={() => setMenuOpen(true)}
        />
      ),
    });
  }, [navigation, viewMode, colors, isAuthenticated]);

  const chooseView = useCallback((mode: HomeViewMode) => {
    setViewMode(mode);
    setMenuOpen(false);
  }, []);
  const closeMenu = useCallback(() => setMenuOpen(false), []);

  const { loading, loadingMore, hasMore, loadMore } = list;
  // A failed load with nothing earlier to show is a failure, not an empty list.
  const failedEmpty = list.loadFailed && rows.length === 0;
  // Retries the selected tab, not the first one.
  const retry = useCallback(() => resetTo(tab), [resetTo, tab]);
  const onEndReached = useCallback(() => {
    // An end report that comes during a load or after the last page is dropped, so one scroll
    // cannot ask for more pages than it needs.
    if (!loadingMore && hasMore && !loading) loadMore();
  }, [loadingMore, hasMore, loading, loadMore]);

  // This return has to stay below all the hooks, which must run in the same order on each render.
  // The menu is drawn here too, because the header can open it while the list loads; a view chosen
  // then takes effect when loading ends.
  if (loading) {
    return (
      <View testID="home-screen" style={styles.screen}>
        <HomeLoadingView />
        <ViewMenu visible={menuOpen} current={viewMode} onSelect={chooseView} onClose={closeMenu} />
      </View>
    );
  }

  // In list view the tabs bar stays above the failure view, so another tab can still be tried.
  return (
    <View testID="home-screen" style={[styles.screen, { backgroundColor: colors.background }]}>
      <PastelBackdrop />
      {viewMode === 'list' ? (
        <>
          <HomeTabsBar tab={tab} onChange={changeTab} />
          {failedEmpty ? (
            <HomeLoadFailedView onRetry={retry} />
          ) : (
            <CapsuleSectionList
              sections={sections}
              footer={footerState({ loadingMore, hasMore, rowCount: rows.length, total: list.total })}
              refreshing={list.refreshing}
              onRefresh={list.refresh}
              onEndReached={onEndReached}
              onLoadMore={loadMore}
              onToggle={toggleSection}
              renderCard={renderCard}
            />
          )}
        </>
      ) : viewMode === 'calendar' ? (
        <CalendarView capsulesByDate={capsulesByDate} onCapsulePress={openCapsule} renderCapsuleCard={renderCard} />
      ) : (
        <TimelineView capsules={list.viewCapsules} onCapsulePress={openCapsule} />
      )}
      <ViewMenu visible={menuOpen} current={viewMode} onSelect={chooseView} onClose={closeMenu} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
});
