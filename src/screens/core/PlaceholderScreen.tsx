import { useNavigation, useRoute } from '@react-navigation/native';
import { X } from '../../components/icons';
import React from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useFont } from '../../contexts/FontContext';
import { useTheme } from '../../contexts/ThemeContext';
import { useScreenHeader } from '../../navigation/screenHeader';
import { borderRadius, fontSize, spacing } from '../../theme';

const MAX_PARAMS_TEXT = 2000;

/** The params as readable text; long values (Base64 media) are cut short. */
export function describeParams(params: unknown): string {
  if (params === undefined) return '{}';
  let text: string;
  try {
    text = JSON.stringify(
      params,
      (_key, value: unknown) => (typeof value === 'string' && value.length > 200 ? `${value.slice(0, 200)}…` : value),
      2,
    );
  } catch {
    text = String(params);
  }
  return text.length > MAX_PARAMS_TEXT ? `${text.slice(0, MAX_PARAMS_TEXT)}…` : text;
}

/**
 * Stands in for a screen whose area is not built yet: shows which route was
 * opened, with what params, and that the screen is still to come.
 */
export default function PlaceholderScreen() {
  const route = useRoute();
  const { t } = useTranslation();
  const { colors } = useTheme();
  const { fontBold, fontRegular } = useFont();
  const navigation = useNavigation();
  // Named as its header names it; routes without a title of ours show their route name.
  const header = useScreenHeader();
  const title = header?.title || route.name;
  // Routes without a header (full-screen pages) get a way back.
  const headerless = header?.headerShown === false;

  return (
    <ScrollView
      style={{ backgroundColor: colors.background }}
      contentContainerStyle={styles.content}
      testID={`placeholder-${route.name}`}
    >
      {headerless && navigation.canGoBack() ? (
        <Pressable
          onPress={() => navigation.goBack()}
          accessibilityRole="button"
          accessibilityLabel={route.name}
          testID="placeholder-close"
          style={styles.close}
        >
          <X size={24} weight="bold" color={colors.textSecondary} />
        </Pressable>
      ) : null}
      <Text style={[styles.title, { color: colors.textPrimary, fontFamily: fontBold }]} testID="placeholder-title">
        {title}
      </Text>
      <Text style={[styles.note, { color: colors.textSecondary, fontFamily: fontRegular }]} testID="placeholder-note">
        {t('common:placeholder.notBuilt')}
      </Text>
      <View style={[styles.paramsBox, { backgroundColor: colors.cardBackground, borderColor: colors.border }]}>
        <Text style={[styles.routeName, { color: colors.textLight }]}>{route.name}</Text>
        <Text style={[styles.params, { color: colors.textPrimary }]} testID="placeholder-params" selectable>
          {describeParams(route.params)}
        </Text>
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { padding: spacing.xl, alignItems: 'stretch' },
  close: { alignSelf: 'flex-start', padding: spacing.sm, marginBottom: spacing.md },
  title: { fontSize: fontSize.xl, fontWeight: '700', marginBottom: spacing.sm, textAlign: 'center' },
  note: { fontSize: fontSize.md, marginBottom: spacing.lg, textAlign: 'center' },
  paramsBox: { borderWidth: 1, borderRadius: borderRadius.medium, padding: spacing.md },
  routeName: { fontSize: fontSize.xs, marginBottom: spacing.xs },
  params: { fontSize: fontSize.sm, fontFamily: 'monospace' },
});
