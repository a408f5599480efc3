/*
 * Shows the stored birthdays as a scrolling list and leads to the form that adds or edits one. The
 * records and their loading and refreshing flags come from useBirthdayList, so this screen holds
 * no state of its own. A tap on a row opens BirthdayEdit with that record's id, while a long press
 * goes through a confirmation dialog before the hook's remove is called. The round button opens
 * the same BirthdayEdit route without an id.
 */
import React, { useCallback } from 'react';
import { ActivityIndicator, Pressable, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { Alert } from '../../components/Alert';
import { Cake, Plus } from '../../components/icons';
import SpringEntrance from '../../components/SpringEntrance';
import { TOOL_COLORS } from '../../constants/toolboxConstants';
import { useFont } from '../../contexts/FontContext';
import { useTheme } from '../../contexts/ThemeContext';
import type { RootStackScreenProps } from '../../navigation/types';
import type { BirthdayReminder } from '../../services/toolbox/toolboxTypes';
import { fontSize, spacing } from '../../theme';
import { BirthdayRow } from './birthday/BirthdayRow';
import { useBirthdayList } from './birthday/useBirthdayList';

type Props = RootStackScreenProps<'BirthdayList'>;

/**
 * Read once when the module loads, so these two colours stay the same whichever theme the other
 * colours come from.
 */
const { accent, pale } = TOOL_COLORS.birthday;
/**
 * Each row starts its entrance this much later than the one above: the first at 0 ms, the fourth
 * at 3 * 80 = 240 ms.
 */
const ROW_STAGGER_MS = 80;

/** The user's birthdays, soonest first, with an add button over the list. */
export default function BirthdayListScreen({ navigation }: Props) {
  const { t } = useTranslation('toolbox');
  const { colors, shadows } = useTheme();
  const { fontRegular, fontBold } = useFont();
  const { records, loading, refreshing, refresh, remove } = useBirthdayList();

  // Opens the dialog only; nothing is deleted until the destructive button calls remove with the
  // id captured from the pressed row.
  const confirmDelete = useCallback(
    (record: BirthdayReminder) => {
      // The title uses the default toolbox namespace, while the button labels need the common:
      // prefix to be found in the shared one.
      Alert.alert(t('birthday.deleteConfirm'), '', [
        { text: t('common:buttons.cancel'), style: 'cancel' },
        { text: t('common:buttons.delete'), style: 'destructive', onPress: () => void remove(record.id) },
      ]);
    },
    [remove, t],
  );

  // This return has to stay below the hooks above, since React needs the same hooks to run in the
  // same order on each render.
  if (loading) {
    return (
      <View testID="birthday.loading" style={[styles.centre, { backgroundColor: colors.background }]}>
        <ActivityIndicator size="large" color={accent} />
      </View>
    );
  }

  // The add button sits outside the ScrollView, so it stays in place while the rows move under it.
  return (
    <View testID="birthday-list" style={[styles.screen, { backgroundColor: colors.background }]}>
      <ScrollView
        testID="birthday.scroll"
        contentContainerStyle={records.length === 0 ? styles.emptyContent : styles.content}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={refresh} colors={[accent]} tintColor={accent} />}
      >
        {records.length === 0 ? (
          <View testID="birthday.empty" style={styles.empty}>
            <View style={[styles.emptyIcon, { backgroundColor: pale }]}>
              <Cake size={48} color={accent} weight="duotone" />
            </View>
            <Text style={[styles.emptyTitle, { color: colors.textPrimary, fontFamily: fontBold }]}>{t('birthday.empty')}</Text>
            <Text style={[styles.emptyHint, { color: colors.textSecondary, fontFamily: fontRegular }]}>{t('birthday.emptyHint')}</Text>
          </View>
        ) : (
          records.map((record, index) => (
            <SpringEntrance key={record.id} delay={index * ROW_STAGGER_MS}>
              <BirthdayRow
                record={record}
                onPress={() => navigation.navigate('BirthdayEdit', { birthdayId: record.id })}
                onLongPress={() => confirmDelete(record)}
              />
            </SpringEntrance>
          ))
        )}
      </ScrollView>
      <Pressable
        testID="birthday.add"
        accessibilityRole="button"
        accessibilityLabel={t('birthday.add')}
        onPress={() => navigation.navigate('BirthdayEdit')}
        style={[styles.fab, shadows.colored(accent), { backgroundColor: accent }]}
      >
        <Plus size={28} color="#FFFFFF" weight="bold" />
      </Pressable>
    </View>
  );
}

/**
 * The content's bottom padding of 120 lets the last row scroll clear of the floating button, which
 * is 56 high and raised by spacing.xxl. In emptyContent, flexGrow stretches the content to the
 * full height so that the empty message is centred and the pull gesture still has a surface.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  content: { padding: spacing.lg, gap: spacing.md, paddingBottom: 120 },
  emptyContent: { flexGrow: 1, justifyContent: 'center', padding: spacing.xxl },
  empty: { alignItems: 'center', gap: spacing.md },
  emptyIcon: { width: 96, height: 96, borderRadius: 48, alignItems: 'center', justifyContent: 'center' },
  emptyTitle: { fontSize: fontSize.lg },
  emptyHint: { fontSize: fontSize.sm, textAlign: 'center' },
  fab: {
    position: 'absolute',
    right: spacing.xl,
    bottom: spacing.xxl,
    width: 56,
    height: 56,
    borderRadius: 28,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
