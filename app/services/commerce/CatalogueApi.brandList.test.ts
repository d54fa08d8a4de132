/** @jest-environment node */
import type { CommerceProduct } from '../../../stand-in/data/index.ts';
import { launchAuthorised, useStandIn } from '@/testing/MobileApiTesting';
import type { Filter } from './SearchCriteria';

const standIn = useStandIn();

/**
 * The module is loaded by `require` inside the callback, so it is evaluated when
 * `launchAuthorised` calls for it and not when this test file is imported; the `import` in the
 * cast is a type and loads nothing.
 */
const launch = () => launchAuthorised(() => require('./CatalogueApi') as typeof import('./CatalogueApi'));

const brandOf = (product: CommerceProduct) =>
  product.custom_attributes.find((entry) => entry.attribute_code === 'oaas_brand')?.value;

/** The brand condition a brand link puts on its list. */
const brandFilter = (brandId: string): Filter => ({
  attribute_code: 'oaas_brand',
  attribute_label: 'Marque',
  attribute_type: 'multiselect',
  currentState: { items: [true] },
  options: [{ value: brandId, label: '' }],
});

/**
 * Only an absent date means "not marked": a null or an empty string would count as marked.
 */
const isMarkedNew = (product: CommerceProduct) => product.extension_attributes.news_from_date !== undefined;

/** The brand whose listed products score highest: the most of them, or the most marked new. */
function brandWithMost(score: (products: CommerceProduct[]) => number): { id: string; products: CommerceProduct[] } {
  // The same category id 2 goes into the requests below, so the counts taken here can be compared
  // with the answered ones.
  const listed = standIn.ctx.catalogue.byCategory.get(2) ?? [];
  const byBrand = new Map<string, CommerceProduct[]>();
  for (const product of listed) {
    // A product without a brand, or whose brand value is not a single string, joins no group.
    const brand = brandOf(product);
    if (typeof brand === 'string') byBrand.set(brand, [...(byBrand.get(brand) ?? []), product]);
  }
  // The highest score comes first, and a tie keeps the brand met first in the listing, as the sort
  // is stable. With no brand at all the fallback gives an empty id and no products, which the size
  // checks in the tests then report.
  const [id, products] = [...byBrand].sort((a, b) => score(b[1]) - score(a[1]))[0] ?? ['', []];
  return { id, products };
}

describe('brand list', () => {
  // A brand without a page of its own lists its products from the root category, in the shop's own
  // orders: "new" by default, or what its link asks for.
  it.each([
    ['the default order, new products first', 'am_is_new', 'DESC'],
    ['the biggest saving first', 'saving', 'DESC'],
    ['the newest created first', 'created_at', 'DESC'],
    ['the lowest price first', 'price', 'ASC'],
  ])('pages through a brand with %s', async (_case, orderBy, order) => {
    const api = await launch();
    const brand = brandWithMost((products) => products.length);
    // With six products a page, a seventh is needed for page 2 to hold anything.
    expect(brand.products.length).toBeGreaterThan(6);
    const ask = (pageNumber: number) =>
      api.getProductListWithSearchCriteria({
        categoryId: 2,
        filters: [brandFilter(brand.id)],
        pageNumber,
        orderBy,
        order,
        categories: [],
      });
    const first = await ask(1);
    const second = await ask(2);
    expect(first.quantity).toBe(brand.products.length);
    // A brand of 9 products must give 6 and 3, one of 20 must give 6 and 6.
    expect([first.products.length, second.products.length]).toEqual([6, Math.min(6, brand.products.length - 6)]);
    expect(second).toMatchObject({ currentPage: 2, orderBy, order });
    const skus = [...first.products, ...second.products].map((product) => product.sku);
    // An order that shifted between the two reads would show a product on both pages, which makes
    // the set smaller than the list.
    expect(new Set(skus).size).toBe(skus.length);
    expect(skus.every((sku) => brand.products.some((product) => product.sku === sku))).toBe(true);
  });

  it('starts with the products marked new, latest first', async () => {
    const api = await launch();
    const brand = brandWithMost((products) => products.filter(isMarkedNew).length);
    // The dates are sorted as text and then reversed, which is latest first as long as they share
    // one format that starts with the year.
    const marked = brand.products
      .filter(isMarkedNew)
      .map((product) => product.extension_attributes.news_from_date)
      .sort()
      .reverse();
    // Without a marked product the last comparison would hold between two empty lists and prove
    // nothing.
    expect(marked.length).toBeGreaterThan(0);
    const page = await api.getProductListWithSearchCriteria({
      categoryId: 2,
      filters: [brandFilter(brand.id)],
      orderBy: 'am_is_new',
      order: 'DESC',
      categories: [],
    });
    // Unmarked products that follow on the page are cut off: with 2 marked, two dates are
    // compared. With 8 marked the page gives six, hence the cut to six on the expected side.
    const shown = page.products.slice(0, marked.length).map((product) => product.startDate);
    expect(shown).toEqual(marked.slice(0, 6));
  });
});
