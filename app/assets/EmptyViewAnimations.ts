/* eslint-disable @typescript-eslint/no-require-imports -- animation files are bundled as data */
import type { AnimationSource } from '@/platform/animation/types';

/** The empty lists' animations: only screens loaded on use show them, so the first load goes without. */
export const EmptyViewAnimations = {
  no_products_found: require('./animations/no_products_found.json') as AnimationSource,
  empty_cart: require('./animations/empty_cart.json') as AnimationSource,
} as const;
