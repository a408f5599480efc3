/*
 * Draws a row of one or two header buttons from props alone; it holds no state and hands each
 * press to the caller.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { CaretDown, Toolbox } from '../../../components/icons';
import type { ThemeColors } from '../../../theme';
import type { HomeViewMode } from './homeModel';
import { VIEW_PICTOGRAMS } from './viewPictograms';

/** The header's right side: the toolbox for a signed-in user, then the view button. */
export function HomeHeaderRight({
  viewMode,
  colors,
  signedIn,
  onToolbox,
  onOpenMenu,
}: {
  viewMode: HomeViewMode;
  /**
   * The palette comes in as a prop, unlike in the sibling views that call useTheme themselves.
   */
  colors: ThemeColors;
  signedIn: boolean;
  onToolbox: () => void;
  /**
   * Only asks for the menu to open; whether it is visible is kept by the caller.
   */
  onOpenMenu: () => void;
}) {
  // The button wears the icon of the view in use, from the same table ViewMenu reads for its rows.
  // The capital letter matters, since JSX treats a lowercase tag as a built-in element.
  const ViewPictogram = VIEW_PICTOGRAMS[viewMode];
  return (
    <View style={styles.row}>
      {signedIn ? (
        <Pressable testID="home.header.toolbox" accessibilityRole="button" onPress={onToolbox} style={styles.button}>
          <Toolbox size={22} color={colors.textSecondary} weight="duotone" />
        </Pressable>
      ) : null}
      <Pressable
        testID="home.header.view"
        accessibilityRole="button"
        accessibilityLabel={viewMode}
        onPress={onOpenMenu}
        style={[styles.button, styles.viewButton]}
      >
        <ViewPictogram size={22} color={colors.primary} weight="duotone" />
        <CaretDown size={10} color={colors.primary} weight="bold" />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginRight: 4 },
  button: { padding: 8 },
  viewButton: { flexDirection: 'row', alignItems: 'center', gap: 2 },
});
