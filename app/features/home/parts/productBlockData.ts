import type { TileProduct } from '@/features/catalogue/parts/TouchableProduct';

import { isDateInFuture } from '@/features/catalogue/parts/saleEnd';

import { memberOf, readAnchor } from './contentData';

/** A tile's height when the block gives none. */
export const DEFAULT_TILE_HEIGHT = 345;
export const TILE_GAP = 5;

export interface ProductBlockData {
  items: TileProduct[];
  heights: number[];
  isCarousel: boolean;
  title?: string;
  end_date?: string;
  button?: string;
}

/** The block as it can be drawn; nothing without a list of products. */
export function productBlock(data: unknown): ProductBlockData | undefined {
  const items = memberOf(data, 'items');
  if (!Array.isArray(items)) return undefined;
  const heights = memberOf(data, 'heights');
  const text = (name: string) => {
    const value = memberOf(data, name);
    return typeof value === 'string' ? value : undefined;
  };
  return {
    items: items.filter((item): item is TileProduct => typeof memberOf(item, 'sku') === 'string'),
    heights: Array.isArray(heights) ? heights.map((height) => (typeof height === 'number' ? height : 0)) : [],
    isCarousel: memberOf(data, 'isCarousel') !== false,
    title: text('title'),
    end_date: text('end_date'),
    button: text('button'),
  };
}

export const tileHeightAt = (block: ProductBlockData, index: number): number =>
  block.heights[index] || DEFAULT_TILE_HEIGHT;

/** The height the tiles take: one row for a carousel, rows of two for a grid. */
export function tilesHeight(block: ProductBlockData): number {
  if (block.items.length === 0) return 0;
  if (block.isCarousel) return Math.max(...block.items.map((_, index) => tileHeightAt(block, index))) + TILE_GAP * 2;
  let total = 0;
  for (let left = 0; left < block.items.length; left += 2) {
    total +=
      Math.max(tileHeightAt(block, left), block.items[left + 1] ? tileHeightAt(block, left + 1) : 0) + TILE_GAP * 2;
  }
  return total;
}

/** The flash-sale bar over a block whose sale is running. */
export const SALE_BAR_HEIGHT = 55;
/** The see-all button under a block, with its margin. */
export const SEE_ALL_HEIGHT = 8 + 44;

export const hasRunningSale = (block: ProductBlockData): boolean => isDateInFuture(block.end_date);

/** Everything the block draws, known before any picture arrives. */
export function blockHeight(block: ProductBlockData | undefined): number {
  if (!block || block.items.length === 0) return 0;
  return (
    (hasRunningSale(block) ? SALE_BAR_HEIGHT : 0) + tilesHeight(block) + (readAnchor(block.button) ? SEE_ALL_HEIGHT : 0)
  );
}
