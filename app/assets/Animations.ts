/* eslint-disable @typescript-eslint/no-require-imports -- animation files are bundled as data */
import type { AnimationSource } from '@/platform/animation/types';

/**
 * The application's vector animations (Lottie), read by key; played by `AnimationView`. The empty
 * lists' pair lives in `EmptyViewAnimations`, so that it comes with the screens that show it.
 */
export const Animations = {
  add_to_cart: require('./animations/add_to_cart.json') as AnimationSource,
  splash: require('./animations/splash.json') as AnimationSource,
  haveInternet: require('./animations/haveInternet.json') as AnimationSource,
  add_to_cart_product: require('./animations/add_to_cart_product.json') as AnimationSource,
  car: require('./animations/car.json') as AnimationSource,
  picto: require('./animations/picto.json') as AnimationSource,
} as const;

export type AnimationName = keyof typeof Animations;
