/*
 * Pins the exact paths that the table's functions build, the escaping of their arguments, and the
 * constants used with them. The expected texts keep each path's leading "/" or its absence.
 */
import { ApiEndpoints } from './ApiEndpoints';
import { EnvNetworkConstants, ProductsInPage, ProductsInPageLoadMore, ReviewsInPage } from './NetworkConstants';

const table = ApiEndpoints.list();

describe('endpoint table', () => {
  it.each([
    [table.deleteWishList(12), 'rest/V1/wishlist/12'],
    [table.deleteItemCart(7), 'rest/V1/carts/mine/items/7'],
    [table.deleteItemCartGuest(7, 300), 'rest/V1/carts/300/items/7'],
    [table.getCouponGuest('mZ9x'), '/rest/V1/guest-carts/mZ9x/coupons'],
    [table.getGuestTotals(300), '/rest/V1/carts/300/totals'],
    [table.applyCoupon('NOEL26'), '/rest/V1/carts/mine/coupons/NOEL26'],
    [table.applyCouponGuest('NOEL26', 'mZ9x'), '/rest/V1/guest-carts/mZ9x/coupons/NOEL26'],
    [table.addProductToGuestCart('mZ9x'), '/rest/V1/guest-carts/mZ9x/items'],
    [table.getHome(755), '/api/vorureradiz/v10/data/755'],
    [table.getProductReviewAzure('1000123', 'ELM010023'), '/api/vorureradiz/v6/survey/1000123/ELM010023/product.json'],
  ])('builds %s', (built, expected) => {
    expect(built).toBe(expected);
  });

  it('escapes an id as one path segment', () => {
    // The slashes, "?" and "=" are escaped while the dots stay, which is harmless here: ".." is no
    // longer a segment of its own.
    expect(table.applyCoupon('A/../B?x=1')).toBe('/rest/V1/carts/mine/coupons/A%2F..%2FB%3Fx%3D1');
    // Only the id is escaped; the "?" that opens `fields` stays a real query mark.
    expect(table.customerGuestCart('a b')).toMatch(/^\/rest\/V1\/guest-carts\/a%20b\?fields=/);
  });

  it('gives the commerce base address, trailing "/" included, and the page sizes', () => {
    expect(ApiEndpoints.getBaseUrl()).toBe(EnvNetworkConstants.BASE_URL);
    // Paths without a leading "/", such as `deleteWishList`, depend on this ending when joined to
    // the base.
    expect(ApiEndpoints.getBaseUrl().endsWith('/')).toBe(true);
    expect([ProductsInPage, ProductsInPageLoadMore, ReviewsInPage]).toEqual([6, 6, 10]);
  });
});
