/*
 * Summarises the letter inside the form and opens the editor when tapped. Everything shown is
 * derived on each render from the composer's form: the trimmed text, the attachment counts and the
 * chosen stationery. The card edits nothing itself; its press only raises the composer's letter
 * animation flag. Whether anything has been written or attached decides the border colour and the
 * title, while the text, the hint and the badges each have their own condition.
 */
import React from 'react';
import { useTranslation } from 'react-i18next';
import { Image as Picture, Pressable, StyleSheet, Text, View } from 'react-native';

import { File, Image, PaperPlaneTilt, PencilSimple, VideoCamera } from '../../../../components/icons';
import { getPresetBackgroundById } from '../../../../constants/backgroundPresets';
import { useFont } from '../../../../contexts/FontContext';
import { useTheme } from '../../../../contexts/ThemeContext';
import { borderRadius, fontSize, spacing } from '../../../../theme';
import type { Composer } from '../useComposerState';
import FadeIn from './FadeIn';

/** The one way into the letter editor: what is written so far, and the attachments. */
export default function LetterCard({ c, delay }: { c: Composer; delay: number }) {
  const { t } = useTranslation('capsule');
  const { colors, shadows } = useTheme();
  const { fontBold, fontRegular } = useFont();
  // Trimmed for display and for the emptiness test alone; the form keeps the text as typed.
  // Content of just spaces and line breaks becomes an empty string and counts as nothing written.
  const text = c.form.content.trim();
  // An attachment without any text also counts as a started letter, so the title then offers
  // editing and not writing.
  const filled = text.length > 0 || c.attachmentCount > 0;
  // Images are whatever is not flagged as video, and videos are the remainder, so the two badges
  // always add up to the media list: three files with one video give 2 and 1.
  const images = c.form.mediaFiles.filter((m) => !m.isVideo).length;
  const videos = c.form.mediaFiles.length - images;
  // Only a preset stationery has a thumbnail; colours, gradients and own pictures keep the pencil.
  const stationery = c.form.capsuleBackground;
  // The result is undefined when no background is set, when it is of another type, or when the
  // lookup finds no preset for the id. Each of these falls through to the pencil below.
  const preset = stationery?.type === 'preset' ? getPresetBackgroundById(stationery.presetId) : undefined;

  // The middle line has three cases. Text shows its first two lines; no text and no attachments
  // shows the hint; no text with attachments shows neither, since the badges already tell what is
  // there. Two photos and no text, for example, give the edit title and one image badge reading 2.
  // A badge with a zero count is left out.
  return (
    <FadeIn delay={delay} duration={400} from="above">
      <Pressable
        onPress={() => c.setShowLetterAnimation(true)}
        style={[
          styles.card,
          { backgroundColor: colors.cardBackground, borderColor: filled ? colors.primary : colors.border },
          shadows.small,
        ]}
        accessibilityRole="button"
        testID="create-letter-card"
      >
        <View style={[styles.thumb, { backgroundColor: colors.pastel.mint[0] }]}>
          {preset ? (
            <Picture source={preset.thumbnail} style={styles.thumbPicture} testID="create-letter-stationery" />
          ) : (
            <PencilSimple size={24} color={colors.primary} weight="duotone" testID="create-letter-pencil" />
          )}
        </View>
        <View style={styles.body}>
          <Text style={[styles.title, { color: colors.textPrimary, fontFamily: fontBold }]}>
            {filled ? t('create.editLetter') : t('create.writeLetter')}
          </Text>
          {text ? (
            <Text numberOfLines={2} style={[styles.text, { color: colors.textSecondary, fontFamily: fontRegular }]} testID="create-letter-text">
              {text}
            </Text>
          ) : c.attachmentCount === 0 ? (
            <Text style={[styles.text, { color: colors.textLight, fontFamily: fontRegular }]}>{t('create.writeLetterHint')}</Text>
          ) : null}
          {c.attachmentCount > 0 ? (
            <View style={styles.badges}>
              {images > 0 ? (
                <View style={[styles.badge, { backgroundColor: colors.backgroundSecondary }]} testID="create-letter-images">
                  <Image size={12} color={colors.textSecondary} />
                  <Text style={[styles.badgeText, { color: colors.textSecondary }]}>{images}</Text>
                </View>
              ) : null}
              {videos > 0 ? (
                <View style={[styles.badge, { backgroundColor: colors.backgroundSecondary }]} testID="create-letter-videos">
                  <VideoCamera size={12} color={colors.textSecondary} />
                  <Text style={[styles.badgeText, { color: colors.textSecondary }]}>{videos}</Text>
                </View>
              ) : null}
              {c.form.selectedFile ? (
                <View style={[styles.badge, { backgroundColor: colors.backgroundSecondary }]} testID="create-letter-file">
                  <File size={12} color={colors.textSecondary} />
                  <Text numberOfLines={1} style={[styles.badgeText, { color: colors.textSecondary }]}>
                    {c.form.selectedFile.name}
                  </Text>
                </View>
              ) : null}
            </View>
          ) : null}
        </View>
        <PaperPlaneTilt size={20} color={colors.primary} />
      </Pressable>
    </FadeIn>
  );
}

/**
 * The thumb clips its content, which is what rounds the corners of a stationery picture filling
 * the 48-point square. A badge stops at 160 points, so with its one-line text a long file name is
 * cut instead of widening the card, and badges that do not fit wrap to a new row.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    padding: spacing.lg,
    borderRadius: borderRadius.large,
    borderWidth: 1.5,
    marginBottom: spacing.lg,
  },
  thumb: { width: 48, height: 48, borderRadius: borderRadius.medium, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  thumbPicture: { width: '100%', height: '100%' },
  body: { flex: 1 },
  title: { fontSize: fontSize.md, fontWeight: '700' },
  text: { fontSize: fontSize.sm, marginTop: spacing.xs, lineHeight: 18 },
  badges: { flexDirection: 'row', gap: spacing.sm, marginTop: spacing.sm, flexWrap: 'wrap' },
  badge: { flexDirection: 'row', alignItems: 'center', gap: 4, paddingHorizontal: spacing.sm, paddingVertical: 2, borderRadius: borderRadius.full, maxWidth: 160 },
  badgeText: { fontSize: fontSize.xs },
});
