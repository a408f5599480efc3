/*
 * Lets the writer limit how long an unlocked capsule stays open and choose what happens
 * afterwards. The checkbox controls whether the panel with the end date and the expiry choices is
 * shown. The date button only raises a flag in the composer; the dialog then appears, and its
 * answer goes to the handler from the dialogs prop, not to this card. The date conversion helpers
 * are shared with UnlockTimeCard, so both cards treat dates alike.
 */
import React from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { CalendarBlank, CheckSquare, EyeSlash, Hourglass, Lock, Square, Timer, Trash, type Icon } from '../../../../components/icons';
import { useFont } from '../../../../contexts/FontContext';
import { useTheme } from '../../../../contexts/ThemeContext';
import { DateTimeDialog } from '../../../../platform/dateTimeDialog';
import { formatLongDateTime } from '../../../../services/format/formatDate';
import { borderRadius, fontSize, spacing } from '../../../../theme';
import { behaviorDescKey, behaviorLabelKey } from '../composerTexts';
import { EXPIRED_BEHAVIORS, type ExpiredBehavior } from '../composerState';
import type { Composer } from '../useComposerState';
import type { useDateDialogs } from '../useDateDialogs';
import FormCard, { cardStyles } from './FormCard';
import { deviceOffsetMinutes, dialogValue, localeOf } from './UnlockTimeCard';

/**
 * Typed as a full record, so adding a behaviour to the union without an icon here fails to
 * compile.
 */
const BEHAVIOR_ICONS: Record<ExpiredBehavior, Icon> = { lock: Lock, hide: EyeSlash, delete: Trash };

/**
 * Derived from the hook, so the prop type follows whatever handlers the hook returns. The import
 * is type-only: this card does not run the hook, it receives the result from its parent.
 */
type Dialogs = ReturnType<typeof useDateDialogs>;

export default function TimeWindowCard({ c, dialogs, delay }: { c: Composer; dialogs: Dialogs; delay: number }) {
  const { t, i18n } = useTranslation('capsule');
  const { colors } = useTheme();
  const { fontRegular, fontBold } = useFont();
  // Read once, so the checkbox, its accessibility state and the panel cannot disagree within a
  // render.
  const on = c.form.enableTimeWindow;

  // The dialog sits outside the panel and depends on its own flag alone; the composer also holds
  // its mode, so a change from one mode to another arrives as a new prop. The minimum is the
  // form's customDate: with an unlock on 10 May, the dialog is told not to go earlier than that.
  // Both dates pass through dialogValue, which keeps the value and the minimum comparable, and the
  // device's offset is supplied alongside them.
  return (
    <FormCard icon={Hourglass} label={t('create.timeWindowLabel')} optional delay={delay} testID="create-window-card">
      <Text style={[cardStyles.hint, { color: colors.textSecondary, fontFamily: fontRegular }]}>{t('create.timeWindowHint')}</Text>
      <Pressable
        onPress={() => c.setEnableTimeWindow(!on)}
        style={styles.toggle}
        accessibilityRole="checkbox"
        aria-checked={on}
        testID="time-window-toggle"
      >
        {on ? <CheckSquare size={20} color={colors.primary} weight="fill" /> : <Square size={20} color={colors.textLight} />}
        <Timer size={18} color={colors.textSecondary} />
        <Text style={{ color: colors.textPrimary, fontFamily: fontRegular }}>{t('create.enableTimeWindow')}</Text>
      </Pressable>
      {on ? (
        <View style={styles.panel} testID="time-window-panel">
          <Text style={[styles.label, { color: colors.textSecondary, fontFamily: fontBold }]}>{t('create.windowEndTime')}</Text>
          <Pressable
            onPress={() => c.setShowEndDatePicker(true)}
            style={[styles.date, { borderColor: colors.border, backgroundColor: colors.backgroundSecondary }]}
            testID="window-end-button"
          >
            <CalendarBlank size={18} color={colors.primary} />
            <Text style={{ color: colors.textPrimary, fontFamily: fontRegular }} testID="window-end-text">
              {formatLongDateTime(c.form.windowEndDate, i18n.language)}
            </Text>
          </Pressable>
          <Text style={[styles.label, { color: colors.textSecondary, fontFamily: fontBold }]}>{t('create.expiredBehavior')}</Text>
          <View style={styles.row}>
            {EXPIRED_BEHAVIORS.map((behavior) => {
              // Exactly one behaviour can match, since the form holds a single value; tapping the
              // chosen one sets it again and does not clear it.
              const chosen = c.form.expiredBehavior === behavior;
              // Deletion gets the error colour to set it apart from the other choices, but the
              // tint shows only once it is chosen. Until then its border, background and icon look
              // like theirs.
              const tint = behavior === 'delete' ? colors.error : colors.primary;
              // The lookup needs no fallback, because the record covers each behaviour of the
              // type.
              const Pictogram = BEHAVIOR_ICONS[behavior];
              // The chosen background is the tint with hex alpha 20, about 13% opacity, so a
              // chosen delete option has a faint error background under a full-strength border. As
              // in RecipientCard, the suffix expects six-digit hex colours.
              return (
                <Pressable
                  key={behavior}
                  onPress={() => c.setExpiredBehavior(behavior)}
                  style={[cardStyles.option, { borderColor: chosen ? tint : colors.border, backgroundColor: chosen ? `${tint}20` : colors.backgroundSecondary }]}
                  aria-selected={chosen}
                  testID={`expired-${behavior}`}
                >
                  <Pictogram size={20} color={chosen ? tint : colors.textLight} />
                  <Text style={[cardStyles.optionText, { color: chosen ? tint : colors.textPrimary, fontFamily: fontBold }]}>{t(behaviorLabelKey(behavior))}</Text>
                  <Text style={{ color: colors.textLight, fontFamily: fontRegular, fontSize: fontSize.xs }}>{t(behaviorDescKey(behavior))}</Text>
                </Pressable>
              );
            })}
          </View>
        </View>
      ) : null}
      {c.ui.showEndDatePicker ? (
        <DateTimeDialog
          value={dialogValue(c.form.windowEndDate)}
          mode={c.ui.endDatePickerMode}
          minimumDate={dialogValue(c.form.customDate)}
          locale={localeOf(i18n.language)}
          timeZoneOffsetInMinutes={deviceOffsetMinutes()}
          onAnswer={dialogs.onEndDateChange}
        />
      ) : null}
    </FormCard>
  );
}

/**
 * The panel spaces its children with gap, so labels, date button and options carry no margins of
 * their own. The options share one row, with their box style taken from cardStyles to match the
 * recipient options.
 */
const styles = StyleSheet.create({
  toggle: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, paddingVertical: spacing.sm },
  panel: { marginTop: spacing.md, gap: spacing.sm },
  label: { fontSize: fontSize.xs },
  date: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, padding: spacing.md, borderRadius: borderRadius.medium, borderWidth: 1 },
  row: { flexDirection: 'row', gap: spacing.sm },
});
