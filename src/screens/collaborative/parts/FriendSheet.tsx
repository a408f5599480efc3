/*
 * Shows a bottom sheet in which the user picks friends to invite. One of three bodies is chosen
 * before the frame is drawn: a spinner, an empty state with a way to add friends, or the scrolling
 * list. All state lives with the caller: a tap reports the friend through `onInvite`, and the row
 * changes when `inviting` and `isInvited` come back with new answers. Header and close button stay
 * the same in all three cases.
 */
import React from 'react';
import { ActivityIndicator, Modal, Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { useTranslation } from 'react-i18next';

import { useFont } from '../../../contexts/FontContext';
import { useTheme } from '../../../contexts/ThemeContext';
import type { Friend } from '../../../services/apiTypes';
import { Avatar } from './Avatar';

interface Props {
  friends: Friend[];
  loading: boolean;
  /**
   * Holds the id of the running invitation as a string, or null when there is none. Being a single
   * id, it marks one row at a time, and the other uninvited rows stay tappable meanwhile.
   */
  inviting: string | null;
  isInvited: (friendId: string) => boolean;
  onInvite: (friend: Friend) => void;
  onHide: () => void;
  /**
   * Called from the empty state's button; a list with friends in it offers no such way out.
   */
  onAddFriends: () => void;
}

/** The friends to invite, over a veil that does nothing; ✕ and back hide it, an invitation leaves it open. */
export function FriendSheet({ friends, loading, inviting, isInvited, onInvite, onHide, onAddFriends }: Props) {
  const { t } = useTranslation('collection');
  const { colors } = useTheme();
  const { fontRegular, fontBold } = useFont();
  // Read through the hook so that the 70% height cap follows rotation and resizing: a window 800
  // high allows a sheet of 560. Below about 429 the cap falls under the 300 minimum, and the
  // minimum wins.
  const { height } = useWindowDimensions();
  const text = { color: colors.textPrimary, fontFamily: fontRegular };
  let body: React.ReactNode;
  // Loading is tested before the length, because a list still being fetched may be empty and would
  // otherwise show "no friends" for a moment.
  if (loading) {
    body = (
      <View style={styles.centre}>
        <ActivityIndicator color={colors.primary} />
        <Text style={[styles.hint, { color: colors.textSecondary, fontFamily: fontRegular }]}>{t('collaborative.detail.loadingFriends')}</Text>
      </View>
    );
  } else if (friends.length === 0) {
    body = (
      <View style={styles.centre} testID="friend-sheet-empty">
        <Text style={styles.glyph}>👥</Text>
        <Text style={[styles.hint, text]}>{t('collaborative.detail.noFriends')}</Text>
        <Pressable onPress={onAddFriends} style={[styles.add, { backgroundColor: colors.primary }]} testID="friend-sheet-add">
          <Text style={[styles.addText, { fontFamily: fontBold }]}>{t('collaborative.detail.goAddFriend')}</Text>
        </Pressable>
      </View>
    );
  } else {
    body = (
      <ScrollView>
        {friends.map((friend) => {
          // Converted once so that the key, the invited lookup and the comparison with `inviting`
          // all use the same string. A numeric 7 would never strictly equal "7", and the spinner
          // would not show.
          const id = String(friend.id);
          const done = isInvited(id);
          // Tested before `done` when the row's right side is drawn, so a row that is both shows
          // the spinner. Either one disables the row.
          const running = inviting === id;
          // An empty nickname falls through to the username as well as a missing one. The second
          // line with "@" is drawn only when there is a nickname, so the username does not appear
          // twice.
          const name = friend.nickname || friend.username;
          return (
            <Pressable
              key={id}
              disabled={done || running}
              onPress={() => onInvite(friend)}
              style={[styles.row, done && styles.dim]}
              testID={`friend-sheet-row-${id}`}
            >
              <Avatar size={40} url={friend.avatar_url} name={name} background={colors.primary} textColor="#FFFFFF" />
              <View style={styles.rowText}>
                <Text style={[styles.name, { color: colors.textPrimary, fontFamily: fontBold }]}>{name}</Text>
                {friend.nickname ? (
                  <Text style={[styles.username, { color: colors.textSecondary, fontFamily: fontRegular }]}>{`@${friend.username}`}</Text>
                ) : null}
              </View>
              {running ? (
                <ActivityIndicator size="small" color={colors.primary} testID="friend-sheet-inviting" />
              ) : done ? (
                <Text style={[styles.invited, { color: colors.success, fontFamily: fontRegular }]}>{t('collaborative.detail.alreadyInvited')}</Text>
              ) : null}
            </Pressable>
          );
        })}
      </ScrollView>
    );
  }
  // `visible` is constant, so the modal shows for as long as this component is mounted. The caller
  // hides it by no longer rendering it; `onHide` has to lead to that.
  return (
    <Modal transparent visible animationType="slide" onRequestClose={onHide}>
      <View style={styles.veil}>
        <View
          style={[styles.sheet, { backgroundColor: colors.cardBackground, maxHeight: height * 0.7, minHeight: 300 }]}
          testID="friend-sheet"
          role="dialog"
        >
          <View style={styles.header}>
            <Text style={[styles.title, { color: colors.textPrimary, fontFamily: fontBold }]}>{t('collaborative.detail.selectFriend')}</Text>
            <Pressable onPress={onHide} hitSlop={10} testID="friend-sheet-close" accessibilityRole="button">
              <Text style={[styles.close, { color: colors.textSecondary }]}>✕</Text>
            </Pressable>
          </View>
          {body}
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  veil: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.5)', justifyContent: 'flex-end' },
  sheet: { borderTopLeftRadius: 20, borderTopRightRadius: 20, padding: 20 },
  header: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginBottom: 12 },
  title: { fontSize: 17 },
  close: { fontSize: 18 },
  centre: { alignItems: 'center', justifyContent: 'center', paddingVertical: 32, gap: 10 },
  glyph: { fontSize: 40 },
  hint: { fontSize: 14 },
  add: { paddingHorizontal: 20, paddingVertical: 10, borderRadius: 20 },
  addText: { color: '#FFFFFF', fontSize: 14 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10 },
  dim: { opacity: 0.5 },
  rowText: { flex: 1, marginLeft: 12 },
  name: { fontSize: 15 },
  username: { fontSize: 12, marginTop: 2 },
  invited: { fontSize: 12 },
});
