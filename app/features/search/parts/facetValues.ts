import type { TagData } from '@/components/ProductTags';

import { decodeEntities } from './highlight';

/** One value of a facet as its sheet lists it. */
export interface FacetValue {
  /** As the service sent it, character references and all; read as text when drawn. */
  label: string;
  /** What refine takes. */
  value: string;
  count: number;
  isRefined: boolean;
  /** A product-label value: drawn as chips. */
  isTag?: boolean;
  tags?: TagData[];
}

/** A current refinement as the current-refinements widget gives it. */
export interface AppliedRefinement {
  attribute: string;
  type: string;
  value: string | number;
  label: string;
  operator?: string;
}

export const RATING_ATTRIBUTE = 'note';
export const PRICE_ATTRIBUTE = 'price.MAD.default';
export const TAG_ATTRIBUTE = 'product_labels';
export const CATEGORY_ATTRIBUTES = ['categories.level0', 'categories.level1', 'categories.level2'] as const;

/** A finite applied bound, or nothing for the open ends that the range widget reports. */
export function appliedBound(bound: number | undefined): number | undefined {
  return bound !== undefined && Number.isFinite(bound) ? bound : undefined;
}

/** The row's summary: each refinement upper-cased, levels joined by " => ", ", " between, "." at the end. */
export function refinementSummary(refinements: readonly AppliedRefinement[]): string {
  return refinements
    .filter((refinement) => refinement.attribute !== TAG_ATTRIBUTE)
    .map((refinement, position, all) => {
      const text =
        refinement.type === 'numeric'
          ? refinement.label
          : decodeEntities(String(refinement.value)).toUpperCase().split('|').join(' => ');
      return `${text}${position === all.length - 1 ? '.' : ', '}`;
    })
    .join('');
}

/** The facet panel's count: every selected value, applied bound and selected category path. */
export function refinementCount(items: readonly { refinements: readonly unknown[] }[]): number {
  return items.reduce((sum, item) => sum + item.refinements.length, 0);
}

/** The price bounds a sheet offers: the applied bounds within the facet's limits. */
export function priceBounds(
  range: { min?: number; max?: number },
  start: readonly (number | undefined)[],
): { lower: number; upper: number } {
  const low = appliedBound(start[0]);
  const high = appliedBound(start[1]);
  const min = range.min ?? 0;
  const max = range.max ?? 0;
  return {
    lower: low === undefined ? min : Math.max(min, low),
    upper: high === undefined ? max : Math.min(max, high),
  };
}
