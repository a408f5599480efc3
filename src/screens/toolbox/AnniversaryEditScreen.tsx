/*
 * Shows the form for one anniversary, while useAnniversaryEditor holds the form values and does
 * the loading and saving. Each field reads its value from form and sends a change back as a
 * partial update, so the next render shows the new value. The screen itself keeps just the open
 * state of the date picker. The blocks are first collected in an array and then wrapped one by one
 * in a staggered entrance. Without an id in the route the same form serves for adding.
 */
import React, { useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import SpringEntrance from '../../components/SpringEntrance';
import { TOOL_COLORS } from '../../constants/toolboxConstants';
import { useFont } from '../../contexts/FontContext';
import { useTheme } from '../../contexts/ThemeContext';
import type { RootStackScreenProps } from '../../navigation/types';
import { borderRadius, fontSize, spacing } from '../../theme';
import { anniversaryDateText, asDate, FIRST_DAY, LAST_DAY } from './anniversary/anniversaryForm';
import { CategoryChips } from './anniversary/CategoryChips';
import { useAnniversaryEditor } from './anniversary/useAnniversaryEditor';
import { dayOfPicked } from './birthday/birthdayForm';
import { DateField } from './parts/DateField';
import { FieldBlock, FormInput, SwitchRow } from './parts/FormParts';
import { RemindPills } from './parts/RemindPills';

type Props = RootStackScreenProps<'AnniversaryEdit'>;

const { accent } = TOOL_COLORS.anniversary;
/**
 * Both bounds are built once when the module loads, so every render hands the picker the same Date
 * objects.
 */
const EARLIEST = asDate(FIRST_DAY);
const LATEST = asDate(LAST_DAY, 23);
/** Each block of the form enters 50 ms after the one above it. */
const blockDelay = (index: number) => 100 + index * 50;

/** Adds an anniversary, or edits the one named by `anniversaryId`. */
export default function AnniversaryEditScreen({ navigation, route }: Props) {
  const { t } = useTranslation('toolbox');
  const { colors } = useTheme();
  const { fontBold } = useFont();
  // Missing params, a missing id and an empty id all become undefined, so the hook has one case
  // for "no record named".
  const anniversaryId = route.params?.anniversaryId || undefined;
  // The screen does not leave by itself after a save; it hands the hook the way back as a
  // callback.
  const { form, update, loading, saving, editing, save } = useAnniversaryEditor(anniversaryId, () => navigation.goBack());
  const [pickerOpen, setPickerOpen] = useState(false);

  // This return has to stay below the hook calls: React needs the same hooks in the same order on
  // each render, and loading changes between renders. Until it ends no field is on screen to be
  // edited.
  if (loading) {
    return (
      <View testID="anniversary-edit.loading" style={[styles.centre, { backgroundColor: colors.background }]}>
        <ActivityIndicator size="large" color={accent} />
      </View>
    );
  }

  // A title of blanks counts as none: "   " trims to "" and leaves the field without highlight and
  // the button disabled. The trimmed copy serves this test alone; form.title keeps its spaces.
  const titled = form.title.trim() !== '';
  // Blocks a second tap while a save is running. The same flag greys the button and is reported to
  // accessibility services.
  const disabled = saving || !titled;
  // The order here is the order on screen and sets the entrance delays. The wrappers below are
  // keyed by position, so the list should keep a fixed length: a block that came and went in the
  // middle would shift the later keys, and React would remount the inputs after it, losing their
  // focus.
  const blocks: React.ReactNode[] = [
    <FieldBlock key="title" label={t('anniversary.titleField')}>
      <FormInput
        testID="anniversary-edit.title"
        value={form.title}
        onChangeText={(title) => update({ title })}
        placeholder={t('anniversary.titlePlaceholder')}
        maxLength={50}
        highlight={titled ? accent : undefined}
      />
    </FieldBlock>,
    <FieldBlock key="date" label={t('anniversary.date')}>
      <DateField
        testID="anniversary-edit.date"
        text={anniversaryDateText(form.date)}
        value={asDate(form.date, 12)}
        minimumDate={EARLIEST}
        maximumDate={LATEST}
        open={pickerOpen}
        color={accent}
        onOpen={() => setPickerOpen(true)}
        onAnswer={(picked) => {
          // Closes the picker for every answer, with or without a day, since open is controlled
          // from here and would otherwise stay true.
          setPickerOpen(false);
          // An answer without a day leaves the form's date as it was.
          if (picked) update({ date: dayOfPicked(picked) });
        }}
      />
    </FieldBlock>,
    <FieldBlock key="category" label={t('anniversary.category')}>
      <CategoryChips value={form.category} onChange={(category) => update({ category })} />
    </FieldBlock>,
    <FieldBlock key="icon" label={`${t('anniversary.icon')} (emoji)`}>
      <FormInput testID="anniversary-edit.icon" value={form.icon} onChangeText={(icon) => update({ icon })} placeholder="💕" maxLength={4} />
    </FieldBlock>,
    <FieldBlock key="note" label={t('anniversary.note')}>
      <FormInput
        testID="anniversary-edit.note"
        value={form.note}
        onChangeText={(note) => update({ note })}
        placeholder={t('anniversary.notePlaceholder')}
        maxLength={200}
        multiline
        numberOfLines={3}
        style={styles.note}
      />
    </FieldBlock>,
    <SwitchRow
      key="repeat"
      testID="anniversary-edit.repeatYearly"
      label={t('anniversary.repeatYearly')}
      value={form.repeatYearly}
      color={accent}
      onChange={(repeatYearly) => update({ repeatYearly })}
    />,
    <FieldBlock key="remind" label={t('anniversary.remindBefore')}>
      <RemindPills tool="anniversary" value={form.remindDays} color={accent} onChange={(remindDays) => update({ remindDays })} />
    </FieldBlock>,
    <FieldBlock key="time" label={t('anniversary.notifyTime')}>
      <FormInput
        testID="anniversary-edit.notifyTime"
        value={form.notifyTime}
        onChangeText={(notifyTime) => update({ notifyTime })}
        placeholder="09:00"
        maxLength={5}
        keyboardType="numbers-and-punctuation"
      />
    </FieldBlock>,
    <Pressable
      key="save"
      testID="anniversary-edit.save"
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={() => void save()}
      style={[styles.save, { backgroundColor: disabled ? colors.textLight : accent }]}
    >
      {saving ? <ActivityIndicator color="#FFFFFF" /> : null}
      <Text style={[styles.saveText, { fontFamily: fontBold }]}>{t(editing ? 'anniversary.edit' : 'anniversary.add')}</Text>
    </Pressable>,
  ];

  // With "handled", a tap on a button while the keyboard is up reaches the button instead of just
  // closing the keyboard. Delays grow with the index: the title (0) enters after 100 ms, the date
  // (1) after 150 ms and the save button (8) after 500 ms.
  return (
    <ScrollView
      testID="anniversary-edit"
      style={{ backgroundColor: colors.background }}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
    >
      <View style={styles.heading}>
        <Text style={styles.headingEmoji}>📅</Text>
        <Text testID="anniversary-edit.heading" style={[styles.headingText, { color: colors.textPrimary, fontFamily: fontBold }]}>
          {t(editing ? 'anniversary.edit' : 'anniversary.add')}
        </Text>
      </View>
      {blocks.map((block, index) => (
        <SpringEntrance key={index} delay={blockDelay(index)}>
          {block}
        </SpringEntrance>
      ))}
    </ScrollView>
  );
}

/**
 * textAlignVertical starts the note at the top of its box on Android. The save text is white in
 * both states, so the background alone shows whether the button is enabled.
 */
const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  content: { padding: spacing.lg, gap: spacing.lg, paddingBottom: spacing.xxxl },
  heading: { alignItems: 'center', gap: spacing.xs },
  headingEmoji: { fontSize: 40 },
  headingText: { fontSize: fontSize.xl },
  note: { minHeight: 80, textAlignVertical: 'top' },
  save: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: spacing.sm, paddingVertical: spacing.md, borderRadius: borderRadius.large },
  saveText: { color: '#FFFFFF', fontSize: fontSize.md },
});
