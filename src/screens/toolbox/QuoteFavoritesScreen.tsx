/*
 * Lists the saved quotes in a FlatList that asks for another page as the user nears the end.
 * useQuoteFavorites owns the entries and the paging flags; this screen turns them into cards, an
 * empty message and a footer. A long press on a card and a tap on its trash button both lead to
 * the same confirmation, and the hook's unsave runs only after the user agrees.
 */
import React, { useCallback } from 'react';
import { ActivityIndicator, FlatList, Pressable, RefreshControl, StyleSheet, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { Alert } from '../../components/Alert';
import { BookmarkSimple, Quotes, Trash } from '../../components/icons';
import SpringEntrance from '../../components/SpringEntrance';
import { TOOL_COLORS } from '../../constants/toolboxConstants';
import { useFont } from '../../contexts/FontContext';
import { useTheme } from '../../contexts/ThemeContext';
import type { QuoteFavorite } from '../../services/toolbox/toolboxTypes';
import { borderRadius, fontSize, spacing } from '../../theme';
import { useQuoteFavorites } from './quote/useQuoteFavorites';

const { accent, pale } = TOOL_COLORS.quote;
/**
 * Step between the entrances of neighbouring cards: index 0 starts at once, index 3 after 3 * 80 =
 * 240 ms.
 */
const CARD_STAGGER_MS = 80;

/** The user's saved quotes, newest first, page by page; long press or the trash unsaves. */
export default function QuoteFavoritesScreen() {
  const { t } = useTranslation('toolbox');
  const { colors, shadows } = useTheme();
  const { fontRegular, fontBold } = useFont();
  // loading covers the first load and hides the list, refreshing belongs to the pull gesture, and
  // loadingMore shows only in the footer. hasMore is read here just to choose the footer; it does
  // not gate the loadMore call below.
  const { entries, hasMore, loading, refreshing, loadingMore, refresh, loadMore, unsave } = useQuoteFavorites();

  // Takes the whole entry, not just its id, because that is what unsave expects. It is memoised
  // since renderItem depends on it, and a new function here would also give the list a new
  // renderItem.
  const confirmUnsave = useCallback(
    (entry: QuoteFavorite) => {
      Alert.alert(t('quote.unfavorite'), '', [
        { text: t('common:buttons.cancel'), style: 'cancel' },
        { text: t('common:buttons.confirm'), style: 'destructive', onPress: () => void unsave(entry) },
      ]);
    },
    [t, unsave],
  );

  // The theme colours, fonts and translator are dependencies because the cards read them from this
  // closure. When one changes, the list receives a new renderItem and redraws its rows, even
  // though the entries themselves are the same.
  const renderItem = useCallback(
    ({ item, index }: { item: QuoteFavorite; index: number }) => {
      const quote = item.quote;
      // An entry can come without its quote, and it then draws no card. It still counts in
      // entries, so it takes up an index in the stagger and keeps the empty message from showing.
      if (!quote) return null;
      // The trash button is nested inside the card's Pressable and takes its own touches, while
      // the card itself reacts only to a long press. Its hitSlop of 8 widens the 36-point disc to
      // a touch area of 36 + 2 * 8 = 52 points each way.
      return (
        <SpringEntrance delay={index * CARD_STAGGER_MS}>
          <Pressable
            testID={`favorite.${item.id}`}
            onLongPress={() => confirmUnsave(item)}
            style={[styles.card, shadows.small, { backgroundColor: colors.cardBackground }]}
          >
            <View style={styles.mark}>
              <Quotes size={32} color={accent} weight="fill" />
            </View>
            <Text style={[styles.content, { color: colors.textPrimary, fontFamily: fontBold }]}>{quote.content}</Text>
            {quote.translation ? (
              <Text style={[styles.translation, { color: colors.textSecondary, fontFamily: fontRegular }]}>{quote.translation}</Text>
            ) : null}
            <View style={styles.footer}>
              <View style={styles.credits}>
                {quote.author ? (
                  <Text style={[styles.credit, { color: colors.textSecondary, fontFamily: fontRegular }]}>
                    {t('quote.author', { author: quote.author })}
                  </Text>
                ) : null}
                {quote.source ? (
                  <Text style={[styles.credit, { color: colors.textSecondary, fontFamily: fontRegular }]}>
                    {t('quote.source', { source: quote.source })}
                  </Text>
                ) : null}
              </View>
              <Pressable
                testID={`favorite.${item.id}.unsave`}
                accessibilityRole="button"
                accessibilityLabel={t('quote.unfavorite')}
                hitSlop={8}
                onPress={() => confirmUnsave(item)}
                style={[styles.trash, { backgroundColor: pale }]}
              >
                <Trash size={18} color={accent} />
              </Pressable>
            </View>
          </Pressable>
        </SpringEntrance>
      );
    },
    [colors, confirmUnsave, fontBold, fontRegular, shadows, t],
  );

  // Placed after the callbacks because hooks must not be skipped on a loading render.
  if (loading) {
    return (
      <View testID="favorites.loading" style={[styles.centre, { backgroundColor: colors.background }]}>
        <ActivityIndicator size="large" color={accent} />
      </View>
    );
  }

  // The threshold is a fraction of the visible height, so a list 800 points tall calls loadMore
  // within 0.3 * 800 = 240 points of its end. The footer has three cases: a spinner while a page
  // loads, the closing text when there are entries and no more pages, and otherwise nothing. The
  // entries.length test keeps the closing text from appearing under the empty message.
  return (
    <FlatList
      testID="quote-favorites"
      style={{ backgroundColor: colors.background }}
      contentContainerStyle={entries.length === 0 ? styles.emptyContent : styles.list}
      data={entries}
      keyExtractor={(item) => item.id}
      renderItem={renderItem}
      onEndReachedThreshold={0.3}
      onEndReached={() => void loadMore()}
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={refresh} colors={[accent]} tintColor={accent} />}
      ListEmptyComponent={
        <View testID="favorites.empty" style={styles.empty}>
          <View style={[styles.emptyDisc, { backgroundColor: pale }]}>
            <BookmarkSimple size={48} color={accent} weight="duotone" />
          </View>
          <Text style={[styles.emptyTitle, { color: colors.textPrimary, fontFamily: fontBold }]}>{t('quote.empty')}</Text>
          <Text style={[styles.emptyHint, { color: colors.textSecondary, fontFamily: fontRegular }]}>{t('quote.emptyHint')}</Text>
        </View>
      }
      ListFooterComponent={
        loadingMore ? (
          <ActivityIndicator testID="favorites.loadingMore" style={styles.footerSpace} color={accent} />
        ) : entries.length > 0 && !hasMore ? (
          <Text testID="favorites.noMore" style={[styles.noMore, { color: colors.textLight, fontFamily: fontRegular }]}>
            {t('quote.noMore')}
          </Text>
        ) : null
      }
    />
  );
}

/**
 * The large quote mark is positioned absolutely in the card's top right corner and takes no space
 * in the layout, so the content's right padding of spacing.xxxl is what holds the text away from
 * it. In emptyContent, flexGrow fills the screen so that the empty message can be centred. credits
 * takes the free width of the footer, which makes long author or source lines wrap before they
 * reach the trash button.
 */
const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  list: { padding: spacing.lg, gap: spacing.md },
  emptyContent: { flexGrow: 1, justifyContent: 'center', padding: spacing.xxl },
  card: { borderRadius: borderRadius.large, padding: spacing.lg, gap: spacing.sm },
  mark: { position: 'absolute', top: spacing.md, right: spacing.md, opacity: 0.3 },
  content: { fontSize: fontSize.md, lineHeight: 24, paddingRight: spacing.xxxl },
  translation: { fontSize: fontSize.sm, fontStyle: 'italic' },
  footer: { flexDirection: 'row', alignItems: 'flex-end', justifyContent: 'space-between', marginTop: spacing.sm },
  credits: { flex: 1, gap: 2 },
  credit: { fontSize: fontSize.sm },
  trash: { width: 36, height: 36, borderRadius: 18, alignItems: 'center', justifyContent: 'center' },
  empty: { alignItems: 'center', gap: spacing.md },
  emptyDisc: { width: 96, height: 96, borderRadius: 48, alignItems: 'center', justifyContent: 'center' },
  emptyTitle: { fontSize: fontSize.lg },
  emptyHint: { fontSize: fontSize.sm, textAlign: 'center' },
  footerSpace: { paddingVertical: spacing.lg },
  noMore: { textAlign: 'center', paddingVertical: spacing.lg, fontSize: fontSize.sm },
});
