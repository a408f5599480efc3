/*
 * Shows one user found by the search as a card row with a button that asks for friendship. The
 * name, handle and optional friend code are worked out here and handed to PersonRow, which draws
 * them. Pressing the button passes the whole item up, and the caller answers by setting sending on
 * the row.
 */
import React from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, Pressable, StyleSheet, Text } from 'react-native';

import { useFont } from '../../../contexts/FontContext';
import { useTheme } from '../../../contexts/ThemeContext';
import type { UserSearchResult } from '../../../services/friends/friendsApi';
import { borderRadius, fontSize, spacing } from '../../../theme';
import { displayName } from '../friendsModel';
import { PersonRow } from './PersonRow';

interface Props {
  item: UserSearchResult;
  index: number;
  /**
   * While true, the button is disabled and faded and shows a spinner instead of its label.
   */
  sending: boolean;
  onAdd: (item: UserSearchResult) => void;
}

/** One search hit with its add button. */
export function UserResultRow({ item, index, sending, onAdd }: Props) {
  const { t } = useTranslation('friends');
  const { colors } = useTheme();
  const { fontBold } = useFont();
  // The nickname wins, and an empty one gives way to the user name; the avatar's initial comes
  // from the same result.
  const name = displayName(item.nickname, item.username);
  const id = `add.result.${item.id}`;
  const detail = item.friend_code ? `@${item.username} · ${t('list.friendCode', { code: item.friend_code })}` : `@${item.username}`;
  return (
    <PersonRow testID={id} name={name} detail={detail} avatarUrl={item.avatar_url} index={index} avatarSize={48}>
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
    </PersonRow>
  );
}

/**
 * The minimum width holds the button's size when the spinner takes the label's place.
 */
const styles = StyleSheet.create({
  add: { minWidth: 64, paddingHorizontal: spacing.md, paddingVertical: spacing.sm, borderRadius: borderRadius.medium, alignItems: 'center' },
  addText: { fontSize: fontSize.sm },
});
