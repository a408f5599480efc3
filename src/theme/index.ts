/*
 * Builds the app's design tokens at load time: scales for space, text and corners, a light and a
 * dark palette, shadow presets and a ready-made style sheet. Each palette is a base table joined
 * with its pastel table by `withAliases`, whose return type then types both. `colors` and
 * `shadows` are fixed to the light versions, and `commonStyles` copies its values from them once,
 * so the dark tokens take effect only where a caller picks them by name. Constants are read while
 * the module loads, so each must stay above the ones built from it.
 */
import { StyleSheet, type TextStyle } from 'react-native';

export const spacing = { xs: 4, sm: 8, md: 12, lg: 16, xl: 20, xxl: 24, xxxl: 32 } as const;

export const fontSize = { xs: 11, sm: 13, md: 15, lg: 17, xl: 20, xxl: 24, xxxl: 28 } as const;

/**
 * Kept apart from `borderRadius` so that the short names there can take their values from here. A
 * radius of 50 rounds the ends fully up to a height of 100; `full` does so at practically any
 * size.
 */
const radii = { small: 8, medium: 12, large: 16, xlarge: 20, round: 50, full: 9999 } as const;

/**
 * Corner radii. `md`, `lg` and `xl` are short names some screens use for the
 * medium, large and extra-large radii.
 */
export const borderRadius = { ...radii, md: radii.medium, lg: radii.large, xl: radii.xlarge } as const;

/**
 * A new family must be added to both pastel tables, which the compiler demands, and also to
 * `PASTEL_FAMILIES` and the 7 in `getPastelColor`, which it does not.
 */
export type PastelFamily = 'pink' | 'green' | 'yellow' | 'blue' | 'purple' | 'orange' | 'mint';
export type PastelPair = readonly [string, string];

/** Family order matters: `getPastelColor` counts through it. */
export const PASTEL_FAMILIES: readonly PastelFamily[] = ['pink', 'green', 'yellow', 'blue', 'purple', 'orange', 'mint'];

/**
 * Without `as const` the values have the type string, which lets `baseDark` share this table's
 * type while holding other colours.
 */
const baseLight = {
  primary: '#7ECFA8',
  primaryLight: '#A8E4C4',
  primaryDark: '#5EB88C',
  secondary: '#E8A0B0',
  secondaryLight: '#F5C4CF',
  accent: '#F5A864',
  accentLight: '#FACA98',
  success: '#7DD9A8',
  successLight: '#A8EBC5',
  warning: '#F5C26B',
  warningDark: '#E5A84D',
  error: '#E88B8B',
  errorDark: '#D16666',
  background: '#FAF8F5',
  backgroundSecondary: '#F2EEE8',
  cardBackground: '#FFFFFF',
  textPrimary: '#4A4A4A',
  textSecondary: '#7A7A7A',
  textLight: '#A0A0A0',
  textOnPrimary: '#FFFFFF',
  border: '#E5E0D8',
  borderLight: '#F0EBE5',
  lavender: '#B8A9D4',
  lavenderLight: '#D4C8E8',
};

type BaseColors = typeof baseLight;

/**
 * The annotation makes a missing or extra key a compile error. It does not check the order of
 * keys, which should follow `baseLight`.
 */
const baseDark: BaseColors = {
  primary: '#6BB593',
  primaryLight: '#8FC9AA',
  primaryDark: '#4A9A75',
  secondary: '#C98A9A',
  secondaryLight: '#DFA5B4',
  accent: '#D4915A',
  accentLight: '#E5A87A',
  success: '#6BC494',
  successLight: '#8DD4AB',
  warning: '#D4A858',
  warningDark: '#C49545',
  error: '#C97878',
  errorDark: '#B55858',
  background: '#1C1A18',
  backgroundSecondary: '#252320',
  cardBackground: '#2D2A27',
  textPrimary: '#E8E4E0',
  textSecondary: '#A8A4A0',
  textLight: '#787470',
  textOnPrimary: '#FFFFFF',
  border: '#3D3935',
  borderLight: '#4D4945',
  lavender: '#9A8CB8',
  lavenderLight: '#B4A6CC',
};

const lightPastel: Record<PastelFamily, PastelPair> = {
  pink: ['#F8E4E8', '#F0D4DA'],
  green: ['#E4F2E8', '#D4E8DC'],
  yellow: ['#FCF4DC', '#F8ECC8'],
  blue: ['#E4F0F8', '#D4E4F0'],
  purple: ['#F0E8F4', '#E4D8EC'],
  orange: ['#FCF0E4', '#F8E4D4'],
  mint: ['#E4F4F0', '#D4E8E4'],
};

/**
 * Reached only through `darkColors.pastel`; `getPastelColor` does not read it.
 */
const darkPastel: Record<PastelFamily, PastelPair> = {
  pink: ['#3D2D30', '#4D3D40'],
  green: ['#2D3D30', '#3D4D3A'],
  yellow: ['#3D3828', '#4D4832'],
  blue: ['#2D3540', '#3D4550'],
  purple: ['#352D3D', '#453D4D'],
  orange: ['#3D3028', '#4D4032'],
  mint: ['#2D3D38', '#3D4D48'],
};

/**
 * Short names that some screens read: `card`, `text`, `textTertiary`,
 * `textPrimarySecondary` stand for existing tokens; `overlay` is a
 * translucent black scrim.
 */
function withAliases(base: BaseColors, pastel: Record<PastelFamily, PastelPair>) {
  // The short names are laid over the base and copy its strings, so each palette gets its own:
  // `card` is #FFFFFF in the light one and #2D2A27 in the dark one. A base key with the same name
  // as one of them would be overridden.
  return {
    ...base,
    pastel,
    card: base.cardBackground,
    text: base.textPrimary,
    textTertiary: base.textLight,
    textPrimarySecondary: base.textSecondary,
    overlay: 'rgba(0, 0, 0, 0.5)',
  };
}

/**
 * Taken from the function's result, so a short name added there appears in the type without a
 * second edit.
 */
export type ThemeColors = ReturnType<typeof withAliases>;

export const lightColors: ThemeColors = withAliases(baseLight, lightPastel);
export const darkColors: ThemeColors = withAliases(baseDark, darkPastel);
/**
 * The same object as `lightColors`, not a copy, and it does not change with the device's colour
 * scheme.
 */
export const colors: ThemeColors = lightColors;

/**
 * React Native draws the offset, opacity and radius on iOS and `elevation` on Android, so a preset
 * carries both to cast a shadow on either platform.
 */
export interface ShadowPreset {
  shadowColor: string;
  shadowOffset: { width: number; height: number };
  shadowOpacity: number;
  shadowRadius: number;
  elevation: number;
}

/**
 * Four plain numbers in a row, so a swapped pair still compiles. `shadow(4, 8, 4, 0.08)` gives a
 * drop of 4, a blur radius of 8, an elevation of 4 and black at 8% opacity.
 */
function shadow(height: number, radius: number, elevation: number, opacity: number, color = '#000'): ShadowPreset {
  return { shadowColor: color, shadowOffset: { width: 0, height }, shadowOpacity: opacity, shadowRadius: radius, elevation };
}

export interface ShadowPresets {
  small: ShadowPreset;
  medium: ShadowPreset;
  large: ShadowPreset;
  colored: (color: string) => ShadowPreset;
}

export const lightShadows: ShadowPresets = {
  small: shadow(2, 4, 2, 0.06),
  medium: shadow(4, 8, 4, 0.08),
  large: shadow(6, 12, 6, 0.1),
  // Medium's geometry with a stronger opacity, 0.25 against 0.08. It is a function because the
  // tint is known only where it is used, such as a button's own background.
  colored: (color: string) => shadow(4, 8, 4, 0.25, color),
};

/**
 * Same geometry as the light presets, but the three black shadows are five times as opaque (0.06
 * becomes 0.3), since black hardly shows on a dark background.
 */
export const darkShadows: ShadowPresets = {
  small: shadow(2, 4, 2, 0.3),
  medium: shadow(4, 8, 4, 0.4),
  large: shadow(6, 12, 6, 0.5),
  colored: (color: string) => shadow(4, 8, 4, 0.35, color),
};

export const shadows: ShadowPresets = lightShadows;

/** Pastel pair of the family at `index` modulo 7, always from the light palette. */
export function getPastelColor(index: number): PastelPair {
  // Flooring comes first because a fraction would match no array position: 9.8 becomes 9, then 2,
  // yellow. `%` keeps the sign of a negative number, so 7 is added and the remainder taken again:
  // -1 becomes 6, mint. The index must be finite; NaN finds no family and yields undefined.
  const family = PASTEL_FAMILIES[((Math.floor(index) % 7) + 7) % 7];
  return lightColors.pastel[family];
}

/**
 * The first two properties act on Android only, while the zero vertical padding applies on both
 * platforms. `commonStyles.input` spreads this last, so it wins over anything set before it, and
 * the fixed height of 52 sets the field's size.
 */
export const androidInputFix: TextStyle = {
  textAlignVertical: 'center',
  includeFontPadding: false,
  paddingVertical: 0,
};

/**
 * `as const` keeps 'center' a literal type; widened to string, it would not fit the style types
 * once spread into the buttons.
 */
const buttonGeometry = {
  borderRadius: borderRadius.xlarge,
  paddingVertical: spacing.lg,
  paddingHorizontal: spacing.xxl,
  alignItems: 'center',
  justifyContent: 'center',
} as const;

/**
 * Entries such as `tabActive`, `inputFocused` and `badgeSuccess` hold only what changes, so they
 * must come after their base style in a style array, as in `[tab, tabActive]`. Inside an entry,
 * later keys win over spread ones.
 */
export const commonStyles = StyleSheet.create({
  container: { flex: 1, backgroundColor: colors.background },
  safeArea: { flex: 1, backgroundColor: colors.background },
  containerCentered: { flex: 1, backgroundColor: colors.background, alignItems: 'center', justifyContent: 'center' },
  loadingContainer: { flex: 1, backgroundColor: colors.background, alignItems: 'center', justifyContent: 'center' },
  card: { backgroundColor: colors.cardBackground, borderRadius: borderRadius.large, padding: spacing.lg, ...shadows.medium },
  cardSmall: { backgroundColor: colors.cardBackground, borderRadius: borderRadius.medium, padding: spacing.md, ...shadows.small },
  input: {
    backgroundColor: colors.cardBackground,
    borderRadius: borderRadius.large,
    paddingHorizontal: spacing.lg,
    fontSize: fontSize.md,
    color: colors.textPrimary,
    borderWidth: 1.5,
    borderColor: colors.border,
    height: 52,
    ...androidInputFix,
  },
  inputFocused: { borderColor: colors.primary, backgroundColor: '#F8F7F5' },
  inputLabel: { fontSize: fontSize.md, color: colors.textPrimary, marginBottom: spacing.sm },
  buttonPrimary: { ...buttonGeometry, backgroundColor: colors.primary, ...shadows.colored(colors.primary) },
  buttonAccent: { ...buttonGeometry, backgroundColor: colors.accent, ...shadows.colored(colors.accent) },
  buttonSuccess: { ...buttonGeometry, backgroundColor: colors.success, ...shadows.colored(colors.success) },
  buttonPrimaryText: { fontSize: fontSize.lg, color: colors.textOnPrimary },
  buttonAccentText: { fontSize: fontSize.lg, color: '#FFFFFF' },
  buttonSuccessText: { fontSize: fontSize.lg, color: '#FFFFFF' },
  buttonSecondary: { ...buttonGeometry, backgroundColor: colors.backgroundSecondary, borderWidth: 1.5, borderColor: colors.border },
  buttonSecondaryText: { fontSize: fontSize.lg, color: colors.primary },
  buttonDisabled: { opacity: 0.6 },
  textLink: { fontSize: fontSize.md, color: colors.primary },
  tab: {
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.sm,
    borderRadius: borderRadius.round,
    backgroundColor: colors.backgroundSecondary,
    marginRight: spacing.sm,
  },
  tabActive: { backgroundColor: colors.primary },
  tabText: { fontSize: fontSize.sm, color: colors.textSecondary },
  tabTextActive: { color: colors.textOnPrimary },
  optionButton: {
    backgroundColor: colors.cardBackground,
    borderRadius: borderRadius.large,
    padding: spacing.lg,
    borderWidth: 2,
    borderColor: colors.border,
    marginBottom: spacing.md,
  },
  optionButtonActive: { borderColor: colors.primary, backgroundColor: '#F5F3F0' },
  optionButtonText: { fontSize: fontSize.md, color: colors.textSecondary },
  optionButtonTextActive: { color: colors.primary },
  badge: {
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.xs,
    borderRadius: borderRadius.round,
    backgroundColor: colors.primaryLight,
  },
  badgeText: { fontSize: fontSize.xs, color: colors.primaryDark },
  badgeSuccess: { backgroundColor: colors.successLight },
  badgeSuccessText: { color: '#4CAF50' },
  badgeWarning: { backgroundColor: colors.warning },
  badgeWarningText: { color: '#E65100' },
  title: { fontSize: fontSize.xxl, color: colors.textPrimary, marginBottom: spacing.sm },
  subtitle: { fontSize: fontSize.lg, color: colors.textPrimary, marginBottom: spacing.xs },
  sectionTitle: { fontSize: fontSize.md, color: colors.textPrimary, marginBottom: spacing.md },
  description: { fontSize: fontSize.sm, color: colors.textSecondary, lineHeight: 20 },
  divider: { height: 1, backgroundColor: colors.border, marginVertical: spacing.lg },
  iconContainer: { width: 48, height: 48, borderRadius: 24, backgroundColor: colors.primaryLight, alignItems: 'center', justifyContent: 'center' },
  iconContainerSmall: { width: 36, height: 36, borderRadius: 18, backgroundColor: colors.primaryLight, alignItems: 'center', justifyContent: 'center' },
  emptyContainer: { alignItems: 'center', justifyContent: 'center', paddingVertical: spacing.xxxl * 2, paddingHorizontal: spacing.xl },
  emptyIcon: { fontSize: 64, marginBottom: spacing.lg },
  emptyText: { fontSize: fontSize.lg, color: colors.textPrimary, textAlign: 'center', marginBottom: spacing.sm },
  emptySubtext: { fontSize: fontSize.md, color: colors.textSecondary, textAlign: 'center', lineHeight: 22 },
  loadingText: { marginTop: spacing.md, fontSize: fontSize.md, color: colors.textSecondary },
  row: { flexDirection: 'row', alignItems: 'center' },
  rowSpaceBetween: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  decorCircle: { position: 'absolute', borderRadius: 100, opacity: 0.5 },
});

/**
 * Groups the same objects that are exported singly, in their light form; the dark palette, dark
 * shadows and pastel lookup have to be imported by name.
 */
export const theme = { colors, borderRadius, spacing, fontSize, shadows, commonStyles, androidInputFix };
