/*
 * Exercises the product page from its entry points, a category tile or a direct link, through
 * options, quantity, cart, similar products and recovery from a lost connection. Lookups go mostly
 * through productPage, while the sheet confirming an addition is looked up on the whole page. What
 * the screen does not show, such as the id of the chosen child, is read from the app's store by
 * storeValue. The expected prices, ids and greyed options depend on the fixed catalogue, so they
 * change together with it. After a category address is opened, the splash overlay must be gone
 * before a tile is pressed.
 */
import type { Page } from '@playwright/test';

import { expect, shot, test } from './fixtures';
import { aListedCategory, openProductLink, productPage } from './shop';
import { wheelUntilVisible } from './app';

// Products of the stand-in's generated catalogue (2,000 products, its fixed seed).
/** Colour {Rouge, Bleu, Vert} × size {L, XL} with the children Rouge-L, Bleu-L, Bleu-XL and Vert-XL. */
const CONFIGURABLE_SKU = 'MDF010021';
/** A simple product in stock, with reviews and similar products. */
const SIMPLE_SKU = 'SPT010009';

/**
 * Evaluates an expression against the app's state inside the browser. The expression travels as
 * text because page.evaluate passes serialised data, not functions;
 * 'state.productDetails.selectedProduct' becomes the body "return
 * state.productDetails.selectedProduct". The result must be serialisable too, and T is only a
 * cast, so the caller has to name the right type.
 */
async function storeValue<T>(page: Page, read: string): Promise<T> {
  return page.evaluate((body) => {
    const state = window.__rarazozuva?.store.getState();
    return new Function('state', `return ${body}`)(state) as T;
  }, read);
}

/**
 * The exact match matters: labels match on a part by default, so "floating add to cart" would be
 * found as well.
 */
const addButton = (page: Page) => productPage(page).getByLabel('add to cart', { exact: true });
/**
 * Looked up on the page rather than in productPage, because the sheet also opens over a category
 * list.
 */
const successSheet = (page: Page) => page.getByLabel('product popup');

test.describe('product page', () => {
  test('a tile of a category opens the product page with its buy box', async ({ page, consoleErrors }) => {
    const id = await aListedCategory(page);
    await page.goto(`/categorie#ml-${id}`);
    await expect(page.getByTestId('splash-overlay')).toHaveCount(0, { timeout: 8000 });
    // Tiles that are in the document without being shown are skipped, so the click goes to one the
    // user could press.
    const tile = page.getByLabel('touchable product container').filter({ visible: true }).first();
    await expect(tile).toBeVisible({ timeout: 10_000 });
    const name = (await tile.getByLabel('product name').textContent()) ?? '';
    await tile.click();
    await expect(productPage(page)).toBeVisible();
    const box = productPage(page).getByLabel('buy box');
    await expect(box).toBeVisible();
    // Compares the first 12 characters of the tile's name without regard to case, so the title may
    // differ from it after that point. The name was read before the click, while the list was
    // still in front.
    await expect(box.getByLabel('product title')).toHaveText(new RegExp(name.slice(0, 12), 'i'));
    await expect(box.getByLabel('delivery', { exact: true })).toBeVisible();
    await expect(productPage(page).getByText('Vendu par')).toBeVisible();
    await expect(productPage(page).getByLabel('floating add to cart')).toBeVisible();
    await shot(page, 'product-from-category');

    // A product shipped from abroad explains its customs fees in a sheet without a button.
    const customs = productPage(page).getByLabel('customs fees');
    // Whether the fees appear depends on the product that comes first in the category, so the
    // sheet is checked only when they are there. The checks above have already waited for the page
    // to be drawn.
    if (await customs.isVisible()) {
      await customs.click();
      await expect(page.getByText('Frais et taxes')).toBeVisible();
      await expect(page.getByText("J'ai compris")).toHaveCount(0);
      await shot(page, 'product-customs-sheet');
      // With no button to press, the sheet is closed through its backdrop. The last backdrop is
      // taken in case several are present, and the corner is used because the sheet may cover the
      // centre.
      await page
        .getByTestId('modalBackdrop')
        .last()
        .click({ position: { x: 20, y: 20 } });
      await expect(page.getByText('Frais et taxes')).toHaveCount(0);
    }
    // The browser logs a line with this prefix when a resource fails to load; those are ignored,
    // and any other console error fails the test.
    expect(consoleErrors.filter((line) => !line.startsWith('Failed to load resource'))).toEqual([]);
  });

  test('the cart button of a tile opens the success sheet over the list', async ({ page }) => {
    const id = await aListedCategory(page);
    await page.goto(`/categorie#ml-${id}`);
    await expect(page.getByTestId('splash-overlay')).toHaveCount(0, { timeout: 8000 });
    await expect(page.getByLabel('touchable product container').filter({ visible: true }).first()).toBeVisible({
      timeout: 10_000,
    });
    await page.getByLabel('btn add to cart').filter({ visible: true }).first().click();
    await expect(successSheet(page)).toBeVisible({ timeout: 10_000 });
    await expect(successSheet(page).getByText('Produit ajouté au panier')).toBeVisible();
    await expect(successSheet(page).getByText('Continuer mes achats')).toBeVisible();
    await shot(page, 'product-tile-success-sheet');
    await successSheet(page).getByText('Continuer mes achats').click();
    await expect(successSheet(page)).toHaveCount(0);
  });

  test('choosing options greys the impossible ones, picks the child and adds it to the cart', async ({ page }) => {
    await openProductLink(page, CONFIGURABLE_SKU);
    const attributes = productPage(page).getByLabel('configurable attributes');
    await expect(attributes).toBeVisible({ timeout: 10_000 });
    // The label is anchored so that "L" does not also match "XL". The name pattern fits all the
    // states, since the aria-label reads selected, not selected or disabled, and each use searches
    // again and sees the current one.
    const option = (label: string) =>
      attributes.getByRole('button', { name: /attributes options/ }).filter({ hasText: new RegExp(`^${label}$`) });

    // The cheapest child is preselected; of the two at 679 Dh the one with the higher id (Vert-XL).
    await expect(option('Vert')).toHaveAttribute('aria-label', 'selected attributes options');
    await expect(option('XL')).toHaveAttribute('aria-label', 'selected attributes options');
    // An option is greyed when no child combines it with the choice made in the other attribute.
    // With Vert and XL chosen, L is out because there is no Vert-L, and Rouge because there is no
    // Rouge-XL; Bleu stays open thanks to Bleu-XL.
    await expect(option('L')).toHaveAttribute('aria-label', 'disabled attributes options');
    await expect(option('Rouge')).toHaveAttribute('aria-label', 'disabled attributes options');
    await expect(option('Bleu')).toHaveAttribute('aria-label', 'not selected attributes options');
    await expect(productPage(page).getByLabel('buy box')).toContainText('679');
    await shot(page, 'product-configurable-cheapest');

    await productPage(page).getByLabel('delivery fee').click();
    await expect(page.getByText('Frais de livraison', { exact: true })).toBeVisible();
    await shot(page, 'product-delivery-fee-sheet');
    // The sheet has to be closed before the options behind it can be pressed.
    await page.getByText("J'ai compris").click();
    await expect(page.getByText('Frais de livraison', { exact: true })).toHaveCount(0);

    await option('Bleu').click();
    await expect(option('Bleu')).toHaveAttribute('aria-label', 'selected attributes options');
    // XL is kept when the colour changes, so the pair becomes Bleu-XL, child 10024 at 719. L opens
    // up at the same time because Bleu-L exists.
    await expect.poll(() => storeValue<string>(page, 'state.productDetails.selectedProduct')).toBe('10024');
    await expect(productPage(page).getByLabel('buy box')).toContainText('719');
    await expect(option('L')).toHaveAttribute('aria-label', 'not selected attributes options');

    // Deselecting the size leaves the choice incomplete: the button says why.
    await option('XL').click();
    await expect(addButton(page)).toContainText('Choisissez vos options');
    await shot(page, 'product-configurable-incomplete');
    await option('L').click();
    // Bleu is still chosen, so adding L completes the pair Bleu-L, child 10023, and the button
    // offers the cart again.
    await expect.poll(() => storeValue<string>(page, 'state.productDetails.selectedProduct')).toBe('10023');
    await expect(addButton(page)).toContainText('Ajouter au panier');

    await addButton(page).click();
    await expect(successSheet(page).getByText('Produit ajouté au panier')).toBeVisible({ timeout: 10_000 });
    await expect(successSheet(page)).toContainText('Bleu');
    await shot(page, 'product-configurable-added');
    await successSheet(page).getByText('Aller au panier').click();
    await expect(successSheet(page)).toHaveCount(0);
  });

  test('the floating bar stays after scrolling past the buy box, and the header shows the title', async ({ page }) => {
    await openProductLink(page, SIMPLE_SKU);
    const header = productPage(page).getByLabel('product header');
    await expect(header.getByLabel('product header title')).toHaveCount(0);
    // Wheel events go to whatever lies under the mouse, so the pointer is first placed over the
    // page's content.
    await productPage(page).getByLabel('buy box').hover();
    await page.mouse.wheel(0, 1400);
    await expect(header.getByLabel('product header title')).toBeVisible();
    const bar = productPage(page).getByLabel('floating add to cart');
    await expect(bar).toBeInViewport();
    await shot(page, 'product-scrolled-floating-bar');

    const qty = bar.getByLabel('qty input');
    await bar.getByLabel('plus quantity').click();
    await expect(qty).toHaveValue('2');
    await qty.fill('');
    // The field is left on purpose: the emptied quantity is expected to return to 1 once focus has
    // gone.
    await qty.blur();
    await expect(qty).toHaveValue('1');
    await qty.fill('999');
    await expect(page.getByText("Ce produit n'est plus disponible en stock")).toBeVisible();
    // The stock is read from the store instead of being written here. 999 must exceed it for the
    // message to appear, and the field then falls back to the stock itself.
    const stock = await storeValue<number>(page, 'Object.values(state.productDetails.productDetailsByKey).at(-1).qty');
    await expect(qty).toHaveValue(String(stock));
    // Puts the quantity back to 1, so that the addition below does not ask for the whole stock.
    await qty.fill('1');

    await bar.getByLabel('add to cart', { exact: true }).click();
    await expect(successSheet(page).getByText('Produit ajouté au panier')).toBeVisible({ timeout: 10_000 });
    await shot(page, 'product-floating-added');
  });

  test('a similar product opens over the first page, and back shows the first product again', async ({ page }) => {
    await openProductLink(page, SIMPLE_SKU);
    const first = (await productPage(page).getByLabel('product title').textContent()) ?? '';
    const similar = productPage(page).getByLabel('product block');
    await productPage(page).getByLabel('buy box').hover();
    await wheelUntilVisible(page, similar, 800);
    await expect(similar).toBeVisible({ timeout: 10_000 });
    await similar.scrollIntoViewIfNeeded();
    await shot(page, 'product-similar-block');
    const tile = similar.getByLabel('touchable product container').first();
    const second = (await tile.getByLabel('product name').textContent()) ?? '';
    await tile.click();

    // Two routes mean that the first product stays mounted beneath the second. Going back removes
    // the upper one, and the title read at the start must then match in full.
    await expect(page.getByTestId('route-Product_Screen')).toHaveCount(2);
    await expect(productPage(page).getByLabel('product title')).toHaveText(new RegExp(second.slice(0, 10), 'i'));
    await shot(page, 'product-over-product');
    await productPage(page).getByLabel('back', { exact: true }).click();
    await expect(page.getByTestId('route-Product_Screen')).toHaveCount(1);
    await expect(productPage(page).getByLabel('product title')).toHaveText(first);
    await shot(page, 'product-back-to-first');
  });

  test('a product opened offline shows the offline view, then its retry once back online', async ({
    page,
    context,
  }) => {
    await openProductLink(page, SIMPLE_SKU);
    const similar = productPage(page).getByLabel('product block');
    await productPage(page).getByLabel('buy box').hover();
    await wheelUntilVisible(page, similar, 800);
    await similar.scrollIntoViewIfNeeded();
    // The connection is cut only once the similar products are in view, since the tile to press
    // has to be loaded already.
    await context.setOffline(true);
    await similar.getByLabel('touchable product container').first().click();
    await expect(page.getByText('Oups! Connexion perdue').last()).toBeVisible({ timeout: 10_000 });
    await expect(page.getByText('Actualiser la page').last()).toBeVisible();
    await shot(page, 'product-offline');

    await context.setOffline(false);
    const retry = productPage(page).getByLabel('retry');
    await expect(retry).toBeVisible({ timeout: 10_000 });
    // The failure shows above the opener's preview, which stays in view under it.
    const [retryBox, previewBox] = await Promise.all([
      retry.boundingBox(),
      productPage(page).getByLabel('buy box').boundingBox(),
    ]);
    // boundingBox gives null for an element that is not drawn, so both boxes are checked first. A
    // smaller y is higher up: a retry at 120 over a buy box at 400 passes.
    expect(retryBox && previewBox && retryBox.y < previewBox.y).toBe(true);
    await shot(page, 'product-failed-retry');
    await retry.click();
    // The buy box was already there in the preview, so it would not prove that the retry worked.
    // The delivery part, the vanished retry and the active cart button do.
    await expect(productPage(page).getByLabel('delivery', { exact: true })).toBeVisible();
    await expect(retry).toHaveCount(0);
    await expect(productPage(page).getByLabel('add to cart', { exact: true })).toContainText('Ajouter au panier');
  });
});
