/*
 * Shows received and sent friend requests under two tabs that share one list. `useFriendRequests`
 * supplies both lists, the loading flags and the actions; the screen itself remembers only which
 * tab is open. Each row is told which side it is on and whether it is the request being processed,
 * and hands accept and reject back to the hook.
 */
import React, { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { FlatList, Pressable, RefreshControl, StyleSheet, Text, View } from 'react-native';

import { useFont } from '../../contexts/FontContext';
import { useTheme } from '../../contexts/ThemeContext';
import { borderRadius, fontSize, spacing } from '../../theme';
import { CenteredSpinner } from './parts/CenteredSpinner';
import { RequestRow } from './parts/RequestRow';
import { useFriendRequests } from './useFriendRequests';

/**
 * These values also end the test ids and are passed to each row as its `side`, so renaming one
 * reaches beyond the tabs.
 */
type Tab = 'received' | 'sent';

/** Friend requests received, to accept or decline, and those sent that still wait. */
export default function FriendRequestsScreen() {
  const { t } = useTranslation('friends');
  const { colors } = useTheme();
  const { fontBold, fontRegular } = useFont();
  const requests = useFriendRequests();
  // Switching tabs only picks the other list already held by the hook and starts no load.
  const [tab, setTab] = useState<Tab>('received');

  // Has to stay below every hook call, because React needs the same hooks in the same order on
  // each render. A later pull to refresh uses `pulling` instead, which leaves the list on screen.
  if (requests.firstLoad) return <CenteredSpinner label={t('requests.loading')} testID="requests.loading" />;

  // Rebuilt on each render so the counts follow the lists: when a received request goes, its tab
  // label drops from 3 to 2 with it.
  const tabs: { key: Tab; label: string }[] = [
    { key: 'received', label: `📥 ${t('requests.receivedTab', { count: requests.received.length })}` },
    { key: 'sent', label: `📤 ${t('requests.sentTab', { count: requests.sent.length })}` },
  ];
  const rows = tab === 'received' ? requests.received : requests.sent;

  // A single list component serves both tabs and has its data swapped, with rows keyed by request
  // id. The empty view follows the tab too, and the extra hint is shown on the received side only.
  return (
    <View style={[styles.screen, { backgroundColor: colors.background }]} testID="requests-screen">
      <View style={styles.tabs}>
        {tabs.map(({ key, label }) => {
          // Drives colour, font weight and the selected state announced to screen readers, so the
          // three cannot disagree.
          const active = key === tab;
          return (
            <Pressable
              key={key}
              onPress={() => setTab(key)}
              style={[styles.tab, { backgroundColor: active ? colors.primary : colors.cardBackground, borderColor: colors.border }]}
              accessibilityRole="tab"
              accessibilityState={{ selected: active }}
              testID={`requests.tab.${key}`}
            >
              <Text style={{ color: active ? colors.textOnPrimary : colors.textSecondary, fontFamily: active ? fontBold : fontRegular, fontSize: fontSize.md }}>
                {label}
              </Text>
            </Pressable>
          );
        })}
      </View>
      <FlatList
        data={rows}
        keyExtractor={(request) => request.id}
        contentContainerStyle={styles.content}
        testID={`requests.list.${tab}`}
        refreshControl={<RefreshControl refreshing={requests.pulling} onRefresh={requests.refresh} colors={[colors.primary]} tintColor={colors.primary} />}
        renderItem={({ item, index }) => (
          <RequestRow
            request={item}
            side={tab}
            index={index}
            processing={requests.processingId === item.id}
            onAccept={(request, name) => void requests.accept(request, name)}
            onReject={requests.reject}
          />
        )}
        ListEmptyComponent={
          <View style={styles.empty} testID={`requests.empty.${tab}`}>
            <Text style={[styles.emptyIcon, { fontFamily: fontRegular }]}>{tab === 'received' ? '📭' : '📮'}</Text>
            <Text style={[styles.emptyTitle, { color: colors.textPrimary, fontFamily: fontBold }]}>
              {t(tab === 'received' ? 'requests.emptyReceived' : 'requests.emptySent')}
            </Text>
            {tab === 'received' ? (
              <Text style={[styles.emptyHint, { color: colors.textSecondary, fontFamily: fontRegular }]}>{t('requests.emptyHint')}</Text>
            ) : null}
          </View>
        }
      />
    </View>
  );
}

/**
 * `flexGrow: 1` on `content` stretches a short list to the full height, which gives `empty` room
 * to centre itself. Without it the empty message would sit at the top; long lists scroll as usual.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  tabs: { flexDirection: 'row', gap: spacing.sm, paddingHorizontal: spacing.lg, paddingTop: spacing.lg },
  tab: { flex: 1, alignItems: 'center', paddingVertical: spacing.sm, borderRadius: borderRadius.medium, borderWidth: 1 },
  content: { padding: spacing.lg, flexGrow: 1 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingTop: spacing.xxxl },
  emptyIcon: { fontSize: 48, marginBottom: spacing.md },
  emptyTitle: { fontSize: fontSize.lg, marginBottom: spacing.sm },
  emptyHint: { fontSize: fontSize.md, textAlign: 'center' },
});
