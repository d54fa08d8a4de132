import type { Locator, Page } from '@playwright/test';

import { expect, shot, test } from './fixtures';
import { openHome, openSignIn, route, tab } from './app';
import { CUSTOMERS, signIn } from './shop';

// A title bar's text sits in the middle of the screen, whether an arrow, a cross or nothing
// shows beside it.
async function centred(page: Page, title: Locator): Promise<void> {
  await expect(title).toBeVisible();
  const width = page.viewportSize()?.width ?? 0;
  // Polled: a drawer's panel may still be sliding in.
  await expect
    .poll(async () => {
      const box = await title.boundingBox();
      return box === null ? Infinity : Math.abs(box.x + box.width / 2 - width / 2);
    })
    .toBeLessThanOrEqual(2);
}

test.describe('title bars', () => {
  test('"Connexion" and "Mon compte" are centred in the account sheet', async ({ page, baseURL }) => {
    await openSignIn(page);
    await centred(page, page.getByText('Connexion', { exact: true }).first());
    await shot(page, 'titles-connexion');
    await signIn(page, baseURL, CUSTOMERS.oneAddress);
    await centred(page, page.getByText('Mon compte', { exact: true }).first());
    await shot(page, 'titles-mon-compte');
  });

  test('"Assistance" and the menu levels are centred', async ({ page }) => {
    await openHome(page);
    await tab(page, 'menu icon').click();
    const menu = page.getByTestId('burger-menu');
    await expect(menu).toBeInViewport({ ratio: 1 });
    await centred(page, menu.getByText('Toutes les catégories', { exact: true }));
    await menu.getByText('Électroménager', { exact: true }).click();
    await centred(page, menu.getByText('Électroménager', { exact: true }).first());
    await shot(page, 'titles-menu-level-2');
    await menu.getByTestId('backButton').click();
    await menu.getByText('Assistance', { exact: true }).click();
    await expect(route(page, 'Assistance_Screen')).toBeVisible();
    // The menu, closed beside the page, keeps an entry of the same name.
    await centred(
      page,
      page.getByText('Assistance', { exact: true }).and(page.locator(':not([data-testid="burger-menu"] *)')),
    );
    await shot(page, 'titles-assistance');
  });
});
