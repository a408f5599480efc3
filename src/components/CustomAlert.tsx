/*
 * Draws a dialog inside DialogShell from props alone and holds no state of its own. The type
 * string is narrowed to one of four kinds, which picks the pictogram and its colour, and each
 * button's style string picks its box and label colours. Fonts come from the font context, while
 * colours come from the fixed light palette. A press runs the button's own action or, if it has
 * none, the caller's `onClose`.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useFont } from '../contexts/FontContext';
import { borderRadius, fontSize, lightColors, lightShadows, spacing } from '../theme';
import DialogShell from './DialogShell';
import { CheckCircle, Info, WarningCircle, XCircle, type Icon } from './icons';

export type AlertType = 'success' | 'error' | 'warning' | 'info';

export interface CustomAlertButton {
  text: string;
  /**
   * Replaces the default close instead of running before it, so an action that should also end the
   * dialog has to make the caller set `visible` to false.
   */
  onPress?: () => void;
  /** "cancel", "destructive", or anything else for the default look. */
  style?: string;
}

export interface CustomAlertProps {
  visible?: boolean;
  onClose?: () => void;
  title?: string;
  message?: string;
  /** Any value outside the four gives the information pictogram. */
  type?: AlertType | string;
  /**
   * Left out, it gives one default button; an empty array gives no button row at all, and closing
   * is then left to the shell's `onClose`.
   */
  buttons?: CustomAlertButton[];
}

// The app's own dialog keeps the light palette in both themes.
const palette = lightColors;

/**
 * Keyed by the full union, so a new AlertType does not compile until it has an icon and a colour
 * here.
 */
const PICTOGRAMS: Record<AlertType, { icon: Icon; color: string }> = {
  success: { icon: CheckCircle, color: palette.success },
  error: { icon: XCircle, color: palette.error },
  warning: { icon: WarningCircle, color: palette.warning },
  info: { icon: Info, color: palette.primary },
};

/**
 * The prop accepts any string, so the compiler cannot vouch for it. The own-property check matters
 * for names every object inherits: a plain lookup of 'toString' would find a function and leave
 * the dialog without an icon, whereas here it falls back to 'info'.
 */
function kindOf(type: string | undefined): AlertType {
  return type && Object.prototype.hasOwnProperty.call(PICTOGRAMS, type) ? (type as AlertType) : 'info';
}

/**
 * Returns the box style and the label colour together, so that text and background stay a matching
 * pair. Undefined and unknown styles get the primary look.
 */
function buttonLook(style: string | undefined) {
  if (style === 'destructive') return { box: { backgroundColor: palette.error }, label: palette.textOnPrimary };
  if (style === 'cancel') {
    return { box: { backgroundColor: palette.backgroundSecondary, borderWidth: 1, borderColor: palette.border }, label: palette.textSecondary };
  }
  return { box: { backgroundColor: palette.primary }, label: palette.textOnPrimary };
}

/**
 * A result dialog drawn by the app: a pictogram by type, a title, an optional
 * message and a row of buttons. It never hides itself; the caller does, from
 * `onClose` and from its buttons' actions.
 */
export default function CustomAlert({ visible = false, onClose, title = '', message, type = 'info', buttons }: CustomAlertProps) {
  const { fontRegular, fontBold } = useFont();
  // Wrapped so that a missing `onClose` is harmless and so that neither the shell nor a button
  // passes its event arguments on to the caller.
  const close = () => onClose?.();
  // The fixed "确定" stands in both languages, as the component's own default.
  const shown: CustomAlertButton[] = buttons ?? [{ text: '确定' }];
  // The resolved kind, not the raw prop, also goes into the icon's testID: an unknown type shows
  // up there as `custom-alert-icon-info`.
  const kind = kindOf(type);
  const { icon: TypeIcon, color } = PICTOGRAMS[kind];

  return (
    <DialogShell visible={visible} onClose={close} testID="custom-alert" overlayTestID="custom-alert-overlay" cardStyle={styles.card} cardTestID="custom-alert-card">
      <View testID={`custom-alert-icon-${kind}`}>
        <TypeIcon size={48} weight="duotone" color={color} />
      </View>
      <Text style={[styles.title, { fontFamily: fontBold }]} testID="custom-alert-title">
        {title}
      </Text>
      {message ? (
        <Text style={[styles.message, { fontFamily: fontRegular }]} testID="custom-alert-message">
          {message}
        </Text>
      ) : null}
      {shown.length > 0 ? (
        <View style={styles.buttons}>
          {shown.map((button, index) => {
            const look = buttonLook(button.style);
            return (
              <Pressable
                key={`${index}-${button.text}`}
                onPress={button.onPress ?? close}
                accessibilityRole="button"
                testID={`custom-alert-button-${index}`}
                style={({ pressed }) => [styles.button, look.box, pressed && styles.pressed]}
              >
                <Text style={[styles.buttonText, { color: look.label, fontFamily: fontBold }]}>{button.text}</Text>
              </Pressable>
            );
          })}
        </View>
      ) : null}
    </DialogShell>
  );
}

/**
 * Colours are read from the palette once, when the module loads, which works because the palette
 * does not follow the theme. Each button has `flex: 1`, so a row shares its width equally: two
 * buttons get half each, less the gap.
 */
const styles = StyleSheet.create({
  card: { maxWidth: 300, alignItems: 'center', backgroundColor: palette.cardBackground, ...lightShadows.large },
  title: { fontSize: fontSize.lg, color: palette.textPrimary, textAlign: 'center', marginTop: spacing.md },
  message: { fontSize: fontSize.md, color: palette.textSecondary, textAlign: 'center', marginTop: spacing.sm, lineHeight: 22 },
  buttons: { flexDirection: 'row', alignSelf: 'stretch', gap: spacing.sm, marginTop: spacing.xl },
  button: { flex: 1, height: 44, borderRadius: borderRadius.medium, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.8 },
  buttonText: { fontSize: fontSize.md },
});
