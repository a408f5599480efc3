/*
 * Draws the pieces that stand around one date's list: a loading view, the large date card, a list
 * title, an empty view and a footer. None of them keeps state or loads data; they take colours
 * from the theme context, and whatever they show beyond that comes from props and translations.
 * The card does the most work: it splits its date key into numbers, weighs the date against
 * today's key for a greeting, and uses the greeting's kind to choose an icon and its colour. The
 * month, year and weekday wording is left to the helpers in dateTexts.
 */
import React, { memo } from 'react';
import { ActivityIndicator, Image, StyleSheet, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { DecorationLayer } from '../../../components/DecorationLayer';
import { CloudSun, Images, Moon, Sparkle, Sun, type Icon } from '../../../components/icons';
import { useFont } from '../../../contexts/FontContext';
import { useTheme } from '../../../contexts/ThemeContext';
import type { ThemeColors } from '../../../theme';
import { dateKeyParts, getTodayKey } from '../../../services/format/formatDate';
import { getDateGreetingWithTranslation, getWeekdayWithTranslation, monthLine, yearLine, type GreetingKind } from './dateTexts';

/**
 * React Native's bundler turns a required image into a numeric asset id, hence the cast. The
 * loading and empty views share this one image.
 */
const LOGO = require('../../../assets/wumoland-logo.png') as number;

/**
 * Being a Record over GreetingKind, the table fails to compile when a new kind has no entry, so
 * the card's lookup cannot miss. The colour is a function because the palette is known only while
 * a component draws, and it differs between themes.
 */
const GREETING_ICONS: Record<GreetingKind, { icon: Icon; color: (colors: ThemeColors) => string }> = {
  sun: { icon: Sun, color: (colors) => colors.warning },
  cloud: { icon: CloudSun, color: (colors) => colors.primary },
  moon: { icon: Moon, color: (colors) => colors.lavender },
};

/**
 * Fills its parent through flex: 1 and centres the logo, spinner and label. The two faint circles
 * are positioned absolutely, so they take no part in that centring. The label's key carries its
 * own "common:" prefix, which overrides the gallery namespace given to the hook.
 */
export function DateLoadingView() {
  const { t } = useTranslation('gallery');
  // In dark mode the logo is drawn at 0.9 opacity; otherwise the style entry is false, which React
  // Native ignores.
  const { colors, isDark } = useTheme();
  const { fontRegular } = useFont();
  return (
    <View testID="gallery-date.loading" style={[styles.centre, { backgroundColor: colors.background }]}>
      <DecorationLayer>
        <View style={[styles.faint, styles.faintTop, { backgroundColor: colors.pastel.purple[0] }]} />
        <View style={[styles.faint, styles.faintBottom, { backgroundColor: colors.pastel.pink[0] }]} />
      </DecorationLayer>
      <Image source={LOGO} style={[styles.loadingLogo, isDark && styles.dim90]} resizeMode="contain" />
      <ActivityIndicator size="large" color={colors.primary} />
      <Text style={[styles.hint, { color: colors.textSecondary, fontFamily: fontRegular }]}>{t('common:labels.loading')}</Text>
    </View>
  );
}

/**
 * DateCard does not read language in its body. As a prop it still counts in memo's shallow
 * comparison, so a new language redraws the card even when date and total are unchanged.
 */
interface CardProps {
  /**
   * A year-month-day key such as "2026-07-03", split by dateKeyParts and also passed whole to the
   * greeting and weekday helpers.
   */
  date: string;
  /**
   * Drawn as given, so a zero shows as 0.
   */
  total: number;
  /** The language; the card's texts are of the language it is drawn in. */
  language: string;
}

/** The large date card over the list: day, month, year and weekday, the greeting and the day's total. */
export const DateCard = memo(function DateCard({ date, total }: CardProps) {
  const { t } = useTranslation('gallery');
  const { colors, shadows } = useTheme();
  const { fontRegular, fontBold } = useFont();
  // The parts of an unreadable key may not be finite numbers. Each is therefore checked before it
  // is drawn, and the text stays empty instead of showing "NaN".
  const { year, month, day } = dateKeyParts(date);
  // Today's key is read at each draw, so the greeting is as of the last one. With today at
  // 2026-06-15, a date of 2026-06-08 is 7 days back and gets the "cloud" kind, while 2026-06-07 is
  // 8 days back and gets "moon".
  const greeting = getDateGreetingWithTranslation(date, getTodayKey(), t);
  // The icon is renamed with a capital letter because JSX treats a lower-case tag as a built-in
  // element. The colour function is called further down with the current palette.
  const { icon: GreetingIcon, color } = GREETING_ICONS[greeting.kind];
  // The three circles come first so that the text is painted over them, and they ignore touches.
  // Their negative offsets push them past the edges, where the card's hidden overflow cuts them
  // off.
  return (
    <View testID="gallery-date.card" style={[styles.card, shadows.medium, { backgroundColor: colors.cardBackground }]}>
      <View pointerEvents="none" style={[styles.deco, styles.decoA, { backgroundColor: colors.pastel.pink[0] }]} />
      <View pointerEvents="none" style={[styles.deco, styles.decoB, { backgroundColor: colors.pastel.purple[0] }]} />
      <View pointerEvents="none" style={[styles.deco, styles.decoC, { backgroundColor: colors.pastel.mint[0] }]} />
      <View style={styles.dateRow}>
        <Text testID="gallery-date.day" style={[styles.day, { color: colors.textPrimary, fontFamily: fontBold }]}>
          {Number.isFinite(day) ? day : ''}
        </Text>
        <View style={styles.monthColumn}>
          <Text testID="gallery-date.month" style={[styles.month, { color: colors.primary, fontFamily: fontBold }]}>
            {Number.isFinite(month) ? monthLine(month, t) : ''}
          </Text>
          <Text testID="gallery-date.year" style={[styles.year, { color: colors.textSecondary, fontFamily: fontRegular }]}>
            {Number.isFinite(year) ? yearLine(year, getWeekdayWithTranslation(date, t), t) : ''}
          </Text>
        </View>
      </View>
      <View testID={`gallery-date.greeting.${greeting.kind}`} style={[styles.greeting, { backgroundColor: colors.pastel.yellow[0] }]}>
        <GreetingIcon size={16} weight="duotone" color={color(colors)} />
        <Text testID="gallery-date.greetingText" style={[styles.greetingText, { color: colors.textPrimary, fontFamily: fontRegular }]}>
          {greeting.text}
        </Text>
      </View>
      <View style={[styles.totalRow, { borderTopColor: colors.borderLight }]}>
        <Sparkle size={14} weight="fill" color={colors.accent} />
        <Text testID="gallery-date.total" style={[styles.total, { color: colors.textPrimary, fontFamily: fontBold }]}>
          {total}
        </Text>
        <Text style={[styles.totalUnit, { color: colors.textSecondary, fontFamily: fontRegular }]}>{t('dateList.capsuleCount')}</Text>
      </View>
    </View>
  );
});

/** The list title between two thin lines. */
export function DateListTitle() {
  const { t } = useTranslation('gallery');
  const { colors } = useTheme();
  const { fontBold } = useFont();
  // The suffix 4D is the alpha byte of an eight-digit hex colour: 77 of 255, about 30 per cent. It
  // works only while the primary colour is a six-digit hex string. Both lines have flex: 1, so
  // they share the remaining width equally and keep the title in the middle.
  return (
    <View style={styles.listTitle}>
      <View style={[styles.line, { backgroundColor: `${colors.primary}4D` }]} />
      <Text style={[styles.listTitleText, { color: colors.textPrimary, fontFamily: fontBold }]}>{t('dateList.title')}</Text>
      <View style={[styles.line, { backgroundColor: `${colors.primary}4D` }]} />
    </View>
  );
}

/**
 * Unlike the loading view this one has no flex: 1; its height comes from its content and the
 * vertical padding of 48, so it can sit below other content.
 */
export function DateEmptyView() {
  const { t } = useTranslation('gallery');
  // The logo here is a faint mark under the text. It gets 0.6 opacity in dark mode against 0.4 in
  // light mode.
  const { colors, isDark } = useTheme();
  const { fontRegular, fontBold } = useFont();
  return (
    <View testID="gallery-date.empty" style={styles.empty}>
      <View pointerEvents="none" style={[styles.faint, styles.faintTop, { backgroundColor: colors.pastel.purple[0] }]} />
      <View pointerEvents="none" style={[styles.faint, styles.faintBottom, { backgroundColor: colors.pastel.pink[0] }]} />
      <View style={[styles.emptyIcon, { backgroundColor: colors.pastel.blue[0] }]}>
        <Images size={48} weight="duotone" color={colors.textLight} />
      </View>
      <Text style={[styles.emptyTitle, { color: colors.textPrimary, fontFamily: fontBold }]}>{t('dateEmpty.title')}</Text>
      <Text style={[styles.hint, { color: colors.textSecondary, fontFamily: fontRegular }]}>{t('dateEmpty.subtitle')}</Text>
      <Image source={LOGO} style={[styles.emptyLogo, { opacity: isDark ? 0.6 : 0.4 }]} resizeMode="contain" />
    </View>
  );
}

/** Three dots while a further page loads, else room at the end of the list. */
export function DateListFooter({ loadingMore }: { loadingMore: boolean }) {
  const { colors } = useTheme();
  // The plain space is 32 high, while the row of dots is 40: a dot of 8 plus 16 of padding above
  // and below. The list's end therefore moves by only 8 when loading starts or stops.
  if (!loadingMore) return <View style={styles.footerSpace} />;
  return (
    <View testID="gallery-date.loadingMore" style={styles.dots}>
      <View style={[styles.dot, { backgroundColor: colors.primary }]} />
      <View style={[styles.dot, styles.dotLarge, { backgroundColor: colors.secondary }]} />
      <View style={[styles.dot, { backgroundColor: colors.accent }]} />
    </View>
  );
}

/**
 * A radius of 999 exceeds half the side of each decoration, which makes a circle at whatever size
 * is set. The larger dot is scaled by a transform, which changes the drawing from 8 to 9.6 but not
 * the space taken in layout.
 */
const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12 },
  faint: { position: 'absolute', borderRadius: 999, opacity: 0.5 },
  faintTop: { top: -60, right: -60, width: 220, height: 220 },
  faintBottom: { bottom: -40, left: -50, width: 180, height: 180 },
  loadingLogo: { width: 100, height: 100 },
  dim90: { opacity: 0.9 },
  hint: { fontSize: 14 },
  card: { borderRadius: 20, padding: 20, marginTop: 12, marginBottom: 16, overflow: 'hidden' },
  deco: { position: 'absolute', borderRadius: 999 },
  decoA: { top: -30, right: -30, width: 110, height: 110 },
  decoB: { bottom: -24, right: 60, width: 70, height: 70 },
  decoC: { top: 40, left: -24, width: 56, height: 56 },
  dateRow: { flexDirection: 'row', alignItems: 'center', gap: 14 },
  day: { fontSize: 56, lineHeight: 64 },
  monthColumn: { gap: 2 },
  month: { fontSize: 20 },
  year: { fontSize: 13 },
  greeting: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start', gap: 6, marginTop: 12, borderRadius: 14, paddingHorizontal: 10, paddingVertical: 5 },
  greetingText: { fontSize: 13 },
  totalRow: { flexDirection: 'row', alignItems: 'center', gap: 6, marginTop: 14, paddingTop: 12, borderTopWidth: StyleSheet.hairlineWidth },
  total: { fontSize: 16 },
  totalUnit: { fontSize: 13 },
  listTitle: { flexDirection: 'row', alignItems: 'center', gap: 10, marginBottom: 12 },
  line: { flex: 1, height: 1 },
  listTitleText: { fontSize: 15 },
  empty: { alignItems: 'center', paddingVertical: 48, gap: 10 },
  emptyIcon: { width: 100, height: 100, borderRadius: 50, alignItems: 'center', justifyContent: 'center', marginBottom: 6 },
  emptyTitle: { fontSize: 17 },
  emptyLogo: { width: 80, height: 80, marginTop: 16 },
  footerSpace: { height: 32 },
  dots: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', gap: 8, paddingVertical: 16 },
  dot: { width: 8, height: 8, borderRadius: 4 },
  dotLarge: { transform: [{ scale: 1.2 }] },
});
