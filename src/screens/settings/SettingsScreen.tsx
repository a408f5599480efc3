/*
 * Builds the settings page from the stored user, the locale and the theme, with rows that open
 * another screen or one of three modals. The row values are derived at every render, so a change
 * in a context shows without a local copy to keep in step. Language and theme choices go out
 * through their contexts; this component itself only remembers which modal is open. Sign-out and
 * deletion belong to `useAccountExit`, whose two flags each disable and relabel their own button.
 */
import React, { useCallback, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import {
  Bell,
  FileText,
  Info,
  LockKey,
  Moon,
  PencilLine,
  Phone,
  Question,
  ShieldCheck,
  Sun,
  Toolbox,
  Translate,
  Trophy,
  UserPlus,
} from '../../components/icons';
import LanguagePickerModal, { type LanguageOption } from '../../components/settings/LanguagePickerModal';
import { ShareModal } from '../../components/share';
import { getFaqUrl, getPrivacyUrl, getTermsUrl, landingLanguage } from '../../constants/links';
import { useAuth } from '../../contexts/AuthContext';
import { useFont } from '../../contexts/FontContext';
import { useLocale } from '../../contexts/LocaleContext';
import { useTheme, type ThemeMode } from '../../contexts/ThemeContext';
import { isAppLanguage } from '../../i18n/deviceLanguage';
import { borderRadius, fontSize, spacing } from '../../theme';
import AppearanceModal from './hub/AppearanceModal';
import { appVersion } from './hub/appVersion';
import { passwordRow, phoneRow, themeModeKey } from './hub/hubValues';
import SettingsRow, { SettingsSection } from './hub/SettingsRow';
import UserCard from './hub/UserCard';
import { useAccountExit } from './hub/useAccountExit';

/**
 * Metro resolves `require` for images while bundling, so the path must stay a literal string; one
 * built at run time would not be found.
 */
const logo = require('../../assets/wumoland-logo.png');

/** The routes the hub opens; the profile tab and the stack's `Settings` route both give them. */
interface SettingsNavigation {
  /**
   * The overloads tie each route to its params: these five take none, so a second argument is a
   * type error, and so is opening one of the routes below without its params.
   */
  navigate(name: 'EditProfile' | 'UserStats' | 'Toolbox' | 'BindPhone' | 'NotificationSettings'): void;
  /**
   * `hasPassword` is required here, so the hub settles the mode: the password screen takes this
   * param before looking at the stored user.
   */
  navigate(name: 'ChangePassword', params: { hasPassword: boolean }): void;
  navigate(name: 'WebView', params: { url: string; title: string }): void;
}

/**
 * Only `navigate` is asked for, so any object whose `navigate` accepts these calls will do,
 * including a plain one in a test.
 */
type Props = { navigation: SettingsNavigation };

/** The signed-in user's own page: who they are, the account screens, the settings, help, sign-out and deletion. */
export default function SettingsScreen({ navigation }: Props) {
  // Plain keys are looked up in 'settings'. A key with a prefix, such as 'toolbox:title' below,
  // reaches into another namespace.
  const { t } = useTranslation('settings');
  const { user } = useAuth();
  const { language, supportedLanguages, changeLanguage, getLanguageNativeName } = useLocale();
  const { colors, isDark, mode, setThemeMode } = useTheme();
  const { fontBold, fontRegular } = useFont();
  // The flags are separate: a running sign-out disables only the sign-out button and leaves the
  // delete button as it was, and the other way round.
  const { loggingOut, deleting, handleLogout, handleDeleteAccount } = useAccountExit();

  const [languageOpen, setLanguageOpen] = useState(false);
  const [inviteOpen, setInviteOpen] = useState(false);
  const [appearanceOpen, setAppearanceOpen] = useState(false);

  // Pairs each supported code with its native name, in the order the locale context lists them.
  // Rebuilt at each render, so the picker gets a new array every time.
  const languages: LanguageOption[] = supportedLanguages.map((code) => ({ code, name: getLanguageNativeName(code) }));
  // The help, terms and privacy links all use this one value rather than the app language itself,
  // so the three pages open in the same language.
  const pageLanguage = landingLanguage(language);
  // One object gives the row its title and the password screen its param, so the wording that was
  // tapped and the mode that opens come from the same reading of the user.
  const password = passwordRow(user);
  const phone = phoneRow(user);

  const handleLanguageSelect = useCallback(
    (code: string) => {
      // The picker hands back a plain string. The guard narrows it to the type `changeLanguage`
      // takes, and a code that fails it changes nothing. The handler leaves `languageOpen` alone;
      // the modal is closed through its `onClose`.
      if (!isAppLanguage(code)) return;
      // Not waited for: the locale provider logs its own failures.
      changeLanguage(code).catch(() => undefined);
    },
    [changeLanguage],
  );

  const handleThemeModeChange = useCallback(
    async (next: ThemeMode) => {
      // Catching here means the returned promise doesn't reject, which lets the modal's `onSelect`
      // below drop it with `void`.
      try {
        // Must be awaited before the dialog closes. Closing first would hide the dialog even when
        // the change fails and leave no sign that the old mode is still in force.
        await setThemeMode(next);
        setAppearanceOpen(false);
      } catch {
        // The theme provider logs it; the dialog stays open with the mode unchanged.
      }
    },
    [setThemeMode],
  );

  // The title is translated at the moment of the press and travels as a plain string, so it does
  // not follow a language change made while the page is open.
  const openPage = (url: string, title: string) => navigation.navigate('WebView', { url, title });

  // On the appearance row the icon follows `isDark`, what is on screen now, while the value
  // follows `mode`, what was chosen. `icon` and `iconName` repeat the same test and have to change
  // together. `phone.tone` is used as a key into `colors`, so it must name a colour of the theme.
  // The version row has no `onPress`; it only shows a value.
  return (
    <ScrollView style={{ backgroundColor: colors.background }} contentContainerStyle={styles.content} testID="settings-screen">
      <UserCard user={user} />

      <SettingsSection title={t('sections.account')} testID="settings-section-account">
        <SettingsRow icon={PencilLine} tone="purple" label={t('editProfile.title')} onPress={() => navigation.navigate('EditProfile')} testID="settings-row-edit-profile" />
        <SettingsRow icon={Trophy} tone="yellow" label={t('userStats.title')} onPress={() => navigation.navigate('UserStats')} testID="settings-row-stats" />
        <SettingsRow icon={Toolbox} tone="orange" label={t('toolbox:title')} onPress={() => navigation.navigate('Toolbox')} testID="settings-row-toolbox" />
        <SettingsRow
          icon={LockKey}
          tone="green"
          label={t(password.titleKey)}
          onPress={() => navigation.navigate('ChangePassword', { hasPassword: password.hasPassword })}
          testID="settings-row-password"
        />
        <SettingsRow
          icon={Phone}
          tone="blue"
          label={t(phone.titleKey)}
          value={t(phone.valueKey)}
          valueColor={colors[phone.tone]}
          onPress={() => navigation.navigate('BindPhone')}
          testID="settings-row-phone"
        />
      </SettingsSection>

      <SettingsSection title={t('sections.general')} testID="settings-section-general">
        <SettingsRow
          icon={Translate}
          tone="mint"
          label={t('language.title')}
          value={getLanguageNativeName(language)}
          onPress={() => setLanguageOpen(true)}
          testID="settings-row-language"
        />
        <SettingsRow icon={Bell} tone="pink" label={t('notifications.title')} onPress={() => navigation.navigate('NotificationSettings')} testID="settings-row-notifications" />
        <SettingsRow
          icon={isDark ? Moon : Sun}
          tone="purple"
          label={t('darkMode.title')}
          value={t(themeModeKey(mode))}
          onPress={() => setAppearanceOpen(true)}
          testID="settings-row-appearance"
          iconName={isDark ? 'moon' : 'sun'}
        />
      </SettingsSection>

      <SettingsSection title={t('sections.social')} testID="settings-section-social">
        <SettingsRow icon={UserPlus} tone="pink" label={t('invite.title')} onPress={() => setInviteOpen(true)} testID="settings-row-invite" />
      </SettingsSection>

      <SettingsSection title={t('sections.about')} testID="settings-section-about">
        <SettingsRow icon={Question} tone="blue" label={t('about.help')} onPress={() => openPage(getFaqUrl(pageLanguage), t('about.help'))} testID="settings-row-help" />
        <SettingsRow icon={FileText} tone="green" label={t('about.terms')} onPress={() => openPage(getTermsUrl(pageLanguage), t('about.terms'))} testID="settings-row-terms" />
        <SettingsRow icon={ShieldCheck} tone="mint" label={t('about.privacy')} onPress={() => openPage(getPrivacyUrl(pageLanguage), t('about.privacy'))} testID="settings-row-privacy" />
        <SettingsRow icon={Info} tone="yellow" label={t('about.version')} value={appVersion()} testID="settings-row-version" />
      </SettingsSection>

      <Pressable
        onPress={handleLogout}
        disabled={loggingOut}
        accessibilityRole="button"
        accessibilityState={{ disabled: loggingOut, busy: loggingOut }}
        testID="settings-logout"
        style={[styles.button, { backgroundColor: colors.error }, loggingOut && styles.busy]}
      >
        <Text style={[styles.buttonText, { color: '#FFFFFF', fontFamily: fontBold }]}>
          {loggingOut ? t('logout.loggingOut') : t('logout.button')}
        </Text>
      </Pressable>

      <Pressable
        onPress={handleDeleteAccount}
        disabled={deleting}
        accessibilityRole="button"
        accessibilityState={{ disabled: deleting, busy: deleting }}
        testID="settings-delete-account"
        style={[styles.button, styles.outlined, { borderColor: colors.error }, deleting && styles.busy]}
      >
        <Text style={[styles.buttonText, { color: colors.error, fontFamily: fontBold }]}>
          {deleting ? t('deleteAccount.deleting') : t('deleteAccount.button')}
        </Text>
      </Pressable>

      <View style={styles.footer}>
        <Image source={logo} style={[styles.logo, isDark && styles.dimmedLogo]} testID="settings-footer-logo" />
        <Text style={[styles.appName, { color: colors.textLight, fontFamily: fontRegular }]}>{t('footer.appName')}</Text>
      </View>

      <LanguagePickerModal
        visible={languageOpen}
        onClose={() => setLanguageOpen(false)}
        onSelect={handleLanguageSelect}
        languages={languages}
        currentLanguage={language}
      />
      <ShareModal visible={inviteOpen} onClose={() => setInviteOpen(false)} type="invite" />
      <AppearanceModal
        visible={appearanceOpen}
        onClose={() => setAppearanceOpen(false)}
        onSelect={(next) => void handleThemeModeChange(next)}
      />
    </ScrollView>
  );
}

/**
 * Later entries in a style array win, so order matters in the buttons above: `outlined` after
 * `button` replaces its top margin with the smaller one, and `busy` comes last to fade whichever
 * button is working.
 */
const styles = StyleSheet.create({
  content: { padding: spacing.lg, paddingBottom: spacing.xxxl },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    height: 50,
    borderRadius: borderRadius.large,
    marginTop: spacing.xl,
  },
  outlined: { borderWidth: 1.5, backgroundColor: 'transparent', marginTop: spacing.md },
  busy: { opacity: 0.6 },
  buttonText: { fontSize: fontSize.md },
  footer: { alignItems: 'center', marginTop: spacing.xxl },
  logo: { width: 56, height: 56, borderRadius: borderRadius.medium },
  dimmedLogo: { opacity: 0.8 },
  appName: { fontSize: fontSize.sm, marginTop: spacing.sm },
});
