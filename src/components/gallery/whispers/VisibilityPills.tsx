/*
 * Lets the user pick one of two visibilities from pills set side by side. It is fully controlled:
 * `value` decides which pill looks chosen, a tap only reports through `onChange`, and the
 * highlight moves once the parent passes the new value back.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { Globe, LockSimple } from '../../icons';
import { useFont } from '../../../contexts/FontContext';
import { useTheme } from '../../../contexts/ThemeContext';
import type { CommentVisibility } from '../../../services/apiTypes';

interface Props {
  /**
   * Prefix of the pills' ids. With `x` and public chosen they are `x.public.chosen` and
   * `x.author_only`, so a pill's id changes with the choice.
   */
  testID: string;
  value: CommentVisibility;
  /**
   * Also called when the pill already chosen is tapped, with the same value.
   */
  onChange: (value: CommentVisibility) => void;
  disabled?: boolean;
}

/**
 * `value` is what is compared, reported and used as the React key, so it must stay unique; `label`
 * only completes the text key under `whispers.visibility`.
 */
const CHOICES: { value: CommentVisibility; label: 'public' | 'authorOnly'; pastel: 'green' | 'purple' }[] = [
  { value: 'public', label: 'public', pastel: 'green' },
  { value: 'author_only', label: 'authorOnly', pastel: 'purple' },
];

/** Public or author only: the chosen pill has a filled pictogram and a primary border on its pastel. */
export function VisibilityPills({ testID, value, onChange, disabled = false }: Props) {
  const { t } = useTranslation('gallery');
  const { colors } = useTheme();
  const { fontRegular } = useFont();
  return (
    <View testID={testID} style={styles.row}>
      {CHOICES.map((choice) => {
        const chosen = choice.value === value;
        const tint = chosen ? colors.primary : colors.textSecondary;
        // Any value other than 'public' gets the lock, so a further choice would need its own case
        // here.
        const Icon = choice.value === 'public' ? Globe : LockSimple;
        return (
          <Pressable
            key={choice.value}
            testID={`${testID}.${choice.value}${chosen ? '.chosen' : ''}`}
            accessibilityRole="button"
            accessibilityState={{ selected: chosen, disabled }}
            disabled={disabled}
            onPress={() => onChange(choice.value)}
            style={[
              styles.pill,
              { borderColor: chosen ? colors.primary : colors.border, backgroundColor: chosen ? colors.pastel[choice.pastel][0] : 'transparent' },
              disabled && styles.dimmed,
            ]}
          >
            <Icon size={14} color={tint} weight={chosen ? 'fill' : 'regular'} />
            <Text style={[styles.label, { color: chosen ? colors.textPrimary : colors.textSecondary, fontFamily: fontRegular }]}>
              {t(`whispers.visibility.${choice.label}`)}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 8 },
  pill: { flexDirection: 'row', alignItems: 'center', gap: 4, paddingHorizontal: 12, paddingVertical: 6, borderRadius: 999, borderWidth: 1.5 },
  label: { fontSize: 13 },
  dimmed: { opacity: 0.6 },
});
