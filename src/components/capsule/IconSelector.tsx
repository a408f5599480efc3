/*
 * Lists the icon catalogue in a horizontal row where a tap on a picture reports a choice and a tap
 * on the info button opens that persona's profile. The chosen icon belongs to the parent: a tap
 * only calls onIconChange, and the highlight moves when selectedIcon comes back changed. Local
 * state covers just the profile card. The diary icon can be locked, in which case a tap explains
 * the lock in a dialog instead of reporting a choice.
 */
import React, { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { CAPSULE_ICONS, DEFAULT_ICON, type CapsuleIcon, type CapsuleIconId } from '../../constants/capsuleIcons';
import { useFont } from '../../contexts/FontContext';
import { useTheme } from '../../contexts/ThemeContext';
import { fontSize, spacing } from '../../theme';
import { Alert } from '../Alert';
import { Info, LockSimple } from '../icons';
import IconProfileCard from './IconProfileCard';

export interface IconSelectorProps {
  /** The icon shown as chosen; a value outside the catalogue marks none. */
  selectedIcon?: string;
  /**
   * Called for each accepted tap, even on the icon already chosen, so the parent must tolerate
   * repeats.
   */
  onIconChange?: (icon: CapsuleIconId) => void;
  /** The icon buttons take no taps (the info buttons still do). */
  disabled?: boolean;
  /**
   * Left out, it counts as false and the diary icon shows its lock.
   */
  diaryIconUnlocked?: boolean;
}

/** The row of Wumo personas a capsule can carry, each with a profile card. */
export default function IconSelector({
  selectedIcon = DEFAULT_ICON,
  onIconChange,
  disabled = false,
  diaryIconUnlocked = false,
}: IconSelectorProps) {
  const { t } = useTranslation('capsule');
  const { colors } = useTheme();
  const { fontRegular, fontBold } = useFont();
  // Closing resets only profileShown. The id stays, so the card keeps its content while the modal
  // fades; clearing it would make IconProfileCard return null at once.
  const [profile, setProfile] = useState<CapsuleIconId | null>(null);
  const [profileShown, setProfileShown] = useState(false);

  // The lock is tied to this one id; other icons are open whatever the flag says.
  const isLocked = (icon: CapsuleIcon) => icon.id === 'diary' && !diaryIconUnlocked;

  // A locked icon stays pressable so that it can explain itself. With disabled set, the Pressable
  // swallows the tap before this runs, so there is no dialog either.
  const handleIconPress = (icon: CapsuleIcon) => {
    if (isLocked(icon)) {
      Alert.alert(t('icons.diaryLocked'), t('icons.diaryLockedMessage'), [{ text: t('icons.diaryLockedConfirm') }]);
      return;
    }
    // The callback is optional; without it a tap has no effect.
    onIconChange?.(icon.id);
  };

  // Does not look at the lock or at disabled, so every persona's profile can be read.
  const handleShowProfile = (icon: CapsuleIcon) => {
    setProfile(icon.id);
    setProfileShown(true);
  };

  return (
    <View testID="icon-selector">
      <Text style={[styles.label, { color: colors.textPrimary, fontFamily: fontBold }]}>{t('create.iconSelector')}</Text>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.row}>
        {CAPSULE_ICONS.map((icon) => {
          // Plain id comparison: an unknown value such as 'rocket' matches nothing and no icon is
          // highlighted. The default applies only when the prop is undefined.
          const selected = icon.id === selectedIcon;
          // The locked look wins over the selected one for the name colour, while the ring and
          // bold font still follow selection.
          const locked = isLocked(icon);
          return (
            <View key={icon.id} style={styles.column}>
              <Pressable
                onPress={() => handleIconPress(icon)}
                disabled={disabled}
                style={[styles.iconButton, locked && styles.lockedButton]}
                accessibilityRole="button"
                aria-selected={selected}
                aria-disabled={disabled}
                testID={`icon-option-${icon.id}`}
              >
                <View
                  style={[
                    styles.circle,
                    { backgroundColor: colors.backgroundSecondary, borderColor: selected ? icon.color : 'transparent' },
                  ]}
                >
                  <Image source={icon.source} style={[styles.picture, locked && styles.lockedPicture]} resizeMode="contain" />
                </View>
                {locked ? (
                  <View style={[styles.lockBadge, { backgroundColor: colors.textSecondary }]} testID="icon-lock-badge">
                    <LockSimple size={12} color="#FFFFFF" weight="fill" />
                  </View>
                ) : null}
                <Text
                  style={[
                    styles.name,
                    { fontFamily: selected ? fontBold : fontRegular },
                    { color: locked ? colors.textLight : selected ? icon.color : colors.textSecondary },
                  ]}
                >
                  {t(`icons.${icon.id}`)}
                </Text>
              </Pressable>
              <Pressable
                onPress={() => handleShowProfile(icon)}
                hitSlop={4}
                style={[styles.info, { backgroundColor: `${icon.color}18` }]}
                accessibilityRole="button"
                testID={`icon-info-${icon.id}`}
              >
                <Info size={14} color={icon.color} weight="bold" />
              </Pressable>
            </View>
          );
        })}
      </ScrollView>
      <IconProfileCard iconId={profile} visible={profileShown} onClose={() => setProfileShown(false)} />
    </View>
  );
}

/**
 * The 100-point picture is larger than its 80-point circle and is shifted by its margins; the
 * circle's hidden overflow crops it. The border is 2 points wide even when transparent, so
 * selecting an icon does not move the layout. The lock badge spans 60 to 80 points from the top,
 * level with the lower edge of the circle.
 */
const styles = StyleSheet.create({
  label: { fontSize: fontSize.md, fontWeight: '700', marginBottom: spacing.md },
  row: { gap: spacing.xs, paddingRight: spacing.md },
  column: { alignItems: 'center' },
  iconButton: { minWidth: 92, alignItems: 'center' },
  lockedButton: { opacity: 0.8 },
  circle: { width: 80, height: 80, borderRadius: 40, overflow: 'hidden', borderWidth: 2 },
  picture: { width: 100, height: 100, marginTop: 12, marginLeft: 6 },
  lockedPicture: { opacity: 0.5 },
  lockBadge: {
    position: 'absolute',
    top: 60,
    right: 10,
    width: 20,
    height: 20,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  name: { fontSize: fontSize.sm, marginTop: spacing.xs },
  info: { width: 22, height: 22, borderRadius: 11, alignItems: 'center', justifyContent: 'center', marginTop: spacing.xs },
});
