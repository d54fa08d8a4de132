import type { AnimationItem, LottiePlayer } from 'lottie-web';
import { useEffect, useImperativeHandle, useLayoutEffect, useRef, type ComponentRef } from 'react';
import { View } from 'react-native';

import type { AnimationSource, AnimationViewProps } from './types';
import { vectorPlan, type VectorPlan } from './vectorPlan';
import { drawVectorPlan } from './vectorPlayer';

// A simple file may be drawn by the browser itself (see vectorPlan). Any other needs the light SVG
// player, which needs no wasm and nothing from elsewhere; it comes in its own chunk.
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

const plans = new WeakMap<AnimationSource, VectorPlan | null>();
function planOf(source: AnimationSource): VectorPlan | undefined {
  if (!plans.has(source)) plans.set(source, vectorPlan(source) ?? null);
  return plans.get(source) ?? undefined;
}

/** Starts fetching what draws an animation of the first screen, so that it draws with that screen. */
export function preloadAnimationPlayer(source: AnimationSource, drawnByBrowser = false): void {
  if (drawnByBrowser && planOf(source)) return;
  void loadPlayer().catch(() => undefined);
}

interface Playing {
  play(): void;
  reset(): void;
  destroy(): void;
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
  drawnByBrowser = false,
}: AnimationViewProps) {
  const host = useRef<ComponentRef<typeof View>>(null);
  const item = useRef<Playing | null>(null);
  // A play asked for while the player is still loading runs once it is there.
  const pendingPlay = useRef(false);
  const finish = useRef(onAnimationFinish);
  useEffect(() => {
    finish.current = onAnimationFinish;
  }, [onAnimationFinish]);

  // Once the player is there, the first frame is drawn before the view is first painted.
  useLayoutEffect(() => {
    let cancelled = false;
    let playing: Playing | undefined;
    const container = () => (cancelled ? null : (host.current as unknown as Element | null));
    const settle = (made: Playing) => {
      playing = made;
      if (autoPlay || pendingPlay.current) made.play();
      pendingPlay.current = false;
      item.current = made;
    };
    const plan = drawnByBrowser ? planOf(source) : undefined;
    const startLottie = (lottie: LottiePlayer) => {
      const into = container();
      if (!into) return;
      const animation: AnimationItem = lottie.loadAnimation({
        container: into,
        renderer: 'svg',
        loop,
        autoplay: false,
        // The player writes into the data it is given; the table's copy stays untouched.
        animationData: structuredClone(source),
        rendererSettings: { preserveAspectRatio: ASPECT[resizeMode] },
      });
      animation.setSpeed(speed);
      animation.addEventListener('complete', () => finish.current?.(false));
      settle({
        play: () => animation.goToAndPlay(0, true),
        reset: () => animation.goToAndStop(0, true),
        destroy: () => animation.destroy(),
      });
    };
    if (plan) {
      const into = container();
      if (into)
        settle(
          drawVectorPlan(into, plan, {
            loop,
            speed,
            preserveAspectRatio: ASPECT[resizeMode],
            onComplete: () => finish.current?.(false),
          }),
        );
    } else if (loaded) startLottie(loaded);
    else void loadPlayer().then(startLottie);
    return () => {
      cancelled = true;
      playing?.destroy();
      item.current = null;
    };
  }, [source, loop, autoPlay, speed, resizeMode, drawnByBrowser]);

  useImperativeHandle(
    ref,
    () => ({
      play: () => {
        if (item.current) item.current.play();
        else pendingPlay.current = true;
      },
      reset: () => {
        pendingPlay.current = false;
        item.current?.reset();
      },
    }),
    [],
  );

  return <View ref={host} style={style} testID={testID} />;
}
