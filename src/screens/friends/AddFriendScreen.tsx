import { useRoute, type RouteProp } from '@react-navigation/native';
import React, { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAuth } from '../../contexts/AuthContext';
import { useFont } from '../../contexts/FontContext';
import { useTheme } from '../../contexts/ThemeContext';
import type { RootStackParamList } from '../../navigation/types';
import { isFriendCode } from '../../services/friends/addFriendLink';
import { borderRadius, fontSize, spacing } from '../../theme';
import { OwnCodeCard } from './parts/OwnCodeCard';
import { UserResultRow } from './parts/UserResultRow';
import { useAddFriend } from './useAddFriend';

/** Sends a friend request by friend code or to a search result, and shows the user's own code. */
export default function AddFriendScreen() {
  const { t } = useTranslation('friends');
  const { colors, isDark } = useTheme();
  const { fontBold, fontRegular } = useFont();
  const { user } = useAuth();
  const insets = useSafeAreaInsets();
  const route = useRoute<RouteProp<RootStackParamList, 'AddFriend'>>();
  // A code from an add-friend link fills the field only when it is a well-formed code.
  const linked = route.params?.code;
  const form = useAddFriend(isFriendCode(linked) ? linked : '');
  const [focused, setFocused] = useState<'code' | 'search' | null>(null);
  const codeEmpty = form.code.trim() === '';
  const queryEmpty = form.query.trim() === '';

  const field = (name: 'code' | 'search') => [
    styles.input,
    { color: colors.textPrimary, fontFamily: fontRegular, borderColor: focused === name ? colors.primary : colors.border },
    focused === name && !isDark ? { backgroundColor: '#FAF7FF' } : { backgroundColor: colors.cardBackground },
  ];
  const sectionTitle = [styles.sectionTitle, { color: colors.textPrimary, fontFamily: fontBold }];
  const buttonText = [styles.buttonText, { color: colors.textOnPrimary, fontFamily: fontBold }];

  return (
    <View style={[styles.screen, { backgroundColor: colors.background }]} testID="add-friend-screen">
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
        <Text style={sectionTitle}>{`🔑 ${t('add.byCodeTitle')}`}</Text>
        <View style={styles.line}>
          <TextInput
            value={form.code}
            onChangeText={form.setCode}
            placeholder={t('add.codePlaceholder')}
            placeholderTextColor={colors.textLight}
            autoCapitalize="characters"
            autoCorrect={false}
            maxLength={8}
            onFocus={() => setFocused('code')}
            onBlur={() => setFocused(null)}
            style={[field('code'), styles.codeInput]}
            testID="add.code"
          />
          <Pressable
            onPress={() => void form.submitCode()}
            disabled={codeEmpty}
            style={[styles.button, { backgroundColor: colors.primary, opacity: codeEmpty ? 0.5 : 1 }]}
            accessibilityRole="button"
            testID="add.codeSubmit"
          >
            <Text style={buttonText}>{t('add.addButton')}</Text>
          </Pressable>
        </View>

        <View style={styles.divider}>
          <View style={[styles.rule, { backgroundColor: colors.border }]} />
          <Text style={[styles.or, { color: colors.textLight, fontFamily: fontRegular }]}>{t('add.or')}</Text>
          <View style={[styles.rule, { backgroundColor: colors.border }]} />
        </View>

        <Text style={sectionTitle}>{`🔍 ${t('add.bySearchTitle')}`}</Text>
        <View style={styles.line}>
          <TextInput
            value={form.query}
            onChangeText={form.setQuery}
            placeholder={t('add.searchPlaceholder')}
            placeholderTextColor={colors.textLight}
            autoCapitalize="none"
            autoCorrect={false}
            returnKeyType="search"
            onSubmitEditing={() => void form.runSearch()}
            onFocus={() => setFocused('search')}
            onBlur={() => setFocused(null)}
            style={field('search')}
            testID="add.search"
          />
          <Pressable
            onPress={() => void form.runSearch()}
            disabled={queryEmpty || form.busy}
            style={[styles.button, { backgroundColor: colors.accent, opacity: queryEmpty ? 0.5 : 1 }]}
            accessibilityRole="button"
            testID="add.searchSubmit"
          >
            {form.busy ? <ActivityIndicator size="small" color={colors.textOnPrimary} testID="add.searching" /> : <Text style={buttonText}>{t('add.searchButton')}</Text>}
          </Pressable>
        </View>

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

const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { padding: spacing.lg },
  sectionTitle: { fontSize: fontSize.md, marginBottom: spacing.sm },
  line: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  input: { flex: 1, height: 46, borderWidth: 1, borderRadius: borderRadius.medium, paddingHorizontal: spacing.md, fontSize: fontSize.md },
  codeInput: { textAlign: 'center', letterSpacing: 3 },
  button: { height: 46, minWidth: 72, paddingHorizontal: spacing.md, borderRadius: borderRadius.medium, alignItems: 'center', justifyContent: 'center' },
  buttonText: { fontSize: fontSize.md },
  divider: { flexDirection: 'row', alignItems: 'center', marginVertical: spacing.xl },
  rule: { flex: 1, height: StyleSheet.hairlineWidth },
  or: { marginHorizontal: spacing.md, fontSize: fontSize.sm },
  results: { marginTop: spacing.lg },
  found: { fontSize: fontSize.sm, marginBottom: spacing.sm },
});
