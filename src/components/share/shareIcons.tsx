/*
 * Draws the four channel glyphs as SVG and picks one by channel id. The shapes are laid out in a
 * 24 by 24 box that `size` scales, so stroke widths and radii grow with the glyph. A new channel
 * needs its own case in `getChannelIcon`.
 */
import React from 'react';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

/**
 * `size` is both width and height; `color` replaces the glyph's default tint.
 */
export interface ShareGlyphProps {
  size?: number;
  color?: string;
}

const WECHAT_GREEN = '#07C160';
const NEUTRAL = '#666666';

/** Two speech bubbles, the larger one behind. */
export function WechatIcon({ size = 32, color = WECHAT_GREEN }: ShareGlyphProps) {
  // Later shapes paint over earlier ones, so the eyes must follow both bubbles. They stay white
  // whatever `color` is.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID="share-glyph-wechat">
      <Path
        d="M9 3.5C4.9 3.5 1.6 6.2 1.6 9.6c0 1.9 1 3.6 2.7 4.7l-.7 2.2 2.6-1.3c.9.3 1.8.4 2.8.4h.5a5.6 5.6 0 0 1-.2-1.5c0-3.5 3.3-6.2 7.4-6.2h.4C16.5 5.4 13.1 3.5 9 3.5z"
        fill={color}
      />
      <Path
        d="M22.4 14.1c0-2.8-2.8-5.1-6.2-5.1S10 11.3 10 14.1s2.8 5.1 6.2 5.1c.8 0 1.5-.1 2.2-.3l2.1 1.1-.6-1.8c1.5-1 2.5-2.5 2.5-4.1z"
        fill={color}
      />
      <Circle cx={6.6} cy={8.2} r={1} fill="#FFFFFF" />
      <Circle cx={11.4} cy={8.2} r={1} fill="#FFFFFF" />
      <Circle cx={14.1} cy={13.4} r={0.8} fill="#FFFFFF" />
      <Circle cx={18.3} cy={13.4} r={0.8} fill="#FFFFFF" />
    </Svg>
  );
}

/** Two rings around a dot. */
export function MomentsIcon({ size = 32, color = WECHAT_GREEN }: ShareGlyphProps) {
  // Strokes are centred on the radius: the outer ring covers 9.1 to 10.9 and the inner one 5.1 to
  // 6.9, which keeps them apart and inside the box.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID="share-glyph-moments">
      <Circle cx={12} cy={12} r={10} stroke={color} strokeWidth={1.8} fill="none" />
      <Circle cx={12} cy={12} r={6} stroke={color} strokeWidth={1.8} fill="none" />
      <Circle cx={12} cy={12} r={2.2} fill={color} />
    </Svg>
  );
}

/** Three nodes joined by two lines. */
export function ShareIcon({ size = 32, color = NEUTRAL }: ShareGlyphProps) {
  // The lines end about 2.9 units from the dots' centres, just outside their 2.8 radius, and the
  // round caps close the gap.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID="share-glyph-system">
      <Path d="M8.6 10.7l6.8-3.9M8.6 13.3l6.8 3.9" stroke={color} strokeWidth={1.8} strokeLinecap="round" />
      <Circle cx={18} cy={5.5} r={2.8} fill={color} />
      <Circle cx={6} cy={12} r={2.8} fill={color} />
      <Circle cx={18} cy={18.5} r={2.8} fill={color} />
    </Svg>
  );
}

/** An arrow pointing down onto a bar. */
export function SaveIcon({ size = 32, color = NEUTRAL }: ShareGlyphProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID="share-glyph-save">
      <Path d="M12 3v11.5M7 10l5 5 5-5" stroke={color} strokeWidth={2} strokeLinecap="round" strokeLinejoin="round" fill="none" />
      <Rect x={4} y={18.5} width={16} height={2.4} rx={1.2} fill={color} />
    </Svg>
  );
}

/**
 * Keyed by component name, not by the channel ids used below.
 */
export const shareIcons = { WechatIcon, MomentsIcon, ShareIcon, SaveIcon } as const;

/** The glyph of a channel by its id, at the sheet's size; none for an unknown channel. */
export function getChannelIcon(channelId: string, size = 32): React.ReactElement | null {
  // The match is exact and no colour is passed on, so the glyphs keep their default tints.
  switch (channelId) {
    case 'wechat':
      return <WechatIcon size={size} />;
    case 'moments':
      return <MomentsIcon size={size} />;
    case 'system':
      return <ShareIcon size={size} />;
    case 'save':
      return <SaveIcon size={size} />;
    default:
      // React renders null as nothing, so the result can be placed in a layout unchecked.
      return null;
  }
}
