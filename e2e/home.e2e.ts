/*
 * Drives the home page in a browser through a long scroll, its links, a pull to reload, a failed
 * load and a lost connection. Each test opens the page with openHome, finds elements by test id,
 * label or French text, and takes screenshots on the way. The reload and offline tests share one
 * mouse gesture to make the page ask for its data again. The failure test sets a fault before the
 * page opens and lifts it before pressing retry.
 */
import type { Page } from '@playwright/test';

import { openHome, route } from './app';
import { expect, shot, test } from './fixtures';
import { fault } from './shop';

const HOME_PAGE = '/api/vorureradiz/v10/data/755';

/** The stand-in's faults end with a reset. */
async function clearFaults(baseURL: string | undefined): Promise<void> {
  // With no baseURL the relative path cannot be resolved and new URL throws, so the test stops
  // here instead of going on with the fault still set.
  const answer = await fetch(new URL('__standin/reset', baseURL), { method: 'POST' });
  expect(answer.ok).toBe(true);
}

const rows = (page: Page) => page.getByTestId('home-rows');

/** Pulls the page down from the top of its rows, as a finger would. */
async function pullDown(page: Page): Promise<void> {
  // boundingBox gives null for an element that is not visible; the throw below then names the
  // cause.
  const box = await rows(page).boundingBox();
  if (!box) throw new Error('The rows are not drawn');
  const x = box.x + box.width / 2;
  const y = box.y + 40;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // Ten moves of 15 px make a drag of 150 px: rows starting at y 100 are pressed at 140 and let go
  // at 290. The steps give the page a run of move events, where one jump would give a single one.
  // Nothing here scrolls up first, so the rows must already be at their top.
  for (let step = 1; step <= 10; step += 1) await page.mouse.move(x, y + step * 15);
  await page.mouse.up();
}

test.describe('home page', () => {
  test('draws its widgets at phone size, pictures included', async ({ page, consoleErrors }) => {
    const missing: string[] = [];
    // Listen before the page opens: responses that came earlier are not reported again.
    page.on('response', (response) => {
      // The tiles' brand pills load the brand's shop address, which is no picture.
      if (response.status() >= 400 && !response.url().includes('/marque/'))
        missing.push(`${response.status()} ${response.url()}`);
    });
    await openHome(page);
    await expect(page.getByTestId('widget-Slider')).toBeVisible({ timeout: 10_000 });
    await expect(page.getByTestId('carousel-slide').first()).toBeVisible();
    await expect(page.getByTestId('category-cards')).toBeVisible();
    await page.waitForTimeout(1500);
    await shot(page, 'home-top');
    for (let screen = 1; screen <= 6; screen += 1) {
      // The rows element may not be the one that scrolls, so the first of it and its descendants
      // whose content is over 10 px taller than its box is taken: 805 in 800 is passed over, 900
      // in 800 is taken. The 700 goes in as an argument because the function runs in the browser
      // and cannot see the test's variables.
      await rows(page).evaluate((node, by) => {
        const scroller = [node, ...node.querySelectorAll('*')].find(
          (element) => element.scrollHeight > element.clientHeight + 10,
        );
        scroller?.scrollBy(0, by);
      }, 700);
      await page.waitForTimeout(900);
      await shot(page, `home-scroll-${screen}`);
    }
    // Scrolled near its end, the page shows its popular products.
    const popular = page.getByText('Les plus populaires');
    // Wheel events go to whatever is under the pointer, so it has to rest on the page's content
    // first.
    await page.mouse.move(195, 500);
    // isVisible answers at once without waiting, hence the pause in each turn. After 40 turns of
    // 800 px the loop gives up silently, and the expect below decides.
    for (let step = 0; step < 40 && !(await popular.isVisible()); step += 1) {
      await page.mouse.wheel(0, 800);
      await page.waitForTimeout(200);
    }
    await expect(popular).toBeVisible({ timeout: 10_000 });
    await page.getByText('Les plus populaires').scrollIntoViewIfNeeded();
    await page.waitForTimeout(1000);
    await shot(page, 'home-popular');
    // Compared only now, so that pictures fetched during the scroll count too.
    expect(missing).toEqual([]);
    // Failed loads are told apart by address above.
    expect(consoleErrors.filter((error) => !error.startsWith('Failed to load resource'))).toEqual([]);
  });

  test('a banner and a carousel slide open their landing page', async ({ page }) => {
    await openHome(page);
    // The first slide shows for 3.5 s before the carousel moves on: it leads to the promotions.
    await page.getByTestId('carousel-slide').first().click();
    await expect(route(page, 'Lp_Hp')).toBeVisible({ timeout: 10_000 });
    await shot(page, 'home-slide-opened');
    await page.goBack();
    await openHome(page);
    const banner = page.getByTestId('widget-banner_100').getByTestId('home-picture');
    await banner.scrollIntoViewIfNeeded();
    await banner.click();
    await expect(route(page, 'Lp_Hp')).toBeVisible({ timeout: 10_000 });
    await shot(page, 'home-banner-opened');
  });

  test('a product block opens a product, a button widget its list', async ({ page }) => {
    await openHome(page);
    const flash = page.getByTestId('widget-Flash');
    await expect(flash.getByLabel('flash sale countdown')).toBeVisible({ timeout: 10_000 });
    await flash.getByLabel('touchable product container').first().click();
    await expect(route(page, 'Product_Screen')).toBeVisible({ timeout: 10_000 });
    await shot(page, 'home-product-opened');
    await page.goBack();
    await openHome(page);
    // Its label is the anchor's text, every letter kept.
    const button = page.getByTestId('widget-button').getByText('Voir toutes les meilleures ventes', { exact: true });
    await button.scrollIntoViewIfNeeded();
    await shot(page, 'home-button');
    await button.click();
    // The category's product list, with its sort button.
    await expect(page.getByLabel('sort button').first()).toBeVisible({ timeout: 10_000 });
    await shot(page, 'home-button-opened');
  });

  test('a pull from the top reloads the page', async ({ page }) => {
    await openHome(page);
    await expect(page.getByTestId('widget-Slider')).toBeVisible({ timeout: 10_000 });
    // Start waiting before the pull and await it after: a wait begun later could miss a request
    // already sent. The widget may still be on show from the first load, so this request is what
    // proves the reload.
    const reloaded = page.waitForRequest((request) => request.url().includes(HOME_PAGE));
    await pullDown(page);
    await reloaded;
    await expect(page.getByTestId('widget-Slider')).toBeVisible({ timeout: 10_000 });
    await shot(page, 'home-refreshed');
  });

  test('a failed load shows the error view, and its retry brings the page', async ({ page, baseURL }) => {
    await fault(baseURL, HOME_PAGE);
    await openHome(page);
    const retry = page.getByText('Réessayer', { exact: true });
    await expect(retry).toBeVisible({ timeout: 10_000 });
    await expect(page.getByText('Erreur de connexion')).toBeVisible();
    await expect(page.getByTestId('home-header')).toBeVisible();
    await shot(page, 'home-failed');
    // Lifted before the press, or the retry would meet the same fault.
    await clearFaults(baseURL);
    await retry.click();
    await expect(page.getByTestId('widget-Slider')).toBeVisible({ timeout: 10_000 });
    await shot(page, 'home-retried');
  });

  test('offline, the page says so, and loads again once the connection is back', async ({ page, context }) => {
    await openHome(page);
    await expect(page.getByTestId('widget-Slider')).toBeVisible({ timeout: 10_000 });
    await context.setOffline(true);
    await pullDown(page);
    await expect(page.getByText('Oups! Connexion perdue')).toBeVisible({ timeout: 10_000 });
    await expect(page.getByText('Actualiser la page')).toBeVisible();
    await shot(page, 'home-offline');
    await context.setOffline(false);
    // Nothing is pressed after the connection returns: the page has to recover by itself.
    await expect(page.getByTestId('widget-Slider')).toBeVisible({ timeout: 15_000 });
    await shot(page, 'home-back-online');
  });
});
