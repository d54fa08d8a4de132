import type { Locator, Page } from '@playwright/test';

import { route, wheelUntilVisible } from './app';
import { expect, shot, test } from './fixtures';
import { openProductLink, productPage } from './shop';

// Products of the stand-in's generated catalogue (2,000 products, its fixed seed).
/** A simple product with four pictures, similar products and 22 reviews (three pages of ten). */
const REVIEWED_SKU = 'BBJ010629';
/** « Électroménager », a first-level category whose page has the fixed layout. */
const FIXED_CATEGORY_ID = 3;

async function centre(target: Locator): Promise<{ x: number; y: number }> {
  const box = await target.boundingBox();
  expect(box).toBeTruthy();
  return { x: box!.x + box!.width / 2, y: box!.y + box!.height / 2 };
}

/** One finger drawn from a point by (dx, dy), in small steps, as a phone's touch screen sends it. */
async function swipe(page: Page, from: { x: number; y: number }, dx: number, dy: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const at = (k: number) => [{ x: from.x + (dx * k) / 10, y: from.y + (dy * k) / 10, id: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(0) });
  for (let k = 1; k <= 10; k += 1)
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(k) });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** Waits for the pictures inside a view to be drawn. */
async function loaded(view: Locator): Promise<void> {
  await expect
    .poll(() =>
      view.evaluate((node) => {
        const pictures = Array.from(node.querySelectorAll('img'));
        return pictures.length > 0 && pictures.every((img) => img.complete && img.naturalWidth > 0);
      }),
    )
    .toBe(true);
}

/** The scale the picture is drawn at, read from its transform. */
const scaleOf = (picture: Locator) =>
  picture.evaluate((node) => {
    const transform = getComputedStyle(node).transform;
    return transform === 'none' ? 1 : new DOMMatrix(transform).a;
  });

/** Scrolls the page with the wheel until the target shows, then brings it into view. */
async function scrollTo(page: Page, target: Locator): Promise<void> {
  await wheelUntilVisible(page, target, 700);
  await expect(target).toBeVisible({ timeout: 10_000 });
  await target.scrollIntoViewIfNeeded();
}

test.describe('product page, touch', () => {
  test.use({ hasTouch: true });

  test('a carousel picture opens the zoom viewer; a double tap zooms in and out, a swipe down closes it', async ({
    page,
  }) => {
    await openProductLink(page, REVIEWED_SKU);
    const first = productPage(page).getByLabel('pressable image 0');
    await expect(first).toBeVisible();
    await loaded(first);
    const tapped = await centre(first);
    await page.touchscreen.tap(tapped.x, tapped.y);

    const viewer = page.getByLabel('zoom carousel');
    await expect(viewer).toBeVisible();
    await expect(viewer.getByLabel('zoom pagination')).toBeVisible();
    await expect(viewer.getByTestId('current zoom dot')).toHaveCount(1);
    const picture = viewer.getByLabel('zoomable image').first();
    await expect(picture).toBeInViewport();
    await loaded(picture);
    // The viewer slides in; taps during the slide land on a moving picture.
    await expect.poll(async () => (await picture.boundingBox())?.y).toBe(0);
    await shot(page, 'product-more-zoom-viewer');

    const { x, y } = await centre(picture);
    await page.touchscreen.tap(x, y);
    await page.touchscreen.tap(x, y);
    await expect.poll(() => scaleOf(picture)).toBeCloseTo(2.5);
    await shot(page, 'product-more-zoomed-in');
    // Zoomed, a pull down moves the picture instead of closing the viewer.
    await swipe(page, { x, y }, 0, 150);
    await expect(viewer).toBeVisible();
    await page.touchscreen.tap(x, y);
    await page.touchscreen.tap(x, y);
    await expect.poll(() => scaleOf(picture)).toBeCloseTo(1);

    // A short pull springs back; a long one closes.
    await swipe(page, { x, y }, 0, 40);
    await expect(viewer).toBeVisible();
    await swipe(page, { x, y: y - 100 }, 0, 220);
    await expect(viewer).toHaveCount(0);
    await expect(productPage(page).getByLabel('buy box')).toBeVisible();
    await shot(page, 'product-more-viewer-closed');
  });
});

test.describe('product page, more', () => {
  test('the reviews go from page 1 to 3 and back, ten at a time', async ({ page }) => {
    await openProductLink(page, REVIEWED_SKU);
    await productPage(page).getByLabel('buy box').hover();
    const next = productPage(page).getByLabel('go next page');
    const prev = productPage(page).getByLabel('go prev page');
    await scrollTo(page, next);
    const reviews = productPage(page).getByLabel('review item');
    await expect(reviews).toHaveCount(10);
    await expect(productPage(page).getByText('1/3')).toBeVisible();
    const firstOfPage = async () => (await reviews.first().textContent()) ?? '';
    const page1 = await firstOfPage();
    await shot(page, 'product-more-reviews-page-1');

    await next.click();
    await expect(productPage(page).getByText('2/3')).toBeVisible();
    await expect.poll(firstOfPage).not.toBe(page1);
    await expect(reviews).toHaveCount(10);
    const page2 = await firstOfPage();

    // Straight to the last page through the page picker.
    await productPage(page).getByLabel('picker', { exact: true }).click();
    await page.getByTestId('item 3').click();
    await expect(page.getByTestId('item 3')).toHaveCount(0);
    await expect(productPage(page).getByText('3/3')).toBeVisible();
    await expect(reviews).toHaveCount(2);
    expect(await firstOfPage()).not.toBe(page2);
    await next.scrollIntoViewIfNeeded();
    await shot(page, 'product-more-reviews-page-3');

    await prev.click();
    await expect(productPage(page).getByText('2/3')).toBeVisible();
    await expect(reviews).toHaveCount(10);
    await expect.poll(firstOfPage).toBe(page2);
  });

  test("the carousel's last slide opens the similar products", async ({ page }) => {
    await openProductLink(page, REVIEWED_SKU);
    const slide = productPage(page).getByLabel('see similar products');
    await expect(slide).toHaveCount(1, { timeout: 10_000 });
    await slide.scrollIntoViewIfNeeded();
    await expect(slide.getByText('Ces articles devraient vous plaire')).toBeVisible();
    await loaded(slide);
    await shot(page, 'product-more-similar-slide');
    await slide.getByText('Voir la sélection').click();

    const screen = route(page, 'Similar_Products_Screen');
    await expect(screen).toBeVisible();
    const tile = screen.getByLabel('touchable product container').first();
    await expect(tile).toBeVisible({ timeout: 10_000 });
    await shot(page, 'product-more-similar-screen');
    const name = (await tile.getByLabel('product name').textContent()) ?? '';
    await tile.click();
    await expect(page.getByTestId('route-Product_Screen')).toHaveCount(2);
    await expect(productPage(page).getByLabel('product title')).toHaveText(new RegExp(name.slice(0, 10), 'i'));
  });

  test("a product block's see-all opens the list of its link, under the block's title", async ({ page }) => {
    // A first-level category page of the fixed layout; its first block carries a see-all link.
    await page.goto(`/categorie-${FIXED_CATEGORY_ID}#mc-${FIXED_CATEGORY_ID}`);
    await expect(page.getByTestId('splash-overlay')).toHaveCount(0, { timeout: 8000 });
    const block = page.getByTestId('page-product-block').first();
    await expect(block).toBeVisible({ timeout: 10_000 });
    const seeAll = block.getByLabel('see all');
    await page.mouse.move(195, 500);
    await scrollTo(page, seeAll);
    await expect(seeAll).toHaveText('Voir tout');
    await shot(page, 'product-more-see-all');
    await seeAll.click();
    // The list's header carries the block's title.
    await expect(page.getByText('Meilleures ventes', { exact: true }).last()).toBeInViewport();
    const list = page.getByLabel('category screen list').last();
    await expect(list.getByLabel('touchable product container').first()).toBeVisible({ timeout: 10_000 });
    await shot(page, 'product-more-see-all-list');
  });
});
