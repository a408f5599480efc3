/*
 * Turns the template table into a wrapping set of chips. The selection lives in the parent, so a
 * tap only reports an id and the filled chip changes when a new selected value comes back.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { MILESTONE_TEMPLATES, templateTitleKey, type TemplateId } from '../../../constants/collectionTables';
import { useFont } from '../../../contexts/FontContext';
import { useTheme } from '../../../contexts/ThemeContext';

/** The milestone templates as wrapping chips; the selected one is filled. */
export function TemplateChips({ selected, onPick }: { selected: TemplateId | null; onPick: (id: TemplateId) => void }) {
  const { t } = useTranslation('collection');
  const { colors } = useTheme();
  const { fontRegular } = useFont();
  return (
    <View style={styles.wrap}>
      {MILESTONE_TEMPLATES.map((template) => {
        // Null matches no id, so after typing, which clears the template in the form, no chip is
        // filled.
        const on = template.id === selected;
        // onPick also fires for the selected chip; formReducer relies on this second tap to empty
        // both texts.
        return (
          <Pressable
            key={template.id}
            onPress={() => onPick(template.id)}
            testID={`collection-template-${template.id}`}
            accessibilityRole="button"
            aria-selected={on}
            style={[
              styles.chip,
              on ? { backgroundColor: colors.primary, borderColor: colors.primary } : { backgroundColor: colors.cardBackground, borderColor: colors.border },
            ]}
          >
            <Text numberOfLines={1} style={[styles.text, { color: on ? '#FFFFFF' : colors.textPrimary, fontFamily: fontRegular }]}>
              {`${template.emoji} ${t(templateTitleKey(template.id))}`}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * Both states keep the 1-point border and differ only in colour, so selecting a chip doesn't shift
 * the ones after it.
 */
const styles = StyleSheet.create({
  wrap: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginTop: 10 },
  chip: { borderWidth: 1, borderRadius: 18, paddingHorizontal: 12, paddingVertical: 8 },
  text: { fontSize: 13 },
});
