import { useVideoPlayer, VideoView } from 'expo-video';
import React from 'react';

import { getCapsuleStreamRequest } from '../../services/capsules/streamUrls';
import type { VideoSource, VideoSurfaceProps } from './types';

export type { VideoSource, VideoSurfaceProps } from './types';

/** The Android player sends headers, so the token goes in one and not in the address. */
export function capsuleStreamSource(capsuleId: string): Promise<VideoSource> {
  return getCapsuleStreamRequest(capsuleId);
}

/**
 * Plays one source with the platform's own controls, fitted whole. It plays
 * while it is mounted: the dialog unmounts it when hidden, which stops it.
 */
export function VideoSurface({ source, style, testID }: VideoSurfaceProps) {
  const player = useVideoPlayer(source.headers ? { uri: source.uri, headers: source.headers } : { uri: source.uri }, (created) => {
    created.play();
  });
  return <VideoView player={player} nativeControls contentFit="contain" style={style} testID={testID} />;
}
