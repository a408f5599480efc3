/*
 * Draws the right-hand buttons of three route headers, coloured from the current theme. A press
 * hands a route name to `open`, which `renderHeaderButtons` connects to that header's navigation,
 * so these components never touch the navigator themselves.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { EnvelopeOpen, GearSix, MagnifyingGlass, UserPlus } from '../../components/icons';
import { useTheme } from '../../contexts/ThemeContext';
import { spacing } from '../../theme';
import type { HeaderButtonTarget } from '../routeTable';
import { HeaderIconButton } from './HeaderButtons';

/**
 * `open` takes a name and nothing else, so a route that requires params cannot be a target.
 */
type Props = { open: (name: HeaderButtonTarget) => void };

/** `Home`: the gear that opens the settings; the capsule home swaps in its own buttons once it has mounted. */
export function HomeHeaderButtons({ open }: Props) {
  const { colors } = useTheme();
  return (
    <HeaderIconButton
      icon={GearSix}
      size={24}
      color={colors.textSecondary}
      onPress={() => open('Settings')}
      testID="header-settings"
    />
  );
}

/** `FriendsTab`: the friend requests, then adding a friend. */
export function FriendsTabHeaderButtons({ open }: Props) {
  const { colors } = useTheme();
  // With the default padding of 8 and right margin of 4, the pictograms stand 8 + 4 + 8 = 20
  // apart.
  return (
    <View style={styles.row}>
      <HeaderIconButton
        icon={EnvelopeOpen}
        color={colors.textSecondary}
        onPress={() => open('FriendRequests')}
        testID="header-friend-requests"
      />
      <HeaderIconButton
        icon={UserPlus}
        color={colors.primary}
        onPress={() => open('AddFriend')}
        testID="header-add-friend"
      />
    </View>
  );
}

/** `GalleryTab`: the capsule search. */
export function GalleryTabHeaderButtons({ open }: Props) {
  const { colors } = useTheme();
  // Overrides the button's default duotone weight, padding and margin; the size stays 22.
  return (
    <HeaderIconButton
      icon={MagnifyingGlass}
      weight="bold"
      color={colors.textSecondary}
      padding={spacing.sm}
      marginRight={spacing.md}
      onPress={() => open('GallerySearch')}
      testID="header-gallery-search"
    />
  );
}

/**
 * A View stacks its children in a column unless told otherwise.
 */
const styles = StyleSheet.create({ row: { flexDirection: 'row' } });
