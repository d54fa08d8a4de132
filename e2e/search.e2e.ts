import type { Page, Request, Response } from '@playwright/test';

import { expect, shot, test } from './fixtures';
import { openHome, tab } from './app';

const PLACEHOLDER = 'Recherchez un produit, une marque ...';
const QUERIES = '/1/indexes/*/queries';

interface SeenQuery {
  indexName: string;
  query: string;
  analyticsTags: string[];
  /**
   * Counts from 0, so the paging test takes any value of 1 or more as a further page.
   */
  page: number;
}

/** What the stand-in's search service was asked and sent, since the journey began. */
async function searchLog(
  baseURL: string | undefined,
): Promise<{ queries: SeenQuery[]; events: Record<string, unknown>[] }> {
  // The path is relative, so without a baseURL the URL constructor throws before anything is
  // fetched.
  const answer = await fetch(new URL('__standin/search/queries', baseURL));
  return (await answer.json()) as { queries: SeenQuery[]; events: Record<string, unknown>[] };
}

/** The numeric filters of every request a multi-query carried, whichever form its parameters took. */
function numericFilters(request: Request): string[] {
  // The page's waits hand over requests of every kind. Those for other addresses must leave here,
  // because postDataJSON throws on a body that is not JSON.
  if (!request.url().includes('/1/indexes/')) return [];
  const body = request.postDataJSON() as { requests?: Record<string, unknown>[] } | null;
  return (body?.requests ?? []).map((entry) => {
    const params = entry.params;
    const filters =
      typeof params === 'string'
        ? new URLSearchParams(params).get('numericFilters')
        : ((params as Record<string, unknown> | undefined)?.numericFilters ?? entry.numericFilters);
    // Brings both forms to one searchable text: the array ["price.MAD.default<=300"] becomes its
    // JSON, in which the bound can still be found with includes. A request without numeric filters
    // gives a pair of quotes, which matches no bound.
    return typeof filters === 'string' ? filters : JSON.stringify(filters ?? '');
  });
}

/** A parameter of each request a multi-query carried, whichever form its parameters took. */
function paramOfEach(request: Request, name: string): unknown[] {
  if (!request.url().includes('/1/indexes/')) return [];
  const body = request.postDataJSON() as { requests?: Record<string, unknown>[] } | null;
  return (body?.requests ?? []).map((entry) => {
    const params = entry.params;
    // In the object form a parameter may sit under params or directly on the entry, so the entry
    // is the fallback.
    if (typeof params !== 'string') return (params as Record<string, unknown> | undefined)?.[name] ?? entry[name];
    const text = new URLSearchParams(params).get(name);
    // A request without the parameter keeps its place in the list as undefined; callers have to
    // allow for that.
    if (text === null) return undefined;
    try {
      // In the encoded form an array travels as JSON text, so it is parsed back to compare like
      // the object form. A plain word is not valid JSON and is returned as it stands.
      return JSON.parse(text) as unknown;
    } catch {
      return text;
    }
  });
}

/** For each request of a multi-query, its "or" groups of facet filters on the rating, values sorted. */
function ratingGroupsOf(request: Request): string[][][] {
  // Takes [["note:4.3","note:4"],["oaas_brand:X"]] to [["4","4.3"]]: the brand group is dropped,
  // the prefix cut and the values sorted. A lone string "note:4" is wrapped first and counts as a
  // group of one. Filters that are missing or not an array give no groups.
  return paramOfEach(request, 'facetFilters').map((filters) =>
    (Array.isArray(filters) ? (filters as unknown[]) : [])
      .map((entry) => (Array.isArray(entry) ? entry : [entry]).map(String))
      .filter((group) => group.some((filter) => filter.startsWith('note:')))
      .map((group) => group.map((filter) => filter.slice('note:'.length)).sort()),
  );
}

/** The request that searches the hits with exactly these ratings, one "or" group, and its answer. */
function ratingsSearched(page: Page, ratings: string[]) {
  // Both sides are sorted, so the order of tapping does not matter: "4.3" then "4" is looked for
  // as [["4","4.3"]]. Two separate groups, [["4"],["4.3"]], would mean "and" and do not match. The
  // spread copies the list so that sorting leaves the caller's array alone.
  const wanted = JSON.stringify([[...ratings].sort()]);
  return page.waitForResponse((response) =>
    ratingGroupsOf(response.request()).some((groups) => JSON.stringify(groups) === wanted),
  );
}

/** The one result of a multi-query's answer that carries hits; the facet counts' carry none. */
async function hitsOf(response: Response): Promise<{ nbHits: number; hits: { note: number }[] }> {
  const { results } = (await response.json()) as {
    results: { hitsPerPage: number; nbHits: number; hits: { note: number }[] }[];
  };
  const withHits = results.filter((result) => result.hitsPerPage > 0);
  // With two results carrying hits, the count to compare would be ambiguous, so the helper fails
  // instead of picking one.
  expect(withHits).toHaveLength(1);
  return withHits[0] as { nbHits: number; hits: { note: number }[] };
}

/** The rating a row of the rating list stands for, read from its label "4.3 & UP". */
async function ratingOf(row: ReturnType<Page['getByRole']>): Promise<string> {
  // A row without a label gives an empty string, which then matches no rating searched for.
  return ((await row.getAttribute('aria-label')) ?? '').replace(/ & UP$/, '');
}

/** A sheet fades in; its content is looked at once it is fully there. */
async function sheetShown(page: Page): Promise<void> {
  const sheet = page.getByTestId('facet-sheet');
  await expect(sheet).toBeVisible();
  // Playwright calls an element visible even at opacity 0, so the check above can pass while the
  // fade is still running.
  await expect
    .poll(() =>
      sheet.evaluate((element) => {
        // The computed opacity of a node leaves out its ancestors, hence the product up the tree:
        // a sheet at 1 inside a wrapper at 0.5 gives 0.5, and the poll goes on.
        let opacity = 1;
        for (let node: Element | null = element; node; node = node.parentElement) {
          opacity *= Number(getComputedStyle(node).opacity);
        }
        return opacity;
      }),
    )
    .toBe(1);
}

/** The search field of the screen on top; the screens below keep theirs in the page. */
const searchField = (page: Page) => page.getByPlaceholder(PLACEHOLDER).last();

/**
 * The header search bar, then the search-as-you-type screen. The home page draws no bar of its own
 * yet; a content page's header carries the same one.
 */
async function openAutocompletion(page: Page): Promise<void> {
  await openHome(page);
  const homeBar = page.getByPlaceholder(PLACEHOLDER);
  // count() does not wait: it decides on the page as it stands once openHome returns. Either
  // branch leaves a page with a search bar for the press below.
  if ((await homeBar.count()) === 0) {
    await page.goto('/univers-3#mu-3');
    await expect(page.getByTestId('route-Univer_Screen')).toBeVisible();
  }
  await page.getByPlaceholder(PLACEHOLDER).first().click();
  await expect(page.getByTestId('autocompletion')).toBeVisible();
}

/**
 * Leaves the results stacked over the search-as-you-type screen and the page it was opened from,
 * so going back to the bar takes two presses on "Retour".
 */
async function openResults(page: Page, text: string): Promise<void> {
  await openAutocompletion(page);
  await searchField(page).fill(text);
  await searchField(page).press('Enter');
  await expect(page.getByTestId('filter-bar')).toBeVisible();
}

test.describe('search', () => {
  test('suggestions while typing, then the history of a chosen suggestion', async ({
    page,
    baseURL,
    consoleErrors,
  }) => {
    await openAutocompletion(page);
    await shot(page, 'search-autocompletion-empty');
    await searchField(page).fill('ch');
    await expect(page.getByTestId('autocompletion-suggestions')).toBeVisible();
    await expect(page.getByTestId('autocompletion-products')).toBeVisible();
    await shot(page, 'search-suggestions');
    const { queries } = await searchLog(baseURL);
    // The tag tells this search-as-you-type query from one of the results screen, which the next
    // test expects to carry "mobile".
    expect(queries.some((q) => q.query === 'ch' && q.analyticsTags.includes('autocompleteMobile'))).toBe(true);

    const suggestion = page.getByTestId('autocompletion-suggestions').getByRole('button').first();
    // The text is read before the press, which leaves this screen; it is looked for in the history
    // further down.
    const chosen = (await suggestion.innerText()).trim();
    await suggestion.click();
    await expect(page.getByTestId('filter-bar')).toBeVisible();
    await shot(page, 'search-results-from-suggestion');

    // Back to the page under both search screens, then the bar again: the history holds the suggestion.
    await page.getByLabel('Retour').last().click();
    await page.getByLabel('Retour').last().click();
    await page.getByPlaceholder(PLACEHOLDER).first().click();
    const history = page.getByTestId('autocompletion-history');
    await expect(history).toBeVisible();
    await expect(history.getByText(chosen, { exact: false }).first()).toBeVisible();
    await shot(page, 'search-history');
    // Lines about resources that failed to load are left out; any other console error fails the
    // journey.
    expect(consoleErrors.filter((text) => !text.startsWith('Failed to load resource'))).toEqual([]);
  });

  test('results refined by a brand and by two ratings, sorted, then cleared', async ({
    page,
    baseURL,
    consoleErrors,
  }) => {
    await openResults(page, 'robe');
    await expect(page.getByLabel('touchable product container').first()).toBeVisible();
    await shot(page, 'search-results');
    const { queries } = await searchLog(baseURL);
    expect(queries.some((q) => q.query === 'robe' && q.analyticsTags.includes('mobile'))).toBe(true);

    await page.getByRole('button', { name: 'Filtrer' }).click();
    const panel = page.getByTestId('filter-panel');
    await expect(panel).toBeVisible();
    await shot(page, 'search-filter-panel');
    await panel.getByRole('button', { name: 'Marque' }).click();
    await sheetShown(page);
    await shot(page, 'search-brand-sheet');
    // Set up before the tap. The filters may be nested arrays, so the brand is looked for in their
    // JSON text rather than at a fixed depth.
    const branded = page.waitForResponse((response) =>
      paramOfEach(response.request(), 'facetFilters').some((filters) =>
        JSON.stringify(filters ?? '').includes('oaas_brand:'),
      ),
    );
    await page.getByTestId('facet-sheet').getByRole('checkbox').first().click();
    // Kept as the upper bound for the hits once ratings are added to the brand.
    const brandHits = (await hitsOf(await branded)).nbHits;
    await expect(page.getByTestId('facet-sheet')).toHaveCount(0);
    await expect(panel.getByText('Filtrer (1)')).toBeVisible();

    const ratingSheet = page.getByTestId('facet-sheet');
    const ratingRows = ratingSheet.getByRole('checkbox');
    await panel.getByRole('button', { name: 'Evaluation' }).click();
    await sheetShown(page);
    await shot(page, 'search-rating-sheet');
    // The journey needs a second, still unchecked rating later on.
    expect(await ratingRows.count()).toBeGreaterThan(1);
    const first = await ratingOf(ratingRows.first());
    // Reassigned for every rating tap below, each time before the tap that should cause the
    // request.
    let searched = ratingsSearched(page, [first]);
    await ratingRows.first().click();
    await searched;
    await expect(ratingSheet).toHaveCount(0);
    await expect(panel.getByText('Filtrer (2)')).toBeVisible();

    // A second rating adds to the first: one "or" group, and hits of either rating.
    await panel.getByRole('button', { name: 'Evaluation' }).click();
    await sheetShown(page);
    await expect(ratingSheet.getByRole('checkbox', { name: `${first} & UP` })).toHaveAttribute('aria-checked', 'true');
    // Selecting on aria-checked="false" rules out the rating already chosen. The locator is
    // resolved anew at each use and stops matching this row once it is checked, so the label is
    // read before the click.
    const secondRow = ratingSheet.locator('[role="checkbox"][aria-checked="false"]').first();
    const second = await ratingOf(secondRow);
    searched = ratingsSearched(page, [first, second]);
    await secondRow.click();
    const answer = await searched;
    const rated = await hitsOf(answer);
    expect(rated.nbHits).toBeGreaterThan(0);
    // Strictly fewer than with the brand alone: the brand still holds, and the two ratings must
    // leave some of its hits out.
    expect(rated.nbHits).toBeLessThan(brandHits);
    // Despite the "& UP" in the labels, a rating matches exactly: with 4.3 and 4 chosen, a hit
    // rated 4.5 fails here.
    expect(rated.hits.every((hit) => [first, second].map(Number).includes(hit.note))).toBe(true);
    // The rating must travel as a facet filter alone; a numeric bound on it would narrow the hits
    // a second time.
    expect(
      paramOfEach(answer.request(), 'numericFilters').every((filters) => !/note/.test(JSON.stringify(filters ?? ''))),
    ).toBe(true);
    await expect(ratingSheet).toHaveCount(0);
    // One brand and two ratings; each value counts, not each facet.
    await expect(panel.getByText('Filtrer (3)')).toBeVisible();

    await panel.getByRole('button', { name: 'Evaluation' }).click();
    await sheetShown(page);
    await expect(ratingSheet.locator('[role="checkbox"][aria-checked="true"]')).toHaveCount(2);
    await shot(page, 'search-rating-sheet-two-chosen');
    // A click lands on the centre of its element by default, where the sheet may lie; the position
    // moves it up to the uncovered part.
    await page.getByLabel('Fermer le filtre').click({ position: { x: 195, y: 120 } });
    await expect(ratingSheet).toHaveCount(0);
    // Matches a summary such as "4, 4.3.": two ratings, each with an optional decimal, then a full
    // stop.
    await expect(panel.getByRole('button', { name: 'Evaluation' })).toContainText(/\d(\.\d)?, \d(\.\d)?\./);
    await shot(page, 'search-refined');
    await page.getByLabel('Fermer les filtres').click();
    await expect(panel).toHaveCount(0);
    await expect(page.getByLabel('touchable product container').first()).toBeVisible();
    await shot(page, 'search-two-ratings-results');

    // The first rating tapped again leaves the second alone.
    await page.getByRole('button', { name: 'Filtrer' }).click();
    await panel.getByRole('button', { name: 'Evaluation' }).click();
    await sheetShown(page);
    // The group must hold the second rating alone, so a request that still carries the first does
    // not end the wait.
    searched = ratingsSearched(page, [second]);
    await ratingSheet.getByRole('checkbox', { name: `${first} & UP` }).click();
    await searched;
    await expect(ratingSheet).toHaveCount(0);
    await expect(panel.getByText('Filtrer (2)')).toBeVisible();

    await page.getByLabel('Fermer les filtres').click();
    await expect(panel).toHaveCount(0);
    await page.getByRole('button', { name: 'Trier par' }).click();
    await expect(page.getByTestId('sort-panel')).toBeVisible();
    await page.getByRole('button', { name: 'Prix croissant' }).click();
    await shot(page, 'search-sort-chosen');
    await expect(page.getByTestId('sort-panel')).toHaveCount(0);
    await expect
      .poll(async () => (await searchLog(baseURL)).queries.some((q) => q.indexName.endsWith('_price_default_asc')))
      .toBe(true);
    await shot(page, 'search-sorted');

    await page.getByRole('button', { name: 'Filtrer' }).click();
    // Still the brand and one rating: the sort order is not counted as a filter.
    await expect(panel.getByText('Filtrer (2)')).toBeVisible();
    await panel.getByText('Réinitialiser').click();
    await expect(panel.getByText('Filtrer (2)')).toHaveCount(0);
    // The reset also closes the panel, with no press on "Fermer les filtres".
    await expect(panel).toHaveCount(0);
    await shot(page, 'search-cleared');
    expect(consoleErrors.filter((text) => !text.startsWith('Failed to load resource'))).toEqual([]);
  });

  test('a long rating list scrolls to its last rating, which refines the hits', async ({ page }) => {
    await openResults(page, 'rarazozuva');
    await page.getByRole('button', { name: 'Filtrer' }).click();
    const panel = page.getByTestId('filter-panel');
    await panel.getByRole('button', { name: 'Evaluation' }).click();
    await sheetShown(page);
    const sheet = page.getByTestId('facet-sheet');
    const last = sheet.getByRole('checkbox').last();
    expect(await sheet.getByRole('checkbox').count()).toBe(10);
    await last.scrollIntoViewIfNeeded();
    // The ratio of 1 asks for the whole row in view; a last row cut off by the sheet's edge would
    // not pass.
    await expect(last).toBeInViewport({ ratio: 1 });
    await shot(page, 'search-rating-sheet-scrolled');
    const searched = ratingsSearched(page, [await ratingOf(last)]);
    await last.click();
    await searched;
    await expect(sheet).toHaveCount(0);
    await expect(panel.getByText('Filtrer (1)')).toBeVisible();
  });

  test('the price and category sheets, the insights click of a tile, and the next pages', async ({ page, baseURL }) => {
    await openResults(page, 'rarazozuva');
    await page.getByRole('button', { name: 'Filtrer' }).click();
    const panel = page.getByTestId('filter-panel');
    await expect(panel).toBeVisible();

    await panel.getByRole('button', { name: 'Categories' }).click();
    await sheetShown(page);
    const sheet = page.getByTestId('facet-sheet');
    const first = sheet.getByRole('checkbox').first();
    // Once the second level unfolds, the row is found again by its name rather than by its
    // position.
    const firstName = (await first.getAttribute('aria-label')) ?? '';
    await first.click();
    // A first level keeps the sheet open and unfolds its second level.
    await expect(sheet.getByRole('checkbox', { name: firstName })).toHaveAttribute('aria-checked', 'true');
    await expect.poll(async () => sheet.getByRole('checkbox').count()).toBeGreaterThan(1);
    await shot(page, 'search-category-sheet');
    // The dimmed area above the sheet closes it.
    await page.getByLabel('Fermer le filtre').click({ position: { x: 195, y: 120 } });
    await expect(sheet).toHaveCount(0);
    await expect(panel.getByText('Filtrer (1)')).toBeVisible();

    // Waits for the request, not its answer, and for an upper bound on the price, which the drag
    // below should produce.
    const priced = page.waitForRequest((request) =>
      numericFilters(request).some((text) => text.includes('price.MAD.default<=')),
    );
    await panel.getByRole('button', { name: 'Prix' }).click();
    await sheetShown(page);
    await shot(page, 'search-price-sheet');
    const upper = page.getByLabel('Prix maximum');
    const box = await upper.boundingBox();
    expect(box).not.toBeNull();
    // A point 12 pixels inside the handle's box. The zeros merely satisfy the type checker, since
    // a null box has already failed the line above.
    const at = { x: (box?.x ?? 0) + 12, y: (box?.y ?? 0) + 12 };
    await page.mouse.move(at.x, at.y);
    await page.mouse.down();
    // Drags the upper handle 60 pixels to the left, lowering the maximum: pressed at x 312, it is
    // released at 252. The six steps send moves in between, as a real drag does.
    await page.mouse.move(at.x - 60, at.y, { steps: 6 });
    await page.mouse.up();
    await priced;
    await expect(page.getByTestId('facet-sheet')).toHaveCount(0);
    await expect(panel.getByText('Filtrer (2)')).toBeVisible();
    await expect(panel.getByText(/≤ \d+/)).toBeVisible();
    await shot(page, 'search-price-refined');
    await page.getByLabel('Fermer les filtres').click();
    await expect(panel).toHaveCount(0);

    // The end of the list in sight asks for the next page of 40.
    await page.getByLabel('touchable product container').last().scrollIntoViewIfNeeded();
    await page.mouse.wheel(0, 6000);
    // Polled because the query for the next page goes out some time after the wheel turns.
    await expect
      .poll(async () => (await searchLog(baseURL)).queries.some((q) => q.query === 'rarazozuva' && q.page >= 1))
      .toBe(true);

    // Back at the top, a press on the first tile; the list recycles its cells, so the page's first
    // tile element need not be the one drawn first.
    await page.mouse.wheel(0, -20000);
    await expect(page.getByRole('button', { name: 'Trier par' })).toBeInViewport();
    // A press while the list still takes its scroll is the list's, not the tile's: the list must
    // be back at its top and still first.
    const listTop = () =>
      page.evaluate(() => {
        // Climbs from the element under the coming press to the nearest ancestor whose content is
        // over 2 pixels taller than its box: 4000 in 700 qualifies, 702 in 700 does not. Without
        // one the result is -1, which keeps the poll waiting instead of passing as a list at its
        // top.
        let list = document.elementFromPoint(260, 240);
        while (list && !(list instanceof HTMLElement && list.scrollHeight > list.clientHeight + 2))
          list = list.parentElement;
        return list instanceof HTMLElement ? list.scrollTop : -1;
      });
    await expect.poll(listTop).toBe(0);
    // The inner callback runs one frame after the outer, so the page gets a frame at the top
    // position before the press.
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
    // The same point that listTop probed, so the press falls in the list just found at rest.
    await page.mouse.click(260, 240);
    await expect
      .poll(async () =>
        (await searchLog(baseURL)).events.some(
          (event) => event.eventType === 'click' && event.eventName === 'Product Clicked',
        ),
      )
      .toBe(true);
  });

  test('a failing search service shows the error view with a retry', async ({ page, baseURL }) => {
    await openAutocompletion(page);
    // Set after the search screen has opened, so that the failure meets the query typed next.
    const fault = await fetch(new URL('__standin/faults', baseURL), {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ path: QUERIES, status: 500 }),
    });
    expect(fault.ok).toBe(true);
    await searchField(page).fill('chemise');
    await searchField(page).press('Enter');
    const retry = page.getByRole('button', { name: 'Réessayer' });
    await expect(retry).toBeVisible();
    await shot(page, 'search-error');
    // Nothing here lifts the fault, so the retry is judged by the new request it sends, not by its
    // success.
    const again = page.waitForRequest((request) => request.url().includes('/1/indexes/'));
    await retry.click();
    await again;
  });

  test('offline, the results screen shows the offline view', async ({ page, context }) => {
    await openResults(page, 'chemise');
    // The results have to be there first: with the network cut, the journey could not load them.
    await context.setOffline(true);
    // The network state is probed at a tab press: the menu's opens its drawer over the results,
    // and a press on the dimmed side closes it again.
    await tab(page, 'menu icon').click();
    await page.mouse.click(370, 300);
    // Several stacked screens may hold this text, so one box in the middle is enough. A box at x
    // 97 with width 190 has its centre at 192, within 5 of 195, and passes; one at x 487 lies off
    // to the side. Texts that are not rendered have a null box and are skipped.
    const centred = async () => {
      const boxes = await Promise.all(
        (await page.getByText('Oups! Connexion perdue').all()).map((text) => text.boundingBox()),
      );
      return boxes.some((box) => box !== null && Math.abs(box.x + box.width / 2 - 195) < 5);
    };
    await expect.poll(centred).toBe(true);
    await expect(page.getByText('Oups! Connexion perdue').last()).toBeVisible();
    await expect(page.getByText('Veuillez vous connecter à un réseaux internet').last()).toBeVisible();
    await shot(page, 'search-offline');
    // The screens under the results show the same view; the press goes to the one on top, and
    // leads home without reloading anything.
    const button = await page.getByText('Actualiser la page').last().boundingBox();
    expect(button).not.toBeNull();
    // Pressed by coordinates, just inside the text, while the network is still cut; it returns
    // only after the press.
    await page.mouse.click((button?.x ?? 0) + 10, (button?.y ?? 0) + 5);
    await context.setOffline(false);
    await expect(page.getByTestId('route-Home_Screen')).toBeVisible();
  });
});
