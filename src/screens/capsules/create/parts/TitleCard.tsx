/*
 * Draws the optional title field of the composer as a controlled text input inside a form card.
 * The text lives in the composer's form, so each edit goes out through `c.setTitle` and comes back
 * as the next `value`. Focus is held in the composer's screen flags as well, and here it decides
 * the border colour.
 */
import React from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, TextInput } from 'react-native';

import { PencilSimple } from '../../../../components/icons';
import { useFont } from '../../../../contexts/FontContext';
import { useTheme } from '../../../../contexts/ThemeContext';
import { borderRadius, fontSize, spacing } from '../../../../theme';
import type { Composer } from '../useComposerState';
import FormCard from './FormCard';

/**
 * Applied as the input's `maxLength`; the card makes no check of its own on the text it hands to
 * `c.setTitle`.
 */
export const TITLE_MAX_LENGTH = 50;

export default function TitleCard({ c, delay }: { c: Composer; delay: number }) {
  const { t } = useTranslation('capsule');
  const { colors } = useTheme();
  const { fontRegular } = useFont();
  // The composer holds a single focused field, so blur writes null and the border turns
  // transparent, keeping its width.
  const focused = c.ui.focusedField === 'title';
  return (
    <FormCard icon={PencilSimple} label={t('create.titleLabel')} optional delay={delay} testID="create-title-card">
      <TextInput
        value={c.form.title}
        onChangeText={c.setTitle}
        placeholder={t('create.titlePlaceholder')}
        placeholderTextColor={colors.textLight}
        maxLength={TITLE_MAX_LENGTH}
        onFocus={() => c.setFocusedField('title')}
        onBlur={() => c.setFocusedField(null)}
        style={[
          styles.input,
          { color: colors.textPrimary, fontFamily: fontRegular, backgroundColor: colors.backgroundSecondary },
          { borderColor: focused ? colors.primary : 'transparent' },
        ]}
        testID="create-title-input"
      />
    </FormCard>
  );
}

const styles = StyleSheet.create({
  input: { fontSize: fontSize.md, paddingHorizontal: spacing.md, paddingVertical: spacing.md, borderRadius: borderRadius.medium, borderWidth: 1.5 },
});
