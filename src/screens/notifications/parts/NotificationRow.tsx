/*
 * Draws one notice as a pressable card and keeps no state of its own. The type picks the pictogram
 * and its colour, the helpers in notificationTexts supply the three texts, and the read flag
 * decides both the card's colours and whether the dot is drawn. A press hands the whole notice to
 * onPress, and the row changes nothing itself. The age is measured against the now it is given,
 * not against the clock at render.
 */
import React from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Clock } from '../../../components/icons';
import { useFont } from '../../../contexts/FontContext';
import { useTheme } from '../../../contexts/ThemeContext';
import type { AppNotification } from '../../../services/notifications/notificationTypes';
import { borderRadius, fontSize, spacing } from '../../../theme';
import { noticeMessage, noticeTime, noticeTitle } from '../notificationTexts';
import { noticeIcon } from './noticeIcons';

/** One notice as a card: its pictogram (with a dot while unread), title, message and age. */
export function NotificationRow({ notice, now, onPress }: { notice: AppNotification; now: number; onPress: (notice: AppNotification) => void }) {
  // i18n is passed on beside t because the title lookup has to know the current language.
  const { t, i18n } = useTranslation('notifications');
  const { colors } = useTheme();
  const { fontBold, fontRegular } = useFont();
  // The capitalised alias is needed because JSX takes a lower-case tag for a built-in element.
  const { icon: Pictogram, color } = noticeIcon(notice.type, colors);
  const id = `notifications.row.${notice.id}`;
  // The two digits added to a colour are its alpha in hex: 30 is 48 of 255, about 19%, and 40 is
  // about 25%. This holds only for six-digit hex theme colours; a named or rgb() colour would turn
  // into an invalid string.
  const look = notice.read
    ? { backgroundColor: colors.cardBackground, borderColor: colors.border }
    : { backgroundColor: `${colors.pastel.purple[0]}30`, borderColor: `${colors.primary}40` };
  return (
    <Pressable onPress={() => onPress(notice)} style={[styles.card, look]} accessibilityRole="button" testID={id}>
      <View style={[styles.circle, { backgroundColor: `${color}20` }]}>
        <Pictogram size={24} weight="duotone" color={color} />
        {notice.read ? null : <View style={[styles.dot, { backgroundColor: colors.error }]} testID={`${id}.dot`} />}
      </View>
      <View style={styles.texts}>
        <Text style={[styles.title, { color: colors.textPrimary, fontFamily: fontBold }]} numberOfLines={1} testID={`${id}.title`}>
          {noticeTitle(notice, t, i18n)}
        </Text>
        <Text style={[styles.message, { color: colors.textSecondary, fontFamily: fontRegular }]} numberOfLines={2} testID={`${id}.message`}>
          {noticeMessage(notice, t)}
        </Text>
        <View style={styles.timeLine}>
          <Clock size={12} color={colors.textLight} />
          <Text style={[styles.time, { color: colors.textLight, fontFamily: fontRegular }]} testID={`${id}.time`}>
            {noticeTime(notice.created_at, now, t)}
          </Text>
        </View>
      </View>
    </Pressable>
  );
}

/**
 * The radii of circle and dot are half their widths, which makes them round. The dot is positioned
 * absolutely, so it doesn't push the pictogram off centre.
 */
const styles = StyleSheet.create({
  card: { flexDirection: 'row', padding: spacing.md, borderRadius: borderRadius.large, borderWidth: 1, marginBottom: spacing.sm },
  circle: { width: 48, height: 48, borderRadius: 24, alignItems: 'center', justifyContent: 'center' },
  dot: { position: 'absolute', top: 2, right: 2, width: 10, height: 10, borderRadius: 5 },
  texts: { flex: 1, marginLeft: spacing.md },
  title: { fontSize: fontSize.md },
  message: { fontSize: fontSize.sm, marginTop: 2 },
  timeLine: { flexDirection: 'row', alignItems: 'center', marginTop: spacing.xs, gap: 4 },
  time: { fontSize: fontSize.xs },
});
