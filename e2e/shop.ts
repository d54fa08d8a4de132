// What the shopping journeys (cart, checkout, addresses, orders) do again and again: the stand-in's
// controls, carts filled behind the application's back, a customer signed in, the store and the map read.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { CDPSession, FrameLocator, Page } from '@playwright/test';

import { lastCode, openHome, openSignIn, route, tab } from './app';
import { expect } from './fixtures';

/** Customers of the stand-in's run, by the number they sign in with. */
export const CUSTOMERS = {
  /** One address, marked default; several pages of orders, returns and coupons. */
  oneAddress: '710000000',
  twoAddresses: '617919093',
  /** No address at all. */
  noAddress: '641676372',
} as const;

/** The password every generated customer shares. */
export const CUSTOMER_PASSWORD = 'Rarazozuva@2026';

export const MAARIF = { latitude: 33.5822, longitude: -7.6323 };
export const OUARZAZATE = { latitude: 30.9335, longitude: -6.937 };

const json = { 'content-type': 'application/json' };

// ---------------------------------------------------------------------------------------------
// The stand-in

/** Posts to one of the stand-in's controls ("services", "faults", …). */
export async function control(baseURL: string | undefined, path: string, body: unknown): Promise<void> {
  const answer = await fetch(new URL(`__standin/${path}`, baseURL), {
    method: 'POST',
    headers: json,
    body: JSON.stringify(body),
  });
  expect(answer.ok).toBe(true);
}

/** The stand-in answers the path with a failure (503 unless told) until its next reset. */
export const fault = (baseURL: string | undefined, path: string, status = 503) =>
  control(baseURL, 'faults', { path, status });

/** Sends a push message once the page's push channel is open, as the push service would. */
export async function sendPush(baseURL: string | undefined, data: Record<string, string>): Promise<void> {
  await expect
    .poll(async () => {
      const answer = await fetch(new URL('__standin/push', baseURL), {
        method: 'POST',
        headers: json,
        body: JSON.stringify({ data }),
      });
      return ((await answer.json()) as { delivered: number }).delivered;
    })
    .toBeGreaterThan(0);
}

/** No marketing pop-up over the screens; `more` changes other fields of the services record too. */
export async function quietMarketing(baseURL: string | undefined, more: Record<string, unknown> = {}): Promise<void> {
  await control(baseURL, 'services', { message_mkt: null, coupon_mkt: { isup: false }, ...more });
}

/** The shop's cart page in a web view (`web`) or the native cart, and no marketing layer. */
export const checkoutMode = (baseURL: string | undefined, web: boolean) =>
  quietMarketing(baseURL, { checkout: { isup: web } });

/** The native cart rather than the shop's cart page, and no marketing layer. */
export const nativeCheckout = (baseURL: string | undefined) => checkoutMode(baseURL, false);

/** The analytics events of one name that the collector received, oldest first. */
export async function collected(baseURL: string | undefined, name: string): Promise<Record<string, unknown>[]> {
  const answer = await fetch(new URL(`__standin/events?kind=analytics&name=${encodeURIComponent(name)}`, baseURL));
  expect(answer.ok).toBe(true);
  return ((await answer.json()) as { events: { params: Record<string, unknown> }[] }).events.map(
    (event) => event.params,
  );
}

export interface ShopOrder {
  reference: string;
  method: string;
  state: string;
}

/** The orders the shop's checkout pages placed, oldest first. */
export async function shopOrders(baseURL: string | undefined): Promise<ShopOrder[]> {
  const answer = await fetch(new URL('__standin/shop/orders', baseURL));
  expect(answer.ok).toBe(true);
  return ((await answer.json()) as { orders: ShopOrder[] }).orders;
}

// ---------------------------------------------------------------------------------------------
// The commerce back end, called as the application would

let credentials: Record<string, string> | undefined;
const localCredentials = () =>
  (credentials ??= JSON.parse(readFileSync(join(process.cwd(), '.local', 'credentials.json'), 'utf8')) as Record<
    string,
    string
  >);

/** Headers with the application's own token. */
export async function applicationHeaders(baseURL: string | undefined): Promise<Record<string, string>> {
  const address = new URL('oauth/token/generate', baseURL);
  address.searchParams.set('consumer_key', localCredentials().consumerKey ?? '');
  address.searchParams.set('consumer_key_secret', localCredentials().consumerSecret ?? '');
  const answer = await fetch(address, { method: 'POST' });
  expect(answer.ok).toBe(true);
  return { ...json, authorization: `Bearer ${((await answer.json()) as { token_access: string }).token_access}` };
}

/** Headers with a customer's commerce token, signed in by phone number and password. */
export async function customerHeaders(baseURL: string | undefined, number: string): Promise<Record<string, string>> {
  const answer = await fetch(new URL('rest/V1/integration/customer/token', baseURL), {
    method: 'POST',
    headers: json,
    body: JSON.stringify({ username: `+212${number}`, password: CUSTOMER_PASSWORD }),
  });
  expect(answer.ok).toBe(true);
  return { ...json, authorization: `Bearer ${(await answer.json()) as string}` };
}

export interface ListedProduct {
  sku: string;
  name: string;
  type_id: string;
  price: number;
  extension_attributes?: {
    final_price?: number;
    shipping_location?: 'LOCAL' | 'INTERNATIONAL';
    cash_on_delivery?: boolean;
    stock_item?: { qty?: number };
  };
}

/** A product the customer may pay for on delivery. */
export const payableOnDelivery = (product: ListedProduct) => product.extension_attributes?.cash_on_delivery === true;

/** Simple products of ordinary price, from the first page of the catalogue, that `accept` keeps. */
export async function simpleProducts(
  baseURL: string | undefined,
  accept: (product: ListedProduct) => boolean = () => true,
): Promise<ListedProduct[]> {
  const listing = new URL('rest/V1/products', baseURL);
  listing.searchParams.set('searchCriteria[pageSize]', '80');
  const answer = await fetch(listing, { headers: await applicationHeaders(baseURL) });
  expect(answer.ok).toBe(true);
  const { items } = (await answer.json()) as { items: ListedProduct[] };
  return items.filter((item) => item.type_id === 'simple' && item.price > 30 && item.price < 400 && accept(item));
}

/** Adds one of each product to a cart until `count` were taken; the back end may refuse some. */
async function fill(
  products: readonly ListedProduct[],
  count: number,
  add: (product: ListedProduct) => Promise<Response>,
): Promise<ListedProduct[]> {
  const added: ListedProduct[] = [];
  for (const product of products) {
    if (added.length === count) break;
    if ((await add(product)).ok) added.push(product);
  }
  expect(added).toHaveLength(count);
  return added;
}

/**
 * A guest cart of the stand-in holding `count` simple products, one of each; its masked id is kept
 * where the application keeps it, so the next launch reads it as this device's guest cart.
 */
export async function seedGuestCart(
  page: Page,
  baseURL: string | undefined,
  count = 1,
  accept?: (product: ListedProduct) => boolean,
): Promise<ListedProduct[]> {
  const headers = await applicationHeaders(baseURL);
  const cartId = (await (
    await fetch(new URL('rest/V1/guest-carts', baseURL), { method: 'POST', headers })
  ).json()) as string;
  const added = await fill(await simpleProducts(baseURL, accept), count, (product) =>
    fetch(new URL(`rest/V1/guest-carts/${cartId}/items`, baseURL), {
      method: 'POST',
      headers,
      body: JSON.stringify({ cartItem: { sku: product.sku, qty: 1 } }),
    }),
  );
  await page.evaluate((id) => window.localStorage.setItem('guest_cart_id', id), cartId);
  return added;
}

/** Fills a customer's quote at the commerce back end, one of each of `count` products. */
export async function seedCustomerCart(
  baseURL: string | undefined,
  number: string,
  count: number,
  accept?: (product: ListedProduct) => boolean,
): Promise<ListedProduct[]> {
  const headers = await customerHeaders(baseURL, number);
  const quoteId = (await (await fetch(new URL('rest/V1/carts/mine', baseURL), { method: 'POST', headers })).json()) as
    number | string;
  return fill(await simpleProducts(baseURL, accept), count, (product) =>
    fetch(new URL('rest/V1/carts/mine/items', baseURL), {
      method: 'POST',
      headers,
      body: JSON.stringify({ cartItem: { sku: product.sku, qty: 1, quote_id: quoteId } }),
    }),
  );
}

export interface StoredAddress {
  id: number;
  street?: string[];
  city?: string;
  postcode?: string;
  firstname?: string;
  lastname?: string;
  telephone?: string;
  default_shipping?: boolean;
}

/** A customer's address book as the commerce stand-in holds it. */
export async function storedAddresses(
  baseURL: string | undefined,
  headers: Record<string, string>,
): Promise<StoredAddress[]> {
  const answer = await fetch(new URL('rest/V1/carts/mine?fields=customer[addresses]', baseURL), { headers });
  expect(answer.ok).toBe(true);
  return ((await answer.json()) as { customer: { addresses: StoredAddress[] } }).customer.addresses;
}

/** The commerce token the application sends for the customer, as it goes by. */
export function recordCustomerToken(page: Page): () => Record<string, string> | undefined {
  let token: string | undefined;
  page.on('request', (request) => {
    if (!new URL(request.url()).pathname.startsWith('/rest/V1/carts/mine')) return;
    const bearer = /^Bearer (.+)$/.exec(request.headers().authorization ?? '')?.[1];
    if (bearer) token = bearer;
  });
  return () => (token ? { authorization: `Bearer ${token}` } : undefined);
}

// ---------------------------------------------------------------------------------------------
// The application

/** What the test-hooks build puts on `window`. */
/** A toast slides out of the screen rather than leaving the page. */
export async function toastGone(page: Page, text: string): Promise<void> {
  const viewport = page.viewportSize()!;
  await expect
    .poll(async () => {
      const box = await page.getByText(text).boundingBox();
      return box === null || box.y >= viewport.height || box.y + box.height <= 0;
    })
    .toBe(true);
}

interface HookedWindow {
  __rarazozuva?: { store: { getState(): unknown }; navigate(name: string, params?: object): void };
}

/** The application's store as the test-hooks build exposes it. */
export function storeState<State>(page: Page): Promise<State> {
  return page.evaluate(() => (window as unknown as HookedWindow).__rarazozuva?.store.getState() as State);
}

/** The product page on top. */
export const productPage = (page: Page) => page.getByTestId('route-Product_Screen').last();

/** A product page opened from a shop link as the page's opening address. */
export async function openProductLink(page: Page, sku: string): Promise<void> {
  await page.goto(`/produit-${sku}#s`);
  await expect(page.getByTestId('splash-overlay')).toHaveCount(0, { timeout: 8000 });
  await expect(productPage(page)).toBeVisible({ timeout: 10_000 });
  await expect(productPage(page).getByLabel('product title')).toBeVisible({ timeout: 10_000 });
}

interface MenuLeaf {
  id: number;
  tag?: string | null;
  is_redirect?: unknown;
  child?: MenuLeaf[];
}

/** A category of the menu that opens a plain listing. */
export async function aListedCategory(page: Page): Promise<number> {
  await openHome(page);
  const menu = async () => (await storeState<{ categories: { burgerMenu: MenuLeaf[] } }>(page)).categories.burgerMenu;
  await expect.poll(async () => (await menu()).length).toBeGreaterThan(0);
  const leaves = (nodes: MenuLeaf[]): MenuLeaf[] =>
    nodes.flatMap((node) => (node.child?.length ? leaves(node.child) : [node]));
  const found = leaves(await menu()).find((node) => !node.is_redirect && (!node.tag || node.tag === 'ml'));
  expect(found).toBeTruthy();
  return found!.id;
}

/** The signed-in customer as the store keeps it; null when signed out. */
export interface SignedInUser {
  id: number;
  email: string;
  firstname: string;
  lastname: string;
  prefix?: string;
  custom_attributes?: { attribute_code: string; value: string }[];
}

export const signedInUser = async (page: Page) =>
  (await storeState<{ signin?: { user?: SignedInUser | null } }>(page)).signin?.user ?? null;

/** The navigation service's navigate, for a screen that no control of the application opens. */
export async function navigateTo(page: Page, name: string, params?: object): Promise<void> {
  await page.evaluate(
    ([screen, nested]) => (window as unknown as HookedWindow).__rarazozuva!.navigate(screen, nested),
    [name, params] as const,
  );
}

const signedIn = async (page: Page) => Boolean(await signedInUser(page));

/** How many items the signed-in customer's cart holds, as the store keeps it; 0 without one. */
export const cartQuantity = async (page: Page) =>
  (await storeState<{ signin?: { user?: { cart?: { items_qty?: number } } } }>(page)).signin?.user?.cart?.items_qty ??
  0;

interface PaymentFlags {
  isCMI: boolean;
  isPaymentRoute: boolean;
  isCODRoute: boolean;
}

/** The store's flags of the payment under way. */
export async function paymentFlags(page: Page): Promise<PaymentFlags> {
  const { isCMI, isPaymentRoute, isCODRoute } = (await storeState<{ general: PaymentFlags }>(page)).general;
  return { isCMI, isPaymentRoute, isCODRoute };
}

/**
 * Types the number and the code the stand-in sent, on the sign-in screen that is showing;
 * `beforeConfirm` runs once the code is typed, before it is sent.
 */
export async function enterCode(
  page: Page,
  baseURL: string | undefined,
  number: string,
  beforeConfirm?: () => Promise<unknown>,
): Promise<void> {
  await page.getByTestId('phoneNumberInput').fill(number);
  await page.getByLabel('signin card button').click();
  await expect(page.getByText('Renseigner le code que vous avez reçu par sms')).toBeVisible();
  await page.getByTestId('code-input').fill(await lastCode(baseURL, `+212${number}`));
  await beforeConfirm?.();
  await page.getByLabel('otp button').click();
}

/** Signs a customer in by phone and code from the account tab, with the marketing sheets out of the way. */
export async function signIn(page: Page, baseURL: string | undefined, number: string): Promise<void> {
  await quietMarketing(baseURL);
  await openSignIn(page);
  await enterCode(page, baseURL, number);
  await expect.poll(() => signedIn(page)).toBe(true);
  await expect(route(page, 'Profile_Screen')).toBeVisible();
  // The welcome comes a moment after the profile and would take the place of a message shown before it.
  await expect(page.getByText('Bienvenue à rarazozuva')).toBeVisible();
}

/** Signs in a customer whose cart holds lines, then opens the application again on the home page. */
export async function signInWithCart(page: Page, baseURL: string | undefined, number: string): Promise<void> {
  await signIn(page, baseURL, number);
  // The profile covers the tabs: the application opened again restores the session.
  await openHome(page);
  await expect.poll(() => cartQuantity(page)).toBeGreaterThan(0);
}

/** Presses an entry of the account menu. */
export const menu = (page: Page, label: string) =>
  route(page, 'Profile_Screen').getByRole('button', { name: label, exact: true }).click();

/** The orders list, once its first line has arrived. */
export async function openOrders(page: Page): Promise<void> {
  await menu(page, 'Mes commandes');
  await expect(route(page, 'Booking_Screen').getByText('Mes Commandes')).toBeVisible();
  await expect(route(page, 'Booking_Screen').getByLabel('order line').first()).toBeVisible();
}

/** How many addresses the store holds; -1 before the first read. */
export const addressCount = async (page: Page) =>
  (await storeState<{ cart?: { adresses?: unknown[] } }>(page)).cart?.adresses?.length ?? -1;

/** Signs a customer in and opens the profile's address list once its cards are drawn. */
export async function openProfileAddresses(page: Page, baseURL: string | undefined, number: string): Promise<void> {
  await signIn(page, baseURL, number);
  // The list takes its selection from the addresses it finds when it opens.
  await expect.poll(() => addressCount(page)).toBeGreaterThan(0);
  await menu(page, 'Mes adresses');
  await expect(route(page, 'Profile_Adresses')).toBeVisible();
  await expect(page.getByTestId(/^address-card-/).first()).toBeVisible();
}

// ---------------------------------------------------------------------------------------------
// The map picker

/** The map tiles of the stand-in that arrive from now on. */
export function recordTiles(page: Page): string[] {
  const tiles: string[] = [];
  page.on('response', (response) => {
    if (/\/maps\/tiles\/\d+\/\d+\/\d+\.png$/.test(new URL(response.url()).pathname) && response.ok()) {
      tiles.push(response.url());
    }
  });
  return tiles;
}

/** The map has drawn and settled: its canvas is there, tiles have arrived, the flag is down. */
export async function mapDrawn(page: Page, tiles: string[]): Promise<void> {
  const map = route(page, 'Map_Screen').last();
  await expect(map).toBeVisible();
  await expect(map.locator('canvas.maplibregl-canvas')).toBeVisible();
  await expect.poll(() => tiles.length).toBeGreaterThan(3);
  await expect(page.getByTestId('map-flag')).toHaveAttribute('aria-label', 'flag_off');
}

/** Drags the map from its centre, as a finger would, in `steps` moves of one `step` each; the finger stays down. */
export async function dragMap(page: Page, step: { x: number; y: number }, steps: number): Promise<void> {
  const box = (await page.getByTestId('map-view').boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let done = 1; done <= steps; done += 1) await page.mouse.move(x + step.x * done, y + step.y * done);
}

/** The postal-code checks the application sends from now on. */
export function recordLocalityChecks(page: Page): string[] {
  const checks: string[] = [];
  page.on('response', (response) => {
    if (response.url().includes('/postalcode/get.json')) checks.push(response.url());
  });
  return checks;
}

// ---------------------------------------------------------------------------------------------
// The checkout

/** The shop's cart page, as the cart tab shows it in web mode. */
export const webCart = (page: Page) => page.frameLocator('iframe[title="webview from home screen"]');

/** The cart tab in web mode, once its web view is there. */
export async function openWebCart(page: Page): Promise<FrameLocator> {
  await tab(page, 'cart icon').click();
  await expect(page.getByLabel('web cart').first()).toBeVisible();
  return webCart(page);
}

/**
 * The payment screen on the billing step, reached by validating the native cart of a signed-in
 * customer whose quote was filled with `count` products that `accept` keeps.
 */
export async function openPayment(
  page: Page,
  baseURL: string | undefined,
  number: string,
  count: number,
  accept?: (product: ListedProduct) => boolean,
): Promise<FrameLocator> {
  await checkoutMode(baseURL, false);
  await seedCustomerCart(baseURL, number, count, accept);
  await signInWithCart(page, baseURL, number);
  await tab(page, 'cart icon').click();
  await expect(page.getByLabel('native cart').last()).toBeVisible();
  await expect(page.getByTestId('totals total').last()).toContainText(/\d Dh/);
  await page.getByLabel('add to product').last().click();
  await expect(route(page, 'Payment_Screen')).toBeVisible();
  const billing = page.frameLocator('iframe[title="Paiement"]');
  await expect(billing.getByText('Mode de paiement')).toBeVisible();
  return billing;
}

/** Types a card on the bank's gateway page. */
export async function fillCard(frame: FrameLocator, pan: string): Promise<void> {
  await frame.locator('#pan').fill(pan);
  await frame.locator('#expiry').fill('12/30');
  await frame.locator('#cvv').fill('123');
  await frame.locator('#holder').fill('Client Test');
}

/** A platform authenticator that verifies its user at once, as a phone's sensor with an enrolled finger. */
export async function addSensor(page: Page): Promise<{ cdp: CDPSession; credentials(): Promise<unknown[]> }> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('WebAuthn.enable');
  const { authenticatorId } = await cdp.send('WebAuthn.addVirtualAuthenticator', {
    options: {
      protocol: 'ctap2',
      transport: 'internal',
      hasResidentKey: true,
      hasUserVerification: true,
      isUserVerified: true,
      automaticPresenceSimulation: true,
    },
  });
  const credentials = async () => (await cdp.send('WebAuthn.getCredentials', { authenticatorId })).credentials;
  return { cdp, credentials };
}

/** Whether a customer is signed in, and the number kept for the biometric sign-in. */
export async function sessionView(page: Page): Promise<{ signedIn: boolean; phone: string }> {
  const { signin } = await storeState<{ signin: { user: { id: number } | null; phone: string } }>(page);
  return { signedIn: signin.user !== null, phone: signin.phone };
}

/** "Déconnexion" on the profile, pressed again until it takes: the stack takes no press while a sheet closes. */
export async function signOutFromProfile(page: Page): Promise<void> {
  await expect(async () => {
    if ((await sessionView(page)).signedIn) {
      await route(page, 'Profile_Screen').getByRole('button', { name: 'Déconnexion' }).click({ timeout: 1000 });
    }
    await expect.poll(async () => (await sessionView(page)).signedIn, { timeout: 1000 }).toBe(false);
  }).toPass();
}
