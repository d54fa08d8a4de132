/*
 * Tests what a signed-in customer does around orders: the proof of purchase, cancelling one line,
 * the wish list, the coupons, and the error view of four lists. Each test signs in as the same
 * customer and reaches its screen through openOrders or the menu. Several compare what the screen
 * draws with the app's store, read anew through storeState at each poll. Refusals are set up ahead
 * of the action that meets them, either as a fault on the back end or as a route in the browser.
 */
import { readFileSync } from 'node:fs';

import { expect, shot, test } from './fixtures';
import { route } from './app';
import { control, CUSTOMERS, menu, openOrders, signIn, storeState } from './shop';

// The latest order of this customer holds its first product on two lines; seven coupons in every state.
const CUSTOMER = CUSTOMERS.oneAddress;

/**
 * Two lines of one order may share a sku, so the tests tell them apart by position.
 */
interface Line {
  sku: string;
  statut: string;
}
/**
 * The slices are optional, and readers fall back to an empty list, so a poll can go on until the
 * data is there.
 */
interface StoreState {
  orders?: {
    orders_azure: { reference: string | number; lines: Line[] }[];
  };
  wishList?: { wishList?: { items?: { sku: string }[] } };
}

test.describe('orders, more', () => {
  test('the proof of purchase arrives as a PDF under a safe file name', async ({ page, baseURL }) => {
    await signIn(page, baseURL, CUSTOMER);
    await openOrders(page);
    const delivered = route(page, 'Booking_Screen').getByLabel('order line').filter({ hasText: 'Livrée' }).first();
    await delivered.scrollIntoViewIfNeeded();
    // A click lands on the centre by default; this one lands 40 px in from the card's top left
    // corner.
    await delivered.click({ position: { x: 40, y: 40 } });
    await expect(page.getByText('Détail de la commande')).toBeVisible();
    const proof = page.getByRole('button', { name: "Télécharger ma preuve d'achat" });
    await expect(proof).toBeVisible();
    // The wait and the click start together: a wait begun after the click could miss the download.
    const [download] = await Promise.all([page.waitForEvent('download'), proof.click()]);
    const name = download.suggestedFilename();
    // One plain file name: no folder, no climb, no control character, a .pdf ending.
    expect(name).not.toMatch(/[/\\:*?"<>|]|\.\./);
    expect([...name].every((char) => char.charCodeAt(0) >= 32)).toBe(true);
    expect(name).toMatch(/^Commande N° \d+\.pdf$/);
    // path() resolves once the download has finished, so the whole file is read.
    const saved = readFileSync(await download.path());
    // latin1 turns each byte into one character, so binary content cannot upset the comparison.
    expect(saved.subarray(0, 5).toString('latin1')).toBe('%PDF-');
    // The end marker takes five bytes; looking at the last eight leaves room for a line break
    // after it. A file cut short fails here although its start is right.
    expect(saved.subarray(-8).toString('latin1')).toContain('%%EOF');
    await shot(page, 'orders-more-proof');
  });

  test('cancelling one of two lines of the same product marks that line only, and the back end agrees', async ({
    page,
    baseURL,
  }) => {
    await signIn(page, baseURL, CUSTOMER);
    await openOrders(page);
    const latest = (await storeState<StoreState>(page)).orders?.orders_azure[0];
    const lines = latest?.lines ?? [];
    // The last line with the first line's sku: for skus A, B, A it is 2. Without a twin it is 0,
    // and without lines -1; the check below refuses both.
    const twin = lines.findLastIndex((line) => line.sku === lines[0]?.sku);
    expect(twin).toBeGreaterThan(0);
    // Every line must start as accepted, or the statuses read later would not show what the
    // cancelling changed.
    expect(lines.map((line) => line.statut)).toEqual(lines.map(() => 'Acceptée'));

    const list = route(page, 'Booking_Screen');
    // Card positions are used as line positions below. That holds while the latest order is drawn
    // first, with one card per line in the store's order.
    const cards = list.getByLabel('order line');
    await shot(page, 'orders-more-twin-lines');
    await cards.nth(0).getByRole('button', { name: 'Annuler la commande' }).click();
    const reasons = route(page, 'Reject_Motifs_Screen');
    await reasons.getByRole('radio').first().click();
    await reasons.getByRole('button', { name: 'Valider' }).click();
    await page.getByRole('button', { name: 'Confirmer' }).click();
    await expect(page.getByText('Votre Commande a été Annulée')).toBeVisible();

    const statuses = async () =>
      (
        (await storeState<StoreState>(page)).orders?.orders_azure.find((order) => order.reference === latest?.reference)
          ?.lines ?? []
      )
        .filter((_, i) => i === 0 || i === twin)
        .map((line) => line.statut);
    await expect.poll(statuses).toEqual(['Annulée', 'Acceptée']);
    await expect(cards.nth(0).getByText('Annulée')).toBeVisible();
    await expect(cards.nth(twin).getByText('Annulée')).toHaveCount(0);
    await expect(cards.nth(twin).getByRole('button', { name: 'Annuler la commande' })).toBeVisible();
    await shot(page, 'orders-more-twin-one-cancelled');

    // The list read again from the back end shows the same.
    await list.getByLabel('Retour', { exact: true }).click();
    await openOrders(page);
    await expect.poll(statuses).toEqual(['Annulée', 'Acceptée']);
    await expect(cards.nth(twin).getByRole('button', { name: 'Annuler la commande' })).toBeVisible();
  });

  test('adding the whole wish list with one product out of stock keeps that one and says so', async ({
    page,
    baseURL,
  }) => {
    await signIn(page, baseURL, CUSTOMER);
    await menu(page, 'Ma liste d’envie');
    const wishList = route(page, 'WishList_Screen');
    const cards = wishList.getByLabel('touchable product container');
    await expect(cards).toHaveCount(3);
    const skus = ((await storeState<StoreState>(page)).wishList?.wishList?.items ?? []).map((item) => item.sku);
    // The middle one of three, so a product on either side of the refusal still has to be added.
    const gone = skus[1];
    // The back end refuses that product for want of stock.
    await page.route(/\/rest\/V1\/carts\/mine\/items$/, async (request) => {
      // postDataJSON gives null for a request without a body; such a request falls through like
      // those of other products.
      const body = request.request().postDataJSON() as { cartItem?: { sku?: string } } | null;
      // fallback hands the request on to the next handler or the network, so only the chosen sku
      // gets the 400 below.
      if (body?.cartItem?.sku !== gone) return request.fallback();
      await request.fulfill({
        status: 400,
        contentType: 'application/json',
        body: JSON.stringify({ message: 'The requested qty is not available' }),
      });
    });

    await wishList.getByRole('button', { name: 'Ajouter tous les produits au panier' }).click();
    await expect(page.getByText('Ces produits ont été ajoutés dans votre panier')).toBeVisible();
    await expect(cards).toHaveCount(1);
    await shot(page, 'orders-more-wishlist-added');
    // The stock message follows the success one.
    await expect(page.getByText("Ce produit n'est plus disponible en stock")).toBeVisible();
    // The store has to hold exactly the refused sku, which shows that the card left is the right
    // one.
    await expect
      .poll(async () => ((await storeState<StoreState>(page)).wishList?.wishList?.items ?? []).map((item) => item.sku))
      .toEqual([gone]);
    await shot(page, 'orders-more-wishlist-out-of-stock');
  });

  test('the coupons list the available and the used ones and copy an available code', async ({
    page,
    baseURL,
    context,
  }) => {
    // The test reads the clipboard back inside the page, which the browser refuses without this
    // permission.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await signIn(page, baseURL, CUSTOMER);
    await menu(page, 'Mes coupons');
    const coupons = route(page, 'Coupons_Screen');
    const cards = coupons.getByLabel('coupon card');
    await expect(cards.first()).toBeVisible();

    await coupons.getByRole('tab', { name: 'Disponibles' }).click();
    await expect(cards).toHaveCount(3);
    await expect(cards.getByText('Utilisé', { exact: true })).toHaveCount(0);
    const copy = cards.first().getByRole('button', { name: /^copier / });
    // The code is taken from the button's label: "copier RZ12345A678" gives "RZ12345A678". A
    // missing label gives an empty text, which the pattern below refuses.
    const code = ((await copy.getAttribute('aria-label')) ?? '').replace(/^copier /, '');
    expect(code).toMatch(/^RZ\d{5}[A-Z]\d{3}$/);
    await copy.click();
    await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toBe(code);
    await shot(page, 'orders-more-coupons-available');

    // A used coupon shows its state and offers no code to copy.
    await coupons.getByRole('tab', { name: 'Utilisés' }).click();
    await expect(cards).toHaveCount(2);
    await expect(cards.getByText('Utilisé', { exact: true })).toHaveCount(2);
    // A used card keeps its copy button, but disabled.
    await expect(cards.getByRole('button', { name: /^copier / }).first()).toBeDisabled();
    await shot(page, 'orders-more-coupons-used');
  });
});

// The orders screen shows the history when only the latest orders fail, so both lists fail here;
// the wish list and the coupons are read at sign-in already, so every fault comes before it.
const FAILING_LISTS = [
  {
    list: 'orders',
    item: 'Mes commandes',
    screen: 'Booking_Screen',
    paths: ['/api/vorureradiz/v11/a/getproductsbycustomer.json', '/api/vorureradiz/v11/b/getproductsbycustomer.json'],
  },
  {
    list: 'returns',
    item: 'Mes retours',
    screen: 'Return_Screen',
    paths: ['/api/vorureradiz/v7/getretoursbycustomer.json'],
  },
  { list: 'wish list', item: 'Ma liste d’envie', screen: 'WishList_Screen', paths: ['/rest/V1/wishlist'] },
  {
    list: 'coupons',
    item: 'Mes coupons',
    screen: 'Coupons_Screen',
    paths: ['/api/vorureradiz/v5/getvoucherbycustomer.json'],
  },
] as const;

test.describe('a failing list', () => {
  // Registers one test per entry, so a list that fails does not hide the result of the others.
  for (const { list, item, screen, paths } of FAILING_LISTS) {
    test(`the ${list} show the error view, whose retry asks again`, async ({ page, baseURL }) => {
      // Every path of the entry must fail: with one orders path left working, the screen would
      // still have something to show.
      for (const path of paths) await control(baseURL, 'faults', { path, status: 503 });
      await signIn(page, baseURL, CUSTOMER);
      await menu(page, item);
      const view = route(page, screen);
      await expect(view.getByText('Erreur de connexion')).toBeVisible();
      const retry = view.getByRole('button', { name: 'Réessayer' });
      await expect(retry).toBeVisible();
      // replace changes the first space only, which is enough here: "wish list" becomes
      // "wish-list".
      await shot(page, `orders-more-error-${list.replace(' ', '-')}`);
      // Set up before the press so that the request cannot slip by. Comparing the end of the
      // pathname leaves any query out of it. For the orders, only the first of the two paths is
      // awaited.
      const again = page.waitForRequest((request) => new URL(request.url()).pathname.endsWith(paths[0]));
      await retry.click();
      await again;
      // The fault holds, so the retry lands on the error view again rather than an empty list.
      await expect(view.getByText('Erreur de connexion')).toBeVisible();
      await expect(retry).toBeVisible();
    });
  }
});
