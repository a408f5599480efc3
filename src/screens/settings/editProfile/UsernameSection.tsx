/*
 * Draws the user-name block of the profile editor in one of two forms, chosen by the editable
 * flag. The editable form passes typing up through the change callback and shows whatever check
 * result comes back in the props; no validation or request happens here. That result sets the
 * input's border tone and the coloured row beneath it, so both follow the same state. The
 * read-only form shows the stored name with a hint and ignores the typed value and the check.
 */
import React from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { At, Check, Warning, X } from '../../../components/icons';
import { useFont } from '../../../contexts/FontContext';
import { useTheme } from '../../../contexts/ThemeContext';
import { borderRadius, fontSize, spacing } from '../../../theme';
import FormInput from '../form/FormInput';
import FieldBlock from './FieldBlock';
import { USERNAME_MAX } from './profileRules';
import type { UsernameCheck } from './useUsernameCheck';

interface Props {
  editable: boolean;
  value: string;
  /**
   * Drawn only in the read-only form, behind an @ sign; the editable form shows the typed value
   * instead.
   */
  storedName: string;
  onChange: (text: string) => void;
  /**
   * The message is drawn as it comes, already translated, except while checking: that state
   * arrives with an empty message, so the text is supplied here.
   */
  check: UsernameCheck;
}

/** The user name: an editable field with its live check and the one-change warning, or the name read-only. */
export default function UsernameSection({ editable, value, storedName, onChange, check }: Props) {
  const { t } = useTranslation('settings');
  const { colors } = useTheme();
  const { fontRegular } = useFont();
  const icon = <At size={18} weight="bold" color={editable ? colors.primary : colors.textSecondary} />;

  // The hooks stand above this early return because React needs the same hooks in the same order
  // on each render, and the flag can change between renders.
  if (!editable) {
    return (
      <FieldBlock label={t('editProfile.username')} icon={icon} testID="profile-username">
        <View style={[styles.readOnly, { backgroundColor: colors.backgroundSecondary, borderColor: colors.border }]}>
          <Text style={[styles.readOnlyText, { color: colors.textSecondary, fontFamily: fontRegular }]} testID="profile-username-readonly">
            @{storedName}
          </Text>
        </View>
        <Text style={[styles.hint, { color: colors.textLight, fontFamily: fontRegular }]}>{t('editProfile.usernameAlreadyChanged')}</Text>
      </FieldBlock>
    );
  }

  // A rule-breaking name and a taken one look the same, cross and error colour; only the message
  // and the row's test id tell them apart.
  const failed = check.state === 'invalid' || check.state === 'taken';
  // Idle and checking give no tone, which lets FormInput fall back to its focus or plain border
  // colour.
  const tone = failed ? 'error' : check.state === 'available' ? 'success' : undefined;
  // The counter and the length limit work on the raw text, while the name rule trims first: " abc"
  // counts as 4/20 here but is judged as three characters.
  return (
    <FieldBlock label={t('editProfile.username')} icon={icon} counter={`${value.length}/${USERNAME_MAX}`} testID="profile-username">
      <FormInput
        value={value}
        onChangeText={onChange}
        placeholder={t('editProfile.usernamePlaceholder')}
        maxLength={USERNAME_MAX}
        autoCapitalize="none"
        autoCorrect={false}
        tone={tone}
        testID="profile-username-input"
      />
      {check.state !== 'idle' ? (
        <View style={styles.checkRow} testID={`profile-username-${check.state}`}>
          {check.state === 'checking' ? <ActivityIndicator size="small" color={colors.primary} /> : null}
          {check.state === 'available' ? <Check size={16} weight="bold" color={colors.success} /> : null}
          {failed ? <X size={16} weight="bold" color={colors.errorDark} /> : null}
          <Text
            style={[
              styles.checkText,
              {
                fontFamily: fontRegular,
                color: failed ? colors.errorDark : check.state === 'available' ? colors.success : colors.primary,
              },
            ]}
            testID="profile-username-check"
          >
            {check.state === 'checking' ? t('editProfile.usernameChecking') : check.message}
          </Text>
        </View>
      ) : null}
      <View style={[styles.warning, { backgroundColor: colors.pastel.yellow[0] }]}>
        <Warning size={16} weight="duotone" color={colors.warningDark} />
        <Text style={[styles.warningText, { color: colors.warningDark, fontFamily: fontRegular }]}>
          {t('editProfile.usernameChangeWarning')}
        </Text>
      </View>
    </FieldBlock>
  );
}

/**
 * The read-only box repeats FormInput's height of 50, its 1.5 border, corner radius and side
 * padding, so the two forms take the same space.
 */
const styles = StyleSheet.create({
  readOnly: { height: 50, borderRadius: borderRadius.large, borderWidth: 1.5, justifyContent: 'center', paddingHorizontal: spacing.lg },
  readOnlyText: { fontSize: fontSize.md },
  hint: { fontSize: fontSize.xs, marginTop: spacing.xs },
  checkRow: { flexDirection: 'row', alignItems: 'center', marginTop: spacing.xs, gap: spacing.xs },
  checkText: { fontSize: fontSize.xs },
  warning: { flexDirection: 'row', alignItems: 'center', borderRadius: borderRadius.small, padding: spacing.sm, marginTop: spacing.sm, gap: spacing.xs },
  warningText: { flex: 1, fontSize: fontSize.xs },
});
