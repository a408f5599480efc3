/*
 * Two or three password fields feed one form object, which the submit hook sends. Typing goes
 * through `set` into `form`, and that same object drives the blank check, the match line, the
 * strength meter and `usePasswordSubmit`. The hook hands back a `result` whose kind decides which
 * of the two dialogs shows. Closing the success dialog clears the result and leaves the screen;
 * closing the failure dialog only clears it, so the typed texts stay for another try. The mode
 * decides whether the current password is asked for and which wording appears.
 */
import React, { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import PasswordField from '../../components/auth/PasswordField';
import CustomAlert from '../../components/CustomAlert';
import { Check, LockKey, ShieldCheck } from '../../components/icons';
import { useAuth } from '../../contexts/AuthContext';
import { useFont } from '../../contexts/FontContext';
import { useTheme } from '../../contexts/ThemeContext';
import type { RootStackScreenProps } from '../../navigation/types';
import { borderRadius, fontSize, spacing } from '../../theme';
import { hasBlankField, type PasswordForm } from './changePassword/passwordRules';
import StrengthMeter from './changePassword/StrengthMeter';
import { usePasswordSubmit } from './changePassword/usePasswordSubmit';
import TipBanner from './form/TipBanner';
import { hasPasswordOf } from './hub/hubValues';

/**
 * Taken from the form type, so `set`, `toggle` and the `shown` record cover the same keys. A new
 * required key in `PasswordForm` stops both initial states below from type-checking until it gets
 * a value there.
 */
type Field = keyof PasswordForm;

/**
 * Sets a first password, or changes the password with the current one. The
 * mode is fixed when the screen opens: the param, else the stored flag, else
 * change mode; a set that succeeds does not turn this screen into the change form.
 */
export default function ChangePasswordScreen({ navigation, route }: RootStackScreenProps<'ChangePassword'>) {
  const { t } = useTranslation('settings');
  const { user } = useAuth();
  const { colors } = useTheme();
  const { fontRegular, fontBold } = useFont();
  // `??` rather than `||` lets an explicit `hasPassword: false` win: the screen then opens in set
  // mode whatever the stored user says. Only a missing param falls through to the stored flag.
  const [changeMode] = useState(() => route.params?.hasPassword ?? hasPasswordOf(user));
  // In set mode `current` has no field on screen and stays '', which is why the blank check below
  // is given the mode as well as the form.
  const [form, setForm] = useState<PasswordForm>({ current: '', next: '', confirm: '' });
  const [shown, setShown] = useState<Record<Field, boolean>>({ current: false, next: false, confirm: false });
  const { submitting, result, clearResult, submit } = usePasswordSubmit(changeMode, form);

  // Returns the change handler for one field. It spreads the previous state, not the `form` of
  // this render, so two changes batched before a render both survive.
  const set = (field: Field) => (text: string) => setForm((prev) => ({ ...prev, [field]: text }));
  // The flip reads the previous state too: two taps before a render end where they began, and the
  // other fields keep their own visibility.
  const toggle = (field: Field) => () => setShown((prev) => ({ ...prev, [field]: !prev[field] }));
  // `submitting` is part of this so that a second press can't start another request while one
  // runs. `matches` plays no part: differing new passwords don't block the button through it, they
  // only colour the line under the field.
  const blocked = hasBlankField(changeMode, form) || submitting;
  // The test for '' is needed because two untouched fields are equal, and the confirm field would
  // open in its success tone. The comparison is exact: 'abc123 ' with a trailing space doesn't
  // match 'abc123'.
  const matches = form.confirm !== '' && form.confirm === form.next;

  // Called as a plain function, not rendered as `<Label>`: a component created inside the render
  // would have a new identity each time, and React would remount it.
  const label = (text: string, iconColor: string) => (
    <View style={styles.labelRow}>
      <LockKey size={18} weight="duotone" color={iconColor} />
      <Text style={[styles.label, { color: colors.textPrimary, fontFamily: fontBold }]}>{text}</Text>
    </View>
  );

  // Serves both the dialog's button and its `onClose`, so either way out of the success dialog
  // leaves the screen.
  const closeSuccess = () => {
    clearResult();
    navigation.goBack();
  };

  // Both dialogs read the one `result`, so at most one is visible. The failure dialog tests the
  // kind again for its message, since only then does the type let `message` be read. The submit
  // button is disabled while sending but keeps the primary colour behind its spinner; the pale
  // colour is kept for a form that can't be sent yet.
  return (
    <ScrollView
      style={{ backgroundColor: colors.background }}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
      testID="change-password-screen"
    >
      <TipBanner
        icon={ShieldCheck}
        tone="purple"
        text={t(changeMode ? 'changePassword.securityTip' : 'setPassword.securityTip')}
        style={styles.tip}
        textTestID="password-tip"
      />

      {changeMode ? (
        <>
          {label(t('changePassword.currentPassword'), colors.textSecondary)}
          <PasswordField
            label={null}
            themed
            value={form.current}
            onChangeText={set('current')}
            placeholder={t('changePassword.currentPasswordPlaceholder')}
            shown={shown.current}
            onToggleShown={toggle('current')}
            eyeTestID="password-current-eye"
            testID="password-current"
          />
        </>
      ) : null}

      {label(t(changeMode ? 'changePassword.newPassword' : 'setPassword.password'), colors.primary)}
      <PasswordField
        label={null}
        themed
        value={form.next}
        onChangeText={set('next')}
        placeholder={t(changeMode ? 'changePassword.newPasswordPlaceholder' : 'setPassword.passwordPlaceholder')}
        shown={shown.next}
        onToggleShown={toggle('next')}
        eyeTestID="password-new-eye"
        testID="password-new"
      />
      <StrengthMeter password={form.next} />

      {label(t('changePassword.confirmPassword'), colors.primary)}
      <PasswordField
        label={null}
        themed
        tone={matches ? 'success' : undefined}
        value={form.confirm}
        onChangeText={set('confirm')}
        placeholder={t('changePassword.confirmPasswordPlaceholder')}
        shown={shown.confirm}
        onToggleShown={toggle('confirm')}
        eyeTestID="password-confirm-eye"
        testID="password-confirm"
      />
      {form.confirm !== '' ? (
        <Text
          style={[styles.match, { color: matches ? colors.success : colors.error, fontFamily: fontRegular }]}
          testID="password-match"
        >
          {t(matches ? 'changePassword.passwordMatch' : 'changePassword.passwordNotMatch')}
        </Text>
      ) : null}

      <Pressable
        onPress={submit}
        disabled={blocked}
        accessibilityRole="button"
        accessibilityState={{ disabled: blocked, busy: submitting }}
        testID="password-submit"
        style={[styles.submit, { backgroundColor: blocked && !submitting ? colors.textLight : colors.primary }]}
      >
        {submitting ? (
          <ActivityIndicator size="small" color="#FFFFFF" />
        ) : (
          <>
            <Check size={20} weight="bold" color="#FFFFFF" />
            <Text style={[styles.submitText, { fontFamily: fontBold }]}>
              {t(changeMode ? 'changePassword.changeButton' : 'setPassword.setButton')}
            </Text>
          </>
        )}
      </Pressable>

      <CustomAlert
        visible={result?.kind === 'success'}
        type="success"
        title={t(changeMode ? 'changePassword.changeSuccessTitle' : 'setPassword.setSuccessTitle')}
        message={t(changeMode ? 'changePassword.changeSuccess' : 'setPassword.setSuccess')}
        buttons={[{ text: t('common:buttons.confirm'), onPress: closeSuccess }]}
        onClose={closeSuccess}
      />
      <CustomAlert
        visible={result?.kind === 'failure'}
        type="error"
        title={t(changeMode ? 'changePassword.changeFailed' : 'setPassword.setFailed')}
        message={result?.kind === 'failure' ? result.message : undefined}
        buttons={[{ text: t('common:buttons.confirm'), onPress: clearResult }]}
        onClose={clearResult}
      />
    </ScrollView>
  );
}

/**
 * The fixed height keeps the submit button the same size when the spinner replaces the icon and
 * text. The negative top margin on `match` pulls that line up towards the confirm field.
 */
const styles = StyleSheet.create({
  content: { padding: spacing.lg, paddingBottom: spacing.xxxl },
  tip: { marginBottom: spacing.xl },
  labelRow: { flexDirection: 'row', alignItems: 'center', marginBottom: spacing.sm },
  label: { fontSize: fontSize.md, marginLeft: spacing.xs },
  match: { fontSize: fontSize.xs, marginTop: -spacing.sm, marginBottom: spacing.lg },
  submit: {
    flexDirection: 'row',
    height: 50,
    borderRadius: borderRadius.large,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: spacing.xl,
  },
  submitText: { color: '#FFFFFF', fontSize: fontSize.md, marginLeft: spacing.sm },
});
