/*
 * Collects a title and a period and starts a new challenge from them. The form state lives in
 * useCreateForm; this component reads it, reports presses and typing back to it, and leaves
 * creation to its create method. A title comes either from a preset chip or from the text field,
 * and form.preset tells which: null stands for typed text. The Heading helper draws the two
 * section titles.
 */
import { useNavigation } from '@react-navigation/native';
import React, { useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, TextInput, View, useWindowDimensions } from 'react-native';

import SpringEntrance from '../../components/SpringEntrance';
import { Heart, Rocket, Sparkle, Star } from '../../components/icons';
import { CHALLENGE_PERIODS } from '../../constants/challengeConfig';
import { useFont } from '../../contexts/FontContext';
import { useTheme } from '../../contexts/ThemeContext';
import { borderRadius, fontSize, spacing } from '../../theme';
import PeriodCard from './create/PeriodCard';
import { calcPeriodCardWidth, MAX_TITLE_LENGTH, PRESET_CHALLENGE_TITLES } from './create/presets';
import { useCreateForm } from './create/useCreateForm';

/** Starts a diary challenge: a title (a preset or the user's own) and one of the four periods. */
export default function DiaryCreateScreen() {
  const { t } = useTranslation('diary');
  const navigation = useNavigation();
  const { colors } = useTheme();
  const { fontBold, fontRegular } = useFont();
  const { width } = useWindowDimensions();
  // Recomputed only when the window width changes, then given to each period card so that they
  // share one width.
  const cardWidth = useMemo(() => calcPeriodCardWidth(width), [width]);
  // The form hook gets the way off this screen as a callback, so it needs no navigation object of
  // its own.
  const form = useCreateForm(() => navigation.goBack());
  // Decides only the button's colour; whether a press is accepted depends on form.canCreate. The
  // title is trimmed first, so three spaces with a period chosen still give false, as does a real
  // title while period is null.
  const ready = form.title.trim() !== '' && form.period !== null;
  // True only for typed text, and used to draw the field's border in the primary colour. Choosing
  // a preset sets form.preset, so the border goes back to the normal one.
  const ownTitle = form.preset === null && form.title !== '';

  // With keyboardShouldPersistTaps set to "handled", a press on a chip or the button works while
  // the keyboard is open instead of only closing it. The text field shows an empty value while a
  // preset is chosen, and the line with the star below shows form.title from either source. Period
  // cards enter 50 apart: index 0 at 200 and index 3 at 350, ahead of the button at 400.
  return (
    <ScrollView style={{ backgroundColor: colors.background }} contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled" testID="diary.create">
      <SpringEntrance style={styles.header}>
        <View style={[styles.circle, styles.circleLeft, { backgroundColor: `${colors.primary}15` }]} />
        <View style={[styles.circle, styles.circleRight, { backgroundColor: `${colors.secondary}15` }]} />
        <Text style={styles.sparkles}>✨</Text>
        <Text style={[styles.headerTitle, { color: colors.textPrimary, fontFamily: fontBold }]}>{t('createScreen.headerTitle')}</Text>
        <Text style={[styles.headerSubtitle, { color: colors.textSecondary, fontFamily: fontRegular }]}>{t('createScreen.headerSubtitle')}</Text>
      </SpringEntrance>

      <SpringEntrance delay={100}>
        <Heading icon={<Heart size={18} color={colors.secondary} weight="fill" />} title={t('createScreen.challengeTitle')} />
        <View style={[styles.card, { backgroundColor: colors.cardBackground }]}>
          <Text style={[styles.small, { color: colors.textSecondary, fontFamily: fontRegular }]}>{t('createScreen.presetTitles')}</Text>
          <View style={styles.chips}>
            {PRESET_CHALLENGE_TITLES.map(({ key, emoji }) => {
              // The form keeps a single preset key, so choosing another chip clears the mark on
              // the previous one without any state in the chips.
              const chosen = form.preset === key;
              // The chosen chip swaps background, border and text colour together, since white
              // text needs the filled background to be readable. The aria-selected value gives the
              // same state to assistive technology, and the label is held to one line so that long
              // translations do not make a chip taller.
              return (
                <Pressable
                  key={key}
                  onPress={() => form.selectPreset(key)}
                  style={[styles.chip, chosen ? { backgroundColor: colors.primary, borderColor: colors.primary } : { backgroundColor: colors.background, borderColor: colors.border }]}
                  aria-selected={chosen}
                  testID={`diary.preset.${key}`}
                >
                  <Text numberOfLines={1} style={[styles.chipText, { color: chosen ? '#FFFFFF' : colors.textPrimary, fontFamily: fontRegular }]}>
                    {`${emoji} ${t(`presetChallengeTitles.${key}`)}`}
                  </Text>
                </Pressable>
              );
            })}
          </View>
          <Text style={[styles.small, { color: colors.textSecondary, fontFamily: fontRegular }]}>{t('createScreen.customTitle')}</Text>
          <TextInput
            value={form.preset === null ? form.title : ''}
            onChangeText={form.typeTitle}
            maxLength={MAX_TITLE_LENGTH}
            placeholder={t('createScreen.titlePlaceholder')}
            placeholderTextColor={colors.textLight}
            style={[styles.input, { color: colors.textPrimary, borderColor: ownTitle ? colors.primary : colors.border, fontFamily: fontRegular }]}
            testID="diary.titleInput"
          />
          {form.title !== '' ? (
            <View style={styles.chosen}>
              <Star size={14} color={colors.primary} weight="fill" />
              <Text style={[styles.chosenText, { color: colors.primary, fontFamily: fontRegular }]} testID="diary.chosenTitle">
                {form.title}
              </Text>
            </View>
          ) : null}
        </View>
      </SpringEntrance>

      <SpringEntrance delay={150}>
        <Heading icon={<Sparkle size={18} color={colors.warning} weight="fill" />} title={t('createScreen.selectPeriod')} />
        <Text style={[styles.hint, { color: colors.textSecondary, fontFamily: fontRegular }]}>{t('createScreen.periodHint')}</Text>
      </SpringEntrance>
      <View style={styles.periods}>
        {CHALLENGE_PERIODS.map((period, index) => (
          <SpringEntrance key={period.period} delay={200 + 50 * index}>
            <PeriodCard period={period} width={cardWidth} selected={form.period === period.period} onPress={() => form.setPeriod(period.period)} />
          </SpringEntrance>
        ))}
      </View>

      <SpringEntrance delay={400}>
        <Pressable
          onPress={() => void form.create()}
          disabled={!form.canCreate}
          style={[styles.create, { backgroundColor: ready ? colors.primary : colors.border }]}
          accessibilityRole="button"
          aria-disabled={!form.canCreate}
          testID="diary.createButton"
        >
          {form.creating ? <ActivityIndicator color="#FFFFFF" size="small" /> : <Rocket size={18} color="#FFFFFF" weight="fill" />}
          <Text style={[styles.createText, { fontFamily: fontBold }]}>{t('createScreen.startButton')}</Text>
        </Pressable>
      </SpringEntrance>
      <View style={styles.spacer} />
    </ScrollView>
  );
}

/** A section's heading: its pictogram and title. */
function Heading({ icon, title }: { icon: React.ReactNode; title: string }) {
  // Reads theme and font itself, so callers pass just the icon and the title. The icon comes as a
  // finished element because its colour differs between sections.
  const { colors } = useTheme();
  const { fontBold } = useFont();
  return (
    <View style={styles.heading}>
      {icon}
      <Text style={[styles.headingText, { color: colors.textPrimary, fontFamily: fontBold }]}>{title}</Text>
    </View>
  );
}

/**
 * The two circles are placed absolutely and reach past the header's edges, and the header's
 * overflow setting cuts them off: the left one is 100 wide and shifted by -20 both ways, which
 * leaves 80 by 80 inside. Their radius of 50 is half the size and must change with it. Being
 * absolute, they take no part in the header's layout, so the title stays centred. The chosen title
 * may shrink, which lets a long one wrap beside the star instead of running out of the card.
 */
const styles = StyleSheet.create({
  content: { padding: spacing.lg },
  header: { alignItems: 'center', paddingVertical: spacing.xl, overflow: 'hidden' },
  circle: { position: 'absolute', width: 100, height: 100, borderRadius: 50 },
  circleLeft: { top: -20, left: -20 },
  circleRight: { bottom: -30, right: -10 },
  sparkles: { fontSize: 40 },
  headerTitle: { fontSize: fontSize.xxl, marginTop: spacing.sm },
  headerSubtitle: { fontSize: fontSize.sm, marginTop: spacing.xs },
  heading: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, marginTop: spacing.lg, marginBottom: spacing.sm },
  headingText: { fontSize: fontSize.lg },
  card: { borderRadius: borderRadius.large, padding: spacing.md, gap: spacing.sm },
  small: { fontSize: fontSize.xs },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
  chip: { paddingHorizontal: spacing.md, paddingVertical: spacing.xs + 2, borderRadius: borderRadius.full, borderWidth: 1 },
  chipText: { fontSize: fontSize.sm },
  input: { borderWidth: 1, borderRadius: borderRadius.medium, paddingHorizontal: spacing.md, paddingVertical: spacing.sm, fontSize: fontSize.md },
  chosen: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
  chosenText: { fontSize: fontSize.sm, flexShrink: 1 },
  hint: { fontSize: fontSize.xs, marginBottom: spacing.md },
  periods: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
  create: {
    marginTop: spacing.xl,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.sm,
    paddingVertical: spacing.md,
    borderRadius: borderRadius.large,
  },
  createText: { color: '#FFFFFF', fontSize: fontSize.md },
  spacer: { height: spacing.xxxl },
});
