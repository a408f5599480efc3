/*
 * Lets the writer pick one friend as the capsule's recipient. The sheet keeps no state of its own:
 * visibility, the friend list, the loading flag and the current choice are read from the composer,
 * and a tap writes back through its setters. RecipientCard raises the same visibility flag to open
 * the sheet, and choosing, tapping the backdrop, the cross or the system back action lowers it
 * again. With no friends to show, the sheet offers a way to the Friends screen instead.
 */
import { useNavigation } from '@react-navigation/native';
import React from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, FlatList, Modal, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { Check, Users, X } from '../../../../components/icons';
import { useFont } from '../../../../contexts/FontContext';
import { useTheme } from '../../../../contexts/ThemeContext';
import type { Friend } from '../../../../navigation/routeParams';
import { borderRadius, fontSize, spacing } from '../../../../theme';
import { friendDisplayName } from '../composerRules';
import type { Composer } from '../useComposerState';
import FriendAvatar from './FriendAvatar';

/** The friends a capsule can go to, sliding up from the bottom. */
export default function FriendSheet({ c }: { c: Composer }) {
  const { t } = useTranslation('capsule');
  const navigation = useNavigation();
  const { colors, isDark } = useTheme();
  const { fontBold, fontRegular } = useFont();
  const { height } = useWindowDimensions();
  // The one way to dismiss the sheet. It changes only the visibility flag, so leaving without a
  // tap on a row keeps the earlier recipient.
  const close = () => c.setShowFriendPicker(false);

  const handleSelectFriend = (friend: Friend) => {
    // The friend object and the recipient id must change together: RecipientCard derives the
    // highlighted option from the id but takes the avatar and name from the object, so setting one
    // alone would make them disagree.
    c.setSelectedFriend(friend);
    c.setRecipientId(friend.id);
    close();
  };

  // Called as a plain function, not rendered as a component. A component defined inside
  // FriendSheet would be a new type on every render, and React would remount the list and lose its
  // scroll position.
  const body = () => {
    // Loading is tested before emptiness, so a list that is still empty while it loads shows the
    // spinner and not the message that there are no friends.
    if (c.friendsLoading) {
      return (
        <View style={styles.center}>
          <ActivityIndicator color={colors.primary} />
          <Text style={{ color: colors.textSecondary, fontFamily: fontRegular }}>{t('create.loading')}</Text>
        </View>
      );
    }
    if (c.friendList.length === 0) {
      return (
        <View style={styles.center} testID="friend-sheet-empty">
          <Users size={40} color={colors.textLight} />
          <Text style={{ color: colors.textSecondary, fontFamily: fontRegular }}>{t('create.emptyFriends')}</Text>
          <Pressable
            onPress={() => {
              // The sheet closes before navigation because a Modal draws above the screens; left
              // open, it would cover the Friends screen.
              close();
              navigation.navigate('Friends');
            }}
            style={[styles.add, { backgroundColor: colors.primary }]}
            testID="friend-sheet-add"
          >
            <Text style={{ color: colors.textOnPrimary, fontFamily: fontBold }}>{t('create.goToAddFriend')}</Text>
          </Pressable>
        </View>
      );
    }
    // The check mark compares ids, not objects, so it survives a reload that brings new friend
    // objects. FlatList skips rendering while its props are unchanged; the inline renderItem is
    // new on each render and so lets the mark move. Memoising it would call for extraData.
    return (
      <FlatList
        data={c.friendList}
        keyExtractor={(f) => f.id}
        renderItem={({ item }) => (
          <Pressable onPress={() => handleSelectFriend(item)} style={[styles.row, { borderColor: colors.borderLight }]} testID={`friend-row-${item.id}`}>
            <FriendAvatar friend={item} size={40} />
            <View style={styles.names}>
              <Text style={{ color: colors.textPrimary, fontFamily: fontBold, fontSize: fontSize.md }}>{friendDisplayName(item)}</Text>
              {item.nickname ? (
                <Text style={{ color: colors.textLight, fontFamily: fontRegular, fontSize: fontSize.xs }}>@{item.username}</Text>
              ) : null}
            </View>
            {c.form.selectedFriend?.id === item.id ? <Check size={20} color={colors.primary} weight="bold" testID="friend-row-check" /> : null}
          </Pressable>
        )}
      />
    );
  };

  // The backdrop is a sibling drawn before the sheet, so touches on the sheet do not reach its
  // close handler. The height cap follows the window: at 800 points high the sheet grows to 560 at
  // most, and rotating the device recomputes it.
  return (
    <Modal transparent visible={c.ui.showFriendPicker} animationType="slide" onRequestClose={close}>
      <Pressable style={[styles.backdrop, { backgroundColor: `rgba(0,0,0,${isDark ? 0.7 : 0.5})` }]} onPress={close} />
      <View style={[styles.sheet, { backgroundColor: colors.cardBackground, maxHeight: height * 0.7 }]} testID="friend-sheet">
        <View style={styles.header}>
          <Text style={[styles.title, { color: colors.textPrimary, fontFamily: fontBold }]}>{t('create.friendModalTitle')}</Text>
          <Pressable onPress={close} hitSlop={8} testID="friend-sheet-close" accessibilityRole="button">
            <X size={20} color={colors.textSecondary} />
          </Pressable>
        </View>
        {body()}
      </View>
    </Modal>
  );
}

/**
 * The sheet is pinned to the left, right and bottom edges, so its height comes from its content,
 * between minHeight here and the maxHeight set inline. In a row, names takes the free width and
 * pushes the check mark to the far edge.
 */
const styles = StyleSheet.create({
  backdrop: { ...StyleSheet.absoluteFill },
  sheet: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    borderTopLeftRadius: borderRadius.xlarge,
    borderTopRightRadius: borderRadius.xlarge,
    paddingBottom: spacing.xxl,
    minHeight: 240,
  },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', padding: spacing.lg },
  title: { fontSize: fontSize.lg, fontWeight: '700' },
  center: { alignItems: 'center', justifyContent: 'center', gap: spacing.md, padding: spacing.xl },
  add: { paddingHorizontal: spacing.xl, paddingVertical: spacing.md, borderRadius: borderRadius.full },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.md, paddingHorizontal: spacing.lg, paddingVertical: spacing.md, borderBottomWidth: StyleSheet.hairlineWidth },
  names: { flex: 1 },
});
