import { useCallback, useEffect, useRef } from 'react';

/** The search hit a product page was opened from, as the page's route carries it. */
export interface SearchHitReference {
  objectID: string;
  queryID?: string;
}

type AddedToCart = (screenKey: string, hit: SearchHitReference) => void;

const listeners = new Set<AddedToCart>();

/**
 * Said by the product page under that key, opened from a search hit, when it puts the product in
 * the cart. The route holds data only: the conversion goes through the search that listed the hit.
 */
export function searchHitAddedToCart(screenKey: string, hit: SearchHitReference): void {
  for (const listener of [...listeners]) listener(screenKey, hit);
}

/**
 * For a list of search hits: the returned function is called as the list opens a hit's product
 * page, under the page's key; an add to the cart on that page is then reported with `report`, for
 * as long as the list is drawn (its search's events stop with it).
 */
export function useSearchConversions<Hit extends { objectID: string }>(
  report: (hit: Hit) => void,
): (screenKey: string, hit: Hit) => void {
  const opened = useRef(new Map<string, Hit>());
  useEffect(() => {
    const listener: AddedToCart = (screenKey, reference) => {
      const hit = opened.current.get(screenKey);
      if (hit !== undefined && hit.objectID === reference.objectID) report(hit);
    };
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  }, [report]);
  return useCallback((screenKey: string, hit: Hit) => {
    opened.current.set(screenKey, hit);
  }, []);
}
