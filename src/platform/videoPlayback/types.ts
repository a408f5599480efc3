import type { StyleProp, ViewStyle } from 'react-native';

/** What the player plays: a stream address (with its headers where the player sends them) or a local file. */
export interface VideoSource {
  uri: string;
  headers?: Record<string, string>;
}

export interface VideoSurfaceProps {
  source: VideoSource;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}
