import React, { useSyncExternalStore } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { getI18n } from 'react-i18next';

import { fontValueFor } from '../../contexts/FontContext';
import { useTheme } from '../../contexts/ThemeContext';
import type { DialogButton } from './types';

export type { DialogButton, DialogButtonStyle } from './types';

interface OpenDialog {
  id: number;
  title: string;
  message?: string;
  buttons: DialogButton[];
}

// The browser build has no platform alert, so dialogs are kept here and drawn
// by <DialogHost />, which the root mounts above everything else.
let dialogs: OpenDialog[] = [];
let nextId = 1;
const listeners = new Set<() => void>();

function emit() {
  for (const listener of listeners) listener();
}

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

function snapshot() {
  return dialogs;
}

export function presentDialog(title: string, message?: string, buttons?: DialogButton[]): void {
  const list = buttons && buttons.length > 0 ? buttons : [{ text: 'OK' }];
  dialogs = [...dialogs, { id: nextId++, title, message, buttons: list }];
  emit();
}

function close(id: number, button?: DialogButton) {
  dialogs = dialogs.filter((d) => d.id !== id);
  emit();
  button?.onPress?.();
}

/** The button that back or escape stands for: the cancel button, or the only one. */
function dismissButton(dialog: OpenDialog): DialogButton | undefined {
  const cancel = dialog.buttons.find((b) => b.style === 'cancel');
  if (cancel) return cancel;
  return dialog.buttons.length === 1 ? dialog.buttons[0] : undefined;
}

/** Test and teardown helper: closes every dialog without running handlers. */
export function resetDialogs(): void {
  dialogs = [];
  emit();
}

export function DialogHost() {
  const open = useSyncExternalStore(subscribe, snapshot, snapshot);
  const top = open[open.length - 1];
  // The language is read when a dialog is drawn (each opening draws again),
  // not from the font provider, so a host outside the providers still draws.
  const { fontRegular, fontBold } = fontValueFor(getI18n()?.language);
  const { colors } = useTheme();

  if (!top) return null;
  const horizontal = top.buttons.length <= 2;
  // A modal layer of its own, so the dialog stands above any modal screen or
  // sheet that is open (they are layers of their own in the browser too);
  // escape closes it like its cancel button.
  const handleEscape = () => {
    const button = dismissButton(top);
    if (button) close(top.id, button);
  };
  return (
    <Modal transparent visible animationType="none" onRequestClose={handleEscape}>
      <View style={styles.backdrop} testID="dialog-backdrop">
        <View style={[styles.card, { backgroundColor: colors.cardBackground }]} role="alertdialog" aria-modal testID="dialog" aria-label={top.title}>
          {top.title ? (
            <Text style={[styles.title, { color: colors.textPrimary, fontFamily: fontBold }]} testID="dialog-title">
              {top.title}
            </Text>
          ) : null}
          {top.message ? (
            <Text style={[styles.message, { color: colors.textSecondary, fontFamily: fontRegular }]} testID="dialog-message">
              {top.message}
            </Text>
          ) : null}
          <View style={[styles.buttons, horizontal ? styles.buttonsRow : styles.buttonsColumn]}>
            {top.buttons.map((button, index) => (
              <Pressable
                key={`${index}-${button.text}`}
                role="button"
                accessibilityRole="button"
                testID={`dialog-button-${index}`}
                onPress={() => close(top.id, button)}
                style={({ pressed }) => [styles.button, pressed && { backgroundColor: colors.backgroundSecondary }]}
              >
                <Text
                  style={[
                    styles.buttonText,
                    { color: colors.primaryDark, fontFamily: fontBold },
                    button.style === 'cancel' && { color: colors.textSecondary, fontFamily: fontRegular },
                    button.style === 'destructive' && { color: colors.errorDark },
                  ]}
                  testID={button.style === 'destructive' ? 'dialog-button-destructive' : undefined}
                >
                  {button.text}
                </Text>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(0, 0, 0, 0.4)',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 32,
    zIndex: 10000,
  },
  card: {
    width: '100%',
    maxWidth: 340,
    borderRadius: 16,
    paddingTop: 20,
    paddingHorizontal: 20,
    paddingBottom: 8,
  },
  title: { fontSize: 17, fontWeight: '600', marginBottom: 8 },
  message: { fontSize: 15, lineHeight: 21, marginBottom: 8 },
  buttons: { marginTop: 8 },
  buttonsRow: { flexDirection: 'row', justifyContent: 'flex-end' },
  buttonsColumn: { flexDirection: 'column', alignItems: 'flex-end' },
  button: { paddingVertical: 10, paddingHorizontal: 14, borderRadius: 8 },
  buttonText: { fontSize: 15, fontWeight: '600' },
});
