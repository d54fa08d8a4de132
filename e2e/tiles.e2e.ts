/*
 * Drives the product tiles of a category listing in a real browser, from the tiles' size to their
 * cart and wish buttons. Each test asks for a category id, opens its listing by address and works
 * on the first tiles inside that listing. Outcomes that the page alone does not prove are polled
 * from the application's store through a window hook. The wish test signs in before it opens the
 * listing, and checks the session again afterwards.
 */
import type { Page } from '@playwright/test';

import { expect, shot, test } from './fixtures';
import { lastCode, openSignIn } from './app';
import { aListedCategory } from './shop';

// The home page under the listing draws tiles of its own: only the listing's count.
const listing = (page: Page) => page.getByLabel('category screen list').last();

/** The category's listing, opened from a shop link as the page's opening address. */
async function openListing(page: Page, id: number): Promise<void> {
  await page.goto(`/categorie#ml-${id}`);
  // A count of zero also holds before the splash is ever drawn, so the wait for a first tile below
  // is what proves the listing is there.
  await expect(page.getByTestId('splash-overlay')).toHaveCount(0, { timeout: 8000 });
  await expect(listing(page).getByLabel('touchable product container').first()).toBeVisible({ timeout: 10_000 });
}

test.describe('product tiles', () => {
  test('a category list draws its tiles in list and grid mode at their fixed heights', async ({
    page,
    consoleErrors,
  }) => {
    const missing: string[] = [];
    // Listening starts before the listing is opened, because responses that arrived earlier would
    // not be reported.
    page.on('response', (response) => {
      if (response.status() >= 400) missing.push(`${response.status()} ${response.url()}`);
    });
    const id = await aListedCategory(page);
    await openListing(page, id);
    const tiles = listing(page).getByLabel('touchable product container');
    await expect(tiles.first()).toBeVisible();
    await expect(listing(page).getByLabel('product image').first()).toBeVisible();
    const row = await tiles.first().boundingBox();
    // A tile without a box counts as height 0, so it fails here as a wrong height.
    expect(Math.round(row?.height ?? 0)).toBe(177);
    await shot(page, 'tiles-list');

    await page.getByLabel('grid mode button').click();
    await expect(page.getByLabel('list mode button')).toBeVisible();
    // evaluateAll does not wait for elements, so the mode button's change is awaited first. Both
    // heights come from one call and so from the same layout.
    const cards = await tiles.evaluateAll((nodes) =>
      nodes.slice(0, 2).map((node) => node.getBoundingClientRect().height),
    );
    expect(cards).toHaveLength(2);
    expect(cards[0]).toBeGreaterThan(280);
    // The two cards of a row share the taller height.
    expect(cards[0]).toBe(cards[1]);
    await shot(page, 'tiles-grid');
    // Known data fault: the listings' brand_url holds the brand's page ("/marque/…"), not its
    // logo, so each brand pill fails to load and is dropped. Nothing else may be missing.
    const brandPages = missing.filter((line) => /^404 .*\/marque\//.test(line));
    expect(missing.filter((line) => !brandPages.includes(line))).toEqual([]);
    expect(consoleErrors.filter((line) => !line.startsWith('Failed to load resource'))).toEqual([]);
    // The browser logs one console error per failed load, so the counts must agree: three missing
    // brand pages allow exactly three errors, and a fourth fails the test.
    expect(consoleErrors).toHaveLength(brandPages.length);
  });

  test('the cart button of a simple product adds it with its animation', async ({ page }) => {
    const id = await aListedCategory(page);
    await openListing(page, id);
    const add = listing(page).getByLabel('btn add to cart').first();
    await expect(add).toBeVisible();
    await add.click();
    await expect(page.getByTestId('add to cart animation')).toBeVisible();
    await shot(page, 'tiles-add-animation');
    // The add went through: the cart slice tells its outcome, and the icon comes back.
    await expect
      .poll(() =>
        page.evaluate(
          () =>
            (window.__rarazozuva?.store.getState() as unknown as { cart: { productAddToCartWsStatus: number } }).cart
              .productAddToCartWsStatus,
        ),
      )
      .toBe(2);
  });

  test('a signed-in customer sees the wish heart, which fills once the product is listed', async ({
    page,
    baseURL,
  }) => {
    const number = '710000000';
    await openSignIn(page);
    await page.getByTestId('phoneNumberInput').fill(number);
    await page.getByLabel('signin card button').click();
    const code = await lastCode(baseURL, `+212${number}`);
    await page.getByTestId('code-input').fill(code);
    await page.getByLabel('otp button').click();
    // A store or sign-in slice that is not there yet reads as false, so polling can begin while
    // the application is still starting.
    const signedIn = () =>
      page.evaluate(() =>
        Boolean((window.__rarazozuva?.store.getState() as { signin?: { user?: unknown } }).signin?.user),
      );
    await expect.poll(signedIn).toBe(true);

    const id = await aListedCategory(page);
    await openListing(page, id);
    // Opening the listing by address loads the application anew, so the customer must be back in
    // the store before the heart is judged.
    await expect.poll(signedIn).toBe(true);
    const heart = listing(page).getByLabel('wish heart').first();
    await expect(heart).toBeVisible();
    await expect(heart).toHaveAttribute('aria-selected', 'false');
    await shot(page, 'tiles-hearts');
    const listed = () =>
      page.evaluate(
        () =>
          (window.__rarazozuva?.store.getState() as unknown as { wishList: { wishList: { items: unknown[] } } })
            .wishList.wishList.items.length,
      );
    // The count is taken relative to what the account already holds: with 3 products listed before
    // the click, 4 are expected after it.
    const before = await listed();
    await heart.click();
    await expect.poll(listed).toBe(before + 1);
    await expect(heart).toHaveAttribute('aria-selected', 'true');
  });
});
