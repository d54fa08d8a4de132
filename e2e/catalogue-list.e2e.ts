/*
 * Checks a category's product list through its whole life: paging, list and grid display, cart and
 * wish-list actions from a tile, then slow, empty, failing and offline loading. Tests open the
 * home page, let `openCategory` choose a category from the menu in the store, and compare the
 * drawn tiles with the store's record for the current list. Back-end behaviour is changed through
 * `control`, and has to be set before the request it should affect. Where two lists are opened in
 * one test, the earlier one can stay underneath, which is why many lookups take the last match.
 */
import type { Page } from '@playwright/test';

import { expect, shot, test } from './fixtures';
import { control, enterCode, signedInUser } from './shop';
import { openHome, openSignIn, route, tab, tabsBar } from './app';

// The first customer of the stand-in's run, who signs in with a code sent by SMS.
const KNOWN_NUMBER = '710000000';
/**
 * Serves two purposes: recognising product searches among the page's requests, and naming the path
 * whose answers `control` delays, replaces or makes fail.
 */
const PRODUCTS = '/rest/V1/products';

interface MenuNode {
  id: number;
  name: string;
  tag?: string;
  thumbnail?: string | null;
  is_redirect?: boolean;
  count_child?: number;
  child?: MenuNode[];
}

/**
 * The products of all pages loaded so far, not of the current page alone: the tests expect 6 times
 * `currentPage` entries.
 */
interface ListRecord {
  products: { sku: string; type_id: string; name: string }[];
  currentPage: number;
  totalPages: number;
}

/**
 * What the tests read from several slices at once. In the checks below `mode` is 0 for the grid
 * and 1 for the list, and a `status` of 3 goes with a page that failed. Fields are undefined while
 * their slice has no entry for the current key.
 */
interface Seen {
  currentKey: string;
  list?: ListRecord;
  status?: number;
  mode?: number;
  cartQty?: number;
  wishItems: number;
}

/** What the store holds for the list on screen. */
function seen(page: Page): Promise<Seen> {
  return page.evaluate(() => {
    const state = window.__rarazozuva?.store.getState() as unknown as {
      productsList: {
        currentScreenKey: string;
        productListByKey: Record<string, ListRecord>;
        productListWsStatusByKey: Record<string, number>;
        optionsByKey: Record<string, { productsListMode: number }>;
      };
      signin: { user?: { cart?: { items_qty?: number } } | null; guest?: { cart?: { items_qty?: number } } };
      wishList: { wishList: { items?: unknown[] } };
    };
    const key = state.productsList.currentScreenKey;
    // All list fields are read under the same key, so they describe one screen. The cart is the
    // signed-in user's when there is one and the guest's otherwise; a wish list without items
    // counts as 0.
    return {
      currentKey: key,
      list: state.productsList.productListByKey[key],
      status: state.productsList.productListWsStatusByKey[key],
      mode: state.productsList.optionsByKey[key]?.productsListMode,
      cartQty: (state.signin.user ?? state.signin.guest)?.cart?.items_qty,
      wishItems: state.wishList.wishList.items?.length ?? 0,
    };
  });
}

/** A first-level category that opens as a plain listing, from the menu's "Tous les produits". */
async function openCategory(page: Page, which = 0): Promise<MenuNode> {
  await tab(page, 'menu icon').click();
  const menu = page.getByTestId('burger-menu');
  await expect(menu).toBeInViewport({ ratio: 1 });
  const tree = await page.evaluate(
    () =>
      (window.__rarazozuva?.store.getState() as unknown as { categories: { burgerMenu: MenuNode[] } }).categories
        .burgerMenu,
  );
  // Keeps the menu's order, so `which` is a stable position among the plain listings: 0 and 1 are
  // two different categories, and a test can open a second list next to the first.
  const listings = tree.filter(
    (node) =>
      node.thumbnail &&
      !node.is_redirect &&
      (node.tag === undefined || node.tag === 'ml') &&
      (node.child?.length ?? 0) > 0,
  );
  const node = listings[which];
  // Fails here when the menu has too few suitable categories, before the node's id is used.
  expect(node).toBeTruthy();
  // The menu reopens where it was left: back to its first level.
  for (let level = 0; level < 3 && (await menu.getByTestId(`menu-row-${node.id}`).count()) === 0; level += 1) {
    await menu.getByLabel('Retour').click();
  }
  await menu.getByTestId(`menu-row-${node.id}`).click();
  await menu.getByTestId('menu-all-products').click();
  // The drawer slides away over the listing.
  await expect(menu).not.toBeInViewport();
  // The chosen node is handed back so that the caller can check the screen's heading against its
  // name.
  return node;
}

// The home page under the listing has tiles of its own: only the listing's count.
const listing = (page: Page) => page.getByLabel('category screen list').last();
const tiles = (page: Page) => listing(page).getByLabel('touchable product container');

/** Scrolls the list down until the store holds that page. */
async function scrollToPage(page: Page, wanted: number): Promise<void> {
  // The wheel acts on what lies under the mouse, so it is moved over the list first.
  await page.mouse.move(195, 500);
  await expect
    .poll(
      async () => {
        // Each poll scrolls, then reads the page from the store; a list not there yet counts as
        // page 0. Scrolling may overshoot the wanted page, so the comparison accepts a later one.
        await page.mouse.wheel(0, 1200);
        return (await seen(page)).list?.currentPage ?? 0;
      },
      { timeout: 20_000, intervals: [300] },
    )
    .toBeGreaterThanOrEqual(wanted);
}

async function signIn(page: Page, baseURL: string | undefined): Promise<void> {
  await openSignIn(page);
  await enterCode(page, baseURL, KNOWN_NUMBER);
  // Entering the code does not sign the customer in at once. Waiting for the user in the store
  // keeps the caller from going on as a guest.
  await expect.poll(async () => Boolean(await signedInUser(page))).toBe(true);
}

test.describe('catalogue list', () => {
  test('a category from the menu pages by 6 to page 3, switches list and grid, adds to the cart from a tile', async ({
    page,
    consoleErrors,
  }) => {
    // Filled by a listener set up before the home page opens, so the very first page request is
    // recorded too.
    const asked: { page: string | null; size: string | null }[] = [];
    page.on('request', (request) => {
      const address = new URL(request.url());
      if (address.pathname !== PRODUCTS) return;
      asked.push({
        page: address.searchParams.get('searchCriteria[currentPage]'),
        size: address.searchParams.get('searchCriteria[pageSize]'),
      });
    });
    await openHome(page);
    const category = await openCategory(page);
    await expect(page.getByRole('heading', { name: category.name })).toBeVisible();
    await expect(tiles(page).first()).toBeVisible();
    const first = await seen(page);
    // The list may already have fetched its second page by itself, so the count is tied to the
    // page reached: 6 products on page 1, 12 on page 2.
    expect(first.list?.products.length).toBe(6 * (first.list?.currentPage ?? 0));
    // The scroll to page 3 below needs at least that many pages to exist.
    expect(first.list?.totalPages).toBeGreaterThanOrEqual(3);
    await expect(page.getByLabel('sort button')).toContainText('Trier par');
    await expect(page.getByLabel('filter button')).toContainText('Filtrer');
    await expect(tabsBar(page)).toBeVisible();
    await shot(page, 'catalogue-list-first-page');

    await scrollToPage(page, 3);
    const third = await seen(page);
    // Pages come one at a time, 6 each, none twice.
    expect(third.list?.products.length).toBe(6 * (third.list?.currentPage ?? 0));
    // A set drops repeated SKUs, so the sizes agree only if no product was loaded twice.
    expect(new Set(third.list?.products.map((product) => product.sku)).size).toBe(third.list?.products.length);
    expect(asked.every(({ size }) => size === '6')).toBe(true);
    const pages = asked.map((request) => Number(request.page ?? 1));
    // Builds 1, 2, 3 and so on from the positions of the requests. Requests for [1, 2, 3] pass; a
    // page asked twice, as in [1, 2, 2], or one skipped does not. Opening a second category in
    // this test would start again at 1 and break the check.
    expect(pages).toEqual([...pages.keys()].map((at) => at + 1));
    await expect(tiles(page).first()).toBeVisible();
    await shot(page, 'catalogue-list-page-3');

    // The button is named after the mode it leads to: once the grid is on, the list button takes
    // its place.
    await page.getByLabel('grid mode button').click();
    await expect.poll(async () => (await seen(page)).mode).toBe(0);
    await expect(page.getByLabel('list mode button')).toBeVisible();
    await expect(tiles(page).first()).toBeVisible();
    await shot(page, 'catalogue-grid');
    await page.getByLabel('list mode button').click();
    await expect.poll(async () => (await seen(page)).mode).toBe(1);

    // Back to the top, then one simple product's cart button.
    await page.mouse.move(195, 500);
    // Goes up 60,000 pixels in twenty turns, well past what three or so pages of tiles take.
    for (let turn = 0; turn < 20; turn += 1) await page.mouse.wheel(0, -3000);
    await expect(listing(page).getByLabel('btn add to cart').first()).toBeVisible();
    await listing(page).getByLabel('btn add to cart').first().click();
    await expect(page.getByText('Produit ajouté au panier')).toBeVisible({ timeout: 10_000 });
    await expect.poll(async () => (await seen(page)).cartQty).toBe(1);
    await shot(page, 'catalogue-added-to-cart');
    // Closes the confirmation first, so that the badge on the tabs bar is checked on the listing
    // itself.
    await page.getByText('Continuer mes achats').click();
    await expect(tabsBar(page).getByTestId('cart-badge')).toHaveText('1');
    await shot(page, 'catalogue-cart-badge');
    expect(consoleErrors.filter((text) => !text.startsWith('Failed to load resource'))).toEqual([]);
  });

  test('a guest sees no heart on the tiles; a customer toggles it and gets the wish-list button', async ({
    page,
    baseURL,
  }) => {
    await openHome(page);
    await openCategory(page);
    await expect(tiles(page).first()).toBeVisible();
    // The check on the first tile comes before this one; a count of 0 would also hold while the
    // list is still empty.
    await expect(listing(page).getByLabel('wish heart')).toHaveCount(0);
    await expect(page.getByLabel('wish list button')).toHaveCount(0);

    await signIn(page, baseURL);
    await openHome(page);
    // Opens another category than the one shown to the guest, so the hearts are checked on a
    // different list.
    await openCategory(page, 1);
    await expect(tiles(page).first()).toBeVisible();
    const heart = listing(page).getByLabel('wish heart').first();
    await expect(heart).toBeVisible();
    // The customer may already have wishes, so the click is measured against this count and not
    // against a fixed number.
    const before = (await seen(page)).wishItems;
    await heart.click();
    await expect.poll(async () => (await seen(page)).wishItems).toBe(before + 1);
    // The wish list's success sheet opens over the listing, whose floating wish-list button is now there.
    await expect(page.getByText('Produit ajouté à la liste d’envie')).toBeVisible();
    await shot(page, 'catalogue-heart-added');
    // Exact matching keeps longer texts that begin with the same word from being clicked.
    await page.getByText('Continuer', { exact: true }).click();
    await expect(page.getByLabel('wish list button').last()).toBeVisible();
    await expect(heart).toHaveAttribute('aria-selected', 'true');
    await shot(page, 'catalogue-wish-list-button');
  });

  test('a category whose first page is slow shows the list skeleton, then its tiles; back leads home', async ({
    page,
    baseURL,
  }) => {
    await openHome(page);
    // Set before the category is opened, so that its first page takes 4 seconds and leaves time to
    // observe the skeleton.
    await control(baseURL, 'slow', { path: PRODUCTS, ms: 4000 });
    await openCategory(page);
    await expect(page.getByLabel('loading indicator').filter({ visible: true }).first()).toBeVisible();
    // While the first page is awaited the list itself is not in the document at all, not merely
    // hidden.
    await expect(page.getByLabel('category screen list')).toHaveCount(0);
    await shot(page, 'catalogue-skeleton');
    await control(baseURL, 'slow', { path: PRODUCTS, ms: 0 });
    // Allows 15 seconds, since the first search was sent under the 4-second delay and setting it
    // back to 0 concerns later ones.
    await expect(tiles(page).first()).toBeVisible({ timeout: 15_000 });

    // The browser's back button is the phone's: one screen back, still inside the application.
    const address = page.url();
    // Going back closes the listing but must leave the address as it was, which shows that the
    // application handles the step itself and was not left.
    await page.goBack();
    await expect(page.getByLabel('category screen list')).toHaveCount(0);
    expect(page.url()).toBe(address);
  });

  test('a category without products shows the empty view under the toolbar', async ({ page, baseURL }) => {
    await openHome(page);
    // The generated catalogue has no empty listed category: the back end answers an empty page.
    await control(baseURL, 'malformed', {
      path: PRODUCTS,
      kind: 'json',
      body: {
        items: [],
        search_criteria: { filter_groups: [], page_size: 6, current_page: 1 },
        total_count: 0,
        filters: [],
        sort_orders: [],
      },
    });
    // Opened after the empty answer has been set up, so the very first page of the list receives
    // it.
    await openCategory(page);
    await expect(page.getByText("Aucun produit n'a été trouvé")).toBeVisible();
    await expect(page.getByLabel('filter container')).toBeVisible();
    // No products is a valid answer, not a failure, so no retry may be offered.
    await expect(page.getByText('Réessayer')).toHaveCount(0);
    await shot(page, 'catalogue-empty');
  });

  test('a page that fails keeps the tiles and offers a retry; a failed first page shows the error view', async ({
    page,
    baseURL,
  }) => {
    await openHome(page);
    await openCategory(page);
    await expect(tiles(page).first()).toBeVisible();
    // Planted once the first tiles are there, so the next page is the first to fail. It is not
    // lifted afterwards: the second category opened below relies on it as well.
    await control(baseURL, 'faults', { path: PRODUCTS, status: 503 });
    await page.mouse.move(195, 500);
    await expect
      .poll(
        async () => {
          await page.mouse.wheel(0, 1200);
          return (await seen(page)).status;
        },
        { timeout: 20_000, intervals: [300] },
      )
      .toBe(3);
    // The status can change before the end of the list is in view; a few more turns bring up the
    // retry button that stands there.
    for (let turn = 0; turn < 3; turn += 1) await page.mouse.wheel(0, 1200);
    await expect(page.getByLabel('retry button')).toBeVisible();
    await expect(tiles(page).first()).toBeAttached();
    // What was shown stays: the pages before the failed one.
    const kept = (await seen(page)).list;
    // A failed page does not advance `currentPage`. If page 3 fails, the record stays at page 2
    // with 12 products.
    expect(kept?.products.length).toBe(6 * (kept?.currentPage ?? 0));
    await shot(page, 'catalogue-next-page-failed');

    // A fresh list whose very first page fails.
    await openCategory(page, 1);
    // The listing under it still shows its own failed page: the new one is drawn last.
    await expect(page.getByText('Erreur de connexion').last()).toBeVisible();
    await expect(page.getByText('Réessayer').last()).toBeVisible();
    await shot(page, 'catalogue-first-page-failed');
  });

  test('offline, a category shows the offline view, whose button leads home', async ({ page, context }) => {
    await openHome(page);
    await openCategory(page);
    await expect(tiles(page).first()).toBeVisible();
    // The connection is cut after the menu tree and a first list have loaded. `openCategory` takes
    // its choice from the store, so it still works offline, while the second category's products
    // have not been fetched.
    await context.setOffline(true);
    await openCategory(page, 1);
    // The listing under it goes offline too: the new one is drawn last.
    await expect(page.getByText('Oups! Connexion perdue').last()).toBeVisible();
    await expect(page.getByText('Veuillez vous connecter à un réseaux internet').last()).toBeVisible();
    await shot(page, 'catalogue-offline');
    // The button is labelled as a refresh, but the screen expected after it is the home page.
    await page.getByText('Actualiser la page').last().click();
    await expect(route(page, 'Home_Screen')).toBeVisible();
    await context.setOffline(false);
  });

  test('a category whose first page failed offline offers its retry once back online', async ({ page, context }) => {
    await openHome(page);
    await openCategory(page);
    await expect(tiles(page).first()).toBeVisible();
    await context.setOffline(true);
    await openCategory(page, 1);
    await expect(page.getByText('Oups! Connexion perdue').last()).toBeVisible();
    // Reconnecting replaces the offline view with the error view and its retry; the test then
    // presses that retry to get the tiles.
    await context.setOffline(false);
    await expect(page.getByText('Réessayer').last()).toBeVisible();
    await page.getByText('Réessayer').last().click();
    // `tiles` looks in the last listing, which is the retried category and not the one loaded
    // before the connection was cut.
    await expect(tiles(page).first()).toBeVisible();
    await shot(page, 'catalogue-back-online');
  });
});
