import type { Page } from '@playwright/test';

import { openHome, route } from './app';
import { expect, shot, test } from './fixtures';
import { navigateTo, quietMarketing, storeState, webCart } from './shop';

// The shop's page of customers' reviews, with the code by which marketing links open it inside the application.
const REVIEWS_LINK = 'avis-clients#webview';
const FORGED_LOGIN = 'goto://login';

const frameOf = (page: Page) => page.frameLocator('iframe[title="webview from webview screen"]');

test.describe('the web-view screen over a shop page', () => {
  test('webview-screen: the shop’s links open the product and the cart, foreign messages do nothing', async ({
    page,
    baseURL,
    context,
    consoleErrors,
  }) => {
    await quietMarketing(baseURL);
    // The page answers late, so that its loader can be seen; what the frame's request tells the shop is kept.
    const referers: (string | undefined)[] = [];
    await page.route('**/avis-clients*', async (request) => {
      referers.push(request.request().headers()['referer']);
      await new Promise((resolve) => setTimeout(resolve, 1500));
      await request.continue();
    });
    await openHome(page);
    // As the shop-link routing opens it for a "#webview" link (the stand-in serves the page itself at that address).
    await navigateTo(page, 'Webview_Screen', { url: new URL(REVIEWS_LINK, baseURL).href });
    const web = route(page, 'Webview_Screen');
    await expect(web).toBeVisible();
    await expect(web.getByLabel('loader')).toBeVisible();
    await shot(page, 'webview-screen-loading');

    const frame = frameOf(page);
    await expect(frame.getByRole('heading', { name: 'Avis de nos clients' })).toBeVisible();
    await expect(web.getByLabel('loader')).toHaveCount(0);
    await shot(page, 'webview-screen-page');
    // The frame's request tells the shop nothing of the application's own address.
    expect(await page.locator('iframe[title="webview from webview screen"]').getAttribute('referrerpolicy')).toBe(
      'no-referrer',
    );
    expect(referers).toEqual([undefined]);

    // A product of the page opens its product page in the application, once the frame's bridge and
    // link screening are on the page.
    await expect
      .poll(async () =>
        page
          .frames()
          .find((f) => f.url().includes('avis-clients'))
          ?.evaluate(() => 'ReactNativeWebView' in window),
      )
      .toBe(true);
    const reviewed = frame.locator('[data-testid^="reviewed-"]').first();
    const name = (await reviewed.innerText()).trim();
    const sku = (await reviewed.getAttribute('data-testid'))!.slice('reviewed-'.length);
    await reviewed.click();
    const product = page.getByTestId('route-Product_Screen').last();
    await expect(product.getByLabel('product title')).toHaveText(name, { timeout: 10_000 });
    const { productDetails } = await storeState<{
      productDetails: { productDetailsByKey: Record<string, { sku?: string }> };
    }>(page);
    expect(Object.values(productDetails.productDetailsByKey).map((record) => record.sku)).toContain(sku);
    await shot(page, 'webview-screen-product');

    await product.getByLabel('back', { exact: true }).click();
    await expect(product).toHaveCount(0);
    await expect(frame.getByRole('heading', { name: 'Avis de nos clients' })).toBeVisible();

    // Messages from anywhere but the shop's own page: a foreign frame inside the page, the
    // application's own window. A sign-in request among them would open the sign-in screen.
    await context.route('https://www.example.org/**', (request) =>
      request.fulfill({
        contentType: 'text/html',
        body: `<p>ailleurs</p><script>parent.postMessage(${JSON.stringify(FORGED_LOGIN)}, '*');top.postMessage(${JSON.stringify(FORGED_LOGIN)}, '*');</script>`,
      }),
    );
    const foreignLoaded = page.waitForResponse('https://www.example.org/forge');
    await frame.locator('body').evaluate((body) => {
      const foreign = body.ownerDocument.createElement('iframe');
      foreign.src = 'https://www.example.org/forge';
      foreign.title = 'forge';
      body.append(foreign);
    });
    await foreignLoaded;
    await expect(frame.frameLocator('iframe[title="forge"]').getByText('ailleurs')).toBeVisible();
    await page.evaluate((text) => window.postMessage(text, '*'), FORGED_LOGIN);
    await shot(page, 'webview-screen-forged');
    await expect(route(page, 'Signin_Screen')).toHaveCount(0);
    await expect(web).toBeInViewport();
    const state = await storeState<{ cart: { shouldGoBackToCart?: boolean } }>(page);
    expect(state.cart.shouldGoBackToCart ?? false).toBe(false);

    // The shop's link to the cart opens the application's cart.
    await frame.getByTestId('reviews-cart').click();
    const cart = route(page, 'Cart_Screen');
    await expect(cart).toBeVisible();
    await expect(webCart(page).getByText('Votre panier est vide')).toBeVisible();
    await expect(cart.getByLabel('loader')).toHaveCount(0);
    await shot(page, 'webview-screen-cart');
    expect(consoleErrors.filter((error) => !error.startsWith('Failed to load resource'))).toEqual([]);
  });
});
