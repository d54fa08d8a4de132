import { expect, shot, test } from './fixtures';

interface Recorded {
  name: string;
  params?: Record<string, unknown>;
}

declare global {
  interface Window {
    __navigations?: Recorded[];
  }
}

// The navigation tree is not drawn yet: the journey build stands in for its container and records
// the routes the application opens by name.
test.beforeEach(async ({ page }) => {
  await page.addInitScript(() => {
    window.__navigations = [];
  });
});

const opened = (page: import('@playwright/test').Page) =>
  page.evaluate(() => (window.__navigations ?? []).map((entry) => entry.name));

/** Sends a push message once the page's push channel is open. */
async function sendPush(baseURL: string, data: Record<string, string>): Promise<void> {
  await expect
    .poll(async () => {
      const answer = await fetch(new URL('__standin/push', baseURL), {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ data }),
      });
      return ((await answer.json()) as { delivered: number }).delivered;
    })
    .toBeGreaterThan(0);
}

test.describe('push messages and links', () => {
  test('a push message shows as a notification banner, and pressing it opens its route', async ({
    page,
    baseURL,
    consoleErrors,
  }) => {
    await page.goto('/');
    await expect(page.getByTestId('ostrel-root')).toBeVisible();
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
    await expect.poll(() => opened(page)).toEqual(['Suggestion_Products_Screen']);
    expect(consoleErrors).toEqual([]);
  });

  test('a dismissed banner opens nothing', async ({ page, baseURL }) => {
    await page.goto('/');
    await sendPush(baseURL ?? '', { title: 'Nouveautés', body: 'Découvrez', basket: 'basket' });
    const banner = page.getByTestId('notification-banner');
    await expect(banner).toBeVisible();
    await page.getByLabel('Fermer la notification').click();
    await expect(banner).toBeHidden();
    expect(await opened(page)).toEqual([]);
  });

  for (const [address, route] of [
    ['checkout/cart/', 'Cart_Navigation1'],
    ['univers-3#mu-3', 'Univer_Screen'],
    ['categorie-12#mc-12', 'CategoryNewN1_Screen'],
  ] as const) {
    test(`the page opened at /${address} opens ${route} after the start-up`, async ({ page, consoleErrors }) => {
      await page.goto(`/${address}`);
      await expect(page.getByTestId('ostrel-root')).toBeVisible();
      await expect.poll(() => opened(page)).toEqual([route]);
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
    expect(await opened(page)).toEqual([]);
  });
});
