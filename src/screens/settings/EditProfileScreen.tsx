/*
 * Keeps the edited texts in one state object and wires them to three hooks: avatar choice, user
 * name check and save. The typed name goes to the check together with the stored one; the texts,
 * the pending avatar and the check's result then go to the save hook, so it has to be called last.
 * What the save hook returns drives the button, the confirmation of a new user name and the
 * success dialog. The edited texts are seeded once, while the stored ones are worked out at every
 * render.
 */
import React, { useCallback, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text } from 'react-native';

import CustomAlert from '../../components/CustomAlert';
import { Check } from '../../components/icons';
import PermissionExplainModal from '../../components/PermissionExplainModal';
import { useAuth } from '../../contexts/AuthContext';
import { useFont } from '../../contexts/FontContext';
import { useTheme } from '../../contexts/ThemeContext';
import type { RootStackScreenProps } from '../../navigation/types';
import { borderRadius, fontSize, spacing } from '../../theme';
import AvatarEditor from './editProfile/AvatarEditor';
import FieldBlock from './editProfile/FieldBlock';
import FriendCodeBox from './editProfile/FriendCodeBox';
import { BIO_MAX, NICKNAME_MAX, storedTexts, usernameEditable, type ProfileTexts } from './editProfile/profileRules';
import { useAvatarChoice } from './editProfile/useAvatarChoice';
import { useProfileSave } from './editProfile/useProfileSave';
import { useUsernameCheck } from './editProfile/useUsernameCheck';
import UsernameSection from './editProfile/UsernameSection';
import FormInput from './form/FormInput';

/**
 * The signed-in user's avatar, user name (changed once), nickname and bio,
 * and the friend code to copy or share. The fields take the stored values
 * once, when the screen opens.
 */
export default function EditProfileScreen({ navigation }: RootStackScreenProps<'EditProfile'>) {
  const { t } = useTranslation('settings');
  const { user } = useAuth();
  const { colors } = useTheme();
  const { fontBold } = useFont();
  // The function form makes the seeding run on mount only. A later change of `user` therefore
  // can't overwrite what is being typed.
  const [texts, setTexts] = useState<ProfileTexts>(() => storedTexts(user));
  // A missing user and a user without a picture both become null, so the hook has one empty case
  // to handle.
  const avatar = useAvatarChoice(user?.avatar_url ?? null);
  // Follows the user, unlike `texts`. With 'ann' stored and 'anna' typed, `texts.username` is
  // 'anna' while `stored.username` stays 'ann' until the user in the auth context changes.
  const stored = storedTexts(user);
  const editable = usernameEditable(user);
  // Hooks can't be called conditionally, so this one runs even for a name that can no longer be
  // changed and is told so through `editable`.
  const check = useUsernameCheck(texts.username, stored.username, editable);
  // Memoised so that the save hook gets the same function at each render for as long as
  // `navigation` is the same object.
  const goBack = useCallback(() => navigation.goBack(), [navigation]);
  // `markUploaded` comes from the avatar hook and is passed straight in, so the two hooks are
  // connected only here and neither has to import the other.
  const save = useProfileSave({ texts, pending: avatar.pending, check, markUploaded: avatar.markUploaded, goBack });

  // Builds the handler for one text and keeps the others: `set('bio')('hi')` changes the bio and
  // leaves user name and nickname as they were.
  const set = (field: keyof ProfileTexts) => (text: string) => setTexts((prev) => ({ ...prev, [field]: text }));

  // The save button is disabled only while saving. With nothing changed it turns pale and says so,
  // but a press still reaches `handleSave`. The counters use string length, which counts UTF-16
  // units, so one emoji such as a smiley adds 2. The confirmation shows the trimmed name, ' anna '
  // as 'anna', and dismissing that dialog counts as cancelling, never as agreeing.
  return (
    <ScrollView
      style={{ backgroundColor: colors.background }}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
      testID="edit-profile-screen"
    >
      <AvatarEditor uri={avatar.shownAvatar} picking={avatar.picking} onPress={avatar.handlePickAvatar} />
      <UsernameSection editable={editable} value={texts.username} storedName={stored.username} onChange={set('username')} check={check} />
      <FieldBlock label={t('editProfile.nickname')} counter={`${texts.nickname.length}/${NICKNAME_MAX}`} testID="profile-nickname">
        <FormInput
          value={texts.nickname}
          onChangeText={set('nickname')}
          placeholder={t('editProfile.nicknamePlaceholder')}
          maxLength={NICKNAME_MAX}
          testID="profile-nickname-input"
        />
      </FieldBlock>
      <FieldBlock label={t('editProfile.bio')} counter={`${texts.bio.length}/${BIO_MAX}`} testID="profile-bio">
        <FormInput
          value={texts.bio}
          onChangeText={set('bio')}
          placeholder={t('editProfile.bioPlaceholder')}
          maxLength={BIO_MAX}
          multiline
          numberOfLines={4}
          lines={4}
          testID="profile-bio-input"
        />
      </FieldBlock>
      <FriendCodeBox code={user?.friend_code ?? ''} />

      <Pressable
        onPress={save.handleSave}
        disabled={save.saving}
        accessibilityRole="button"
        accessibilityState={{ disabled: save.saving, busy: save.saving }}
        testID="profile-save"
        style={[styles.save, { backgroundColor: save.hasChanges ? colors.primary : colors.textLight }]}
      >
        {save.saving ? (
          <ActivityIndicator size="small" color="#FFFFFF" />
        ) : (
          <>
            {save.hasChanges ? <Check size={20} weight="bold" color="#FFFFFF" /> : null}
            <Text style={[styles.saveText, { fontFamily: fontBold }]}>
              {t(save.hasChanges ? 'editProfile.saveButton' : 'editProfile.noChanges')}
            </Text>
          </>
        )}
      </Pressable>

      <PermissionExplainModal
        visible={avatar.explain.visible}
        permissionType={avatar.explain.permissionType}
        customPurpose={t('editProfile.avatarPermissionPurpose')}
        onConfirm={avatar.explain.onConfirm}
      />
      <CustomAlert
        visible={save.confirmVisible}
        type="warning"
        title={t('editProfile.usernameConfirmTitle')}
        message={t('editProfile.usernameConfirmMessage', { username: texts.username.trim() })}
        buttons={[
          { text: t('common:buttons.cancel'), style: 'cancel', onPress: save.cancelConfirm },
          { text: t('common:buttons.confirm'), onPress: save.confirmUsername },
        ]}
        onClose={save.cancelConfirm}
      />
      <CustomAlert
        visible={save.successVisible}
        type="success"
        title={t('editProfile.saveSuccessTitle')}
        message={t('editProfile.saveSuccess')}
        buttons={[{ text: t('common:buttons.confirm'), onPress: save.closeSuccess }]}
        onClose={save.closeSuccess}
      />
    </ScrollView>
  );
}

/**
 * The icon is absent when nothing has changed. `gap` adds space only between children, so the lone
 * text stays centred, which a left margin on it would prevent.
 */
const styles = StyleSheet.create({
  content: { padding: spacing.lg, paddingBottom: spacing.xxxl },
  save: {
    flexDirection: 'row',
    height: 50,
    borderRadius: borderRadius.large,
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.sm,
  },
  saveText: { color: '#FFFFFF', fontSize: fontSize.md },
});
