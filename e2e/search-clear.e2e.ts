import type { Page } from '@playwright/test';

import { expect, shot, test } from './fixtures';
import { openHome } from './app';

const PLACEHOLDER = 'Recherchez un produit, une marque ...';

/** The search field of the screen on top; the home page under it keeps its own. */
const searchField = (page: Page) => page.getByPlaceholder(PLACEHOLDER).last();

/** The texts the stand-in's search service was asked for since the journey began. */
async function askedQueries(baseURL: string | undefined): Promise<string[]> {
  const answer = await fetch(new URL('__standin/search/queries', baseURL));
  const { queries } = (await answer.json()) as { queries: { query: string }[] };
  return queries.map((entry) => entry.query);
}

test.describe('search field after clearing', () => {
  test('the cleared field keeps the keyboard and searches the next text typed', async ({
    page,
    baseURL,
    consoleErrors,
  }) => {
    await openHome(page);
    await page.getByPlaceholder(PLACEHOLDER).first().click();
    await expect(page.getByTestId('autocompletion')).toBeVisible();
    await expect(searchField(page)).toBeFocused();

    await page.keyboard.type('tajine', { delay: 40 });
    await expect(page.getByTestId('autocompletion-suggestions')).toBeVisible();
    await expect.poll(() => askedQueries(baseURL)).toContain('tajine');
    await shot(page, 'search-clear-typed');

    await page.getByLabel('search Icon').last().click();
    await expect(searchField(page)).toHaveValue('');
    await expect(searchField(page)).toBeFocused();
    // An emptied field reports no text: the last text's sections stay and the history does not return.
    await expect(page.getByTestId('autocompletion-suggestions')).toContainText(/tajine/i);
    await expect(page.getByTestId('autocompletion-history')).toHaveCount(0);
    await shot(page, 'search-clear-cleared');

    await searchField(page).click();
    await expect(searchField(page)).toBeFocused();
    await page.keyboard.type('lave', { delay: 40 });
    await expect(searchField(page)).toHaveValue('lave');
    await expect.poll(() => askedQueries(baseURL)).toContain('lave');
    await expect(page.getByTestId('autocompletion-suggestions')).toContainText(/lave/i);
    await expect(page.getByTestId('autocompletion-suggestions')).not.toContainText(/tajine/i);
    await shot(page, 'search-clear-retyped');

    // Pressed again once the text is there, the field keeps it and the keyboard.
    await searchField(page).click();
    await expect(searchField(page)).toBeFocused();
    await page.keyboard.type('r', { delay: 40 });
    await expect(searchField(page)).toHaveValue('laver');
    expect(consoleErrors.filter((text) => !text.startsWith('Failed to load resource'))).toEqual([]);
  });
});
