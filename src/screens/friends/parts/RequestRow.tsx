/*
 * Turns a friend request into a card row whose content depends on the side it is seen from.
 * partyOf picks the other person's fields, the row builds a detail line from the user name and
 * date, and PersonRow draws the shared layout. The controls at the right end are two buttons for a
 * received request and a badge for a sent one. The row keeps no state: presses go up to the
 * caller, which passes processing back down.
 */
import React from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { useFont } from '../../../contexts/FontContext';
import { useTheme } from '../../../contexts/ThemeContext';
import type { FriendRequest } from '../../../services/friends/friendsApi';
import { borderRadius, fontSize, spacing } from '../../../theme';
import { shortDate } from '../friendsModel';
import { PersonRow } from './PersonRow';

/** The other side of a request as a row shows it. */
export interface RequestParty {
  /**
   * Never empty as long as the caller's text for an unknown user isn't.
   */
  name: string;
  /**
   * Kept as the request has it, so a row can tell a real user name from a fallback name.
   */
  username: string | null | undefined;
  avatarUrl: string | null | undefined;
}

/** Who a request names on its row: the sender of a received one, the addressee of a sent one. */
export function partyOf(request: FriendRequest, side: 'received' | 'sent', unknownUser: string): RequestParty {
  // All three fields must be read from the same side, or a row would mix the sender with the
  // addressee.
  const nickname = side === 'received' ? request.from_nickname : request.to_nickname;
  const username = side === 'received' ? request.from_username : request.to_username;
  const avatarUrl = side === 'received' ? request.from_avatar_url : request.to_avatar_url;
  // Using || rather than ?? makes an empty nickname fall through as null does: '' with 'lin' gives
  // 'lin', and two empty fields give unknownUser.
  return { name: nickname || username || unknownUser, username, avatarUrl };
}

interface Props {
  request: FriendRequest;
  side: 'received' | 'sent';
  index: number;
  /**
   * True while this request is being answered; it disables both buttons, so neither answer can be
   * pressed again meanwhile.
   */
  processing: boolean;
  /**
   * Optional because a sent row has no buttons to call them. The shown name is passed along so
   * that the caller's messages match the row.
   */
  onAccept?: (request: FriendRequest, name: string) => void;
  onReject?: (request: FriendRequest, name: string) => void;
}

/** A received request with accept and decline, or a sent one marked as waiting. */
export function RequestRow({ request, side, index, processing, onAccept, onReject }: Props) {
  const { t, i18n } = useTranslation('friends');
  const { colors } = useTheme();
  const { fontBold, fontRegular } = useFont();
  const party = partyOf(request, side, t('requests.unknownUser'));
  const date = shortDate(request.created_at, i18n.language);
  const handle = party.username ? `@${party.username} · ` : '';
  const when = side === 'received' ? date : t('requests.sentAt', { date });
  // The side is part of the id, keeping the rows of the two lists apart: request r gives
  // "requests.received.r", and its accept button adds ".accept".
  const id = `requests.${side}.${request.id}`;
  return (
    <PersonRow testID={id} name={party.name} detail={handle + when} avatarUrl={party.avatarUrl} index={index} avatarSize={52}>
      {side === 'received' ? (
        <View style={[styles.actions, { opacity: processing ? 0.6 : 1 }]}>
          <Pressable
            onPress={() => onAccept?.(request, party.name)}
            disabled={processing}
            style={[styles.action, { backgroundColor: colors.success }]}
            accessibilityRole="button"
            accessibilityState={{ disabled: processing }}
            testID={`${id}.accept`}
          >
            {processing ? (
              <ActivityIndicator size="small" color={colors.textOnPrimary} />
            ) : (
              <Text style={[styles.actionText, { color: colors.textOnPrimary, fontFamily: fontBold }]}>{t('requests.accept')}</Text>
            )}
          </Pressable>
          <Pressable
            onPress={() => onReject?.(request, party.name)}
            disabled={processing}
            style={[styles.action, { backgroundColor: colors.backgroundSecondary }]}
            accessibilityRole="button"
            accessibilityState={{ disabled: processing }}
            testID={`${id}.reject`}
          >
            <Text style={[styles.actionText, { color: colors.textSecondary, fontFamily: fontBold }]}>{t('requests.reject')}</Text>
          </Pressable>
        </View>
      ) : (
        <View style={[styles.badge, { backgroundColor: `${colors.warning}33` }]} testID={`${id}.pending`}>
          <Text style={[styles.badgeText, { color: colors.warningDark, fontFamily: fontRegular }]}>{`⏳ ${t('requests.pending')}`}</Text>
        </View>
      )}
    </PersonRow>
  );
}

/**
 * The minimum width keeps the accept button from shrinking to the spinner's size when its label is
 * replaced.
 */
const styles = StyleSheet.create({
  actions: { flexDirection: 'row', gap: spacing.xs },
  action: { minWidth: 56, paddingHorizontal: spacing.sm, paddingVertical: spacing.sm, borderRadius: borderRadius.medium, alignItems: 'center' },
  actionText: { fontSize: fontSize.sm },
  badge: { paddingHorizontal: spacing.sm, paddingVertical: spacing.xs, borderRadius: borderRadius.small },
  badgeText: { fontSize: fontSize.xs },
});
