/*
 * Draws one card from the stored user record it is given and holds no state of its own. The record
 * goes through the hubValues helpers, which settle the name, the handle line and the friend code;
 * the component adds layout, theme colours and fonts. A null user still gets a card, with the
 * placeholder avatar, the default name, a bare "@" and no code line.
 */
import React from 'react';
import { useTranslation } from 'react-i18next';
import { Image, StyleSheet, Text, View } from 'react-native';

import { User } from '../../../components/icons';
import { useFont } from '../../../contexts/FontContext';
import { useTheme } from '../../../contexts/ThemeContext';
import type { StoredUser } from '../../../services/session/authTypes';
import { borderRadius, fontSize, spacing } from '../../../theme';
import { cardName, friendCodeOf, handleLine } from './hubValues';

/**
 * Side of the avatar as picture and as placeholder; half of it, 35, is the corner radius that
 * turns the square into a circle.
 */
const AVATAR = 70;

/** Who is signed in: avatar, name, user name and friend code. Tapping it does nothing. */
export default function UserCard({ user }: { user: StoredUser | null }) {
  const { t } = useTranslation('settings');
  const { colors, shadows } = useTheme();
  const { fontRegular, fontBold } = useFont();
  // Null for a missing or an empty code, and then the whole line goes, label included.
  const code = friendCodeOf(user);

  // An empty avatar_url is falsy and brings the placeholder. For the name, ?? is enough because
  // cardName already turns empty names into null.
  return (
    <View style={[styles.card, shadows.medium, { backgroundColor: colors.cardBackground }]} testID="settings-user-card">
      {user?.avatar_url ? (
        <Image source={{ uri: user.avatar_url }} style={styles.avatar} testID="settings-avatar-image" />
      ) : (
        <View style={[styles.avatar, { backgroundColor: colors.pastel.purple[0] }]} testID="settings-avatar-placeholder">
          <User size={34} weight="duotone" color={colors.primary} />
        </View>
      )}
      <View style={styles.texts}>
        <Text style={[styles.name, { color: colors.textPrimary, fontFamily: fontBold }]} numberOfLines={1} testID="settings-user-name">
          {cardName(user) ?? t('userCard.defaultName')}
        </Text>
        <Text style={[styles.handle, { color: colors.textSecondary, fontFamily: fontRegular }]} numberOfLines={1} testID="settings-user-handle">
          {handleLine(user)}
        </Text>
        {code ? (
          <Text style={[styles.code, { color: colors.textSecondary, fontFamily: fontRegular }]} testID="settings-friend-code">
            {t('userCard.friendCode')}:<Text style={{ color: colors.primary, fontFamily: fontBold }}>{code}</Text>
          </Text>
        ) : null}
      </View>
    </View>
  );
}

/**
 * The texts column takes the width left beside the avatar, so a long name is cut to one line
 * inside the card.
 */
const styles = StyleSheet.create({
  card: { flexDirection: 'row', alignItems: 'center', borderRadius: borderRadius.large, padding: spacing.lg },
  avatar: { width: AVATAR, height: AVATAR, borderRadius: AVATAR / 2, alignItems: 'center', justifyContent: 'center' },
  texts: { flex: 1, marginLeft: spacing.lg },
  name: { fontSize: fontSize.xl },
  handle: { fontSize: fontSize.sm, marginTop: spacing.xs },
  code: { fontSize: fontSize.sm, marginTop: spacing.xs },
});
