/*
 * Shows one quote on a card, with buttons to save it, swap it or pass it to the system share
 * sheet, and a link to the saved quotes. useDailyQuote owns the quote and a separate busy flag for
 * each kind of work, so a save or a swap disables its own button without hiding the card. The
 * first load replaces the whole screen with a spinner. Once loading ends the buttons are drawn
 * whether or not a quote exists, and only the card depends on it.
 */
import React, { useCallback } from 'react';
import { ActivityIndicator, Pressable, RefreshControl, ScrollView, Share, StyleSheet, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { ArrowsClockwise, CaretRight, Heart, Quotes, ShareNetwork } from '../../components/icons';
import SpringEntrance from '../../components/SpringEntrance';
import { TOOL_COLORS } from '../../constants/toolboxConstants';
import { useFont } from '../../contexts/FontContext';
import { useTheme } from '../../contexts/ThemeContext';
import type { RootStackScreenProps } from '../../navigation/types';
import { borderRadius, fontSize, spacing } from '../../theme';
import { shareText } from './quote/quoteLanguage';
import { useDailyQuote } from './quote/useDailyQuote';

type Props = RootStackScreenProps<'DailyQuote'>;

/**
 * The accent colours the spinners, the quote mark and the favourites heart; pale is the ground
 * behind the quote mark and the swap button.
 */
const { accent, pale } = TOOL_COLORS.quote;
/**
 * Ground and foreground of the heart button once the quote is saved. They are fixed values,
 * whereas the unsaved look takes its colours from the theme.
 */
const SAVED = { ground: '#FFF0F0', color: '#E88B8B' };

/** Today's quote in the interface language, to save, swap for another or share. */
export default function DailyQuoteScreen({ navigation }: Props) {
  const { t } = useTranslation('toolbox');
  const { colors, shadows } = useTheme();
  const { fontRegular, fontBold } = useFont();
  // The flags have distinct jobs: loading swaps the screen for a spinner, refreshing drives the
  // pull indicator, favoriting locks the heart button, and randomizing locks the swap button and
  // turns its icon into a spinner.
  const { quote, loading, refreshing, favoriting, randomizing, refresh, toggleFavorite, another } = useDailyQuote();

  // Rebuilt whenever the quote changes, so that after a swap the shared text belongs to the quote
  // now on the card.
  const share = useCallback(() => {
    // The share button is drawn even when there is no quote, and a tap then ends here without
    // opening the sheet.
    if (!quote) return;
    // Closing the sheet without sharing resolves the promise rather than rejecting it, so the
    // catch sees real failures only. They are logged, and the user gets no message.
    Share.share({ message: shareText(quote) }).catch((error: unknown) => console.error('分享名言失败:', error));
  }, [quote]);

  // Comes after the hooks so that their order is the same on loading and loaded renders.
  if (loading) {
    return (
      <View testID="quote.loading" style={[styles.centre, { backgroundColor: colors.background }]}>
        <ActivityIndicator size="large" color={accent} />
        <Text style={[styles.loadingText, { color: colors.textSecondary, fontFamily: fontRegular }]}>{t('quote.loading')}</Text>
      </View>
    );
  }

  // The strict comparison turns a missing quote or an unset flag into plain false. This one value
  // then picks the heart's fill, the button's colours, its label and the selected state read by
  // screen readers, which keeps the four in step.
  const saved = quote?.is_favorited === true;
  // The three blocks enter in turn, the card at once, the buttons after 200 ms and the favourites
  // link after 400 ms. Author, source and translation are each optional, and the ternaries end in
  // null because a bare empty string from a && test would land directly in a View, where React
  // Native accepts text only inside Text. The divider belongs to the translation and disappears
  // with it.
  return (
    <ScrollView
      testID="daily-quote"
      style={{ backgroundColor: colors.background }}
      contentContainerStyle={styles.content}
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={refresh} colors={[accent]} tintColor={accent} />}
    >
      {quote ? (
        <SpringEntrance>
          <View testID="quote.card" style={[styles.card, shadows.medium, { backgroundColor: colors.cardBackground }]}>
            <View style={[styles.disc, { backgroundColor: pale }]}>
              <Quotes size={28} color={accent} weight="fill" />
            </View>
            <Text testID="quote.content" style={[styles.quoteText, { color: colors.textPrimary, fontFamily: fontBold }]}>
              {quote.content}
            </Text>
            {quote.author ? (
              <Text testID="quote.author" style={[styles.author, { color: colors.textSecondary, fontFamily: fontRegular }]}>
                — {quote.author}
              </Text>
            ) : null}
            {quote.source ? (
              <Text testID="quote.source" style={[styles.author, { color: colors.textSecondary, fontFamily: fontRegular }]}>
                《{quote.source}》
              </Text>
            ) : null}
            {quote.translation ? (
              <>
                <View style={[styles.divider, { backgroundColor: colors.borderLight }]} />
                <Text testID="quote.translation" style={[styles.translation, { color: colors.textSecondary, fontFamily: fontRegular }]}>
                  {quote.translation}
                </Text>
              </>
            ) : null}
          </View>
        </SpringEntrance>
      ) : null}

      <SpringEntrance delay={200} style={styles.buttons}>
        <Pressable
          testID="quote.favorite"
          accessibilityRole="button"
          accessibilityState={{ disabled: favoriting, selected: saved }}
          disabled={favoriting}
          onPress={() => void toggleFavorite()}
          style={[styles.button, { backgroundColor: saved ? SAVED.ground : colors.cardBackground }]}
        >
          <Heart size={22} color={saved ? SAVED.color : colors.textSecondary} weight={saved ? 'fill' : 'regular'} />
          <Text style={[styles.buttonText, { color: saved ? SAVED.color : colors.textSecondary, fontFamily: fontRegular }]}>
            {saved ? t('quote.unfavorite') : t('quote.favorite')}
          </Text>
        </Pressable>
        <Pressable
          testID="quote.random"
          accessibilityRole="button"
          accessibilityState={{ disabled: randomizing }}
          disabled={randomizing}
          onPress={() => void another()}
          style={[styles.button, { backgroundColor: pale }]}
        >
          {randomizing ? <ActivityIndicator size="small" color={accent} /> : <ArrowsClockwise size={22} color={accent} />}
          <Text style={[styles.buttonText, { color: '#E8954F', fontFamily: fontRegular }]}>{t('quote.random')}</Text>
        </Pressable>
        <Pressable
          testID="quote.share"
          accessibilityRole="button"
          onPress={share}
          style={[styles.button, { backgroundColor: colors.cardBackground }]}
        >
          <ShareNetwork size={22} color={colors.textSecondary} />
          <Text style={[styles.buttonText, { color: colors.textSecondary, fontFamily: fontRegular }]}>{t('quote.share')}</Text>
        </Pressable>
      </SpringEntrance>

      <SpringEntrance delay={400}>
        <Pressable
          testID="quote.openFavorites"
          accessibilityRole="button"
          onPress={() => navigation.navigate('QuoteFavorites')}
          style={[styles.favorites, { backgroundColor: colors.cardBackground }]}
        >
          <Heart size={20} color={accent} weight="fill" />
          <Text style={[styles.favoritesText, { color: colors.textPrimary, fontFamily: fontRegular }]}>{t('quote.favorites')}</Text>
          <CaretRight size={18} color={colors.textLight} />
        </Pressable>
      </SpringEntrance>
    </ScrollView>
  );
}

/**
 * The card centres its children, so the divider needs alignSelf: 'stretch' to get any width at
 * all. The three buttons each take flex: 1 and so share the row equally, whatever the length of
 * their labels. The disc is round because its radius of 28 is half its side of 56. In the
 * favourites link, flex: 1 on the text pushes the caret to the far edge.
 */
const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: spacing.md },
  loadingText: { fontSize: fontSize.sm },
  content: { padding: spacing.lg, gap: spacing.lg },
  card: { borderRadius: borderRadius.xlarge, padding: spacing.xxl, alignItems: 'center', gap: spacing.md },
  disc: { width: 56, height: 56, borderRadius: 28, alignItems: 'center', justifyContent: 'center' },
  quoteText: { fontSize: fontSize.lg, lineHeight: 28, textAlign: 'center' },
  author: { fontSize: fontSize.sm, textAlign: 'center' },
  divider: { alignSelf: 'stretch', height: StyleSheet.hairlineWidth },
  translation: { fontSize: fontSize.sm, fontStyle: 'italic', textAlign: 'center' },
  buttons: { flexDirection: 'row', gap: spacing.md },
  button: { flex: 1, alignItems: 'center', gap: spacing.xs, paddingVertical: spacing.md, borderRadius: borderRadius.large },
  buttonText: { fontSize: fontSize.sm },
  favorites: { flexDirection: 'row', alignItems: 'center', gap: spacing.md, padding: spacing.lg, borderRadius: borderRadius.large },
  favoritesText: { flex: 1, fontSize: fontSize.md },
});
