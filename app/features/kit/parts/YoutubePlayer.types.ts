import type { StyleProp, ViewStyle } from 'react-native';

export interface YoutubePlayerProps {
  /** Already checked by `playableVideoId`. */
  videoId: string;
  /** Plays while true, pauses when it turns false. */
  play: boolean;
  /** The clip has played to its end. */
  onEnded: () => void;
  style?: StyleProp<ViewStyle>;
}
