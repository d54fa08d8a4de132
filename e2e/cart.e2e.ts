/*
 * Drives the native cart as a guest, as a customer who signs in from it, without an address and
 * without network. Most journeys begin with launchWithGuestCart, then openCart goes through the
 * tab bar and totalText waits for real amounts before anything depends on them. Several locators
 * take the last match, because Playwright refuses to act on a locator that matches more than one
 * element.
 */
import type { Page } from '@playwright/test';

import { openHome, route, tab } from './app';
import { expect, shot, test } from './fixtures';
import { CUSTOMERS, enterCode, type ListedProduct, nativeCheckout, seedGuestCart, toastGone } from './shop';

/** The home page of a launch whose guest cart holds `count` products. */
async function launchWithGuestCart(page: Page, baseURL: string | undefined, count: number): Promise<ListedProduct[]> {
  // The checkout mode is set before the first launch. The home page is then opened twice: first to
  // have a page to seed the cart with, then again so that the test works in a launch that starts
  // with the cart filled.
  await nativeCheckout(baseURL);
  await openHome(page);
  const products = await seedGuestCart(page, baseURL, count);
  await openHome(page);
  return products;
}

const nativeCart = (page: Page) => page.getByLabel('native cart');
const line = (page: Page, sku: string) => page.getByTestId(`cart line ${sku}`);
const validateButton = (page: Page) => page.getByLabel('add to product');

async function openCart(page: Page): Promise<void> {
  await tab(page, 'cart icon').click();
  await expect(nativeCart(page).last()).toBeVisible();
}

/** The amounts of the footer once they are figures. */
async function totalText(page: Page): Promise<string> {
  const total = page.getByTestId('totals total').last();
  // Waits for a digit followed by 'Dh', so a total that is still a placeholder is not read.
  await expect(total).toContainText(/\d Dh/);
  // Runs of white space, no-break spaces included, become one plain space, so that two readings of
  // the same amount compare equal.
  return (await total.innerText()).replace(/\s+/g, ' ');
}

async function busyGone(page: Page): Promise<void> {
  await expect(page.getByLabel('loader')).toHaveCount(0);
}

/** Drags a row to the left with the mouse, as a finger would swipe it. */
async function swipeLeft(page: Page, sku: string): Promise<void> {
  // A row that is not drawn has no box, so the caller must have seen the line before swiping it.
  const box = (await line(page, sku).boundingBox())!;
  const y = box.y + 20;
  await page.mouse.move(box.x + box.width - 40, y);
  await page.mouse.down();
  // Eight moves of 25 pixels make a drag of 200: in a row at x 0 and 390 wide, the pointer goes
  // from 350 to 150. The small steps give the row a gradual movement to follow instead of one
  // jump.
  for (let step = 1; step <= 8; step += 1) await page.mouse.move(box.x + box.width - 40 - step * 25, y);
  await page.mouse.up();
}

/** A Casablanca wall-clock time `days` ahead, as the coupons give their expiry. */
function daysAhead(days: number): string {
  // Adds whole days of 86,400,000 milliseconds to the present instant; the conversion to
  // Casablanca time comes afterwards.
  const at = new Date(Date.now() + days * 86_400_000);
  const parts = new Intl.DateTimeFormat('en-CA', {
    timeZone: 'Africa/Casablanca',
    year: 'numeric',
    month: '2-digit',
    day: '2-digit',
    hour: '2-digit',
    minute: '2-digit',
    second: '2-digit',
    hour12: false,
  }).formatToParts(at);
  // Parts are picked by type, so the order and separators of the locale have no influence; a
  // missing part becomes '00'.
  const part = (type: string) => parts.find((entry) => entry.type === type)?.value ?? '00';
  // Gives a text such as '2026-03-05 14:07:09', without a time zone.
  return `${part('year')}-${part('month')}-${part('day')} ${part('hour')}:${part('minute')}:${part('second')}`;
}

test.describe('the native cart of a guest', () => {
  test('lines, quantities, totals, the delete sheet and the empty cart', async ({ page, baseURL, consoleErrors }) => {
    const [first, second] = await launchWithGuestCart(page, baseURL, 2);
    await openCart(page);
    await expect(page.getByText('Produits (2)')).toBeVisible();
    // The first twelve characters are enough to recognise the product, and the case may differ
    // from the listing.
    await expect(line(page, first!.sku)).toContainText(first!.name.slice(0, 12), { ignoreCase: true });
    await expect(line(page, second!.sku)).toBeVisible();
    // A guest has no address block and no delivery row.
    await expect(page.getByText('Adresse de livraison')).toHaveCount(0);
    await expect(page.getByTestId('totals delivery')).toHaveCount(0);
    // Kept as the reference: the total must leave this value at quantity 2 and come back to it
    // exactly at quantity 1.
    const before = await totalText(page);
    await shot(page, 'cart-guest-lines');

    const firstLine = line(page, first!.sku);
    // At quantity 1 the line cannot be decreased; removing it goes through the delete sheet
    // instead.
    await expect(firstLine.getByLabel('decrease quantity')).toBeDisabled();
    await firstLine.getByLabel('increase quantity').click();
    await expect(firstLine.getByLabel('quantity', { exact: true })).toHaveText('2');
    await busyGone(page);
    // The total is polled because it may be redrawn after the loader has gone.
    await expect.poll(() => totalText(page)).not.toBe(before);
    await shot(page, 'cart-guest-quantity-2');
    await firstLine.getByLabel('decrease quantity').click();
    await expect(firstLine.getByLabel('quantity', { exact: true })).toHaveText('1');
    await busyGone(page);
    await expect.poll(() => totalText(page)).toBe(before);

    await firstLine.getByLabel('delete cart line').click();
    await expect(page.getByText('Voulez-vous retirer ce produit du panier ?')).toBeVisible();
    await shot(page, 'cart-delete-sheet');
    // Cancelling must close the sheet and leave both lines in the cart.
    await page.getByLabel('Annuler', { exact: true }).click();
    await expect(page.getByText('Voulez-vous retirer ce produit du panier ?')).toHaveCount(0);
    await expect(page.getByText('Produits (2)')).toBeVisible();

    await swipeLeft(page, second!.sku);
    // nth counts from zero, so this is the button of the second line. Being in the viewport is
    // what shows that the swipe uncovered it; visibility alone would also hold for a button
    // outside the screen.
    await expect(page.getByLabel('Supprimer').nth(1)).toBeInViewport();
    await shot(page, 'cart-swiped-line');
    await page.getByLabel('Supprimer').nth(1).click();
    await page.getByLabel('Continuer').click();
    await expect(page.getByLabel('delete cart sheet')).toHaveCount(0);
    await expect(page.getByText('Produit (1)')).toBeVisible();
    await expect(line(page, second!.sku)).toHaveCount(0);
    await shot(page, 'cart-one-line');

    // The line's own delete icon was pressed moments ago, and its guard drops a press that follows too closely.
    await swipeLeft(page, first!.sku);
    // One line is left, so its button is now the first.
    await page.getByLabel('Supprimer').first().click();
    await page.getByLabel('Continuer').click();
    await expect(page.getByText('Votre panier est vide !')).toBeVisible();
    // The services record's banner is up: the voucher reminder shows, without a voucher of this device.
    await expect(page.getByLabel('voucher widget')).toContainText('50 Dh offerts');
    await expect(page.getByLabel('empty cart').locator('svg').last()).toBeVisible();
    await shot(page, 'cart-empty');
    expect(consoleErrors.filter((text) => !text.startsWith('Failed to load resource'))).toEqual([]);
  });

  test('a coupon typed is refused; a chip applies its coupon with a countdown; the coupon is cancelled', async ({
    page,
    baseURL,
  }) => {
    // The launch is written out here instead of using launchWithGuestCart, because the voucher
    // must be stored between the two openings of the home page.
    await nativeCheckout(baseURL);
    await openHome(page);
    // The function runs in the browser and cannot see daysAhead, so the date is computed in the
    // test process and passed in as an argument.
    await page.evaluate(
      (expirationDate) =>
        window.localStorage.setItem(
          'voucherLocal',
          JSON.stringify({ ean: 'LIVRAISON0', amount: '25', expirationDate }),
        ),
      daysAhead(3),
    );
    await seedGuestCart(page, baseURL, 1);
    await openHome(page);
    await openCart(page);
    const input = page.getByLabel('coupon input');
    const button = page.getByLabel('coupon button');
    await expect(button).toHaveText('Appliquer');
    await expect(page.getByLabel('coupon LIVRAISON0')).toContainText('25 Dh');
    // Called for its wait alone: the coupon is tried once the totals are figures.
    await totalText(page);

    await input.fill('NOPE2026');
    await button.click();
    await expect(page.getByText("Le coupon n'a pas été appliqué.")).toBeVisible();
    // A refusal empties the field and leaves the button on 'Appliquer', ready for another code.
    await expect(input).toHaveValue('');
    await expect(button).toHaveText('Appliquer');
    await shot(page, 'cart-coupon-refused');
    // The message of the refused coupon must be gone before the next coupon is applied.
    await toastGone(page, "Le coupon n'a pas été appliqué.");

    await page.getByLabel('coupon LIVRAISON0').click();
    // The same button applies and cancels: its label stays 'coupon button' while its text changes,
    // so one locator serves both states.
    await expect(button).toHaveText('Annuler');
    await expect(input).toHaveValue('LIVRAISON0');
    await expect(page.getByLabel('coupon details')).toContainText('Offre de bienvenue');
    await expect(page.getByTestId('totals discount').last()).toContainText('-25,00 Dh');
    const seconds = page.getByTestId('countdown seconds');
    const firstValue = await seconds.inputValue();
    // Some seconds of the three days have already passed, which leaves two whole days and so '02';
    // '03' is accepted as well.
    await expect(page.getByTestId('countdown days')).toHaveValue(/^0[23]$/);
    // A changed value within four seconds shows that the countdown runs and is not a fixed text.
    await expect.poll(() => seconds.inputValue(), { timeout: 4000 }).not.toBe(firstValue);
    await shot(page, 'cart-coupon-applied');

    await button.click();
    await expect(button).toHaveText('Appliquer');
    await expect(page.getByLabel('coupon details')).toHaveCount(0);
    await expect(page.getByTestId('totals discount')).toHaveCount(0);
    await shot(page, 'cart-coupon-cancelled');
  });
});

test.describe('validating the cart', () => {
  test('a guest is sent to sign in, comes back to the merged cart, and a customer goes on to payment', async ({
    page,
    baseURL,
  }) => {
    const [product] = await launchWithGuestCart(page, baseURL, 1);
    await openCart(page);
    await totalText(page);
    await validateButton(page).click();
    await expect(page.getByTestId('phoneNumberInput')).toBeVisible();
    await shot(page, 'cart-guest-to-signin');

    // The customer's lines cannot be read at first: the cart comes back with its error view and retry.
    const cartRead = '**/rest/V1/carts/mine?fields=id,items_qty,items_count,extension_attributes*';
    // The callback makes the cart read answer 503 as part of the sign-in, so the customer's first
    // sight of the cart is the error view.
    await enterCode(page, baseURL, CUSTOMERS.oneAddress, () =>
      page.route(cartRead, (request) => request.fulfill({ status: 503, body: '{"message":"indisponible"}' })),
    );
    // Five seconds after the sign-in the cart opens again.
    const retry = page.getByText('Réessayer').last();
    // Fifteen seconds cover the five-second delay before the cart reopens, plus its failed read.
    await expect(retry).toBeVisible({ timeout: 15_000 });
    await shot(page, 'cart-error');
    // The route is removed before the retry, which would otherwise get the same 503 again.
    await page.unroute(cartRead);
    await retry.click();
    // The guest's line was merged into the customer's cart.
    await expect(line(page, product!.sku).last()).toBeVisible();
    await expect(page.getByText('Adresse de livraison').last()).toBeVisible();
    await expect(page.getByTestId('totals delivery').last()).toContainText('Dh');
    await totalText(page);
    await shot(page, 'cart-customer-merged');

    // This time the same button leads to the payment, as the customer is signed in and has an
    // address.
    await validateButton(page).last().click();
    await expect(route(page, 'Payment_Screen')).toBeVisible();
    await shot(page, 'cart-customer-to-payment');
  });
});

test.describe('validating without an address', () => {
  test('a customer without address is asked for one', async ({ page, baseURL }) => {
    const [product] = await launchWithGuestCart(page, baseURL, 1);
    await openCart(page);
    await totalText(page);
    await validateButton(page).click();
    // No callback is passed, so the cart is read normally after this sign-in.
    await enterCode(page, baseURL, CUSTOMERS.noAddress);
    await expect(line(page, product!.sku).last()).toBeVisible({ timeout: 15_000 });
    await expect(page.getByLabel('change adress').last()).toBeVisible();
    await totalText(page);
    await validateButton(page).last().click();
    // Validation stops at this message instead of moving on to the payment.
    await expect(page.getByText("Merci de renseigner l'adresse de livraison")).toBeVisible();
    await shot(page, 'cart-customer-no-address');
    await page.getByLabel('change adress').last().click();
    await expect(page.getByText('Ajouter une adresse', { exact: true }).last()).toBeVisible();
  });
});

test.describe('the cart without network', () => {
  test('shows the offline view, and the cart again once the network is back', async ({ page, baseURL, context }) => {
    await launchWithGuestCart(page, baseURL, 1);
    await openCart(page);
    // The network is cut for the whole browser context, and after the cart has opened, since the
    // page could not load without it.
    await context.setOffline(true);
    await expect(page.getByText('Oups! Connexion perdue').last()).toBeVisible({ timeout: 15_000 });
    await shot(page, 'cart-offline');
    await context.setOffline(false);
    // Nothing is pressed or reloaded here: the cart must return by itself once the connection is
    // back.
    await expect(nativeCart(page).last()).toBeVisible({ timeout: 15_000 });
  });
});
