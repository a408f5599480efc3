import { Bell, type Icon, type IconWeight } from '../../components/icons';
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useTheme } from '../../contexts/ThemeContext';

interface IconButtonProps {
  icon: Icon;
  color: string;
  size?: number;
  weight?: IconWeight;
  onPress: () => void;
  accessibilityLabel?: string;
  testID?: string;
  /** Padding around the pictogram and space to its right. */
  padding?: number;
  marginRight?: number;
}

/** A pictogram button of a header's right-hand side. */
export function HeaderIconButton({
  icon: Pictogram,
  color,
  size = 22,
  weight = 'duotone',
  onPress,
  accessibilityLabel,
  testID,
  padding = 8,
  marginRight = 4,
}: IconButtonProps) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      testID={testID}
      style={({ pressed }) => [{ padding, marginRight }, pressed && styles.pressed]}
    >
      <Pictogram size={size} weight={weight} color={color} />
    </Pressable>
  );
}

/**
 * The bell at the left of every tab header: a round button that opens the
 * notification centre while signed in, an empty space of the same width for a guest.
 */
export function BellButton({ signedIn, onPress }: { signedIn: boolean; onPress: () => void }) {
  const { colors } = useTheme();
  if (!signedIn) return <View style={styles.guestSpace} testID="header-bell-space" />;
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      testID="header-bell"
      style={({ pressed }) => [
        styles.bell,
        { borderColor: colors.border, backgroundColor: colors.cardBackground },
        pressed && styles.bellPressed,
      ]}
    >
      <Bell size={20} weight="duotone" color={colors.textSecondary} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  pressed: { opacity: 0.7 },
  guestSpace: { width: 48 },
  bell: {
    width: 36,
    height: 36,
    borderRadius: 18,
    borderWidth: 1,
    marginLeft: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  bellPressed: { opacity: 0.7 },
});
