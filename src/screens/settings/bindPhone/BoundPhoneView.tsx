/*
 * Shows a phone number in a read-only card, passing it through `maskPhone` at render time so that
 * the text on screen carries the masked form.
 */
import React from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { ShieldCheck } from '../../../components/icons';
import { useFont } from '../../../contexts/FontContext';
import { useTheme } from '../../../contexts/ThemeContext';
import { borderRadius, fontSize, spacing } from '../../../theme';
import { maskPhone } from './phoneRules';

/** The number already bound, masked; nothing here changes or removes it. */
export default function BoundPhoneView({ phone }: { phone: string }) {
  const { t } = useTranslation('settings');
  const { colors, shadows } = useTheme();
  const { fontRegular, fontBold } = useFont();
  // With 13900139000 the mask keeps 139 and 9000 and the card reads 139****9000. A value without
  // 11 digits in a row comes back from `maskPhone` unchanged and would be shown in full, so the
  // masking depends on the format of the number passed in.
  return (
    <View style={[styles.card, shadows.medium, { backgroundColor: colors.cardBackground }]} testID="bind-phone-bound">
      <View style={[styles.badge, { backgroundColor: colors.pastel.green[0] }]}>
        <ShieldCheck size={40} weight="duotone" color={colors.success} />
      </View>
      <Text style={[styles.title, { color: colors.textPrimary, fontFamily: fontBold }]}>{t('bindPhone.alreadyBound')}</Text>
      <Text style={[styles.number, { color: colors.primary, fontFamily: fontBold }]} testID="bind-phone-masked">
        {maskPhone(phone)}
      </Text>
      <Text style={[styles.hint, { color: colors.textSecondary, fontFamily: fontRegular }]}>{t('bindPhone.alreadyBoundHint')}</Text>
    </View>
  );
}

/**
 * The badge radius is half its 80 by 80 size, which makes it a circle; change the three numbers
 * together.
 */
const styles = StyleSheet.create({
  card: { borderRadius: borderRadius.large, padding: spacing.xxl, alignItems: 'center' },
  badge: { width: 80, height: 80, borderRadius: 40, alignItems: 'center', justifyContent: 'center', marginBottom: spacing.lg },
  title: { fontSize: fontSize.lg, marginBottom: spacing.md },
  number: { fontSize: fontSize.xxl, letterSpacing: 1, marginBottom: spacing.md },
  hint: { fontSize: fontSize.sm, textAlign: 'center' },
});
