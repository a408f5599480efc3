/*
 * Lays out what useNotificationCentre holds and passes taps back to it; the component keeps no
 * state of its own. The tabs stay on top, a mark-all button follows while something is unread, and
 * below them comes one body: spinner, failure or list. Refreshing goes through the same call
 * whether it starts from a pull on the list or a tap on the failure.
 */
import React from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, FlatList, Pressable, RefreshControl, StyleSheet, Text, View } from 'react-native';

import { BellRinging, Check, Clock } from '../../components/icons';
import { useFont } from '../../contexts/FontContext';
import { useTheme } from '../../contexts/ThemeContext';
import { fontSize, spacing } from '../../theme';
import { NotificationRow } from './parts/NotificationRow';
import { NotificationTabs } from './parts/NotificationTabs';
import { useNotificationCentre } from './useNotificationCentre';

/** The service's notices for the signed-in user, by tab; a tap reads a notice and opens what it is about. */
export default function NotificationsScreen() {
  const { t } = useTranslation('notifications');
  const { colors } = useTheme();
  const { fontBold, fontRegular } = useFont();
  const centre = useNotificationCentre();

  // The body is chosen apart from the frame, so the tabs can still be pressed while a load runs or
  // after it has failed.
  let body: React.ReactNode;
  // Loading is checked first, so a retry that sets it shows the spinner even if an earlier error
  // is still held.
  if (centre.loading) {
    body = (
      <View style={styles.centred} testID="notifications.loading">
        <ActivityIndicator size="large" color={colors.primary} />
      </View>
    );
  } else if (centre.error) {
    // The whole area is the button, not just the retry text, and the error held by the hook is
    // itself the text shown.
    body = (
      <Pressable style={styles.centred} onPress={centre.refresh} accessibilityRole="button" testID="notifications.error">
        <Text style={[styles.errorText, { color: colors.error, fontFamily: fontBold }]}>{centre.error}</Text>
        <Text style={[styles.retry, { color: colors.primary, fontFamily: fontRegular }]}>{t('error.retry')}</Text>
      </Pressable>
    );
  } else {
    // Rows get the time of the load as `now`, so a notice's age is measured from when the list
    // arrived and does not drift between renders of the same list. The history footer needs a list
    // that is not empty and history still off; with no notices the empty view stands alone. The
    // `40` added to the pastel colour is a hex alpha, 64 of 255 or about a quarter opaque, which
    // works only if that colour is written as six hex digits.
    body = (
      <FlatList
        data={centre.notices}
        keyExtractor={(notice) => notice.id}
        renderItem={({ item }) => <NotificationRow notice={item} now={centre.loadedAt} onPress={(notice) => void centre.press(notice)} />}
        showsVerticalScrollIndicator={false}
        contentContainerStyle={styles.content}
        testID="notifications.list"
        refreshControl={<RefreshControl refreshing={centre.pulling} onRefresh={centre.refresh} colors={[colors.primary]} tintColor={colors.primary} />}
        ListEmptyComponent={
          <View style={styles.empty} testID="notifications.empty">
            <View style={[styles.emptyCircle, { backgroundColor: `${colors.pastel.purple[0]}40` }]}>
              <BellRinging size={64} weight="duotone" color={colors.pastel.purple[1]} />
            </View>
            <Text style={[styles.emptyTitle, { color: colors.textPrimary, fontFamily: fontBold }]}>{t('empty.title')}</Text>
            <Text style={[styles.emptyMessage, { color: colors.textSecondary, fontFamily: fontRegular }]}>{t('empty.message')}</Text>
          </View>
        }
        ListFooterComponent={
          !centre.history && centre.notices.length > 0 ? (
            <Pressable style={styles.footer} onPress={centre.showHistory} accessibilityRole="button" testID="notifications.showHistory">
              <Clock size={16} color={colors.primary} />
              <Text style={[styles.footerText, { color: colors.primary, fontFamily: fontRegular }]}>{t('actions.showHistory')}</Text>
            </Pressable>
          ) : null
        }
      />
    );
  }

  // While mark-all runs, the button is disabled so a second tap cannot start it again, and a
  // spinner takes the place of its label. It depends on the unread count alone, not on which body
  // is showing.
  return (
    <View style={[styles.screen, { backgroundColor: colors.background }]} testID="notifications-screen">
      <NotificationTabs active={centre.tab} onChange={centre.changeTab} />
      {centre.unread > 0 ? (
        <Pressable
          style={styles.markAll}
          onPress={() => void centre.markAll()}
          disabled={centre.markingAll}
          accessibilityRole="button"
          testID="notifications.markAll"
        >
          {centre.markingAll ? (
            <ActivityIndicator size="small" color={colors.primary} />
          ) : (
            <>
              <Check size={16} weight="bold" color={colors.primary} />
              <Text style={[styles.markAllText, { color: colors.primary, fontFamily: fontBold }]}>{t('actions.markAllRead')}</Text>
            </>
          )}
        </Pressable>
      ) : null}
      {body}
    </View>
  );
}

/**
 * `flexGrow: 1` on the list's content lets the empty view, with its flex of 1, fill the height and
 * centre itself. The minimum height of `markAll` keeps the button from shrinking when the spinner
 * replaces the text.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { paddingHorizontal: spacing.lg, paddingBottom: spacing.xxl, flexGrow: 1 },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  errorText: { fontSize: fontSize.md },
  retry: { fontSize: fontSize.sm, marginTop: spacing.sm },
  markAll: { flexDirection: 'row', alignSelf: 'flex-end', alignItems: 'center', gap: 4, paddingHorizontal: spacing.lg, paddingVertical: spacing.xs, minHeight: 28 },
  markAllText: { fontSize: fontSize.sm },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingTop: spacing.xxxl },
  emptyCircle: { width: 120, height: 120, borderRadius: 60, alignItems: 'center', justifyContent: 'center', marginBottom: spacing.lg },
  emptyTitle: { fontSize: fontSize.lg, marginBottom: spacing.sm },
  emptyMessage: { fontSize: fontSize.md, textAlign: 'center' },
  footer: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 6, paddingVertical: spacing.lg },
  footerText: { fontSize: fontSize.sm },
});
