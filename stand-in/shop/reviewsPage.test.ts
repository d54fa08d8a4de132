/** @jest-environment node */
import { buildStandIn, type StandIn } from '../server.ts';
import { REVIEWED_SHOWN, REVIEWS_PATH } from './reviewsPage.ts';

/**
 * Built once and shared by the tests, which only read from it.
 */
let standIn: StandIn;

beforeAll(async () => {
  standIn = await buildStandIn({ products: 200 });
}, 60_000);

afterAll(() => standIn.app.close());

/**
 * Returns the `href` values as written in the HTML, without undoing any escaping.
 */
const links = (body: string) => [...body.matchAll(/href="([^"]+)"/g)].map((match) => match[1] ?? '');

describe('the shop’s page of customers’ reviews', () => {
  it('leads to reviewed products of the catalogue and to the cart, in the application’s schemes', async () => {
    const answer = await standIn.app.inject({ url: `${REVIEWS_PATH}?webview=1` });
    expect(answer.statusCode).toBe(200);
    expect(answer.headers['content-type']).toMatch(/^text\/html/);
    // The page links each product twice, from its picture and from its name, so four products give
    // eight links before the Set removes the repeats.
    const products = [...new Set(links(answer.body).filter((link) => link.startsWith('productreviews://')))];
    expect(products).toHaveLength(REVIEWED_SHOWN);
    for (const link of products) {
      const sku = link.slice('productreviews://'.length);
      // What the application takes for a sku, nothing more.
      expect(sku).toMatch(/^[A-Za-z0-9][A-Za-z0-9._-]{0,63}$/);
      // Looks the sku up in the same catalogue the page used, to check the page's own conditions
      // on visibility and reviews.
      const product = standIn.ctx.catalogue.bySku.get(sku);
      expect(product?.visibility).toBe(4);
      expect(standIn.ctx.catalogue.reviewsOf(sku).length).toBeGreaterThan(0);
    }
    expect(links(answer.body)).toContain('goto://cart');
    expect(links(answer.body)).toContain('/cgu-cgv');
  });

  it('refuses a query it cannot read', async () => {
    // Twenty characters exceed the 8 that the query schema allows for `webview`.
    expect((await standIn.app.inject({ url: `${REVIEWS_PATH}?webview=${'1'.repeat(20)}` })).statusCode).toBe(400);
  });
});
