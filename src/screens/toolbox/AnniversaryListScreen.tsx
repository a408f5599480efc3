/*
 * Lists the records that useAnniversaryList supplies, split by sectionsOf into two groups that are
 * drawn one below the other. A tap on a row opens the editor with that record's id, a long press
 * asks before removing it, and the add buttons open the editor without an id. Loading replaces the
 * whole screen, whereas a refresh keeps the list and turns the pull-down spinner. With no records
 * a hint and its own add button stand in for the groups.
 */
import React, { useCallback, useMemo } from 'react';
import { ActivityIndicator, Pressable, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { Alert } from '../../components/Alert';
import { CalendarHeart, Plus } from '../../components/icons';
import SpringEntrance from '../../components/SpringEntrance';
import { TOOL_COLORS } from '../../constants/toolboxConstants';
import { useFont } from '../../contexts/FontContext';
import { useTheme } from '../../contexts/ThemeContext';
import type { RootStackScreenProps } from '../../navigation/types';
import type { Anniversary } from '../../services/toolbox/toolboxTypes';
import { borderRadius, fontSize, spacing } from '../../theme';
import { sectionsOf } from './anniversary/anniversaryModel';
import { AnniversaryRow } from './anniversary/AnniversaryRow';
import { useAnniversaryList } from './anniversary/useAnniversaryList';

type Props = RootStackScreenProps<'AnniversaryList'>;

const { accent } = TOOL_COLORS.anniversary;
/**
 * Delay step between neighbouring rows: the first enters at once, the fourth after 3 * 60 = 180
 * ms.
 */
const ROW_STAGGER_MS = 60;

/** The user's anniversaries: upcoming soonest first, then the passed ones. */
export default function AnniversaryListScreen({ navigation }: Props) {
  const { t } = useTranslation('toolbox');
  const { colors, shadows } = useTheme();
  const { fontRegular, fontBold } = useFont();
  const { records, loading, refreshing, refresh, remove } = useAnniversaryList();
  // Grouped again when records is a different array, not when the same array is changed in place,
  // so an update has to bring a new array to show up here.
  const sections = useMemo(() => sectionsOf(records), [records]);

  // Empty params carry no anniversaryId, which the edit screen takes as adding a new record. The
  // floating button and the one in the empty state share this handler.
  const openNew = useCallback(() => navigation.navigate('AnniversaryEdit', {}), [navigation]);
  // Deletion starts from this question and nowhere else on the screen; the record is bound when
  // the row is long-pressed, so the answer concerns that row.
  const confirmDelete = useCallback(
    (record: Anniversary) => {
      // Just the destructive button calls remove; cancel has no handler. The void drops the
      // promise, so nothing here waits for the removal or reacts to its outcome.
      Alert.alert('', t('anniversary.deleteConfirm'), [
        { text: t('common:buttons.cancel'), style: 'cancel' },
        { text: t('common:buttons.confirm'), style: 'destructive', onPress: () => void remove(record.id) },
      ]);
    },
    [remove, t],
  );

  // Placed after the hooks, so that their number and order stay the same when loading turns false.
  if (loading) {
    return (
      <View testID="anniversary.loading" style={[styles.centre, { backgroundColor: colors.background }]}>
        <ActivityIndicator size="large" color={accent} />
      </View>
    );
  }

  // An empty group gives null, so its heading and its count of 0 do not appear. The key doubles as
  // the translation key and the test id part, which ties the two allowed names to the texts
  // "anniversary.upcoming" and "anniversary.passed". It is called as a plain function: a component
  // defined here would be a new type on each render, and React would remount its rows and replay
  // their entrance. The row index, and with it the delay, starts again at 0 in each group.
  const renderSection = (key: 'upcoming' | 'passed', rows: Anniversary[]) =>
    rows.length === 0 ? null : (
      <View key={key} testID={`anniversary.section.${key}`} style={styles.section}>
        <View style={styles.sectionHeader}>
          <Text style={[styles.sectionTitle, { color: colors.textPrimary, fontFamily: fontBold }]}>{t(`anniversary.${key}`)}</Text>
          <Text testID={`anniversary.section.${key}.count`} style={[styles.sectionCount, { color: colors.textSecondary, fontFamily: fontRegular }]}>
            {rows.length}
          </Text>
        </View>
        {rows.map((record, index) => (
          <SpringEntrance key={record.id} delay={index * ROW_STAGGER_MS}>
            <AnniversaryRow
              record={record}
              onPress={() => navigation.navigate('AnniversaryEdit', { anniversaryId: record.id })}
              onLongPress={() => confirmDelete(record)}
            />
          </SpringEntrance>
        ))}
      </View>
    );

  // The refresh control belongs to the ScrollView in both states, so an empty list can be pulled
  // down too. The floating button lies outside the ScrollView and stays put while the rows move.
  // The count bar appends 15 to the accent as a hex alpha, 21 of 255 or about 8 % opacity, which
  // requires the accent to be written as #RRGGBB.
  return (
    <View testID="anniversary-list" style={[styles.screen, { backgroundColor: colors.background }]}>
      <ScrollView
        testID="anniversary.scroll"
        contentContainerStyle={records.length === 0 ? styles.emptyContent : styles.content}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={refresh} colors={[accent]} tintColor={accent} />}
      >
        {records.length === 0 ? (
          <View testID="anniversary.empty" style={styles.empty}>
            <CalendarHeart size={64} color={accent} weight="duotone" />
            <Text style={[styles.emptyTitle, { color: colors.textPrimary, fontFamily: fontBold }]}>{t('anniversary.empty')}</Text>
            <Text style={[styles.emptyHint, { color: colors.textSecondary, fontFamily: fontRegular }]}>{t('anniversary.emptyHint')}</Text>
            <Pressable testID="anniversary.empty.add" accessibilityRole="button" onPress={openNew} style={[styles.emptyButton, { backgroundColor: accent }]}>
              <Plus size={18} color="#FFFFFF" weight="bold" />
              <Text style={[styles.emptyButtonText, { fontFamily: fontBold }]}>{t('anniversary.add')}</Text>
            </Pressable>
          </View>
        ) : (
          <>
            <View style={[styles.countBar, { backgroundColor: `${accent}15` }]}>
              <Text testID="anniversary.count" style={[styles.countText, { color: accent, fontFamily: fontBold }]}>
                {t('anniversary.count', { count: records.length })}
              </Text>
            </View>
            {renderSection('upcoming', sections.upcoming)}
            {renderSection('passed', sections.passed)}
          </>
        )}
      </ScrollView>
      <Pressable
        testID="anniversary.add"
        accessibilityRole="button"
        accessibilityLabel={t('anniversary.add')}
        onPress={openNew}
        style={[styles.fab, shadows.colored(accent), { backgroundColor: accent }]}
      >
        <Plus size={28} color="#FFFFFF" weight="bold" />
      </Pressable>
    </View>
  );
}

/**
 * The bottom padding of content lets the last row scroll clear of the floating button, which is 56
 * high and raised by spacing.xxl; change them together. In emptyContent, flexGrow stretches the
 * content to the full height, without which justifyContent would have no room to centre the hint.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  content: { padding: spacing.lg, gap: spacing.lg, paddingBottom: 120 },
  countBar: { padding: spacing.md, borderRadius: borderRadius.medium },
  countText: { fontSize: fontSize.sm },
  section: { gap: spacing.md },
  sectionHeader: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  sectionTitle: { fontSize: fontSize.md },
  sectionCount: { fontSize: fontSize.sm },
  emptyContent: { flexGrow: 1, justifyContent: 'center', padding: spacing.xxl },
  empty: { alignItems: 'center', gap: spacing.md },
  emptyTitle: { fontSize: fontSize.lg },
  emptyHint: { fontSize: fontSize.sm, textAlign: 'center' },
  emptyButton: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, paddingHorizontal: spacing.xl, paddingVertical: spacing.md, borderRadius: borderRadius.full },
  emptyButtonText: { color: '#FFFFFF', fontSize: fontSize.md },
  fab: { position: 'absolute', right: spacing.xl, bottom: spacing.xxl, width: 56, height: 56, borderRadius: 28, alignItems: 'center', justifyContent: 'center' },
});
