import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { FrameLocator, Page } from '@playwright/test';

import { lastCode, openHome, openSignIn, route, tab } from './app';
import { expect, shot, test } from './fixtures';

// The first customer of the stand-in's run: one address, marked default.
const KNOWN_NUMBER = '710000000';
const PHONE = `+212${KNOWN_NUMBER}`;
const PASSWORD = 'Rarazozuva@2026';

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

const credentials = JSON.parse(readFileSync(join(process.cwd(), '.local', 'credentials.json'), 'utf8')) as Record<
  string,
  string
>;

async function applicationToken(baseURL: string | undefined): Promise<string> {
  const address = new URL('oauth/token/generate', baseURL);
  address.searchParams.set('consumer_key', credentials.consumerKey ?? '');
  address.searchParams.set('consumer_key_secret', credentials.consumerSecret ?? '');
  const answer = await fetch(address, { method: 'POST' });
  expect(answer.ok).toBe(true);
  return ((await answer.json()) as { token_access: string }).token_access;
}

interface ListedProduct {
  sku: string;
  name: string;
  type_id: string;
  price: number;
  extension_attributes?: { cash_on_delivery?: boolean; stock_item?: { qty?: number } };
}

/** Fills the customer's quote at the commerce back end, with the customer's own token. */
async function seedCustomerCart(baseURL: string | undefined, count: number): Promise<ListedProduct[]> {
  const json = { 'content-type': 'application/json' };
  const tokenAnswer = await fetch(new URL('rest/V1/integration/customer/token', baseURL), {
    method: 'POST',
    headers: json,
    body: JSON.stringify({ username: PHONE, password: PASSWORD }),
  });
  expect(tokenAnswer.ok).toBe(true);
  const headers = { ...json, authorization: `Bearer ${(await tokenAnswer.json()) as string}` };
  const quoteId = (await (await fetch(new URL('rest/V1/carts/mine', baseURL), { method: 'POST', headers })).json()) as
    number | string;
  const listing = new URL('rest/V1/products', baseURL);
  listing.searchParams.set('searchCriteria[pageSize]', '80');
  const application = { authorization: `Bearer ${await applicationToken(baseURL)}` };
  const { items } = (await (await fetch(listing, { headers: application })).json()) as { items: ListedProduct[] };
  const added: ListedProduct[] = [];
  for (const product of items.filter(
    (item) =>
      item.type_id === 'simple' &&
      item.price > 30 &&
      item.price < 400 &&
      item.extension_attributes?.cash_on_delivery === true,
  )) {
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

async function signIn(page: Page, baseURL: string | undefined): Promise<void> {
  await openSignIn(page);
  await page.getByTestId('phoneNumberInput').fill(KNOWN_NUMBER);
  await page.getByLabel('signin card button').click();
  await page.getByTestId('code-input').fill(await lastCode(baseURL, PHONE));
  await page.getByLabel('otp button').click();
  await expect(page.getByText('Mon compte').first()).toBeVisible();
  // The account screen covers the tabs: the application opened again restores the session.
  await openHome(page);
  await expect
    .poll(() =>
      page.evaluate(
        () =>
          (window.__rarazozuva?.store.getState() as { signin?: { user?: { cart?: { items_qty?: number } } } }).signin
            ?.user?.cart?.items_qty ?? 0,
      ),
    )
    .toBeGreaterThan(0);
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

/** The payment screen on the billing step, reached by validating the native cart. */
async function openPayment(page: Page, baseURL: string | undefined): Promise<FrameLocator> {
  await checkoutMode(baseURL, false);
  await seedCustomerCart(baseURL, 2);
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

test.describe('checkout-payment screen', () => {
  test('cash on delivery: the billing step, the order placed, its number booked', async ({ page, baseURL }) => {
    const billing = await openPayment(page, baseURL);
    await expect(page.getByText('Paiement', { exact: true })).toBeVisible();
    await shot(page, 'checkout-billing');

    await billing.getByTestId('pay-on-delivery').check();
    await billing.getByTestId('place-order').click();
    await expect(billing.getByTestId('order-success')).toBeVisible();
    const reference = (await billing.getByTestId('order-number').innerText()).trim();
    await shot(page, 'checkout-cod-success');

    await expect
      .poll(async () => (await collected(baseURL, 'purchase')).map((p) => p.transaction_id))
      .toEqual([reference]);
    expect((await collected(baseURL, 'add_payment_info')).map((p) => p.payment_type)).toEqual([
      'Payment a la livraison',
    ]);
    expect(await shopOrders(baseURL)).toEqual([
      expect.objectContaining({ reference, method: 'cashondelivery', state: 'processing' }),
    ]);
    expect(await general(page)).toMatchObject({ isCODRoute: true, isCMI: false });

    // Back after an order: the flag goes and the payment screen closes.
    await page.getByLabel('Retour').last().click();
    await expect(route(page, 'Payment_Screen')).toHaveCount(0);
    expect(await general(page)).toMatchObject({ isCODRoute: false });
  });

  test('a card approved on the bank’s gateway places the order', async ({ page, baseURL }) => {
    const billing = await openPayment(page, baseURL);
    await billing.getByTestId('pay-by-card').check();
    await billing.getByTestId('place-order').click();
    // The bank's page, on an origin of its own, inside the same web view.
    await expect(billing.getByTestId('gateway-amount')).toBeVisible();
    expect(await general(page)).toMatchObject({ isCMI: true, isPaymentRoute: true });
    await billing.locator('#pan').fill('4111111111111111');
    await billing.locator('#expiry').fill('12/30');
    await billing.locator('#cvv').fill('123');
    await billing.locator('#holder').fill('Client Test');
    await shot(page, 'checkout-card-gateway');
    await billing.getByTestId('gateway-pay').click();
    await expect(billing.getByTestId('order-success')).toBeVisible();
    const reference = (await billing.getByTestId('order-number').innerText()).trim();
    await shot(page, 'checkout-card-success');

    await expect
      .poll(async () => (await collected(baseURL, 'purchase')).map((p) => p.transaction_id))
      .toEqual([reference]);
    expect((await collected(baseURL, 'add_payment_info')).map((p) => p.payment_type)).toEqual(['Payment par carte']);
    expect(await shopOrders(baseURL)).toEqual([
      expect.objectContaining({ reference, method: 'cmiecom', state: 'processing' }),
    ]);
    await expect.poll(() => general(page)).toMatchObject({ isCMI: false, isCODRoute: true });
  });

  test('a card refused: back puts the parked lines into the new cart', async ({ page, baseURL }) => {
    const billing = await openPayment(page, baseURL);
    await billing.getByTestId('pay-by-card').check();
    await billing.getByTestId('place-order').click();
    await billing.locator('#pan').fill('4000000000000002');
    await billing.locator('#expiry').fill('12/30');
    await billing.locator('#cvv').fill('123');
    await billing.locator('#holder').fill('Client Test');
    await billing.getByTestId('gateway-pay').click();
    await expect(billing.getByTestId('payment-failed')).toBeVisible();
    await expect(billing.getByText('Paiement refusé par la banque émettrice de la carte.')).toBeVisible();
    await shot(page, 'checkout-card-refused');
    expect(await shopOrders(baseURL)).toEqual([expect.objectContaining({ method: 'cmiecom', state: 'canceled' })]);
    expect(await collected(baseURL, 'purchase')).toEqual([]);

    await page.getByLabel('Retour').last().click();
    await expect(page.getByLabel('native cart').last()).toBeVisible();
    await expect
      .poll(() =>
        page.evaluate(
          () =>
            (
              window.__rarazozuva?.store.getState() as unknown as {
                signin: { user?: { cart?: { items_qty?: number } } };
              }
            ).signin.user?.cart?.items_qty ?? 0,
        ),
      )
      .toBe(2);
    expect(await general(page)).toMatchObject({ isCMI: false, isPaymentRoute: false });
    await shot(page, 'checkout-card-refused-back-to-cart');
  });

  test('a link off the shop and the gateway opens in a new tab, the checkout stays', async ({
    page,
    baseURL,
    context,
  }) => {
    const billing = await openPayment(page, baseURL);
    await context.route('https://www.example.org/**', (request) =>
      request.fulfill({ status: 200, contentType: 'text/html', body: '<title>Ailleurs</title>' }),
    );
    // A look-alike of the shop's own host is another site too.
    const lookalike = `${new URL(baseURL!).origin.replace('127.0.0.1', 'localhost')}/checkout/cart/`;
    for (const [index, address] of ['https://www.example.org/cgv', lookalike].entries()) {
      await billing.locator('body').evaluate(
        (body, [href, label]) => {
          const link = body.ownerDocument.createElement('a');
          link.href = href!;
          link.textContent = label!;
          body.prepend(link);
        },
        [address, `ailleurs ${index}`],
      );
      const opened = context.waitForEvent('page');
      await billing.getByText(`ailleurs ${index}`).click();
      expect((await opened).url()).toBe(address);
    }
    await expect(billing.getByText('Mode de paiement')).toBeVisible();
    await expect(route(page, 'Payment_Screen')).toBeVisible();
    await shot(page, 'checkout-off-origin-stays');

    // The page's own link of the application's scheme opens the native cart.
    await billing.getByTestId('edit-cart').click();
    await expect(page.getByLabel('native cart').last()).toBeVisible();
  });
});

test.describe('checkout-cart in web mode', () => {
  test('the shop’s cart page, its shipping step and a placed order', async ({ page, baseURL }) => {
    await checkoutMode(baseURL, true);
    await seedCustomerCart(baseURL, 1);
    await signIn(page, baseURL);
    await tab(page, 'cart icon').click();
    await expect(page.getByLabel('web cart').first()).toBeVisible();
    const cart = page.frameLocator('iframe[title="webview from home screen"]');
    await expect(cart.getByTestId('validate-cart')).toBeVisible();
    await expect(page.getByText('Mon panier').last()).toBeVisible();
    await shot(page, 'checkout-web-cart');

    await cart.getByTestId('validate-cart').click();
    await expect(cart.getByTestId('to-billing')).toBeVisible();
    await shot(page, 'checkout-web-shipping');
    await cart.getByTestId('to-billing').click();
    await cart.getByTestId('pay-on-delivery').check();
    await cart.getByTestId('place-order').click();
    await expect(cart.getByTestId('order-success')).toBeVisible();
    const reference = (await cart.getByTestId('order-number').innerText()).trim();
    await expect
      .poll(async () => (await collected(baseURL, 'purchase')).map((p) => p.transaction_id))
      .toEqual([reference]);
    await shot(page, 'checkout-web-success');

    // The page's own link back to the cart opens the native cart route and reads the lines again.
    await cart.getByTestId('continue-shopping').click();
    await expect(route(page, 'Home_Screen')).toBeVisible();
  });
});
