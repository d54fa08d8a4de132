// Content pages, brand links, recommendations, coupon checks, deep links and the search key.
import { z } from 'zod/v3';

import {
  FIRST_UNIVERSE_PAGE_ID,
  GENERIC_COUPONS,
  listedProducts,
  productGrid,
  type ProductGridRecord,
  shopLink,
} from '../data/index.ts';
import type { CommerceProduct, StandInCustomer } from '../data/index.ts';
import type { StandInContext } from '../context.ts';
import { type MobileApiRoutes, mobileError } from './index.ts';
import { customerBody, localised, notFound, ok, optionalCustomer, paged, readBody } from './shared.ts';
import { mobileStateOf, token, vouchersOf } from './state.ts';

/**
 * Five minutes, or 300,000 ms: how long a hash from getapikey.json can still be exchanged for a
 * search key.
 */
const HASH_LIFETIME_MS = 5 * 60_000;
/**
 * Four hours, or 14,400,000 ms, added to the clock at the moment a key is issued.
 */
export const SEARCH_KEY_LIFETIME_MS = 4 * 3_600_000;

/** When a search key issued in this run stops working (ms), or undefined for a key it never issued. */
export function searchKeyExpiry(ctx: StandInContext, key: string): number | undefined {
  // The stored time comes back without being compared with the clock, so an expired key still
  // yields a number, one in the past. A caller has to tell the two cases apart: undefined for an
  // unknown key, a past time for one that has run out.
  return mobileStateOf(ctx).searchKeys.get(key);
}

/**
 * Both members must be JSON numbers, as nothing here coerces text: "2" is refused where 2 passes.
 * A page holds at most 50 products.
 */
const paging = z.object({ page_number: z.number().int().min(1).max(1000), page_size: z.number().int().min(1).max(50) });

/**
 * Cuts the list to one page first and builds the grid from that page alone, while the page count
 * comes from the whole list. The number and size sent back are the ones asked for, even when the
 * page holds fewer products.
 */
function page(
  products: readonly CommerceProduct[],
  ctx: StandInContext,
  pageNumber: number,
  size: number,
): ProductGridRecord {
  const { items, count_pages } = paged(products, pageNumber, size);
  return { ...productGrid(items, ctx.catalogue), count_pages, page_number: pageNumber, page_size: size };
}

/** Paging inside `data`, the products one level further down. */
function nestedAnswer(grid: ProductGridRecord) {
  return ok({
    data: { items: grid.items, heights: grid.heights },
    count_pages: grid.count_pages,
    page_number: grid.page_number,
    page_size: grid.page_size,
  });
}

/** Products of the same last-level category, nearest in price first. */
function similarTo(ctx: StandInContext, sku: string, price: number): CommerceProduct[] | undefined {
  // An unknown SKU gives undefined, which the routes turn into a 404. A known product with no
  // neighbours gives an empty list instead, and so an ordinary answer with no items.
  const product = ctx.catalogue.bySku.get(sku);
  if (!product) return undefined;
  // The last id in the list is taken as the deepest category, so the order of category_ids
  // matters. It goes through Number because the result is used as the key of byCategory.
  const leaf = Number(product.extension_attributes.category_ids.at(-1));
  // The filter makes a new array, so the sort that follows cannot reorder the catalogue's own
  // list. Distance is measured from the price passed in: for 100, candidates at 90, 130 and 105
  // come out as 105, 90, 130.
  return (ctx.catalogue.byCategory.get(leaf) ?? [])
    .filter((candidate) => candidate.sku !== sku)
    .sort(
      (a, b) =>
        Math.abs(a.extension_attributes.final_price - price) - Math.abs(b.extension_attributes.final_price - price),
    );
}

/**
 * The outcome of couponCheck. The message is filled in for an accepted code too, because the route
 * sends it on in both cases.
 */
interface CouponVerdict {
  eligible: boolean;
  message: string;
}

/**
 * The first failing test decides the message: existence, then the state of the offer, then the
 * state of the voucher, and the amount last. A code that is both a generic offer and a voucher has
 * to pass the tests of both.
 */
function couponCheck(ctx: StandInContext, code: string, amount: number, customer?: StandInCustomer): CouponVerdict {
  // Spaces and case in the typed code don't count. Voucher codes are put in capitals for the
  // comparison but generic ones are compared as stored, so an entry of GENERIC_COUPONS must be
  // written in capitals to be found.
  const wanted = code.trim().toUpperCase();
  const generic = GENERIC_COUPONS.find((coupon) => coupon.code === wanted);
  // Without a customer no voucher is looked up, so a personal code gets the same answer as one
  // that does not exist.
  const voucher = customer
    ? vouchersOf(ctx, customer.id).find((entry) => entry.ean.toUpperCase() === wanted)
    : undefined;
  if (!generic && !voucher) return { eligible: false, message: 'Ce code promo n’existe pas' };
  if (generic && !generic.active) return { eligible: false, message: 'Ce code promo n’est plus valable' };
  if (voucher?.status === 'Expiré') return { eligible: false, message: 'Ce coupon a expiré' };
  if (voucher?.status === 'Utilisé') return { eligible: false, message: 'Ce coupon a déjà été utilisé' };
  // A generic minimum of 0 stands, since ?? passes on only null and undefined; the voucher's
  // minimum counts when there is no generic one. With a minimum of 300, an amount of 299.99 is
  // refused and 300 is accepted.
  const minimum = generic?.minimum ?? voucher?.minimum ?? 0;
  if (amount < minimum) return { eligible: false, message: `Ce code est valable dès ${minimum} Dh d’achat` };
  return { eligible: true, message: 'Code promo valide' };
}

export const contentRoutes: MobileApiRoutes = (scope, api, ctx) => {
  // The state is asked for at each use rather than kept from registration, so a handler works with
  // what the context holds when the request arrives.
  const state = () => mobileStateOf(ctx);
  // One to nine digits, so Number in the handlers always gives a whole number that can serve as a
  // map key; "007" reads as page 7.
  const idParams = { type: 'object', properties: { id: { type: 'string', pattern: '^\\d{1,9}$' } } } as const;

  scope.get<{ Params: { id: string } }>(
    '/api/vorureradiz/v10/data/:id',
    { schema: { params: idParams } },
    async (request, reply) => {
      const found = state().pages.v10.get(Number(request.params.id));
      if (!found) return notFound(reply, 'Page introuvable');
      return localised(request, { success: true, message: '', isDynamic: found.isDynamic, data: found.data });
    },
  );

  scope.get<{ Params: { id: string } }>(
    '/api/vorureradiz/v5/data/:id',
    { schema: { params: idParams } },
    async (request, reply) => {
      const found = state().pages.v5.get(Number(request.params.id));
      // Compared with undefined and not tested for truth, so a page stored with a falsy value
      // would still be served rather than answered with a 404.
      if (found === undefined) return notFound(reply, 'Page introuvable');
      return localised(request, ok(found));
    },
  );

  scope.get('/api/vorureradiz/v5/brands', async () =>
    ok(ctx.catalogue.brands.map((brand) => ({ id: brand.id, path: brand.path }))),
  );

  // The price arrives as text with a dot for decimals: "129.90" passes, "129,90" and "-5" do not.
  // The pattern keeps NaN out of the price sort in similarTo.
  const similarBody = z.object({ productId: z.string().max(64), productPrice: z.string().regex(/^\d+(\.\d+)?$/) });

  scope.post('/api/vorureradiz/v6/similar/products.json', async (request, reply) => {
    const body = readBody(api, state(), request, reply, similarBody.merge(paging));
    if (!body) return reply;
    const products = similarTo(ctx, body.productId, Number(body.productPrice));
    if (!products) return notFound(reply, 'Produit introuvable');
    return localised(request, nestedAnswer(page(products, ctx, body.page_number, body.page_size)));
  });

  // The v5 form takes no paging: it gives the ten nearest products at most and declares a single
  // page, even when the category holds more. Its page_size is the number of items really sent, so
  // four neighbours give 4.
  scope.post('/api/vorureradiz/v5/similar/products.json', async (request, reply) => {
    const body = readBody(api, state(), request, reply, similarBody);
    if (!body) return reply;
    const products = similarTo(ctx, body.productId, Number(body.productPrice));
    if (!products) return notFound(reply, 'Produit introuvable');
    const grid = page(products, ctx, 1, 10);
    return localised(request, {
      success: true,
      message: '',
      data: { items: grid.items, heights: grid.heights },
      count_pages: 1,
      page_number: 1,
      page_size: grid.items.length,
    });
  });

  // Popularity is taken from the number of reviews, highest first. The id breaks ties, so the
  // order stays the same from one request to the next and successive pages neither repeat nor skip
  // a product. The slice keeps the sort away from the list that listedProducts returned.
  const mostClicked = () =>
    listedProducts(ctx.catalogue)
      .slice()
      .sort((a, b) => b.extension_attributes.review_number - a.extension_attributes.review_number || a.id - b.id);

  scope.post('/api/vorureradiz/v6/get/products/more/clicked.json', async (request, reply) => {
    const body = readBody(api, state(), request, reply, paging);
    if (!body) return reply;
    // The ranking stops at 120 products before it is paged: with a page_size of 50, the third page
    // holds the last 20.
    return localised(request, nestedAnswer(page(mostClicked().slice(0, 120), ctx, body.page_number, body.page_size)));
  });

  scope.post('/api/vorureradiz/v6/all/200/similar/products.json', async (request, reply) => {
    const body = readBody(api, state(), request, reply, paging);
    if (!body) return reply;
    const listed = listedProducts(ctx.catalogue);
    // Two hundred products spread over the catalogue, always the same ones.
    const step = Math.max(1, Math.floor(listed.length / 200));
    // With 1,000 listed products the step is 5 and exactly 200 are kept. With 500 the step is 2,
    // which leaves 250, and the slice cuts them to 200. Below 400 the step is 1, so the first 200
    // are taken.
    const suggestions = listed.filter((_, i) => i % step === 0).slice(0, 200);
    return localised(request, nestedAnswer(page(suggestions, ctx, body.page_number, body.page_size)));
  });

  scope.get('/api/vorureradiz/v6/random/10/similar/products.json', async (request) => {
    const listed = listedProducts(ctx.catalogue);
    // Picks where a run of ten neighbouring products begins. Math.max keeps the range at 1 or more
    // for a short catalogue: with 8 products the start is 0 and all 8 are sent.
    const start = Math.floor(Math.random() * Math.max(1, listed.length - 10));
    const grid = productGrid(listed.slice(start, start + 10), ctx.catalogue);
    return localised(request, ok({ items: grid.items, heights: grid.heights, background_block: '#f5f5f5' }));
  });

  scope.post('/api/vorureradiz/v6/check/coupon/new.json', async (request, reply) => {
    const who = optionalCustomer(api, ctx, request, reply);
    if (!who) return reply;
    const body = readBody(
      api,
      state(),
      request,
      reply,
      z.object({ coupon: z.string().min(1).max(40), montant: z.number().min(0) }),
    );
    if (!body) return reply;
    const verdict = couponCheck(ctx, body.coupon, body.montant, who.customer);
    // A refused coupon is still a successful call: success stays true, and data carries the
    // verdict.
    return { success: true, data: verdict.eligible, message: verdict.message };
  });

  scope.post('/api/vorureradiz/v11/check/coupon/generic.json', async (request, reply) => {
    const signedIn = customerBody(api, ctx, request, reply, z.object({ coupon: z.string().min(1).max(40) }));
    if (!signedIn) return reply;
    const { customer, body } = signedIn;
    // The same normalising as in couponCheck, so both routes recognise a code typed in either
    // case. This body has no amount, so no minimum can be tested here.
    const wanted = body.coupon.trim().toUpperCase();
    const generic = GENERIC_COUPONS.find((coupon) => coupon.code === wanted);
    const own = vouchersOf(ctx, customer.id).some((voucher) => voucher.ean.toUpperCase() === wanted);
    // A customer's coupon is good for that customer only; whether an offer was spent, the cart knows.
    if (!generic && !own)
      return { success: true, data: { is_eligible: false }, message: 'Ce coupon n’est pas valable sur votre compte' };
    return { success: true, data: { is_eligible: true }, message: '' };
  });

  scope.post('/api/vorureradiz/v6/deeplink', async (request, reply) => {
    const body = readBody(api, state(), request, reply, z.object({ deeplink: z.string().min(1).max(500) }));
    if (!body) return reply;
    const resolved = resolveDeepLink(ctx, body.deeplink);
    if (!resolved) return notFound(reply, 'Lien inconnu');
    return localised(request, ok(resolved));
  });

  // First of two steps towards a search key: the client token buys a short-lived hash, which the
  // next route exchanges for the key.
  scope.get('/api/vorureradiz/v13/getapikey.json', async (request, reply) => {
    if (!api.authorize(request, reply, ['client'])) return reply;
    const hash = token(24);
    state().searchHashes.set(hash, Date.now() + HASH_LIFETIME_MS);
    return ok({ hash });
  });

  scope.post('/api/vorureradiz/v13/getapikey/algolia.json', async (request, reply) => {
    const body = readBody(api, state(), request, reply, z.object({ hash: z.string().max(100).optional() }));
    if (!body) return reply;
    // The hash is optional in the schema, so a body without one reaches this point and gets the
    // same 401 as an unknown or expired hash.
    const expiry = body.hash === undefined ? undefined : state().searchHashes.get(body.hash);
    if (expiry === undefined || expiry < Date.now()) return reply.code(401).send(mobileError('Hash invalide'));
    // The hash is spent before the key is made, so a second exchange of the same hash gets a 401.
    // The fallback is there for the type checker: a body without a hash has already been answered
    // above.
    state().searchHashes.delete(body.hash ?? '');
    const apikey = token(24);
    const expiresOn = Date.now() + SEARCH_KEY_LIFETIME_MS;
    // Kept in milliseconds for searchKeyExpiry, while the answer gives the same instant as ISO
    // text.
    state().searchKeys.set(apikey, expiresOn);
    return ok({ apikey, expiresOn: new Date(expiresOn).toISOString() });
  });

  scope.post('/api/vorureradiz/v13/trace/algolia.json', async (request, reply) => {
    if (!api.authorize(request, reply, ['client'])) return reply;
    // The body is checked for its shape and then dropped; nothing is recorded. isTokenExpire may
    // be left out or be true, but false is refused.
    const body = readBody(
      api,
      state(),
      request,
      reply,
      z.object({ IpAddress: z.string().max(64), isTokenExpire: z.literal(true).optional() }),
    );
    if (!body) return reply;
    return ok(true);
  });
};

/** A link of the application's scheme as the shop address it stands for. */
export function resolveDeepLink(ctx: StandInContext, link: string): { link: string; deeplink: string } | undefined {
  const match = /^rarazozuva:\/\/([a-z]+)(?:\/([^/?#]+))?/i.exec(link.trim());
  if (!match) return undefined;
  const [, kind = '', id = ''] = match;
  const fixed: Record<string, string> = {
    cart: 'checkout/cart/',
    coupons: 'customer/coupon/',
    orders: 'sales/order/history/',
    preferences: 'customer/communication/',
    help: 'hc/fr',
    home: 'home',
  };
  const page = fixed[kind.toLowerCase()];
  // Fixed pages are settled before the id is looked at, so an id after "cart" changes nothing.
  if (page) return { link: shopLink(page), deeplink: link };
  // For a wordy id this is NaN, which fails the universe comparison below. The product case uses
  // the raw id instead, because a SKU is text.
  const number = Number(id);
  switch (kind.toLowerCase()) {
    case 'product': {
      const product = ctx.catalogue.bySku.get(id);
      // Unlike the other kinds, which hand the received link back, a product gets a deeplink
      // rebuilt from its SKU, such as product_AB12.
      return product
        ? { link: `${shopLink(product.extension_attributes.url)}#s`, deeplink: `product_${product.sku}` }
        : undefined;
    }
    case 'category': {
      const category = ctx.catalogue.categoryById.get(number);
      if (!category) return undefined;
      // The short code in the address follows the depth: category 42 gives mc-42 at level 1,
      // mc2-42 at level 2 and ml-42 at any other level.
      const code = category.level === 1 ? 'mc' : category.level === 2 ? 'mc2' : 'ml';
      return { link: shopLink(`categorie-${category.id}`, `${code}-${category.id}`), deeplink: link };
    }
    case 'brand':
      return ctx.catalogue.brandById.has(number)
        ? { link: shopLink(`marque-${number}`, `mq-${number}`), deeplink: link }
        : undefined;
    case 'landing':
      // Landing pages are looked up among the v10 pages and universes among the v5 ones, so the
      // same number can exist for one kind and not for the other.
      return mobileStateOf(ctx).pages.v10.has(number)
        ? { link: shopLink(`page-${number}`, `lpHP-${number}`), deeplink: link }
        : undefined;
    case 'universe':
      // Being a v5 page is not enough: one numbered below FIRST_UNIVERSE_PAGE_ID is not a universe
      // and gives undefined.
      return number >= FIRST_UNIVERSE_PAGE_ID && mobileStateOf(ctx).pages.v5.has(number)
        ? { link: shopLink(`univers-${number}`, `mu-${number}`), deeplink: link }
        : undefined;
    default:
      return undefined;
  }
}
