/*
 * Checks when the next page of popular products is requested, by running the thunk by hand on a
 * made-up state with a mock dispatch. The request creator is mocked too, so the page asked for is
 * read from its arguments and nothing is fetched.
 */
import { getHomeProductsMore, type StoredGrid } from '@/features/home/homepageSlice';
import { ApiServiceStatus } from '@/services/doors/ApiServiceStatus';
import type { RootState } from '@/shell/store';

import { requestNextPopularPage } from './popularPages';

jest.mock('@/features/home/homepageSlice', () => ({
  getHomeProductsMore: jest.fn((page: object) => ({ type: 'getHomeProductsMore', page })),
}));

const stateWith = (block: StoredGrid | undefined, status = ApiServiceStatus.success) =>
  ({ homePage: { HomeProductsMore: block, HomeProductsMoreWS: status } }) as unknown as RootState;

describe('requestNextPopularPage', () => {
  // The last column is the page expected, undefined for no request. In the failed case the block
  // still holds page 2, the last one that came, so the retry asks for 3 and skips nothing.
  it.each<[string, StoredGrid | undefined, ApiServiceStatus, number | undefined]>([
    ['asks for page 2 after page 1 of 3', { page_number: 1, count_pages: 3 }, ApiServiceStatus.success, 2],
    ['asks again for a page that failed', { page_number: 2, count_pages: 3 }, ApiServiceStatus.error, 3],
    ['waits while a page is on its way', { page_number: 1, count_pages: 3 }, ApiServiceStatus.loading, undefined],
    ['stops at the last page', { page_number: 3, count_pages: 3 }, ApiServiceStatus.success, undefined],
    ['asks nothing of a block without paging', { items: [] }, ApiServiceStatus.success, undefined],
    ['asks nothing before page 1 came', undefined, ApiServiceStatus.error, undefined],
  ])('%s', (_case, block, status, page) => {
    const dispatch = jest.fn();
    // The creator's mock outlives each case, so earlier calls are cleared to keep them from
    // satisfying this one.
    jest.mocked(getHomeProductsMore).mockClear();
    requestNextPopularPage()(dispatch, () => stateWith(block, status));
    if (page === undefined) expect(dispatch).not.toHaveBeenCalled();
    else expect(getHomeProductsMore).toHaveBeenCalledWith({ page_number: page, page_size: 6 });
  });
});
