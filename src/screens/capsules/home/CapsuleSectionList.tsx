/*
 * Lays prepared sections out in a React Native SectionList and passes every user action back
 * through callbacks. It keeps no state of its own: the sections arrive already grouped and
 * collapsed, and the parent draws the cards. The first and last section keys are worked out on
 * each render, so the header and the gap know when they stand at an end of the list.
 */
import React, { useCallback } from 'react';
import { RefreshControl, SectionList, StyleSheet, type SectionListData } from 'react-native';

import { useTheme } from '../../../contexts/ThemeContext';
import type { Capsule } from '../../../services/apiTypes';
import type { CapsuleSection, FooterState, SectionKey } from './homeModel';
import { HomeEmptyState } from './HomeStatusViews';
import { ListFooter, SectionGap, SectionHeader } from './SectionParts';

type Section = SectionListData<Capsule, CapsuleSection>;

interface Props {
  sections: CapsuleSection[];
  footer: FooterState;
  refreshing: boolean;
  onRefresh: () => void;
  onEndReached: () => void;
  onLoadMore: () => void;
  onToggle: (key: SectionKey) => void;
  renderCard: (capsule: Capsule) => React.ReactElement;
}

/**
 * The index keeps keys distinct when one id occurs twice in a section: c1 at positions 0 and 3
 * gives c1-0 and c1-3.
 */
const keyOf = (item: Capsule, index: number) => `${item.id}-${index}`;

/** The sectioned list of the capsule home, with pull to refresh and paging at its end. */
export function CapsuleSectionList({ sections, footer, refreshing, onRefresh, onEndReached, onLoadMore, onToggle, renderCard }: Props) {
  const { colors } = useTheme();
  // Undefined for an empty list, where no header or gap is drawn to compare against it. Position
  // is matched by key, so a key must occur only once among the sections.
  const firstKey = sections[0]?.key;
  const lastKey = sections[sections.length - 1]?.key;

  // A renderCard with a new identity on each render defeats this memoisation and makes the list
  // draw its rows again.
  const renderItem = useCallback(({ item }: { item: Capsule }) => renderCard(item), [renderCard]);
  const renderSectionHeader = useCallback(
    ({ section }: { section: Section }) => <SectionHeader section={section} first={section.key === firstKey} onToggle={onToggle} />,
    [firstKey, onToggle],
  );
  const renderSectionFooter = useCallback(
    ({ section }: { section: Section }) => <SectionGap last={section.key === lastKey} />,
    [lastKey],
  );

  return (
    <SectionList<Capsule, CapsuleSection>
      testID="home.list"
      style={styles.list}
      sections={sections}
      keyExtractor={keyOf}
      renderItem={renderItem}
      renderSectionHeader={renderSectionHeader}
      renderSectionFooter={renderSectionFooter}
      stickySectionHeadersEnabled={false}
      ListEmptyComponent={HomeEmptyState}
      ListFooterComponent={<ListFooter state={footer} onLoadMore={onLoadMore} />}
      onEndReached={onEndReached}
      onEndReachedThreshold={0.3}
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} tintColor={colors.primary} colors={[colors.primary]} />}
      initialNumToRender={8}
      windowSize={7}
    />
  );
}

const styles = StyleSheet.create({
  list: { flex: 1 },
});
