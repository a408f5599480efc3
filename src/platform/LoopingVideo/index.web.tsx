/*
 * Draws the video as a browser element inside a styled View; an effect plays or pauses it through
 * the ref.
 */
import React, { useEffect, useRef } from 'react';
import { View } from 'react-native';

import type { LoopingVideoProps } from './';

export type { LoopingVideoProps } from './';

/** Browser: a <video> element with its own controls, repeating, fitted inside its box. */
export function LoopingVideo({ uri, playing, style }: LoopingVideoProps) {
  const video = useRef<HTMLVideoElement | null>(null);
  // A new `uri` reruns this too, since a changed source has to be started again.
  useEffect(() => {
    const element = video.current;
    if (!element) return;
    // The promise rejects when the browser blocks autoplay or a pause interrupts the start.
    if (playing) void element.play().catch(() => undefined);
    else element.pause();
  }, [playing, uri]);
  return (
    <View style={style} testID="looping-video">
      {React.createElement('video', {
        ref: video,
        src: uri,
        controls: true,
        loop: true,
        playsInline: true,
        style: { width: '100%', height: '100%', objectFit: 'contain', backgroundColor: '#000000' },
      })}
    </View>
  );
}
