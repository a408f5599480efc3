/*
 * Shows the form for one birthday on top of useBirthdayEditor, which holds the values and does the
 * loading and saving. Inputs, switches and pills read from form and answer with partial updates;
 * the date goes through the birthdayForm helpers on its way to the picker and back. The screen's
 * own state is whether the picker is open and which text input has the focus. The route's id
 * decides between editing and adding, and the title follows the hook's editing flag.
 */
import React, { useMemo, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { Cake, FloppyDisk } from '../../components/icons';
import { useFont } from '../../contexts/FontContext';
import { useTheme } from '../../contexts/ThemeContext';
import type { RootStackScreenProps } from '../../navigation/types';
import { borderRadius, fontSize, spacing } from '../../theme';
import { dateText, dayOfPicked, pickerValue, todayParts } from './birthday/birthdayForm';
import { useBirthdayEditor } from './birthday/useBirthdayEditor';
import { DateField } from './parts/DateField';
import { FieldBlock, FormInput, SwitchRow } from './parts/FormParts';
import { RemindPills } from './parts/RemindPills';

type Props = RootStackScreenProps<'BirthdayEdit'>;
/**
 * Names the text inputs that can be highlighted; null stands for none of them. A new input needs
 * its name here before border and focus accept it.
 */
type Field = 'name' | 'note' | 'notifyTime' | null;

/** Adds a birthday, or edits the one named by `birthdayId`. */
export default function BirthdayEditScreen({ navigation, route }: Props) {
  const { t } = useTranslation('toolbox');
  const { colors } = useTheme();
  const { fontBold } = useFont();
  // An empty id is treated like a missing one, so the hook gets either a usable id or undefined.
  const birthdayId = route.params?.birthdayId || undefined;
  const { form, update, loading, saving, editing, save } = useBirthdayEditor(birthdayId, () => navigation.goBack());
  const [pickerOpen, setPickerOpen] = useState(false);
  // One value for the whole form, so at most one input is highlighted at a time.
  const [focused, setFocused] = useState<Field>(null);
  // The picker ends today, also when the year is not included.
  const today = useMemo(() => {
    // todayParts counts months from 1 and the Date constructor from 0, hence the minus one: month
    // 3 goes in as 2.
    const { year, month, day } = todayParts();
    // Set to the last second of the day, so that any time today still lies within the picker's
    // maximum. The empty dependency list keeps this one Date for as long as the screen is mounted.
    return new Date(year, month - 1, day, 23, 59, 59);
  }, []);

  // Comes after useMemo and the other hooks, since leaving earlier would change how many hooks run
  // once loading ends.
  if (loading) {
    return (
      <View testID="birthday-edit.loading" style={[styles.centre, { backgroundColor: colors.background }]}>
        <ActivityIndicator size="large" color={colors.primary} />
      </View>
    );
  }

  // The theme's primary colour for the focused input and undefined, meaning no highlight, for the
  // others.
  const border = (field: Field) => (focused === field ? colors.primary : undefined);
  // Spread into an input to supply both handlers. An input must pass the same name to border and
  // focus, or its focus would light up a different one.
  const focus = (field: Field) => ({ onFocus: () => setFocused(field), onBlur: () => setFocused(null) });
  // A name made of blanks trims to "" and keeps the button disabled, as does a save in progress,
  // which stops a second tap from starting another.
  const disabled = saving || form.name.trim() === '';
  // Shared by the heading and the save button, so both change together between adding and editing.
  const title = t(editing ? 'birthday.edit' : 'birthday.add');

  // dateText receives the whole form rather than the date alone, so the text shown has the
  // switches at hand too, while the picker's value comes from the date and the upper bound.
  // Toggling a switch updates its own flag and leaves form.date untouched. During a save the
  // spinner takes the place of the disk icon, so the label keeps one element beside it.
  return (
    <ScrollView
      testID="birthday-edit"
      style={{ backgroundColor: colors.background }}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
    >
      <View style={styles.heading}>
        <View style={[styles.headingIcon, { backgroundColor: colors.backgroundSecondary }]}>
          <Cake size={32} color={colors.primary} weight="duotone" />
        </View>
        <Text testID="birthday-edit.heading" style={[styles.headingText, { color: colors.textPrimary, fontFamily: fontBold }]}>
          {title}
        </Text>
      </View>

      <FieldBlock label={t('birthday.name')}>
        <FormInput
          testID="birthday-edit.name"
          value={form.name}
          onChangeText={(name) => update({ name })}
          placeholder={t('birthday.namePlaceholder')}
          maxLength={30}
          highlight={border('name')}
          {...focus('name')}
        />
      </FieldBlock>

      <FieldBlock label={t('birthday.date')}>
        <DateField
          testID="birthday-edit.date"
          text={dateText(form)}
          value={pickerValue(form.date, today)}
          maximumDate={today}
          open={pickerOpen}
          color={colors.primary}
          onOpen={() => setPickerOpen(true)}
          onAnswer={(picked) => {
            // The picker's open state lives in this screen, so each answer must close it, a
            // dismissal included.
            setPickerOpen(false);
            // Without a picked day the earlier date stays; otherwise dayOfPicked turns the
            // picker's answer into the form's own date value.
            if (picked) update({ date: dayOfPicked(picked) });
          }}
        />
      </FieldBlock>

      <View style={[styles.switches, { backgroundColor: colors.cardBackground }]}>
        <SwitchRow
          testID="birthday-edit.includeYear"
          label={t('birthday.includeYear')}
          value={form.includeYear}
          color={colors.primary}
          onChange={(includeYear) => update({ includeYear })}
        />
        <View style={[styles.separator, { backgroundColor: colors.borderLight }]} />
        <SwitchRow
          testID="birthday-edit.lunar"
          label={t('birthday.lunar')}
          value={form.lunar}
          color={colors.primary}
          onChange={(lunar) => update({ lunar })}
        />
      </View>

      <FieldBlock label={t('birthday.note')}>
        <FormInput
          testID="birthday-edit.note"
          value={form.note}
          onChangeText={(note) => update({ note })}
          placeholder={t('birthday.notePlaceholder')}
          maxLength={200}
          multiline
          numberOfLines={3}
          style={styles.note}
          highlight={border('note')}
          {...focus('note')}
        />
      </FieldBlock>

      <FieldBlock label={t('birthday.remindBefore')}>
        <RemindPills tool="birthday" value={form.remindDays} color={colors.primary} onChange={(remindDays) => update({ remindDays })} />
      </FieldBlock>

      <FieldBlock label={t('birthday.notifyTime')}>
        <FormInput
          testID="birthday-edit.notifyTime"
          value={form.notifyTime}
          onChangeText={(notifyTime) => update({ notifyTime })}
          placeholder="09:00"
          maxLength={5}
          keyboardType="numbers-and-punctuation"
          highlight={border('notifyTime')}
          {...focus('notifyTime')}
        />
      </FieldBlock>

      <Pressable
        testID="birthday-edit.save"
        accessibilityRole="button"
        accessibilityState={{ disabled }}
        disabled={disabled}
        onPress={() => void save()}
        style={[styles.save, { backgroundColor: disabled ? colors.textLight : colors.primary }]}
      >
        {saving ? <ActivityIndicator color="#FFFFFF" /> : <FloppyDisk size={20} color="#FFFFFF" />}
        <Text style={[styles.saveText, { fontFamily: fontBold }]}>{title}</Text>
      </Pressable>
    </ScrollView>
  );
}

/**
 * hairlineWidth is the thinnest line the device draws well, so the separator's height varies with
 * pixel density. The heading icon's radius 32 is half of its side 64, which makes it a circle.
 */
const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  content: { padding: spacing.lg, gap: spacing.lg, paddingBottom: spacing.xxxl },
  heading: { alignItems: 'center', gap: spacing.sm },
  headingIcon: { width: 64, height: 64, borderRadius: 32, alignItems: 'center', justifyContent: 'center' },
  headingText: { fontSize: fontSize.xl },
  switches: { borderRadius: borderRadius.medium, paddingHorizontal: spacing.md },
  separator: { height: StyleSheet.hairlineWidth },
  note: { minHeight: 80, textAlignVertical: 'top' },
  save: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.sm,
    paddingVertical: spacing.md,
    borderRadius: borderRadius.large,
  },
  saveText: { color: '#FFFFFF', fontSize: fontSize.md },
});
