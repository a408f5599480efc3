import React from 'react';
import { ActivityIndicator, Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { useTheme } from '../../../contexts/ThemeContext';
import type { CapsuleDetailState } from './useCapsuleDetail';
import { useFont } from '../../../contexts/FontContext';

export const EXTEND_DAY_CHOICES = [1, 3, 7, 14, 30] as const;

/** Picks how many more days the recipient gets once a capsule's window has closed. */
export function ExtendDialog({ state }: { state: CapsuleDetailState }) {
  const font = useFont();
  const { t } = useTranslation();
  const { colors, isDark } = useTheme();
  const close = () => state.setExtendDialogVisible(false);
  return (
    <Modal transparent animationType="fade" visible={state.extendDialogVisible} onRequestClose={close}>
      <View style={[styles.backdrop, { backgroundColor: isDark ? 'rgba(0, 0, 0, 0.7)' : 'rgba(0, 0, 0, 0.5)' }]}>
        <View style={[styles.card, { backgroundColor: colors.cardBackground }]} testID="extend-dialog">
          <Text style={[styles.title, { color: colors.textPrimary }, font.bold]}>{t('capsule:detail.extendTitle')}</Text>
          <Text style={[{ color: colors.textSecondary }, font.regular]}>{t('capsule:detail.extendDesc')}</Text>
          <View style={styles.row}>
            {EXTEND_DAY_CHOICES.map((days) => {
              const chosen = days === state.extendDays;
              return (
                <Pressable
                  key={days}
                  accessibilityRole="button"
                  accessibilityState={{ selected: chosen }}
                  onPress={() => state.setExtendDays(days)}
                  style={[styles.choice, { borderColor: chosen ? colors.primary : colors.border, backgroundColor: chosen ? colors.primaryLight : 'transparent' }]}
                  testID={`extend-days-${days}`}
                >
                  <Text style={[{ color: chosen ? colors.primary : colors.textPrimary, fontWeight: chosen ? '600' : '400' }, font.regular]}>{`${days}${t('capsule:detail.days')}`}</Text>
                </Pressable>
              );
            })}
          </View>
          <View style={styles.row}>
            <Pressable accessibilityRole="button" onPress={close} style={[styles.button, { borderColor: colors.border }]} testID="extend-cancel">
              <Text style={[{ color: colors.textPrimary }, font.regular]}>{t('common:buttons.cancel')}</Text>
            </Pressable>
            <Pressable
              accessibilityRole="button"
              disabled={state.isExtending}
              onPress={() => void state.handleExtend()}
              style={[styles.button, { backgroundColor: colors.primary, borderColor: colors.primary }]}
              testID="extend-confirm"
            >
              {state.isExtending ? <ActivityIndicator color={colors.textOnPrimary} /> : <Text style={[{ color: colors.textOnPrimary }, font.regular]}>{t('capsule:detail.extendConfirm')}</Text>}
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  card: { width: '100%', maxWidth: 420, borderRadius: 20, padding: 20, gap: 14 },
  title: { fontSize: 18, fontWeight: '700' },
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  choice: { borderWidth: 1, borderRadius: 14, paddingHorizontal: 12, paddingVertical: 8 },
  button: { flex: 1, borderWidth: 1, borderRadius: 20, paddingVertical: 10, alignItems: 'center' },
});
