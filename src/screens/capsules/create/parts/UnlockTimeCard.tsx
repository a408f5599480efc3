/*
 * Lets the writer choose when a capsule unlocks, either by a preset chip or by a date and time of
 * their own. A chip press stores the option in the composer's form; the custom option also raises
 * the flag that mounts the date dialog. The dialog's answers go to `dialogs.onDateChange`, and the
 * date kept in the form comes back as the text of the custom button, which reopens the dialog.
 */
import React from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { CalendarBlank, Clock } from '../../../../components/icons';
import { useFont } from '../../../../contexts/FontContext';
import { useTheme } from '../../../../contexts/ThemeContext';
import { DateTimeDialog } from '../../../../platform/dateTimeDialog';
import { formatLongDateTime } from '../../../../services/format/formatDate';
import { borderRadius, fontSize, spacing } from '../../../../theme';
import { CUSTOM_TIME_VALUE, sameTimeOption, TIME_OPTIONS, type TimeOption } from '../timeOptions';
import type { Composer } from '../useComposerState';
import type { useDateDialogs } from '../useDateDialogs';
import FormCard from './FormCard';

/**
 * The match is exact: 'en' gives 'en-US' and every other language code gives 'zh-CN'.
 */
export const localeOf = (language: string) => (language === 'en' ? 'en-US' : 'zh-CN');
/**
 * `getTimezoneOffset` counts minutes from local time to UTC, so its sign is turned round: at UTC+8
 * it returns -480 and this gives 480. The offset is the one in force at the moment of the call.
 */
export const deviceOffsetMinutes = () => -new Date().getTimezoneOffset();
/** The dialog needs a readable starting value. */
export const dialogValue = (date: Date) => (Number.isNaN(date.getTime()) ? new Date() : date);

/**
 * Taken from the hook itself, so the prop's type follows whatever the hook returns.
 */
type Dialogs = ReturnType<typeof useDateDialogs>;

export default function UnlockTimeCard({ c, dialogs, delay }: { c: Composer; dialogs: Dialogs; delay: number }) {
  const { t, i18n } = useTranslation('capsule');
  const { colors } = useTheme();
  const { fontRegular, fontBold } = useFont();
  const chosen = c.form.selectedTimeOption;

  // The option is stored before the dialog is asked for, so the custom button is already drawn
  // behind it. Pressing the custom chip again while it is chosen opens the dialog again.
  const choose = (option: TimeOption) => {
    c.setSelectedTimeOption(option);
    if (option.value === CUSTOM_TIME_VALUE) c.setShowDatePicker(true);
  };

  // The dialog exists only while `showDatePicker` is set. Its value passes through `dialogValue`,
  // so an unreadable custom date starts the dialog at the present time, and its minimum is the
  // moment of the render.
  return (
    <FormCard icon={Clock} label={t('create.unlockTimeLabel')} delay={delay} testID="create-unlock-card">
      <View style={styles.chips}>
        {TIME_OPTIONS.map((option) => {
          // Compared by label key, so an equal option held as another object still lights its
          // chip. With nothing chosen, every chip is off.
          const on = sameTimeOption(option, chosen);
          return (
            <Pressable
              key={option.labelKey}
              onPress={() => choose(option)}
              style={[styles.chip, { borderColor: on ? colors.primary : colors.border, backgroundColor: on ? `${colors.primary}20` : colors.backgroundSecondary }]}
              aria-selected={on}
              testID={`time-option-${option.labelKey}`}
            >
              <Text style={{ color: on ? colors.primaryDark : colors.textSecondary, fontFamily: on ? fontBold : fontRegular, fontSize: fontSize.sm }}>
                {t(`create.timeOptions.${option.labelKey}`)}
              </Text>
            </Pressable>
          );
        })}
      </View>
      {chosen?.value === CUSTOM_TIME_VALUE ? (
        <Pressable
          onPress={() => c.setShowDatePicker(true)}
          style={[styles.custom, { borderColor: colors.primary, backgroundColor: colors.backgroundSecondary }]}
          testID="custom-date-button"
        >
          <CalendarBlank size={18} color={colors.primary} />
          <Text style={{ color: colors.textPrimary, fontFamily: fontRegular }} testID="custom-date-text">
            {formatLongDateTime(c.form.customDate, i18n.language)}
          </Text>
        </Pressable>
      ) : null}
      {c.ui.showDatePicker ? (
        <DateTimeDialog
          value={dialogValue(c.form.customDate)}
          mode={c.ui.datePickerMode}
          minimumDate={new Date()}
          locale={localeOf(i18n.language)}
          timeZoneOffsetInMinutes={deviceOffsetMinutes()}
          onAnswer={dialogs.onDateChange}
        />
      ) : null}
    </FormCard>
  );
}

const styles = StyleSheet.create({
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
  chip: { paddingHorizontal: spacing.md, paddingVertical: spacing.sm, borderRadius: borderRadius.full, borderWidth: 1.5 },
  custom: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, marginTop: spacing.md, padding: spacing.md, borderRadius: borderRadius.medium, borderWidth: 1 },
});
