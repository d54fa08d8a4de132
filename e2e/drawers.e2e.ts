import type { Page } from '@playwright/test';

import { expect, shot, test } from './fixtures';
import { openHome, route, tab } from './app';

// Boxes that clip their content yet were scrolled sideways: a carousel scrolls on purpose, but a
// box scrolled that way shows what it hides, such as a closed drawer's panel, and pushes the page.
const sidewaysScrolled = (page: Page) =>
  page.evaluate(
    () =>
      [...document.querySelectorAll<HTMLElement>('*')].filter(
        (element) => element.scrollLeft > 0 && getComputedStyle(element).overflowX === 'hidden',
      ).length,
  );

// A keyboard user walks every control of the page; none of them lies in the right drawer's
// panel, which never opens, so the page never moves sideways to show one.
async function tabThrough(page: Page, presses: number): Promise<void> {
  for (let press = 0; press < presses; press += 1) {
    await page.keyboard.press('Tab');
    expect(await sidewaysScrolled(page)).toBe(0);
  }
}

async function openMenu(page: Page) {
  await openHome(page);
  await tab(page, 'menu icon').click();
  const menu = page.getByTestId('burger-menu');
  await expect(menu).toBeInViewport({ ratio: 1 });
  return menu;
}

test.describe('drawers', () => {
  for (const last of ['Réfrigérateurs', 'Tous les produits']) {
    test(`Électroménager, Gros électroménager, ${last}: the list shows with no panel over it`, async ({ page }) => {
      const menu = await openMenu(page);
      await menu.getByText('Électroménager', { exact: true }).click();
      await menu.getByText('Gros électroménager', { exact: true }).click();
      await menu.getByText(last, { exact: true }).click();
      await expect(page.getByText('Trier par')).toBeVisible();
      await expect(page.getByText('Assistance_Screen')).toHaveCount(0);
      await tabThrough(page, 60);
      await page.waitForTimeout(1000);
      expect(await sidewaysScrolled(page)).toBe(0);
      await shot(page, `drawers-list-${last === 'Réfrigérateurs' ? 'leaf' : 'all'}`);
    });
  }

  test('the offline view opens home again, with nothing pushed aside', async ({ page, context }) => {
    await openHome(page);
    await context.setOffline(true);
    await tab(page, 'cart icon').click();
    await expect(page.getByText('Actualiser la page').last()).toBeVisible();
    await page.getByText('Actualiser la page').last().click();
    await context.setOffline(false);
    await expect(route(page, 'Home_Screen')).toBeInViewport();
    await tabThrough(page, 60);
    await page.waitForTimeout(1000);
    expect(await sidewaysScrolled(page)).toBe(0);
    await shot(page, 'drawers-home-after-offline');
  });
});
