import type { AnimationItem, LottiePlayer } from 'lottie-web';
import { useEffect, useImperativeHandle, useLayoutEffect, useRef, type ComponentRef } from 'react';
import { View } from 'react-native';

import type { AnimationViewProps } from './types';

// The light SVG player needs no wasm and nothing from elsewhere; it comes in its own chunk, asked
// for as the application starts, so the bundle does not wait for it and the first screen has it.
let player: Promise<LottiePlayer> | undefined;
let loaded: LottiePlayer | undefined;
function loadPlayer(): Promise<LottiePlayer> {
  player ??= import('lottie-web/build/player/lottie_light').then(
    (module) => (loaded = module.default),
    (error: unknown) => {
      // A later animation asks again.
      player = undefined;
      throw error;
    },
  );
  return player;
}

/** Starts fetching the player, so that an animation of the first screen draws with it. */
export function preloadAnimationPlayer(): void {
  void loadPlayer().catch(() => undefined);
}

const ASPECT = { contain: 'xMidYMid meet', cover: 'xMidYMid slice', center: 'xMidYMid meet' } as const;

/** The browser's Lottie player, drawing into the view's element. */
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
  const host = useRef<ComponentRef<typeof View>>(null);
  const item = useRef<AnimationItem | null>(null);
  // A play asked for while the player is still loading runs once it is there.
  const pendingPlay = useRef(false);
  const finish = useRef(onAnimationFinish);
  useEffect(() => {
    finish.current = onAnimationFinish;
  }, [onAnimationFinish]);

  // Once the player is there, the first frame is drawn before the view is first painted.
  useLayoutEffect(() => {
    let cancelled = false;
    let animation: AnimationItem | undefined;
    const start = (lottie: LottiePlayer) => {
      const container = host.current as unknown as Element | null;
      if (cancelled || !container) return;
      animation = lottie.loadAnimation({
        container,
        renderer: 'svg',
        loop,
        autoplay: autoPlay || pendingPlay.current,
        // The player writes into the data it is given; the table's copy stays untouched.
        animationData: structuredClone(source),
        rendererSettings: { preserveAspectRatio: ASPECT[resizeMode] },
      });
      animation.setSpeed(speed);
      animation.addEventListener('complete', () => finish.current?.(false));
      pendingPlay.current = false;
      item.current = animation;
    };
    if (loaded) start(loaded);
    else void loadPlayer().then(start);
    return () => {
      cancelled = true;
      animation?.destroy();
      item.current = null;
    };
  }, [source, loop, autoPlay, speed, resizeMode]);

  useImperativeHandle(
    ref,
    () => ({
      play: () => {
        if (item.current) item.current.goToAndPlay(0, true);
        else pendingPlay.current = true;
      },
      reset: () => {
        pendingPlay.current = false;
        item.current?.goToAndStop(0, true);
      },
    }),
    [],
  );

  return <View ref={host} style={style} testID={testID} />;
}
