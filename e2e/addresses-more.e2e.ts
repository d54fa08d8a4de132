import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Page } from '@playwright/test';

import { lastCode, openHome, openSignIn, route, tab } from './app';
import { expect, shot, test } from './fixtures';

// Customers of the stand-in's run: the first has one address, the second two.
const ONE_ADDRESS = '710000000';
const TWO_ADDRESSES = '617919093';
const MAARIF = { latitude: 33.5822, longitude: -7.6323 };
const OUARZAZATE = { latitude: 30.9335, longitude: -6.937 };

const credentials = JSON.parse(readFileSync(join(process.cwd(), '.local', 'credentials.json'), 'utf8')) as Record<
  string,
  string
>;

async function control(baseURL: string | undefined, body: unknown): Promise<void> {
  const answer = await fetch(new URL('__standin/services', baseURL), {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  expect(answer.ok).toBe(true);
}

async function applicationToken(baseURL: string | undefined): Promise<string> {
  const address = new URL('oauth/token/generate', baseURL);
  address.searchParams.set('consumer_key', credentials.consumerKey ?? '');
  address.searchParams.set('consumer_key_secret', credentials.consumerSecret ?? '');
  const answer = await fetch(address, { method: 'POST' });
  expect(answer.ok).toBe(true);
  return ((await answer.json()) as { token_access: string }).token_access;
}

/** A guest cart of one simple product, kept where the application finds this device's guest cart. */
async function seedGuestCart(page: Page, baseURL: string | undefined): Promise<string> {
  const headers = { authorization: `Bearer ${await applicationToken(baseURL)}`, 'content-type': 'application/json' };
  const cartId = (await (
    await fetch(new URL('rest/V1/guest-carts', baseURL), { method: 'POST', headers })
  ).json()) as string;
  const listing = new URL('rest/V1/products', baseURL);
  listing.searchParams.set('searchCriteria[pageSize]', '60');
  const { items } = (await (await fetch(listing, { headers })).json()) as {
    items: { sku: string; type_id: string; price: number }[];
  };
  for (const product of items.filter((item) => item.type_id === 'simple' && item.price > 30 && item.price < 400)) {
    const answer = await fetch(new URL(`rest/V1/guest-carts/${cartId}/items`, baseURL), {
      method: 'POST',
      headers,
      body: JSON.stringify({ cartItem: { sku: product.sku, qty: 1 } }),
    });
    if (answer.ok) {
      await page.evaluate((id) => window.localStorage.setItem('guest_cart_id', id), cartId);
      return product.sku;
    }
  }
  throw new Error('no product could be put in the guest cart');
}

/** The commerce token the application sends for the customer, as it goes by. */
function recordCustomerToken(page: Page): () => string | undefined {
  let token: string | undefined;
  page.on('request', (request) => {
    if (!new URL(request.url()).pathname.startsWith('/rest/V1/carts/mine')) return;
    const bearer = /^Bearer (.+)$/.exec(request.headers().authorization ?? '')?.[1];
    if (bearer) token = bearer;
  });
  return () => token;
}

interface StoredAddress {
  id: number;
  street?: string[];
  city?: string;
  default_shipping?: boolean;
}

/** The customer's address book as the commerce stand-in holds it. */
async function storedAddresses(baseURL: string | undefined, token: string): Promise<StoredAddress[]> {
  const answer = await fetch(new URL('rest/V1/carts/mine?fields=customer[addresses]', baseURL), {
    headers: { authorization: `Bearer ${token}` },
  });
  expect(answer.ok).toBe(true);
  return ((await answer.json()) as { customer: { addresses: StoredAddress[] } }).customer.addresses;
}

/** Signs a customer in by phone and code from the account tab. */
async function signIn(page: Page, baseURL: string | undefined, number: string): Promise<void> {
  await openSignIn(page);
  await page.getByTestId('phoneNumberInput').fill(number);
  await page.getByLabel('signin card button').click();
  await expect(page.getByText('Renseigner le code que vous avez reçu par sms')).toBeVisible();
  await page.getByTestId('code-input').fill(await lastCode(baseURL, `+212${number}`));
  await page.getByLabel('otp button').click();
  await expect(route(page, 'Profile_Screen')).toBeVisible();
}

async function openProfileAddresses(page: Page, baseURL: string | undefined, number: string): Promise<void> {
  await control(baseURL, { message_mkt: null, coupon_mkt: { isup: false } });
  await signIn(page, baseURL, number);
  await page.getByText('Mes adresses').click();
  await expect(route(page, 'Profile_Adresses')).toBeVisible();
  await expect(page.getByTestId(/^address-card-/).first()).toBeVisible();
}

function recordTiles(page: Page): string[] {
  const tiles: string[] = [];
  page.on('response', (response) => {
    if (/\/maps\/tiles\/\d+\/\d+\/\d+\.png$/.test(new URL(response.url()).pathname) && response.ok()) {
      tiles.push(response.url());
    }
  });
  return tiles;
}

/** The map has drawn and settled: its canvas is there, tiles have arrived, the flag is down. */
async function mapDrawn(page: Page, tiles: string[]): Promise<void> {
  const map = route(page, 'Map_Screen').last();
  await expect(map).toBeVisible();
  await expect(map.locator('canvas.maplibregl-canvas')).toBeVisible();
  await expect.poll(() => tiles.length).toBeGreaterThan(3);
  await expect(page.getByTestId('map-flag')).toHaveAttribute('aria-label', 'flag_off');
}

const localityChecks = (page: Page) => {
  const checks: string[] = [];
  page.on('response', (response) => {
    if (response.url().includes('/postalcode/get.json')) checks.push(response.url());
  });
  return checks;
};

test.describe('an address added from the cart', () => {
  test.use({ geolocation: MAARIF, permissions: ['geolocation'] });

  test('a searched place, the map dragged, a completed street: the list, the cart and the stand-in hold it', async ({
    page,
    baseURL,
    consoleErrors,
  }) => {
    const tiles = recordTiles(page);
    const customerToken = recordCustomerToken(page);
    await control(baseURL, { checkout: { isup: false }, message_mkt: null, coupon_mkt: { isup: false } });
    await openHome(page);
    const sku = await seedGuestCart(page, baseURL);
    await openHome(page);
    // The guest validates the cart, signs in, and comes back to the merged cart.
    await tab(page, 'cart icon').click();
    await expect(page.getByLabel('native cart').last()).toBeVisible();
    await expect(page.getByTestId('totals total').last()).toContainText(/\d Dh/);
    await page.getByLabel('add to product').click();
    await page.getByTestId('phoneNumberInput').fill(ONE_ADDRESS);
    await page.getByLabel('signin card button').click();
    await page.getByTestId('code-input').fill(await lastCode(baseURL, `+212${ONE_ADDRESS}`));
    await page.getByLabel('otp button').click();
    await expect(page.getByTestId(`cart line ${sku}`).last()).toBeVisible({ timeout: 15_000 });
    await expect.poll(customerToken).toBeTruthy();
    const before = await storedAddresses(baseURL, customerToken()!);
    expect(before).toHaveLength(1);
    const card = page.getByLabel('delivery address').last();
    await expect(card).toContainText('Adresse de livraison');
    await shot(page, 'addresses-more-cart-card');

    await card.click();
    await expect(route(page, 'Adresses_Screen')).toBeVisible();
    await expect(page.getByTestId(/^address-card-/)).toHaveCount(1);
    await page.getByLabel('Ajouter une adresse').click();
    await expect(route(page, 'AddAdress_Screen')).toBeVisible();
    await page.getByTestId('place-search').fill('Casablanca Maarif');
    const suggestion = page.getByLabel(/^Ma.rif, Casablanca/);
    await expect(suggestion.first()).toBeVisible();
    await shot(page, 'addresses-more-search-maarif');
    await suggestion.first().click();
    await mapDrawn(page, tiles);
    const address = page.getByTestId('map-address');
    await expect(address).toContainText('Casablanca');
    const picked = await address.textContent();
    await shot(page, 'addresses-more-map-maarif');

    // The flag rises while the map moves under the finger, and comes down on the new place.
    const box = (await page.getByTestId('map-view').boundingBox())!;
    const x = box.x + box.width / 2;
    const y = box.y + box.height / 2;
    await page.mouse.move(x, y);
    await page.mouse.down();
    for (let step = 1; step <= 6; step += 1) await page.mouse.move(x + step * 15, y - step * 12);
    await expect(page.getByTestId('map-flag')).toHaveAttribute('aria-label', 'flag_on');
    await shot(page, 'addresses-more-map-dragging');
    const geocoded = page.waitForResponse((response) => response.url().includes('/maps/api/geocode/json'));
    await page.mouse.up();
    await geocoded;
    await expect(page.getByTestId('map-flag')).toHaveAttribute('aria-label', 'flag_off');
    await expect(address).not.toHaveText(picked ?? '');
    await expect(address).toContainText('Casablanca');
    await shot(page, 'addresses-more-map-dragged');

    await page.getByLabel('Confirmer cette position').click();
    await expect(route(page, 'Complete_Adress')).toBeVisible();
    await expect(page.getByTestId('city-input')).toHaveValue('Casablanca');
    await page.getByTestId('street-input').fill('7 Rue Ibnou Mounir, 3e étage');
    await shot(page, 'addresses-more-cart-complete');
    await page.getByLabel('Valider').click();

    // The list shows the new address a moment, then the cart opens on it.
    await expect(page.getByText('7 Rue Ibnou Mounir, 3e étage').first()).toBeVisible();
    await shot(page, 'addresses-more-cart-list-added');
    await expect(page.getByLabel('delivery address').last()).toContainText('7 Rue Ibnou Mounir, 3e étage');
    await expect(page.getByTestId(`cart line ${sku}`).last()).toBeVisible();
    await shot(page, 'addresses-more-cart-with-new-address');

    // The stand-in holds the whole book: the old address kept, the new one added and made the default.
    await expect
      .poll(async () => (await storedAddresses(baseURL, customerToken()!)).map((entry) => entry.street?.[0]))
      .toEqual([before[0]!.street?.[0], '7 Rue Ibnou Mounir, 3e étage']);
    const after = await storedAddresses(baseURL, customerToken()!);
    expect(after[0]).toMatchObject({ id: before[0]!.id, city: before[0]!.city });
    expect(after[1]).toMatchObject({ city: 'Casablanca' });
    await expect
      .poll(async () => (await storedAddresses(baseURL, customerToken()!)).map((entry) => entry.default_shipping === true))
      .toEqual([false, true]);
    expect(consoleErrors.filter((text) => !text.startsWith('Failed to load resource'))).toEqual([]);
  });
});

test.describe('changing an address from the profile', () => {
  test.use({ geolocation: MAARIF, permissions: ['geolocation'] });

  test('the default address is changed in place and the book keeps its two addresses', async ({ page, baseURL }) => {
    const tiles = recordTiles(page);
    const customerToken = recordCustomerToken(page);
    await openProfileAddresses(page, baseURL, TWO_ADDRESSES);
    await expect(page.getByTestId(/^address-card-/)).toHaveCount(2);
    const edit = page.getByTestId(/^address-edit-/);
    const id = Number((await edit.getAttribute('data-testid'))!.replace('address-edit-', ''));
    await edit.click();
    await expect(route(page, 'Profile_Add_Adresses')).toBeVisible();
    await page.getByLabel('position actuelle').click();
    await mapDrawn(page, tiles);
    await page.getByLabel('Confirmer cette position').click();
    await expect(route(page, 'Complete_Adress')).toBeVisible();
    await page.getByTestId('street-input').fill('21 Boulevard Zerktouni');
    await shot(page, 'addresses-more-change-complete');
    await page.getByLabel('Valider').click();

    await expect(route(page, 'Profile_Adresses')).toBeVisible();
    await expect(page.getByTestId(/^address-card-/)).toHaveCount(2);
    await expect(page.getByTestId(`address-card-${id}`)).toContainText('21 Boulevard Zerktouni');
    await shot(page, 'addresses-more-changed');
    await expect.poll(customerToken).toBeTruthy();
    const stored = await storedAddresses(baseURL, customerToken()!);
    expect(stored).toHaveLength(2);
    expect(stored.find((entry) => entry.id === id)?.street?.[0]).toBe('21 Boulevard Zerktouni');
  });
});

test.describe('a point outside the delivery zones', () => {
  test.use({ geolocation: OUARZAZATE, permissions: ['geolocation'] });

  test('"Zone non livrable" is said again at each press, and the button stays usable', async ({ page, baseURL }) => {
    const tiles = recordTiles(page);
    const checks = localityChecks(page);
    await openProfileAddresses(page, baseURL, ONE_ADDRESS);
    await page.getByLabel('Ajouter une adresse').click();
    await page.getByLabel('position actuelle').click();
    await mapDrawn(page, tiles);
    const confirm = page.getByLabel('Confirmer cette position');
    for (const press of [1, 2]) {
      await expect(confirm).toBeEnabled();
      await confirm.click();
      await expect.poll(() => checks.length).toBe(press);
      await expect(page.getByText('Zone non livrable').last()).toBeVisible();
      await expect(route(page, 'Complete_Adress')).toHaveCount(0);
    }
    await expect(confirm).toBeEnabled();
    await expect(route(page, 'Map_Screen')).toBeVisible();
    await shot(page, 'addresses-more-undeliverable-again');
  });
});
