import React from 'react';
import { Text, type TextProps } from 'react-native';

export interface FitTextProps extends Omit<TextProps, 'numberOfLines' | 'adjustsFontSizeToFit' | 'minimumFontScale'> {
  /** The smallest share of the style's font size the text may shrink to. */
  minimumFontScale: number;
}

/** One line of text that shrinks its font to fit its width (the platform does it on Android). */
export default function FitText({ minimumFontScale, ...rest }: FitTextProps) {
  return <Text {...rest} numberOfLines={1} adjustsFontSizeToFit minimumFontScale={minimumFontScale} />;
}
