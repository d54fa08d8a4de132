import { isRecord } from '@/services/doors/AnswerValues';
import type { ProductGrid } from '@/services/mobile-api/ContentApi';
import { filledText } from '@/services/model/TextUtils';

import { contentBanner, contentBlock, contentItems, memberOf } from './contentData';
import type { ContentBanner, ContentBlock, ContentItem } from './HomeWidgetType';

// Fixed content pages keep their record as the mobile API sent it: each slot reads its own part
// here and draws nothing when that part is missing or has no usable form.

/** A product block of a page record; nothing without a list of products. */
export function pageGrid(value: unknown): ProductGrid | undefined {
  if (!isRecord(value) || !Array.isArray(value.items)) return undefined;
  const items = value.items.filter((item) => filledText(memberOf(item, 'sku')));
  const heights = Array.isArray(value.heights) ? value.heights.filter((h) => typeof h === 'number') : undefined;
  const grid = { ...value, items, title: typeof value.title === 'string' ? value.title : '' } as unknown as ProductGrid;
  // A block sent without heights lets its tiles take their own; an empty list would draw none.
  if (heights === undefined || heights.length !== items.length) delete (grid as Partial<ProductGrid>).heights;
  else grid.heights = heights as number[];
  grid.isCarousel = value.isCarousel !== false;
  return grid;
}

/** The block when it has at least one product. */
export function filledGrid(value: unknown): ProductGrid | undefined {
  const grid = pageGrid(value);
  return grid && grid.items.length > 0 ? grid : undefined;
}

/** A titled list of items, when the part is present at all. */
export const pageBlock = (value: unknown): ContentBlock | undefined =>
  isRecord(value) ? contentBlock(value) : undefined;

/** The block when it has at least one item. */
export function filledBlock(value: unknown): ContentBlock | undefined {
  const block = pageBlock(value);
  return block && (block.items?.length ?? 0) > 0 ? block : undefined;
}

/** A banner that has a picture. */
export function pictureBanner(value: unknown): ContentBanner | undefined {
  const banner = contentBanner(value);
  return filledText(banner?.image) ? banner : undefined;
}

export const pageItems = (value: unknown): ContentItem[] | undefined =>
  Array.isArray(value) ? contentItems(value) : undefined;

/** An offer block: the items of a block and the colours of its badges. */
export interface OfferBlock extends ContentBlock {
  isPromo?: boolean;
  backGroundColor?: string | null;
  keyColor?: string | null;
  valColor?: string | null;
}

const colour = (value: unknown): string | null | undefined =>
  typeof value === 'string' || value === null ? value : undefined;

export function offerBlock(value: unknown): OfferBlock | undefined {
  if (!isRecord(value)) return undefined;
  return {
    ...contentBlock(value),
    isPromo: value.isPromo === true,
    backGroundColor: colour(value.backGroundColor),
    keyColor: colour(value.keyColor),
    valColor: colour(value.valColor),
  };
}

export function filledOffer(value: unknown): OfferBlock | undefined {
  const block = offerBlock(value);
  return block && (block.items?.length ?? 0) > 0 ? block : undefined;
}

/** A member of a page record. */
export const part = (record: unknown, name: string): unknown => memberOf(record, name);
