/*
 * Draws the form for binding a phone number and keeps no state of its own. Values, setters, busy
 * flags and handlers all arrive in `form`, the object `useBindPhone` returns, so the parent has to
 * call that hook and pass its result down. Typing goes back through the setters and the two
 * buttons call the hook's handlers, which check the input and show tips or errors as alerts. The
 * component therefore has no place for an error message.
 */
import React from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import CodeButton from '../../../components/auth/CodeButton';
import { Phone } from '../../../components/icons';
import { useFont } from '../../../contexts/FontContext';
import { useTheme } from '../../../contexts/ThemeContext';
import { borderRadius, fontSize, spacing } from '../../../theme';
import { CODE_MAX_LENGTH, PHONE_MAX_LENGTH } from '../../auth/authValidation';
import FormInput from '../form/FormInput';
import TipBanner from '../form/TipBanner';
import type { useBindPhone } from './useBindPhone';

/**
 * Derived from the hook's return type, so renaming or dropping a field there fails type checking
 * here. The type-only import adds no runtime dependency on the hook.
 */
type Props = { form: ReturnType<typeof useBindPhone> };

/** The tip and the form: the number after a fixed "+86", the code with its button, and the bind button. */
export default function BindPhoneForm({ form }: Props) {
  const { t } = useTranslation('settings');
  const { colors, shadows } = useTheme();
  const { fontRegular, fontBold } = useFont();
  // True from the moment the checks pass until the attempt ends, which covers the token read, the
  // bind request and the user refresh. It freezes both inputs and the bind button, so the fields
  // keep showing the values being sent and a second press cannot start another bind. A pending
  // code request sets `sending` instead and leaves the inputs editable.
  const locked = form.binding;

  // "+86" is plain text beside the input, so `form.phone` never receives it from here and the hook
  // sends only the trimmed number. The bind button stays enabled on an incomplete form, because
  // the press itself produces the tip: an empty number gives 'bindPhone.enterPhone', a valid
  // number with a code of two spaces gives 'bindPhone.enterCode'.
  return (
    <>
      <TipBanner icon={Phone} tone="blue" text={t('bindPhone.tip')} style={styles.tip} />

      <View style={[styles.card, shadows.medium, { backgroundColor: colors.cardBackground }]}>
        <Text style={[styles.label, { color: colors.textPrimary, fontFamily: fontBold }]}>{t('bindPhone.phone')}</Text>
        <View style={styles.line}>
          <View style={[styles.prefix, { backgroundColor: colors.backgroundSecondary, borderColor: colors.border }]}>
            <Text style={[styles.prefixText, { color: colors.textPrimary, fontFamily: fontRegular }]}>+86</Text>
          </View>
          <View style={styles.grow}>
            <FormInput
              value={form.phone}
              onChangeText={form.setPhone}
              placeholder={t('bindPhone.phonePlaceholder')}
              keyboardType="phone-pad"
              maxLength={PHONE_MAX_LENGTH}
              editable={!locked}
              testID="bind-phone-number"
            />
          </View>
        </View>
        <Text style={[styles.hint, { color: colors.textLight, fontFamily: fontRegular }]}>{t('bindPhone.phoneHint')}</Text>

        <Text style={[styles.label, styles.secondLabel, { color: colors.textPrimary, fontFamily: fontBold }]}>{t('bindPhone.code')}</Text>
        <View style={styles.line}>
          <View style={styles.grow}>
            <FormInput
              value={form.code}
              onChangeText={form.setCode}
              placeholder={t('bindPhone.codePlaceholder')}
              keyboardType="number-pad"
              maxLength={CODE_MAX_LENGTH}
              editable={!locked}
              testID="bind-phone-code"
            />
          </View>
          <CodeButton
            label={t('bindPhone.getCode')}
            seconds={form.seconds}
            sending={form.sending}
            onPress={form.handleSendCode}
            outline
            testID="bind-phone-send"
          />
        </View>

        <Pressable
          onPress={form.handleBindPhone}
          disabled={locked}
          accessibilityRole="button"
          accessibilityState={{ disabled: locked, busy: locked }}
          testID="bind-phone-submit"
          style={[styles.submit, { backgroundColor: colors.primary }, locked && styles.busy]}
        >
          {locked ? (
            <ActivityIndicator size="small" color="#FFFFFF" />
          ) : (
            <Text style={[styles.submitText, { fontFamily: fontBold }]}>{t('bindPhone.bindButton')}</Text>
          )}
        </Pressable>
      </View>
    </>
  );
}

/**
 * `grow` gives the input the width left over by the prefix or the code button. The fixed height of
 * `submit` keeps the button the same size when the spinner replaces its text.
 */
const styles = StyleSheet.create({
  tip: { marginBottom: spacing.lg },
  card: { borderRadius: borderRadius.large, padding: spacing.lg },
  label: { fontSize: fontSize.md, marginBottom: spacing.sm },
  secondLabel: { marginTop: spacing.lg },
  line: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  grow: { flex: 1 },
  prefix: {
    height: 50,
    paddingHorizontal: spacing.md,
    borderRadius: borderRadius.large,
    borderWidth: 1.5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  prefixText: { fontSize: fontSize.md },
  hint: { fontSize: fontSize.xs, marginTop: spacing.xs },
  submit: { height: 50, borderRadius: borderRadius.large, alignItems: 'center', justifyContent: 'center', marginTop: spacing.xl },
  busy: { opacity: 0.6 },
  submitText: { color: '#FFFFFF', fontSize: fontSize.md },
});
