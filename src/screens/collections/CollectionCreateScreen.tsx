/*
 * Renders the form for creating or editing a collection, while `useCollectionForm` holds the
 * fields and does the loading and submitting. Input flows one way: a control dispatches an action,
 * the hook returns a new `form`, and the screen redraws from it. The chosen type decides whether
 * the template section exists at all. Both modes share one layout and differ in the heading,
 * subtitle and button texts.
 */
import React from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import SpringEntrance from '../../components/SpringEntrance';
import { Rocket } from '../../components/icons';
import { DESCRIPTION_MAX, TITLE_MAX } from '../../constants/collectionTables';
import { useFont } from '../../contexts/FontContext';
import { useTheme } from '../../contexts/ThemeContext';
import type { RootStackScreenProps } from '../../navigation/types';
import { canSubmit } from './collectionForm';
import { TemplateChips } from './parts/TemplateChips';
import { TypeCards } from './parts/TypeCards';
import { useCollectionForm } from './useCollectionForm';

/** Creates a collection, or edits the one named by `collectionId`; milestones offer templates. */
export default function CollectionCreateScreen({ navigation, route }: RootStackScreenProps<'CollectionCreate'>) {
  const { t } = useTranslation('collection');
  const { colors } = useTheme();
  const { fontRegular, fontBold } = useFont();
  // `route.params` may be absent, hence the optional chaining: opening the screen without
  // parameters passes two undefined values, and the form starts without a collection or a
  // template.
  const { form, dispatch, loading, submitting, editing, submit } = useCollectionForm({
    collectionId: route.params?.collectionId,
    templateId: route.params?.templateId,
    // Wrapped in an arrow so that `goBack` is called as a method of `navigation`; the hook needs
    // to know nothing about navigation itself.
    goBack: () => navigation.goBack(),
  });

  // Placed after the hooks above, which have to run in the same order on every render. While it
  // holds, no inputs are mounted, so nothing can be typed that arriving data would overwrite.
  if (loading) {
    return (
      <View style={[styles.centre, { backgroundColor: colors.background }]} testID="collection-form-loading">
        <ActivityIndicator size="large" color={colors.primary} />
      </View>
    );
  }

  // Decides the button's colour, whereas the disabled state also looks at `submitting`. During a
  // submit the button therefore keeps its primary colour under the white spinner, which would be
  // hard to see on the pale border colour.
  const ready = canSubmit(form);
  // Trimming keeps a field of spaces looking empty: "   " gets the neutral border and "Trip" the
  // primary one.
  const border = (text: string) => (text.trim() !== '' ? colors.primary : colors.border);
  const heading = [styles.heading, { color: colors.textPrimary, fontFamily: fontBold }];
  // Each field wraps this array in another and adds its own border colour. React Native flattens
  // nested style arrays and lets later entries win, so the shared part must come first.
  const input = [styles.input, { color: colors.textPrimary, backgroundColor: colors.cardBackground, fontFamily: fontRegular }];
  // With "handled", a tap on a card or the button acts at once while the keyboard is open; by
  // default the first tap would merely close the keyboard. The sections' entrance delays rise by
  // 50 from top to bottom: 100 for the types, 150 for the templates, 200 for the title, 250 for
  // the description and 300 for the button. A new section should take a delay that fits its place.
  return (
    <ScrollView
      style={{ backgroundColor: colors.background }}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
      testID="collection-form-screen"
    >
      <View style={styles.header}>
        <View style={[styles.circle, styles.circleLeft, { backgroundColor: `${colors.primary}10` }]} />
        <View style={[styles.circle, styles.circleRight, { backgroundColor: `${colors.primary}08` }]} />
        <Text style={styles.glyph}>📦</Text>
        <Text style={[styles.title, { color: colors.textPrimary, fontFamily: fontBold }]}>
          {t(editing ? 'collection.editTitle' : 'collection.createTitle')}
        </Text>
        <Text style={[styles.subtitle, { color: colors.textSecondary, fontFamily: fontRegular }]}>
          {t(editing ? 'collection.editSubtitle' : 'collection.createSubtitle')}
        </Text>
      </View>

      <SpringEntrance delay={100} style={styles.section}>
        <Text style={heading}>{t('collection.selectType')}</Text>
        <TypeCards selected={form.type} onSelect={(type) => dispatch({ kind: 'setType', type })} />
      </SpringEntrance>

      {form.type === 'milestone' ? (
        <SpringEntrance delay={150} style={styles.section}>
          <Text style={heading}>{t('collection.milestoneTemplates')}</Text>
          <Text style={[styles.hint, { color: colors.textSecondary, fontFamily: fontRegular }]}>{t('collection.milestoneHint')}</Text>
          <TemplateChips selected={form.template} onPick={(id) => dispatch({ kind: 'pickTemplate', id })} />
        </SpringEntrance>
      ) : null}

      <SpringEntrance delay={200} style={styles.section}>
        <Text style={heading}>{t('collection.titleLabel')}</Text>
        <TextInput
          value={form.title}
          onChangeText={(text) => dispatch({ kind: 'typeTitle', text })}
          placeholder={t('collection.titlePlaceholder')}
          placeholderTextColor={colors.textSecondary}
          maxLength={TITLE_MAX}
          style={[input, { borderColor: border(form.title) }]}
          testID="collection-title-input"
        />
      </SpringEntrance>

      <SpringEntrance delay={250} style={styles.section}>
        <Text style={heading}>{t('collection.descriptionLabel')}</Text>
        <TextInput
          value={form.description}
          onChangeText={(text) => dispatch({ kind: 'typeDescription', text })}
          placeholder={t('collection.descriptionPlaceholder')}
          placeholderTextColor={colors.textSecondary}
          maxLength={DESCRIPTION_MAX}
          multiline
          numberOfLines={3}
          textAlignVertical="top"
          style={[input, styles.multiline, { borderColor: border(form.description) }]}
          testID="collection-description-input"
        />
      </SpringEntrance>

      <SpringEntrance delay={300} style={styles.section}>
        <Pressable
          onPress={submit}
          disabled={!ready || submitting}
          style={[styles.submit, { backgroundColor: ready ? colors.primary : colors.border }]}
          testID="collection-submit"
          accessibilityRole="button"
          accessibilityState={{ disabled: !ready || submitting }}
        >
          {submitting ? (
            <ActivityIndicator color="#FFFFFF" />
          ) : (
            <>
              <Rocket size={18} color="#FFFFFF" weight="fill" />
              <Text style={[styles.submitText, { fontFamily: fontBold }]}>
                {t(editing ? 'collection.editButton' : 'collection.createButton')}
              </Text>
            </>
          )}
        </Pressable>
      </SpringEntrance>
    </ScrollView>
  );
}

/**
 * The header's circles lie partly outside it and rely on its `overflow: 'hidden'` to be cut off:
 * the left one is 140 wide and starts at -40, so 100 of it remains inside. They come before the
 * texts in the header, which keeps them behind. A radius of 999 exceeds half of either size, so
 * both stay round if resized.
 */
const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  content: { padding: 20, paddingBottom: 48 },
  header: { alignItems: 'center', paddingVertical: 16, overflow: 'hidden' },
  circle: { position: 'absolute', borderRadius: 999 },
  circleLeft: { width: 140, height: 140, left: -40, top: -30 },
  circleRight: { width: 100, height: 100, right: -20, bottom: -20 },
  glyph: { fontSize: 44 },
  title: { fontSize: 22, marginTop: 8 },
  subtitle: { fontSize: 14, marginTop: 6, textAlign: 'center' },
  section: { marginTop: 20 },
  heading: { fontSize: 15, marginBottom: 10 },
  hint: { fontSize: 12 },
  input: { borderWidth: 1.5, borderRadius: 12, paddingHorizontal: 14, paddingVertical: 12, fontSize: 15 },
  multiline: { minHeight: 80 },
  submit: { height: 52, borderRadius: 26, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8 },
  submitText: { color: '#FFFFFF', fontSize: 16 },
});
