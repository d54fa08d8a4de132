import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { FrameLocator, Page } from '@playwright/test';

import { lastCode, openHome, openSignIn, route, tab } from './app';
import { expect, shot, test } from './fixtures';

// The first customer of the stand-in's run: one address, marked default.
const KNOWN_NUMBER = '710000000';
const PHONE = `+212${KNOWN_NUMBER}`;
const PASSWORD = 'Rarazozuva@2026';

const credentials = JSON.parse(readFileSync(join(process.cwd(), '.local', 'credentials.json'), 'utf8')) as Record<
  string,
  string
>;

async function control(baseURL: string | undefined, path: string, body: unknown): Promise<void> {
  const answer = await fetch(new URL(`__standin/${path}`, baseURL), {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  expect(answer.ok).toBe(true);
}

/** The checkout mode, and no marketing layer over the screens. */
async function checkoutMode(baseURL: string | undefined, web: boolean): Promise<void> {
  await control(baseURL, 'services', { checkout: { isup: web }, message_mkt: null, coupon_mkt: { isup: false } });
}

const json = { 'content-type': 'application/json' };

async function applicationHeaders(baseURL: string | undefined): Promise<Record<string, string>> {
  const address = new URL('oauth/token/generate', baseURL);
  address.searchParams.set('consumer_key', credentials.consumerKey ?? '');
  address.searchParams.set('consumer_key_secret', credentials.consumerSecret ?? '');
  const answer = await fetch(address, { method: 'POST' });
  expect(answer.ok).toBe(true);
  return { ...json, authorization: `Bearer ${((await answer.json()) as { token_access: string }).token_access}` };
}

async function customerHeaders(baseURL: string | undefined): Promise<Record<string, string>> {
  const answer = await fetch(new URL('rest/V1/integration/customer/token', baseURL), {
    method: 'POST',
    headers: json,
    body: JSON.stringify({ username: PHONE, password: PASSWORD }),
  });
  expect(answer.ok).toBe(true);
  return { ...json, authorization: `Bearer ${(await answer.json()) as string}` };
}

interface ListedProduct {
  sku: string;
  name: string;
  type_id: string;
  price: number;
  extension_attributes?: { stock_item?: { qty?: number } };
}

async function simpleProducts(baseURL: string | undefined): Promise<ListedProduct[]> {
  const listing = new URL('rest/V1/products', baseURL);
  listing.searchParams.set('searchCriteria[pageSize]', '60');
  const { items } = (await (await fetch(listing, { headers: await applicationHeaders(baseURL) })).json()) as {
    items: ListedProduct[];
  };
  return items.filter((item) => item.type_id === 'simple' && item.price > 30 && item.price < 400);
}

/** What the catalogue has left of a product. */
async function stockOf(baseURL: string | undefined, sku: string): Promise<number> {
  const answer = await fetch(new URL(`rest/V1/products/${encodeURIComponent(sku)}`, baseURL), {
    headers: await applicationHeaders(baseURL),
  });
  expect(answer.ok).toBe(true);
  return ((await answer.json()) as ListedProduct).extension_attributes?.stock_item?.qty ?? Number.NaN;
}

/** Fills the customer's quote at the commerce back end, one of each of `count` products. */
async function seedCustomerCart(baseURL: string | undefined, count: number): Promise<ListedProduct[]> {
  const headers = await customerHeaders(baseURL);
  const quoteId = (await (await fetch(new URL('rest/V1/carts/mine', baseURL), { method: 'POST', headers })).json()) as
    number | string;
  const added: ListedProduct[] = [];
  for (const product of await simpleProducts(baseURL)) {
    if (added.length === count) break;
    const answer = await fetch(new URL('rest/V1/carts/mine/items', baseURL), {
      method: 'POST',
      headers,
      body: JSON.stringify({ cartItem: { sku: product.sku, qty: 1, quote_id: quoteId } }),
    });
    if (answer.ok) added.push(product);
  }
  expect(added).toHaveLength(count);
  return added;
}

/** A guest cart of the stand-in, kept where the application keeps this device's guest cart. */
async function seedGuestCart(page: Page, baseURL: string | undefined, count: number): Promise<ListedProduct[]> {
  const headers = await applicationHeaders(baseURL);
  const cartId = (await (
    await fetch(new URL('rest/V1/guest-carts', baseURL), { method: 'POST', headers })
  ).json()) as string;
  const added: ListedProduct[] = [];
  for (const product of await simpleProducts(baseURL)) {
    if (added.length === count) break;
    const answer = await fetch(new URL(`rest/V1/guest-carts/${cartId}/items`, baseURL), {
      method: 'POST',
      headers,
      body: JSON.stringify({ cartItem: { sku: product.sku, qty: 1 } }),
    });
    if (answer.ok) added.push(product);
  }
  expect(added).toHaveLength(count);
  await page.evaluate((id) => window.localStorage.setItem('guest_cart_id', id), cartId);
  return added;
}

/** The customer's open quote at the commerce back end. */
async function customerQuote(baseURL: string | undefined): Promise<{ id: number; skus: string[] } | undefined> {
  const answer = await fetch(new URL('rest/V1/carts/mine', baseURL), { headers: await customerHeaders(baseURL) });
  if (!answer.ok) return undefined;
  const quote = (await answer.json()) as { id: number; items?: { sku: string }[] };
  return { id: quote.id, skus: (quote.items ?? []).map((item) => item.sku).sort() };
}

async function enterCode(page: Page, baseURL: string | undefined): Promise<void> {
  await page.getByTestId('phoneNumberInput').fill(KNOWN_NUMBER);
  await page.getByLabel('signin card button').click();
  await page.getByTestId('code-input').fill(await lastCode(baseURL, PHONE));
  await page.getByLabel('otp button').click();
}

const storedCartQty = (page: Page) =>
  page.evaluate(
    () =>
      (window.__rarazozuva?.store.getState() as { signin?: { user?: { cart?: { items_qty?: number } } } }).signin?.user
        ?.cart?.items_qty ?? 0,
  );

async function signIn(page: Page, baseURL: string | undefined): Promise<void> {
  await openSignIn(page);
  await enterCode(page, baseURL);
  await expect(page.getByText('Mon compte').first()).toBeVisible();
  // The account screen covers the tabs: the application opened again restores the session.
  await openHome(page);
  await expect.poll(() => storedCartQty(page)).toBeGreaterThan(0);
}

interface ShopOrder {
  reference: string;
  method: string;
  state: string;
}

async function shopOrders(baseURL: string | undefined): Promise<ShopOrder[]> {
  const answer = await fetch(new URL('__standin/shop/orders', baseURL));
  return ((await answer.json()) as { orders: ShopOrder[] }).orders;
}

async function collected(baseURL: string | undefined, name: string): Promise<Record<string, unknown>[]> {
  const answer = await fetch(new URL(`__standin/events?kind=analytics&name=${name}`, baseURL));
  return ((await answer.json()) as { events: { params: Record<string, unknown> }[] }).events.map(
    (event) => event.params,
  );
}

const general = (page: Page) =>
  page.evaluate(() => {
    const { isCMI, isPaymentRoute, isCODRoute } = window.__rarazozuva!.store.getState().general;
    return { isCMI, isPaymentRoute, isCODRoute };
  });

const webCart = (page: Page) => page.frameLocator('iframe[title="webview from home screen"]');

/** From the shop's cart page through the shipping step to the card gateway's page. */
async function toGateway(page: Page, cart: FrameLocator, prefix: string): Promise<void> {
  await expect(cart.getByTestId('validate-cart')).toBeVisible();
  await shot(page, `checkout-more-${prefix}-web-cart`);
  await cart.getByTestId('validate-cart').click();
  await expect(cart.getByTestId('to-billing')).toBeVisible();
  await shot(page, `checkout-more-${prefix}-shipping`);
  await cart.getByTestId('to-billing').click();
  await cart.getByTestId('pay-by-card').check();
  await cart.getByTestId('place-order').click();
  await expect(cart.getByTestId('gateway-amount')).toBeVisible();
  await expect.poll(() => general(page)).toMatchObject({ isCMI: true, isPaymentRoute: true });
}

/** Pays on the gateway's page with a card the bank approves; answers the order's number. */
async function payApproved(page: Page, frame: FrameLocator, prefix: string): Promise<string> {
  await frame.locator('#pan').fill('4111111111111111');
  await frame.locator('#expiry').fill('12/30');
  await frame.locator('#cvv').fill('123');
  await frame.locator('#holder').fill('Client Test');
  await shot(page, `checkout-more-${prefix}-gateway`);
  await frame.getByTestId('gateway-pay').click();
  await expect(frame.getByTestId('order-success')).toBeVisible();
  await shot(page, `checkout-more-${prefix}-success`);
  return (await frame.getByTestId('order-number').innerText()).trim();
}

/** What a placed card order leaves behind: the order, the stock, a new empty quote, one purchase. */
async function expectPlaced(
  page: Page,
  baseURL: string | undefined,
  reference: string,
  products: ListedProduct[],
  stockBefore: number[],
  quoteBefore: number,
): Promise<void> {
  expect(await shopOrders(baseURL)).toEqual([
    expect.objectContaining({ reference, method: 'cmiecom', state: 'processing' }),
  ]);
  for (const [index, product] of products.entries()) {
    expect(await stockOf(baseURL, product.sku)).toBe(stockBefore[index]! - 1);
  }
  await expect.poll(async () => (await customerQuote(baseURL))?.skus).toEqual([]);
  expect((await customerQuote(baseURL))?.id).not.toBe(quoteBefore);
  await expect.poll(() => storedCartQty(page)).toBe(0);

  await expect.poll(async () => (await collected(baseURL, 'purchase')).length).toBe(1);
  const [purchase] = await collected(baseURL, 'purchase');
  expect(purchase).toMatchObject({ transaction_id: reference });
  const items = (purchase!.items ?? []) as { item_id: string; quantity: number }[];
  expect(items.map((item) => [item.item_id, item.quantity]).sort()).toEqual(
    products.map((product) => [product.sku, 1]).sort(),
  );
  expect((await collected(baseURL, 'add_payment_info')).map((p) => p.payment_type)).toEqual(['Payment par carte']);
  await expect.poll(() => general(page)).toMatchObject({ isCMI: false, isCODRoute: true });
}

test.describe('checkout-more: the web cart paid by card', () => {
  test('a signed-in customer: shipping, the card gateway and the placed order', async ({ page, baseURL }) => {
    await checkoutMode(baseURL, true);
    const products = await seedCustomerCart(baseURL, 2);
    const stockBefore = await Promise.all(products.map((product) => stockOf(baseURL, product.sku)));
    await signIn(page, baseURL);
    const quoteBefore = (await customerQuote(baseURL))!.id;
    await tab(page, 'cart icon').click();
    await expect(page.getByLabel('web cart').first()).toBeVisible();
    const cart = webCart(page);
    await toGateway(page, cart, 'customer');
    const reference = await payApproved(page, cart, 'customer');
    await expectPlaced(page, baseURL, reference, products, stockBefore, quoteBefore);
  });

  test('a guest is asked to sign in, then pays the merged cart by card', async ({ page, baseURL }) => {
    await checkoutMode(baseURL, true);
    await openHome(page);
    const products = await seedGuestCart(page, baseURL, 1);
    const stockBefore = await Promise.all(products.map((product) => stockOf(baseURL, product.sku)));
    await openHome(page);
    await tab(page, 'cart icon').click();
    await expect(page.getByLabel('web cart').first()).toBeVisible();
    const cart = webCart(page);
    await expect(cart.getByText('Connectez-vous pour finaliser votre commande.')).toBeVisible();
    await shot(page, 'checkout-more-guest-web-cart');
    await cart.getByTestId('validate-cart').click();
    await expect(page.getByTestId('phoneNumberInput')).toBeVisible();
    await shot(page, 'checkout-more-guest-to-signin');
    await enterCode(page, baseURL);
    // Back on the cart, as the customer, with the guest's line merged into the customer's quote.
    await expect(page.getByLabel('web cart').last()).toBeVisible({ timeout: 15_000 });
    await expect.poll(async () => (await customerQuote(baseURL))?.skus).toEqual(products.map((p) => p.sku));
    const quoteBefore = (await customerQuote(baseURL))!.id;
    const merged = webCart(page);
    await expect(merged.getByTestId('validate-cart')).toHaveAttribute('href', /multishipping/);
    await toGateway(page, merged, 'guest');
    const reference = await payApproved(page, merged, 'guest');
    await expectPlaced(page, baseURL, reference, products, stockBefore, quoteBefore);
  });
});

/** The payment screen on the billing step, reached by validating the native cart. */
async function openPayment(page: Page, baseURL: string | undefined, count: number): Promise<FrameLocator> {
  await checkoutMode(baseURL, false);
  await seedCustomerCart(baseURL, count);
  await signIn(page, baseURL);
  await tab(page, 'cart icon').click();
  await expect(page.getByLabel('native cart').last()).toBeVisible();
  await expect(page.getByTestId('totals total').last()).toContainText(/\d Dh/);
  await page.getByLabel('add to product').last().click();
  await expect(route(page, 'Payment_Screen')).toBeVisible();
  const billing = page.frameLocator('iframe[title="Paiement"]');
  await expect(billing.getByText('Mode de paiement')).toBeVisible();
  return billing;
}

test.describe('checkout-more: a card payment left unfinished', () => {
  test('the back action from the bank’s page puts the parked lines into the new quote', async ({ page, baseURL }) => {
    const billing = await openPayment(page, baseURL, 2);
    const before = (await customerQuote(baseURL))!;
    expect(before.skus).toHaveLength(2);
    await billing.getByTestId('pay-by-card').check();
    await billing.getByTestId('place-order').click();
    await expect(billing.getByTestId('gateway-amount')).toBeVisible();
    await expect.poll(() => general(page)).toMatchObject({ isCMI: true, isPaymentRoute: true });
    // The new quote is open while the bank's page runs, and holds nothing yet.
    await expect.poll(async () => (await customerQuote(baseURL))?.skus).toEqual([]);
    await shot(page, 'checkout-more-unfinished-gateway');

    await page.getByLabel('Retour').last().click();
    await expect(page.getByLabel('native cart').last()).toBeVisible();
    await expect.poll(async () => (await customerQuote(baseURL))?.skus).toEqual(before.skus);
    expect((await customerQuote(baseURL))!.id).not.toBe(before.id);
    await expect.poll(() => storedCartQty(page)).toBe(2);
    for (const sku of before.skus) await expect(page.getByTestId(`cart line ${sku}`).last()).toBeVisible();
    expect(await general(page)).toMatchObject({ isCMI: false, isPaymentRoute: false });
    expect(await collected(baseURL, 'purchase')).toEqual([]);
    await shot(page, 'checkout-more-unfinished-back-to-cart');
  });
});

const FORGED = JSON.stringify({ command_id: '100999999' });

test.describe('checkout-more: forged messages', () => {
  test('posted by another origin, or before the success page, they book nothing', async ({
    page,
    baseURL,
    context,
  }) => {
    await context.route('https://www.example.org/**', (request) =>
      request.fulfill({
        status: 200,
        contentType: 'text/html',
        body: `<p>ailleurs</p><script>parent.postMessage(${JSON.stringify(FORGED)}, '*');top.postMessage(${JSON.stringify(FORGED)}, '*');</script>`,
      }),
    );
    await checkoutMode(baseURL, true);
    await seedCustomerCart(baseURL, 1);
    await signIn(page, baseURL);
    await tab(page, 'cart icon').click();
    const cart = webCart(page);
    await expect(cart.getByTestId('validate-cart')).toBeVisible();
    await cart.getByTestId('validate-cart').click();
    await cart.getByTestId('to-billing').click();
    await expect(cart.getByTestId('place-order')).toBeVisible();

    // A foreign frame inside the shop's page, the application's own window, and the shop's page
    // itself before any order: none of them places an order.
    const foreignLoaded = page.waitForResponse('https://www.example.org/forge');
    await cart.locator('body').evaluate((body) => {
      const frame = body.ownerDocument.createElement('iframe');
      frame.src = 'https://www.example.org/forge';
      frame.title = 'forge';
      body.append(frame);
    });
    await foreignLoaded;
    await expect(cart.frameLocator('iframe[title="forge"]').getByText('ailleurs')).toBeVisible();
    await page.evaluate((text) => window.postMessage(text, '*'), FORGED);
    await cart.locator('body').evaluate((body, text) => {
      const view = body.ownerDocument.defaultView as Window & { ReactNativeWebView?: { postMessage(t: string): void } };
      view.ReactNativeWebView?.postMessage(text);
    }, FORGED);

    await cart.getByTestId('pay-by-card').check();
    await cart.getByTestId('place-order').click();
    await expect(cart.getByTestId('gateway-amount')).toBeVisible();
    // The bank's page, on an origin of its own, writing to the application's window.
    await cart.locator('body').evaluate((_body, text) => {
      window.parent.postMessage(text, '*');
      window.top?.postMessage(text, '*');
    }, FORGED);
    await shot(page, 'checkout-more-forged-posted');
    // A booked number would have dropped the cart record and cleared the card flag.
    expect(await storedCartQty(page)).toBe(1);
    expect(await general(page)).toMatchObject({ isCMI: true, isPaymentRoute: true, isCODRoute: false });

    // The real order is the one purchase: no forged number was booked before it.
    const reference = await payApproved(page, cart, 'forged');
    await expect.poll(async () => (await collected(baseURL, 'purchase')).length).toBe(1);
    expect((await collected(baseURL, 'purchase')).map((p) => p.transaction_id)).toEqual([reference]);
    expect((await shopOrders(baseURL)).map((order) => order.reference)).toEqual([reference]);
  });
});
