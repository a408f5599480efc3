/*
 * Shows, in sentences, what the capsule will do with the form as it stands. The unlock time is
 * worked out first and handed with the form to the text helper, whose lines are drawn in order.
 * Nothing is stored, so the preview follows each form change on the next render.
 */
import React from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { Sparkle } from '../../../../components/icons';
import { useFont } from '../../../../contexts/FontContext';
import { useTheme } from '../../../../contexts/ThemeContext';
import { borderRadius, fontSize, spacing } from '../../../../theme';
import { getUnlockTimestamp } from '../composerRules';
import { previewLines } from '../composerTexts';
import type { Composer } from '../useComposerState';
import FadeIn from './FadeIn';

export default function PreviewCard({ c }: { c: Composer }) {
  const { t, i18n } = useTranslation('capsule');
  const { colors } = useTheme();
  const { fontBold, fontRegular } = useFont();
  // A collaborative capsule can bring its unlock time through the route params. Params may be
  // absent, hence the optional access.
  const unlockAt = getUnlockTimestamp(c.form, { isCollaborative: c.isCollaborative, collaborativeUnlockAt: c.params?.collaborativeUnlockAt });
  // The helper gets translation as plain functions, and can ask whether a key exists before using
  // it.
  const lines = previewLines(
    { form: c.form, unlockAt, beacons: c.beaconList, language: i18n.language },
    { t, exists: (key) => i18n.exists(key) },
  );
  // The index serves as key because lines have no id and two may read the same; they hold no state
  // that a shift could misplace.
  return (
    <FadeIn duration={300} from="below" style={[styles.card, { backgroundColor: colors.pastel.purple[0] }]} testID="create-preview">
      <View style={styles.header}>
        <Sparkle size={18} color={colors.lavender} weight="fill" />
        <Text style={[styles.title, { color: colors.textPrimary, fontFamily: fontBold }]}>{t('create.previewTitle')}</Text>
      </View>
      {lines.map((line, i) => (
        <Text key={i} style={[styles.line, { color: colors.textSecondary, fontFamily: fontRegular }]} testID="create-preview-line">
          {line}
        </Text>
      ))}
    </FadeIn>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: borderRadius.large, padding: spacing.lg, marginBottom: spacing.lg, gap: spacing.xs },
  header: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, marginBottom: spacing.xs },
  title: { fontSize: fontSize.md, fontWeight: '700' },
  line: { fontSize: fontSize.sm, lineHeight: 20 },
});
