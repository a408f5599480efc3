import React, { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Check, X } from '../../components/icons';
import type { CreateCapsuleParams, NotepadResult } from '../../navigation/routeParams';
import type { RootStackScreenProps } from '../../navigation/types';
import { borderRadius, colors, fontSize, spacing } from '../../theme';

const MAX_LETTER_LENGTH = 500;

/**
 * The letter editor in its plain form: the letter text, with the attachments
 * and stationery it was given handed back unchanged. Saving returns to the
 * composer with the result and the composer's own state.
 */
export default function NotepadScreen({ navigation, route }: RootStackScreenProps<'Notepad'>) {
  const { t } = useTranslation('capsule');
  const params = route.params ?? {};
  const [content, setContent] = useState(params.initialContent ?? '');

  const save = () => {
    const preserved = params.preservedState;
    const result: NotepadResult = {
      content,
      mediaFiles: params.initialMediaFiles ?? [],
      file: params.initialFile ?? null,
      ...(params.background ? { background: params.background } : {}),
      ...(preserved ? { preservedState: preserved } : {}),
    };
    const back: CreateCapsuleParams = { notepadResult: result };
    if (preserved?.collaborativeId !== undefined) {
      back.collaborativeId = preserved.collaborativeId;
      back.collaborativeUnlockAt = preserved.collaborativeUnlockAt;
    }
    if (preserved?.challengeId !== undefined) back.challengeId = preserved.challengeId;
    if (preserved?.collectionId !== undefined) back.collectionId = preserved.collectionId;
    navigation.popTo('CreateCapsule', back);
  };

  return (
    <SafeAreaView style={styles.screen} testID="notepad-screen">
      <View style={styles.bar}>
        <Pressable onPress={() => navigation.goBack()} hitSlop={8} testID="notepad-close" accessibilityRole="button">
          <X size={24} color={colors.textSecondary} />
        </Pressable>
        <Text style={styles.title}>{t('create.notepadTitle')}</Text>
        <Pressable onPress={save} hitSlop={8} testID="notepad-save" accessibilityRole="button">
          <Check size={24} color={colors.primaryDark} weight="bold" />
        </Pressable>
      </View>
      <TextInput
        value={content}
        onChangeText={setContent}
        placeholder={params.placeholder ?? t('create.notepadPlaceholder')}
        placeholderTextColor={colors.textLight}
        maxLength={MAX_LETTER_LENGTH}
        multiline
        textAlignVertical="top"
        style={styles.input}
        testID="notepad-input"
      />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  bar: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', padding: spacing.lg },
  title: { fontSize: fontSize.lg, fontWeight: '700', color: colors.textPrimary },
  input: {
    flex: 1,
    margin: spacing.lg,
    padding: spacing.lg,
    fontSize: fontSize.md,
    lineHeight: 24,
    color: colors.textPrimary,
    backgroundColor: colors.cardBackground,
    borderRadius: borderRadius.large,
  },
});
