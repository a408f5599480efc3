/*
 * Draws one of three views from what useNotificationSettings holds: a spinner while loading, a
 * failure view with a retry when there is no record, or the form of switches and times. The form
 * keeps no copy of the settings; rows read their values from the record, and changes go back
 * through update as one field and its new value. The screen's own state is just which time is
 * being picked. Pressing a time row sets it, the dialog then opens at that field's stored time,
 * and any answer clears it again.
 */
import React, { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Bell, BellSlash, Clock, Gift, LockOpen, Moon, UserCheck, UserPlus } from '../../components/icons';
import { useFont } from '../../contexts/FontContext';
import { useTheme } from '../../contexts/ThemeContext';
import { DateTimeDialog } from '../../platform/dateTimeDialog';
import { borderRadius, fontSize, spacing } from '../../theme';
import { pickedTime, pickerStart } from './notificationSettingsModel';
import { SettingRow } from './parts/SettingRow';
import { useNotificationSettings } from './useNotificationSettings';

/**
 * Each name is used as a key of the record, as the field handed to update and as part of the row's
 * testID, so a renamed field has to change in all three places.
 */
type TimeField = 'dnd_start_time' | 'dnd_end_time';

/** Which push notices the service sends, and quiet hours; every change is written at once. */
export default function NotificationSettingsScreen() {
  // All hooks run ahead of the early returns below, because React needs the same hooks in the same
  // order on every render.
  const { t, i18n } = useTranslation('settings');
  const { colors } = useTheme();
  const { fontBold, fontRegular } = useFont();
  const { loading, record, saving, load, update } = useNotificationSettings();
  // Null means that no dialog is open. Holding the field's name instead of a flag lets one dialog
  // serve both times.
  const [picking, setPicking] = useState<TimeField | null>(null);

  // This check comes before the one for a missing record, so a load that has not been answered yet
  // shows the spinner and not the failure view.
  if (loading) {
    return (
      <View style={[styles.centred, { backgroundColor: colors.background }]} testID="notificationSettings.loading">
        <ActivityIndicator size="large" color={colors.primary} />
        <Text style={[styles.loadingText, { color: colors.textSecondary, fontFamily: fontRegular }]}>{t('common:labels.loading')}</Text>
      </View>
    );
  }
  // Past this return the record is known to be there, which the helpers and the form below rely on
  // when they read its fields without a check.
  if (!record) {
    return (
      <View style={[styles.centred, { backgroundColor: colors.background }]} testID="notificationSettings.failed">
        <BellSlash size={56} weight="duotone" color={colors.textLight} />
        <Text style={[styles.loadingText, { color: colors.textSecondary, fontFamily: fontRegular }]}>{t('notificationSettings.loadFailed')}</Text>
        <Pressable style={[styles.retry, { backgroundColor: colors.primary }]} onPress={() => void load()} accessibilityRole="button" testID="notificationSettings.retry">
          <Text style={{ color: colors.textOnPrimary, fontFamily: fontBold, fontSize: fontSize.md }}>{t('common:buttons.retry')}</Text>
        </Pressable>
      </View>
    );
  }

  const pushOn = record.push_enabled;
  // Called as a plain function, like timeRow below, and not used as a component: a component
  // defined inside the render would be a new type each time, and React would remount it.
  const section = (title: string) => <Text style={[styles.sectionTitle, { color: colors.textSecondary, fontFamily: fontBold }]}>{title}</Text>;
  const card = [styles.card, { backgroundColor: colors.cardBackground, borderColor: colors.border }];
  // This changes the look alone. With push off the switches are also given disabled, and the time
  // rows are left out of the tree.
  const dimmed = { opacity: pushOn ? 1 : 0.5 };
  // The stored string is shown as it is, with no parsing, so even a malformed time appears in the
  // row. Pressing the row only opens the dialog; nothing is written until a time is confirmed.
  const timeRow = (field: TimeField, label: string) => (
    <Pressable style={styles.timeRow} onPress={() => setPicking(field)} accessibilityRole="button" testID={`notificationSettings.${field}`}>
      <Clock size={18} color={colors.textSecondary} />
      <Text style={[styles.timeLabel, { color: colors.textPrimary, fontFamily: fontRegular }]}>{label}</Text>
      <Text style={[styles.timeValue, { color: colors.primary, fontFamily: fontBold }]} testID={`notificationSettings.${field}.value`}>
        {record[field]}
      </Text>
    </Pressable>
  );

  // The time rows need both quiet hours and push to be on, while the quiet-hours switch goes on
  // showing its stored value when push is off. The `as const` on the four notice types keeps each
  // field name a literal, so that record[field] and update(field, value) stay typed. For the
  // dialog, getTimezoneOffset counts minutes behind UTC, hence the minus sign: at UTC+8 it returns
  // -480 and the dialog is given 480.
  return (
    <View style={[styles.screen, { backgroundColor: colors.background }]} testID="notificationSettings-screen">
      <ScrollView contentContainerStyle={styles.content}>
        {section(t('notificationSettings.sections.main'))}
        <View style={card}>
          <SettingRow
            icon={Bell}
            label={t('notificationSettings.pushEnabled')}
            hint={t('notificationSettings.pushEnabledHint')}
            value={pushOn}
            onChange={(value) => void update('push_enabled', value)}
            testID="notificationSettings.push_enabled"
          />
        </View>

        <View style={dimmed} testID="notificationSettings.types">
          {section(t('notificationSettings.sections.types'))}
          <View style={card}>
            {(
              [
                ['capsule_unlock_enabled', LockOpen, 'capsuleUnlock'],
                ['capsule_received_enabled', Gift, 'capsuleReceived'],
                ['friend_request_enabled', UserPlus, 'friendRequest'],
                ['friend_accepted_enabled', UserCheck, 'friendAccepted'],
              ] as const
            ).map(([field, icon, key]) => (
              <SettingRow
                key={field}
                icon={icon}
                label={t(`notificationSettings.${key}`)}
                value={record[field]}
                disabled={!pushOn}
                onChange={(value) => void update(field, value)}
                testID={`notificationSettings.${field}`}
              />
            ))}
          </View>
        </View>

        <View style={dimmed} testID="notificationSettings.dnd">
          {section(t('notificationSettings.sections.dnd'))}
          <View style={card}>
            <SettingRow
              icon={Moon}
              label={t('notificationSettings.dndEnabled')}
              hint={t('notificationSettings.dndEnabledHint')}
              value={record.dnd_enabled}
              disabled={!pushOn}
              onChange={(value) => void update('dnd_enabled', value)}
              testID="notificationSettings.dnd_enabled"
            />
            {record.dnd_enabled && pushOn ? (
              <View style={[styles.times, { backgroundColor: colors.backgroundSecondary }]}>
                {timeRow('dnd_start_time', t('notificationSettings.dndStartTime'))}
                {timeRow('dnd_end_time', t('notificationSettings.dndEndTime'))}
              </View>
            ) : null}
          </View>
        </View>

        {saving ? (
          <View style={styles.saving} testID="notificationSettings.saving">
            <ActivityIndicator size="small" color={colors.primary} />
            <Text style={[styles.savingText, { color: colors.textSecondary, fontFamily: fontRegular }]}>{t('notificationSettings.saving')}</Text>
          </View>
        ) : null}
      </ScrollView>
      {picking ? (
        <DateTimeDialog
          value={pickerStart(record[picking])}
          mode="time"
          is24Hour
          locale={i18n.language === 'en' ? 'en-US' : 'zh-CN'}
          timeZoneOffsetInMinutes={-new Date().getTimezoneOffset()}
          onAnswer={(answer, date) => {
            // `picking` is the value from this render, so clearing the state on the next line does
            // not change which field the answer belongs to.
            const field = picking;
            setPicking(null);
            // A dismissal ends with the dialog closed and no write. A confirmed 7:05 is written as
            // "07:05"; it is not compared with the stored time, so confirming the same time again
            // writes it again.
            if (answer === 'set' && date) void update(field, pickedTime(date));
          }}
        />
      ) : null}
    </View>
  );
}

/**
 * The loading and failure views share `centred` and `loadingText`. In a time row the label's flex
 * of 1 takes up the spare width and pushes the time to the right-hand edge.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { padding: spacing.lg, paddingBottom: spacing.xxxl },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.xl },
  loadingText: { marginTop: spacing.md, fontSize: fontSize.md },
  retry: { marginTop: spacing.lg, paddingHorizontal: spacing.xl, paddingVertical: spacing.sm, borderRadius: borderRadius.medium },
  sectionTitle: { fontSize: fontSize.sm, marginTop: spacing.lg, marginBottom: spacing.sm },
  card: { borderRadius: borderRadius.large, borderWidth: 1, paddingHorizontal: spacing.lg },
  times: { borderRadius: borderRadius.medium, marginBottom: spacing.md, paddingHorizontal: spacing.md },
  timeRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: spacing.md, gap: spacing.sm },
  timeLabel: { flex: 1, fontSize: fontSize.md },
  timeValue: { fontSize: fontSize.md },
  saving: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: spacing.sm, marginTop: spacing.lg },
  savingText: { fontSize: fontSize.sm },
});
