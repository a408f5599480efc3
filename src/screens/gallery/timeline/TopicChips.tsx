/*
 * Draws the gallery topics as a strip of pills and reports the one tapped. Which topics appear,
 * and in what order, follows `GALLERY_TOPICS`; the table here adds an icon and a colour family by
 * the same ids, and the label is translated at render. Nothing is remembered between taps, so no
 * pill is shown as chosen.
 */
import React, { memo } from 'react';
import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';
import { useTranslation } from 'react-i18next';

import { AirplaneTilt, Briefcase, Heart, HouseLine, Sun, TrendUp, type Icon } from '../../../components/icons';
import { useFont } from '../../../contexts/FontContext';
import { useTheme } from '../../../contexts/ThemeContext';
import { GALLERY_TOPICS } from '../../../constants/textKeySets';
import { textKey, type ValueOf } from '../../../constants/textKeySet';
import type { PastelFamily } from '../../../theme';

/**
 * Derived from the constant, so the type follows the list when a topic is added or removed.
 */
export type TopicId = ValueOf<typeof GALLERY_TOPICS>;

/**
 * The `Record` demands a look for each topic; without that check a missing entry would make the
 * destructuring below throw while drawing.
 */
const CHIP_LOOKS: Record<TopicId, { icon: Icon; pastel: PastelFamily }> = {
  growth: { icon: TrendUp, pastel: 'mint' },
  love: { icon: Heart, pastel: 'pink' },
  travel: { icon: AirplaneTilt, pastel: 'blue' },
  family: { icon: HouseLine, pastel: 'orange' },
  career: { icon: Briefcase, pastel: 'purple' },
  daily: { icon: Sun, pastel: 'yellow' },
};

interface Props {
  /** Called with the topic and its label in the language shown at the moment of the tap. */
  onPress: (topicId: TopicId, topicName: string) => void;
}

/** The six fixed topics, as pills in a row that scrolls sideways. */
export const TopicChips = memo(function TopicChips({ onPress }: Props) {
  const { t } = useTranslation('gallery');
  const { colors } = useTheme();
  const { fontRegular } = useFont();
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.row}>
      {GALLERY_TOPICS.values.map((topic) => {
        // The capital in `TopicIcon` is needed, since JSX takes a lower-case tag for a built-in
        // element. `pastel` is only a family name: `love` gives `pink`, and the pill is filled
        // with `colors.pastel.pink[0]`.
        const { icon: TopicIcon, pastel } = CHIP_LOOKS[topic];
        return (
          <Pressable
            key={topic}
            testID={`gallery.topic.${topic}`}
            accessibilityRole="button"
            onPress={() => onPress(topic, t(textKey(GALLERY_TOPICS, topic)))}
            style={[styles.chip, { backgroundColor: colors.pastel[pastel][0] }]}
          >
            <TopicIcon size={14} weight="duotone" color={colors.textPrimary} />
            <Text style={[styles.label, { color: colors.textPrimary, fontFamily: fontRegular }]}>
              {t(textKey(GALLERY_TOPICS, topic))}
            </Text>
          </Pressable>
        );
      })}
    </ScrollView>
  );
});

/**
 * A radius of 999 exceeds half of any likely pill height, so the ends stay round when the label's
 * font grows.
 */
const styles = StyleSheet.create({
  row: { gap: 8, paddingVertical: 4 },
  chip: { flexDirection: 'row', alignItems: 'center', gap: 6, paddingHorizontal: 14, paddingVertical: 8, borderRadius: 999 },
  label: { fontSize: 13 },
});
