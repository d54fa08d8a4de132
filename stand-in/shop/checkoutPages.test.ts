/** @jest-environment node */
import { runInNewContext } from 'node:vm';

import type { StandInCart } from '../commerce/carts.ts';
import type { CommerceProduct, StandInCustomer } from '../data/index.ts';
import { openSession } from '../mobile-api/shared.ts';
import { historyOf } from '../mobile-api/state.ts';
import { buildStandIn, type StandIn } from '../server.ts';
import { TEST_CARDS } from './cardGateway.ts';
import { APP_LINKS, RECOGNISED, SHOP_PAGES } from './checkoutPages.ts';

/**
 * One server instance serves every test. Its context is read and changed directly beside the page
 * requests, which is how a test compares what a page says with what the store holds.
 */
let standIn: StandIn;
/**
 * The origin alone, without a closing slash, since `shown` compares it with `url.origin` and the
 * tests append paths that start with one.
 */
let shop: string;

// Built once because the catalogue and server are shared by all tests, hence the longer time
// limit. Port 0 lets the system choose a free port, so the real one is known only after `listen`
// has resolved.
beforeAll(async () => {
  standIn = await buildStandIn({ products: 200 });
  await standIn.app.listen({ port: 0, host: '127.0.0.1' });
  const address = standIn.app.server.address();
  shop = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`;
}, 60_000);

afterAll(() => standIn.app.close());

// Tests take stock, save addresses and close quotes on the shared instance, while `sellable` picks
// the first products that match. Without a reset, one test's orders would change what the next one
// starts from.
beforeEach(() => standIn.ctx.reset());

interface Visit {
  status: number;
  /** The address of the page answered last, below the shop's root when it is the shop's. */
  url: string;
  body: string;
  /** Every address requested, redirects included, in order. */
  chain: string[];
}

/** A web view of its own: one cookie jar per origin, redirects followed and noted. */
class Browser {
  private jars = new Map<string, Map<string, string>>();

  /**
   * Sends a POST when `form` is given and a GET otherwise, then follows redirects by hand until an
   * answer is not one. Relative addresses are taken from the shop's root. Cookies persist between
   * calls on the same Browser, so the order of a test's requests matters.
   */
  async request(url: string, form?: Record<string, string>): Promise<Visit> {
    const chain: string[] = [];
    let next = new URL(url, shop);
    let method = form ? 'POST' : 'GET';
    let body: string | undefined = form ? new URLSearchParams(form).toString() : undefined;
    // Ten requests at most. If the tenth is still answered with a redirect, the loop ends and the
    // error below is thrown, so a redirect loop fails the test instead of hanging it.
    for (let hops = 0; hops < 10; hops += 1) {
      chain.push(this.shown(next));
      const jar = this.jars.get(next.origin) ?? new Map<string, string>();
      this.jars.set(next.origin, jar);
      // With `redirect: 'manual'` the redirect answers themselves come back, so their cookies can
      // be stored and their addresses noted. Automatic following would hide both.
      const answer = await fetch(next, {
        method,
        redirect: 'manual',
        headers: {
          ...(jar.size ? { cookie: [...jar].map(([name, value]) => `${name}=${value}`).join('; ') } : {}),
          ...(body === undefined ? {} : { 'content-type': 'application/x-www-form-urlencoded' }),
        },
        body,
      });
      // Attributes after the first semicolon, such as path or expiry, are ignored: a cookie stays
      // in the jar until one of the same name replaces it.
      for (const cookie of answer.headers.getSetCookie()) {
        const [pair = ''] = cookie.split(';');
        // Cut at the first equals sign only, because a value may hold more of them: `a=b=c` is
        // stored as name `a` with value `b=c`.
        const at = pair.indexOf('=');
        jar.set(pair.slice(0, at), pair.slice(at + 1));
      }
      const location = answer.headers.get('location');
      // A 3xx answer without a location is returned as it stands, as there is nowhere to go.
      if (answer.status >= 300 && answer.status < 400 && location) {
        next = new URL(location, next);
        // The next hop is a plain GET whatever the redirect code was, so form fields are never
        // sent on to the page after a POST.
        method = 'GET';
        body = undefined;
        continue;
      }
      return { status: answer.status, url: this.shown(next), body: await answer.text(), chain };
    }
    throw new Error('Too many redirects');
  }

  /** Submits the page's form whose action is `action`, with its hidden fields and `fields`. */
  async submit(page: Visit, action: string, fields: Record<string, string> = {}): Promise<Visit> {
    // An exact match or a matching end, so a caller can name a path while the page holds an
    // absolute address, as with the gateway's `/fim/est3Dgate/pay`. On a page with several such
    // forms the first one is used.
    const form = formsOf(page.body).find(
      (candidate) => candidate.action === action || candidate.action.endsWith(action),
    );
    if (!form) throw new Error(`No form for ${action} on ${page.url}`);
    // `page.url` is a bare path for shop pages and absolute elsewhere, so it can serve as a base
    // only in the second case. `fields` is spread last and therefore overrides a hidden field of
    // the same name.
    return this.request(new URL(form.action, page.url.startsWith('http') ? page.url : shop).href, {
      ...form.fields,
      ...fields,
    });
  }

  /**
   * Shortens shop addresses to path and query, so that chains can be compared with the path
   * constants despite the changing port. A foreign address stays whole.
   */
  private shown(url: URL): string {
    return url.origin === shop ? `${url.pathname}${url.search}` : url.href;
  }
}

/**
 * Numeric references go first and `&amp;` last, so that `&amp;#60;` ends as the text `&#60;` and
 * is not decoded a second time into `<`.
 */
const decode = (text: string) =>
  text.replace(/&#(\d+);/g, (_all, code: string) => String.fromCharCode(Number(code))).replace(/&amp;/g, '&');

/** The forms of a page: action and hidden fields (the first form of an action wins). */
function formsOf(html: string): { action: string; fields: Record<string, string> }[] {
  // The input pattern needs the attributes in exactly the order type, name, value. Visible inputs
  // such as text fields and radio buttons are not collected, so a test must pass their values to
  // `submit`. Changing the markup of hidden fields would leave `fields` empty without an error
  // here.
  return [...html.matchAll(/<form\b[^>]*action="([^"]*)"[^>]*>([\s\S]*?)<\/form>/g)].map(
    ([, action = '', inner = '']) => ({
      action: decode(action),
      fields: Object.fromEntries(
        [...inner.matchAll(/<input type="hidden" name="([^"]*)" value="([^"]*)">/g)].map(
          ([, name = '', value = '']) => [decode(name), decode(value)],
        ),
      ),
    }),
  );
}

/** What the page's scripts post to the application's web view. */
function postedMessages(html: string): string[] {
  const posted: string[] = [];
  // The channel is present from the start, so the script of `postMessageScript` posts on its first
  // try and its retry timer can be a stub that does nothing.
  const window = { ReactNativeWebView: { postMessage: (text: string) => posted.push(text) } };
  for (const [, script = ''] of html.matchAll(/<script>([\s\S]*?)<\/script>/g)) {
    // Scripts that only set `window.location.href` are left out: the fake window has no
    // `location`, so running them would throw. The link script does run, but its click listener
    // goes to a stub and posts nothing.
    if (!script.includes('ReactNativeWebView')) continue;
    runInNewContext(script, { window, setTimeout: () => 0, document: { addEventListener: () => undefined } });
  }
  return posted;
}

/** The address of the application's schemes a page follows by itself, if any. */
const signalOf = (html: string) => /window\.location\.href = "([^"]+)"/.exec(html)?.[1];

// ---- Fixtures

function sellable(count: number, filter: (product: CommerceProduct) => boolean = () => true): CommerceProduct[] {
  const { catalogue } = standIn.ctx;
  // At least 5 in stock leaves room for the 2 units that `fill` adds by default and for a raise to
  // 3. Only simple products qualify.
  const found = catalogue.products.filter(
    (product) =>
      product.type_id === 'simple' &&
      product.extension_attributes.stock_item.is_in_stock &&
      product.extension_attributes.stock_item.qty >= 5 &&
      filter(product),
  );
  // Fails loudly, since a shorter list would let a test run on fewer products than it believes it
  // has.
  if (found.length < count) throw new Error('Not enough products in the catalogue');
  return found.slice(0, count);
}

const payableOnDelivery = (product: CommerceProduct) => product.extension_attributes.cash_on_delivery;

/**
 * Fills the cart through the store and not through the pages. `add` reports a refusal as a string,
 * which is turned into an error here so that a test does not go on with a half-filled cart.
 */
function fill(cart: StandInCart, products: readonly CommerceProduct[], qty = 2): void {
  for (const product of products) {
    const added = standIn.commerce.carts.add(cart, product, qty);
    if (typeof added === 'string') throw new Error(added);
  }
}

interface Shopper {
  browser: Browser;
  /** The cart page's address as the application opens it. */
  cartUrl: string;
  /**
   * The store's own object, not a snapshot: tests read its lines and `active` after page requests
   * and expect to find the changes there.
   */
  cart: StandInCart;
  /**
   * Absent for a guest, as is the token.
   */
  customer?: StandInCustomer;
  token?: string;
}

/**
 * Opens a session for the first customer that fits. Its `secretApi` identifies the shopper in the
 * cart address, while `access_token` is kept for calls to the REST interface.
 */
function aCustomerWithCart(products: readonly CommerceProduct[], withAddress = true): Shopper {
  // The comparison `> 0` binds tighter than `===`, so this reads as "has addresses" equals
  // `withAddress`. With `false`, a customer with an empty address list is found.
  const customer = standIn.ctx.customers.all().find((candidate) => candidate.addresses.length > 0 === withAddress);
  if (!customer) throw new Error('No such customer');
  const session = openSession(standIn.ctx, standIn.commerce, customer);
  const cart = standIn.commerce.carts.openFor(customer.id) as StandInCart;
  fill(cart, products);
  return {
    browser: new Browser(),
    cartUrl: `${SHOP_PAGES.cart}?apiSecret=${encodeURIComponent(session.secretApi)}`,
    cart,
    customer,
    token: session.access_token,
  };
}

/**
 * A guest is known only by the cart's masked id in the address, with no session opened.
 */
function aGuestWithCart(products: readonly CommerceProduct[]): Shopper {
  const cart = standIn.commerce.carts.createGuest() as StandInCart;
  fill(cart, products);
  return { browser: new Browser(), cartUrl: `${SHOP_PAGES.cart}?masked_id=${cart.maskedId ?? ''}`, cart };
}

/**
 * The keys are the first column of the page table below, which uses them to choose how its shopper
 * is made.
 */
const shoppers = { customer: aCustomerWithCart, guest: aGuestWithCart };

/** From the cart page to the billing step, as a customer clicks through. */
async function toBilling(shopper: Shopper): Promise<Visit> {
  // The cart page must come first: its address carries the identity, and the later checkout
  // addresses rely on the cookies it leaves in the jar.
  const cart = await shopper.browser.request(shopper.cartUrl);
  const shipping = await shopper.browser.request(SHOP_PAGES.checkoutStart);
  // Holds only for a customer with an address; one without is led to the new-address step, so
  // `toBilling` cannot be used for them.
  expect(shipping.chain).toEqual([SHOP_PAGES.checkoutStart, RECOGNISED.shipping]);
  expect(cart.status).toBe(200);
  const billing = await shopper.browser.submit(shipping, SHOP_PAGES.shippingPost);
  expect(billing.chain.at(-1)).toBe(RECOGNISED.billing);
  return billing;
}

/**
 * Copies the numbers at the moment of the call, so a list taken before an order stays as it was
 * while the products' stock moves on.
 */
const quantities = (products: readonly CommerceProduct[]) =>
  products.map((product) => product.extension_attributes.stock_item.qty);

// ---- Tests

describe('cart and checkout pages', () => {
  // Browsers set `sec-fetch-dest` themselves to tell what a load is for; here it is set by hand.
  // The same address is a page inside a frame but is left to the application when opened as a
  // document.
  it.each([
    ['in the checkout frame', 'iframe', 200],
    ['as a page of its own, the app link the application takes', 'document', 404],
  ])('answers the cart address %s', async (_case, dest, status) => {
    // No web build here: what the application would take falls through to the missing page.
    const answer = await fetch(`${shop}${SHOP_PAGES.cart}`, { headers: { 'sec-fetch-dest': dest } });
    expect(answer.status).toBe(status);
  });

  // Paths are functions because a shopper's cart address exists only once the test has made the
  // shopper. "Produits (2)" counts lines, not units: two products at 2 units each are 4 units but
  // still show 2.
  it.each([
    ['customer', 'the cart', (s: Shopper) => s.cartUrl, ['Produits (2)', `href="${SHOP_PAGES.checkoutStart}"`]],
    [
      'guest',
      'the cart',
      (s: Shopper) => s.cartUrl,
      ['Produits (2)', `href="goto://login" data-message="goto://login"`],
    ],
    [
      'customer',
      'the shipping step',
      () => RECOGNISED.shipping,
      ['Adresse de livraison', 'href="address://shipping"', 'href="goto://cart"', 'href="close://"'],
    ],
    ['guest', 'the shipping step', () => RECOGNISED.shipping, ['Connexion requise', 'href="goto://login"']],
    [
      'customer',
      'the billing step',
      () => RECOGNISED.billing,
      ['Paiement à la livraison', 'Carte bancaire', 'Valider la commande'],
    ],
    ['guest', 'the billing step', () => RECOGNISED.billing, ['Connexion requise']],
    [
      'customer',
      'the new-address step',
      () => RECOGNISED.address,
      ['Nouvelle adresse de livraison', 'name="postcode"'],
    ],
    ['guest', 'the new-address step', () => RECOGNISED.address, ['Connexion requise']],
    ['customer', 'the success page before any order', () => RECOGNISED.success, ['Aucune commande récente']],
  ] as const)('%s: %s', async (who, _page, path, expected) => {
    const products = sellable(2);
    const shopper = shoppers[who](products);
    // Every row opens the cart first, even those about another step, because this visit
    // establishes who is asking.
    await shopper.browser.request(shopper.cartUrl);
    const page = await shopper.browser.request(path(shopper));
    expect(page.status).toBe(200);
    for (const text of expected) expect(page.body).toContain(text);
    if (path(shopper) === shopper.cartUrl) {
      // A variant's line opens its product's page.
      for (const product of products) {
        // A variant is looked up by id to find its parent's sku; a product without a parent links
        // to its own.
        const sku = standIn.ctx.catalogue.parentOf.get(product.id)?.sku ?? product.sku;
        expect(page.body).toContain(`href="${APP_LINKS.product(sku)}"`);
      }
    }
    // None of these pages posts by itself: message links wait for a press, and a success page
    // without an order has no number to announce.
    expect(postedMessages(page.body)).toEqual([]);
  });

  it('keeps the identity of the first page in the session, and drops it for an unknown one', async () => {
    const shopper = aCustomerWithCart(sellable(1));
    await shopper.browser.request(shopper.cartUrl);
    // The address now carries no identity, so the single line can only come from the session.
    expect((await shopper.browser.request(SHOP_PAGES.cart)).body).toContain('Produit (1)');
    const unknown = await shopper.browser.request(`${SHOP_PAGES.cart}?apiSecret=nobody`);
    expect(unknown.body).toContain('Votre panier est vide');
    // The unknown secret replaced the earlier identity instead of being ignored, so the checkout
    // no longer knows the customer either.
    expect((await shopper.browser.request(RECOGNISED.billing)).body).toContain('Connexion requise');
  });

  // The last column is the quantity left from the starting 2: raised to 3, lowered to 1, or 0 when
  // the line is gone.
  it.each([
    ['a quantity raised', 'plus', APP_LINKS.cartAmountIncreased, 3],
    ['a quantity lowered', 'minus', APP_LINKS.cartAmountDecreased, 1],
    ['a line removed', 'remove', APP_LINKS.cartChanged, 0],
  ] as const)('tells the application of %s', async (_case, control, signal, qty) => {
    const [product] = sellable(1, (candidate) => candidate.extension_attributes.final_price < 100);
    const shopper = aCustomerWithCart([product as CommerceProduct]);
    const cart = await shopper.browser.request(shopper.cartUrl);
    const [line] = shopper.cart.lines;
    const itemId = String(line?.item_id);
    const action = control === 'remove' ? SHOP_PAGES.cartDelete : SHOP_PAGES.cartUpdate;
    // The delete form names the line `id` and the update form `item_id`, hence the fallback.
    // Fields are text, so the line's id was made a string first.
    const forms = formsOf(cart.body).filter(
      (form) => form.action === action && (form.fields.item_id ?? form.fields.id) === itemId,
    );
    // A line has two update forms with the same action, lowering first and raising second. They
    // are told apart by position alone, so swapping the buttons on the page would break these
    // cases.
    const form = control === 'plus' ? forms[1] : forms[0];
    const after = await shopper.browser.request(action, form?.fields);
    // The change is a POST answered by a redirect to the cart, so the signal has to survive from
    // one request to the next.
    expect(after.chain).toEqual([action, SHOP_PAGES.cart]);
    expect(signalOf(after.body)).toBe(signal);
    expect(shopper.cart.lines.find((entry) => entry.item_id === line?.item_id)?.qty ?? 0).toBe(qty);
    // Once only: the reload the application makes shows the cart without asking again.
    expect(signalOf((await shopper.browser.request(shopper.cartUrl)).body)).toBeUndefined();
  });

  it('refuses a quantity the stock cannot cover, and a form without its key', async () => {
    const [product] = sellable(1) as [CommerceProduct];
    const shopper = aCustomerWithCart([product]);
    const cart = await shopper.browser.request(shopper.cartUrl);
    const form = formsOf(cart.body).find((entry) => entry.action === SHOP_PAGES.cartUpdate);
    const itemId = form?.fields.item_id ?? '';
    // One unit above the whole stock: with 8 in stock, 9 is asked for.
    const tooMany = String(product.extension_attributes.stock_item.qty + 1);
    const refused = await shopper.browser.request(SHOP_PAGES.cartUpdate, { ...form?.fields, qty: tooMany });
    expect(refused.body).toContain('La quantité demandée n’est pas disponible.');
    // A refused change must not signal the application, as the cart is the same as before.
    expect(signalOf(refused.body)).toBeUndefined();
    const forged = await shopper.browser.request(SHOP_PAGES.cartUpdate, { form_key: 'x', item_id: itemId, qty: '1' });
    expect(forged.status).toBe(400);
    // Checked after both attempts: neither the excessive quantity nor the wrong key moved the line
    // from its 2 units.
    expect(shopper.cart.lines[0]?.qty).toBe(2);
  });

  it('sends a customer without address to the new-address step, and on with the address saved', async () => {
    const shopper = aCustomerWithCart(sellable(1), false);
    await shopper.browser.request(shopper.cartUrl);
    const start = await shopper.browser.request(SHOP_PAGES.checkoutStart);
    expect(start.chain).toEqual([SHOP_PAGES.checkoutStart, RECOGNISED.address]);

    const invalid = await shopper.browser.submit(start, SHOP_PAGES.newShippingPost, {
      firstname: 'Nadia',
      lastname: '<b>Alami</b>',
      telephone: '12',
      street: 'Rue 5',
      city: 'Rabat',
      postcode: '1000',
    });
    // Invalid input shows the form again with status 200 and what was typed still in place,
    // escaped inside the `value` attribute.
    expect(invalid.status).toBe(200);
    expect(invalid.body).toContain('Indiquez un numéro de téléphone marocain valide.');
    expect(invalid.body).toContain('Indiquez un code postal à 5 chiffres.');
    expect(invalid.body).toContain('value="&#60;b&#62;Alami&#60;/b&#62;"');

    // Submitted from the first page again, so its hidden fields must still be accepted after a
    // rejected attempt.
    const saved = await shopper.browser.submit(start, SHOP_PAGES.newShippingPost, {
      firstname: 'Nadia',
      lastname: 'Alami',
      telephone: '06 61 23 45 67',
      street: '12 Avenue Mohammed V',
      city: 'Rabat',
      postcode: '10000',
    });
    expect(saved.chain.at(-1)).toBe(RECOGNISED.shipping);
    const address = shopper.customer?.addresses[0];
    // The number is stored in international form: the spaces and leading 0 of `06 61 23 45 67` go,
    // and +212 comes in front. The customer had no address, so this first one becomes the default.
    expect(address).toMatchObject({ telephone: '+212661234567', default_shipping: true, city: 'Rabat' });
    expect(shopper.cart.shippingAddressId).toBe(address?.id);
    expect(saved.body).toContain('12 Avenue Mohammed V');
  });

  it('places an order paid on delivery: stock taken, quote closed, order listed, command_id posted', async () => {
    const products = sellable(2, payableOnDelivery);
    // Read before the order is placed, since the later check expects 2 fewer of each product than
    // this.
    const before = quantities(products);
    const shopper = aCustomerWithCart(products);
    const billing = await toBilling(shopper);

    const success = await shopper.browser.submit(billing, SHOP_PAGES.overviewPost, {
      payment_method: 'cashondelivery',
    });
    expect(success.chain).toEqual([SHOP_PAGES.overviewPost, RECOGNISED.success]);
    const reference = /data-testid="order-number">(\d+)</.exec(success.body)?.[1] ?? '';
    expect(postedMessages(success.body)).toEqual([JSON.stringify({ command_id: reference })]);

    expect(quantities(products)).toEqual(before.map((qty) => qty - 2));
    // The `?? 0` only satisfies the optional type; a customer shopper always has an id.
    expect(standIn.commerce.carts.activeOf(shopper.customer?.id ?? 0)).toBeUndefined();
    // Asks through the REST interface too, with the session's token, so that pages and interface
    // agree that the quote is closed.
    const quote = await fetch(`${shop}/rest/V1/carts/mine`, { headers: { authorization: `Bearer ${shopper.token}` } });
    expect(quote.status).toBe(404);
    const listed = historyOf(standIn.ctx, shopper.customer?.id ?? 0).orders[0]?.order;
    expect(listed).toMatchObject({ reference, method_payement: 'CashOnDelivery' });
    expect(listed?.lines.map((line) => [line.sku, line.quantite, line.statut])).toEqual(
      products.map((product) => [product.sku, 2, 'Acceptée']),
    );
    // A reload shows the same order again; the cart is empty.
    expect(postedMessages((await shopper.browser.request(RECOGNISED.success)).body)).toHaveLength(1);
    expect((await shopper.browser.request(SHOP_PAGES.cart)).body).toContain('Votre panier est vide');
  });

  it('offers payment on delivery only when every product allows it', async () => {
    const [card] = sellable(1, (product) => !payableOnDelivery(product)) as [CommerceProduct];
    const shopper = aCustomerWithCart([card]);
    const billing = await toBilling(shopper);
    expect(billing.body).toContain('data-testid="pay-on-delivery" disabled');
    // The page disables this choice, but the request is sent all the same: the rule must hold on
    // the server and not just in the markup.
    const refused = await shopper.browser.submit(billing, SHOP_PAGES.overviewPost, {
      payment_method: 'cashondelivery',
    });
    expect(refused.body).toContain('Le paiement à la livraison n’est pas disponible');
    expect(shopper.cart.active).toBe(true);
  });

  it('sends the shopper back to the cart with the amount notice when the stock fell short', async () => {
    const [scarce, plenty] = sellable(2, payableOnDelivery) as [CommerceProduct, CommerceProduct];
    const shopper = aCustomerWithCart([scarce, plenty]);
    const billing = await toBilling(shopper);
    // Leaves exactly 1 unit, after the billing page was shown, so the shortage comes to light only
    // when the order is submitted. With 8 in stock, 7 are taken.
    standIn.commerce.stock.take(scarce, scarce.extension_attributes.stock_item.qty - 1);
    const page = await shopper.browser.submit(billing, SHOP_PAGES.overviewPost, { payment_method: 'cashondelivery' });
    expect(signalOf(page.body)).toBe(APP_LINKS.cartAmountDecreased);
    expect(shopper.cart.active).toBe(true);
    // The scarce line is cut from 2 to the 1 unit left; the other keeps its 2, and no order is
    // made.
    expect(shopper.cart.lines.map((line) => line.qty)).toEqual([1, 2]);
  });

  it('escapes the names it shows', async () => {
    const [product] = sellable(1) as [CommerceProduct];
    const { name } = product;
    const seller = product.extension_attributes.seller_name;
    // Holds all five characters that need escaping in HTML: the angle brackets, both quotes and
    // the ampersand.
    const evil = `<img src=x onerror="alert(1)">&'`;
    try {
      Object.assign(product, { name: evil });
      Object.assign(product.extension_attributes, { seller_name: evil });
      const shopper = aCustomerWithCart([product]);
      const address = shopper.customer?.addresses[0];
      if (address) address.firstname = evil;
      const pages = [
        await shopper.browser.request(shopper.cartUrl),
        await shopper.browser.request(RECOGNISED.shipping),
      ];
      for (const page of pages) {
        expect(page.body).not.toContain('<img src=x');
        expect(page.body).toContain('&#60;img src=x onerror=&#34;alert(1)&#34;&#62;&#38;&#39;');
      }
    } finally {
      // The product belongs to the shared catalogue and was changed in place, so its names are put
      // back even when an expectation fails.
      Object.assign(product, { name });
      Object.assign(product.extension_attributes, { seller_name: seller });
    }
  });
});

describe('card payment on the gateway origin', () => {
  /** From billing to the gateway's card form; the order is taken and the quote closed by then. */
  async function toGateway(shopper: Shopper) {
    // Needs a customer with an address, as `toBilling` does. The returned reference is the `oid`
    // field sent to the gateway, which the tests use to find the order again.
    const billing = await toBilling(shopper);
    const step = await shopper.browser.submit(billing, SHOP_PAGES.overviewPost, { payment_method: 'cmiecom' });
    expect(step.chain).toEqual([SHOP_PAGES.overviewPost, RECOGNISED.cardGateway]);
    expect(standIn.commerce.carts.activeOf(shopper.customer?.id ?? 0)).toBeUndefined();
    // The shop's step page holds a form aimed at the gateway. The test browser runs no scripts, so
    // it posts that form itself.
    const [redirect] = formsOf(step.body);
    const gateway = new URL(redirect?.action ?? '');
    // Same host, other port: enough to make it a different origin, with a cookie jar of its own.
    expect(gateway.origin).not.toBe(shop);
    expect(gateway.hostname).toBe('127.0.0.1');
    const form = await shopper.browser.request(gateway.href, redirect?.fields);
    expect(form.status).toBe(200);
    return { form, reference: redirect?.fields.oid ?? '' };
  }

  // The gateway answers with a page whose form leads back to the shop. `back` is that form and
  // `landed` is the shop page reached after posting it and following its redirects.
  const pay = async (shopper: Shopper, form: Visit, fields: Record<string, string>) => {
    const outcome = await shopper.browser.submit(form, '/fim/est3Dgate/pay', fields);
    const [back] = formsOf(outcome.body);
    return { outcome, back, landed: await shopper.browser.request(back?.action ?? '', back?.fields) };
  };

  // The expiry must lie ahead of the clock for the approved case to pass.
  const card = (pan: string) => ({ pan, expiry: '12/35', cvv: '123', holder: 'Nadia Alami', action: 'pay' });

  it.each([
    ['an approved card', card(TEST_CARDS.approved), true, ''],
    ['a declined card', card(TEST_CARDS.declined), false, 'Paiement refusé par la banque émettrice de la carte.'],
    ['a card without funds', card(TEST_CARDS.insufficientFunds), false, 'Paiement refusé : provision insuffisante.'],
    ['a cancelled payment', { action: 'cancel' }, false, 'Paiement annulé par le client.'],
  ] as const)('%s', async (_case, fields, approved, message) => {
    const products = sellable(2);
    const before = quantities(products);
    const shopper = aCustomerWithCart(products);
    const { form, reference } = await toGateway(shopper);
    expect(form.body).toContain(reference);
    // The units are already taken while the card form is open, before any outcome is known.
    expect(quantities(products)).toEqual(before.map((qty) => qty - 2));

    const { landed } = await pay(shopper, form, fields);
    const listed = historyOf(standIn.ctx, shopper.customer?.id ?? 0).orders.find(
      (record) => record.order.reference === reference,
    );
    // An approved payment leaves the stock lowered and lists the order. Any other outcome gives
    // the units back, for example 8 to 6 to 8, and the order never appears in the customer's
    // history.
    if (approved) {
      expect(landed.url).toBe(RECOGNISED.success);
      expect(postedMessages(landed.body)).toEqual([JSON.stringify({ command_id: reference })]);
      expect(listed?.order.method_payement).toBe('CMI');
      expect(quantities(products)).toEqual(before.map((qty) => qty - 2));
    } else {
      expect(landed.url).toBe(SHOP_PAGES.cardFailure);
      expect(landed.body).toContain(message);
      expect(landed.body).toContain(`n° ${reference} a été annulée`);
      expect(postedMessages(landed.body)).toEqual([]);
      expect(listed).toBeUndefined();
      expect(quantities(products)).toEqual(before);
    }
  });

  it('asks again for a card it cannot use, and takes no outcome it did not sign', async () => {
    const shopper = aCustomerWithCart(sellable(1));
    const { form, reference } = await toGateway(shopper);
    // The number fails the usual card checksum: its Luhn sum is 31, not a multiple of ten. Both
    // errors are reported together, and the form can be used again.
    const retyped = await shopper.browser.submit(form, '/fim/est3Dgate/pay', {
      ...card('4111111111111112'),
      expiry: '01/20',
    });
    expect(retyped.status).toBe(200);
    expect(retyped.body).toContain('Numéro de carte invalide.');
    expect(retyped.body).toContain('Cette carte a expiré.');

    const declined = await shopper.browser.submit(retyped, '/fim/est3Dgate/pay', card(TEST_CARDS.declined));
    const [back] = formsOf(declined.body);
    // A genuine refusal with its result fields rewritten as an approval; the other fields,
    // signature included, stay as the gateway gave them.
    const forged = await shopper.browser.request(back?.action ?? '', {
      ...back?.fields,
      Response: 'Approved',
      ProcReturnCode: '00',
    });
    expect(forged.status).toBe(400);
    expect(standIn.commerce.carts.activeOf(shopper.customer?.id ?? 0)).toBeUndefined();
    const order = (await (await fetch(`${shop}/__standin/shop/orders`)).json()) as {
      orders: { reference: string; state: string }[];
    };
    // The rejected answer changed nothing: the order is neither paid nor cancelled but still waits
    // for an outcome.
    expect(order.orders.find((entry) => entry.reference === reference)?.state).toBe('pending_payment');
    // The session of the gateway is spent once an outcome was given.
    const again = await shopper.browser.submit(retyped, '/fim/est3Dgate/pay', card(TEST_CARDS.approved));
    expect(again.status).toBe(410);
  });

  it('answers a payment request it cannot verify with its own error page', async () => {
    const shopper = aCustomerWithCart(sellable(1));
    await toGateway(shopper);
    const step = await shopper.browser.request(RECOGNISED.cardGateway);
    const [redirect] = formsOf(step.body);
    // Spread first, so the new amount replaces the signed one while the remaining fields are
    // unchanged.
    const tampered = await shopper.browser.request(redirect?.action ?? '', { ...redirect?.fields, amount: '1.00' });
    expect(tampered.status).toBe(400);
    expect(tampered.body).toContain('Requête de paiement invalide');
  });
});
