/*
 * Draws the consent card: logo and title, a scrolling text with the permission list and two
 * document links, then the disagree and agree buttons. The answer goes straight to the caller
 * through onAgree or onDisagree and is not kept here, so the caller has to remember it and change
 * visible. The current i18n language chooses the texts and, through landingLanguage, which version
 * of the documents the links open.
 */
import React from 'react';
import { useTranslation } from 'react-i18next';
import { Dimensions, Image, Modal, Platform, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { getPrivacyUrl, getTermsUrl, landingLanguage, openOutsideApp } from '../constants/links';
import { useFont } from '../contexts/FontContext';
import { borderRadius, fontSize, lightColors, lightShadows, spacing } from '../theme';

export interface PrivacyConsentModalProps {
  visible: boolean;
  /**
   * Run by the agree button alone. Opening a document or pressing the back key never counts as
   * agreement.
   */
  onAgree: () => void;
  /** Also called for the system's close request (the back key). */
  onDisagree: () => void;
}

/**
 * The bundler resolves this path at build time, so it has to stay a literal string.
 */
const logo = require('../assets/wumoland-logo.png');

// Read once, when the module loads.
const WINDOW_WIDTH = Dimensions.get('window').width;

/**
 * The rows appear in this order, and each key needs a text under `common:privacy.permissions.`.
 * The key also serves as the row's React key, so it must not occur twice. `as const` keeps the
 * literal names in the type instead of widening them to string.
 */
const PERMISSION_KEYS = ['storage', 'camera', 'notification', 'network', 'deviceInfo'] as const;

/**
 * Both links go through this helper, so they open the same way and carry the same tag.
 */
const openDocument = (url: string) => openOutsideApp(url, '[Privacy]');

/**
 * Asks for agreement to the terms and the privacy policy. It only shows the
 * texts, opens the two documents in the browser and reports the answer; it
 * never hides itself. Drawn in the light palette whatever the theme.
 */
export default function PrivacyConsentModal({ visible, onAgree, onDisagree }: PrivacyConsentModalProps) {
  // The component renders again when the language changes, so the texts and the language used for
  // the links move together.
  const { t, i18n } = useTranslation('common');
  const { fontRegular, fontBold } = useFont();
  // The app's language code is mapped first, because the two address builders take
  // landingLanguage's result. The addresses themselves are built on a tap, with the language of
  // the latest render.
  const language = landingLanguage(i18n.language);
  // useFont gives family names here, so they are wrapped into style objects that can stand in the
  // style arrays. The links inside the agreement sentence need none of their own: nested Text
  // inherits the family from the Text around it.
  const regular = { fontFamily: fontRegular };
  const bold = { fontFamily: fontBold };

  // The dimmed area is a plain View, so a tap beside the card gives no answer; the user has to
  // choose a button or use the back key, which disagrees. The agreement sentence is put together
  // from prefix, terms link, joining word, policy link and suffix. A translation can word the
  // parts around the links freely, but the terms link comes first in every language.
  return (
    <Modal
      visible={visible}
      transparent
      animationType="fade"
      statusBarTranslucent
      onRequestClose={onDisagree}
      testID="privacy-consent-modal"
    >
      <View style={styles.dim}>
        <View style={styles.card} testID="privacy-consent" role="dialog" aria-modal>
          <View style={styles.header}>
            <Image source={logo} style={styles.logo} resizeMode="contain" />
            <Text style={[styles.title, bold]} testID="privacy-title">
              {t('privacy.title')}
            </Text>
          </View>
          <ScrollView style={styles.scroll} contentContainerStyle={styles.scrollContent} showsVerticalScrollIndicator={false}>
            <Text style={[styles.description, regular]}>{t('privacy.description')}</Text>
            <Text style={[styles.listTitle, bold]}>{t('privacy.permissionsTitle')}</Text>
            {PERMISSION_KEYS.map((key) => (
              <View key={key} style={styles.permissionRow}>
                <Text style={styles.bullet}>•</Text>
                <Text style={[styles.permissionText, regular]}>{t(`privacy.permissions.${key}`)}</Text>
              </View>
            ))}
            <Text style={[styles.agreement, regular]} testID="privacy-agreement">
              {t('privacy.agreementPrefix')}
              <Text style={styles.link} onPress={() => openDocument(getTermsUrl(language))} testID="privacy-terms-link">
                {t('privacy.termsOfService')}
              </Text>
              {t('privacy.and')}
              <Text
                style={styles.link}
                onPress={() => openDocument(getPrivacyUrl(language))}
                testID="privacy-policy-link"
              >
                {t('privacy.privacyPolicy')}
              </Text>
              {t('privacy.agreementSuffix')}
            </Text>
          </ScrollView>
          <View style={styles.buttons}>
            <Pressable
              onPress={onDisagree}
              accessibilityRole="button"
              testID="privacy-disagree"
              style={({ pressed }) => [styles.button, styles.disagree, pressed && styles.pressed]}
            >
              <Text style={[styles.buttonText, bold, { color: lightColors.textSecondary }]}>{t('privacy.disagree')}</Text>
            </Pressable>
            <Pressable
              onPress={onAgree}
              accessibilityRole="button"
              testID="privacy-agree"
              style={({ pressed }) => [styles.button, styles.agree, pressed && styles.pressed]}
            >
              <Text style={[styles.buttonText, bold, { color: lightColors.textOnPrimary }]}>{t('privacy.agree')}</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The card takes the window's width less spacing.xl on both sides, up to 400, and at most 80% of
 * the height. The text area stops at 300 and scrolls beyond that, so a longer permission list does
 * not push the buttons away. Both buttons have flex 1 and share the row equally whatever their
 * labels. In the button style arrays `pressed` comes last and just lowers the opacity, leaving the
 * colours alone.
 */
const styles = StyleSheet.create({
  dim: {
    flex: 1,
    backgroundColor: lightColors.overlay,
    padding: spacing.xl,
    alignItems: 'center',
    justifyContent: 'center',
  },
  card: {
    backgroundColor: lightColors.cardBackground,
    borderRadius: borderRadius.xlarge,
    width: WINDOW_WIDTH - spacing.xl * 2,
    maxWidth: 400,
    maxHeight: '80%',
    ...lightShadows.large,
  },
  header: { alignItems: 'center', paddingTop: spacing.xl, paddingHorizontal: spacing.xl },
  logo: { width: 60, height: 60, marginBottom: spacing.md },
  title: { fontSize: fontSize.xl, fontWeight: '700', color: lightColors.textPrimary, textAlign: 'center' },
  // The dialog puts focus on its text area as it opens; a browser would ring
  // it like a control. A width of 0 alone does not stop it: Chromium draws its
  // "auto" focus ring whatever the width, so the style is set too. The buttons
  // keep their focus ring for keyboard users.
  scroll: { maxHeight: 300, ...(Platform.OS === 'web' ? { outlineStyle: 'solid', outlineWidth: 0 } : null) },
  scrollContent: { padding: spacing.xl, paddingTop: spacing.lg },
  description: { fontSize: fontSize.md, color: lightColors.textSecondary, lineHeight: 24, marginBottom: spacing.lg },
  listTitle: { fontSize: fontSize.md, fontWeight: '600', color: lightColors.textPrimary, marginBottom: spacing.md },
  permissionRow: { flexDirection: 'row', alignItems: 'flex-start', marginBottom: spacing.sm },
  bullet: { fontSize: fontSize.md, color: lightColors.primary, lineHeight: 22, marginRight: spacing.sm },
  permissionText: { flex: 1, fontSize: fontSize.sm, color: lightColors.textSecondary, lineHeight: 22 },
  agreement: { fontSize: fontSize.sm, color: lightColors.textSecondary, lineHeight: 22, marginTop: spacing.lg },
  link: { color: lightColors.primary, textDecorationLine: 'underline' },
  buttons: { flexDirection: 'row', gap: spacing.md, padding: spacing.lg, paddingTop: spacing.md },
  button: { flex: 1, paddingVertical: spacing.md, borderRadius: borderRadius.large, alignItems: 'center' },
  disagree: { backgroundColor: lightColors.backgroundSecondary, borderWidth: 1, borderColor: lightColors.border },
  agree: { backgroundColor: lightColors.primary, ...lightShadows.colored(lightColors.primary) },
  buttonText: { fontSize: fontSize.md, fontWeight: '600', textAlign: 'center' },
  pressed: { opacity: 0.8 },
});
