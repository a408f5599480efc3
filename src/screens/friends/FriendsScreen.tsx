/*
 * Draws whatever useFriendsList hands over and keeps no state of its own. While firstLoad is set a
 * spinner replaces the whole screen; afterwards the list and the bottom bar are shown, with the
 * pull indicator driven by the hook's pulling flag. A long press gives remove the friend together
 * with the display name already worked out for the row. The other ways out go through navigation:
 * the send button takes the friend along to CreateCapsule, and the two bar buttons open AddFriend
 * and FriendRequests without parameters.
 */
import { useNavigation } from '@react-navigation/native';
import React, { useCallback } from 'react';
import { useTranslation } from 'react-i18next';
import { FlatList, Image, Pressable, RefreshControl, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useFont } from '../../contexts/FontContext';
import { useTheme } from '../../contexts/ThemeContext';
import type { Friend } from '../../services/friends/friendsApi';
import { borderRadius, fontSize, spacing } from '../../theme';
import { displayName, LIST_AVATAR_FAMILIES, shortDate } from './friendsModel';
import { CenteredSpinner } from './parts/CenteredSpinner';
import { FriendAvatar } from './parts/FriendAvatar';
import { useFriendsList } from './useFriendsList';

/**
 * The bundler resolves this path at build time, so it has to stay a literal string. What comes
 * back is the numeric asset id that Image accepts as a source, hence the cast.
 */
const LOGO = require('../../assets/wumoland-logo.png') as number;
/**
 * Room the list reserves for the bottom bar, not counting the bar's bottom padding. Nothing
 * measures the bar, so this number has to follow by hand when the button height of 44 or the bar's
 * top padding changes.
 */
const BAR_HEIGHT = 56;

/** The signed-in user's friends: send one a capsule, or remove one with a long press. */
export default function FriendsScreen() {
  const { t, i18n } = useTranslation('friends');
  const { colors } = useTheme();
  const { fontBold, fontRegular } = useFont();
  const navigation = useNavigation();
  const insets = useSafeAreaInsets();
  const { friends, firstLoad, pulling, refresh, remove } = useFriendsList();
  // The bar sits 20 points deeper into the bottom inset than the full safe area, but never closer
  // than 4 to the edge: an inset of 34 gives 14, an inset of 0 would give -20 and is raised to 4.
  // The same value pads the bar and lengthens the list's end, so the two stay in step.
  const below = Math.max(insets.bottom - 20, 4);

  // Memoised so that FlatList gets the same function between renders. Everything the row reads
  // from outside must be in the dependency list, or rows would keep old colours, fonts or language
  // after a switch. The outer Pressable has no onPress, so a short tap on the row does nothing,
  // while the nested one takes taps on the send button for itself.
  const renderFriendItem = useCallback(
    ({ item, index }: { item: Friend; index: number }) => {
      const name = displayName(item.nickname, item.username);
      // Formatted for the current language, for example 3/7/2025 in English and 2025/3/7 in
      // Chinese. An empty result drops the whole "since" line instead of leaving a label without a
      // date.
      const since = shortDate(item.friends_since, i18n.language);
      // Prefix of every testID in the row. It is built from the friend's id and not from the
      // index, so it still names the same friend after the list changes.
      const id = `friends.row.${item.id}`;
      return (
        <Pressable
          onLongPress={() => remove(item, name)}
          style={[styles.row, { backgroundColor: colors.cardBackground, borderColor: colors.border }]}
          testID={id}
        >
          <FriendAvatar name={name} avatarUrl={item.avatar_url} index={index} families={LIST_AVATAR_FAMILIES} size={54} testID={`${id}.avatar`} />
          <View style={styles.texts}>
            <Text style={[styles.name, { color: colors.textPrimary, fontFamily: fontBold }]} numberOfLines={1} testID={`${id}.name`}>
              {name}
            </Text>
            <Text style={[styles.detail, { color: colors.textSecondary, fontFamily: fontRegular }]} numberOfLines={1} testID={`${id}.code`}>
              {`@${item.username} · ${t('list.friendCode', { code: item.friend_code })}`}
            </Text>
            {since ? (
              <Text style={[styles.detail, { color: colors.textLight, fontFamily: fontRegular }]} testID={`${id}.since`}>
                {t('list.friendSince', { date: since })}
              </Text>
            ) : null}
          </View>
          <Pressable
            onPress={() => navigation.navigate('CreateCapsule', { recipientId: item.id, selectedFriend: item })}
            style={[styles.send, { backgroundColor: colors.primaryLight }]}
            accessibilityRole="button"
            testID={`${id}.send`}
          >
            <Text style={[styles.sendText, { color: colors.textPrimary, fontFamily: fontRegular }]}>{`💌 ${t('actions.sendCapsule')}`}</Text>
          </Pressable>
        </Pressable>
      );
    },
    [colors, fontBold, fontRegular, i18n.language, navigation, remove, t],
  );

  // Has to stay below all the hooks: returning earlier would change the number of hooks called
  // between renders, which React does not allow.
  if (firstLoad) return <CenteredSpinner label={t('list.loading')} testID="friends.loading" />;

  // The bar is positioned over the list, so the list's bottom padding makes up for it: with a
  // bottom inset of 34 that is 56 + 14 plus the usual spacing. Without it the last row could not
  // be scrolled clear of the buttons. The count header is left out for an empty list, where
  // ListEmptyComponent takes over.
  return (
    <View style={[styles.screen, { backgroundColor: colors.background }]} testID="friends-screen">
      <FlatList
        data={friends}
        keyExtractor={(friend) => friend.id}
        renderItem={renderFriendItem}
        testID="friends.list"
        contentContainerStyle={[styles.content, { paddingBottom: BAR_HEIGHT + below + spacing.lg }]}
        refreshControl={<RefreshControl refreshing={pulling} onRefresh={refresh} colors={[colors.primary]} tintColor={colors.primary} />}
        ListHeaderComponent={
          friends.length > 0 ? (
            <Text style={[styles.count, { color: colors.textSecondary, fontFamily: fontRegular }]} testID="friends.count">
              {t('list.friendCount', { count: friends.length })}
            </Text>
          ) : null
        }
        ListEmptyComponent={
          <View style={styles.empty} testID="friends.empty">
            <Image source={LOGO} style={styles.logo} />
            <Text style={[styles.emptyTitle, { color: colors.textPrimary, fontFamily: fontBold }]}>{t('list.empty')}</Text>
            <Text style={[styles.emptyHint, { color: colors.textSecondary, fontFamily: fontRegular }]}>{t('list.emptyHint')}</Text>
          </View>
        }
      />
      <View style={[styles.bar, { paddingBottom: below, backgroundColor: colors.background, borderTopColor: colors.borderLight }]}>
        <Pressable
          onPress={() => navigation.navigate('AddFriend')}
          style={[styles.barButton, { backgroundColor: colors.primary }]}
          accessibilityRole="button"
          testID="friends.add"
        >
          <Text style={[styles.barText, { color: colors.textOnPrimary, fontFamily: fontBold }]}>{`➕ ${t('list.addButton')}`}</Text>
        </Pressable>
        <Pressable
          onPress={() => navigation.navigate('FriendRequests')}
          style={[styles.barButton, { backgroundColor: colors.accent }]}
          accessibilityRole="button"
          testID="friends.requests"
        >
          <Text style={[styles.barText, { color: colors.textOnPrimary, fontFamily: fontBold }]}>{`📬 ${t('list.requestsButton')}`}</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * Only measures live here; colours and fonts come from the contexts and are merged in while
 * rendering. In content, flexGrow lets the empty view fill the screen and centre itself, yet does
 * not stop a long list from scrolling. In texts, flex gives the names the width that the avatar
 * and the send button leave over, so long names are cut and the button is not pushed out.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { padding: spacing.lg, flexGrow: 1 },
  count: { fontSize: fontSize.sm, marginBottom: spacing.md },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: spacing.md,
    borderRadius: borderRadius.large,
    borderWidth: 1,
    marginBottom: spacing.md,
  },
  texts: { flex: 1, marginHorizontal: spacing.md },
  name: { fontSize: fontSize.lg },
  detail: { fontSize: fontSize.sm, marginTop: 2 },
  send: { paddingHorizontal: spacing.md, paddingVertical: spacing.sm, borderRadius: borderRadius.medium },
  sendText: { fontSize: fontSize.sm },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingTop: spacing.xxxl },
  logo: { width: 120, height: 120, marginBottom: spacing.lg },
  emptyTitle: { fontSize: fontSize.lg, marginBottom: spacing.sm },
  emptyHint: { fontSize: fontSize.md, textAlign: 'center' },
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    flexDirection: 'row',
    gap: spacing.md,
    paddingHorizontal: spacing.lg,
    paddingTop: spacing.sm,
    borderTopWidth: StyleSheet.hairlineWidth,
  },
  barButton: { flex: 1, height: 44, borderRadius: borderRadius.medium, alignItems: 'center', justifyContent: 'center' },
  barText: { fontSize: fontSize.md },
});
