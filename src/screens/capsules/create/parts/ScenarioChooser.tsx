/*
 * Offers the starting points for a new capsule: four links to other features, then scenarios
 * filtered by category, then a way to skip. The feature links navigate directly, while category,
 * scenario and skip are reported to the parent through callbacks. The chosen category is owned by
 * the parent, so a chip tap changes the cards only after the parent passes the new category back.
 */
import { useNavigation } from '@react-navigation/native';
import React, { useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { CaretRight, FolderStar, Notebook, Shuffle, UsersThree, type Icon } from '../../../../components/icons';
import {
  getScenarioCardColor,
  getScenarioCardColorDark,
  getScenarioIconColor,
  SCENARIO_CATEGORIES,
  type CapsuleScenario,
  type ScenarioFilter,
} from '../../../../constants/capsuleScenarios';
import { useFont } from '../../../../contexts/FontContext';
import { useTheme } from '../../../../contexts/ThemeContext';
import { borderRadius, fontSize, spacing } from '../../../../theme';
import { scenariosOfCategory } from '../scenarioPick';
import FadeIn from './FadeIn';
import ScenarioIcon from './ScenarioIcon';

/**
 * Narrows the route names so that a feature can point only to one of these four screens; a
 * misspelt route fails at compile time.
 */
type FeatureRoute = 'DiaryHome' | 'RandomChallenge' | 'CollectionList' | 'CollaborativeList';

/**
 * Kept outside the component because it never changes. The key is a translation key, resolved at
 * render so that it follows the language; the route doubles as React key and test id, so each
 * route may appear once.
 */
const FEATURES: { key: string; icon: Icon; route: FeatureRoute }[] = [
  { key: 'scenarios.features.diary', icon: Notebook, route: 'DiaryHome' },
  { key: 'scenarios.features.challenge', icon: Shuffle, route: 'RandomChallenge' },
  { key: 'scenarios.features.collection', icon: FolderStar, route: 'CollectionList' },
  { key: 'scenarios.features.collaborative', icon: UsersThree, route: 'CollaborativeList' },
];

/**
 * The parent holds the state; this component only displays it and reports taps.
 */
interface Props {
  /**
   * Selects both the highlighted chip and the scenarios listed below the chips.
   */
  category: ScenarioFilter;
  /**
   * Receives the id of the tapped chip, also when that chip is already the chosen one.
   */
  onCategory: (category: ScenarioFilter) => void;
  /**
   * Receives the whole scenario object, not just its id.
   */
  onSelect: (scenario: CapsuleScenario) => void;
  /**
   * Called without a scenario, for a writer who wants none.
   */
  onSkip: () => void;
}

/** What the writer wants to do: the other ways of making a capsule, and ready-made scenarios. */
export default function ScenarioChooser({ category, onCategory, onSelect, onSkip }: Props) {
  const { t } = useTranslation('capsule');
  const navigation = useNavigation();
  const { colors, isDark, shadows } = useTheme();
  const { fontBold, fontRegular } = useFont();
  // Filtered again only when the category changes, not on renders caused by the theme or the
  // language.
  const scenarios = useMemo(() => scenariosOfCategory(category), [category]);

  // Features and scenarios share one wrapping grid style, while the chips scroll sideways so that
  // a long row of categories does not push the cards down. Names are translated here from the keys
  // that the scenarios and categories carry.
  return (
    <FadeIn duration={400} from="above" testID="scenario-chooser">
      <Text style={[styles.title, { color: colors.textPrimary, fontFamily: fontBold }]}>{t('scenarios.title')}</Text>
      <Text style={[styles.section, { color: colors.textSecondary, fontFamily: fontBold }]}>{t('scenarios.featuresLabel')}</Text>
      <View style={styles.grid}>
        {FEATURES.map(({ key, icon: Pictogram, route }) => (
          <Pressable
            key={route}
            onPress={() => navigation.navigate(route)}
            style={[styles.feature, { backgroundColor: colors.cardBackground }, shadows.small]}
            testID={`scenario-feature-${route}`}
            accessibilityRole="button"
          >
            <View style={[styles.featureCircle, { backgroundColor: colors.pastel.mint[0] }]}>
              <Pictogram size={20} color={colors.primary} weight="duotone" />
            </View>
            <Text numberOfLines={1} style={[styles.featureText, { color: colors.textPrimary, fontFamily: fontRegular }]}>
              {t(key)}
            </Text>
            <CaretRight size={14} color={colors.textLight} />
          </Pressable>
        ))}
      </View>
      <Text style={[styles.section, { color: colors.textSecondary, fontFamily: fontBold }]}>{t('scenarios.scenarioLabel')}</Text>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.chips}>
        {SCENARIO_CATEGORIES.map((c) => {
          // Here c is a category from the list, not the composer that sibling components call c.
          // The comparison runs against the prop, so the highlight cannot differ from the filter
          // in use.
          const chosen = c.id === category;
          return (
            <Pressable
              key={c.id}
              onPress={() => onCategory(c.id)}
              style={[styles.chip, { backgroundColor: chosen ? colors.primary : colors.backgroundSecondary }]}
              aria-selected={chosen}
              testID={`scenario-category-${c.id}`}
            >
              <Text style={{ color: chosen ? colors.textOnPrimary : colors.textSecondary, fontFamily: fontRegular }}>{t(c.labelKey)}</Text>
            </Pressable>
          );
        })}
      </ScrollView>
      <View style={styles.grid}>
        {scenarios.map((scenario) => {
          // Card colours depend on the scenario's category and on the theme, so cards in a mixed
          // list keep their own category's colours. The icon colour below has no dark variant and
          // is the same in both themes.
          const card = isDark ? getScenarioCardColorDark(scenario.category) : getScenarioCardColor(scenario.category);
          // The circle reuses the border colour with hex alpha 60, 96 of 255 or about 38% opacity,
          // so card.border has to be a six-digit hex colour for the suffix to work.
          return (
            <Pressable
              key={scenario.id}
              onPress={() => onSelect(scenario)}
              style={[styles.scenario, { backgroundColor: card.bg, borderColor: card.border }]}
              testID={`scenario-card-${scenario.id}`}
              accessibilityRole="button"
            >
              <View style={[styles.scenarioCircle, { backgroundColor: `${card.border}60` }]}>
                <ScenarioIcon iconName={scenario.iconName} color={getScenarioIconColor(scenario.category)} />
              </View>
              {/* Two lines each: at two cards a row on a 390-point phone, one line cuts most English names and descriptions. */}
              <Text numberOfLines={2} style={[styles.scenarioName, { color: colors.textPrimary, fontFamily: fontBold }]} testID={`scenario-name-${scenario.id}`}>
                {t(scenario.nameKey)}
              </Text>
              <Text numberOfLines={2} style={[styles.scenarioDesc, { color: colors.textSecondary, fontFamily: fontRegular }]} testID={`scenario-desc-${scenario.id}`}>
                {t(scenario.descKey)}
              </Text>
            </Pressable>
          );
        })}
      </View>
      <Pressable onPress={onSkip} style={styles.skip} testID="scenario-skip" accessibilityRole="link">
        <Text style={[styles.skipText, { color: colors.textSecondary, fontFamily: fontRegular }]}>{t('scenarios.skip')}</Text>
      </Pressable>
    </FadeIn>
  );
}

/**
 * Two cards of 48% take 96% of a row, and space-between turns the other 4% into the gap; a third
 * card would need 144% and wraps. An odd last card stays at the left. A fixed column gap could
 * push the pair past 100% on a narrow screen and break it into single cards. The circles have a
 * radius of half their side, 18 for 36 and 24 for 48, and need changing together.
 */
const styles = StyleSheet.create({
  title: { fontSize: fontSize.xxl, fontWeight: '700', marginBottom: spacing.lg, textAlign: 'center' },
  section: { fontSize: fontSize.sm, marginBottom: spacing.sm, marginTop: spacing.md },
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', rowGap: spacing.md },
  feature: {
    width: '48%',
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    padding: spacing.md,
    borderRadius: borderRadius.large,
  },
  featureCircle: { width: 36, height: 36, borderRadius: 18, alignItems: 'center', justifyContent: 'center' },
  featureText: { flex: 1, fontSize: fontSize.sm },
  chips: { gap: spacing.sm, paddingVertical: spacing.sm, marginBottom: spacing.sm },
  chip: { paddingHorizontal: spacing.lg, paddingVertical: spacing.sm, borderRadius: borderRadius.full },
  scenario: { width: '48%', padding: spacing.md, borderRadius: borderRadius.large, borderWidth: 1, alignItems: 'flex-start' },
  scenarioCircle: { width: 48, height: 48, borderRadius: 24, alignItems: 'center', justifyContent: 'center', marginBottom: spacing.sm },
  scenarioName: { fontSize: fontSize.md, fontWeight: '700' },
  scenarioDesc: { fontSize: fontSize.xs, marginTop: spacing.xs },
  skip: { alignSelf: 'center', padding: spacing.lg },
  skipText: { fontSize: fontSize.sm, textDecorationLine: 'underline' },
});
