import { useVideoPlayer, VideoView } from 'expo-video';
import React, { useEffect } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface LoopingVideoProps {
  uri: string;
  /** Plays while true; paused otherwise. */
  playing: boolean;
  style?: StyleProp<ViewStyle>;
}

/** A video that repeats, with the player's own controls, fitted inside its box. */
export function LoopingVideo({ uri, playing, style }: LoopingVideoProps) {
  const player = useVideoPlayer(uri, (created) => {
    created.loop = true;
  });
  useEffect(() => {
    if (playing) player.play();
    else player.pause();
  }, [player, playing]);
  return <VideoView player={player} style={style} nativeControls contentFit="contain" testID="looping-video" />;
}
