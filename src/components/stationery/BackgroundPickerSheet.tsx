/*
 * Shows a bottom sheet with three tabs from which a letter's background is chosen: preset
 * pictures, plain colours or gradients, and a photo from the album. The current choice comes in as
 * `value` and a press goes out through `onChange`; the marks move once the host passes the new
 * value back. Presets and colours report at once, while a photo first passes the permission
 * explanation, when one is due, and then the album. The selection helpers and the tile width are
 * plain functions, so they work without rendering the sheet.
 */
import React, { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Image, Modal, Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View, Dimensions } from 'react-native';

import {
  BACKGROUND_CATEGORIES,
  PRESET_BACKGROUNDS,
  PRESET_COLORS,
  PRESET_GRADIENTS,
  angleToGradientCoords,
  CATEGORY_NAME_KEYS,
  type BackgroundCategory,
  type BackgroundGradient,
} from '../../constants/backgroundPresets';
import type { BackgroundSelection } from '../../navigation/routeParams';
import { chooseAlbumPicture } from '../../platform/pictureChoice';
import { borderRadius, fontSize, lightColors, spacing } from '../../theme';
import { X } from '../icons';
import PermissionExplainModal from '../PermissionExplainModal';
import { usePermissionExplain } from '../usePermissionExplain';
import { albumNeedsExplanation } from './photoExplanation';
import { LinearGradient } from 'expo-linear-gradient';
import { useFont } from '../../contexts/FontContext';

/**
 * `onChange(undefined)` means the writer wants no stationery. The host has to feed the reported
 * choice back as `value`, or no mark will change, and has to turn `visible` off itself when
 * `onClose` is called.
 */
export interface BackgroundPickerSheetProps {
  visible: boolean;
  onClose: () => void;
  value: BackgroundSelection | undefined;
  onChange: (next: BackgroundSelection | undefined) => void;
}

/**
 * These names also form the translation keys `background.tabs.*` and the test ids, so renaming one
 * means changing those too.
 */
type Tab = 'presets' | 'colors' | 'custom';
type ColorMode = 'solid' | 'gradient';
const TABS: readonly Tab[] = ['presets', 'colors', 'custom'];

// Taken once at start-up: the sheet does not follow later window changes.
const SHEET_HEIGHT = Dimensions.get('window').height * 0.7;

/** The width of one tile of the four-column preset grid. */
export function calcItemSize(windowWidth: number): number {
  // The 32 is the body's padding of 16 on both sides and the 18 is the three gaps of 6 between
  // four tiles, so this must change together with `styles.body` and `styles.grid`. For a width of
  // 412 that gives 362 / 4 = 90.5, floored to 90. Rounded up to 91, four tiles and their gaps
  // would need 382 of the 380 available, and the fourth would wrap.
  return Math.floor((windowWidth - 32 - 18) / 4);
}

/**
 * An absent value and a stored `none` record mean the same, so both mark the "none" items.
 */
const isEmpty = (value: BackgroundSelection | undefined) => !value || value.type === 'none';
export const isPresetSelected = (value: BackgroundSelection | undefined, id: string) =>
  value?.type === 'preset' && value.presetId === id;
/**
 * The strings are compared as they are: the same colour written in another letter case is not
 * marked.
 */
export const isColorSelected = (value: BackgroundSelection | undefined, color: string) =>
  value?.type === 'color' && value.solidColor === color;
/**
 * The angle is left out of the comparison, so the same colours at another angle still mark the
 * entry. The length check is needed because `every` looks at the value's colours alone: two
 * colours would otherwise match an entry of three that begins with them.
 */
export const isGradientSelected = (value: BackgroundSelection | undefined, entry: BackgroundGradient) =>
  value?.type === 'gradient' &&
  value.gradient !== undefined &&
  value.gradient.colors.length === entry.colors.length &&
  value.gradient.colors.every((color, index) => color === entry.colors[index]);

/**
 * The sheet in which the writer chooses the letter's stationery. It holds no
 * choice of its own: it marks `value` and reports every choice at once, and
 * stays open until its host closes it. The tab, colour mode and category
 * last used stay while the host keeps it mounted.
 */
export default function BackgroundPickerSheet({ visible, onClose, value, onChange }: BackgroundPickerSheetProps) {
  const font = useFont();
  const { t } = useTranslation('capsule');
  // Unlike the sheet's height, the tile width follows the window, so the grid adapts after a
  // rotation.
  const { width } = useWindowDimensions();
  const [tab, setTab] = useState<Tab>('presets');
  const [mode, setMode] = useState<ColorMode>('solid');
  // The starting category does not depend on `value`: a preset chosen from another category stays
  // unmarked on screen until the writer opens that category.
  const [category, setCategory] = useState<BackgroundCategory>('nature');
  // Holds the state of the explanation shown before the album opens; its fields drive the
  // `PermissionExplainModal` at the end of the sheet.
  const explain = usePermissionExplain('photo_library');

  // Failures end here in the log and the previous choice stays. Because the promise does not
  // reject on a failed pick, the callers can start it with `void`.
  const executeImagePicker = async () => {
    try {
      const picture = await chooseAlbumPicture();
      // No picture means the album was left without a choice. Nothing is reported, so the current
      // stationery is kept.
      if (!picture) return;
      // The Base64 text travels with the address, so the host receives the picture's content as
      // well as where it lies.
      onChange({ type: 'custom', customImage: { uri: picture.uri, base64: picture.base64 } });
    } catch (error) {
      console.error('Image picker error:', error);
    }
  };

  // Shared by the first upload and by "change image", so both take the same route to the album.
  const handleCustomUpload = () => {
    if (!albumNeedsExplanation()) {
      void executeImagePicker();
      return;
    }
    // The album is handed over as a callback: it opens after the writer confirms the explanation,
    // or straight away when that was already given earlier.
    void explain.explainThen(() => void executeImagePicker());
  };

  const tile = calcItemSize(width);
  // Undefined as soon as another kind of stationery is chosen, which brings the upload panel back
  // on the custom tab.
  const customUri = value?.type === 'custom' ? value.customImage?.uri : undefined;

  // Categories without a name key are filtered out, since their chip would have no text. The
  // "none" tile stands outside the category filter and so appears in each category. Pictures are 4
  // smaller than their cell: a cell of 85 holds a picture of 81.
  const presets = (
    <>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.chips}>
        {BACKGROUND_CATEGORIES.filter((c) => c in CATEGORY_NAME_KEYS).map((c) => (
          <Pressable
            key={c}
            onPress={() => setCategory(c)}
            style={[styles.chip, category === c && styles.chipActive]}
            aria-selected={category === c}
            testID={`background-category-${c}`}
          >
            <Text style={[styles.chipText, category === c && styles.chipTextActive, font.regular]}>{t(CATEGORY_NAME_KEYS[c])}</Text>
          </Pressable>
        ))}
      </ScrollView>
      <View style={styles.grid}>
        <Pressable
          onPress={() => onChange(undefined)}
          style={{ width: tile }}
          aria-selected={isEmpty(value)}
          testID="background-none"
        >
          <View style={[styles.noneTile, { width: tile - 4, height: tile - 4 }, isEmpty(value) && styles.selected]}>
            <X size={22} color={lightColors.textLight} />
          </View>
          <Text numberOfLines={1} style={[styles.tileLabel, font.regular]}>
            {t('background.none')}
          </Text>
        </Pressable>
        {PRESET_BACKGROUNDS.filter((p) => p.category === category).map((p) => {
          // Worked out once, so the visible border and the state read by screen readers cannot
          // disagree.
          const selected = isPresetSelected(value, p.id);
          return (
            <Pressable
              key={p.id}
              onPress={() => onChange({ type: 'preset', presetId: p.id })}
              style={{ width: tile }}
              aria-selected={selected}
              testID={`background-preset-${p.id}`}
            >
              <Image
                source={p.thumbnail}
                resizeMode="cover"
                style={[styles.thumb, { width: tile - 4, height: tile - 4 }, selected && styles.selected]}
              />
              <Text numberOfLines={1} style={[styles.tileLabel, font.regular]}>
                {p.nameKey ? t(p.nameKey) : p.name}
              </Text>
            </Pressable>
          );
        })}
      </View>
    </>
  );

  // Switching between solid and gradient changes the view alone and reports nothing. The "none"
  // circle belongs to the solid mode, so a gradient is cleared from there or from the presets tab.
  const colorsTab = (
    <>
      <View style={styles.modes}>
        {(['solid', 'gradient'] as const).map((m) => (
          <Pressable
            key={m}
            onPress={() => setMode(m)}
            style={[styles.mode, mode === m && styles.chipActive]}
            aria-selected={mode === m}
            testID={`background-mode-${m}`}
          >
            <Text style={[styles.chipText, mode === m && styles.chipTextActive, font.regular]}>
              {t(m === 'solid' ? 'background.solidColor' : 'background.gradient')}
            </Text>
          </Pressable>
        ))}
      </View>
      {mode === 'solid' ? (
        <View style={styles.circles}>
          <Pressable
            onPress={() => onChange(undefined)}
            style={[styles.circle, styles.noneCircle, isEmpty(value) && styles.selected]}
            aria-selected={isEmpty(value)}
            accessibilityLabel={t('background.none')}
            testID="background-color-none"
          >
            <X size={16} color={lightColors.textLight} />
          </Pressable>
          {PRESET_COLORS.map((color) => (
            <Pressable
              key={color}
              onPress={() => onChange({ type: 'color', solidColor: color })}
              style={[styles.circle, { backgroundColor: color }, isColorSelected(value, color) && styles.selected]}
              aria-selected={isColorSelected(value, color)}
              testID={`background-color-${color}`}
            />
          ))}
        </View>
      ) : (
        <View style={styles.circles}>
          {PRESET_GRADIENTS.map((entry, index) => {
            // The whole catalogue entry is reported, angle included. The key is the joined
            // colours, so two entries with identical colours would clash, while the test id goes
            // by position and shifts when the catalogue is reordered.
            const selected = isGradientSelected(value, entry);
            return (
              <Pressable
                key={entry.colors.join('-')}
                onPress={() => onChange({ type: 'gradient', gradient: entry })}
                style={[styles.gradientBox, selected && styles.selected]}
                aria-selected={selected}
                testID={`background-gradient-${index}`}
              >
                <LinearGradient colors={entry.colors} {...angleToGradientCoords(entry.angle)} style={styles.gradientFill} />
              </Pressable>
            );
          })}
        </View>
      )}
    </>
  );

  // With a custom picture the tab previews it and offers a change; otherwise it shows the upload
  // panel. There is no "none" item here: removing the picture is done on the other two tabs.
  const customTab = customUri ? (
    <View style={styles.customPreview}>
      <Image source={{ uri: customUri }} resizeMode="cover" style={styles.customImage} testID="background-custom-image" />
      <Pressable onPress={handleCustomUpload} style={styles.changeButton} accessibilityRole="button" testID="background-custom-change">
        <Text style={[styles.changeText, font.regular]}>{t('background.changeImage')}</Text>
      </Pressable>
    </View>
  ) : (
    <Pressable onPress={handleCustomUpload} style={styles.uploadPanel} accessibilityRole="button" testID="background-custom-upload">
      <Text style={[styles.camera, font.regular]}>📷</Text>
      <Text style={[styles.uploadLabel, font.regular]}>{t('background.uploadImage')}</Text>
      <Text style={[styles.hint, font.regular]}>{t('background.customHint')}</Text>
    </Pressable>
  );

  // The veil, the cross and the system's back action all go to `onClose`. The veil comes before
  // the sheet, so the sheet lies on top and presses on it do not close it. The explanation is
  // placed inside this modal because content outside it would stay hidden behind the sheet. The
  // test id goes away with `visible`, which lets a test tell an open sheet from a closed one.
  return (
    <Modal transparent visible={visible} animationType="slide" onRequestClose={onClose}>
      <View style={styles.root} testID={visible ? 'background-sheet' : undefined}>
        <Pressable style={styles.veil} onPress={onClose} testID="background-sheet-veil" accessibilityLabel={t('background.label')} />
        <View style={[styles.sheet, { height: SHEET_HEIGHT }]}>
          <View style={styles.header}>
            <Text style={[styles.title, font.bold]}>{t('background.label')}</Text>
            <Pressable onPress={onClose} hitSlop={8} accessibilityRole="button" testID="background-sheet-close">
              <X size={22} color={lightColors.textSecondary} />
            </Pressable>
          </View>
          <View style={styles.tabs}>
            {TABS.map((name) => (
              <Pressable
                key={name}
                onPress={() => setTab(name)}
                style={[styles.tab, tab === name && styles.tabActive]}
                accessibilityRole="tab"
                aria-selected={tab === name}
                testID={`background-tab-${name}`}
              >
                <Text style={[styles.tabText, tab === name && styles.tabTextActive, font.bold]}>{t(`background.tabs.${name}`)}</Text>
              </Pressable>
            ))}
          </View>
          <ScrollView contentContainerStyle={styles.body}>
            {tab === 'presets' ? presets : tab === 'colors' ? colorsTab : customTab}
          </ScrollView>
        </View>
        <PermissionExplainModal visible={explain.visible} permissionType={explain.permissionType} onConfirm={explain.onConfirm} />
      </View>
    </Modal>
  );
}

/**
 * `selected` comes last in the style lists, so its border width and colour win over the dashed
 * border of the "none" items. A border is drawn within the fixed width and height, so marking an
 * item does not move its neighbours. `root` pushes the sheet to the bottom edge.
 */
const styles = StyleSheet.create({
  root: { flex: 1, justifyContent: 'flex-end' },
  veil: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0,0,0,0.5)' },
  sheet: {
    backgroundColor: lightColors.cardBackground,
    borderTopLeftRadius: borderRadius.xl,
    borderTopRightRadius: borderRadius.xl,
    overflow: 'hidden',
  },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', padding: spacing.lg },
  title: { fontSize: fontSize.lg, fontWeight: '700', color: lightColors.textPrimary },
  tabs: { flexDirection: 'row', marginHorizontal: spacing.lg, borderRadius: borderRadius.medium, backgroundColor: lightColors.background },
  tab: { flex: 1, alignItems: 'center', paddingVertical: spacing.sm, borderRadius: borderRadius.medium },
  tabActive: { backgroundColor: lightColors.primary },
  tabText: { color: lightColors.textSecondary, fontSize: fontSize.md },
  tabTextActive: { color: '#FFFFFF', fontWeight: '600' },
  body: { padding: 16, paddingBottom: spacing.xxl },
  chips: { gap: spacing.sm, paddingBottom: spacing.md },
  chip: { paddingHorizontal: spacing.md, paddingVertical: spacing.xs, borderRadius: 16, backgroundColor: lightColors.background },
  chipActive: { backgroundColor: lightColors.primary },
  chipText: { color: lightColors.textSecondary, fontSize: fontSize.sm },
  chipTextActive: { color: '#FFFFFF' },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  noneTile: {
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1.5,
    borderStyle: 'dashed',
    borderColor: lightColors.textLight,
    borderRadius: borderRadius.small,
  },
  thumb: { borderRadius: borderRadius.small },
  selected: { borderWidth: 3, borderColor: lightColors.primary },
  tileLabel: { fontSize: fontSize.xs, color: lightColors.textSecondary, marginTop: 2, textAlign: 'center' },
  modes: { flexDirection: 'row', gap: spacing.sm, marginBottom: spacing.md },
  mode: { paddingHorizontal: spacing.lg, paddingVertical: spacing.xs, borderRadius: 16, backgroundColor: lightColors.background },
  circles: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.md },
  circle: { width: 40, height: 40, borderRadius: 20 },
  noneCircle: {
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1.5,
    borderStyle: 'dashed',
    borderColor: lightColors.textLight,
  },
  gradientBox: { width: 60, height: 40, borderRadius: borderRadius.small, overflow: 'hidden' },
  gradientFill: { flex: 1 },
  customPreview: { alignItems: 'center', gap: spacing.md },
  customImage: { width: 150, height: 220, borderRadius: borderRadius.medium },
  changeButton: { paddingHorizontal: spacing.lg, paddingVertical: spacing.sm, borderRadius: 16, backgroundColor: lightColors.primary },
  changeText: { color: '#FFFFFF', fontSize: fontSize.md },
  uploadPanel: {
    alignItems: 'center',
    padding: spacing.xxl,
    borderWidth: 1.5,
    borderStyle: 'dashed',
    borderColor: lightColors.textLight,
    borderRadius: borderRadius.large,
    gap: spacing.sm,
  },
  camera: { fontSize: 40 },
  uploadLabel: { fontSize: fontSize.md, color: lightColors.textPrimary },
  hint: { fontSize: fontSize.xs, color: lightColors.textSecondary, textAlign: 'center' },
});
