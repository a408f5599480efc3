/*
 * Chooses who receives the capsule: the writer, a friend or the public gallery. The highlighted
 * option is derived from the recipient id in the composer's form, while the friend's avatar and
 * name come from the separately stored friend object, so the handlers keep the two in step. Self
 * and gallery take effect at once. The friend option only opens FriendSheet, which writes the
 * choice when a row is tapped. The gallery option also reveals the anonymous checkbox.
 */
import { useNavigation } from '@react-navigation/native';
import React from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Alert } from '../../../../components/Alert';
import { CheckSquare, EyeSlash, Globe, Heart, Square, Users } from '../../../../components/icons';
import { useFont } from '../../../../contexts/FontContext';
import { useTheme } from '../../../../contexts/ThemeContext';
import { borderRadius, fontSize, spacing } from '../../../../theme';
import { friendDisplayName, recipientKind } from '../composerRules';
import type { Composer } from '../useComposerState';
import FormCard, { cardStyles } from './FormCard';
import FriendAvatar from './FriendAvatar';

export default function RecipientCard({ c, delay }: { c: Composer; delay: number }) {
  const { t } = useTranslation('capsule');
  const navigation = useNavigation();
  const { colors } = useTheme();
  const { fontRegular, fontBold } = useFont();
  // One id field holds both the fixed words 'self' and 'gallery' and real friend ids, so it is
  // sorted into a kind before anything is compared.
  const kind = recipientKind(c.form.recipientId);
  const friend = c.form.selectedFriend;

  // Clearing the friend matters as much as setting the id: otherwise the friend option would still
  // show the former friend's avatar and name beside a selected self option.
  const chooseSelf = () => {
    c.setRecipientId('self');
    c.setSelectedFriend(null);
  };
  // Clears the friend for the same reason as chooseSelf.
  const chooseGallery = () => {
    c.setRecipientId('gallery');
    c.setSelectedFriend(null);
  };
  // Does not touch the recipient. If the sheet is closed without a choice, the previous recipient
  // stays selected.
  const chooseFriend = () => {
    // A friend already chosen opens the sheet even when the list is empty, so the alert appears
    // only when there is neither a list nor a choice.
    if (c.friendList.length > 0 || friend) {
      c.setShowFriendPicker(true);
      return;
    }
    // The Friends screen is opened from the alert's second button only; cancel leaves both the
    // form and the screen as they are.
    Alert.alert(t('create.noFriends'), t('create.noFriendsHint'), [
      { text: t('create.cancel'), style: 'cancel' },
      { text: t('create.goAddFriend'), onPress: () => navigation.navigate('Friends') },
    ]);
  };

  // An unselected option ignores its tint and background and uses the neutral theme colours, so
  // callers can pass their colours unconditionally.
  const optionStyle = (chosen: boolean, tint: string, background: string) => [
    cardStyles.option,
    { borderColor: chosen ? tint : colors.border, backgroundColor: chosen ? background : colors.backgroundSecondary },
  ];
  // The text counterpart of optionStyle. Selection also switches to the bold font, so it does not
  // rest on colour alone.
  const label = (chosen: boolean, tint: string) => [
    cardStyles.optionText,
    { color: chosen ? tint : colors.textSecondary, fontFamily: chosen ? fontBold : fontRegular },
  ];

  // The suffix 20 on a theme colour is a hex alpha, 32 of 255 or about 13% opacity, and needs the
  // colour to be in six-digit hex form. The friend option can show an avatar in place of the icon,
  // with its name held to one line so that the three options stay level. The checkbox keeps its
  // border when off and merely makes it transparent, so toggling does not shift the layout.
  return (
    <FormCard icon={Users} label={t('create.recipientLabel')} delay={delay} testID="create-recipient-card">
      <View style={styles.row}>
        <Pressable
          onPress={chooseSelf}
          style={optionStyle(kind === 'self', colors.secondary, colors.pastel.pink[0])}
          aria-selected={kind === 'self'}
          testID="recipient-self"
        >
          <Heart size={22} color={kind === 'self' ? colors.secondary : colors.textLight} weight={kind === 'self' ? 'fill' : 'regular'} />
          <Text style={label(kind === 'self', colors.secondary)}>{t('create.toSelf')}</Text>
        </Pressable>
        <Pressable
          onPress={chooseFriend}
          style={optionStyle(kind === 'friend', colors.primary, `${colors.primary}20`)}
          aria-selected={kind === 'friend'}
          testID="recipient-friend"
        >
          {friend ? (
            <FriendAvatar friend={friend} size={22} />
          ) : (
            <Users size={22} color={kind === 'friend' ? colors.primary : colors.textLight} />
          )}
          <Text numberOfLines={1} style={label(kind === 'friend', colors.primary)} testID="recipient-friend-label">
            {friend ? friendDisplayName(friend) : t('create.selectFriend')}
          </Text>
        </Pressable>
        <Pressable
          onPress={chooseGallery}
          style={optionStyle(kind === 'gallery', colors.success, `${colors.success}20`)}
          aria-selected={kind === 'gallery'}
          testID="recipient-gallery"
        >
          <Globe size={22} color={kind === 'gallery' ? colors.success : colors.textLight} />
          <Text style={label(kind === 'gallery', colors.success)}>{t('create.toGallery')}</Text>
        </Pressable>
      </View>
      {kind === 'gallery' ? (
        <View style={styles.gallery}>
          <Text style={[styles.hint, { color: colors.textSecondary, fontFamily: fontRegular }]}>{t('create.galleryHint')}</Text>
          <Pressable
            onPress={() => c.setIsAnonymous(!c.form.isAnonymous)}
            style={[styles.anonymous, { backgroundColor: colors.backgroundSecondary, borderColor: c.form.isAnonymous ? colors.primary : 'transparent' }]}
            accessibilityRole="checkbox"
            aria-checked={c.form.isAnonymous}
            testID="recipient-anonymous"
          >
            {c.form.isAnonymous ? <CheckSquare size={20} color={colors.primary} weight="fill" /> : <Square size={20} color={colors.textLight} />}
            <EyeSlash size={18} color={colors.textSecondary} />
            <View style={styles.anonymousText}>
              <Text style={{ color: colors.textPrimary, fontFamily: fontBold, fontSize: fontSize.sm }}>{t('create.anonymousPublish')}</Text>
              <Text style={{ color: colors.textLight, fontFamily: fontRegular, fontSize: fontSize.xs }}>{t('create.anonymousHint')}</Text>
            </View>
          </Pressable>
        </View>
      ) : null}
    </FormCard>
  );
}

/**
 * anonymousText takes the width left by the two icons, which makes a long hint wrap inside the box
 * instead of running past its edge.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: spacing.sm },
  gallery: { marginTop: spacing.md, gap: spacing.sm },
  hint: { fontSize: fontSize.xs },
  anonymous: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, padding: spacing.md, borderRadius: borderRadius.medium, borderWidth: 1 },
  anonymousText: { flex: 1 },
});
