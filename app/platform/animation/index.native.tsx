/*
 * Draws animations on phones with the Lottie library, filling in defaults for settings the caller
 * omits and exposing a small play and reset handle.
 */
import LottieView, { type AnimationObject } from 'lottie-react-native';
import { useImperativeHandle, useRef, type ComponentRef } from 'react';

import type { AnimationSource, AnimationViewProps } from './types';

/** The phone's player is part of the application: nothing to fetch. */
export function preloadAnimationPlayer(_source: AnimationSource, _drawnByBrowser?: boolean): void {}

/** The phone's Lottie player. */
export function AnimationView({
  ref,
  source,
  autoPlay = false,
  loop = false,
  speed = 1,
  resizeMode = 'contain',
  onAnimationFinish,
  style,
  testID,
}: AnimationViewProps) {
  const lottie = useRef<ComponentRef<typeof LottieView>>(null);
  useImperativeHandle(
    ref,
    () => ({
      // The ref is read at call time, so the handle can be built once; a call while no player is
      // mounted does nothing and is not queued.
      play: () => lottie.current?.play(),
      reset: () => lottie.current?.reset(),
    }),
    [],
  );
  return (
    <LottieView
      ref={lottie}
      source={source as unknown as AnimationObject}
      autoPlay={autoPlay}
      loop={loop}
      speed={speed}
      resizeMode={resizeMode}
      onAnimationFinish={onAnimationFinish}
      style={style}
      testID={testID}
    />
  );
}
