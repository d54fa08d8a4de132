/*
 * Checks what surrounds the app's screens: the splash, the tab bar and its sheets, the menu
 * drawer, the search header, the blocking layers and the offline view. Tests of a layer post a
 * service record with control before the page first loads, so that the app meets it on starting.
 * Most others begin from openHome and press a tab. The menu test also reads the app's store in the
 * browser, to choose rows that the current data really has.
 */
import { expect, shot, test } from './fixtures';
import { openHome, route, tab, tabsBar } from './app';
import { control } from './shop';

/**
 * A menu entry as the store holds it. is_redirect stays unknown because only its truthiness is
 * asked for.
 */
interface MenuNode {
  id: number;
  name: string;
  thumbnail?: string | null;
  is_redirect?: unknown;
  count_child?: number;
  child?: MenuNode[];
}

/**
 * True for a node that opens a further level. A missing count_child does not rule it out: two
 * children with no count pass, two children with a count of 0 do not.
 */
const entered = (node: MenuNode) => (node.child?.length ?? 0) > 0 && node.count_child !== 0;

test.describe('navigation tree', () => {
  test('opens on the home page after the splash, with the tab bar', async ({ page, consoleErrors }) => {
    // Goes to the address directly, to catch the splash while it is still up.
    await page.goto('/');
    await expect(page.getByTestId('splash-overlay')).toBeVisible();
    await shot(page, 'navigation-splash');
    // A count of 0 asks that the overlay has left the document, not just that it is hidden.
    await expect(page.getByTestId('splash-overlay')).toHaveCount(0, { timeout: 8000 });
    await expect(route(page, 'Home_Screen')).toBeVisible();
    await expect(tabsBar(page)).toBeVisible();
    await shot(page, 'navigation-home');
    expect(consoleErrors).toEqual([]);
  });

  test('the tab bar opens the cart and account sheets over everything', async ({ page }) => {
    await openHome(page);
    await tab(page, 'cart icon').click();
    await expect(route(page, 'Cart_Screen')).toBeVisible();
    await shot(page, 'navigation-cart-sheet');
    // Starts again from the home page, so the cart sheet does not lie over the tab bar for the
    // second press.
    await page.reload();
    await openHome(page);
    await tab(page, 'account icon').click();
    await expect(page.getByTestId('phoneNumberInput')).toBeVisible();
    await expect(page.getByText('Connexion')).toBeVisible();
    await shot(page, 'navigation-account-sheet');
  });

  test('the menu button opens the drawer, whose menu walks three levels', async ({ page }) => {
    await openHome(page);
    await tab(page, 'menu icon').click();
    const menu = page.getByTestId('burger-menu');
    // Open once the panel has slid fully in.
    await expect(menu).toBeInViewport({ ratio: 1 });
    await expect(menu.getByText('Toutes les catégories')).toBeVisible();
    await expect(menu.getByText('Assistance')).toBeVisible();
    await shot(page, 'navigation-menu-level-1');

    // evaluate hands back a serialised copy of the tree, so the nodes here are plain data and
    // changing them would not touch the app.
    const tree = await page.evaluate(
      () =>
        (window.__rarazozuva?.store.getState() as unknown as { categories: { burgerMenu: MenuNode[] } }).categories
          .burgerMenu,
    );
    // The walk needs a first-level node with a child that can itself be entered, or there would be
    // no third level to reach.
    const first = tree.find(
      (node) => node.thumbnail && !node.is_redirect && entered(node) && node.child?.some(entered),
    );
    const second = first?.child?.find((node) => !node.is_redirect && entered(node));
    // Stops the test when either node is undefined; the rows below would otherwise be looked up as
    // "menu-row-undefined".
    expect(first && second).toBeTruthy();
    await menu.getByTestId(`menu-row-${first?.id}`).click();
    await expect(menu.getByText('Tous les produits')).toBeVisible();
    await shot(page, 'navigation-menu-level-2');
    await menu.getByTestId(`menu-row-${second?.id}`).click();
    // The third level is recognised by the first child of the second node that is not a redirect.
    await expect(menu.getByTestId(`menu-row-${second?.child?.find((node) => !node.is_redirect)?.id}`)).toBeVisible();
    await shot(page, 'navigation-menu-level-3');
  });

  test('a content page shows its search header and the flash-sale countdown; the bar opens the autocompletion', async ({
    page,
  }) => {
    await openHome(page, '/univers-3#mu-3');
    await expect(route(page, 'Univer_Screen')).toBeVisible();
    await expect(page.getByText('Sec').first()).toBeVisible();
    await shot(page, 'navigation-search-header');
    // The home page under it keeps its own bar: the content page's header is the last.
    await page.getByPlaceholder('Recherchez un produit, une marque ...').last().click();
    await expect(page.getByTestId('autocompletion')).toBeVisible();
  });

  test('the service-down overlay blocks everything when the record says so', async ({ page, baseURL }) => {
    // Here isup set to true turns the overlay on; it does not mean that the service is up.
    await control(baseURL, 'services', { service_down: { isup: true } });
    await page.goto('/');
    await expect(page.getByTestId('service down overlay')).toBeVisible();
    await shot(page, 'navigation-service-down');
    await expect(page.getByLabel('app version modal')).toHaveCount(0);
    // The tab bar is drawn, but beneath the overlay: a press lands on the overlay.
    await page
      .getByLabel('cart icon')
      .click({ force: true })
      .catch(() => undefined);
    // The press above is forced and its error swallowed, so this count is what tells whether it
    // reached the tab bar.
    await expect(route(page, 'Cart_Screen')).toHaveCount(0);
  });

  test('a version no longer allowed is blocked, with no way to close the layer', async ({ page, baseURL }) => {
    // The version field blocks the app, while optionalVersion, used in the next test, gives a
    // layer that can be closed.
    await control(baseURL, 'services', { version: { isup: true, version: '9.0.0' } });
    await page.goto('/');
    await expect(page.getByLabel('app version modal')).toBeVisible();
    await expect(page.getByText('Version 9.0.0')).toBeVisible();
    await expect(page.getByLabel('go to store')).toBeVisible();
    await expect(page.getByLabel('app version modal').getByLabel('Fermer')).toHaveCount(0);
    await shot(page, 'navigation-update-blocking');
  });

  test('an update is offered once: closed, it is not offered again', async ({ page, baseURL }) => {
    await control(baseURL, 'services', { version: { isup: true, optionalVersion: '9.1.0' } });
    await page.goto('/');
    const layer = page.getByLabel('app version modal');
    await expect(layer).toBeVisible();
    await expect(page.getByText('Version 9.1.0')).toBeVisible();
    await shot(page, 'navigation-update-offered');
    await layer.getByLabel('Fermer').click();
    await expect(layer).toHaveCount(0);
    // The record still offers 9.1.0 after the reload, so the layer stays away only if the closing
    // was remembered across page loads.
    await page.reload();
    await expect(route(page, 'Home_Screen')).toBeVisible();
    // Wait for the splash to go before checking the layer: a count of 0 would pass at once while
    // the app is still starting.
    await expect(page.getByTestId('splash-overlay')).toHaveCount(0, { timeout: 8000 });
    await expect(layer).toHaveCount(0);
  });

  test('offline, a screen not fetched yet shows the offline view and comes once back online', async ({
    page,
    context,
  }) => {
    await openHome(page);
    // Cut after the home page is up and before the cart is first opened, so that the cart screen
    // is what lacks its connection.
    await context.setOffline(true);
    await tab(page, 'cart icon').click();
    await expect(page.getByText('Oups! Connexion perdue')).toBeVisible();
    await shot(page, 'navigation-offline');
    // Back online, the cart follows the connection and draws itself.
    await context.setOffline(false);
    await expect(route(page, 'Cart_Screen')).toBeVisible();
    await expect(page.getByText('Oups! Connexion perdue')).toHaveCount(0);
  });
});
