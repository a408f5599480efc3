/*
 * Shows the registration form in a phone or an email mode and creates the account through the auth
 * context. A press on the submit button checks the tick, then the fields of the current mode, and
 * hands the matching call to a wrapper that locks the form, waits, and shows either a welcome or
 * the reason for the failure. Only the current mode's fields are mounted, but their values are
 * state of the screen component, so they are there again after a switch. The nickname and the code
 * countdown are shared in the same way.
 */
import React, { useCallback, useState } from 'react';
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
import { getPrivacyUrl, getTermsUrl, landingLanguage, openOutsideApp } from '../../constants/links';
import { useAuth } from '../../contexts/AuthContext';
import { useFont } from '../../contexts/FontContext';
import type { RootStackScreenProps } from '../../navigation/types';
import { failureMessage } from './authFailure';
import { checkEmailRegister, checkPhoneRegister, optionalNickname } from './authValidation';
import { useSmsCodeRequest } from './useSmsCodeRequest';

type RegisterMode = 'phone' | 'email';

/**
 * Carries its namespace, so it can be resolved whatever the default one is. Both the code request
 * and the registration itself fall back on it.
 */
const NETWORK_ERROR = 'auth:register.networkError';

export default function RegisterScreen({ navigation }: RootStackScreenProps<'Register'>) {
  const { t, i18n } = useTranslation('auth');
  const { bold, regular } = useFont();
  const { register, registerWithPhone } = useAuth();
  // Kept at screen level because the phone fields unmount in email mode; a countdown held inside
  // them would be lost on a switch. The type asks for a registration code, not a sign-in code.
  const sms = useSmsCodeRequest({ type: 'register', networkErrorKey: NETWORK_ERROR });

  const [mode, setMode] = useState<RegisterMode>('phone');
  // One value for both modes: a nickname typed beside the phone number is also sent when the user
  // registers by email.
  const [nickname, setNickname] = useState('');
  const [username, setUsername] = useState('');
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [confirmPassword, setConfirmPassword] = useState('');
  // One flag drives both password fields, so the typed password and its confirmation are shown or
  // hidden together.
  const [showPasswords, setShowPasswords] = useState(false);
  const [phone, setPhone] = useState('');
  const [code, setCode] = useState('');
  const [submitting, setSubmitting] = useState(false);
  const [agreed, setAgreed] = useState(false);

  // Counterpart of the sign-in wrapper, with a welcome alert added. The alert comes after the
  // await, so it shows only once signUp has resolved. A rejection ends in the error alert and goes
  // no further, which lets handleRegister ignore the promise, and finally unlocks the form in both
  // cases.
  const runRegistration = useCallback(
    async (signUp: () => Promise<void>) => {
      setSubmitting(true);
      try {
        await signUp();
        Alert.success(t('register.welcomeMessage'));
      } catch (error) {
        // A reason carried by the error is preferred; the network key serves when there is none to
        // show, as after a dropped connection.
        Alert.error(t('register.registerFailed'), failureMessage(error, NETWORK_ERROR));
      } finally {
        setSubmitting(false);
      }
    },
    [t],
  );

  // The tick is checked before any field, so a user who has not agreed sees that tip even when the
  // form is also wrong. One tip is shown per press, and a failed check returns before anything is
  // sent.
  const handleRegister = useCallback(() => {
    if (!agreed) return Alert.tip(t('register.pleaseAgreeTerms'));
    // A blank nickname is no error: "   " is left out of the request, and " 小林 " goes out as "小林".
    const nick = optionalNickname(nickname);
    if (mode === 'email') {
      const tip = checkEmailRegister({ username, email, password, confirmPassword });
      if (tip) return Alert.tip(t(tip));
      // Username and email are trimmed, the password is not. The confirmation was compared with
      // the password exactly as typed, so trimming here would register something other than what
      // the user entered twice.
      void runRegistration(() => register(username.trim(), email.trim(), password, nick));
    } else {
      // Stricter about the code than sign-in is: five digits stop here with a tip about the
      // length, while the sign-in form lets a two-digit code through to the service.
      const tip = checkPhoneRegister(phone, code);
      if (tip) return Alert.tip(t(tip));
      void runRegistration(() => registerWithPhone(phone.trim(), code.trim(), nick));
    }
  }, [agreed, code, confirmPassword, email, mode, nickname, password, phone, register, registerWithPhone, runRegistration, t, username]);

  // The language part of the terms and privacy addresses, worked out again on each render so that
  // the links follow a change of language.
  const segment = landingLanguage(i18n.language);
  const editable = !submitting;

  // Built once and placed in whichever mode is shown, after the code in phone mode and between
  // email and password in email mode. Both places are bound to the same state. The label is a
  // fragment, so that the word for optional can have its own style.
  const nicknameField = (
    <AuthField
      label={
        <>
          {t('register.nickname')} <Text style={s.optional}>{t('register.optional')}</Text>
        </>
      }
      value={nickname}
      onChangeText={setNickname}
      placeholder={t('register.nicknameHint')}
      editable={editable}
      testID="register-nickname"
    />
  );

  // The submit button is only dimmed without the tick, not disabled, so a press still reaches
  // handleRegister and the user learns what is missing. The confirmation field gets no toggle
  // because the eye on the first password field serves both. While a request runs, the fields, the
  // agreement row and the back link are locked, so that the form cannot change under it.
  return (
    <View style={s.screen} testID="register-screen">
      {/* Taps on controls act at once; a tap anywhere else closes the keyboard. */}
      <ScrollView contentContainerStyle={s.scroll} keyboardShouldPersistTaps="handled" showsVerticalScrollIndicator={false}>
        <AuthHeader logoSize={100} titleSize={28} subtitle={t('register.welcomeSubtext')} />
        <View style={s.card}>
          <Text style={[s.cardTitle, bold]}>{t('register.welcomeTitle')}</Text>
          <AuthTabs<RegisterMode>
            tabs={[
              { key: 'phone', label: t('register.phoneRegister') },
              { key: 'email', label: t('register.emailRegister') },
            ]}
            selected={mode}
            onSelect={setMode}
            testIDPrefix="register-tab"
          />

          {mode === 'phone' ? (
            <>
              <PhoneCodeFields
                group="register"
                phone={phone}
                code={code}
                onChangePhone={setPhone}
                onChangeCode={setCode}
                seconds={sms.seconds}
                sending={sms.sending}
                onRequestCode={() => void sms.requestCode(phone)}
                editable={editable}
                testIDPrefix="register"
              />
              {nicknameField}
            </>
          ) : (
            <>
              <AuthField
                label={t('register.username')}
                value={username}
                onChangeText={setUsername}
                placeholder={t('register.usernameHint')}
                autoCapitalize="none"
                autoCorrect={false}
                contextMenuHidden
                selectTextOnFocus={false}
                editable={editable}
                testID="register-username"
              />
              <AuthField
                label={t('register.email')}
                value={email}
                onChangeText={setEmail}
                placeholder={t('register.emailHint')}
                keyboardType="email-address"
                autoCapitalize="none"
                autoCorrect={false}
                editable={editable}
                testID="register-email"
              />
              {nicknameField}
              <PasswordField
                label={t('register.password')}
                value={password}
                onChangeText={setPassword}
                placeholder={t('register.passwordHint')}
                shown={showPasswords}
                onToggleShown={() => setShowPasswords((v) => !v)}
                editable={editable}
                testID="register-password"
                eyeTestID="register-password-eye"
              />
              <PasswordField
                label={t('register.confirmPassword')}
                value={confirmPassword}
                onChangeText={setConfirmPassword}
                placeholder={t('register.confirmPasswordHint')}
                shown={showPasswords}
                editable={editable}
                testID="register-confirm-password"
              />
            </>
          )}

          <AgreementRow
            checked={agreed}
            onToggle={() => setAgreed((v) => !v)}
            onOpenTerms={() => openOutsideApp(getTermsUrl(segment), '[Auth]')}
            onOpenPrivacy={() => openOutsideApp(getPrivacyUrl(segment), '[Auth]')}
            rowToggles={false}
            disabled={submitting}
            testIDPrefix="register"
          />
          <SubmitButton
            label={t('register.startJourney')}
            busy={submitting}
            dimmed={!agreed}
            onPress={handleRegister}
            testID="register-submit"
          />

          <View style={s.footer}>
            <Text style={[s.footerText, regular]}>{t('register.hasAccount')}</Text>
            <Pressable onPress={() => navigation.goBack()} disabled={submitting} testID="register-back-link" accessibilityRole="link">
              <Text style={[s.footerLink, bold]}>{t('register.backToLogin')}</Text>
            </Pressable>
          </View>
        </View>
        <Text style={s.decoration}>🌱 🌷 🐝</Text>
      </ScrollView>
    </View>
  );
}
