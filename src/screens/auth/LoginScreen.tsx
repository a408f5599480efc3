/*
 * Shows the sign-in form and turns a press on one of its buttons into a call on the auth context.
 * A submit passes the agreement check, then the field checks for the chosen tab, and only then
 * reaches the network through a wrapper that holds the busy flag and reports failures. WeChat
 * sign-in takes a path of its own, with a separate busy flag and its own failure texts. No handler
 * leaves the screen after a success: an effect watches the signed-in state and goes back. Field
 * values, the tick and the code countdown live in the screen component, so changing tabs loses
 * none of them.
 */
import React, { useCallback, useEffect, useState } from 'react';
import { Pressable, ScrollView, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { Alert } from '../../components/Alert';
import AgreementRow from '../../components/auth/AgreementRow';
import AuthField from '../../components/auth/AuthField';
import AuthHeader from '../../components/auth/AuthHeader';
import AuthTabs from '../../components/auth/AuthTabs';
import { authStyles as s } from '../../components/auth/authStyles';
import PasswordField from '../../components/auth/PasswordField';
import PhoneCodeFields from '../../components/auth/PhoneCodeFields';
import SubmitButton from '../../components/auth/SubmitButton';
import WechatButton from '../../components/auth/WechatButton';
import { SETTINGS } from '../../config/settings';
import { landingLanguage, openOutsideApp } from '../../constants/links';
import { useAuth } from '../../contexts/AuthContext';
import { useFont } from '../../contexts/FontContext';
import type { RootStackScreenProps } from '../../navigation/types';
import { wechat } from '../../services/socialSignIn/wechat';
import { failureMessage, wechatFailure } from './authFailure';
import { checkAccountLogin, checkPhoneLogin } from './authValidation';
import { useSmsCodeRequest } from './useSmsCodeRequest';

type LoginTab = 'thirdParty' | 'phone' | 'email';

const WECHAT_SCOPE = 'snsapi_userinfo';
/**
 * Only the start of the state WeChat receives: the bridge adds an underscore and 32 hex digits, as
 * the WeChat tests check.
 */
const WECHAT_STATE = 'wumoland_login';

/** Asks once, at opening, whether the WeChat app can be used; a failed check counts as no. */
function useWechatAvailable(): boolean {
  // Starts as false, so the button is absent until the check has answered and then appears; it
  // does not flash up and vanish.
  const [available, setAvailable] = useState(false);
  useEffect(() => {
    // The cleanup clears this flag, so an answer that arrives after the screen has closed no
    // longer sets state.
    let active = true;
    wechat
      .isWXAppInstalled()
      .then((installed) => active && setAvailable(installed === true))
      .catch(() => active && setAvailable(false));
    return () => {
      active = false;
    };
  }, []);
  return available;
}

export default function LoginScreen({ navigation }: RootStackScreenProps<'Login'>) {
  const { t, i18n } = useTranslation('auth');
  const { bold, regular } = useFont();
  const { isAuthenticated, login, loginWithPhone, loginWithWechat } = useAuth();
  const wechatAvailable = useWechatAvailable();
  // Held by the screen and not by the phone panel, so the countdown goes on while another tab is
  // open. The type is sent with the request and tells the service that the code is for signing in.
  const sms = useSmsCodeRequest({ type: 'login', networkErrorKey: 'common:alert.networkError' });

  const [tab, setTab] = useState<LoginTab>('thirdParty');
  const [identifier, setIdentifier] = useState('');
  const [password, setPassword] = useState('');
  const [showPassword, setShowPassword] = useState(false);
  const [phone, setPhone] = useState('');
  const [code, setCode] = useState('');
  const [submitting, setSubmitting] = useState(false);
  const [wechatBusy, setWechatBusy] = useState(false);
  const [agreed, setAgreed] = useState(false);

  // The one way out after a sign-in, whichever method was used. canGoBack covers the case where
  // this screen is the first route and there is nothing to return to.
  useEffect(() => {
    if (isAuthenticated && navigation.canGoBack()) navigation.goBack();
  }, [isAuthenticated, navigation]);

  // Shows the tip itself and returns the tick, so a caller has only to stop on false. The text is
  // shared with the registration screen, hence the register key.
  const checkAgreement = useCallback(() => {
    if (!agreed) Alert.tip(t('register.pleaseAgreeTerms'));
    return agreed;
  }, [agreed, t]);

  // Turns a rejected sign-in into an alert instead of passing it on, which is why the callers can
  // drop the promise with void. The finally block frees the form after success and failure alike;
  // without it a failed attempt would leave the fields locked.
  const runSignIn = useCallback(async (signIn: () => Promise<void>) => {
    setSubmitting(true);
    try {
      await signIn();
    } catch (error) {
      Alert.error(t('login.loginFailed'), failureMessage(error, 'common:alert.networkError'));
    } finally {
      setSubmitting(false);
    }
  }, [t]);

  // Checks run from the tick to the fields and stop at the first that fails, so an empty form
  // without the tick shows only the agreement tip. Each field check returns a translation key, or
  // something falsy when the input will do. Both submit buttons call this; the selected tab
  // decides which fields count.
  const handleLogin = useCallback(() => {
    if (!checkAgreement()) return;
    if (tab === 'email') {
      const tip = checkAccountLogin(identifier, password);
      if (tip) return Alert.tip(t(tip));
      // The identifier loses its outer spaces but the password goes as typed, since a space may
      // belong to it: "  lin  " is sent as "lin", while " pass word " keeps its spaces.
      void runSignIn(() => login(identifier.trim(), password));
    } else {
      const tip = checkPhoneLogin(phone, code);
      if (tip) return Alert.tip(t(tip));
      void runSignIn(() => loginWithPhone(phone.trim(), code.trim()));
    }
  }, [checkAgreement, code, identifier, login, loginWithPhone, password, phone, runSignIn, t, tab]);

  // Asks WeChat for an authorisation code first, then trades that code for a session. It does not
  // use runSignIn because its failures need their own titles and its progress belongs on the
  // WeChat button, not on the submit buttons.
  const handleWechatLogin = useCallback(async () => {
    if (!checkAgreement()) return;
    setWechatBusy(true);
    try {
      const result = await wechat.sendAuthRequest(WECHAT_SCOPE, WECHAT_STATE);
      const { isNewUser } = await loginWithWechat(result.code);
      // By now the session exists and the effect above may already have closed the screen. The tip
      // can still appear because the call goes to Alert and sets no state here.
      if (isNewUser) Alert.tip(t('login.wechatNewUser'));
    } catch (error) {
      // The title comes from the error too: a missing WeChat app gets a title of its own and a
      // null message, where other failures carry a reason.
      const { title, message } = wechatFailure(error);
      Alert.error(title, message);
    } finally {
      setWechatBusy(false);
    }
  }, [checkAgreement, loginWithWechat, t]);

  // The base with a language segment, to which the agreement links add their page; Chinese gives a
  // path ending in /zh/terms or /zh/privacy.
  const site = `${SETTINGS.siteBase}/${landingLanguage(i18n.language)}`;
  const editable = !submitting;
  // The quick tab has no form, so it shows a note in place of the registration link.
  const formTab = tab !== 'thirdParty';

  // The phone and email panels both stay mounted. The inactive one needs all three settings: the
  // hidden style takes it out of view, aria-hidden keeps it from screen readers and pointerEvents
  // stops touches. The WeChat button, by contrast, is mounted only on its tab and only once the
  // app is known to be installed.
  return (
    <View style={s.screen} testID="login-screen">
      {/* Taps on controls act at once; a tap anywhere else closes the keyboard. */}
      <ScrollView contentContainerStyle={s.scroll} keyboardShouldPersistTaps="handled">
        <AuthHeader logoSize={120} titleSize={32} subtitle={t('login.subtitle')} />
        <View style={s.card}>
          <Text style={[s.cardTitle, bold]}>{t('login.welcomeBack')}</Text>
          <Text style={[s.cardSubtitle, regular]}>{t('login.welcomeSubtext')}</Text>
          <AuthTabs<LoginTab>
            tabs={[
              { key: 'thirdParty', label: t('login.quickLogin'), accent: true },
              { key: 'phone', label: t('login.phoneLogin') },
              { key: 'email', label: t('login.emailLogin') },
            ]}
            selected={tab}
            onSelect={setTab}
            testIDPrefix="login-tab"
          />

          {tab === 'thirdParty' && wechatAvailable ? (
            <WechatButton
              label={t('login.wechatLogin')}
              busy={wechatBusy}
              disabled={wechatBusy || submitting}
              onPress={handleWechatLogin}
            />
          ) : null}

          <View style={tab === 'phone' ? undefined : s.hidden} aria-hidden={tab !== 'phone'} pointerEvents={tab === 'phone' ? 'auto' : 'none'}>
            <PhoneCodeFields
              group="login"
              phone={phone}
              code={code}
              onChangePhone={setPhone}
              onChangeCode={setCode}
              seconds={sms.seconds}
              sending={sms.sending}
              onRequestCode={() => void sms.requestCode(phone)}
              editable={editable}
              testIDPrefix="login"
            />
            <SubmitButton label={t('login.loginButton')} busy={submitting} onPress={handleLogin} testID="login-phone-submit" />
          </View>

          <View style={tab === 'email' ? undefined : s.hidden} aria-hidden={tab !== 'email'} pointerEvents={tab === 'email' ? 'auto' : 'none'}>
            <AuthField
              label={t('login.emailOrUsername')}
              value={identifier}
              onChangeText={setIdentifier}
              placeholder={t('login.emailPlaceholder')}
              autoCapitalize="none"
              autoCorrect={false}
              returnKeyType="next"
              editable={editable}
              testID="login-identifier"
            />
            <PasswordField
              label={t('login.password')}
              value={password}
              onChangeText={setPassword}
              placeholder={t('login.passwordPlaceholder')}
              returnKeyType="done"
              shown={showPassword}
              onToggleShown={() => setShowPassword((v) => !v)}
              editable={editable}
              testID="login-password"
              eyeTestID="login-password-eye"
            />
            <SubmitButton label={t('login.loginButton')} busy={submitting} onPress={handleLogin} testID="login-email-submit" />
          </View>

          {formTab ? (
            <View style={s.footer}>
              <Text style={[s.footerText, regular]}>{t('login.noAccount')}</Text>
              <Pressable
                onPress={() => navigation.navigate('Register')}
                disabled={submitting}
                testID="login-register-link"
                accessibilityRole="link"
              >
                <Text style={[s.footerLink, bold]}>{t('login.registerNow')}</Text>
              </Pressable>
            </View>
          ) : (
            <Text style={[s.note, regular]}>{t('login.quickLoginNoRegister')}</Text>
          )}
        </View>

        <AgreementRow
          checked={agreed}
          onToggle={() => setAgreed((v) => !v)}
          onOpenTerms={() => openOutsideApp(`${site}/terms`, '[Auth]')}
          onOpenPrivacy={() => openOutsideApp(`${site}/privacy`, '[Auth]')}
          rowToggles
          testIDPrefix="login"
        />
        <Text style={s.decoration}>🌸 🌿 🦋</Text>
      </ScrollView>
    </View>
  );
}
