/*
 * Offers the reminder lead times as a wrapping row of pills, of which the one equal to the form's
 * value is filled. The choices come from a shared constant, and the tool name picks the
 * translations and test IDs, so both editors can use the same row. Selection lives with the
 * caller: a press reports the number of days, and the row changes once the new value comes back.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { REMIND_DAYS_OPTIONS } from '../../../constants/toolboxConstants';
import { useFont } from '../../../contexts/FontContext';
import { useTheme } from '../../../contexts/ThemeContext';
import { borderRadius, fontSize, spacing } from '../../../theme';

interface Props {
  /** Whose texts label the pills: `toolbox:birthday.` or `toolbox:anniversary.`. */
  tool: 'birthday' | 'anniversary';
  /**
   * Lead time in days; 0 means the day itself and has its own text instead of a number.
   */
  value: number;
  /** The selected pill's colour. */
  color: string;
  onChange: (days: number) => void;
}

/** One pill per lead time; a value no pill offers selects none. */
export function RemindPills({ tool, value, color, onChange }: Props) {
  const { t } = useTranslation('toolbox');
  const { colors } = useTheme();
  const { fontRegular } = useFont();
  return (
    <View style={styles.row}>
      {REMIND_DAYS_OPTIONS.map((days) => {
        // Strict equality, so the value must be a number: a string "1" would leave the pill for 1
        // unselected.
        const selected = days === value;
        return (
          <Pressable
            key={days}
            testID={`${tool}.remind.${days}`}
            accessibilityRole="button"
            accessibilityState={{ selected }}
            onPress={() => onChange(days)}
            style={[
              styles.pill,
              { borderColor: selected ? color : colors.border, backgroundColor: selected ? color : colors.cardBackground },
            ]}
          >
            <Text style={[styles.text, { color: selected ? '#FFFFFF' : colors.textSecondary, fontFamily: fontRegular }]}>
              {days === 0 ? t(`${tool}.remindOnDay`) : t(`${tool}.remindBeforeDays`, { days })}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
  pill: { paddingVertical: spacing.sm, paddingHorizontal: spacing.md, borderRadius: borderRadius.full, borderWidth: 1 },
  text: { fontSize: fontSize.sm },
});
