/*
 * Renders a model that is held elsewhere: values come in through `card`, presses and typing go out
 * through its handlers, and the result is seen on the next render. The component keeps no state of
 * its own, so what survives switching the card off and on again is up to the model, because the
 * details are unmounted while it is off. Two pieces are handed on: the map picture to the caller's
 * `renderPreview`, and the choice of radius to the chips, which get the model's value and handler.
 */
import React from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, Platform, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import type { MapPoint } from '../../config/mapConfig';
import { useFont } from '../../contexts/FontContext';
import { borderRadius, fontSize, lightColors as colors, spacing } from '../../theme';
import { formatPoint, NAME_MAX_LENGTH } from './lockRules';
import RadiusChips from './RadiusChips';
import type { LocationCard as CardModel } from './useLocationCard';

/**
 * iOS has no font family called "monospace", so it is given Menlo by name. The choice is made
 * once, when the module loads.
 */
const MONOSPACE = Platform.select({ android: 'monospace', ios: 'Menlo', default: 'monospace' });

/**
 * The location-lock card: a switch row and, while on, the preview of the
 * saved point, the name field, the radius chips and the note. The map in the
 * preview is the provider's (`renderPreview`); everything else is shared.
 */
export default function LocationCard({
  card,
  renderPreview,
}: {
  /**
   * `savedPoint` is tested before `busy`, so the spinner appears only while there is no point yet;
   * with a saved point the old preview stays up. An empty `name` shows the translated "selected
   * location" text instead, while the input field itself stays empty.
   */
  card: CardModel;
  /**
   * Called during render, and only while the card is on and a point is saved, so `point` is never
   * null. Its result sits in a box with `pointerEvents="none"`: the map gets no touches, and a tap
   * on it reaches the surrounding button, which opens the picker. Without that, an interactive map
   * could swallow the tap.
   */
  renderPreview: (point: MapPoint, radius: number) => React.ReactNode;
}) {
  const { t } = useTranslation('capsule');
  // The font families come from context and can change between renders, so they are added inline;
  // the style sheet below is built only once.
  const { fontRegular, fontBold } = useFont();
  // This one flag sets the accessibility state, the look of the track and whether the details
  // exist at all.
  const on = card.enabled;

  // The whole preview area is one button, with or without a point, and it is not disabled while
  // `busy`; whether a press then does anything is up to `card.openMapPicker`. In the name field's
  // style list the focused style comes last, because later entries win and it has to override the
  // border colour of `input`.
  return (
    <View style={styles.card} testID="location-card">
      <Pressable
        onPress={card.toggleEnabled}
        style={styles.switchRow}
        accessibilityRole="switch"
        accessibilityState={{ checked: on }}
        testID="location-switch"
      >
        <Text style={styles.glyph}>📍</Text>
        <View style={styles.switchTexts}>
          <Text style={[styles.title, { fontFamily: fontBold }]}>{t('location.title')}</Text>
          <Text style={[styles.description, { fontFamily: fontRegular }]}>{t('location.description')}</Text>
        </View>
        <View style={[styles.track, on ? styles.trackOn : styles.trackOff]}>
          <View style={[styles.knob, on && styles.knobOn]} />
        </View>
      </Pressable>

      {on && (
        <View style={styles.details} testID="location-details">
          <Pressable onPress={card.openMapPicker} accessibilityRole="button" testID="location-preview">
            {card.savedPoint ? (
              <View style={styles.preview}>
                <View style={styles.previewMap} pointerEvents="none" testID="location-preview-box">{renderPreview(card.savedPoint, card.radius)}</View>
                <View style={styles.previewTexts}>
                  <Text style={[styles.previewName, { fontFamily: fontBold }]} numberOfLines={2} testID="location-preview-name">
                    {card.name || t('location.selectedLocation')}
                  </Text>
                  <Text style={[styles.coords, { fontFamily: MONOSPACE }]} testID="location-preview-coords">
                    {formatPoint(card.savedPoint)}
                  </Text>
                  <Text style={[styles.change, { fontFamily: fontRegular }]}>{t('location.tapToChange')}</Text>
                </View>
              </View>
            ) : (
              <View style={styles.placeholder} testID="location-preview-placeholder">
                {card.busy ? (
                  <ActivityIndicator size="small" color={colors.primary} testID="location-preview-busy" />
                ) : (
                  <>
                    <Text style={styles.mapGlyph}>{'\u{1F5FA}\uFE0F'}</Text>
                    <Text style={[styles.placeholderText, { fontFamily: fontRegular }]}>{t('location.tapToSelect')}</Text>
                  </>
                )}
              </View>
            )}
          </Pressable>

          <Text style={[styles.label, { fontFamily: fontBold }]}>{t('location.nameLabel')}</Text>
          <TextInput
            value={card.name}
            onChangeText={card.handleNameChange}
            onFocus={() => card.setNameFocused(true)}
            onBlur={() => card.setNameFocused(false)}
            placeholder={t('location.namePlaceholder')}
            placeholderTextColor={colors.textLight}
            maxLength={NAME_MAX_LENGTH}
            style={[styles.input, { fontFamily: fontRegular }, card.nameFocused && styles.inputFocused]}
            testID="location-name-input"
          />

          <Text style={[styles.label, { fontFamily: fontBold }]}>{t('location.radiusLabel')}</Text>
          <RadiusChips radius={card.radius} onChange={card.handleRadiusChange} testIDPrefix="location-radius" />

          <View style={styles.note}>
            <Text style={styles.noteGlyph}>💡</Text>
            <Text style={[styles.noteText, { fontFamily: fontRegular }]}>{t('location.securityNote')}</Text>
          </View>
        </View>
      )}
    </View>
  );
}

/** The preview map is a 100 × 100 square for every provider. */
const PREVIEW_SIZE = 100;

/**
 * Runs when the module loads, so `PREVIEW_SIZE` has to be declared above it; the component may
 * stand earlier because its body runs later. The switch sizes depend on each other: a height of 26
 * less 3 of padding on each side leaves exactly 20 for the knob, and a width of 46 leaves 40, so
 * the knob travels 20. `trackOn` moves it by aligning it to the end. The placeholder has the same
 * height as the preview map, which limits the jump in layout when a point is saved.
 */
const styles = StyleSheet.create({
  card: { gap: spacing.md },
  switchRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  glyph: { fontSize: fontSize.xl },
  switchTexts: { flex: 1 },
  title: { fontSize: fontSize.md, color: colors.textPrimary },
  description: { fontSize: fontSize.xs, color: colors.textSecondary, marginTop: 2 },
  track: { width: 46, height: 26, borderRadius: 13, padding: 3, justifyContent: 'center' },
  trackOff: { backgroundColor: colors.border },
  trackOn: { backgroundColor: colors.primary, alignItems: 'flex-end' },
  knob: { width: 20, height: 20, borderRadius: 10, backgroundColor: '#FFFFFF' },
  knobOn: {},
  details: { gap: spacing.sm },
  placeholder: {
    height: PREVIEW_SIZE,
    borderRadius: borderRadius.medium,
    borderWidth: 1,
    borderStyle: 'dashed',
    borderColor: colors.border,
    backgroundColor: colors.backgroundSecondary,
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.xs,
  },
  mapGlyph: { fontSize: 28 },
  placeholderText: { fontSize: fontSize.sm, color: colors.textSecondary },
  preview: { flexDirection: 'row', gap: spacing.md, alignItems: 'center' },
  previewMap: { width: PREVIEW_SIZE, height: PREVIEW_SIZE, borderRadius: borderRadius.medium, overflow: 'hidden', backgroundColor: colors.backgroundSecondary },
  previewTexts: { flex: 1, gap: 2 },
  previewName: { fontSize: fontSize.md, color: colors.textPrimary },
  coords: { fontSize: fontSize.xs, color: colors.textSecondary },
  change: { fontSize: fontSize.xs, color: colors.primary },
  label: { fontSize: fontSize.xs, color: colors.textSecondary, marginTop: spacing.xs },
  input: {
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: borderRadius.small,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
    fontSize: fontSize.sm,
    color: colors.textPrimary,
    backgroundColor: colors.cardBackground,
  },
  inputFocused: { borderColor: colors.primary },
  note: { flexDirection: 'row', gap: spacing.xs, alignItems: 'flex-start' },
  noteGlyph: { fontSize: fontSize.sm },
  noteText: { flex: 1, fontSize: fontSize.xs, color: colors.textSecondary, lineHeight: 16 },
});
