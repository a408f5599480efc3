/*
 * Supplies what CapsuleSectionList puts around its cards: a header above each section, a gap below
 * it and a paging footer after the last one. All are drawn from props, while collapse and paging
 * state stay with the caller. A header press travels back as onToggle with the section's key, and
 * the footer button as onLoadMore.
 */
import React, { memo } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { useFont } from '../../../contexts/FontContext';
import { useTheme } from '../../../contexts/ThemeContext';
import { borderRadius, fontSize, spacing } from '../../../theme';
import type { CapsuleSection, FooterState } from './homeModel';

/** A section's title and count; a collapsible section's header flips it. */
export const SectionHeader = memo(function SectionHeader({
  section,
  first,
  onToggle,
}: {
  /**
   * The memo compares props shallowly, so a changed section must arrive as a new object; one
   * altered in place would not be drawn again.
   */
  section: CapsuleSection;
  first: boolean;
  onToggle: (key: CapsuleSection['key']) => void;
}) {
  const { t } = useTranslation('home');
  const { colors } = useTheme();
  const { fontRegular, fontBold } = useFont();
  // Built once and placed in either wrapper below, so both kinds of header look the same inside.
  // The number shown is capsuleCount, not the rows at hand, so a collapsed section with empty data
  // still shows its full count.
  const content = (
    <>
      <Text style={[styles.title, { color: colors.textPrimary, fontFamily: fontBold }]}>{section.title}</Text>
      <Text testID={`home.section.${section.key}.count`} style={[styles.count, { color: colors.textSecondary, fontFamily: fontRegular }]}>
        {t('sections.count', { count: section.capsuleCount })}
      </Text>
      <View style={styles.spacer} />
      {section.collapsible ? (
        <Text style={[styles.toggle, { color: colors.primary, fontFamily: fontRegular }]}>
          {t(section.collapsed ? 'sections.expand' : 'sections.collapse')}
        </Text>
      ) : null}
    </>
  );
  const style = [styles.header, first && styles.firstHeader];
  // A section that cannot collapse gets a plain View, so assistive technology does not announce it
  // as a button.
  if (!section.collapsible) {
    return (
      <View testID={`home.section.${section.key}`} style={style}>
        {content}
      </View>
    );
  }
  return (
    <Pressable
      testID={`home.section.${section.key}`}
      accessibilityRole="button"
      accessibilityState={{ expanded: !section.collapsed }}
      onPress={() => onToggle(section.key)}
      style={style}
    >
      {content}
    </Pressable>
  );
});

/**
 * Rendered as the section footer, so it appears under a collapsed section too and keeps
 * neighbouring headers apart; the last section gets the endSpacer height instead.
 */
export function SectionGap({ last }: { last: boolean }) {
  return <View style={last ? styles.endSpacer : styles.divider} />;
}

export function ListFooter({ state, onLoadMore }: { state: FooterState; onLoadMore: () => void }) {
  const { t } = useTranslation('home');
  const { colors } = useTheme();
  const { fontRegular } = useFont();
  const text = { color: colors.textSecondary, fontFamily: fontRegular };
  // The kind field tells the states apart, so TypeScript lets loaded and total be read only in
  // branches whose state carries them.
  switch (state.kind) {
    case 'loadingMore':
      return (
        <View testID="home.footer.loading" style={styles.footer}>
          <ActivityIndicator size="small" color={colors.primary} />
          <Text style={[styles.footerText, text]}>{t('common:labels.loading')}</Text>
        </View>
      );
    // Offers a manual way to the next page beside the list's own onEndReached, with the progress
    // below it, such as 50 loaded of 80.
    case 'loadMore':
      return (
        <View style={styles.footer}>
          <Pressable
            testID="home.footer.loadMore"
            accessibilityRole="button"
            onPress={onLoadMore}
            style={[styles.loadMore, { borderColor: colors.primary, backgroundColor: colors.cardBackground }]}
          >
            <Text style={[styles.loadMoreText, { color: colors.primary, fontFamily: fontRegular }]}>{t('buttons.loadMore')}</Text>
          </Pressable>
          <Text testID="home.footer.loaded" style={[styles.footerText, text]}>
            {t('labels.loadedCount', { loaded: state.loaded, total: state.total })}
          </Text>
        </View>
      );
    // Once no page is left, loaded would add nothing, so the text takes only the total.
    case 'noMore':
      return (
        <View style={styles.footer}>
          <Text testID="home.footer.noMore" style={[styles.footerText, text]}>
            {t('labels.noMore', { total: state.total })}
          </Text>
        </View>
      );
    // Reached for the kind none, which footerState gives for a list without rows, so nothing is
    // drawn under the empty view.
    default:
      return null;
  }
}

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'baseline', paddingHorizontal: spacing.xl, marginTop: spacing.sm, paddingVertical: spacing.sm },
  firstHeader: { marginTop: 0 },
  title: { fontSize: fontSize.md },
  count: { fontSize: fontSize.sm, marginLeft: spacing.sm },
  spacer: { flex: 1 },
  toggle: { fontSize: fontSize.sm },
  divider: { height: spacing.lg },
  endSpacer: { height: spacing.xxxl * 2 },
  footer: { alignItems: 'center', paddingVertical: spacing.lg, gap: spacing.sm },
  footerText: { fontSize: fontSize.sm },
  loadMore: { paddingHorizontal: spacing.xl, paddingVertical: spacing.sm, borderRadius: borderRadius.large, borderWidth: 1 },
  loadMoreText: { fontSize: fontSize.md },
});
