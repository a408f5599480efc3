import React from 'react';
import { View } from 'react-native';

import { getCapsuleStreamUrl } from '../../services/capsules/streamUrls';
import type { VideoSource, VideoSurfaceProps } from './types';

export type { VideoSource, VideoSurfaceProps } from './types';

/** A `<video>` element cannot send headers: the browser fetches the address that carries the token. */
export async function capsuleStreamSource(capsuleId: string): Promise<VideoSource> {
  return { uri: await getCapsuleStreamUrl(capsuleId) };
}

/** The browser's own player, fitted whole; unmounting it stops it. */
export function VideoSurface({ source, style, testID }: VideoSurfaceProps) {
  return (
    <View style={style}>
      {React.createElement('video', {
        src: source.uri,
        controls: true,
        autoPlay: true,
        playsInline: true,
        'data-testid': testID,
        style: VIDEO_STYLE,
      })}
    </View>
  );
}

// A DOM element takes a plain style object.
const VIDEO_STYLE = { width: '100%', height: '100%', objectFit: 'contain', backgroundColor: '#000' } as const;
