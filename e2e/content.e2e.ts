import type { Page } from '@playwright/test';

import { lastCode, openHome, openSignIn, route } from './app';
import { expect, shot, test } from './fixtures';
import { control, fault, quietMarketing, sendPush, storeState } from './shop';

// The stand-in's content pages: the first universe page, a landing page, the first brand (every
// other brand has a page), the first-level category 3 and its first sub-category 4.
const UNIVERSE = '/univers#mu-9001';
const LANDING = '/promotions#lpHP-756';
const BRAND = '/marque#mq-5401';
/**
 * Feeds both the faulted data path and the opened address, so the failure lands on the brand being
 * shown. It is odd, like 5401, and so has a page to draw once the retry succeeds.
 */
const ANOTHER_BRAND_ID = 5403;
const CATEGORY_N2 = '/categorie-4#mc2-4';
const HELP_CENTRE = '/aide/hc/fr';
// The first customer of the stand-in's run, who has orders.
const KNOWN_NUMBER = '710000000';

interface StoreState {
  signin?: { user?: unknown };
  orders?: { orders_azure: { reference: string; lines: { sku: string }[] }[] };
}

/**
 * Waits for the banner before tapping it, and finds it by the default title. Values in data must
 * be strings, and one named title would replace that default and leave the click without a target.
 */
async function openPush(page: Page, baseURL: string | undefined, data: Record<string, string>): Promise<void> {
  await sendPush(baseURL, { title: 'rarazozuva', body: 'Votre avis compte', ...data });
  const banner = page.getByTestId('notification-banner');
  await expect(banner).toBeVisible();
  await banner.getByText('rarazozuva').click();
}

/** Signs the first customer in and answers one of their orders with the sku of its first line. */
async function signInWithOrder(page: Page, baseURL: string | undefined): Promise<{ reference: string; sku: string }> {
  await quietMarketing(baseURL);
  await openSignIn(page);
  await page.getByTestId('phoneNumberInput').fill(KNOWN_NUMBER);
  await page.getByLabel('signin card button').click();
  // The code is looked up after the sign-in button is pressed, with +212 put before the digits
  // typed in the field.
  await page.getByTestId('code-input').fill(await lastCode(baseURL, `+212${KNOWN_NUMBER}`));
  await page.getByLabel('otp button').click();
  await expect(route(page, 'Profile_Screen')).toBeVisible();
  await route(page, 'Profile_Screen').getByRole('button', { name: 'Mes commandes', exact: true }).click();
  // A drawn order line shows that the list has arrived. The store is then read a single time, so
  // this wait must stay ahead of it.
  await expect(route(page, 'Booking_Screen').getByLabel('order line').first()).toBeVisible();
  // Takes the first order whatever its number of lines. An absent or empty list gives undefined,
  // which the next check turns into a clear error.
  const order = (await storeState<StoreState>(page)).orders?.orders_azure[0];
  if (!order?.lines[0]) throw new Error('The customer has no order line');
  return { reference: String(order.reference), sku: order.lines[0].sku };
}

/** A screen opened by the address the application starts at, once the splash has played. */
async function openAt(page: Page, address: string, name: string): Promise<void> {
  // Goes straight to the address. The wait for the overlay to leave the document matters because
  // it could otherwise cover the screen and take the clicks that follow.
  await page.goto(address);
  await expect(route(page, name)).toBeVisible();
  await expect(page.getByTestId('splash-overlay')).toHaveCount(0, { timeout: 8000 });
}

test.describe('content pages', () => {
  test('content-universe: header, brands and sub-categories that scroll to their block', async ({
    page,
    consoleErrors,
  }) => {
    await openHome(page, UNIVERSE);
    const screen = route(page, 'Univer_Screen');
    await expect(screen.getByTestId('image-carousel')).toBeVisible();
    await expect(screen.getByTestId('brand-list')).toBeVisible();
    await expect(screen.getByTestId('sub-categories')).toBeVisible();
    await expect(screen.getByLabel('product block').first()).toBeVisible();
    await shot(page, 'content-universe');

    // The second sub-category names the second product block, below the first screen.
    const list = screen.getByTestId('univers-page');
    const block = screen.getByLabel('product block').nth(1);
    await expect(block).toBeAttached();
    // A block without a box counts as 0, which fails the next check instead of passing for one
    // below the fold.
    const before = (await block.boundingBox())?.y ?? 0;
    // The screen is 844 pixels high, so a larger top edge means the block starts out of sight and
    // the tap has something to scroll to.
    expect(before).toBeGreaterThan(844);
    await screen.getByTestId('sub-categories').getByRole('link').nth(1).click();
    // The scroll takes time, so the position is polled. While the block has no box it counts as
    // infinitely far down and the polling goes on. A top edge under 200 places it near the top of
    // the screen.
    await expect.poll(async () => (await block.boundingBox())?.y ?? Number.POSITIVE_INFINITY).toBeLessThan(200);
    // Shows that the page's own list did the scrolling, since the block could also have moved up
    // because content above it shrank.
    expect(await list.evaluate((element) => element.scrollTop)).toBeGreaterThan(0);
    await shot(page, 'content-universe-section');
    expect(consoleErrors).toEqual([]);
  });

  test('content-landing: the rows of a landing page', async ({ page, consoleErrors }) => {
    await openHome(page, LANDING);
    const screen = route(page, 'Lp_Hp');
    await expect(screen.getByTestId('landing-rows')).toBeVisible();
    await expect(screen.getByText('Les promotions de la semaine')).toBeVisible();
    await shot(page, 'content-landing');
    expect(consoleErrors).toEqual([]);
  });

  test('content-brand: a brand page, and a brand whose page failed, retried', async ({ page, baseURL }) => {
    await openHome(page, BRAND);
    const screen = route(page, 'Brand_Screen');
    await expect(screen.getByTestId('image-carousel')).toBeVisible();
    await expect(screen.getByLabel('product block')).toBeVisible();
    await shot(page, 'content-brand');

    // Set after the first brand has been drawn, so that page is untouched and the other brand
    // fails on its first load.
    await fault(baseURL, `/api/vorureradiz/v10/data/${ANOTHER_BRAND_ID}`);
    await page.goto(`/marque#mq-${ANOTHER_BRAND_ID}`);
    await expect(route(page, 'Brand_Screen').getByText('Erreur de connexion')).toBeVisible();
    await shot(page, 'content-brand-error');
    // Must come before the retry, which would otherwise meet the same fault.
    await control(baseURL, 'reset', {});
    await route(page, 'Brand_Screen').getByRole('button', { name: 'Réessayer' }).click();
    await expect(route(page, 'Brand_Screen').getByLabel('product block')).toBeVisible();
    await expect(route(page, 'Brand_Screen').getByText('Erreur de connexion')).toBeHidden();
  });

  test('content-category: the fixed first- and second-level category pages', async ({
    page,
    baseURL,
    consoleErrors,
  }) => {
    await openHome(page, CATEGORY_N2);
    const n2 = route(page, 'CategoryN2_Screen');
    await expect(n2.getByTestId('sub-categories')).toBeVisible();
    await expect(n2.getByLabel('product block').first()).toBeVisible();
    await shot(page, 'content-category-n2');

    // Starts again from the home page, so the first-level category is reached from there and not
    // from the category left open above.
    await openHome(page);
    await openPush(page, baseURL, { categoryN1: '3' });
    const n1 = route(page, 'CategoryN1_Screen');
    await expect(n1.getByTestId('sub-categories')).toBeVisible();
    await expect(n1.getByTestId('offer-card').first()).toBeVisible();
    await shot(page, 'content-category-n1');
    // Scrolls the list element itself by 1400 pixels, more than one screen of 844, to bring the
    // lower widgets into the picture.
    await n1.getByTestId('category-n1-page').evaluate((list) => list.scrollBy(0, 1400));
    await expect(n1.getByTestId('page-banner')).toBeVisible();
    await shot(page, 'content-category-n1-lower');
    expect(consoleErrors).toEqual([]);
  });

  test('content-assistance: the help centre in the web view, whose off-origin link opens a new tab', async ({
    page,
    context,
  }) => {
    await openAt(page, HELP_CENTRE, 'Assistance_Screen');
    const assistance = route(page, 'Assistance_Screen');
    await expect(assistance.getByText('Contactez-nous')).toBeVisible();
    await shot(page, 'content-assistance');

    await assistance.getByRole('button', { name: 'Consultez notre FAQ' }).click();
    const web = route(page, 'Webview_Full_Screen');
    const frame = page.frameLocator('iframe[title="webview from webview screen"]');
    await expect(frame.getByText('Comment suivre ma commande ?')).toBeVisible();
    await shot(page, 'content-webview');

    // A link of the page to another site leaves the application for a new tab.
    await context.route('https://www.cndp.ma/**', (request) =>
      request.fulfill({ contentType: 'text/html', body: '<p>CNDP</p>' }),
    );
    // Runs in the framed document and puts the link at the very top of its body, so the test
    // doesn't depend on the help centre having a foreign link of its own.
    await frame.locator('body').evaluate((body) => {
      const link = body.ownerDocument.createElement('a');
      link.href = 'https://www.cndp.ma/fr/';
      link.textContent = 'Site de la CNDP';
      body.prepend(link);
    });
    // Listening begins before the click, so the tab can't open unnoticed. The context-wide route
    // above answers it locally, as the tab is a page apart from this one.
    const opened = context.waitForEvent('page');
    await frame.getByText('Site de la CNDP').click();
    const tab = await opened;
    await expect.poll(() => tab.url()).toContain('cndp.ma');
    await expect(web).toBeVisible();
    await expect(frame.getByText('Comment suivre ma commande ?')).toBeVisible();
  });

  test('content-survey: the satisfaction survey sent after an order', async ({ page, baseURL }) => {
    const { reference } = await signInWithOrder(page, baseURL);
    await openPush(page, baseURL, { commandeId: reference, custName: 'Salma' });
    const sheet = route(page, 'Nps');
    await expect(sheet.getByText("Salma, racontez-nous votre expérience d'achat")).toBeVisible();
    // Both ratings start at ten, and the count fails if either begins elsewhere.
    await expect(sheet.getByText('10/10')).toHaveCount(2);
    const slider = sheet.getByRole('slider', { name: 'Recommanderiez-vous rarazozuva à vos proches ?' });
    const box = await slider.boundingBox();
    if (!box) throw new Error('The slider is not drawn');
    // Clicks 30 pixels from the left edge at mid-height, which selects 1 on the scale. A raw mouse
    // click needs screen coordinates, hence the box measured above.
    await page.mouse.click(box.x + 30, box.y + box.height / 2);
    // Text is matched by part, yet "10/10" does not contain "1/10", so a slider still at ten can't
    // satisfy this.
    await expect(sheet.getByText('1/10')).toBeVisible();
    await sheet.getByPlaceholder('Commentaire').fill('Livraison rapide, merci.');
    await shot(page, 'content-survey');
    await sheet.getByRole('button', { name: 'Envoyer' }).click();
    await expect(page.getByText('Merci pour votre avis')).toBeVisible();
    await expect(sheet).toBeHidden();
  });

  test('content-review: the review sheet of an ordered product', async ({ page, baseURL }) => {
    const { reference, sku } = await signInWithOrder(page, baseURL);
    await openPush(page, baseURL, { commandeId: reference, sku, customerName: 'Salma' });
    const sheet = route(page, 'Customer_Review');
    await expect(sheet.getByText("Salma ,racontez-nous votre expérience d'achat !")).toBeVisible();
    const first = sheet.getByTestId('review-pages');
    await expect(first.getByText('Quelle note donneriez vous ?').first()).toBeVisible();
    // The first match is taken in this and the following steps because the sheet may hold a page
    // for each product of the order.
    await first.getByRole('button', { name: '2 étoiles' }).first().click();
    await first.getByPlaceholder('Pseudo').first().fill('Salma');
    await first.getByPlaceholder('Avis').first().fill('Très bon produit');
    await first.getByPlaceholder('Commentaire').first().fill('Conforme à la description.');
    await shot(page, 'content-review');
    await first.getByRole('button', { name: "Soumettre  l'avis" }).first().click();
    await expect(page.getByText('Merci pour votre avis')).toBeVisible();
    await shot(page, 'content-review-sent');
  });

  test('content-offline: a content page opened without a connection shows the offline view', async ({
    page,
    context,
  }) => {
    await openHome(page, UNIVERSE);
    const screen = route(page, 'Univer_Screen');
    await expect(screen.getByTestId('brand-list')).toBeVisible();
    // Cut after the universe page has loaded, so it is the brand opened next that meets the lost
    // connection.
    await context.setOffline(true);
    await screen.getByTestId('brand-list-cell').first().click();
    await expect(page.getByText('Oups! Connexion perdue')).toBeVisible();
    await shot(page, 'content-offline');
    await context.setOffline(false);
  });
});
