import React from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { useFont } from '../../../contexts/FontContext';
import { useTheme } from '../../../contexts/ThemeContext';
import type { UserSearchResult } from '../../../services/friends/friendsApi';
import { borderRadius, fontSize, spacing } from '../../../theme';
import { displayName, SHORT_AVATAR_FAMILIES } from '../friendsModel';
import { FriendAvatar } from './FriendAvatar';

interface Props {
  item: UserSearchResult;
  index: number;
  sending: boolean;
  onAdd: (item: UserSearchResult) => void;
}

/** One search hit with its add button. */
export function UserResultRow({ item, index, sending, onAdd }: Props) {
  const { t } = useTranslation('friends');
  const { colors } = useTheme();
  const { fontBold, fontRegular } = useFont();
  const name = displayName(item.nickname, item.username);
  const id = `add.result.${item.id}`;
  const detail = item.friend_code ? `@${item.username} · ${t('list.friendCode', { code: item.friend_code })}` : `@${item.username}`;
  return (
    <View style={[styles.row, { backgroundColor: colors.cardBackground, borderColor: colors.border }]} testID={id}>
      <FriendAvatar name={name} avatarUrl={item.avatar_url} index={index} families={SHORT_AVATAR_FAMILIES} size={48} testID={`${id}.avatar`} />
      <View style={styles.texts}>
        <Text style={[styles.name, { color: colors.textPrimary, fontFamily: fontBold }]} numberOfLines={1}>
          {name}
        </Text>
        <Text style={[styles.detail, { color: colors.textSecondary, fontFamily: fontRegular }]} numberOfLines={1}>
          {detail}
        </Text>
      </View>
      <Pressable
        onPress={() => onAdd(item)}
        disabled={sending}
        style={[styles.add, { backgroundColor: colors.primary, opacity: sending ? 0.6 : 1 }]}
        accessibilityRole="button"
        accessibilityState={{ disabled: sending, busy: sending }}
        testID={`${id}.add`}
      >
        {sending ? (
          <ActivityIndicator size="small" color={colors.textOnPrimary} />
        ) : (
          <Text style={[styles.addText, { color: colors.textOnPrimary, fontFamily: fontBold }]}>{t('add.addButton')}</Text>
        )}
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', padding: spacing.md, borderRadius: borderRadius.large, borderWidth: 1, marginBottom: spacing.sm },
  texts: { flex: 1, marginHorizontal: spacing.md },
  name: { fontSize: fontSize.md },
  detail: { fontSize: fontSize.sm, marginTop: 2 },
  add: { minWidth: 64, paddingHorizontal: spacing.md, paddingVertical: spacing.sm, borderRadius: borderRadius.medium, alignItems: 'center' },
  addText: { fontSize: fontSize.sm },
});
