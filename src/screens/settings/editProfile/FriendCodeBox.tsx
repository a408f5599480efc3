import React, { useCallback } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Alert } from '../../../components/Alert';
import { getLandingPageUrl, LANDING_PATHS } from '../../../constants/links';
import { useFont } from '../../../contexts/FontContext';
import { useTheme } from '../../../contexts/ThemeContext';
import { copyText } from '../../../platform/clipboard';
import { shareText } from '../../../platform/textShare';
import { borderRadius, fontSize, spacing } from '../../../theme';
import FieldBlock from './FieldBlock';

/** The download page in the language of the texts: "zh" for any Chinese, else "en". */
export function downloadLink(language: string): string {
  return getLandingPageUrl(LANDING_PATHS.download, language.startsWith('zh') ? 'zh' : 'en');
}

/** The friend code with its copy and share buttons; without a code both do nothing. */
export default function FriendCodeBox({ code }: { code: string }) {
  const { t, i18n } = useTranslation('settings');
  const { colors } = useTheme();
  const { fontRegular, fontBold } = useFont();

  const handleCopy = useCallback(async () => {
    if (!code) return;
    try {
      await copyText(code);
      Alert.alert(t('editProfile.copied'), t('editProfile.copiedToClipboard'));
    } catch (error) {
      // Only a code that is really on the clipboard is reported as copied.
      console.error('复制失败:', error);
    }
  }, [code, t]);

  const handleShare = useCallback(async () => {
    if (!code) return;
    try {
      // The link goes inside the text: Android's sheet drops a link given beside it.
      const outcome = await shareText({ message: `${t('editProfile.shareMessage', { code })}\n${downloadLink(i18n.language)}` });
      // A browser without Web Share has no sheet to open; like a failed sheet, that is only logged.
      if (outcome === 'unavailable') console.error('分享失败:', new Error('no share sheet here'));
    } catch (error) {
      console.error('分享失败:', error);
    }
  }, [code, i18n.language, t]);

  return (
    <FieldBlock label={t('editProfile.friendCode')} testID="profile-friend-code">
      <View style={[styles.box, { backgroundColor: colors.pastel.purple[0] }]}>
        <Text style={[styles.code, { color: colors.primary, fontFamily: fontBold }]} testID="profile-friend-code-value">
          {code}
        </Text>
      </View>
      <Text style={[styles.hint, { color: colors.textLight, fontFamily: fontRegular }]}>{t('editProfile.friendCodeHint')}</Text>
      <View style={styles.buttons}>
        <Pressable
          onPress={() => void handleCopy()}
          accessibilityRole="button"
          testID="profile-copy-code"
          style={[styles.button, { backgroundColor: colors.backgroundSecondary, borderColor: colors.border }]}
        >
          <Text style={[styles.buttonText, { color: colors.textPrimary, fontFamily: fontRegular }]}>📋 {t('editProfile.copy')}</Text>
        </Pressable>
        <Pressable
          onPress={() => void handleShare()}
          accessibilityRole="button"
          testID="profile-share-code"
          style={[styles.button, { backgroundColor: colors.backgroundSecondary, borderColor: colors.border }]}
        >
          <Text style={[styles.buttonText, { color: colors.textPrimary, fontFamily: fontRegular }]}>📤 {t('editProfile.share')}</Text>
        </Pressable>
      </View>
    </FieldBlock>
  );
}

const styles = StyleSheet.create({
  box: { borderRadius: borderRadius.large, paddingVertical: spacing.lg, alignItems: 'center' },
  code: { fontSize: fontSize.xl, letterSpacing: 4 },
  hint: { fontSize: fontSize.xs, marginTop: spacing.xs },
  buttons: { flexDirection: 'row', gap: spacing.md, marginTop: spacing.md },
  button: { flex: 1, height: 44, borderRadius: borderRadius.medium, borderWidth: 1, alignItems: 'center', justifyContent: 'center' },
  buttonText: { fontSize: fontSize.sm },
});
