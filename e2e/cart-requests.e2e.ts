// The cart requests a shopper's steps send: none that the back end can only refuse in that state.
import type { Page } from '@playwright/test';

import { lastCode, openHome, openSignIn, route } from './app';
import { expect, shot, test } from './fixtures';
import { checkoutMode, openWebCart, quietMarketing, seedGuestCart, signedInUser, storeState } from './shop';

// A status of the store: 1 is a call under way.
const ApiServiceStatus = { loading: 1 } as const;

// No customer of the stand-in has this number: its customers' numbers follow a fixed pattern.
const NEW_NUMBER = '699000333';

/** The commerce back end's refusals the page receives from now on, as "status METHOD path". */
function recordRefusals(page: Page): string[] {
  const refused: string[] = [];
  page.on('response', (response) => {
    const address = new URL(response.url());
    if (response.status() >= 400 && address.pathname.replace(/^\/+/, '/').startsWith('/rest/')) {
      refused.push(`${response.status()} ${response.request().method()} ${address.pathname.replace(/^\/+/, '/')}`);
    }
  });
  return refused;
}

interface SeenRequest {
  method: string;
  url: string;
  headers: Record<string, string | undefined>;
}

/** What the stand-in received, oldest first, on paths that begin with `path`. */
async function received(baseURL: string | undefined, path: string): Promise<SeenRequest[]> {
  const answer = await fetch(new URL('__standin/requests', baseURL));
  const { requests } = (await answer.json()) as { requests: SeenRequest[] };
  return requests.filter((request) => request.url.replace(/^\/+/, '/').startsWith(path));
}

test.describe('cart requests', () => {
  test('a new account opens its cart before reading it: no cart read is refused', async ({ page, baseURL }) => {
    const refused = recordRefusals(page);
    await quietMarketing(baseURL);
    await openSignIn(page);
    await page.getByTestId('phoneNumberInput').fill(NEW_NUMBER);
    await page.getByLabel('signin card button').click();
    await page.getByTestId('code-input').fill(await lastCode(baseURL, `+212${NEW_NUMBER}`));
    await page.getByLabel('otp button').click();
    await expect(page.getByRole('heading', { name: 'Créer votre compte' })).toBeVisible();
    await page.getByPlaceholder('Nom', { exact: true }).fill('Alaoui');
    await page.getByPlaceholder('Prénom').fill('Yasmine');
    await page.getByPlaceholder('Adresse email').fill('yasmine.alaoui@exemple.ma');
    await page.getByRole('radio', { name: 'Madame' }).click();
    await page.getByLabel('signup').click();

    await expect.poll(() => signedInUser(page).then(Boolean)).toBe(true);
    await expect(route(page, 'Profile_Screen')).toBeVisible();
    await expect(page.getByText('Bienvenue à rarazozuva')).toBeVisible();
    const [first] = await received(baseURL, '/rest/V1/carts/mine');
    expect(first?.method).toBe('POST');
    expect(refused).toEqual([]);
    await shot(page, 'cart-requests-new-account');
  });

  test('a guest’s quantity change on the shop’s cart page asks for no order-amount message', async ({
    page,
    baseURL,
  }) => {
    await checkoutMode(baseURL, true);
    await openHome(page);
    await seedGuestCart(page, baseURL, 1);
    await openHome(page);
    const refused = recordRefusals(page);
    const cart = await openWebCart(page);
    await cart.locator('[data-testid^="qty-plus-"]').first().click();

    await expect(cart.getByTestId(/^qty-\d+$/).first()).toHaveText('2');
    // The page's signal of a higher amount has been taken: the cart lines are asked for again, after
    // the amount message; whatever that asked of the back end has gone out once the network is quiet.
    await expect
      .poll(async () => (await storeState<{ signin: { fetchCartWS: number } }>(page)).signin.fetchCartWS)
      .toBe(ApiServiceStatus.loading);
    await page.waitForLoadState('networkidle');
    await shot(page, 'cart-requests-guest-quantity');
    const asked = await received(baseURL, '/rest/V1/orderamount/');
    expect(asked.map((request) => `${request.method} ${request.url} ${request.headers.authorization ?? ''}`)).toEqual(
      [],
    );
    expect(refused).toEqual([]);
  });
});
