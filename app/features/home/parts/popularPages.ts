import { getHomeProductsMore, type StoredGrid } from '@/features/home/homepageSlice';
import { ApiServiceStatus } from '@/services/doors/ApiServiceStatus';
import type { AppDispatch, RootState } from '@/shell/store';

export const POPULAR_PAGE_SIZE = 6;

/** Whether the block has pages left to load. */
export function hasMorePages(block: StoredGrid | undefined): boolean {
  return (
    typeof block?.count_pages === 'number' &&
    typeof block.page_number === 'number' &&
    block.count_pages > block.page_number
  );
}

/**
 * Asks for the next page of popular products, unless one is on its way or none is left. The home
 * list calls it when its end is reached: the grid is its last row, so both ends are the same.
 */
export const requestNextPopularPage =
  () =>
  (dispatch: AppDispatch, getState: () => RootState): void => {
    const state = getState();
    const block = state.homePage.HomeProductsMore;
    if (state.homePage.HomeProductsMoreWS === ApiServiceStatus.loading || !block || !hasMorePages(block)) return;
    void dispatch(getHomeProductsMore({ page_number: (block.page_number ?? 0) + 1, page_size: POPULAR_PAGE_SIZE }));
  };
