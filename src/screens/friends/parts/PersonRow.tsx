import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useFont } from '../../../contexts/FontContext';
import { useTheme } from '../../../contexts/ThemeContext';
import { borderRadius, fontSize, spacing } from '../../../theme';
import { SHORT_AVATAR_FAMILIES } from '../friendsModel';
import { FriendAvatar } from './FriendAvatar';

interface Props {
  /** The row's test id; its avatar, name and detail take it with ".avatar", ".name" and ".detail". */
  testID: string;
  name: string;
  detail: string;
  avatarUrl: string | null | undefined;
  /** The row's 0-based position, which picks the avatar's pastel. */
  index: number;
  avatarSize: number;
  /** What stands at the row's right end (its buttons or a badge). */
  children: React.ReactNode;
}

/** A card row for another user in the short lists: avatar, name over one detail line, and the row's own controls. */
export function PersonRow({ testID, name, detail, avatarUrl, index, avatarSize, children }: Props) {
  const { colors } = useTheme();
  const { fontBold, fontRegular } = useFont();
  return (
    <View style={[styles.row, { backgroundColor: colors.cardBackground, borderColor: colors.border }]} testID={testID}>
      <FriendAvatar name={name} avatarUrl={avatarUrl} index={index} families={SHORT_AVATAR_FAMILIES} size={avatarSize} testID={`${testID}.avatar`} />
      <View style={styles.texts}>
        <Text style={[styles.name, { color: colors.textPrimary, fontFamily: fontBold }]} numberOfLines={1} testID={`${testID}.name`}>
          {name}
        </Text>
        <Text style={[styles.detail, { color: colors.textSecondary, fontFamily: fontRegular }]} numberOfLines={1} testID={`${testID}.detail`}>
          {detail}
        </Text>
      </View>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', padding: spacing.md, borderRadius: borderRadius.large, borderWidth: 1, marginBottom: spacing.sm },
  texts: { flex: 1, marginHorizontal: spacing.md },
  name: { fontSize: fontSize.md },
  detail: { fontSize: fontSize.sm, marginTop: 2 },
});
