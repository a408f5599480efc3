/*
 * Draws a wheel of options, spins it and shows the chosen text, with preset chips above and an
 * editor for the options below. All changing data lives in useSpinWheel: the chips, the text
 * field, the add, remove and reset buttons and the spin button call into that hook, and the screen
 * redraws from what it returns. The only state kept here is the wheel's size. The rotation is an
 * animated value, so the drawing turns through a transform and need not be drawn again for each
 * frame.
 */
import React, { useState } from 'react';
import { Animated, Dimensions, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { ArrowCounterClockwise, Confetti, Plus, X } from '../../components/icons';
import SpringEntrance from '../../components/SpringEntrance';
import { useFont } from '../../contexts/FontContext';
import { useTheme } from '../../contexts/ThemeContext';
import { borderRadius, fontSize, spacing } from '../../theme';
import { useSpinWheel } from './wheel/useSpinWheel';
import { WheelDrawing } from './wheel/WheelDrawing';
import { WHEEL_PRESETS } from './wheel/wheelPresets';

/**
 * Delay between option rows as they enter: the first starts at once, the fifth after 4 * 50 = 200
 * ms.
 */
const ROW_STAGGER_MS = 50;

/** The wheel's side: the window less 64, at most 320, read once when the screen opens. */
const wheelSize = () => Math.min(Dimensions.get('window').width - 64, 320);

/** A wheel of 2 to 12 options that turns for four seconds and names the one under the pointer. */
export default function SpinWheelScreen() {
  const { t } = useTranslation('toolbox');
  const { colors, shadows } = useTheme();
  const { fontRegular, fontBold } = useFont();
  // The function itself is passed, not its result, so React calls it on the first render only and
  // the size then holds even if the window changes. A window 360 wide gives min(296, 320) = 296,
  // and one 390 wide gives min(326, 320) = 320.
  const [size] = useState(wheelSize);
  // Kept whole as well as unpacked below, so that the handlers read as wheel.add or wheel.spin
  // beside the plain values.
  const wheel = useSpinWheel();
  const { options, preset, input, spinning, result } = wheel;
  // A transform needs a string with a unit, so the number is mapped to degrees. The range covers
  // one turn, but interpolation extends past its ends by default: 1890 becomes 1890deg, which is
  // five full turns and a quarter, with no jump at 360.
  const turn = wheel.rotation.interpolate({ inputRange: [0, 360], outputRange: ['0deg', '360deg'] });
  // The custom chip comes first and has null for its key, the same value that preset holds when no
  // preset is chosen. Where a string is required, for the React key and the testID, null is
  // replaced by 'custom', so a preset must not use that word as its key. The labels are built on
  // each render and therefore follow a change of language.
  const chips: { key: string | null; label: string }[] = [
    { key: null, label: `\u270F\uFE0F ${t('spinWheel.presetCustom')}` },
    ...WHEEL_PRESETS.map((entry) => ({ key: entry.key, label: `${entry.emoji} ${t(`spinWheel.presets.${entry.key}`)}` })),
  ];
  // A spin needs at least two options and must not start while another is running. The same value
  // feeds both disabled and the accessibility state, so touch and screen readers agree.
  const canSpin = !spinning && options.length >= 2;

  // Both scroll views set keyboardShouldPersistTaps to 'handled', so a tap on a chip or the add
  // button works at once while the keyboard is open instead of just closing it. The pointer stays
  // outside the rotating view and therefore stands still, while the GO hub is inside it and turns
  // with the wheel. The result is keyed by its text, so a different winner remounts the entrance
  // and plays it again. Trimming the input disables the add button for blanks; the keyboard's done
  // key calls wheel.add without that check.
  return (
    <ScrollView testID="spin-wheel" style={{ backgroundColor: colors.background }} contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
      <Text style={[styles.caption, { color: colors.textSecondary, fontFamily: fontBold }]}>{t('spinWheel.presetsTitle')}</Text>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.chips} keyboardShouldPersistTaps="handled">
        {chips.map((chip) => {
          // Strict equality also covers the custom chip, since null === null holds when no preset
          // is active.
          const selected = chip.key === preset;
          return (
            <Pressable
              key={chip.key ?? 'custom'}
              testID={`wheel.preset.${chip.key ?? 'custom'}`}
              accessibilityRole="button"
              accessibilityState={{ selected }}
              onPress={() => wheel.selectPreset(chip.key)}
              style={[
                styles.chip,
                selected
                  ? { backgroundColor: colors.primary, borderColor: colors.primary }
                  : { backgroundColor: colors.cardBackground, borderColor: colors.border },
              ]}
            >
              <Text style={[styles.chipText, { color: selected ? '#FFFFFF' : colors.textPrimary, fontFamily: fontRegular }]}>{chip.label}</Text>
            </Pressable>
          );
        })}
      </ScrollView>

      <View style={styles.wheelSection}>
        <View style={[styles.pointer, { borderTopColor: colors.primary }]} />
        <Animated.View testID="wheel.rotor" style={[styles.rotor, { width: size, height: size, transform: [{ rotate: turn }] }]}>
          <WheelDrawing options={options} size={size} fontFamily={fontBold} />
          <View style={[styles.hub, shadows.medium, { backgroundColor: colors.cardBackground }]}>
            <Text style={[styles.hubText, { color: colors.primary, fontFamily: fontBold }]}>GO</Text>
          </View>
        </Animated.View>
        <Pressable
          testID="wheel.spin"
          accessibilityRole="button"
          accessibilityState={{ disabled: !canSpin }}
          disabled={!canSpin}
          onPress={wheel.spin}
          style={[styles.spin, { backgroundColor: spinning ? colors.textSecondary : colors.primary }]}
        >
          <Text style={[styles.spinText, { fontFamily: fontBold }]}>{spinning ? t('spinWheel.spinning') : t('spinWheel.spin')}</Text>
        </Pressable>
        {result ? (
          <SpringEntrance key={result}>
            <View testID="wheel.result" style={[styles.result, shadows.small, { backgroundColor: colors.cardBackground }]}>
              <Confetti size={24} color="#FFD700" weight="duotone" />
              <Text testID="wheel.result.text" style={[styles.resultText, { color: colors.textPrimary, fontFamily: fontBold }]}>
                {result}
              </Text>
            </View>
          </SpringEntrance>
        ) : null}
      </View>

      <View style={[styles.card, { backgroundColor: colors.cardBackground }]}>
        <View style={styles.cardHeader}>
          <Text style={[styles.cardTitle, { color: colors.textPrimary, fontFamily: fontBold }]}>{t('spinWheel.optionsTitle')}</Text>
          <Pressable testID="wheel.reset" accessibilityRole="button" hitSlop={8} onPress={wheel.reset}>
            <ArrowCounterClockwise size={18} color={colors.textSecondary} />
          </Pressable>
        </View>
        <View style={styles.addRow}>
          <TextInput
            testID="wheel.input"
            value={input}
            onChangeText={wheel.setInput}
            onSubmitEditing={wheel.add}
            placeholder={t('spinWheel.addPlaceholder')}
            placeholderTextColor={colors.textLight}
            maxLength={20}
            returnKeyType="done"
            style={[styles.input, { borderColor: colors.border, color: colors.textPrimary, fontFamily: fontRegular }]}
          />
          <Pressable
            testID="wheel.add"
            accessibilityRole="button"
            accessibilityState={{ disabled: input.trim() === '' }}
            disabled={input.trim() === ''}
            onPress={wheel.add}
            style={[styles.addButton, { backgroundColor: input.trim() === '' ? colors.textLight : colors.primary }]}
          >
            <Plus size={20} color="#FFFFFF" weight="bold" />
          </Pressable>
        </View>
        {options.map((option, index) => (
          <SpringEntrance key={option.id} delay={index * ROW_STAGGER_MS}>
            <View testID="wheel.option" style={styles.optionRow}>
              <View style={[styles.dot, { backgroundColor: option.color }]} />
              <Text numberOfLines={1} style={[styles.optionText, { color: colors.textPrimary, fontFamily: fontRegular }]}>
                {option.text}
              </Text>
              <Pressable testID={`wheel.remove.${index}`} accessibilityRole="button" hitSlop={8} onPress={() => wheel.remove(option.id)}>
                <X size={16} color={colors.textSecondary} />
              </Pressable>
            </View>
          </SpringEntrance>
        ))}
      </View>
    </ScrollView>
  );
}

/**
 * The pointer is a triangle made from borders: a box of no size with transparent sides 12 wide and
 * a coloured top 20 high gives a tip pointing down, 24 across. Its negative bottom margin first
 * cancels the section's gap of spacing.lg and then pulls the wheel up by 12, so the lower 12 of
 * its 20 points overlap the rim; zIndex keeps it in front. The hub is absolute, so it takes no
 * space and is centred over the drawing by the rotor's alignment.
 */
const styles = StyleSheet.create({
  content: { padding: spacing.lg, gap: spacing.lg },
  caption: { fontSize: fontSize.sm },
  chips: { gap: spacing.sm },
  chip: { paddingHorizontal: spacing.md, paddingVertical: spacing.sm, borderRadius: borderRadius.full, borderWidth: 1 },
  chipText: { fontSize: fontSize.sm },
  wheelSection: { alignItems: 'center', gap: spacing.lg },
  pointer: {
    width: 0,
    height: 0,
    borderLeftWidth: 12,
    borderRightWidth: 12,
    borderTopWidth: 20,
    borderLeftColor: 'transparent',
    borderRightColor: 'transparent',
    marginBottom: -12 - spacing.lg,
    zIndex: 2,
  },
  rotor: { alignItems: 'center', justifyContent: 'center' },
  hub: { position: 'absolute', width: 60, height: 60, borderRadius: 30, alignItems: 'center', justifyContent: 'center' },
  hubText: { fontSize: 16, fontWeight: '800' },
  spin: { paddingHorizontal: spacing.xxxl, paddingVertical: spacing.md, borderRadius: borderRadius.full },
  spinText: { color: '#FFFFFF', fontSize: fontSize.lg },
  result: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, paddingHorizontal: spacing.xl, paddingVertical: spacing.md, borderRadius: borderRadius.large },
  resultText: { fontSize: fontSize.lg },
  card: { borderRadius: borderRadius.large, padding: spacing.lg, gap: spacing.md },
  cardHeader: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  cardTitle: { fontSize: fontSize.md },
  addRow: { flexDirection: 'row', gap: spacing.sm },
  // `minWidth: 0` lets the field shrink beside the add button; a browser keeps it at its intrinsic width otherwise.
  input: { flex: 1, minWidth: 0, borderWidth: 1, borderRadius: borderRadius.medium, paddingHorizontal: spacing.md, paddingVertical: spacing.sm, fontSize: fontSize.md },
  addButton: { width: 44, height: 44, borderRadius: borderRadius.medium, alignItems: 'center', justifyContent: 'center' },
  optionRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.md, paddingVertical: spacing.xs },
  dot: { width: 12, height: 12, borderRadius: 6 },
  optionText: { flex: 1, fontSize: fontSize.md },
});
