/*
 * Draws one card tag as a small rounded chip, with a pictogram chosen by the tag's key and colours
 * from the capsule's icon theme.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import {
  Clock,
  Image,
  MapPin,
  MusicNote,
  Paperclip,
  VideoCamera,
  type Icon,
} from '../../../components/icons';
import { fontSize } from '../../../theme';
import type { CardTag, CardTagKey } from './cardTags';
import type { IconTheme } from '../../../constants/capsuleIcons';

/**
 * Partial on purpose of the lookup: keys without an entry, such as direction or tapToOpen, give
 * undefined and the chip shows its text alone. Media and attachment share the paperclip.
 */
const PICTOGRAMS: Partial<Record<CardTagKey, Icon>> = {
  location: MapPin,
  timeWindow: Clock,
  image: Image,
  video: VideoCamera,
  audio: MusicNote,
  media: Paperclip,
  attachment: Paperclip,
};

/** One rounded chip of the card's tag row. */
export function CardTagChip({
  tag,
  label,
  theme,
  fontFamily,
  testID,
}: {
  tag: CardTag;
  /**
   * Arrives already translated; the chip does not read tag.text.
   */
  label: string;
  theme: IconTheme;
  fontFamily: string;
  testID: string;
}) {
  const Pictogram = PICTOGRAMS[tag.key];
  return (
    <View testID={testID} style={[styles.chip, { backgroundColor: theme.decoration }]}>
      {Pictogram ? <Pictogram size={10} color={theme.accent} weight="bold" /> : null}
      <Text style={[styles.text, { color: theme.accent, fontFamily }]}>{label}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  chip: { flexDirection: 'row', alignItems: 'center', borderRadius: 8, paddingHorizontal: 6, paddingVertical: 2, gap: 3 },
  text: { fontSize: fontSize.xs },
});
