/*
 * Walks one customer through the screens that follow a purchase: orders, parcel timeline,
 * cancellation, returns, wish list and coupons. Each test signs in afresh, then opens its screen
 * with openOrders or menu, and route narrows most lookups to that screen; dialogs and messages are
 * looked up on the whole page. Some tests change the customer's data by cancelling a line, sending
 * a return or emptying the wish list, so they need suitable rows to exist when they start. Checks
 * made with expect wait and retry, while count and isVisible answer at once, which is why a
 * visible element is awaited before them.
 */
import { expect, shot, test } from './fixtures';
import { route } from './app';
import { CUSTOMERS, menu, openOrders, signIn } from './shop';

// Several pages of orders, returns and coupons.
const CUSTOMER = CUSTOMERS.oneAddress;

test.describe('orders', () => {
  test('the orders list, a line detail, its parcel timeline and the proof of purchase', async ({ page, baseURL }) => {
    await signIn(page, baseURL, CUSTOMER);
    await openOrders(page);
    const list = route(page, 'Booking_Screen');
    await expect(list.getByText(/^N° \d+$/).first()).toBeVisible();
    await expect(list.getByText(/^Effectuée le \d{4}-\d{2}-\d{2}$/).first()).toBeVisible();
    await shot(page, 'orders-list');

    // A delivered line: its detail offers the proof and the parcel's timeline.
    const delivered = list.getByLabel('order line').filter({ hasText: 'Livrée' }).first();
    await delivered.scrollIntoViewIfNeeded();
    // Playwright clicks the centre of an element by default. A point 40 pixels in from the top
    // left corner opens the line whatever control happens to lie in the middle of the row.
    await delivered.click({ position: { x: 40, y: 40 } });
    await expect(page.getByText('Détail de la commande')).toBeVisible();
    await expect(page.getByText('Temps de livraison estimé:')).toBeVisible();
    const proof = page.getByRole('button', { name: "Télécharger ma preuve d'achat" });
    await expect(proof).toBeVisible();
    await shot(page, 'orders-detail');
    // The wait for the download starts before the click is sent. Awaiting the click first could
    // let the event fire with nobody listening, and the wait would then run into its timeout.
    const [download] = await Promise.all([page.waitForEvent('download'), proof.click()]);
    expect(download.suggestedFilename()).toMatch(/^Commande N° \d+\.pdf$/);
    // path() resolves once the download has finished and rejects if it failed, so the read below
    // sees the whole file.
    const saved = await download.path();
    const { readFileSync } = await import('node:fs');
    // A PDF file starts with these five characters, so an error page saved under a .pdf name fails
    // here. latin1 turns each byte into one character, which keeps the comparison exact for binary
    // content.
    expect(readFileSync(saved).subarray(0, 5).toString('latin1')).toBe('%PDF-');

    await page.getByRole('button', { name: 'Suivre mon colis' }).click();
    const timeline = route(page, 'Order_Status_Screen');
    await expect(timeline.getByText('Suivre mon colis')).toBeVisible();
    await expect(timeline.getByText(/^Commande N° : \d+$/)).toBeVisible();
    await expect(timeline.getByText('Livrée')).toBeVisible();
    // The count must be exactly five, which holds because the line opened above was picked for its
    // delivered status; a line still on its way would not fit this check.
    await expect(timeline.getByLabel('step reached')).toHaveCount(5);
    await shot(page, 'orders-timeline');
  });

  test('cancelling a line asks a reason, then confirms and marks it cancelled', async ({ page, baseURL }) => {
    await signIn(page, baseURL, CUSTOMER);
    await openOrders(page);
    const list = route(page, 'Booking_Screen');
    // The first line that still offers the button is taken, whichever order it belongs to. The
    // customer therefore needs at least one line that can be cancelled.
    const cancel = list.getByRole('button', { name: 'Annuler la commande' }).first();
    await cancel.click();
    const reasons = route(page, 'Reject_Motifs_Screen');
    await expect(reasons.getByText("Demande d'annulation")).toBeVisible();
    await expect(reasons.getByText("Motif d'annulation")).toBeVisible();
    // Nothing is preselected.
    await reasons.getByRole('button', { name: 'Valider' }).click();
    // The refusal leaves the reasons screen open, and the next step relies on that to pick a radio
    // and press the same button again.
    await expect(page.getByText("Merci de sélectionner le motif d'annulation.")).toBeVisible();
    await reasons.getByRole('radio').first().click();
    await shot(page, 'orders-cancel-reasons');
    await reasons.getByRole('button', { name: 'Valider' }).click();
    await expect(page.getByText('Voulez-vous annuler la commande de ce produit ?')).toBeVisible();
    await shot(page, 'orders-cancel-confirm');
    await page.getByRole('button', { name: 'Confirmer' }).click();
    await expect(page.getByText('Votre Commande a été Annulée')).toBeVisible();
    await expect(list.getByText('Mes Commandes')).toBeVisible();
    await expect(list.getByText('Annulée').first()).toBeVisible();
    await shot(page, 'orders-cancelled');
  });

  test('a return request picks a reason, shows the refund mode and lands on the returns list', async ({
    page,
    baseURL,
  }) => {
    await signIn(page, baseURL, CUSTOMER);
    await openOrders(page);
    const list = route(page, 'Booking_Screen');
    await list.getByRole('button', { name: 'Demande de retour' }).first().click();
    const claim = route(page, 'Return_Claim_Screen');
    await expect(claim.getByText('Motif de retour')).toBeVisible();
    // The first reason starts selected.
    await expect(claim.getByRole('radio').first()).toHaveAttribute('aria-checked', 'true');
    await expect(claim.getByText('Mode de remboursement')).toBeVisible();
    // isVisible does not wait, so it runs after the refund title has appeared. Its answer is kept
    // because it also decides, further down, whether the confirmation asks for names.
    const cash = await claim.getByText('Remboursement mis à disposition chez wafacash').isVisible();
    if (!cash) await expect(claim.getByText('Carte bancaire', { exact: true })).toBeVisible();
    // nth counts from zero, so this is the second reason. It moves the choice away from the
    // preselected one and needs a list of at least two.
    await claim.getByRole('radio').nth(1).click();
    await shot(page, 'orders-return-claim');
    await claim.getByRole('button', { name: 'Valider' }).click();

    await expect(page.getByText('Confirmez-vous votre demande de retour ?')).toBeVisible();
    await expect(page.getByText('Un livreur passera le récupérer sous 72 heures')).toBeVisible();
    if (cash) {
      // Blank names are refused before anything is sent.
      await page.getByPlaceholder('Votre Nom').fill('   ');
      await page.getByPlaceholder('Votre Prénom').fill('Youssef');
      await page.getByRole('button', { name: 'Confirmer' }).click();
      // Exactly one message means that the three spaces count as an empty last name while the
      // first name is accepted. Filling the last name then removes the message without another
      // press on the button.
      await expect(page.getByText('Ce champ est obligatoire')).toHaveCount(1);
      await shot(page, 'orders-return-names-refused');
      await page.getByPlaceholder('Votre Nom').fill('Alaoui');
      await expect(page.getByText('Ce champ est obligatoire')).toHaveCount(0);
    }
    await shot(page, 'orders-return-confirmation');
    await page.getByRole('button', { name: 'Confirmer' }).click();
    await expect(page.getByText('Votre Demande de retour a été Envoyée')).toBeVisible();
    const returns = route(page, 'Return_Screen');
    await expect(returns.getByText('Mes Retours')).toBeVisible();
    await expect(returns.getByLabel('return line').first()).toBeVisible();
    await shot(page, 'orders-returns-list');
  });

  test('the returns list opens a return timeline and cancels a return', async ({ page, baseURL }) => {
    await signIn(page, baseURL, CUSTOMER);
    await menu(page, 'Mes retours');
    const returns = route(page, 'Return_Screen');
    await expect(returns.getByLabel('return line').first()).toBeVisible();
    await returns
      .getByLabel('return line')
      .first()
      .click({ position: { x: 40, y: 40 } });
    const timeline = route(page, 'Return_Status_Screen');
    await expect(timeline.getByText('Suivre mon retour')).toBeVisible();
    await expect(timeline.getByText('Demande envoyée')).toBeVisible();
    await expect(timeline.getByRole('button', { name: 'Contacter support client' })).toBeVisible();
    await shot(page, 'orders-return-timeline');
    await timeline.getByLabel('Retour').click();

    // A return the back end still lets go is cancelled at once; one under way is refused with its message.
    const open = returns.getByLabel('return line').filter({ hasText: /Demande envoyée|Bon de retour généré/ });
    const underWay = returns.getByLabel('return line').filter({ hasText: /Retour en cours|Remboursement effectué/ });
    const cancelled = returns.getByText('Retour Annulé');
    // This part runs only if a return under way offers the button; otherwise the test goes
    // straight on to the return that can be cancelled.
    if ((await underWay.getByRole('button', { name: 'Annuler le retour' }).count()) > 0) {
      await underWay.getByRole('button', { name: 'Annuler le retour' }).first().click();
      await expect(page.getByText('Ce retour ne peut plus être annulé')).toBeVisible();
      await shot(page, 'orders-return-cancel-refused');
      // The corner of the backdrop is clicked because the message may cover its centre. Closing it
      // frees the rows underneath for the next click.
      await page.getByTestId('modalBackdrop').click({ position: { x: 20, y: 20 } });
    }
    expect(await open.count()).toBeGreaterThan(0);
    // The number is read just before the click because the list may already hold cancelled
    // returns. With 2 of them, the poll waits until it counts 3, which leaves time for the row to
    // be updated.
    const before = await cancelled.count();
    await open.first().getByRole('button', { name: 'Annuler le retour' }).click();
    await expect.poll(() => cancelled.count()).toBe(before + 1);
    await shot(page, 'orders-return-cancelled');
  });

  test('the wish list shows its items, removes one and adds them all to the cart', async ({ page, baseURL }) => {
    await signIn(page, baseURL, CUSTOMER);
    await menu(page, 'Ma liste d’envie');
    const wishList = route(page, 'WishList_Screen');
    await expect(wishList.getByText('Ma liste d’envie')).toBeVisible();
    const cards = wishList.getByLabel('touchable product container');
    // The test needs a wish list of exactly three items at the start: removing one leaves 2, and
    // adding the rest to the cart leaves 0.
    await expect(cards).toHaveCount(3);
    await expect(wishList.getByLabel('product seller').first()).toBeVisible();
    await shot(page, 'orders-wishlist');
    await wishList.getByLabel('wish heart').first().click();
    await expect(page.getByText('Ce produit a été retiré de la liste d’envie')).toBeVisible();
    await expect(cards).toHaveCount(2);
    await shot(page, 'orders-wishlist-removed');
    await wishList.getByRole('button', { name: 'Ajouter tous les produits au panier' }).click();
    await expect(page.getByText('Ces produits ont été ajoutés dans votre panier')).toBeVisible();
    await expect(cards).toHaveCount(0);
    await expect(wishList.getByText('Aucun article dans votre liste d’envies.')).toBeVisible();
    await shot(page, 'orders-wishlist-empty');
    // The button stays on the emptied list, where pressing it gives a message instead of adding
    // anything.
    await wishList.getByRole('button', { name: 'Ajouter tous les produits au panier' }).click();
    await expect(page.getByText('votre liste d’envie est vide')).toBeVisible();
  });

  test('the coupons under their four tabs', async ({ page, baseURL, context }) => {
    // Granted before the page is used, since the last step reads the clipboard from inside the
    // page and the browser can refuse that without the permission.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await signIn(page, baseURL, CUSTOMER);
    await menu(page, 'Mes coupons');
    const coupons = route(page, 'Coupons_Screen');
    await expect(coupons.getByText('Mes coupons', { exact: true })).toBeVisible();
    await expect(coupons.getByLabel('coupon card').first()).toBeVisible();
    await shot(page, 'orders-coupons');
    // Counted on the tab shown at opening, once a first card is visible. It serves as the upper
    // bound for the three narrower tabs.
    const all = await coupons.getByLabel('coupon card').count();
    for (const title of ['Disponibles', 'Expirés', 'Utilisés']) {
      await coupons.getByRole('tab', { name: title }).click();
      // The selected tab is awaited before the cards are counted, because count takes whatever is
      // drawn at that moment.
      await expect(coupons.getByRole('tab', { name: title })).toHaveAttribute('aria-selected', 'true');
      const shown = await coupons.getByLabel('coupon card').count();
      expect(shown).toBeLessThanOrEqual(all);
      if (shown === 0) await expect(coupons.getByText('Vous n’avez aucun coupon.')).toBeVisible();
      await shot(page, `orders-coupons-${title.toLowerCase()}`);
    }
    await coupons.getByRole('tab', { name: 'Tous mes coupons' }).click();
    // The two locators are intersected: the name must start with "copier " and the button must not
    // be marked as disabled. When no coupon qualifies, the copy check is skipped.
    const copy = coupons.getByRole('button', { name: /^copier / }).and(page.locator(':not([aria-disabled="true"])'));
    if ((await copy.count()) > 0) {
      const label = (await copy.first().getAttribute('aria-label')) ?? '';
      await copy.first().click();
      // Only the leading word is removed, so a label "copier ABC12" expects "ABC12". Writing to
      // the clipboard is asynchronous, hence the poll.
      await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toBe(label.replace(/^copier /, ''));
    }
  });

  test('a failed orders load offers a retry; offline shows the offline view', async ({ page, baseURL, context }) => {
    await signIn(page, baseURL, CUSTOMER);
    const pages = /\/api\/vorureradiz\/v11\/[abc]\/getproductsbycustomer\.json$/;
    // The handler is in place before the menu opens the list, so the first load already gets the
    // 503. The answer is made up here and the request never reaches the server.
    await page.route(pages, (request) => request.fulfill({ status: 503, body: '{"message":"indisponible"}' }));
    await menu(page, 'Mes commandes');
    const list = route(page, 'Booking_Screen');
    await expect(list.getByText('Erreur de connexion')).toBeVisible();
    await shot(page, 'orders-error');
    // Must come before the retry, which would otherwise receive the same 503. The pattern is the
    // one given to page.route.
    await page.unroute(pages);
    await list.getByRole('button', { name: 'Réessayer' }).click();
    await expect(list.getByLabel('order line').first()).toBeVisible();

    // Offline, the list opened again shows the offline view; back online it loads by itself.
    await list.getByLabel('Retour', { exact: true }).click();
    // The profile screen shows that the list has been left. Only then is the network cut, so the
    // list is opened again while offline.
    await expect(route(page, 'Profile_Screen')).toBeVisible();
    await context.setOffline(true);
    await menu(page, 'Mes commandes');
    await expect(page.getByText('Oups! Connexion perdue').last()).toBeVisible();
    await shot(page, 'orders-offline');
    await context.setOffline(false);
    await expect(list.getByLabel('order line').first()).toBeVisible();
  });
});
