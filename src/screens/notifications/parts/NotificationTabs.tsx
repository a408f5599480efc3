/*
 * Draws a bar of filter tabs from one constant table. The parent owns the active key: a press just
 * reports the pressed key through onChange, and the highlight moves once the parent passes that
 * key back. Each key is at once the filter value, the test id and the end of the label's
 * translation key, so a new tab needs both a table entry and a text under tabs.
 */
import React from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Bell, GearSix, Package, Users, type Icon } from '../../../components/icons';
import { useFont } from '../../../contexts/FontContext';
import { useTheme } from '../../../contexts/ThemeContext';
import type { NotificationFilter } from '../../../services/notifications/notificationTypes';
import { borderRadius, fontSize, spacing } from '../../../theme';

/** The four tabs in display order, each with its pictogram. */
export const NOTIFICATION_TABS: readonly { key: NotificationFilter; icon: Icon }[] = [
  { key: 'all', icon: Bell },
  { key: 'friends', icon: Users },
  { key: 'capsules', icon: Package },
  { key: 'system', icon: GearSix },
];

/**
 * A press on the tab that is already active is reported too, so the receiver has to ignore
 * repeats, as changeTab in useNotificationCentre does.
 */
export function NotificationTabs({ active, onChange }: { active: NotificationFilter; onChange: (tab: NotificationFilter) => void }) {
  const { t } = useTranslation('notifications');
  const { colors } = useTheme();
  const { fontBold, fontRegular } = useFont();
  return (
    <View style={[styles.bar, { backgroundColor: colors.cardBackground, borderColor: colors.border }]}>
      {NOTIFICATION_TABS.map(({ key, icon: Pictogram }) => {
        // This one flag drives the background, tint, font, opacity and accessibility state, so
        // they can't disagree about which tab is selected.
        const on = key === active;
        const color = on ? colors.textOnPrimary : colors.textSecondary;
        return (
          <Pressable
            key={key}
            onPress={() => onChange(key)}
            style={[styles.tab, on ? { backgroundColor: colors.primary } : null]}
            accessibilityRole="tab"
            accessibilityState={{ selected: on }}
            testID={`notifications.tab.${key}`}
          >
            <View style={{ opacity: on ? 1 : 0.7 }}>
              <Pictogram size={16} weight="duotone" color={color} />
            </View>
            <Text style={[styles.label, { color, fontFamily: on ? fontBold : fontRegular }]}>{t(`tabs.${key}`)}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * With flex 1 the tabs share the bar's width equally, however long their labels are.
 */
const styles = StyleSheet.create({
  bar: { flexDirection: 'row', margin: spacing.lg, marginBottom: spacing.sm, padding: 4, borderRadius: borderRadius.large, borderWidth: 1 },
  tab: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 4, paddingVertical: spacing.sm, borderRadius: borderRadius.medium },
  label: { fontSize: fontSize.sm },
});
