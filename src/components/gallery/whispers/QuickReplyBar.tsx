/*
 * Draws a sideways-scrolling row of chips from `QUICK_REPLIES`; a tap hands the whole reply
 * record, not its wording, to `onSelect`. The component keeps no state, so what follows a tap and
 * when the row is disabled are up to the parent. Each chip's wording is worked out at draw time by
 * `quickReplyText` from the current language.
 */
import React, { memo } from 'react';
import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';
import { useTranslation } from 'react-i18next';

import { useFont } from '../../../contexts/FontContext';
import { useTheme } from '../../../contexts/ThemeContext';
import { QUICK_REPLIES, quickReplyText, type QuickReply } from './quickReplies';

export interface QuickReplyBarProps {
  /**
   * `memo` compares props by identity here, so pass a stable function: an inline arrow made anew
   * at each parent render would redraw every chip.
   */
  onSelect: (reply: QuickReply) => void;
  disabled?: boolean;
}

/** The row of one-tap replies; dimmed and inert while disabled. */
function QuickReplyBarView({ onSelect, disabled = false }: QuickReplyBarProps) {
  // The hooks sit inside the memoized component, so a change in their contexts still redraws the
  // row when both props are unchanged.
  const { i18n } = useTranslation();
  const { colors } = useTheme();
  const { fontRegular } = useFont();
  return (
    <ScrollView
      testID="whispers.quickReplies"
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.row}
      style={disabled ? styles.dimmed : undefined}
    >
      {QUICK_REPLIES.map((reply) => (
        <Pressable
          key={reply.key}
          testID={`whispers.quickReply.${reply.key}`}
          accessibilityRole="button"
          accessibilityState={{ disabled }}
          disabled={disabled}
          onPress={() => onSelect(reply)}
          style={[styles.chip, { backgroundColor: colors.cardBackground, borderColor: colors.border }]}
        >
          <Text style={styles.emoji}>{reply.emoji}</Text>
          <Text numberOfLines={1} style={[styles.text, { color: colors.textPrimary, fontFamily: fontRegular }]}>
            {quickReplyText(reply, i18n.language)}
          </Text>
        </Pressable>
      ))}
    </ScrollView>
  );
}

/** Drawn again only when its handler or its disabled mark changes (and on a language or theme switch). */
export const QuickReplyBar = memo(QuickReplyBarView);

const styles = StyleSheet.create({
  row: { gap: 8, paddingVertical: 4, paddingHorizontal: 8 },
  dimmed: { opacity: 0.5 },
  chip: { flexDirection: 'row', alignItems: 'center', gap: 4, paddingHorizontal: 12, paddingVertical: 6, borderRadius: 999, borderWidth: 1 },
  emoji: { fontSize: 14 },
  text: { fontSize: 13, maxWidth: 100 },
});
