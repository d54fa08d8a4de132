// The account area as a customer sees it at 390×844: sheets over the page beneath, nothing pushed
// off the right edge, the marketing coupon's picture drawn, every switch and row answering.
import type { Locator, Page } from '@playwright/test';

import { expect, shot, test } from './fixtures';
import { lastCode, openHome, openSignIn, route, tab } from './app';
import {
  control,
  CUSTOMERS,
  type ListedProduct,
  menu,
  openOrders,
  openPayment,
  payableOnDelivery,
  signIn,
  signedInUser,
  toastGone,
} from './shop';

const CUSTOMER = CUSTOMERS.oneAddress;
/**
 * Has to equal the width of the browser window the tests run in: insideScreen measures against
 * this figure, not against the page.
 */
const WIDTH = 390;

/** Whether the whole of an element lies within the screen's width, `margin` clear of its edges. */
async function insideScreen(element: Locator, margin = 0): Promise<boolean> {
  // An element that is not visible has no box and counts as outside. The half pixel forgives
  // fractional layout at the right edge. With a margin of 10, a box at x 300 and 80 wide ends at
  // 380 and passes; one 81 wide ends at 381, past 380.5, and fails.
  const box = await element.boundingBox();
  return box !== null && box.x >= margin && box.x + box.width <= WIDTH - margin + 0.5;
}

/**
 * The empty text stands for a product that names no seller; oneOfEachSeller refuses such a
 * product.
 */
const sellerOf = (product: ListedProduct) =>
  (product.extension_attributes as { seller_name?: string } | undefined)?.seller_name ?? '';

/** The first product of each seller that `accept` keeps: any two of them come from two sellers. */
function oneOfEachSeller(accept: (product: ListedProduct) => boolean) {
  // The set belongs to the predicate handed back, so the answers depend on earlier calls: the same
  // product asked twice gets true, then false. Make a new predicate for each order.
  const seen = new Set<string>();
  return (product: ListedProduct) => {
    const seller = sellerOf(product);
    // `accept` is asked before the seller is noted, so a refused product does not use up its
    // seller: a later product of that seller can still be kept.
    if (!seller || seen.has(seller) || !accept(product)) return false;
    seen.add(seller);
    return true;
  };
}

/** Places an order of two products from two sellers, paid on delivery; answers its number and products. */
async function placeTwoSellerOrder(
  page: Page,
  baseURL: string | undefined,
): Promise<{ reference: string; products: ListedProduct[] }> {
  // Filled while openPayment tries products, so it may end up longer than the order itself; the
  // filter at the end brings it down to what was ordered.
  const products: ListedProduct[] = [];
  const keep = oneOfEachSeller(payableOnDelivery);
  // `keep` remembers sellers, so it is called once per product and its answer stored. A second
  // call on the same product would answer false.
  const billing = await openPayment(page, baseURL, CUSTOMER, 2, (product) => {
    const kept = keep(product);
    if (kept) products.push(product);
    return kept;
  });
  await billing.getByTestId('pay-on-delivery').check();
  await billing.getByTestId('place-order').click();
  await expect(billing.getByTestId('order-success')).toBeVisible();
  // Trimmed because the reference is compared with strict equality below; a stray space would find
  // no order.
  const reference = (await billing.getByTestId('order-number').innerText()).trim();
  // The quote holds the first two that the back end accepted.
  const answer = await fetch(new URL('__standin/shop/orders', baseURL));
  const { orders } = (await answer.json()) as { orders: { reference: string; lines: { sku: string }[] }[] };
  // An order that is not found gives no SKUs, hence no products, and the caller's check for two
  // products then fails there rather than on a missing item.
  const skus = orders.find((order) => order.reference === reference)?.lines.map((line) => line.sku) ?? [];
  // The products stay in the order they were tried, which need not be that of the order's lines.
  // If A, B and C were kept and the order holds C and A, the answer is A, C.
  const ordered = products.filter((product) => skus.includes(product.sku));
  return { reference, products: ordered };
}

/** The orders list of the signed-in customer, opened again from the account tab. */
async function ordersFromAccount(page: Page): Promise<Locator> {
  // The caller comes from the payment's success step, so the way starts again from the home page.
  // The profile has to show before openOrders takes over.
  await openHome(page);
  await tab(page, 'account icon').click();
  await expect(route(page, 'Profile_Screen')).toBeVisible();
  await openOrders(page);
  return route(page, 'Booking_Screen');
}

test.describe('account defects', () => {
  test('the marketing coupon sheet shows its picture, and opens once per coupon', async ({ page, baseURL }) => {
    // Set before the sign-in, because the sheet is expected as soon as the customer reaches the
    // profile.
    await control(baseURL, 'services', { message_mkt: null });
    await openSignIn(page);
    await page.getByTestId('phoneNumberInput').fill(CUSTOMER);
    await page.getByLabel('signin card button').click();
    await page.getByTestId('code-input').fill(await lastCode(baseURL, `+212${CUSTOMER}`));
    await page.getByLabel('otp button').click();
    // The session appears some time after the press, so it is polled until a user is there.
    await expect.poll(() => signedInUser(page).then(Boolean)).toBe(true);

    const sheet = route(page, 'Profile_Screen_Voucher');
    await expect(sheet.getByText('30 Fidélité')).toBeVisible();
    // Across the sheet, 200 high, and loaded.
    const picture = sheet.locator('img').first();
    // The picture may have no box yet, which counts as a width of 0 and keeps the poll going. Once
    // the width is there, the height is read a single time.
    await expect.poll(async () => (await picture.boundingBox())?.width ?? 0).toBeGreaterThan(300);
    expect((await picture.boundingBox())?.height).toBe(200);
    // An image that failed to load can still fill its box; its natural width stays 0, which this
    // catches.
    await expect.poll(() => picture.evaluate((node) => (node as HTMLImageElement).naturalWidth)).toBeGreaterThan(0);
    await shot(page, 'account-defects-coupon-sheet');

    // The application opened again restores the session; the profile shows without the sheet.
    const services = page.waitForResponse((answer) => answer.url().includes('/manage/service.json'));
    await openHome(page);
    // The wait was set up before the page opened, so the answer cannot slip past. Without the
    // services record loaded, a missing sheet would prove nothing.
    await services;
    await tab(page, 'account icon').click();
    await expect(route(page, 'Profile_Screen').getByText('Mes commandes')).toBeVisible();
    // The sheet would open as the profile first shows: give it that moment.
    await page.waitForTimeout(500);
    await expect(sheet).toHaveCount(0);
    await shot(page, 'account-defects-profile-after-restart');
  });

  test('each line of an order of two sellers names its own seller, and follows its parcel', async ({
    page,
    baseURL,
  }) => {
    const { reference, products } = await placeTwoSellerOrder(page, baseURL);
    // Guards the `!` on the two items below, and shows that both products were found in the order
    // the back end holds.
    expect(products).toHaveLength(2);
    expect(sellerOf(products[0]!)).not.toBe(sellerOf(products[1]!));

    const list = await ordersFromAccount(page);
    // Lines are found by product name; `first()` takes the topmost one if the name appears more
    // than once in the list.
    for (const product of products) {
      const line = list.getByLabel('order line').filter({ hasText: product.name }).first();
      await expect(line).toBeVisible();
      await expect(line.getByText(/^Vendeur: /)).toHaveText(`Vendeur: ${sellerOf(product)}`);
    }
    await expect(list.getByText(`N° ${reference}`).first()).toBeVisible();
    await shot(page, 'account-defects-two-sellers');

    // The new order's parcel: its first step, dated as the tracking service words it.
    await list
      .getByLabel('order line')
      .filter({ hasText: products[0]!.name })
      .first()
      .click({ position: { x: 40, y: 40 } });
    await expect(page.getByText('Détail de la commande')).toBeVisible();
    await page.getByRole('button', { name: 'Suivre mon colis' }).click();
    const timeline = route(page, 'Order_Status_Screen');
    await expect(timeline.getByText('Suivre mon colis')).toBeVisible();
    // One step reached and four ahead make five. The single date below belongs with that count: a
    // date on a step still ahead would make it two.
    await expect(timeline.getByLabel('step reached')).toHaveCount(1);
    await expect(timeline.getByLabel('step ahead')).toHaveCount(4);
    await expect(timeline.getByText(/^\d{2}\/\d{2}\/\d{4} \d{2}:\d{2}$/)).toHaveCount(1);
    await shot(page, 'account-defects-new-order-timeline');
  });

  test('a delivered line’s timeline shows its dates worded, not as raw ISO texts', async ({ page, baseURL }) => {
    await signIn(page, baseURL, CUSTOMER);
    await openOrders(page);
    // Takes the first line marked as delivered, which must exist in this customer's orders. It may
    // lie below the fold, hence the scroll before the press.
    const delivered = route(page, 'Booking_Screen').getByLabel('order line').filter({ hasText: 'Livrée' }).first();
    await delivered.scrollIntoViewIfNeeded();
    await delivered.click({ position: { x: 40, y: 40 } });
    await page.getByRole('button', { name: 'Suivre mon colis' }).click();
    const timeline = route(page, 'Order_Status_Screen');
    // Waits for the five steps before looking for raw dates: on a timeline still empty, the
    // absence check that follows would pass at once.
    await expect(timeline.getByLabel('step reached')).toHaveCount(5);
    await expect(timeline.getByText(/\d{4}-\d{2}-\d{2}T/)).toHaveCount(0);
    // The pattern is anchored at both ends, so a text must be the date and time alone, such as
    // 05/03/2024 14:30, and each of the five steps has to carry one.
    await expect(timeline.getByText(/^\d{2}\/\d{2}\/\d{4} \d{2}:\d{2}$/)).toHaveCount(5);
    await shot(page, 'account-defects-delivered-timeline');
  });

  test('a return card keeps its status and its button inside the card, whatever the name', async ({
    page,
    baseURL,
  }) => {
    // Long enough to press against the status and the button, which a short name would leave in
    // place by itself.
    const longName =
      'Ensemble de six verres à thé marocains soufflés à la main, décor doré et motifs berbères traditionnels';
    // Installed before the sign-in, so that the first reading of the returns already passes
    // through it.
    await page.route(/\/api\/vorureradiz\/v7\/getretoursbycustomer\.json$/, async (request) => {
      const answer = await request.fetch();
      const body = (await answer.json()) as { data?: { retours?: { lines: { libelle: string }[] }[] } };
      // Changes the names and leaves the rest of the real answer as it is; a body without `data`
      // or `retours` goes through unchanged.
      for (const entry of body.data?.retours ?? []) for (const line of entry.lines) line.libelle = longName;
      await request.fulfill({ response: answer, json: body });
    });
    await signIn(page, baseURL, CUSTOMER);
    await menu(page, 'Mes retours');
    const returns = route(page, 'Return_Screen');
    const cards = returns.getByLabel('return line');
    await expect(cards.first()).toBeVisible();
    await shot(page, 'account-defects-returns');
    // `count()` does not wait, so the first card is awaited above; otherwise the loop could run
    // zero times and check nothing.
    const count = await cards.count();
    for (let index = 0; index < count; index += 1) {
      const card = cards.nth(index);
      // A hidden card has no box, and insideScreen would answer false for it.
      if (!(await card.isVisible())) continue;
      expect(await insideScreen(card.getByLabel('status chip'))).toBe(true);
      const cancel = card.getByRole('button', { name: 'Annuler le retour' });
      // Some cards may have no cancel button. Asking for the box of a missing element would wait
      // until the time limit, so its presence is checked first.
      if ((await cancel.count()) > 0) expect(await insideScreen(cancel)).toBe(true);
    }
  });

  // Each sheet opened over the orders list, as the customer reaches it.
  const SHEETS: Array<[string, string, (page: Page, list: Locator) => Promise<void>]> = [
    [
      'the line detail',
      'Détail de la commande',
      async (page, list) => {
        const delivered = list.getByLabel('order line').filter({ hasText: 'Livrée' }).first();
        await delivered.scrollIntoViewIfNeeded();
        await delivered.click({ position: { x: 40, y: 40 } });
      },
    ],
    [
      'the cancellation confirmation',
      'Voulez-vous annuler la commande de ce produit ?',
      async (page, list) => {
        // The path runs from the line to the reasons, a choice, then the confirmation. It stops at
        // the question, so the order is not cancelled.
        await list.getByRole('button', { name: 'Annuler la commande' }).first().click();
        const reasons = route(page, 'Reject_Motifs_Screen');
        await reasons.getByRole('radio').first().click();
        await reasons.getByRole('button', { name: 'Valider' }).click();
      },
    ],
    [
      'the return confirmation',
      'Confirmez-vous votre demande de retour ?',
      async (page, list) => {
        // Validating the claim brings up the question; it is left unanswered, so no return is
        // confirmed.
        await list.getByRole('button', { name: 'Demande de retour' }).first().click();
        await route(page, 'Return_Claim_Screen').getByRole('button', { name: 'Valider' }).click();
      },
    ],
  ];
  // One test per entry, made while the file loads. The name serves as title and picture name: 'the
  // line detail' gives `account-defects-sheet-the-line-detail`.
  for (const [name, title, open] of SHEETS) {
    test(`${name} shows the orders list dimmed beneath it`, async ({ page, baseURL }) => {
      await signIn(page, baseURL, CUSTOMER);
      await openOrders(page);
      const list = route(page, 'Booking_Screen');
      await toastGone(page, 'Bienvenue à rarazozuva');
      await open(page, list);
      await expect(page.getByText(title)).toBeVisible();
      // The sheets beneath stay drawn too, down to the list.
      await expect(list).toBeVisible();
      // Visibility in Playwright does not ask whether an element is on screen, so the list's title
      // is also checked to lie within the window. Neither check minds the sheet drawn over it.
      await expect(list.getByText('Mes Commandes')).toBeInViewport();
      await shot(page, `account-defects-sheet-${name.replaceAll(' ', '-')}`);
    });
  }

  test('the coupon tabs all fit on the screen', async ({ page, baseURL }) => {
    await signIn(page, baseURL, CUSTOMER);
    await menu(page, 'Mes coupons');
    const coupons = route(page, 'Coupons_Screen');
    await expect(coupons.getByLabel('coupon card').first()).toBeVisible();
    await shot(page, 'account-defects-coupons');
    // As far from the right edge as the first title is from the left.
    for (const title of ['Tous mes coupons', 'Disponibles', 'Expirés', 'Utilisés']) {
      // With the margin of 10, each tab has to lie between x 10 and x 380 on the 390 wide screen,
      // so a last tab cut by the edge fails.
      expect(await insideScreen(coupons.getByRole('tab', { name: title }), 10)).toBe(true);
    }
    await coupons.getByRole('tab', { name: 'Utilisés' }).click();
    await expect(coupons.getByRole('tab', { name: 'Utilisés' })).toHaveAttribute('aria-selected', 'true');
    await shot(page, 'account-defects-coupons-used');
  });

  // The assistance page lies beside the tabs: the help centre's page opens above the drawers, so
  // going back from it cannot land on the home page under the tabs.
  test('back from the help centre returns to the assistance screen', async ({ page, baseURL }) => {
    await signIn(page, baseURL, CUSTOMER);
    await route(page, 'Profile_Screen').getByRole('button', { name: "Besoin d'aide ?" }).click();
    const assistance = route(page, 'Assistance_Screen');
    await expect(assistance.getByText('Contactez-nous')).toBeVisible();
    await assistance.getByRole('button', { name: 'Consultez notre FAQ' }).click();
    // The help centre is a page inside a frame, found by the frame's title; its texts cannot be
    // reached from the outer page.
    const frame = page.frameLocator('iframe[title="webview from webview screen"]');
    await expect(frame.getByText('Comment suivre ma commande ?')).toBeVisible();
    await page.goBack();
    await expect(assistance.getByText('Contactez-nous')).toBeVisible();
    // Asks that the home page be out of view, not that it be gone, since the tabs may keep it
    // mounted.
    await expect(route(page, 'Home_Screen')).not.toBeInViewport();
    await shot(page, 'account-defects-assistance-after-faq');
  });

  test('"Partager l\'application" copies the store page on the web, and says so', async ({
    page,
    baseURL,
    context,
  }) => {
    // The test reads the clipboard back from within the page, which needs the read permission as
    // well as the write one.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await signIn(page, baseURL, CUSTOMER);
    await toastGone(page, 'Bienvenue à rarazozuva');
    await route(page, 'Profile_Screen').getByRole('button', { name: "Partager l'application" }).click();
    await expect(page.getByText("Le lien de l'application a été copié")).toBeVisible();
    // Checks that a web address was copied, not which one.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toMatch(/^https:\/\//);
    await shot(page, 'account-defects-share');
  });

  for (const granted of [true, false]) {
    test(`the location switch, ${granted ? 'granted' : 'refused'} by the browser, says where it is changed`, async ({
      page,
      baseURL,
      context,
    }) => {
      if (granted) await context.grantPermissions(['geolocation']);
      await signIn(page, baseURL, CUSTOMER);
      await toastGone(page, 'Bienvenue à rarazozuva');
      await route(page, 'Profile_Screen').getByRole('button', { name: 'Mes préférences' }).click();
      const location = page.getByRole('switch', { name: 'Géolocalisation' });
      // The switch mirrors the browser's permission: on when it was granted before the sign-in,
      // off otherwise.
      await expect(location).toBeChecked({ checked: granted });
      await location.click();
      await expect(page.getByText('Autorisez la position dans votre navigateur')).toBeVisible();
      // A page cannot change the browser's permission, so the press must leave the switch as it
      // was. The message is awaited first, so this looks at the state after the press was handled.
      await expect(location).toBeChecked({ checked: granted });
      await shot(page, `account-defects-location-${granted ? 'granted' : 'refused'}`);
    });
  }
});
