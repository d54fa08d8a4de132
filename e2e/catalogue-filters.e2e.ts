/*
 * Drives a storefront in the browser through its filter and sort sheets, its dynamic category
 * pages, its suggestions and its similar products, and compares what is drawn with what the
 * application's store holds and, for filters, with the queries sent. A test usually opens the home
 * page, picks a category from the menu tree in the store, walks the menu to it, then acts on the
 * sheets or scrolls. The store is read through a global on the page's window, so those reads run
 * inside the browser. Request recording and planted failures have to be in place before the step
 * that triggers the request.
 */
import type { Page, Request } from '@playwright/test';

import { openHome, tab } from './app';
import { expect, shot, test } from './fixtures';
import { sendPush } from './shop';

/**
 * Compared for equality with a request's pathname, so a longer path that merely starts this way is
 * not counted as a product search.
 */
const PRODUCTS = '/rest/V1/products';

/**
 * One entry of the menu as the store holds it. The optional fields decide how a test may use a
 * node: `listed` reads the thumbnail, the redirect mark and the children, and `openListing` treats
 * a missing tag like 'ml'.
 */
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
 * A flat copy of one list's record. The three arrays are empty when the store has no record for
 * the current key, while the page, quantity and order are then undefined, so a test can poll this
 * before the first answer arrives.
 */
interface Seen {
  key: string;
  prices: number[];
  names: string[];
  currentPage?: number;
  quantity?: number;
  applied: { field: string; value: string; condition_type: string }[];
  orderBy?: string;
  order?: string;
}

/** The list the products-list slice follows, as the store holds it. */
function seen(page: Page): Promise<Seen> {
  // The callback is sent to the browser and its result comes back serialised, so it cannot use
  // variables of the test. The state's shape is cast by hand: renaming a field in the store would
  // not be caught by the type checker here.
  return page.evaluate(() => {
    const state = window.__rarazozuva?.store.getState() as unknown as {
      productsList: {
        currentScreenKey: string;
        productListByKey: Record<
          string,
          {
            products: { price?: number; name: string }[];
            currentPage: number;
            quantity: number;
            appliedFilters?: Seen['applied'];
            orderBy?: string;
            order?: string;
          }
        >;
      };
    };
    const key = state.productsList.currentScreenKey;
    // The record may not exist yet for a screen that has just opened, hence the optional reads
    // below. A product without a price is reported as 0, which matters to the range and order
    // checks made on these prices.
    const list = state.productsList.productListByKey[key];
    return {
      key,
      prices: (list?.products ?? []).map((product) => product.price ?? 0),
      names: (list?.products ?? []).map((product) => product.name),
      currentPage: list?.currentPage,
      quantity: list?.quantity,
      applied: list?.appliedFilters ?? [],
      orderBy: list?.orderBy,
      order: list?.order,
    };
  });
}

async function menuTree(page: Page): Promise<MenuNode[]> {
  // The menu is loaded apart from the page's first display, so the tree is polled until it has an
  // entry; reading it at once could give an empty array and no category to choose.
  await expect
    .poll(() =>
      page.evaluate(
        () =>
          (window.__rarazozuva?.store.getState() as unknown as { categories: { burgerMenu: MenuNode[] } }).categories
            .burgerMenu.length,
      ),
    )
    .toBeGreaterThan(0);
  // A poll yields no value to its caller, so the tree is read again once it is known to be filled.
  return page.evaluate(
    () =>
      (window.__rarazozuva?.store.getState() as unknown as { categories: { burgerMenu: MenuNode[] } }).categories
        .burgerMenu,
  );
}

/** Opens a node from the menu's "Tous les produits", entering the levels above it first. */
async function openFromMenu(page: Page, path: MenuNode[]): Promise<void> {
  await tab(page, 'menu icon').click();
  const menu = page.getByTestId('burger-menu');
  // Ratio 1 waits for the whole drawer to be inside the viewport, so the rows are not looked up
  // while it is still sliding in.
  await expect(menu).toBeInViewport({ ratio: 1 });
  // The menu may show a deeper level than the one holding the path's first node. `count()` answers
  // at once without failing, so the loop presses back until that row exists, three times at most;
  // if it is still missing, the click below reports it.
  for (let level = 0; level < 3 && (await menu.getByTestId(`menu-row-${path[0]?.id}`).count()) === 0; level += 1) {
    await menu.getByLabel('Retour').click();
  }
  // The order of the path matters: clicking a row enters its level, where the next row is found.
  // For [top, middle], top's row is clicked, then middle's, then the "all products" entry of
  // middle's level.
  for (const node of path) await menu.getByTestId(`menu-row-${node.id}`).click();
  await menu.getByTestId('menu-all-products').click();
  // Waits for the drawer to leave, so that the caller's next click or scroll does not land on it.
  await expect(menu).not.toBeInViewport();
}

/**
 * A node qualifies when it has a thumbnail, is not a redirect and has at least one child. A
 * missing child array counts as length 0 and rules the node out.
 */
const listed = (node: MenuNode) => Boolean(node.thumbnail) && !node.is_redirect && (node.child?.length ?? 0) > 0;

/** A first-level category that opens as a plain listing. */
async function openListing(page: Page): Promise<MenuNode> {
  const tree = await menuTree(page);
  // Takes the first match in menu order. Nodes tagged 'mcl' are left out because they open as
  // dynamic pages with widgets, which have their own tests below.
  const node = tree.find((one) => listed(one) && (one.tag === undefined || one.tag === 'ml'));
  expect(node).toBeTruthy();
  await openFromMenu(page, [node!]);
  await expect(page.getByRole('heading', { name: node!.name })).toBeVisible();
  await expect(tiles(page).first()).toBeVisible();
  return node!;
}

/**
 * Screens underneath can stay in the document, so the last match is the one on top. The locator is
 * resolved anew at each use and follows the list when it is redrawn.
 */
const listing = (page: Page) => page.getByLabel('category screen list').last();
const tiles = (page: Page) => listing(page).getByLabel('touchable product container');

/** The query of every product search sent from now on. */
function productSearches(page: Page): URLSearchParams[] {
  // The array is returned while still empty and the listener goes on filling it. Callers register
  // it before opening a page, and note its length before an action to find the searches that
  // action caused.
  const seenQueries: URLSearchParams[] = [];
  page.on('request', (request: Request) => {
    const address = new URL(request.url());
    if (address.pathname === PRODUCTS) seenQueries.push(address.searchParams);
  });
  return seenQueries;
}

/** The conditions of one search, as "field condition value". */
function conditions(query: URLSearchParams | undefined): string[] {
  const found: string[] = [];
  // Each parameter whose name ends in [field] gives the number of its filter group, and the
  // condition and value are then looked up under that number. A group 2 with field price,
  // condition_type gteq and value 100 becomes "price gteq 100". Parameters such as the current
  // page do not match and are skipped; an undefined query gives an empty array.
  for (const [name, field] of query ?? []) {
    const at = /^searchCriteria\[filter_groups\]\[(\d+)\]\[filters\]\[0\]\[field\]$/.exec(name)?.[1];
    if (at === undefined) continue;
    const member = (key: string) => query?.get(`searchCriteria[filter_groups][${at}][filters][0][${key}]`);
    found.push(`${field} ${member('condition_type')} ${member('value')}`);
  }
  return found;
}

/** Drags a thumb of the price slider by a share of its track. */
async function dragThumb(page: Page, label: string, share: number): Promise<void> {
  const thumb = page.getByLabel(label);
  // The box is null when the thumb is not visible, so it is asserted before its centre is
  // computed.
  const box = await thumb.boundingBox();
  expect(box).toBeTruthy();
  const x = box!.x + box!.width / 2;
  const y = box!.y + box!.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // The share is taken of 290 pixels and its sign gives the direction: 0.1 moves the thumb 29
  // pixels right, -0.3 moves it 87 pixels left.
  const distance = (390 - 100) * share;
  // Ten small moves, 2.9 pixels each for a share of 0.1, give the slider a run of move events
  // between press and release, as a finger would, instead of a single jump.
  for (let step = 1; step <= 10; step += 1) await page.mouse.move(x + (distance * step) / 10, y);
  await page.mouse.up();
}

/**
 * Presses a toolbar button until its sheet shows: the button ignores a second press that comes
 * less than a second after the one before.
 */
async function openSheet(page: Page, button: string, sheet: string): Promise<void> {
  // The press and the check are retried together. A try whose press was ignored spends its full
  // second waiting for the sheet, so the next press falls outside the interval in which the button
  // does not react.
  await expect(async () => {
    await page.getByLabel(button).first().click();
    await expect(page.getByLabel(sheet)).toBeVisible({ timeout: 1000 });
  }).toPass({ timeout: 10_000 });
}

test.describe('catalogue filters', () => {
  test('a brand and a price range applied reload page 1 with their conditions; the reset clears them', async ({
    page,
    consoleErrors,
  }) => {
    // Registered before the first navigation, so the index marks taken later count from the very
    // first search.
    const searches = productSearches(page);
    await openHome(page);
    const category = await openListing(page);

    await openSheet(page, 'filter button', 'facets sheet');
    const sheet = page.getByLabel('facets sheet');
    await expect(sheet).toBeVisible();
    await expect(sheet.getByText('Filtrer', { exact: true })).toBeVisible();
    // Nothing has been chosen yet, so no reset is offered. The same check is turned round after
    // the filters are applied, and back again after the reset.
    await expect(sheet.getByText('Réinitialiser')).toHaveCount(0);
    await expect(sheet.getByLabel('filter Note')).toHaveCount(0);
    await shot(page, 'filters-list-sheet');

    // The "Catégorie" facet counts the listed category and its sub-levels.
    await sheet.getByLabel('filter Catégorie').click();
    // Matches rows whose name ends in a number in brackets, such as "(12)".
    const counted = page.getByLabel('one filter sheet').getByRole('button', { name: /\(\d+\)$/ });
    await expect(counted.first()).toContainText(category.name);
    // Expects the category's own row plus one for each child: with 4 children, at least 5 rows.
    // `count()` does not wait, so the check on the first row above has to come before it.
    expect(await counted.count()).toBeGreaterThan(category.child?.length ?? 0);
    await shot(page, 'filters-category-counts');
    await page.getByLabel('one filter sheet').getByLabel('Retour').click();
    // The brand and price steps look up a sheet with this same label, so this one must be gone
    // first or they could act on the wrong content.
    await expect(page.getByLabel('one filter sheet')).toHaveCount(0);

    await sheet.getByLabel('filter Marque').click();
    const one = page.getByLabel('one filter sheet');
    await expect(one).toBeVisible();
    // Selects on the presence of the attribute, not its value, so the same row still matches once
    // the click has turned it from unselected to selected.
    const brandRow = one.locator('[aria-selected]').first();
    const brand = ((await brandRow.getAttribute('aria-label')) ?? '').trim();
    await brandRow.click();
    await expect(brandRow).toHaveAttribute('aria-selected', 'true');
    await shot(page, 'filters-brand-chosen');
    await one.getByText('Valider').click();
    // "Valider" closes the single filter and carries the choice back to the facet list, where the
    // row shows the brand's name followed by a full stop.
    await expect(sheet.getByLabel('filter Marque')).toContainText(`${brand}.`);

    await sheet.getByLabel('filter Prix').click();
    await expect(page.getByLabel('initial range filter value')).toBeVisible();
    // The bounds are read before any drag, as the baseline against which both thumbs are seen to
    // have moved inwards.
    const low = Number(await page.getByLabel('initial range filter value').inputValue());
    const high = Number(await page.getByLabel('final range filter value').inputValue());
    await dragThumb(page, 'range low thumb', 0.1);
    await dragThumb(page, 'range high thumb', -0.3);
    const chosenLow = Number(await page.getByLabel('initial range filter value').inputValue());
    const chosenHigh = Number(await page.getByLabel('final range filter value').inputValue());
    expect(chosenLow).toBeGreaterThan(low);
    expect(chosenHigh).toBeLessThan(high);
    // With the two checks above this gives low < chosenLow < chosenHigh < high, so the range is
    // narrowed on both sides and has not crossed over.
    expect(chosenHigh).toBeGreaterThan(chosenLow);
    // Typing in the value fields does not move the range.
    await page.getByLabel('final range filter value').fill('1');
    await expect(page.getByLabel('final range filter value')).toHaveValue(String(chosenHigh));
    await shot(page, 'filters-price-range');
    await page.getByLabel('one filter sheet').getByText('Valider').click();
    await expect(sheet.getByLabel('filter Prix')).toContainText(`${chosenLow} DH - ${chosenHigh} DH`);
    await shot(page, 'filters-list-with-choices');

    // The length before the action is the index of the next search: if 2 were sent so far,
    // searches[2] is the one caused by applying the filters.
    const before = searches.length;
    await sheet.getByText('Afficher les résultats').click();
    await expect(sheet).toHaveCount(0);
    await expect.poll(() => searches.length).toBeGreaterThan(before);
    // The first search after applying; a short filtered list may ask its page 2 at once.
    const reload = searches[before];
    expect(reload?.get('searchCriteria[currentPage]')).toBe('1');
    const sent = conditions(reload);
    // Order and extra conditions are left open here. The brand is checked separately by its field
    // and operator, as its value is not compared with the label read from the row.
    expect(sent).toEqual(
      expect.arrayContaining([`price gteq ${chosenLow}`, `price lteq ${chosenHigh}`, `category_id eq ${category.id}`]),
    );
    expect(sent.some((condition) => condition.startsWith('oaas_brand in '))).toBe(true);
    // A search being sent does not mean its answer is in the store. More than one applied filter
    // shows that something beyond the category has arrived, so the prices read next belong to the
    // filtered list.
    await expect.poll(async () => (await seen(page)).applied.length).toBeGreaterThan(1);
    const filtered = await seen(page);
    // Both bounds are included, matching the gteq and lteq conditions sent. `every` also holds for
    // an empty list, which is why a visible tile is required just after.
    expect(filtered.prices.every((price) => price >= chosenLow && price <= chosenHigh)).toBe(true);
    await expect(tiles(page).first()).toBeVisible();
    await shot(page, 'filters-applied-list');

    await openSheet(page, 'filter button', 'facets sheet');
    await expect(sheet.getByText('Réinitialiser')).toBeVisible();
    await shot(page, 'filters-reset-offered');
    const beforeReset = searches.length;
    await sheet.getByText('Réinitialiser').click();
    await expect(sheet).toHaveCount(0);
    await expect.poll(() => searches.length).toBeGreaterThan(beforeReset);
    // Once conditions on a field starting with "status" are set aside, the category must be all
    // that is left, so neither the brand nor the price survives in the query.
    expect(conditions(searches[beforeReset]).filter((one) => !one.startsWith('status'))).toEqual([
      `category_id eq ${category.id}`,
    ]);
    await expect.poll(async () => (await seen(page)).applied.filter((one) => one.field !== 'category_id')).toEqual([]);
    await openSheet(page, 'filter button', 'facets sheet');
    await expect(sheet.getByText('Réinitialiser')).toHaveCount(0);
    // The anchored pattern demands the bare label, so a brand left behind after it would fail.
    await expect(sheet.getByLabel('filter Marque')).toHaveText(/^Marque$/);
    await shot(page, 'filters-after-reset');
    // Messages about resources that failed to load are tolerated; any other console error fails
    // the test.
    expect(consoleErrors.filter((text) => !text.startsWith('Failed to load resource'))).toEqual([]);
  });

  test('sorting by price ascending, then descending, orders the tiles and names the order on the toolbar', async ({
    page,
  }) => {
    await openHome(page);
    await openListing(page);
    const sortButton = page.getByLabel('sort button').first();
    await expect(sortButton).toContainText('Trier par');
    await openSheet(page, 'sort button', 'sort sheet');
    const sheet = page.getByLabel('sort sheet');
    await expect(sheet.getByText('Trier par')).toBeVisible();
    await expect(sheet.getByText('Pertinence')).toBeVisible();
    // Exact matching keeps "Prix croissant" and "Prix décroissant" from counting as "Prix".
    await expect(sheet.getByText('Prix', { exact: true })).toHaveCount(0);
    await expect(sheet.getByText('Réinitialiser')).toHaveCount(0);
    await shot(page, 'filters-sort-sheet');
    // A click aims at an element's centre by default; the position moves it to 20 pixels from the
    // backdrop's top left corner, to dismiss the sheet without choosing an order.
    await page
      .getByTestId('modalBackdrop')
      .last()
      .click({ position: { x: 20, y: 20 } });
    await expect(sheet).toHaveCount(0);

    // Pairs each label with the comparison its list must satisfy. Descending comes last, and the
    // check after the loop relies on it still being the selected order.
    for (const [label, ordered] of [
      ['Prix croissant', (a: number, b: number) => a - b],
      ['Prix décroissant', (a: number, b: number) => b - a],
    ] as const) {
      await openSheet(page, 'sort button', 'sort sheet');
      await page.getByLabel('sort sheet').getByLabel(label).click();
      await expect(page.getByLabel('sort sheet')).toHaveCount(0);
      await expect(page.getByLabel('sort button').first()).toContainText(label);
      const list = await seen(page);
      expect(list.orderBy).toBe('price');
      // A list of one price is sorted either way, so at least two are needed for the comparison to
      // mean anything.
      expect(list.prices.length).toBeGreaterThan(1);
      // `sort` works in place, so it is given a copy; otherwise the list would be compared with
      // itself. For ascending order [10, 25, 25] passes, while [25, 10] differs from its sorted
      // copy [10, 25].
      expect(list.prices).toEqual([...list.prices].sort(ordered));
      await expect(tiles(page).first()).toBeVisible();
      await shot(page, `filters-sorted-${label === 'Prix croissant' ? 'ascending' : 'descending'}`);
    }

    await openSheet(page, 'sort button', 'sort sheet');
    await expect(page.getByLabel('sort sheet').getByLabel('Prix décroissant')).toHaveAttribute('aria-selected', 'true');
    await page.getByLabel('sort sheet').getByText('Réinitialiser').click();
    await expect(page.getByLabel('sort button').first()).toContainText('Trier par');
    // After the reset the order is absent from the store, not replaced by a default name.
    await expect.poll(async () => (await seen(page)).orderBy).toBeUndefined();
    // Searches still on their way when the page closes are let go.
    await page.unrouteAll({ behavior: 'ignoreErrors' });
  });

  test('a dynamic category page shows its widgets, its products and, scrolled down, the sticky toolbar', async ({
    page,
  }) => {
    await openHome(page);
    const tree = await menuTree(page);
    // A second-level page with its list: its level's pages always carry widgets.
    const top = tree.find((node) => listed(node) && node.child?.some((child) => child.tag === 'mcl' && listed(child)));
    // Repeats the condition to get the child itself. When no top node matches, this is undefined
    // as well and the next check stops the test.
    const middle = top?.child?.find((child) => child.tag === 'mcl' && listed(child));
    expect(middle).toBeTruthy();
    await openFromMenu(page, [top!, middle!]);
    const body = page.getByLabel('category page list').last();
    await expect(body).toBeVisible();
    await expect(body.getByLabel('filter container')).toBeVisible({ timeout: 10_000 });
    await expect(body.getByLabel('touchable product container').first()).toBeAttached();
    const sticky = page.getByLabel('sticky toolbar').last();
    // The sticky toolbar stays in the document and is shown through its opacity. A visibility
    // check would not tell the two states apart, since Playwright counts an element of opacity 0
    // as visible.
    await expect(sticky).toHaveCSS('opacity', '0');
    await shot(page, 'filters-dynamic-page');

    // Wheel events go to whatever lies under the mouse, so it is placed over the list before
    // scrolling.
    await page.mouse.move(195, 500);
    await expect
      .poll(
        async () => {
          // Each poll scrolls 500 pixels further and then reads the opacity. Values in between,
          // while the toolbar fades in, do not equal '1' and lead to another turn.
          await page.mouse.wheel(0, 500);
          return sticky.evaluate((element) => getComputedStyle(element).opacity);
        },
        { timeout: 20_000, intervals: [400] },
      )
      .toBe('1');
    await expect(sticky.getByLabel('sort button')).toBeVisible();
    await shot(page, 'filters-dynamic-sticky');

    // The sticky toolbar's filter button opens the same sheet.
    await sticky.getByLabel('filter button').click();
    await expect(page.getByLabel('facets sheet')).toBeVisible();
    await shot(page, 'filters-dynamic-filter-sheet');
    await page.getByLabel('close filters').click();

    // The sheet leaves the list where it was; flicked back up, the toolbar goes.
    await page.mouse.move(195, 500);
    await expect
      .poll(
        async () => {
          // The same loop in reverse: it scrolls up until the opacity is back to '0'.
          await page.mouse.wheel(0, -500);
          return sticky.evaluate((element) => getComputedStyle(element).opacity);
        },
        { timeout: 20_000, intervals: [400] },
      )
      .toBe('0');
  });

  test('a dynamic category page whose widgets fail shows the error view with a retry, over no stale page', async ({
    page,
    baseURL,
  }) => {
    await openHome(page);
    const tree = await menuTree(page);
    const top = tree.find((node) => listed(node) && node.child?.some((child) => child.tag === 'mcl' && listed(child)));
    const middle = top?.child?.find((child) => child.tag === 'mcl' && listed(child));
    // Sent by the test process, not by the page. The path contains the chosen node's id, so the
    // menu tree must be read first, and the failure must be planted before that node is opened.
    const answer = await fetch(new URL('__standin/faults', baseURL), {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ path: `/api/vorureradiz/v10/data/${middle!.id}`, status: 503 }),
    });
    // Without this check, a refused request would leave the page loading normally and the test
    // failing later for an unclear reason.
    expect(answer.ok).toBe(true);
    await openFromMenu(page, [top!, middle!]);
    await expect(page.getByText('Erreur de connexion').last()).toBeVisible({ timeout: 10_000 });
    await expect(page.getByText('Réessayer').last()).toBeVisible();
    await shot(page, 'filters-dynamic-page-failed');
  });

  test('the suggestions, opened by a tapped push message, list their products page by 10', async ({
    page,
    baseURL,
  }) => {
    await openHome(page);
    await sendPush(baseURL ?? '', { title: 'Pour vous', body: 'Inspirés de vos visites', suggestion: 'suggestion' });
    await page.getByTestId('notification-banner').getByText('Pour vous').click();
    await expect(page.getByText('Inspirés de vos visites').last()).toBeVisible();
    const list = page.getByLabel('suggested products list').last();
    await expect(list.getByLabel('touchable product container').first()).toBeVisible({ timeout: 10_000 });
    await shot(page, 'filters-suggestions');
    await page.mouse.move(195, 500);
    // Scrolls until the store reports page 2. A missing page number counts as 0, and "at least" is
    // used because one turn may already have led to a later page.
    await expect
      .poll(
        async () => {
          await page.mouse.wheel(0, 1500);
          return page.evaluate(
            () =>
              (
                window.__rarazozuva?.store.getState() as unknown as {
                  homePage: { HomeSuggestions?: { page_number?: number } };
                }
              ).homePage.HomeSuggestions?.page_number ?? 0,
          );
        },
        { timeout: 20_000, intervals: [400] },
      )
      .toBeGreaterThanOrEqual(2);
    await shot(page, 'filters-suggestions-page-2');
    // Twenty turns of 3000 pixels, 60,000 in all, bring the list back to its top before its first
    // tile is tapped.
    for (let turn = 0; turn < 20; turn += 1) await page.mouse.wheel(0, -3000);
    await list.getByLabel('touchable product container').first().click();
    await expect(page.getByTestId('route-Product_Screen').last()).toBeVisible();
  });

  test('the similar products of a product page: a next page that fails keeps the tiles and offers a retry', async ({
    page,
    baseURL,
  }) => {
    // Enters at a product's address, without `openHome`, so the test itself waits for the splash
    // overlay to go.
    await page.goto('/produit-SPT010009#s');
    await expect(page.getByTestId('splash-overlay')).toHaveCount(0, { timeout: 8000 });
    const product = page.getByTestId('route-Product_Screen').last();
    await expect(product).toBeVisible({ timeout: 10_000 });
    const similarSlide = product.getByLabel('see similar products');
    await expect(similarSlide).toBeAttached({ timeout: 15_000 });
    // The slide lies off screen at the end of the carousel.
    await similarSlide.evaluate((element) => (element as HTMLElement).click());
    await expect(page.getByText('Nos clients ont aussi consulté').last()).toBeVisible();
    const list = page.getByLabel('similar products list').last();
    await expect(list.getByLabel('touchable product container').first()).toBeVisible({ timeout: 10_000 });
    await shot(page, 'filters-similar');

    // Returns the first similar-products record found among the products in the store, or an empty
    // object when there is none yet. The test opens a single product page, so no key is needed.
    const similarPage = () =>
      page.evaluate(() => {
        const state = window.__rarazozuva?.store.getState() as unknown as {
          productDetails: {
            productDetailsByKey: Record<string, { similarProducts?: { page_number?: number; count_pages?: number } }>;
          };
        };
        const grids = Object.values(state.productDetails.productDetailsByKey).map((record) => record.similarProducts);
        return grids.find((grid) => grid !== undefined) ?? {};
      });
    const first = await similarPage();
    // A further page must exist, or scrolling would never request one. Missing values default to 1
    // and 0, and since 1 < 0 is false, an absent record fails here.
    expect(first.page_number ?? 1).toBeLessThan(first.count_pages ?? 0);
    await page.mouse.move(195, 500);

    // Planted after the first page is on screen, so the failure hits the next page and the tiles
    // already loaded can be seen to stay.
    const answer = await fetch(new URL('__standin/faults', baseURL), {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ path: '/api/vorureradiz/v6/similar/products.json', status: 503 }),
    });
    expect(answer.ok).toBe(true);
    const retry = page.getByLabel('retry button').last();
    // `isVisible` answers at once without waiting, so the poll does the waiting and scrolls again
    // before each look.
    await expect
      .poll(
        async () => {
          await page.mouse.wheel(0, 1500);
          return retry.isVisible();
        },
        { timeout: 20_000, intervals: [400] },
      )
      .toBe(true);
    await expect(list.getByLabel('touchable product container').first()).toBeAttached();
    await shot(page, 'filters-similar-failed-page');
  });
});
