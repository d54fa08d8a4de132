/*
 * Checks which screen the app shows after a push message or after being opened at a given address.
 * Messages are sent with sendPush once the page has been opened, and the banner is then either
 * pressed or closed. A screen is recognised by the test id built from its route name. Tests that
 * take consoleErrors also require that nothing was logged there.
 */
import { expect, shot, test } from './fixtures';
import { sendPush } from './shop';

/** The route a screen stands for, drawn in the page. */
const screen = (page: import('@playwright/test').Page, route: string) => page.getByTestId(`route-${route}`);

test.describe('push messages and links', () => {
  test('a push message shows as a notification banner, and pressing it opens its route', async ({
    page,
    baseURL,
    consoleErrors,
  }) => {
    await page.goto('/');
    await expect(page.getByTestId('ostrel-root')).toBeVisible();
    // The entry after the title and body carries the destination: here it leads to the suggestions
    // screen when the banner is pressed.
    await sendPush(baseURL ?? '', {
      title: 'Soldes d’hiver',
      body: 'Jusqu’à -50 % sur une sélection de produits',
      suggestion: 'suggestion',
    });

    const banner = page.getByTestId('notification-banner');
    await expect(banner).toBeVisible();
    await expect(banner).toContainText('Soldes d’hiver');
    await shot(page, 'push-banner');

    await banner.getByText('Soldes d’hiver').click();
    await expect(banner).toBeHidden();
    await expect(screen(page, 'Suggestion_Products_Screen')).toBeVisible();
    await shot(page, 'push-opened');
    expect(consoleErrors).toEqual([]);
  });

  test('a dismissed banner opens nothing', async ({ page, baseURL }) => {
    await page.goto('/');
    await sendPush(baseURL ?? '', { title: 'Nouveautés', body: 'Découvrez', basket: 'basket' });
    const banner = page.getByTestId('notification-banner');
    await expect(banner).toBeVisible();
    await page.getByLabel('Fermer la notification').click();
    await expect(banner).toBeHidden();
    await expect(screen(page, 'Home_Screen')).toBeVisible();
    // Checked after the banner has gone and the home screen shows, because a count of zero would
    // also hold before the banner was closed.
    await expect(screen(page, 'Cart_Screen')).toHaveCount(0);
  });

  // Registers one test per pair, with the address and route in its title, so each address must be
  // different.
  for (const [address, route] of [
    ['checkout/cart/', 'Cart_Screen'],
    ['univers-3#mu-3', 'Univer_Screen'],
    ['categorie-12#mc-12', 'CategoryNewN1_Screen'],
  ] as const) {
    test(`the page opened at /${address} opens ${route} after the start-up`, async ({ page, consoleErrors }) => {
      await page.goto(`/${address}`);
      await expect(page.getByTestId('ostrel-root')).toBeVisible();
      await expect(screen(page, route)).toBeVisible();
      expect(consoleErrors).toEqual([]);
    });
  }

  test('the page opened at its root opens nothing', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByTestId('ostrel-root')).toBeVisible();
    await expect
      .poll(() =>
        page.evaluate(
          () => (window.__rarazozuva?.store.getState() as { homePage?: { Apikey?: string } }).homePage?.Apikey ?? '',
        ),
      )
      .not.toBe('');
    // The poll above treats a missing store or field as still empty and keeps waiting. Checking
    // only after it gives the start-up time to open another screen, which would show here.
    await expect(screen(page, 'Home_Screen')).toBeVisible();
    expect(await page.evaluate(() => window.__rarazozuva?.store.getState().general.currentRoute)).toBe('Home_Screen');
  });
});
