/*
 * Shows the current avatar, or a user icon when there is none, as one pressable circle. It neither
 * opens a picker nor stores the choice: a tap only calls `onPress`, and the parent reports
 * progress through `picking` and the new picture through `uri`.
 */
import React from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { Camera, User } from '../../../components/icons';
import { useFont } from '../../../contexts/FontContext';
import { useTheme } from '../../../contexts/ThemeContext';
import { fontSize, spacing } from '../../../theme';

const SIZE = 120;

interface Props {
  /**
   * An empty string is treated like null and shows the icon.
   */
  uri: string | null;
  /**
   * While true, taps are ignored and the badge swaps its camera for a spinner. The parent has to
   * set it back to false after a cancelled or failed pick too, or the avatar stays disabled.
   */
  picking: boolean;
  onPress: () => void;
}

/** The avatar circle with its camera badge; a tap chooses a new one. */
export default function AvatarEditor({ uri, picking, onPress }: Props) {
  const { t } = useTranslation('settings');
  const { colors } = useTheme();
  const { fontRegular } = useFont();
  return (
    <View style={styles.wrap}>
      <Pressable
        onPress={onPress}
        disabled={picking}
        accessibilityRole="button"
        accessibilityState={{ disabled: picking, busy: picking }}
        testID="profile-avatar"
        style={[styles.circle, { backgroundColor: colors.pastel.purple[0], borderColor: colors.cardBackground }]}
      >
        {uri ? (
          <Image source={{ uri }} style={styles.image} testID="profile-avatar-image" />
        ) : (
          <User size={56} weight="duotone" color={colors.primary} />
        )}
        <View style={[styles.badge, { backgroundColor: colors.primary, borderColor: colors.cardBackground }]}>
          {picking ? (
            <ActivityIndicator size="small" color="#FFFFFF" testID="profile-avatar-picking" />
          ) : (
            <Camera size={16} weight="bold" color="#FFFFFF" />
          )}
        </View>
      </Pressable>
      <Text style={[styles.hint, { color: colors.textLight, fontFamily: fontRegular }]}>{t('editProfile.changeAvatarHint')}</Text>
    </View>
  );
}

/**
 * React Native counts the border in the width, so the image loses 3 on each side: 120 - 6 = 114,
 * with radius 57. Changing `borderWidth` means changing that 6 as well. The badge is positioned
 * against the circle, not the whole block.
 */
const styles = StyleSheet.create({
  wrap: { alignItems: 'center', marginBottom: spacing.xl },
  circle: {
    width: SIZE,
    height: SIZE,
    borderRadius: SIZE / 2,
    borderWidth: 3,
    alignItems: 'center',
    justifyContent: 'center',
  },
  image: { width: SIZE - 6, height: SIZE - 6, borderRadius: (SIZE - 6) / 2 },
  badge: {
    position: 'absolute',
    right: 2,
    bottom: 2,
    width: 34,
    height: 34,
    borderRadius: 17,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  hint: { fontSize: fontSize.sm, marginTop: spacing.sm },
});
