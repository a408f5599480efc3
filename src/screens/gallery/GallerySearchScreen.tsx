/*
 * Lets the user search public capsules by keyword and open a result. The query, the results and
 * the paging all live in `useGallerySearch`; the screen passes field events in and draws what
 * comes out. A running search replaces the list with a spinner. Otherwise the list is shown, and
 * its empty text depends on `searched`.
 */
import React, { useCallback } from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, Text, TextInput, View, type ListRenderItem } from 'react-native';
import { useTranslation } from 'react-i18next';

import { MagnifyingGlass, X } from '../../components/icons';
import { useFont } from '../../contexts/FontContext';
import { useTheme } from '../../contexts/ThemeContext';
import type { PublicCapsule } from '../../services/apiTypes';
import { ListEmpty, ListFooter } from './lists/ListParts';
import { PublicCapsuleRow } from './lists/PublicCapsuleRow';
import { useGallerySearch } from './lists/useGallerySearch';

interface Props {
  navigation: { navigate(name: 'PublicCapsuleDetail', params: { capsuleId: string }): void };
}

/**
 * Kept outside the component so that it is the same function on every render. The ids in `results`
 * must be unique, since two equal ones would give React duplicate keys.
 */
const keyOf = (capsule: PublicCapsule) => capsule.id;

/** A keyword search over the public capsules. */
export default function GallerySearchScreen({ navigation }: Props) {
  const { t } = useTranslation('gallery');
  const { colors } = useTheme();
  const { fontRegular } = useFont();
  // `query` and `onChangeText` make the field a controlled one: what it shows is the hook's value,
  // so a `clear` that empties the query empties the field too. `inputRef` gives the hook a handle
  // on that same field.
  const { query, results, searching, searched, loadingMore, inputRef, onChangeText, submit, clear, loadMore } = useGallerySearch();

  // Keeps its identity while `navigation` does, which in turn keeps `renderItem` stable as the
  // user types and the screen renders for each letter.
  const open = useCallback((capsuleId: string) => navigation.navigate('PublicCapsuleDetail', { capsuleId }), [navigation]);
  const renderItem = useCallback<ListRenderItem<PublicCapsule>>(
    ({ item }) => <PublicCapsuleRow capsule={item} variant="search" onPress={open} />,
    [open],
  );

  // The clear button exists only while the query is not empty; a single space already counts as
  // text. Because the spinner takes the list's place, the list mounts anew after a search and
  // starts at its top. `keyboardShouldPersistTaps="handled"` lets the first tap on a row open it
  // while the keyboard is up, instead of only closing the keyboard. `onEndReachedThreshold` is a
  // share of the visible length: on a list 800 high, 0.3 asks for more within 240 of the end.
  return (
    <View testID="gallery-search-screen" style={[styles.screen, { backgroundColor: colors.background }]}>
      <View style={[styles.bar, { backgroundColor: colors.cardBackground, borderColor: colors.border }]}>
        <MagnifyingGlass size={18} color={colors.textSecondary} />
        <TextInput
          ref={inputRef}
          testID="gallery-search.input"
          value={query}
          onChangeText={onChangeText}
          onSubmitEditing={submit}
          placeholder={t('search.placeholder')}
          placeholderTextColor={colors.textLight}
          returnKeyType="search"
          autoCorrect={false}
          autoCapitalize="none"
          style={[styles.input, { color: colors.textPrimary, fontFamily: fontRegular }]}
        />
        {query !== '' ? (
          <Pressable testID="gallery-search.clear" accessibilityRole="button" onPress={clear} hitSlop={8}>
            <X size={18} color={colors.textSecondary} />
          </Pressable>
        ) : null}
      </View>
      {searching ? (
        <View testID="gallery-search.searching" style={styles.centre}>
          <ActivityIndicator size="large" color={colors.primary} />
          <Text style={[styles.hint, { color: colors.textSecondary, fontFamily: fontRegular }]}>{t('search.searching')}</Text>
        </View>
      ) : (
        <FlatList
          testID="gallery-search.list"
          data={results}
          keyExtractor={keyOf}
          renderItem={renderItem}
          keyboardShouldPersistTaps="handled"
          ListEmptyComponent={
            searched ? (
              <ListEmpty testID="gallery-search.noResults" emoji="📭" title={t('search.noResults')} hint={t('search.tryDifferent')} />
            ) : (
              <ListEmpty testID="gallery-search.start" emoji="🔍" title={t('search.startSearching')} hint={t('search.searchHint')} />
            )
          }
          ListFooterComponent={<ListFooter loadingMore={loadingMore} />}
          onEndReached={loadMore}
          onEndReachedThreshold={0.3}
          contentContainerStyle={styles.content}
        />
      )}
    </View>
  );
}

/**
 * `flexGrow` on the list's content lets the empty block use the full height below the search bar.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  bar: { flexDirection: 'row', alignItems: 'center', gap: 8, margin: 16, marginBottom: 8, paddingHorizontal: 12, borderRadius: 12, borderWidth: 1 },
  // `minWidth: 0` keeps the clear button inside the bar; a browser keeps the field at its intrinsic width otherwise.
  input: { flex: 1, minWidth: 0, fontSize: 15, paddingVertical: 10 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12 },
  hint: { fontSize: 14 },
  content: { paddingHorizontal: 16, paddingBottom: 16, flexGrow: 1 },
});
