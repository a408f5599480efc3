/*
 * Shows one capsule and offers the actions that its present state allows. useCollaborativeDetail
 * supplies the record, the payload and the invite sheet; detailFlags turns them, with the user and
 * the current time, into the switches that decide which parts and buttons appear. Child sections
 * draw the data and report presses back, and this screen answers them by navigating or by opening
 * the sheet. A spinner or a not-found text takes the place of all this until there is a record.
 */
import React from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { detailFlags } from '../../constants/collaborativeTables';
import { useAuth } from '../../contexts/AuthContext';
import { useFont } from '../../contexts/FontContext';
import { useTheme } from '../../contexts/ThemeContext';
import type { RootStackScreenProps } from '../../navigation/types';
import { ContributionsSection } from './parts/ContributionsSection';
import { DetailHeaderCard } from './parts/DetailHeaderCard';
import { FriendSheet } from './parts/FriendSheet';
import { ParticipantsSection } from './parts/ParticipantsSection';
import { useCollaborativeDetail } from './useCollaborativeDetail';

/** One collaborative capsule: its state, participants, contributions, and what the user may do with it. */
export default function CollaborativeDetailScreen({ navigation, route }: RootStackScreenProps<'CollaborativeDetail'>) {
  const { t } = useTranslation('collection');
  const { colors } = useTheme();
  const { fontRegular, fontBold } = useFont();
  const { user } = useAuth();
  const collaborativeId = route.params.collaborativeId;
  const { record, firstLoad, payload, sheet, unlock } = useCollaborativeDetail(collaborativeId);

  // Must be tested before the record: in the other order, a record that hasn't arrived yet would
  // show as not found.
  if (firstLoad) {
    return (
      <View style={[styles.centre, { backgroundColor: colors.background }]} testID="collaborative-detail-loading">
        <ActivityIndicator size="large" color={colors.primary} />
        <Text style={[styles.line, { color: colors.textSecondary, fontFamily: fontRegular }]}>{t('collaborative.detail.loading')}</Text>
      </View>
    );
  }
  if (!record) {
    return (
      <View style={[styles.centre, { backgroundColor: colors.background }]} testID="collaborative-detail-not-found">
        <Text style={[styles.line, { color: colors.textSecondary, fontFamily: fontRegular }]}>{t('collaborative.detail.notFound')}</Text>
      </View>
    );
  }

  // Worked out as the screen draws; no timer refreshes the countdown.
  // eslint-disable-next-line react-hooks/purity
  const now = Date.now();
  // One reading of the clock serves both the flags and the header card, so the countdown and the
  // buttons can't disagree about whether the time has passed. The user id goes in as a string, or
  // as null when nobody is signed in, and of the payload only its presence matters.
  const flags = detailFlags(record, user ? String(user.id) : null, payload !== null, now);
  // A plain function that returns an element, not a component. A component declared here would be
  // a new type on each render, and React would remount the buttons every time.
  const button = (testID: string, emoji: string, label: string, color: string, onPress: () => void) => (
    <Pressable key={testID} onPress={onPress} style={[styles.action, { backgroundColor: color }]} testID={testID} accessibilityRole="button">
      <Text style={[styles.actionText, { fontFamily: fontBold }]}>{`${emoji} ${label}`}</Text>
    </Pressable>
  );
  // The invite tile and the invite button open the same sheet, each under its own flag. The sheet
  // is a sibling of the ScrollView, so it doesn't scroll away with the content, and it is mounted
  // only while shown.
  return (
    <View style={[styles.screen, { backgroundColor: colors.background }]} testID="collaborative-detail-screen">
      <ScrollView contentContainerStyle={styles.content} showsVerticalScrollIndicator={false}>
        <DetailHeaderCard
          record={record}
          shownStatus={flags.shownStatus}
          canEdit={flags.canEdit}
          timePassed={flags.timePassed}
          nowMs={now}
          onEdit={() => navigation.navigate('CollaborativeCreate', { collaborativeId: String(record.id) })}
        />
        <ParticipantsSection record={record} inviteTile={flags.inviteTile} onInvite={sheet.open} />
        <ContributionsSection
          record={record}
          payload={payload}
          onOpenCapsule={(capsuleId) => navigation.navigate('CapsuleDetail', { capsuleId })}
        />
        <View style={styles.actions}>
          {flags.inviteButton ? button('collaborative-invite', '📨', t('collaborative.detail.inviteButton'), colors.accent, sheet.open) : null}
          {flags.contribute
            ? button('collaborative-contribute', '\u270D\uFE0F', t('collaborative.detail.contributeButton'), colors.primary, () =>
                navigation.navigate('CollaborativeContribute', { collaborativeId }),
              )
            : null}
          {flags.unlock
            ? button('collaborative-unlock', '🎉', t('collaborative.detail.unlockButton'), colors.success, async () => {
                // The reveal screen asks the server for its payload as soon as it mounts, so the
                // unlock has to finish first. If the call rejects, the navigation below doesn't
                // run.
                await unlock();
                navigation.navigate('CollaborativeReveal', { collaborativeId });
              })
            : null}
        </View>
      </ScrollView>
      {sheet.shown ? (
        <FriendSheet
          friends={sheet.friends}
          loading={sheet.loading}
          inviting={sheet.inviting}
          isInvited={sheet.isInvited}
          onInvite={sheet.invite}
          onHide={sheet.hide}
          onAddFriends={() => {
            // This screen stays mounted beneath the friends screen, so a sheet left open would
            // still cover it when the user comes back.
            sheet.hide();
            navigation.navigate('Friends');
          }}
        />
      ) : null}
    </View>
  );
}

/**
 * The gap in actions spaces whichever buttons are present, so a button left out by its flag leaves
 * no hole.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12 },
  line: { fontSize: 15 },
  content: { padding: 16, paddingBottom: 40 },
  actions: { marginTop: 24, gap: 12 },
  action: { height: 50, borderRadius: 25, alignItems: 'center', justifyContent: 'center' },
  actionText: { color: '#FFFFFF', fontSize: 16 },
});
