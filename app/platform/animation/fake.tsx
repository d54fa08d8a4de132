import { useImperativeHandle } from 'react';
import { View } from 'react-native';

import type { AnimationSource, AnimationViewProps } from './types';

export interface FakeAnimationCall {
  source: AnimationSource;
  call: 'play' | 'reset';
}

/** What tests can read: every play and reset asked of a mounted animation. */
export const animationCalls: FakeAnimationCall[] = [];

/** Tests draw no player: nothing to fetch. */
export function preloadAnimationPlayer(_source: AnimationSource, _drawnByBrowser?: boolean): void {}

/** Draws a plain view that carries its settings, so tests can see what would play. */
export function AnimationView({ ref, source, autoPlay, loop, style, testID }: AnimationViewProps) {
  useImperativeHandle(
    ref,
    () => ({
      play: () => animationCalls.push({ source, call: 'play' }),
      reset: () => animationCalls.push({ source, call: 'reset' }),
    }),
    [source],
  );
  return (
    <View
      style={style}
      testID={testID ?? 'animation-view'}
      accessibilityValue={{ text: `${autoPlay ? 'autoPlay' : 'still'}${loop ? ' loop' : ''}` }}
    />
  );
}
