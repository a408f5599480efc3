/*
 * Lays out two ways to reach a friend, by code and by search, above the user's own code. Inputs,
 * results and progress all live in `useAddFriend`; the screen derives from them which buttons are
 * enabled and passes presses back. Search results appear below the fields once there is at least
 * one, and each row compares its id with the one being sent.
 */
import React from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAuth } from '../../contexts/AuthContext';
import { useFont } from '../../contexts/FontContext';
import { useTheme } from '../../contexts/ThemeContext';
import { fontSize, spacing } from '../../theme';
import { FieldWithButton } from './parts/FieldWithButton';
import { OwnCodeCard } from './parts/OwnCodeCard';
import { UserResultRow } from './parts/UserResultRow';
import { useAddFriend } from './useAddFriend';

/** Sends a friend request by friend code or to a search result, and shows the user's own code. */
export default function AddFriendScreen() {
  const { t } = useTranslation('friends');
  const { colors } = useTheme();
  const { fontRegular } = useFont();
  // The user may be absent or have no friend code; in either case the card at the bottom is left
  // out.
  const { user } = useAuth();
  // The own-code card sits outside the scroll view, so it stays put while results scroll. Its
  // bottom space is the larger of the inset and `spacing.md`, so an inset of 0 still leaves a
  // margin.
  const insets = useSafeAreaInsets();
  const form = useAddFriend();
  // Spaces alone count as empty, so "   " keeps the button disabled. The field itself still shows
  // the text untrimmed.
  const codeEmpty = form.code.trim() === '';
  // Only the search button looks at this; the keyboard's search key calls `runSearch` directly.
  const queryEmpty = form.query.trim() === '';

  // With taps set to 'handled', pressing a button while the keyboard is open reaches the button at
  // once instead of first closing the keyboard.
  return (
    <View style={[styles.screen, { backgroundColor: colors.background }]} testID="add-friend-screen">
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
        <FieldWithButton
          title={`🔑 ${t('add.byCodeTitle')}`}
          value={form.code}
          onChangeText={form.setCode}
          placeholder={t('add.codePlaceholder')}
          autoCapitalize="characters"
          autoCorrect={false}
          inputStyle={styles.codeInput}
          testID="add.code"
          button={{
            label: t('add.addButton'),
            // `void` drops the promise: the screen neither waits for it nor catches a rejection.
            onPress: () => void form.submitCode(),
            disabled: codeEmpty,
            dimmed: codeEmpty,
            color: colors.primary,
            testID: 'add.codeSubmit',
          }}
        />

        <View style={styles.divider}>
          <View style={[styles.rule, { backgroundColor: colors.border }]} />
          <Text style={[styles.or, { color: colors.textLight, fontFamily: fontRegular }]}>{t('add.or')}</Text>
          <View style={[styles.rule, { backgroundColor: colors.border }]} />
        </View>

        <FieldWithButton
          title={`🔍 ${t('add.bySearchTitle')}`}
          value={form.query}
          onChangeText={form.setQuery}
          placeholder={t('add.searchPlaceholder')}
          autoCapitalize="none"
          autoCorrect={false}
          returnKeyType="search"
          onSubmitEditing={() => void form.runSearch()}
          testID="add.search"
          button={{
            label: t('add.searchButton'),
            // A running search disables the button without dimming it, since `dimmed` follows the
            // empty query alone; the busy flag is passed on separately.
            onPress: () => void form.runSearch(),
            disabled: queryEmpty || form.busy,
            dimmed: queryEmpty,
            color: colors.accent,
            testID: 'add.searchSubmit',
            busy: form.busy,
            busyTestID: 'add.searching',
          }}
        />

        {form.results.length > 0 ? (
          <View style={styles.results} testID="add.results">
            <Text style={[styles.found, { color: colors.textSecondary, fontFamily: fontRegular }]} testID="add.foundCount">
              {t('add.foundUsers', { count: form.results.length })}
            </Text>
            {form.results.map((item, index) => (
              <UserResultRow key={item.id} item={item} index={index} sending={form.sendingId === item.id} onAdd={(row) => void form.requestTo(row)} />
            ))}
          </View>
        ) : null}
      </ScrollView>
      {user?.friend_code ? <OwnCodeCard code={user.friend_code} bottomSpace={Math.max(insets.bottom, spacing.md)} /> : null}
    </View>
  );
}

/**
 * The two `rule` lines share the free width equally, which keeps the word between them centred
 * whatever its length in a translation.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { padding: spacing.lg },
  codeInput: { textAlign: 'center', letterSpacing: 3 },
  divider: { flexDirection: 'row', alignItems: 'center', marginVertical: spacing.xl },
  rule: { flex: 1, height: StyleSheet.hairlineWidth },
  or: { marginHorizontal: spacing.md, fontSize: fontSize.sm },
  results: { marginTop: spacing.lg },
  found: { fontSize: fontSize.sm, marginBottom: spacing.sm },
});
