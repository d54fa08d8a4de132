import type { Page } from '@playwright/test';

import { lastCode, openHome, openSignIn, route, wheelUntilVisible } from './app';
import { expect, shot, test } from './fixtures';
import { control, fault, quietMarketing, sendPush, storeState } from './shop';

// The stand-in's first universe page; every other brand, from the first (odd ids), has a page.
const UNIVERSE = '/univers#mu-9001';
const HOME_PAGE = '/api/vorureradiz/v10/data/755';
/**
 * Ends with the same id as the UNIVERSE link, 9001, so a fault set on this path hits the page that
 * link opens. Change the two together.
 */
const UNIVERSE_PAGE = '/api/vorureradiz/v5/data/9001';
/**
 * Compared whole with the logged path once its query is cut off, so this and the survey path must
 * match exactly, leading slash included.
 */
const REVIEW_POST = '/api/vorureradiz/v6/survey/product.json';
const SURVEY_POST = '/api/vorureradiz/v6/nps/customer.json';
const SURVEY_NOT_SENT = "Votre avis n'a pas pu être envoyé. Merci de réessayer.";
// The first customer of the stand-in's run, who has orders.
const KNOWN_NUMBER = '710000000';

interface OrderLine {
  sku: string;
}
/**
 * Describes just the part of the store read here. The orders are optional, and orderOfTwoLines
 * turns their absence into an empty list, which ends in its own error instead of a type error.
 */
interface StoreState {
  orders?: { orders_azure: { reference: string; lines: OrderLine[] }[] };
}

/** How many requests of a method to a path the stand-in has seen since its reset. */
async function seen(baseURL: string | undefined, method: string, path: string): Promise<number> {
  // The path is relative and resolves against the base address. With an undefined base the URL
  // constructor throws, so the count fails loudly instead of giving zero.
  const answer = await fetch(new URL('__standin/requests', baseURL));
  const { requests } = (await answer.json()) as { requests: { method: string; url: string }[] };
  // Dropping the query makes "/a/b?x=1" count as "/a/b". Refused requests count as well, which the
  // survey test relies on when it expects 2 after a failed send.
  return requests.filter((request) => request.method === method && request.url.split('?')[0] === path).length;
}

/**
 * The extra fields decide what a tap on the banner opens: in these tests an order with a sku leads
 * to the review sheet, an order with custName to the survey, and a uri to the assistance screen.
 * They are spread last, so a title passed in data would replace the default one, and the click
 * below would no longer find its text.
 */
async function openPush(page: Page, baseURL: string | undefined, data: Record<string, string>): Promise<void> {
  await sendPush(baseURL, { title: 'rarazozuva', body: 'Votre avis compte', ...data });
  const banner = page.getByTestId('notification-banner');
  await expect(banner).toBeVisible();
  await banner.getByText('rarazozuva').click();
}

/**
 * The code is read after the sign-in button is pressed, and looked up under the international
 * form: 710000000 is typed, +212710000000 is asked for. Returning only once the profile screen
 * shows matters to orderOfTwoLines, which starts from a button on that screen.
 */
async function signIn(page: Page, baseURL: string | undefined): Promise<void> {
  await quietMarketing(baseURL);
  await openSignIn(page);
  await page.getByTestId('phoneNumberInput').fill(KNOWN_NUMBER);
  await page.getByLabel('signin card button').click();
  await page.getByTestId('code-input').fill(await lastCode(baseURL, `+212${KNOWN_NUMBER}`));
  await page.getByLabel('otp button').click();
  await expect(route(page, 'Profile_Screen')).toBeVisible();
}

/** An order of the signed-in customer with at least two lines, from their order list. */
async function orderOfTwoLines(page: Page): Promise<{ reference: string; sku: string }> {
  await route(page, 'Profile_Screen').getByRole('button', { name: 'Mes commandes', exact: true }).click();
  // The store is read once, without retries, so a drawn order line is awaited first. Reading
  // earlier could find the list still empty.
  await expect(route(page, 'Booking_Screen').getByLabel('order line').first()).toBeVisible();
  const orders = (await storeState<StoreState>(page)).orders?.orders_azure ?? [];
  // The set counts distinct skus: lines A and A give 1 and are passed over, lines A and B give 2
  // and are taken. The review sheet needs two different products to rate.
  const order = orders.find((candidate) => new Set(candidate.lines.map((line) => line.sku)).size >= 2);
  if (!order?.lines[0]) throw new Error('The customer has no order of two lines');
  // Push fields are strings, so the reference is converted whatever type the store holds at run
  // time.
  return { reference: String(order.reference), sku: order.lines[0].sku };
}

/** The title of the home page's brand grid's first brand with a page of its own, or without one. */
async function homeBrand(page: Page, withPage = true): Promise<string> {
  // The callback runs inside the page and can't see variables of the test, so the wanted parity
  // goes in as an argument: 1 for a brand with a page, 0 for one without.
  const title = await page.evaluate(
    (odd) => {
      const found: { title?: string; link?: string }[] = [];
      const walk = (value: unknown, depth: number): void => {
        // Levels 0 to 8 are examined and deeper ones dropped. The limit also ends the walk if the
        // state refers back to itself.
        if (depth > 8 || typeof value !== 'object' || value === null) return;
        const record = value as { type?: unknown; data?: { items?: unknown } };
        if (record.type === 'brand_slider' && Array.isArray(record.data?.items)) {
          // Items are gathered in the order the walk meets them, which is what makes the later
          // pick the first brand. The walk then leaves this widget without visiting its children.
          found.push(...(record.data.items as { title?: string; link?: string }[]));
          return;
        }
        for (const child of Object.values(value)) walk(child, depth + 1);
      };
      // If the page exposes no store, the walk receives undefined and collects nothing, and the
      // missing title raises the error below.
      walk(window.__rarazozuva?.store.getState(), 0);
      // For a link holding "#mq-5401" the id is 5401, whose remainder by 2 is 1, so it suits a
      // brand with a page; 5402 gives 0. A link without such an id counts as 0 and falls in with
      // the even ones.
      return found.find((item) => Number(/#mq-(\d+)/.exec(item.link ?? '')?.[1] ?? 0) % 2 === odd)?.title;
    },
    withPage ? 1 : 0,
  );
  if (!title) throw new Error(`The home page has no brand ${withPage ? 'with' : 'without'} a page`);
  return title;
}

/** The home page scrolled to its brand grid, and the cell of one of its brands. */
async function homeBrandCell(page: Page, withPage: boolean) {
  await openHome(page);
  await expect(page.getByTestId('widget-Slider')).toBeVisible({ timeout: 10_000 });
  const grid = page.getByTestId('widget-brand_slider');
  // Wheel events go to whatever lies under the pointer, so it is placed over the page before
  // scrolling; 195 is half of the 390 pixel width.
  await page.mouse.move(195, 500);
  await wheelUntilVisible(page, grid, 600);
  await grid.scrollIntoViewIfNeeded();
  // Read after the grid has appeared, when the home page's widgets are in the store.
  const title = await homeBrand(page, withPage);
  // Both conditions must hold for the same element: being a brand cell and carrying exactly this
  // title. Taking the first match keeps the click valid if the brand is drawn twice.
  const cell = grid
    .getByTestId('brand-cell')
    .and(grid.getByLabel(title, { exact: true }))
    .first();
  await cell.scrollIntoViewIfNeeded();
  return { title, cell };
}

test.describe('content pages, more', () => {
  test('content-more-home-brand: a brand of the home page opens its brand page', async ({ page, consoleErrors }) => {
    const { title, cell } = await homeBrandCell(page, true);
    await shot(page, 'content-more-home-brands');
    await cell.click();
    const screen = route(page, 'Brand_Screen');
    await expect(screen.getByTestId('image-carousel')).toBeVisible({ timeout: 10_000 });
    await expect(screen.getByLabel('product block')).toBeVisible();
    await expect(screen.getByText(`L’univers ${title}`)).toBeVisible();
    await shot(page, 'content-more-home-brand');
    // The browser itself logs failed downloads as console errors, so those are left out. Script
    // errors and messages logged by the application still fail the test.
    expect(consoleErrors.filter((error) => !error.startsWith('Failed to load resource'))).toEqual([]);
  });

  test('content-more-home-brand-list: a brand of the home page without a page lists its products, newest first', async ({
    page,
    baseURL,
    consoleErrors,
  }) => {
    const { title, cell } = await homeBrandCell(page, false);
    await cell.click();
    const list = page.getByLabel('category screen list').last();
    await expect(list.getByLabel('touchable product container').first()).toBeVisible({ timeout: 10_000 });
    await expect(page.getByText(title, { exact: true }).last()).toBeVisible();
    await expect(page.getByText('Erreur de connexion')).toHaveCount(0);
    await shot(page, 'content-more-home-brand-list');
    // The brand list's own default order, answered by the back end.
    const answer = await fetch(new URL('__standin/requests', baseURL));
    const { requests } = (await answer.json()) as { requests: { method: string; url: string }[] };
    const lists = requests.filter((request) => request.url.startsWith('/rest/V1/products?'));
    // The brackets may arrive percent-encoded, as %5B and %5D, so the address is decoded before
    // the search. One matching list request is enough, since other product requests may share the
    // log.
    expect(lists.some((request) => decodeURIComponent(request.url).includes('[sortOrders][0][field]=am_is_new'))).toBe(
      true,
    );
    expect(consoleErrors.filter((error) => !error.startsWith('Failed to load resource'))).toEqual([]);
  });

  test('content-more-webview: a "webview" shop link opens in the web view, its foreign link outside', async ({
    page,
    baseURL,
    context,
  }) => {
    // The home page's full-width banner, made to lead to a shop page shown inside the application.
    const shopPage = new URL('cgu-cgv#webview', baseURL).href;
    // Installed before the home page opens, otherwise its first answer would pass through
    // unchanged. The real answer is fetched and only the banner links are altered, so the
    // remaining widgets stay as the server sent them.
    await page.route(`**${HOME_PAGE}`, async (request) => {
      const answer = await request.fetch();
      const body = (await answer.json()) as { data: { type: string; data: { url?: string } }[] };
      for (const widget of body.data) if (widget.type === 'banner_100') widget.data.url = shopPage;
      await request.fulfill({ response: answer, json: body });
    });
    await openHome(page);
    const banner = page.getByTestId('widget-banner_100').getByTestId('home-picture');
    await banner.scrollIntoViewIfNeeded();
    await banner.click();
    const web = route(page, 'Webview_Screen');
    await expect(web).toBeVisible();
    // A frame locator is resolved again at each use, so it keeps working after the framed page
    // moves on to another document.
    const frame = page.frameLocator('iframe[title="webview from webview screen"]');
    await expect(frame.getByRole('heading', { name: "Conditions générales d'utilisation" })).toBeVisible();
    await shot(page, 'content-more-webview');

    // A page of the shop opens in the same view, which keeps it (the foreign link below comes after).
    await frame.getByTestId('terms-other').click();
    const privacy = frame.getByRole('heading', { name: 'Politique de confidentialité', exact: true });
    await expect(privacy).toBeVisible();

    // Set on the context because the new tab is a separate page, which a route on the first page
    // would not cover. The local answer keeps the test off the network.
    await context.route('https://www.cndp.ma/**', (request) =>
      request.fulfill({ contentType: 'text/html', body: '<p>CNDP</p>' }),
    );
    // The wait starts before the click and is awaited after it, so a tab that opens at once is not
    // missed.
    const opened = context.waitForEvent('page');
    await frame.getByTestId('terms-authority').click();
    const tab = await opened;
    // A new tab can report a blank address at first, hence the polling.
    await expect.poll(() => tab.url()).toContain('cndp.ma');
    await expect(web).toBeVisible();
    await expect(privacy).toBeVisible();
    await shot(page, 'content-more-webview-kept');
  });

  test('content-more-review: the review sheet rates two lines of an order, each sent', async ({ page, baseURL }) => {
    await signIn(page, baseURL);
    const { reference, sku } = await orderOfTwoLines(page);
    await openPush(page, baseURL, { commandeId: reference, sku, customerName: 'Salma' });
    const sheet = route(page, 'Customer_Review');
    const pages = sheet.getByTestId('review-pages');
    await expect(pages.getByText('Quelle note donneriez vous ?').first()).toBeVisible();

    // The index picks the same position among the stars, fields and buttons of the sheet's pages.
    // This holds as long as a page already sent keeps its controls: if they went away, index 1
    // would no longer mean the second product.
    const rate = async (index: number, stars: string, pseudo: string) => {
      await pages.getByRole('button', { name: stars, exact: true }).nth(index).click();
      await pages.getByPlaceholder('Pseudo').nth(index).fill(pseudo);
      await pages.getByPlaceholder('Avis').nth(index).fill('Très bon produit');
      await pages.getByPlaceholder('Commentaire').nth(index).fill('Conforme à la description.');
      await pages.getByRole('button', { name: "Soumettre  l'avis" }).nth(index).click();
    };
    await rate(0, '4 étoiles', 'Salma');
    // The request follows the click with a delay, so the count is polled. It is cumulative: 1
    // after the first product, 2 after the second, which also shows that the first was not sent
    // twice.
    await expect.poll(() => seen(baseURL, 'POST', REVIEW_POST)).toBe(1);
    await expect(page.getByText('Merci pour votre avis').first()).toBeVisible();

    await pages.getByLabel('page suivante').first().click();
    await expect(pages.getByPlaceholder('Pseudo').nth(1)).toBeInViewport();
    await rate(1, '2 étoiles', 'Salma B.');
    await expect.poll(() => seen(baseURL, 'POST', REVIEW_POST)).toBe(2);
    await shot(page, 'content-more-review-second');
  });

  test('content-more-survey: the survey posts, and refused it keeps its sheet with a message', async ({
    page,
    baseURL,
  }) => {
    await signIn(page, baseURL);
    const { reference } = await orderOfTwoLines(page);
    const sheet = route(page, 'Nps');
    const send = sheet.getByRole('button', { name: 'Envoyer' });
    const answer = async (comment: string) => {
      await openPush(page, baseURL, { commandeId: reference, custName: 'Salma' });
      await expect(sheet.getByText("Salma, racontez-nous votre expérience d'achat")).toBeVisible();
      await sheet.getByPlaceholder('Commentaire').fill(comment);
      // Pressed at once: no message of the sign-in or of a previous send stands in the way.
      await send.click();
    };
    await answer('Livraison rapide, merci.');
    await expect(page.getByText('Merci pour votre avis')).toBeVisible();
    await expect(sheet).toBeHidden();
    // A single read is enough here, because the thanks have shown and the sheet has closed by now.
    expect(await seen(baseURL, 'POST', SURVEY_POST)).toBe(1);

    // Set after the first send has succeeded, so the same journey meets both outcomes.
    await fault(baseURL, SURVEY_POST);
    await answer('Colis abîmé.');
    await expect.poll(() => seen(baseURL, 'POST', SURVEY_POST)).toBe(2);
    const refused = page.getByText(SURVEY_NOT_SENT);
    await expect(refused).toBeInViewport();
    await expect(sheet).toBeVisible();
    await expect(sheet.getByPlaceholder('Commentaire')).toHaveValue('Colis abîmé.');
    // The thanks of the first send may still be in the document, so the check asks that they be
    // out of view, not absent.
    await expect(page.getByText('Merci pour votre avis')).not.toBeInViewport();
    // Nothing under the sheet has moved, and the sheet reaches the bottom edge.
    expect(await route(page, 'Home_Screen').boundingBox()).toEqual({ x: 0, y: 0, width: 390, height: 844 });
    const drawn = await sheet.boundingBox();
    // A sheet without a box gives null, which differs from 844 and fails the check. Rounding
    // absorbs fractions of a pixel.
    expect(drawn && Math.round(drawn.y + drawn.height)).toBe(844);
    await shot(page, 'content-more-survey-refused');

    // The message leaves the button free: the same answers go again at once.
    await send.click();
    // The third request comes from the same open sheet, with no new push and no field filled
    // again.
    await expect.poll(() => seen(baseURL, 'POST', SURVEY_POST)).toBe(3);
    await expect(sheet.getByPlaceholder('Commentaire')).toHaveValue('Colis abîmé.');
    expect(await route(page, 'Home_Screen').boundingBox()).toEqual({ x: 0, y: 0, width: 390, height: 844 });
  });

  test('content-more-tickets: signed in, assistance opens the customer’s requests', async ({ page, baseURL }) => {
    await signIn(page, baseURL);
    await openPush(page, baseURL, { uri: new URL('aide/hc/fr', baseURL).href });
    const assistance = route(page, 'Assistance_Screen');
    await expect(assistance.getByText('Contactez-nous')).toBeVisible();
    await assistance.getByRole('button', { name: 'Historique des demandes' }).click();
    const frame = page.frameLocator('iframe').first();
    await expect(frame.getByRole('heading', { name: 'Mes demandes' })).toBeVisible();
    await expect(frame.getByText('Vous n’avez aucune demande en cours.')).toBeVisible();
    await expect(frame.getByText('Connecté en tant que')).toBeVisible();
    await shot(page, 'content-more-tickets');

    // A request the customer writes then shows in their list.
    await frame.getByTestId('hc-new-request').click();
    await frame.getByLabel('Objet').fill('Colis non reçu');
    await frame.getByLabel('Description').fill('Ma commande est annoncée livrée mais je ne l’ai pas reçue.');
    await frame.getByTestId('hc-send').click();
    await expect(frame.getByTestId('hc-confirmation')).toBeVisible();
    await frame.getByTestId('hc-my-requests').click();
    // The request number and the middle part are left open because they are produced at run time,
    // while the subject typed above and the open status are fixed.
    await expect(frame.getByText(/n° \d+ – Colis non reçu – .* – Ouverte/)).toBeVisible();
    await expect(route(page, 'Webview_Full_Screen')).toBeVisible();
    await shot(page, 'content-more-tickets-listed');
  });

  test('content-more-universe-retry: a failed universe page, retried, draws its widgets', async ({ page, baseURL }) => {
    // Set before the page opens so that its first load is the one that fails.
    await fault(baseURL, UNIVERSE_PAGE);
    await openHome(page, UNIVERSE);
    const screen = route(page, 'Univer_Screen');
    await expect(screen.getByText('Erreur de connexion')).toBeVisible({ timeout: 10_000 });
    await shot(page, 'content-more-universe-error');
    // Lifts the fault before the retry, which would otherwise fail like the first load. It also
    // empties the request log, so a count taken after this point starts again.
    await control(baseURL, 'reset', {});
    await screen.getByRole('button', { name: 'Réessayer' }).click();
    await expect(screen.getByTestId('brand-list')).toBeVisible();
    await expect(screen.getByLabel('product block').first()).toBeVisible();
    await expect(screen.getByText('Erreur de connexion')).toBeHidden();
    await shot(page, 'content-more-universe-retried');
  });
});
