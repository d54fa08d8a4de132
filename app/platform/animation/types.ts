import type { Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** A vector animation in the Lottie format, as `Animations` holds it. */
export interface AnimationSource {
  w: number;
  h: number;
  fr: number;
  ip: number;
  op: number;
  layers: unknown[];
  [member: string]: unknown;
}

/** What callers do with a mounted animation: play it from the start, or put it back to its first frame. */
export interface AnimationViewHandle {
  play(): void;
  reset(): void;
}

export interface AnimationViewProps {
  source: AnimationSource;
  autoPlay?: boolean;
  loop?: boolean;
  speed?: number;
  /** How the drawing fills the view; `contain` when not given. */
  resizeMode?: 'contain' | 'cover' | 'center';
  /** After the last frame of a play that is not looping; true when it was stopped first. */
  onAnimationFinish?: (isCancelled: boolean) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  ref?: Ref<AnimationViewHandle>;
  /**
   * In a browser, draw a simple file with the browser's own SVG and animations, without fetching
   * the player. Only for files whose drawing has been compared with the player's.
   */
  drawnByBrowser?: boolean;
}
