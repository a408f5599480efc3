/*
 * Draws the form for a collaborative capsule and leaves its state, loading and saving to
 * useCollaborativeForm. The hook receives the route's optional id and two navigation callbacks,
 * and hands back the field values, their setters, the date dialog's state and the submit handler.
 * Typed text goes out through the setters and returns as the next value, so the screen keeps no
 * copy that could drift. While editing, the relationship, unlock time and participant limit stay
 * visible but can't be changed. The submit button follows canSubmit for its disabled state and
 * colour, and busy for its spinner.
 */
import React from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { formatUnlockMoment } from '../../constants/collaborativeTables';
import { useFont } from '../../contexts/FontContext';
import { useTheme } from '../../contexts/ThemeContext';
import type { RootStackScreenProps } from '../../navigation/types';
import { DateTimeDialog } from '../../platform/dateTimeDialog';
import { RelationshipCards } from './parts/RelationshipCards';
import { useCollaborativeForm } from './useCollaborativeForm';

/** Starts a collaborative capsule, or edits the title and description of one (`collaborativeId`). */
export default function CollaborativeCreateScreen({ navigation, route }: RootStackScreenProps<'CollaborativeCreate'>) {
  const { t } = useTranslation('collection');
  const { colors } = useTheme();
  const { fontRegular, fontBold } = useFont();
  // The hook never touches the navigator itself: leaving the form happens through the two
  // callbacks given here. A route opened without params passes undefined as the id, which is the
  // create case.
  const form = useCollaborativeForm({
    collaborativeId: route.params?.collaborativeId,
    goBack: () => navigation.goBack(),
    // replace, not navigate, takes the form off the stack, so going back from the new capsule
    // lands on the screen below the form and not on a form that is already sent.
    showCreated: (id) => navigation.replace('CollaborativeDetail', { collaborativeId: id }),
  });
  const { editing, unlock } = form;

  // This early return has to stay below the hooks above, because React needs the same hooks to run
  // on each render. It also keeps the fields off the screen until the hook has finished loading.
  if (form.loading) {
    return (
      <View style={[styles.centre, { backgroundColor: colors.background }]} testID="collaborative-form-loading">
        <ActivityIndicator size="large" color={colors.primary} />
      </View>
    );
  }

  // Trimming means that blanks alone don't count as filled: '  ' keeps the plain border, while ' a
  // ' gets the primary colour. The title and the description use it; the participant limit keeps a
  // fixed border.
  const border = (text: string) => (text.trim() !== '' ? colors.primary : colors.border);
  // Greys the label of a section that can't be edited. The title and description pass false, as
  // they stay open in both modes; the other three sections pass editing.
  const label = (locked: boolean) => [styles.label, { color: locked ? colors.textSecondary : colors.textPrimary, fontFamily: fontBold }];
  // Shared by the three text inputs. It sets a border width through styles.input but no border
  // colour, so each input must add its own after it.
  const input = [styles.input, { color: colors.textPrimary, backgroundColor: colors.cardBackground, fontFamily: fontRegular }];
  // With keyboardShouldPersistTaps="handled", a tap on a card or button works at once while the
  // keyboard is open, where the default would spend it on closing the keyboard. The dialog is
  // mounted only while unlock.shown is true. Its offset is negated because getTimezoneOffset
  // counts minutes from local time to UTC: at UTC+8 it returns -480, and the dialog gets 480. The
  // offset is read from the chosen moment, not from today, so a daylight saving change in between
  // is respected.
  return (
    <ScrollView
      style={{ backgroundColor: colors.background }}
      contentContainerStyle={styles.content}
      showsVerticalScrollIndicator={false}
      keyboardShouldPersistTaps="handled"
      testID="collaborative-form-screen"
    >
      <View style={styles.header}>
        <Text style={styles.glyph}>{editing ? '\u270F\uFE0F' : '🤝'}</Text>
        <Text style={[styles.heading, { color: colors.textPrimary, fontFamily: fontBold }]}>
          {t(editing ? 'collaborative.form.editTitle' : 'collaborative.form.title')}
        </Text>
        {editing ? null : (
          <Text style={[styles.subtitle, { color: colors.textSecondary, fontFamily: fontRegular }]}>{t('collaborative.form.subtitle')}</Text>
        )}
      </View>

      <View style={styles.section}>
        <Text style={label(false)}>{t('collaborative.form.titleLabel')}</Text>
        <TextInput
          value={form.title}
          onChangeText={form.setTitle}
          maxLength={50}
          placeholder={t('collaborative.form.titlePlaceholder')}
          placeholderTextColor={colors.textSecondary}
          style={[input, { borderColor: border(form.title) }]}
          testID="collaborative-title-input"
        />
      </View>

      <View style={styles.section}>
        <Text style={label(false)}>{t('collaborative.form.descriptionLabel')}</Text>
        <TextInput
          value={form.description}
          onChangeText={form.setDescription}
          maxLength={200}
          multiline
          numberOfLines={3}
          textAlignVertical="top"
          placeholder={t('collaborative.form.descriptionPlaceholder')}
          placeholderTextColor={colors.textSecondary}
          style={[input, styles.multiline, { borderColor: border(form.description) }]}
          testID="collaborative-description-input"
        />
      </View>

      {/* Editing changes only the title and the description: the rest is shown, faded and inert. */}
      <View style={[styles.section, editing && styles.locked]} aria-disabled={editing}>
        <Text style={label(editing)}>{t('collaborative.form.relationshipLabel')}</Text>
        <RelationshipCards selected={form.relationship} locked={editing} onSelect={form.setRelationship} />
      </View>

      <View style={[styles.section, editing && styles.locked]}>
        <Text style={label(editing)}>{t('collaborative.form.unlockTimeLabel')}</Text>
        <Pressable
          disabled={editing}
          onPress={unlock.open}
          style={[styles.dateButton, { backgroundColor: colors.cardBackground, borderColor: colors.border }, editing && styles.faded]}
          testID="collaborative-unlock-button"
        >
          <Text style={[styles.dateText, { color: colors.textPrimary, fontFamily: fontRegular }]}>{`📅 ${formatUnlockMoment(unlock.value)}`}</Text>
        </Pressable>
        {unlock.shown ? (
          <DateTimeDialog
            value={unlock.value}
            mode={unlock.mode}
            minimumDate={new Date()}
            locale="zh-CN"
            timeZoneOffsetInMinutes={-unlock.value.getTimezoneOffset()}
            onAnswer={unlock.onAnswer}
          />
        ) : null}
      </View>

      <View style={[styles.section, editing && styles.locked]}>
        <Text style={label(editing)}>{t('collaborative.form.maxParticipantsLabel')}</Text>
        <View style={styles.maxRow}>
          <TextInput
            value={form.maxText}
            onChangeText={form.setMaxText}
            editable={!editing}
            keyboardType="number-pad"
            maxLength={2}
            style={[input, styles.maxInput, { borderColor: colors.border }, editing && styles.faded]}
            testID="collaborative-max-input"
          />
          <Text style={[styles.hint, { color: colors.textSecondary, fontFamily: fontRegular }]}>{t('collaborative.form.participantsHint')}</Text>
        </View>
      </View>

      <Pressable
        onPress={form.submit}
        disabled={!form.canSubmit}
        style={[styles.submit, { backgroundColor: form.canSubmit ? colors.primary : colors.border }]}
        testID="collaborative-submit"
        accessibilityRole="button"
        accessibilityState={{ disabled: !form.canSubmit }}
      >
        {form.busy ? (
          <ActivityIndicator color="#FFFFFF" />
        ) : (
          <Text style={[styles.submitText, { fontFamily: fontBold }]}>
            {t(editing ? 'collaborative.form.saveButton' : 'collaborative.form.createButton')}
          </Text>
        )}
      </Pressable>
    </ScrollView>
  );
}

/**
 * Opacity multiplies through nested views: in edit mode the date button and the limit input are
 * faded (0.5) inside a locked section (0.6), so they draw at 0.3, fainter than their labels. The
 * submit button's radius is half its height, which gives it round ends; change the two together.
 */
const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  content: { padding: 20, paddingBottom: 48 },
  header: { alignItems: 'center', paddingVertical: 12 },
  glyph: { fontSize: 40 },
  heading: { fontSize: 20, marginTop: 8 },
  subtitle: { fontSize: 14, marginTop: 6, textAlign: 'center' },
  section: { marginTop: 20 },
  locked: { opacity: 0.6 },
  faded: { opacity: 0.5 },
  label: { fontSize: 15, marginBottom: 10 },
  input: { borderWidth: 1.5, borderRadius: 12, paddingHorizontal: 14, paddingVertical: 12, fontSize: 15 },
  multiline: { minHeight: 80 },
  dateButton: { borderWidth: 1, borderRadius: 12, paddingHorizontal: 14, paddingVertical: 14 },
  dateText: { fontSize: 15 },
  maxRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  maxInput: { width: 80, textAlign: 'center' },
  hint: { fontSize: 13, flexShrink: 1 },
  submit: { marginTop: 28, height: 52, borderRadius: 26, alignItems: 'center', justifyContent: 'center' },
  submitText: { color: '#FFFFFF', fontSize: 16 },
});
