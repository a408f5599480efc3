import React, { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import type { FitTextProps } from './';

export type { FitTextProps } from './';

const DEFAULT_FONT_SIZE = 14;
// A little room to spare, so rounding never brings the ellipsis back.
const SAFETY = 0.98;

/** The line's exact layout width, also the part cut off behind an ellipsis (a zoom such as a tab's does not count). */
function lineWidth(node: HTMLElement): number {
  const range = document.createRange();
  range.selectNodeContents(node);
  const drawn = node.getBoundingClientRect().width;
  const zoom = drawn > 0 && node.offsetWidth > 0 ? drawn / node.offsetWidth : 1;
  return range.getBoundingClientRect().width / zoom;
}

/** The width the line may take: its parent's content box (it is laid out in it at most 100 % wide). */
function roomFor(node: HTMLElement): number {
  const parent = node.parentElement;
  if (!parent) return node.clientWidth;
  const style = getComputedStyle(parent);
  return parent.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight);
}

/**
 * The browser has no shrink-to-fit for text: measure the line and scale the
 * font down until it fits, no lower than the minimum scale (below that the
 * line is cut with an ellipsis, as on Android). It only ever shrinks, so
 * rounding cannot make it swing; it starts again from the full size when the
 * text, its font or its box's width changes, or a web font arrives.
 */
export default function FitText({ minimumFontScale, style, children, ...rest }: FitTextProps) {
  const flat = StyleSheet.flatten(style) ?? {};
  const base = typeof flat.fontSize === 'number' ? flat.fontSize : DEFAULT_FONT_SIZE;
  const inputs = `${base}|${String(flat.fontFamily)}|${String(flat.fontWeight)}|${String(children)}`;
  const [fitted, setFitted] = useState({ inputs, size: base, round: 0 });
  const [round, setRound] = useState(0);
  const fontSize = fitted.inputs === inputs && fitted.round === round ? fitted.size : base;
  const ref = useRef<Text>(null);

  // Checked before painting, each time the size or what it is fitted for changes.
  useLayoutEffect(() => {
    const node = ref.current as unknown as HTMLElement | null;
    if (!node) return;
    const room = roomFor(node);
    const width = lineWidth(node);
    if (room <= 0 || width <= room) return;
    const smallest = base * minimumFontScale;
    if (fontSize <= smallest) return;
    const next = Math.max(smallest, Math.min(fontSize - 0.1, Math.floor(((fontSize * room * SAFETY) / width) * 10) / 10));
    setFitted({ inputs, size: next, round });
  }, [base, minimumFontScale, fontSize, inputs, round]);

  // A wider or narrower box, or a web font that has arrived: fit again from the full size.
  useEffect(() => {
    const node = ref.current as unknown as HTMLElement | null;
    const box = node?.parentElement;
    if (!box) return undefined;
    let lastRoom = roomFor(node);
    const observer =
      typeof ResizeObserver === 'undefined'
        ? null
        : new ResizeObserver(() => {
            const room = roomFor(node);
            if (Math.abs(room - lastRoom) < 0.5) return;
            lastRoom = room;
            setRound((n) => n + 1);
          });
    observer?.observe(box);
    const fonts = typeof document !== 'undefined' ? document.fonts : undefined;
    const refit = () => setRound((n) => n + 1);
    fonts?.addEventListener('loadingdone', refit);
    return () => {
      observer?.disconnect();
      fonts?.removeEventListener('loadingdone', refit);
    };
  }, []);

  return (
    <Text {...rest} ref={ref} numberOfLines={1} style={[style, { fontSize }]}>
      {children}
    </Text>
  );
}
