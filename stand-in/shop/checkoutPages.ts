// The shop's cart and checkout pages, which the application shows in its web view. The first page
// names the shopper in its query ("?apiSecret=" the customer's web secret, "?masked_id=" the guest
// cart's masked id); the shop keeps that identity in its session cookie "PHPSESSID" for the pages
// that follow, whose addresses carry none.
//   GET  /checkout/cart/                                    the cart (customer or guest quote)
//   POST /checkout/cart/updateItemQty/, /checkout/cart/delete/   change or remove a line
//   GET  /multishipping/checkout/index/                     the checkout's start: to the shipping
//        step, or to the new-address step when the customer has no address
//   GET  /multishipping/checkout_address/newShipping/?webview=1, POST …/newShippingPost/
//   GET  /multishipping/checkout/shipping/, POST …/shippingPost/     delivery
//   GET  /multishipping/checkout/billing/, POST …/overviewPost/      payment choice; places the order
//   GET  /cmiecom/multishipping/index/?webview=1            hands a card order to the card gateway
//   POST /cmiecom/multishipping/ok/, …/fail/                the gateway's signed outcome
//   GET  /cmiecom/multishipping/failure/                    a card payment that did not go through
//   GET  /multishipping/checkout/success/?webview=1         the placed order; posts its `command_id`
//   GET  /__standin/shop/orders                             the orders of the run, for the tests
//   GET  /avis-clients                                      customers' reviews (reviewsPage.ts)
// Guests reach the cart only: every checkout step asks them to sign in ("goto://login").
// The card gateway (cardGateway.ts) starts when the shop starts listening, on the same interface and
// on the port STANDIN_GATEWAY_PORT, or a free one when it is unset; it closes with the shop.
import { randomBytes } from 'node:crypto';
import type { AddressInfo } from 'node:net';

import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { lineStockError, MAX_LINE_QTY, type StandInCart } from '../commerce/carts.ts';
import { originOf } from '../commerce/answers.ts';
import { totalsOf } from '../commerce/checkout.ts';
import { deliveryRulesOf, lineShipping, localShipping, shipsFromAbroad } from '../commerce/shipping.ts';
import type { Commerce } from '../commerce/index.ts';
import { sameText } from '../commerce/tokens.ts';
import type { StandInContext } from '../context.ts';
import {
  type CommerceProduct,
  type CustomerAddress,
  ORIGIN_MARK,
  productPicture,
  type StandInCustomer,
} from '../data/index.ts';
import { mobileStateOf } from '../mobile-api/state.ts';
import { APP_LINKS } from './appLinks.ts';
import {
  createCardGateway,
  GATEWAY_CURRENCY,
  GATEWAY_PATH,
  hashMatches,
  type PaymentFields,
  signed,
} from './cardGateway.ts';
import {
  dirhams,
  layout,
  messageLinkScript,
  messagePage,
  postMessageScript,
  signalScript,
  type TotalsView,
  totalsBlock,
} from './checkoutHtml.ts';
import { cookieOf, errorList, escapeHtml, hiddenInputs, sendPage } from './html.ts';
import { registerReviewsPage } from './reviewsPage.ts';
import { type PaymentMethod, type ShopOrder, ShopOrders, totalsFigures } from './shopOrders.ts';

/**
 * The same constants serve as route paths, form actions and redirect targets, and RECOGNISED is
 * built from them, so a path edited here moves on all sides at once. The entries in RECOGNISED are
 * also matched by the application, so changing one of those breaks the web view's detection of
 * that step.
 */
export const SHOP_PAGES = {
  cart: '/checkout/cart/',
  cartUpdate: '/checkout/cart/updateItemQty/',
  cartDelete: '/checkout/cart/delete/',
  checkoutStart: '/multishipping/checkout/index/',
  newShipping: '/multishipping/checkout_address/newShipping/',
  newShippingPost: '/multishipping/checkout_address/newShippingPost/',
  shipping: '/multishipping/checkout/shipping/',
  shippingPost: '/multishipping/checkout/shippingPost/',
  billing: '/multishipping/checkout/billing/',
  overviewPost: '/multishipping/checkout/overviewPost/',
  cardStep: '/cmiecom/multishipping/index/',
  cardOk: '/cmiecom/multishipping/ok/',
  cardFail: '/cmiecom/multishipping/fail/',
  cardFailure: '/cmiecom/multishipping/failure/',
  success: '/multishipping/checkout/success/',
} as const;

/** The addresses, below the site's root, that the application's web view recognises. */
export const RECOGNISED = {
  address: `${SHOP_PAGES.newShipping}?webview=1`,
  shipping: SHOP_PAGES.shipping,
  billing: SHOP_PAGES.billing,
  cardGateway: `${SHOP_PAGES.cardStep}?webview=1`,
  success: `${SHOP_PAGES.success}?webview=1`,
} as const;

export { APP_LINKS };

/**
 * newSession writes this cookie and sessionOf reads it back; both must use the same name or every
 * request would open a new session.
 */
export const SESSION_COOKIE = 'PHPSESSID';
/**
 * Used on both sides of the card payment: the gateway is created with it, the card step sends it
 * as `clientid`, and cardOutcome refuses an answer that carries another value.
 */
export const MERCHANT_ID = '600000001';
/**
 * Bounds the memory held by visitors who never return. newSession drops one old session once this
 * many are stored.
 */
const MAX_SESSIONS = 10_000;

/**
 * A new session starts as `none`. sessionOf compares identities through JSON.stringify, so the
 * values must stay plain data, written with their keys in the same order wherever they are built.
 */
type Identity = { kind: 'none' } | { kind: 'customer'; customerId: number } | { kind: 'guest'; maskedId: string };

/**
 * Server-side state of one web view, found through the cookie. The handlers change the object in
 * place, so what one request stores is there for the next without any saving step.
 */
interface ShopSession {
  /**
   * Also the key in the sessions map and the cookie's value. orders.place receives it too, which
   * is how cardOutcome finds the session again from the order.
   */
  id: string;
  /**
   * Written as a hidden input into every form that posts back to the shop, and compared by
   * formKeyValid. It stays the same for the session's life, so several open pages can all still
   * post.
   */
  formKey: string;
  identity: Identity;
  /** An address of the application's schemes that the next cart page follows, once. */
  signal?: string;
  /** A message the next cart page shows, once. */
  notice?: string;
  /** The card order waiting for its payment. */
  cardOrder?: string;
  /**
   * Reference of the order the success page shows. Reading it does not clear it, so reloading that
   * page shows the same order again.
   */
  lastOrder?: string;
  /**
   * Set by cardOutcome and read by failurePage. It stays until the session changes identity, so
   * the failure page survives a reload.
   */
  failedOrder?: { reference: string; message: string };
}

/**
 * Both are optional, because later pages rely on the session. When a request carries both,
 * sessionOf looks at apiSecret and ignores masked_id.
 */
interface PageQuery {
  apiSecret?: string;
  masked_id?: string;
}

/**
 * Validation runs before the handler, so an overlong value is refused before sessionOf can look it
 * up or store it in a session.
 */
const pageQuery = {
  type: 'object',
  properties: {
    apiSecret: { type: 'string', maxLength: 200 },
    masked_id: { type: 'string', maxLength: 64 },
    webview: { type: 'string', maxLength: 8 },
  },
} as const;

/**
 * `as const` keeps the type as the literal 'string', which formSchema's parameter demands; a plain
 * string type would not compile there.
 */
const text = (maxLength: number) => ({ type: 'string', maxLength }) as const;

/**
 * Requires form_key alone. Routes that cannot work without their other fields spread the result
 * and replace `required`; the address and payment forms leave the rest optional, so that a missing
 * field reaches the handler and gets a message on the page instead of a bare validation error.
 */
function formSchema(properties: Record<string, { type: 'string'; maxLength: number }>) {
  return { type: 'object', required: ['form_key'], additionalProperties: false, properties } as const;
}

/** Where the cities the address form knows lie, for the map of the application's address list. */
const CITY_POSITIONS: Readonly<Record<string, [number, number]>> = {
  casablanca: [33.5731, -7.5898],
  rabat: [34.0209, -6.8416],
  marrakech: [31.6295, -7.9811],
  fes: [34.0181, -5.0078],
  tanger: [35.7595, -5.834],
  agadir: [30.4278, -9.5981],
};

/**
 * Matches the typed name without regard to accents, case or outer spaces. A city that is not in
 * the table gets Casablanca's position, so saving an address does not fail on an unknown town.
 */
function cityPosition(city: string): [number, number] {
  // NFD splits an accented letter into the letter and a combining mark, and the replace removes
  // the mark: " Fès " becomes "fes", which is a key of the table. Without the NFD step the "è"
  // would be one character and survive the replace.
  const key = city
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .trim()
    .toLowerCase();
  return CITY_POSITIONS[key] ?? (CITY_POSITIONS.casablanca as [number, number]);
}

/**
 * The address and label are escaped, but testId goes into the attribute as it is, so pass literals
 * from the code there and never text from a request or the catalogue.
 */
const button = (href: string, label: string, testId: string, secondary = false) =>
  `<a class="button${secondary ? ' secondary' : ''}" href="${escapeHtml(href)}" data-testid="${testId}">${escapeHtml(label)}</a>`;

/**
 * Every form that posts to a shop route needs this input; without it the body fails the schema,
 * which requires form_key.
 */
const formKeyInput = (session: ShopSession) =>
  `<input type="hidden" name="form_key" value="${escapeHtml(session.formKey)}">`;

/** What the shopper sees of the shop's pictures: same-origin addresses only. */
const pictureOf = (product: CommerceProduct) => productPicture(product).replace(ORIGIN_MARK, '');

/**
 * What the caller gets back: the very order store the pages write to, and the means to start the
 * gateway without waiting for a card payment.
 */
export interface ShopCheckout {
  orders: ShopOrders;
  /** Starts the card gateway beside the shop if it is not listening yet; resolves to its port. */
  startGateway(host?: string): Promise<number>;
}

/**
 * The functions below are closures over one set of state: the session map, the order store, the
 * gateway and its key. Each call therefore builds an independent shop. The routes are registered
 * last, in a scope of their own, because they use everything defined before them.
 */
export function registerShopCheckout(app: FastifyInstance, ctx: StandInContext, commerce: Commerce): ShopCheckout {
  // The other page of the shop that leads into the application's screens by its own schemes.
  registerReviewsPage(app, ctx);
  const { catalogue } = ctx;
  const { carts, stock, coupons } = commerce;
  // Created once and emptied on reset rather than replaced, so the reference returned to the
  // caller stays valid for the life of the application.
  const orders = new ShopOrders(ctx, commerce);
  // The key shared with the gateway: the card step signs its fields with it and cardOutcome
  // verifies the answer with it. It is drawn anew at each registration and does not change on
  // reset.
  const storeKey = randomBytes(24).toString('base64url');
  // An unset variable gives NaN and an empty one gives 0; `|| 0` turns both into 0, as it does for
  // text that is not a number.
  const gatewayPort = Number(process.env.STANDIN_GATEWAY_PORT) || 0;
  const gateway = createCardGateway({ merchantId: MERCHANT_ID, storeKey, port: gatewayPort });
  // Declared with `let` because a reset swaps in a new map. The closures read the variable at each
  // use, so none of them may keep a copy of the map.
  let sessions = new Map<string, ShopSession>();
  // Sessions, orders and gateway state refer to one another, so they are cleared together. A
  // cookie from before the reset is then unknown: sessionOf gives it a new session with a new form
  // key, and a form still open from earlier gets the expired page.
  ctx.onReset(() => {
    sessions = new Map();
    orders.reset();
    gateway.reset();
  });

  // The gateway listens on the interface the shop listens on, on a port of its own.
  const boundHost = () => {
    // Node returns null before the server listens and a string when it listens on a pipe or Unix
    // socket. Neither names an interface, so the loopback address is used instead.
    const address = app.server.address() as AddressInfo | string | null;
    return address && typeof address === 'object' ? address.address : '127.0.0.1';
  };
  // The default is evaluated at each call, not when the function is defined, so the address is
  // read once the shop is actually listening.
  const startGateway = (host = boundHost()) => gateway.start(host);
  let closed: Promise<void> | undefined;
  // A failure is swallowed so that a port already in use does not disturb the shop's start. The
  // card step calls startGateway again and shows its own 503 page if that fails too.
  app.addHook('onListen', async () => {
    // A gateway that cannot start now is tried again when a card payment needs it.
    await startGateway().catch(() => undefined);
  });
  // Awaiting here means the application's close does not complete while the gateway is still
  // closing, so its port is not left busy behind a finished shutdown.
  app.addHook('onClose', async () => {
    // `??=` keeps the first closing promise, so if the hook runs again it waits for the same close
    // instead of starting a second one.
    closed ??= gateway.close();
    await closed;
  });

  // ---- Sessions and who the shopper is

  const newSession = (reply: FastifyReply): ShopSession => {
    // A Map iterates in insertion order, so the first key is the session created earliest, even if
    // it was used a moment ago. Removing one before adding one keeps the size at or below
    // MAX_SESSIONS.
    if (sessions.size >= MAX_SESSIONS) sessions.delete(sessions.keys().next().value as string);
    const session: ShopSession = {
      id: randomBytes(24).toString('base64url'),
      formKey: randomBytes(12).toString('base64url'),
      identity: { kind: 'none' },
    };
    sessions.set(session.id, session);
    // HttpOnly hides the cookie from page scripts, and Lax keeps browsers from sending it with
    // cross-site posts. `void` marks the returned reply as deliberately not awaited: a Fastify
    // reply is thenable, and awaiting it would wait for a response that has not been sent yet.
    void reply.header('set-cookie', `${SESSION_COOKIE}=${session.id}; Path=/; HttpOnly; SameSite=Lax`);
    return session;
  };

  // Every page and form handler calls this first. It finds or creates the session, then lets the
  // query change who the shopper is. It may set a cookie header, so it has to run before the reply
  // is sent.
  const sessionOf = (request: FastifyRequest<{ Querystring: PageQuery }>, reply: FastifyReply): ShopSession => {
    // A missing cookie and one that matches no stored session are treated alike. For a post this
    // means a fresh form key, so the submitted form fails formKeyValid.
    const session = sessions.get(cookieOf(request, SESSION_COOKIE) ?? '') ?? newSession(reply);
    const query = request.query ?? {};
    // Stays undefined when the query names nobody, and the session then keeps the identity it has.
    // That is what carries the shopper through pages whose addresses hold no identity.
    let identity: Identity | undefined;
    // A secret that is present but unknown, or whose customer no longer exists, sets the identity
    // to `none`. It does not fall back to the previous shopper or to masked_id.
    if (query.apiSecret !== undefined) {
      const customerId = mobileStateOf(ctx).webSecrets.get(query.apiSecret);
      identity =
        customerId !== undefined && ctx.customers.get(customerId) ? { kind: 'customer', customerId } : { kind: 'none' };
    } else if (query.masked_id !== undefined) {
      // An empty masked_id is an explicit "nobody" and clears the identity. Any other value is
      // stored without a lookup; cartOf finds out later whether a cart belongs to it.
      identity = query.masked_id === '' ? { kind: 'none' } : { kind: 'guest', maskedId: query.masked_id };
    }
    // Reopening the cart with the same identity must not lose a pending signal or card order,
    // hence the comparison by content: the object built above is new each time and would never be
    // equal by reference. The session's id and form key stay the same even when the shopper
    // changes.
    if (identity && JSON.stringify(identity) !== JSON.stringify(session.identity)) {
      // Another shopper in this web view: nothing of the previous one's checkout stays.
      session.identity = identity;
      delete session.signal;
      delete session.notice;
      delete session.cardOrder;
      delete session.lastOrder;
      delete session.failedOrder;
    }
    return session;
  };

  // Looked up at each call instead of being kept in the session, so a customer who has been
  // removed since is treated as signed out.
  const customerOf = (session: ShopSession): StandInCustomer | undefined =>
    session.identity.kind === 'customer' ? ctx.customers.get(session.identity.customerId) : undefined;

  // Undefined means there is nothing to show, for lack of an identity or of a live cart; callers
  // treat it like an empty cart.
  const cartOf = (session: ShopSession): StandInCart | undefined => {
    if (session.identity.kind === 'customer') return carts.activeOf(session.identity.customerId);
    if (session.identity.kind === 'guest') {
      // A guest cart can still be found after it has stopped being active, so the flag is checked
      // here; an inactive one counts as no cart.
      const cart = carts.guest(session.identity.maskedId);
      return cart?.active ? cart : undefined;
    }
    return undefined;
  };

  // Form handlers call this right after sessionOf and before touching the cart, an address or an
  // order. A missing key is compared as an empty string, which cannot equal the 16 characters that
  // 12 random bytes give in base64url.
  const formKeyValid = (session: ShopSession, body: { form_key?: string }) =>
    sameText(body.form_key ?? '', session.formKey);

  // Sent with status 400 by the post routes. The link leads to the cart page, whose forms carry
  // the session's current key.
  const expiredFormPage = () =>
    messagePage(
      'Session expirée',
      'Votre session a expiré. Merci de recharger la page et de recommencer.',
      button(SHOP_PAGES.cart, 'Revenir au panier', 'shop-reload'),
    );

  // ---- Pieces of the pages

  const totalsOf_ = (cart: StandInCart): TotalsView => {
    // Worked out afresh from the cart's current lines and coupon at each call. The quantity route
    // depends on this when it compares the total before and after a change.
    const totals = totalsOf(catalogue, coupons, cart, deliveryRulesOf(ctx));
    return {
      ...totalsFigures(totals),
      ...(cart.couponCode === undefined ? {} : { coupon: cart.couponCode }),
    };
  };

  /** The product page of a line opens on the product, not on the variant chosen. */
  const productSku = (product: CommerceProduct) => catalogue.parentOf.get(product.id)?.sku ?? product.sku;

  // Undefined means the quantity can be supplied; otherwise the result is the text shown beside
  // the line. The cart page uses the same check to decide whether the cart as a whole is blocked.
  const stockErrorOf = (sku: string, qty: number) => lineStockError(stock, catalogue.bySku.get(sku), qty);

  // Draws one line for two pages: with `editable` it has the quantity and removal forms of the
  // cart, without it a plain quantity for the delivery step. The session is needed for the form
  // key in those forms.
  const lineView = (
    cart: StandInCart,
    line: StandInCart['lines'][number],
    session: ShopSession,
    editable: boolean,
  ): string => {
    const product = catalogue.bySku.get(line.sku);
    // A line whose SKU has left the catalogue has no name, price or picture to draw, so it yields
    // an empty string instead of failing the whole page.
    if (!product) return '';
    const ext = product.extension_attributes;
    const link = APP_LINKS.product(productSku(product));
    // The struck-through price appears when it is strictly higher than the final one, so a product
    // without a reduction shows a single price.
    const old = ext.regular_price > ext.final_price ? `<span class="old">${dirhams(ext.regular_price)}</span>` : '';
    const abroad =
      ext.shipping_location === 'INTERNATIONAL' ? `<span class="badge">Expédié depuis l'étranger</span>` : '';
    // Products without reviews show no rating rather than a zero. The note has one decimal and a
    // French comma: 4.25 or so is rounded by toFixed, and 4 is shown as "4,0".
    const rating =
      ext.review_number > 0
        ? `<a class="link muted" href="${escapeHtml(link)}">★ ${ext.note.toFixed(1).replace('.', ',')} (${ext.review_number} avis)</a>`
        : '';
    const error = stockErrorOf(line.sku, line.qty);
    // The buttons send the quantity wanted, not a step, so posting the same form twice sets the
    // same number twice. On a line of 1, minus sends 0, which the update route turns into a
    // removal.
    const qty = editable
      ? `<div class="qty">` +
        `<form method="post" action="${SHOP_PAGES.cartUpdate}">${formKeyInput(session)}<input type="hidden" name="item_id" value="${line.item_id}"><input type="hidden" name="qty" value="${line.qty - 1}"><button type="submit" aria-label="Diminuer la quantité" data-testid="qty-minus-${line.item_id}">−</button></form>` +
        `<span data-testid="qty-${line.item_id}">${line.qty}</span>` +
        `<form method="post" action="${SHOP_PAGES.cartUpdate}">${formKeyInput(session)}<input type="hidden" name="item_id" value="${line.item_id}"><input type="hidden" name="qty" value="${line.qty + 1}"><button type="submit" aria-label="Augmenter la quantité" data-testid="qty-plus-${line.item_id}">+</button></form>` +
        `<form method="post" action="${SHOP_PAGES.cartDelete}" style="margin-left:auto">${formKeyInput(session)}<input type="hidden" name="id" value="${line.item_id}"><button class="remove" type="submit" data-testid="remove-${line.item_id}">Supprimer</button></form>` +
        `</div>`
      : `<p class="muted">Quantité : ${line.qty}</p>`;
    return (
      `<div class="line" data-testid="line-${line.item_id}" data-quote="${cart.id}">` +
      `<a href="${escapeHtml(link)}"><img src="${escapeHtml(pictureOf(product))}" alt="" width="72" height="72"></a>` +
      `<div class="info"><a class="name" href="${escapeHtml(link)}">${escapeHtml(product.name)}</a>` +
      `<p class="muted">Vendu par ${escapeHtml(ext.seller_name)} ${abroad}</p>${rating}` +
      `<p><span class="price">${dirhams(ext.final_price)}</span>${old}</p>` +
      (error ? `<p class="stock" role="alert">${escapeHtml(error)}</p>` : '') +
      `${qty}</div></div>`
    );
  };

  // Shared by the delivery and payment pages. Every field is escaped because the address may hold
  // text the shopper typed.
  const addressBlock = (address: CustomerAddress) =>
    `<div class="address" data-testid="shipping-address"><p><strong>${escapeHtml(address.firstname)} ${escapeHtml(address.lastname)}</strong> | ${escapeHtml(address.telephone)}</p>` +
    `<p>${escapeHtml(address.street.join(' '))}</p><p>${escapeHtml(address.postcode)} ${escapeHtml(address.city)}</p></div>`;

  // Order of preference: the address chosen for this cart, the customer's default for shipping,
  // then the first one. An id that no longer matches an address falls through to the next choice.
  // The result is undefined only when the customer has no address, and the checkout routes then
  // redirect to the address form.
  const shippingAddressOf = (customer: StandInCustomer, cart: StandInCart): CustomerAddress | undefined =>
    customer.addresses.find((address) => address.id === cart.shippingAddressId) ??
    customer.addresses.find((address) => address.default_shipping) ??
    customer.addresses[0];

  // `action` is inserted as markup without escaping; pass the output of `button`, not plain text.
  const emptyCartSection = (action: string) =>
    `<section data-testid="empty-cart"><h1>Votre panier est vide</h1><p>Vous n’avez aucun article dans votre panier.</p></section>${action}`;

  // ---- The cart

  const cartPage = (session: ShopSession): string => {
    const cart = cartOf(session);
    // Both values are copied and then deleted before anything is drawn, on either branch below. A
    // reload therefore does not send the application the same signal twice.
    const signal = session.signal;
    const notice = session.notice;
    delete session.signal;
    delete session.notice;
    const tail = signal ? signalScript(signal) : '';
    // Removing the last line leads here, so the empty page must carry the signal script too;
    // otherwise the application would not learn that the cart changed.
    if (!cart || cart.lines.length === 0) {
      return layout(
        'Mon panier',
        emptyCartSection(button(APP_LINKS.home, 'Continuer mes achats', 'continue-shopping')) + tail,
        'cart',
      );
    }
    // One line that the stock cannot cover is enough. This affects what the page shows; the
    // quantities are checked against the stock again when the order is posted.
    const blocked = cart.lines.some((line) => stockErrorOf(line.sku, line.qty) !== undefined);
    // Counts lines, not units: one product with quantity 3 gives "Produit (1)".
    const count = cart.lines.length;
    // A signed-in customer goes on to the checkout's start. Anyone else gets the application's
    // login link, since the checkout steps would answer with the sign-in page anyway.
    const validate =
      session.identity.kind === 'customer'
        ? `<a class="button" href="${SHOP_PAGES.checkoutStart}" data-testid="validate-cart"${blocked ? ' aria-disabled="true"' : ''}>Valider mon panier</a>`
        : `<a class="button" href="${APP_LINKS.login}" data-message="${APP_LINKS.login}" data-testid="validate-cart">Valider mon panier</a>`;
    return layout(
      'Mon panier',
      (notice ? `<p class="notice" role="status">${escapeHtml(notice)}</p>` : '') +
        (blocked
          ? `<p class="notice" role="alert">Certains produits de votre panier ne sont plus disponibles dans la quantité demandée.</p>`
          : '') +
        `<section><h1>${count === 1 ? 'Produit' : 'Produits'} (${count})</h1>${cart.lines
          .map((line) => lineView(cart, line, session, true))
          .join('')}</section>` +
        totalsBlock(totalsOf_(cart)) +
        validate +
        (session.identity.kind === 'customer'
          ? ''
          : `<p class="muted">Connectez-vous pour finaliser votre commande.</p>`) +
        button(APP_LINKS.home, 'Continuer mes achats', 'continue-shopping', true) +
        messageLinkScript() +
        tail,
      'cart',
    );
  };

  // ---- Checkout steps: a signed-in customer with a quote that holds lines

  type Checkout = { ok: true; customer: StandInCustomer; cart: StandInCart } | { ok: false; page: string };

  // The script is appended after the page because the link carries data-message, just like the
  // guest's button in the cart.
  const signInPage = () =>
    messagePage(
      'Connexion requise',
      'Connectez-vous à votre compte pour finaliser votre commande.',
      `<a class="button" href="${APP_LINKS.login}" data-message="${APP_LINKS.login}" data-testid="sign-in">Se connecter</a>`,
    ) + messageLinkScript();

  // The common gate of the checkout steps. Callers must test `ok` and send `page` when it is
  // false. It runs again on each step because the cart can be emptied or the customer signed out
  // between two requests.
  const checkoutOf = (session: ShopSession): Checkout => {
    const customer = customerOf(session);
    if (!customer) return { ok: false, page: signInPage() };
    // Starts from the customer's active cart, so a guest session never reaches this point:
    // customerOf has already returned undefined for it.
    const cart = carts.activeOf(customer.id);
    if (!cart || cart.lines.length === 0) {
      return {
        ok: false,
        page: layout('Mon panier', emptyCartSection(button(APP_LINKS.cart, 'Retour au panier', 'back-to-cart'))),
      };
    }
    return { ok: true, customer, cart };
  };

  // Presents the cart as one parcel per seller. It changes nothing in the cart; the address shown
  // is stored when the form at the bottom is posted.
  const shippingPage = (session: ShopSession, cart: StandInCart, address: CustomerAddress) => {
    // The map keeps sellers in the order their first line appears in the cart, and the parcel
    // numbers follow that order. Lines of sellers A, B, A give parcel 1 with two lines and parcel
    // 2 with one.
    const bySeller = new Map<string, StandInCart['lines']>();
    for (const line of cart.lines) {
      const seller = catalogue.bySku.get(line.sku)?.extension_attributes.seller_name ?? '';
      // Builds a new array each time, so grouping leaves cart.lines untouched.
      bySeller.set(seller, [...(bySeller.get(seller) ?? []), line]);
    }
    // The cart's one local shipping cost goes to the first parcel of local goods, so the parcels add up to the totals.
    let local = localShipping(catalogue, cart, deliveryRulesOf(ctx));
    const parcels = [...bySeller.entries()]
      .map(([seller, lines], i) => {
        const products = lines.map((line) => catalogue.bySku.get(line.sku));
        // Starts with the shipping that belongs to the lines themselves; the cart-wide local cost
        // is added separately below.
        let cost = products.reduce((sum, product) => sum + lineShipping(product), 0);
        // Setting `local` to 0 makes later parcels add nothing. With a local cost of 25 and two
        // sellers of local goods, the first parcel gets 25 on top of its own lines and the second
        // gets 0. This relies on the parcels being mapped in order.
        if (products.some((product) => !shipsFromAbroad(product))) {
          cost += local;
          local = 0;
        }
        // One line delivered from abroad gives the whole parcel the longer delay. The flag read
        // here is abroad_delivery, whereas the badge in lineView reads shipping_location.
        const abroad = lines.some((line) => catalogue.bySku.get(line.sku)?.extension_attributes.abroad_delivery);
        return (
          `<section><h2>Colis ${i + 1} sur ${bySeller.size} · ${escapeHtml(seller)}</h2>` +
          lines.map((line) => lineView(cart, line, session, false)).join('') +
          `<p class="row"><span>Livraison standard, ${abroad ? '7 à 15' : '2 à 5'} jours ouvrés</span><strong>${cost === 0 ? 'Gratuite' : dirhams(cost)}</strong></p></section>`
        );
      })
      .join('');
    return layout(
      'Modes de livraison',
      `<p class="row"><a class="link" href="${APP_LINKS.cart}" data-testid="edit-cart">Modifier mon panier</a><a class="link" href="${APP_LINKS.close}" data-testid="close">Fermer</a></p>` +
        `<section><h1>Adresse de livraison</h1>${addressBlock(address)}` +
        `<p class="row"><a class="link" href="${APP_LINKS.addresses}" data-testid="change-address">Changer d'adresse</a>` +
        `<a class="link" href="${escapeHtml(RECOGNISED.address)}" data-testid="new-address">Nouvelle adresse</a></p></section>` +
        parcels +
        totalsBlock(totalsOf_(cart)) +
        `<form method="post" action="${SHOP_PAGES.shippingPost}">${formKeyInput(session)}` +
        `<button class="button" type="submit" data-testid="to-billing">Continuer vers le paiement</button></form>`,
      'shipping',
    );
  };

  // Cash is offered when every line allows it; a product missing from the catalogue counts as a
  // refusal. `every` is true for an empty list, so callers must come through checkoutOf, which
  // turns empty carts away.
  const codAvailable = (cart: StandInCart) =>
    cart.lines.every((line) => catalogue.bySku.get(line.sku)?.extension_attributes.cash_on_delivery ?? false);

  // Drawn both for the plain page and by the order route when a choice is refused; in the second
  // case `errors` explains why and the cart is unchanged.
  const billingPage = (
    session: ShopSession,
    cart: StandInCart,
    address: CustomerAddress,
    errors: readonly string[] = [],
  ) => {
    // Decides which choice is preselected: cash when available, otherwise the card with cash
    // disabled. One of the two is thus checked from the start.
    const cod = codAvailable(cart);
    // Computed once so the amount quoted for cash on delivery and the totals block cannot differ
    // within a page.
    const totals = totalsOf_(cart);
    const shown = errorList(errors);
    return layout(
      'Modes de paiement',
      `<p class="row"><a class="link" href="${APP_LINKS.cart}" data-testid="edit-cart">Modifier mon panier</a></p>` +
        `<section><h2>Livraison à</h2>${addressBlock(address)}<a class="link" href="${APP_LINKS.addresses}" data-testid="change-address">Changer d'adresse</a></section>` +
        `<form method="post" action="${SHOP_PAGES.overviewPost}">${formKeyInput(session)}<section><h1>Mode de paiement</h1>${shown}` +
        `<label class="method"><input type="radio" name="payment_method" value="cashondelivery" data-testid="pay-on-delivery"${cod ? ' checked' : ' disabled'}>` +
        `<span><strong>Paiement à la livraison</strong><br><span class="muted">${
          cod
            ? `Vous payez ${dirhams(totals.grandTotal)} en espèces à la réception de votre colis.`
            : 'Le paiement à la livraison n’est pas disponible pour certains produits de votre panier.'
        }</span></span></label>` +
        `<label class="method"><input type="radio" name="payment_method" value="cmiecom" data-testid="pay-by-card"${cod ? '' : ' checked'}>` +
        `<span><strong>Carte bancaire</strong><br><span class="muted">Paiement sécurisé sur la page de notre banque.</span></span></label></section>` +
        totalsBlock(totals) +
        `<p class="muted">${cart.lines.length} ${cart.lines.length === 1 ? 'produit' : 'produits'} · ${cart.lines.reduce((sum, line) => sum + line.qty, 0)} article(s)</p>` +
        `<button class="button" type="submit" data-testid="place-order">Valider la commande</button></form>`,
      'billing',
    );
  };

  // Upper bounds for trimmed values. They are tighter than the lengths the route's schema admits
  // (200 for names and city, 400 for the street), so a name of 60 characters reaches addressErrors
  // and gets a readable message.
  const ADDRESS_LIMITS = { name: 50, street: 120, city: 60 };

  // All fields are optional because the schema requires form_key alone; addressErrors reports the
  // missing ones.
  interface AddressForm {
    firstname?: string;
    lastname?: string;
    telephone?: string;
    street?: string;
    city?: string;
    postcode?: string;
  }

  /** "+212" and the nine digits of a Moroccan mobile or fixed number; nothing when it is not one. */
  const moroccanPhone = (textValue: string): string | undefined => {
    // Separators are removed first, so "06 12-34.56.78" becomes "0612345678". The pattern below
    // then drops the 0 and keeps "612345678", giving "+212612345678". A prefix followed by the 0
    // as well, as in "+2120612345678", does not match.
    const digits = textValue.replace(/[\s.-]/g, '');
    const national = /^(?:\+212|00212|0)?([5-7]\d{8})$/.exec(digits)?.[1];
    return national ? `+212${national}` : undefined;
  };

  // Gathers every problem, in the order of the form, instead of stopping at the first, so the
  // shopper can correct them in one go. An empty list means the form can be saved.
  const addressErrors = (form: AddressForm): string[] => {
    const errors: string[] = [];
    // Measures the trimmed value, so a field of spaces counts as empty. Both bounds are inclusive:
    // a street of 3 characters passes, one of 2 does not.
    const filled = (value: string | undefined, min: number, max: number) => {
      const trimmed = (value ?? '').trim();
      return trimmed.length >= min && trimmed.length <= max;
    };
    if (!filled(form.firstname, 1, ADDRESS_LIMITS.name)) errors.push('Indiquez votre prénom.');
    if (!filled(form.lastname, 1, ADDRESS_LIMITS.name)) errors.push('Indiquez votre nom.');
    if (!moroccanPhone(form.telephone ?? '')) errors.push('Indiquez un numéro de téléphone marocain valide.');
    if (!filled(form.street, 3, ADDRESS_LIMITS.street)) errors.push('Indiquez votre adresse.');
    if (!filled(form.city, 2, ADDRESS_LIMITS.city)) errors.push('Indiquez votre ville.');
    if (!/^\d{5}$/.test((form.postcode ?? '').trim())) errors.push('Indiquez un code postal à 5 chiffres.');
    return errors;
  };

  // Serves the blank form and the rejected one alike; what was typed comes back through `form`, so
  // a mistake in one field does not cost the others.
  const newAddressPage = (session: ShopSession, form: AddressForm, errors: readonly string[]) => {
    const value = (textValue: string | undefined) => escapeHtml(textValue ?? '');
    // The name is at once the input's id, its label's target and the key posted back, so it must
    // match a property of the route's schema. `keyof AddressForm` lets the compiler catch a
    // misspelling.
    const field = (name: keyof AddressForm, label: string, type = 'text', autocomplete = '') =>
      `<label for="${name}">${label}</label><input type="${type}" id="${name}" name="${name}"${autocomplete ? ` autocomplete="${autocomplete}"` : ''} value="${value(form[name])}">`;
    const shown = errorList(errors);
    return layout(
      'Créer une adresse de livraison',
      `<section><h1>Nouvelle adresse de livraison</h1>${shown}<form method="post" action="${SHOP_PAGES.newShippingPost}">${formKeyInput(session)}` +
        field('firstname', 'Prénom', 'text', 'given-name') +
        field('lastname', 'Nom', 'text', 'family-name') +
        field('telephone', 'Téléphone', 'tel', 'tel') +
        field('street', 'Adresse', 'text', 'street-address') +
        field('city', 'Ville', 'text', 'address-level2') +
        field('postcode', 'Code postal', 'text', 'postal-code') +
        `<button class="button" type="submit" data-testid="save-address">Enregistrer l'adresse</button></form></section>`,
      'shipping',
    );
  };

  // ---- Order outcome pages

  const orderLines = (order: ShopOrder) =>
    order.lines
      .map(
        (line) =>
          `<p class="row"><span>${escapeHtml(line.name)} × ${line.qty}</span><span>${dirhams(line.price * line.qty)}</span></p>`,
      )
      .join('');

  const successPage = (session: ShopSession): string => {
    // The order is fetched from the store by its reference, so the page shows its present state;
    // after a reset the reference is gone along with the session.
    const order = session.lastOrder === undefined ? undefined : orders.get(session.lastOrder);
    // An order still waiting for its card payment, or canceled, must not be confirmed here, so it
    // gets the same answer as having no order at all.
    if (!order || order.state !== 'processing') {
      return messagePage(
        'Aucune commande récente',
        'Aucune commande n’a été passée récemment depuis cette page.',
        button(APP_LINKS.home, 'Continuer mes achats', 'continue-shopping'),
      );
    }
    const payment =
      order.method === 'cashondelivery'
        ? `Paiement à la livraison : préparez ${dirhams(order.grandTotal)} en espèces.`
        : `Payée par carte bancaire : ${dirhams(order.grandTotal)}.`;
    // The message to the application is part of the page, so reloading the page posts the
    // reference again.
    return layout(
      'Commande confirmée',
      `<section data-testid="order-success"><h1>Merci pour votre commande !</h1>` +
        `<p>Votre commande n° <strong data-testid="order-number">${escapeHtml(order.reference)}</strong> a bien été enregistrée.</p>` +
        `<p>${escapeHtml(payment)}</p><p class="muted">Vous pouvez la suivre dans « Mes commandes ».</p></section>` +
        `<section><h2>Livraison à</h2><p>${escapeHtml(order.address)}</p></section>` +
        `<section><h2>Récapitulatif</h2>${orderLines(order)}<p class="row"><strong>Total</strong><strong>${dirhams(order.grandTotal)}</strong></p></section>` +
        button(APP_LINKS.home, 'Continuer mes achats', 'continue-shopping') +
        postMessageScript(JSON.stringify({ command_id: order.reference })),
      'success',
    );
  };

  const failurePage = (session: ShopSession): string => {
    // Read without being cleared. Opening the address without a failed payment in the session
    // gives a neutral page with a way back to the cart.
    const failed = session.failedOrder;
    if (!failed) {
      return messagePage(
        'Aucun paiement en cours',
        'Aucun paiement par carte n’est en cours.',
        button(APP_LINKS.cart, 'Retour au panier', 'back-to-cart'),
      );
    }
    // No link out: the payment screen's back arrow is what puts the parked lines back into the cart.
    return layout(
      'Paiement non abouti',
      `<section role="alert" data-testid="payment-failed"><h1>Le paiement n’a pas abouti</h1><p>${escapeHtml(failed.message)}</p>` +
        `<p>Votre commande n° ${escapeHtml(failed.reference)} a été annulée et aucun montant n’a été débité.</p>` +
        `<p>Revenez en arrière avec la flèche de retour pour retrouver votre panier et choisir un autre mode de paiement.</p></section>`,
      'billing',
    );
  };

  // ---- Routes

  void app.register(async (scope) => {
    // Forms of the pages and of the gateway only.
    scope.removeAllContentTypeParsers();
    // The parsers were removed in this scope alone, so the rest of the application keeps its own.
    // Bodies of another content type are refused, and form bodies stop at 16 KiB. When a field is
    // repeated, Object.fromEntries keeps the last value, so handlers see one string per name.
    scope.addContentTypeParser(
      'application/x-www-form-urlencoded',
      { parseAs: 'string', bodyLimit: 16 * 1024 },
      (_request, body, done) => done(null, Object.fromEntries(new URLSearchParams(String(body)))),
    );

    type Page = { Querystring: PageQuery };

    // The check on the request's destination comes before sessionOf, so a cart address opened as a
    // page of its own creates no session and does not use up a waiting signal or notice.
    scope.get<Page>(SHOP_PAGES.cart, { schema: { querystring: pageQuery } }, async (request, reply) => {
      // The shop's cart address is also an app link: opened as a page of its own rather than in
      // the checkout frame, it opens the application, as the system hands it to the app on phones.
      if (request.headers['sec-fetch-dest'] === 'document') return reply.callNotFound();
      return sendPage(reply, cartPage(sessionOf(request, reply)));
    });

    // Sets a line to an absolute quantity. Each outcome after the form key check is a 303 to the
    // cart, so the browser fetches the page with GET and a reload does not repeat the post; the
    // result travels in the session as a signal or a notice.
    scope.post<Page & { Body: { form_key: string; item_id: string; qty: string } }>(
      SHOP_PAGES.cartUpdate,
      {
        schema: {
          body: {
            ...formSchema({ form_key: text(64), item_id: text(12), qty: text(8) }),
            required: ['form_key', 'item_id', 'qty'],
          },
        },
      },
      async (request, reply) => {
        const session = sessionOf(request, reply);
        if (!formKeyValid(session, request.body)) return sendPage(reply, expiredFormPage(), 400);
        const cart = cartOf(session);
        // The line is looked up in this session's own cart, so the id of a line in another cart
        // finds nothing there. An id that is not made of 1 to 10 digits never reaches Number.
        const line =
          cart && /^\d{1,10}$/.test(request.body.item_id)
            ? carts.lineOf(cart, Number(request.body.item_id))
            : undefined;
        // -1 stands for "not a quantity" and is caught by the range check below. The pattern
        // admits digits alone, so "", "-1", "2.5" and "1e3" all end up there.
        const qty = /^\d{1,6}$/.test(request.body.qty) ? Number(request.body.qty) : -1;
        if (!cart || !line || qty < 0 || qty > MAX_LINE_QTY) {
          session.notice = 'Ce produit n’est plus dans votre panier.';
          return reply.redirect(SHOP_PAGES.cart, 303);
        }
        // Zero is handled before setQty because it means removal, the case of the minus button on
        // a line of 1.
        if (qty === 0) {
          carts.remove(cart, line.item_id);
          session.signal = APP_LINKS.cartChanged;
          return reply.redirect(SHOP_PAGES.cart, 303);
        }
        // Must be taken before setQty, which changes the cart the totals are computed from.
        const before = totalsOf_(cart).grandTotal;
        // setQty returns undefined when it accepted the quantity; any other result is a refusal,
        // and the shopper is told on the next cart page.
        if (carts.setQty(cart, line, qty) !== undefined) {
          session.notice = 'La quantité demandée n’est pas disponible.';
          return reply.redirect(SHOP_PAGES.cart, 303);
        }
        const after = totalsOf_(cart).grandTotal;
        // Compares grand totals, not quantities, because the application's signals are about the
        // amount. When the total ends up equal, the plain "changed" signal is still sent, as the
        // line itself did change.
        session.signal =
          after > before
            ? APP_LINKS.cartAmountIncreased
            : after < before
              ? APP_LINKS.cartAmountDecreased
              : APP_LINKS.cartChanged;
        return reply.redirect(SHOP_PAGES.cart, 303);
      },
    );

    // An id that is malformed, unknown or already removed leads back to the cart without a signal,
    // so a second post of the same form changes nothing more.
    scope.post<Page & { Body: { form_key: string; id: string } }>(
      SHOP_PAGES.cartDelete,
      { schema: { body: { ...formSchema({ form_key: text(64), id: text(12) }), required: ['form_key', 'id'] } } },
      async (request, reply) => {
        const session = sessionOf(request, reply);
        if (!formKeyValid(session, request.body)) return sendPage(reply, expiredFormPage(), 400);
        const cart = cartOf(session);
        // remove runs last in the condition, so nothing is removed unless the cart exists and the
        // id is numeric; its result tells whether there was a change to signal.
        if (cart && /^\d{1,10}$/.test(request.body.id) && carts.remove(cart, Number(request.body.id))) {
          session.signal = APP_LINKS.cartChanged;
        }
        return reply.redirect(SHOP_PAGES.cart, 303);
      },
    );

    scope.get<Page>(SHOP_PAGES.checkoutStart, { schema: { querystring: pageQuery } }, async (request, reply) => {
      const session = sessionOf(request, reply);
      const checkout = checkoutOf(session);
      if (!checkout.ok) return sendPage(reply, checkout.page);
      // Used here to pick the next step. The address is not stored on the cart yet; shippingPost
      // does that.
      const address = shippingAddressOf(checkout.customer, checkout.cart);
      return reply.redirect(address ? RECOGNISED.shipping : RECOGNISED.address, 303);
    });

    scope.get<Page>(SHOP_PAGES.newShipping, { schema: { querystring: pageQuery } }, async (request, reply) => {
      const session = sessionOf(request, reply);
      // Needs a customer but not a filled cart, unlike the other steps. With an empty cart the
      // address can still be saved, and the redirect to the delivery step then shows the
      // empty-cart page.
      if (!customerOf(session)) return sendPage(reply, signInPage());
      return sendPage(reply, newAddressPage(session, {}, []));
    });

    // Saves an address and selects it for the current cart. The form key, the customer and the
    // fields are checked in that order, and nothing is stored until all three pass.
    scope.post<Page & { Body: AddressForm & { form_key: string } }>(
      SHOP_PAGES.newShippingPost,
      {
        schema: {
          body: formSchema({
            form_key: text(64),
            firstname: text(200),
            lastname: text(200),
            telephone: text(40),
            street: text(400),
            city: text(200),
            postcode: text(20),
          }),
        },
      },
      async (request, reply) => {
        const session = sessionOf(request, reply);
        if (!formKeyValid(session, request.body)) return sendPage(reply, expiredFormPage(), 400);
        const customer = customerOf(session);
        if (!customer) return sendPage(reply, signInPage());
        const form = request.body;
        const errors = addressErrors(form);
        // Shown again with what was typed; a page the shopper corrects, not an error answer.
        if (errors.length) return sendPage(reply, newAddressPage(session, form, errors));
        // Trimmed once and used both for the stored city and for its position, so the two describe
        // the same text.
        const city = (form.city ?? '').trim();
        const [latitude, longitude] = cityPosition(city);
        // Has to be read before addAddress, since the list is no longer empty afterwards. The
        // first address becomes the default for shipping and billing; later ones leave the
        // existing default alone.
        const first = customer.addresses.length === 0;
        // The values are trimmed again because addressErrors checks trimmed copies and returns
        // none. The phone is stored in its +212 form; its fallback to an empty string satisfies
        // the types, as a number that does not parse has already been rejected.
        const address = ctx.customers.addAddress(customer, {
          country_id: 'MA',
          street: [(form.street ?? '').trim()],
          telephone: moroccanPhone(form.telephone ?? '') ?? '',
          postcode: (form.postcode ?? '').trim(),
          city,
          firstname: (form.firstname ?? '').trim(),
          lastname: (form.lastname ?? '').trim(),
          default_shipping: first,
          default_billing: first,
          latitude,
          longitude,
        });
        const cart = carts.activeOf(customer.id);
        // Makes the new address the one shippingAddressOf prefers, ahead of an existing default.
        // Without this a customer who already had a default would be shown that one after saving.
        if (cart) cart.shippingAddressId = address.id;
        return reply.redirect(RECOGNISED.shipping, 303);
      },
    );

    scope.get<Page>(SHOP_PAGES.shipping, { schema: { querystring: pageQuery } }, async (request, reply) => {
      const session = sessionOf(request, reply);
      const checkout = checkoutOf(session);
      if (!checkout.ok) return sendPage(reply, checkout.page);
      const address = shippingAddressOf(checkout.customer, checkout.cart);
      // Covers a delivery address opened directly, or a customer whose addresses are gone since
      // the previous step.
      if (!address) return reply.redirect(RECOGNISED.address, 303);
      return sendPage(reply, shippingPage(session, checkout.cart, address));
    });

    scope.post<Page & { Body: { form_key: string } }>(
      SHOP_PAGES.shippingPost,
      { schema: { body: formSchema({ form_key: text(64) }) } },
      async (request, reply) => {
        const session = sessionOf(request, reply);
        if (!formKeyValid(session, request.body)) return sendPage(reply, expiredFormPage(), 400);
        const checkout = checkoutOf(session);
        if (!checkout.ok) return sendPage(reply, checkout.page);
        const address = shippingAddressOf(checkout.customer, checkout.cart);
        if (!address) return reply.redirect(RECOGNISED.address, 303);
        // Fixes the address that was resolved for this step on the cart, so a later change of the
        // customer's default does not silently redirect the delivery.
        checkout.cart.shippingAddressId = address.id;
        return reply.redirect(RECOGNISED.billing, 303);
      },
    );

    // Can be opened without posting the delivery step first, so it resolves the address itself
    // instead of assuming one was stored on the cart.
    scope.get<Page>(SHOP_PAGES.billing, { schema: { querystring: pageQuery } }, async (request, reply) => {
      const session = sessionOf(request, reply);
      const checkout = checkoutOf(session);
      if (!checkout.ok) return sendPage(reply, checkout.page);
      const address = shippingAddressOf(checkout.customer, checkout.cart);
      if (!address) return reply.redirect(RECOGNISED.address, 303);
      return sendPage(reply, billingPage(session, checkout.cart, address));
    });

    // The order of the checks matters: session and form, customer and cart, address, method, then
    // stock. Only when all of them pass is an order placed, and each refusal before the stock step
    // leaves the cart as it was.
    scope.post<Page & { Body: { form_key: string; payment_method?: string } }>(
      SHOP_PAGES.overviewPost,
      { schema: { body: formSchema({ form_key: text(64), payment_method: text(40) }) } },
      async (request, reply) => {
        const session = sessionOf(request, reply);
        if (!formKeyValid(session, request.body)) return sendPage(reply, expiredFormPage(), 400);
        const checkout = checkoutOf(session);
        if (!checkout.ok) return sendPage(reply, checkout.page);
        const { customer, cart } = checkout;
        const address = shippingAddressOf(customer, cart);
        if (!address) return reply.redirect(RECOGNISED.address, 303);
        const method = request.body.payment_method;
        // The field is optional in the schema, so a form sent without a choice arrives here as
        // undefined and gets the payment page back with a message.
        if (method !== 'cashondelivery' && method !== 'cmiecom') {
          return sendPage(reply, billingPage(session, cart, address, ['Choisissez un mode de paiement.']));
        }
        // The disabled radio button binds the page alone, and the cart may have changed since it
        // was drawn, so the rule is applied again to what was posted.
        if (method === 'cashondelivery' && !codAvailable(cart)) {
          return sendPage(
            reply,
            billingPage(session, cart, address, [
              'Le paiement à la livraison n’est pas disponible pour certains produits de votre panier.',
            ]),
          );
        }
        // What the stock can no longer cover is taken off the quote, and the shopper goes back to
        // the cart with the amount's notice rather than paying for what cannot be sent.
        let reduced = false;
        // Iterates over a copy because the body may remove lines; walking the live list while it
        // shrinks could skip the line after a removed one.
        for (const line of [...cart.lines]) {
          const product = catalogue.bySku.get(line.sku);
          // A product no longer in the catalogue counts as having no stock, so its line is removed
          // below.
          const available = product ? stock.available(product) : 0;
          if (available >= line.qty) continue;
          reduced = true;
          // With 5 wanted and 3 available the line is lowered to 3; with 0 available it is taken
          // out.
          if (available > 0 && product) carts.setQty(cart, line, available);
          else carts.remove(cart, line.item_id);
        }
        // No order is placed once a quantity has changed: the total shown on the payment page no
        // longer holds, and the shopper has to agree to the new one.
        if (reduced) {
          return sendPage(
            reply,
            messagePage(
              'Panier modifié',
              'Certains produits ne sont plus disponibles dans la quantité demandée : votre panier a été mis à jour.',
              button(APP_LINKS.cartAmountDecreased, 'Retour au panier', 'back-to-cart'),
            ) + signalScript(APP_LINKS.cartAmountDecreased),
          );
        }
        // The session id goes with the order because the gateway's answer names the order, not the
        // shopper's session.
        const placed = orders.place(customer, cart, address, method as PaymentMethod, session.id);
        if (!placed.ok) {
          return sendPage(
            reply,
            messagePage(
              'Commande non enregistrée',
              'Votre commande n’a pas pu être enregistrée. Merci de vérifier votre panier et de réessayer.',
              button(APP_LINKS.cart, 'Retour au panier', 'back-to-cart'),
            ),
          );
        }
        // Cash needs no further step, so the order becomes the session's last one at once. A card
        // order is kept as cardOrder and becomes lastOrder when cardOutcome finds it paid.
        if (method === 'cashondelivery') {
          session.lastOrder = placed.order.reference;
          return reply.redirect(RECOGNISED.success, 303);
        }
        session.cardOrder = placed.order.reference;
        return reply.redirect(RECOGNISED.cardGateway, 303);
      },
    );

    scope.get<Page>(SHOP_PAGES.cardStep, { schema: { querystring: pageQuery } }, async (request, reply) => {
      const session = sessionOf(request, reply);
      // cardOrder is not cleared after payment, so coming back to this address still finds the
      // order and the state checks below decide where to go.
      const order = session.cardOrder === undefined ? undefined : orders.get(session.cardOrder);
      if (!order) {
        return sendPage(
          reply,
          messagePage(
            'Aucun paiement en attente',
            'Aucune commande n’attend de paiement par carte.',
            button(APP_LINKS.cart, 'Retour au panier', 'back-to-cart'),
          ),
        );
      }
      // Going back in the history after the bank has answered must not send the same order to
      // payment again: a paid order leads to its confirmation, a canceled one to the failure page.
      if (order.state === 'processing') return reply.redirect(RECOGNISED.success, 303);
      if (order.state === 'canceled') return reply.redirect(SHOP_PAGES.cardFailure, 303);
      let port: number;
      try {
        // Resolves to the port straight away when the gateway already runs, and otherwise makes
        // another attempt after a failed start.
        port = await startGateway();
      } catch {
        return sendPage(
          reply,
          messagePage(
            'Paiement indisponible',
            'Le service de paiement par carte est momentanément indisponible. Merci de réessayer plus tard.',
            '',
          ),
          503,
        );
      }
      const origin = originOf(request);
      const customer = ctx.customers.get(order.customerId);
      // The amount is formatted with two decimals, 249.5 as "249.50", and cardOutcome compares the
      // answer with the very same formatting; the two must change together. The key is used for
      // signing and is not among the fields, which end up readable in the page.
      const fields: PaymentFields = signed(
        {
          clientid: MERCHANT_ID,
          storetype: '3D_PAY_HOSTING',
          trantype: 'PreAuth',
          amount: order.grandTotal.toFixed(2),
          currency: GATEWAY_CURRENCY,
          oid: order.reference,
          okUrl: `${origin}${SHOP_PAGES.cardOk}`,
          failUrl: `${origin}${SHOP_PAGES.cardFail}`,
          shopurl: `${origin}${SHOP_PAGES.cart}`,
          lang: 'fr',
          email: customer?.email ?? '',
          BillToName: customer ? `${customer.firstname} ${customer.lastname}` : '',
          rnd: randomBytes(10).toString('hex'),
          hashAlgorithm: 'ver3',
          encoding: 'UTF-8',
        },
        storeKey,
      );
      // The gateway shares the shop's host name but not its port. Parsing the host as a URL drops
      // the port, also for a bracketed IPv6 address: "localhost:3000" with the gateway on 4000
      // gives "localhost:4000". Using the name the browser already used keeps the address
      // reachable from where the page is shown.
      const gatewayUrl = `${request.protocol}://${new URL(`http://${request.host}`).hostname}:${port}${GATEWAY_PATH}`;
      // The script submits the form as soon as the page loads; the button remains for a view in
      // which the script does not run.
      return sendPage(
        reply,
        layout(
          'Paiement par carte',
          `<section data-testid="card-redirect"><h1>Paiement par carte bancaire</h1>` +
            `<p>Commande n° ${escapeHtml(order.reference)} · ${dirhams(order.grandTotal)}</p>` +
            `<p>Vous allez être redirigé vers la page de paiement sécurisé de notre banque…</p>` +
            `<form id="gateway" method="post" action="${escapeHtml(gatewayUrl)}">${hiddenInputs(fields)}` +
            `<button class="button" type="submit" data-testid="to-gateway">Continuer vers le paiement</button></form></section>` +
            `<script>document.getElementById('gateway').submit();</script>`,
          'billing',
        ),
      );
    });

    // Field names are left open because the answer carries the gateway's own fields beside those
    // that were sent. The limits on count and length bound what has to be hashed.
    const gatewayAnswer = {
      type: 'object',
      maxProperties: 40,
      additionalProperties: { type: 'string', maxLength: 2000 },
    } as const;
    // Handles both the ok and the fail address, and the signed fields decide the outcome, not the
    // address that was posted to. There is no form key here, since the form comes from the
    // gateway; the hash takes its place.
    const cardOutcome = async (request: FastifyRequest<{ Body: PaymentFields }>, reply: FastifyReply) => {
      const fields = request.body ?? {};
      const order = orders.get(fields.oid ?? '');
      // A valid hash alone is not enough: the answer must also name this merchant and an existing
      // card order, with exactly that order's amount. An answer for an unknown reference stops at
      // the undefined check before its method or total is read.
      const genuine =
        hashMatches(fields, storeKey) &&
        fields.clientid === MERCHANT_ID &&
        order !== undefined &&
        order.method === 'cmiecom' &&
        fields.amount === order.grandTotal.toFixed(2);
      if (!genuine || !order) {
        return sendPage(
          reply,
          messagePage('Réponse de paiement invalide', 'Cette réponse de paiement n’a pas pu être vérifiée.', ''),
          400,
        );
      }
      // Both fields must agree; an answer with just one of them counts as a refusal.
      const approved = fields.Response === 'Approved' && fields.ProcReturnCode === '00';
      // The state moves once, out of pending_payment. A repeated answer, or a refusal arriving
      // after an approval, changes nothing and is merely redirected according to the state already
      // reached.
      if (order.state === 'pending_payment') {
        if (approved) orders.pay(order);
        else orders.cancel(order);
      }
      // The session that placed the order, whether or not the bank's post carried its cookie.
      const session = sessions.get(order.sessionId);
      // Reads the state after pay or cancel has run, so the redirect follows the order and not the
      // message. An approved answer for an order canceled earlier therefore ends on the failure
      // page.
      if (order.state === 'processing') {
        if (session) session.lastOrder = order.reference;
        return reply.redirect(RECOGNISED.success, 303);
      }
      // The session may have been evicted in the meantime. The order is settled all the same, and
      // the failure page then shows that no payment is in progress.
      if (session) {
        // `||` instead of `??` makes an empty ErrMsg use the default text as well. The message
        // comes from outside and is escaped when failurePage draws it.
        session.failedOrder = {
          reference: order.reference,
          message: fields.ErrMsg || 'Le paiement a été refusé.',
        };
      }
      return reply.redirect(SHOP_PAGES.cardFailure, 303);
    };
    scope.post<{ Body: PaymentFields }>(SHOP_PAGES.cardOk, { schema: { body: gatewayAnswer } }, cardOutcome);
    scope.post<{ Body: PaymentFields }>(SHOP_PAGES.cardFail, { schema: { body: gatewayAnswer } }, cardOutcome);

    scope.get<Page>(SHOP_PAGES.cardFailure, { schema: { querystring: pageQuery } }, async (request, reply) =>
      sendPage(reply, failurePage(sessionOf(request, reply))),
    );

    scope.get<Page>(SHOP_PAGES.success, { schema: { querystring: pageQuery } }, async (request, reply) =>
      sendPage(reply, successPage(sessionOf(request, reply))),
    );

    // sessionId is left out because it equals the session cookie's value; whoever read it here
    // could act as that shopper.
    scope.get('/__standin/shop/orders', async () => ({
      orders: orders.all().map(({ sessionId: _sessionId, ...order }) => order),
    }));
  });

  // startGateway is the function the hook and the card step use, so a caller that starts the
  // gateway early shares the same instance and port.
  return { orders, startGateway };
}
