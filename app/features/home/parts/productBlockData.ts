import { isDateInFuture } from '@/components/countdown';
import { BLACK_STRIP_HEIGHT } from '@/features/kit/parts/TouchableProduct';
import { isRecord } from '@/services/doors/AnswerValues';
import type { ProductGrid } from '@/services/mobile-api/ContentApi';
import { filledText } from '@/services/model/TextUtils';

import { isAnchorText, memberOf } from './contentData';

/** A tile's height when the block gives none. */
export const DEFAULT_TILE_HEIGHT = 345;

/**
 * A widget's product block as the product block draws it; nothing without a list of products.
 * Every tile gets a height (the default one when the block gives none), so the block's height is
 * known before its pictures, and its code, arrive.
 */
export function productBlock(data: unknown): ProductGrid | undefined {
  if (!isRecord(data) || !Array.isArray(data.items)) return undefined;
  const items = (data.items as unknown[]).filter((item) => typeof memberOf(item, 'sku') === 'string');
  const given = Array.isArray(data.heights) ? (data.heights as unknown[]) : [];
  const heights = items.map((_, index) => {
    const height = given[index];
    return typeof height === 'number' && height > 0 ? height : DEFAULT_TILE_HEIGHT;
  });
  return {
    ...(data as unknown as ProductGrid),
    items: items as ProductGrid['items'],
    heights,
    isCarousel: data.isCarousel !== false,
  };
}

// The product block's own spacing, which its room below is counted from.
/** The flash-sale banner and the space above it. */
export const SALE_BAR_HEIGHT = 8 + 55;
/** Above and below a carousel's row of tiles. */
export const CAROUSEL_SPACE = 4 + 8;
/** Under each row of two tiles. */
export const GRID_ROW_SPACE = 8;
/** The see-all pill with its margins. */
export const SEE_ALL_HEIGHT = 20 + 40 + 15;
/** The filled button (its label in a taller face, without outline) with its margin. */
export const FILLED_BUTTON_HEIGHT = 42 + 15;

/** A carousel on black, whose tiles carry the "Black Friday" strip. */
const isBlackLook = (block: ProductGrid): boolean => block.backGroundCarousel === '#000000';

export const hasRunningSale = (block: ProductGrid): boolean => isDateInFuture(block.end_date);

/** The height the tiles take: one row for a carousel, rows of two for a grid. */
export function tilesHeight(block: ProductGrid): number {
  const { heights } = block;
  if (heights.length === 0) return 0;
  // The black look's tiles carry a strip of their own under their height.
  if (block.isCarousel) return Math.max(...heights) + (isBlackLook(block) ? BLACK_STRIP_HEIGHT : 0) + CAROUSEL_SPACE;
  let total = 0;
  for (let left = 0; left < heights.length; left += 2) {
    total += Math.max(heights[left], heights[left + 1] ?? 0) + GRID_ROW_SPACE;
  }
  return total;
}

/** Everything the block draws, known before any picture arrives. */
export function blockHeight(block: ProductGrid | undefined): number {
  if (!block || block.items.length === 0) return 0;
  return (
    (hasRunningSale(block) ? SALE_BAR_HEIGHT : 0) +
    tilesHeight(block) +
    (isAnchorText(block.button) ? SEE_ALL_HEIGHT : 0) +
    (filledText(block.btn_label) ? FILLED_BUTTON_HEIGHT : 0)
  );
}
