/*
 * Drives the address book through its map and checks the result against the addresses the back end
 * holds. An address is added from the cart, one is changed from the profile, and a point outside
 * the delivery zones is refused. The last test opens the delivery recap and compares its fees and
 * total with figures worked out from the seeded products. Recorders for map tiles, the customer's
 * token and zone checks are attached before the pages open, and the later steps read from them.
 */
import { openHome, route, tab } from './app';
import { expect, shot, test } from './fixtures';
import {
  CUSTOMERS,
  customerHeaders,
  dragMap,
  enterCode,
  type ListedProduct,
  MAARIF,
  mapDrawn,
  navigateTo,
  nativeCheckout,
  openProfileAddresses,
  OUARZAZATE,
  recordCustomerToken,
  recordLocalityChecks,
  recordTiles,
  seedCustomerCart,
  seedGuestCart,
  signIn,
  storedAddresses,
} from './shop';

const ONE_ADDRESS = CUSTOMERS.oneAddress;
const TWO_ADDRESSES = CUSTOMERS.twoAddresses;

test.describe('an address added from the cart', () => {
  test.use({ geolocation: MAARIF, permissions: ['geolocation'] });

  test('a searched place, the map dragged, a completed street: the list, the cart and the stand-in hold it', async ({
    page,
    baseURL,
    consoleErrors,
  }) => {
    const tiles = recordTiles(page);
    // Answers a function, not the token: there is none until the customer signs in, so it is
    // polled before each first use.
    const customerToken = recordCustomerToken(page);
    await nativeCheckout(baseURL);
    await openHome(page);
    // The first seeded product is followed by its SKU through the sign-in, to show that the
    // guest's line survives the merge.
    const [{ sku }] = await seedGuestCart(page, baseURL);
    await openHome(page);
    // The guest validates the cart, signs in, and comes back to the merged cart.
    await tab(page, 'cart icon').click();
    await expect(page.getByLabel('native cart').last()).toBeVisible();
    await expect(page.getByTestId('totals total').last()).toContainText(/\d Dh/);
    // Whatever its label says, this press validates the cart; for a guest it leads to the phone
    // and code.
    await page.getByLabel('add to product').click();
    await enterCode(page, baseURL, ONE_ADDRESS);
    // Longer than the usual wait, because the sign-in and the merging of the two carts both come
    // before the line shows.
    await expect(page.getByTestId(`cart line ${sku}`).last()).toBeVisible({ timeout: 15_000 });
    await expect.poll(customerToken).toBeTruthy();
    // The book as it was before the addition; the checks at the end compare the old address with
    // this copy.
    const before = await storedAddresses(baseURL, customerToken()!);
    expect(before).toHaveLength(1);
    const card = page.getByLabel('delivery address').last();
    await expect(card).toContainText('Adresse de livraison');
    await shot(page, 'addresses-more-cart-card');

    await card.click();
    await expect(route(page, 'Adresses_Screen')).toBeVisible();
    await expect(page.getByTestId(/^address-card-/)).toHaveCount(1);
    await page.getByLabel('Ajouter une adresse').click();
    await expect(route(page, 'AddAdress_Screen')).toBeVisible();
    await page.getByTestId('place-search').fill('Casablanca Maarif');
    // The dot stands for any one letter, so the suggestion matches with or without an accent on
    // the second "a".
    const suggestion = page.getByLabel(/^Ma.rif, Casablanca/);
    await expect(suggestion.first()).toBeVisible();
    await shot(page, 'addresses-more-search-maarif');
    await suggestion.first().click();
    await mapDrawn(page, tiles);
    const address = page.getByTestId('map-address');
    await expect(address).toContainText('Casablanca');
    // Kept to compare after the drag, so it is read once the map is drawn and the address names
    // the city.
    const picked = await address.textContent();
    await shot(page, 'addresses-more-map-maarif');

    // The flag rises while the map moves under the finger, and comes down on the new place.
    await dragMap(page, { x: 15, y: -12 }, 6);
    // The drag leaves the mouse button down, and the release comes below, so the map is still held
    // here and the flag must be up.
    await expect(page.getByTestId('map-flag')).toHaveAttribute('aria-label', 'flag_on');
    await shot(page, 'addresses-more-map-dragging');
    // Set up before the release, since letting go of the map is what asks for the address of the
    // new point.
    const geocoded = page.waitForResponse((response) => response.url().includes('/maps/api/geocode/json'));
    await page.mouse.up();
    await geocoded;
    await expect(page.getByTestId('map-flag')).toHaveAttribute('aria-label', 'flag_off');
    // The text must change while the city stays the same: the drag is small enough to remain in
    // Casablanca.
    await expect(address).not.toHaveText(picked ?? '');
    await expect(address).toContainText('Casablanca');
    await shot(page, 'addresses-more-map-dragged');

    await page.getByLabel('Confirmer cette position').click();
    await expect(route(page, 'Complete_Adress')).toBeVisible();
    // The city comes from the point on the map; the customer types just the street.
    await expect(page.getByTestId('city-input')).toHaveValue('Casablanca');
    await page.getByTestId('street-input').fill('7 Rue Ibnou Mounir, 3e étage');
    await shot(page, 'addresses-more-cart-complete');
    await page.getByLabel('Valider').click();

    // The list shows the new address a moment, then the cart opens on it.
    await expect(page.getByText('7 Rue Ibnou Mounir, 3e étage').first()).toBeVisible();
    await shot(page, 'addresses-more-cart-list-added');
    // The cart must have moved to the new address by itself: nobody picks it in the list.
    await expect(page.getByLabel('delivery address').last()).toContainText('7 Rue Ibnou Mounir, 3e étage');
    await expect(page.getByTestId(`cart line ${sku}`).last()).toBeVisible();
    await shot(page, 'addresses-more-cart-with-new-address');

    // The stand-in holds the whole book: the old address kept, the new one added and made the default.
    await expect
      .poll(async () => (await storedAddresses(baseURL, customerToken()!)).map((entry) => entry.street?.[0]))
      .toEqual([before[0]!.street?.[0], '7 Rue Ibnou Mounir, 3e étage']);
    const after = await storedAddresses(baseURL, customerToken()!);
    // The old entry keeps its id and city, so the addition did not rewrite it or replace the book.
    expect(after[0]).toMatchObject({ id: before[0]!.id, city: before[0]!.city });
    expect(after[1]).toMatchObject({ city: 'Casablanca' });
    // Exactly one default must remain. The list reads false for the old address and true for the
    // new one; two defaults or none would fail.
    await expect
      .poll(async () =>
        (await storedAddresses(baseURL, customerToken()!)).map((entry) => entry.default_shipping === true),
      )
      .toEqual([false, true]);
    expect(consoleErrors.filter((text) => !text.startsWith('Failed to load resource'))).toEqual([]);
  });
});

test.describe('changing an address from the profile', () => {
  // The position is used here: "position actuelle" places the map on it, where the previous test
  // searched for a place by name.
  test.use({ geolocation: MAARIF, permissions: ['geolocation'] });

  test('the default address is changed in place and the book keeps its two addresses', async ({ page, baseURL }) => {
    const tiles = recordTiles(page);
    const customerToken = recordCustomerToken(page);
    await openProfileAddresses(page, baseURL, TWO_ADDRESSES);
    await expect(page.getByTestId(/^address-card-/)).toHaveCount(2);
    // Two cards but one edit button: reading the attribute below fails if the pattern matches more
    // than one element.
    const edit = page.getByTestId(/^address-edit-/);
    // The id is the end of the test id, so `address-edit-42` gives 42. It later finds the same
    // address on its card and in the back end.
    const id = Number((await edit.getAttribute('data-testid'))!.replace('address-edit-', ''));
    await edit.click();
    await expect(route(page, 'Profile_Add_Adresses')).toBeVisible();
    await page.getByLabel('position actuelle').click();
    await mapDrawn(page, tiles);
    await page.getByLabel('Confirmer cette position').click();
    await expect(route(page, 'Complete_Adress')).toBeVisible();
    await page.getByTestId('street-input').fill('21 Boulevard Zerktouni');
    await shot(page, 'addresses-more-change-complete');
    await page.getByLabel('Valider').click();

    await expect(route(page, 'Profile_Adresses')).toBeVisible();
    // Still two cards: a change saved as a new address would make three.
    await expect(page.getByTestId(/^address-card-/)).toHaveCount(2);
    await expect(page.getByTestId(`address-card-${id}`)).toContainText('21 Boulevard Zerktouni');
    await shot(page, 'addresses-more-changed');
    await expect.poll(customerToken).toBeTruthy();
    const stored = await storedAddresses(baseURL, customerToken()!);
    expect(stored).toHaveLength(2);
    expect(stored.find((entry) => entry.id === id)?.street?.[0]).toBe('21 Boulevard Zerktouni');
  });
});

test.describe('a point outside the delivery zones', () => {
  test.use({ geolocation: OUARZAZATE, permissions: ['geolocation'] });

  test('"Zone non livrable" is said again at each press, and the button stays usable', async ({ page, baseURL }) => {
    const tiles = recordTiles(page);
    // Gains an entry for each zone check the page sends, which is how the loop below tells that a
    // press was really handled.
    const checks = recordLocalityChecks(page);
    await openProfileAddresses(page, baseURL, ONE_ADDRESS);
    await page.getByLabel('Ajouter une adresse').click();
    await page.getByLabel('position actuelle').click();
    await mapDrawn(page, tiles);
    const confirm = page.getByLabel('Confirmer cette position');
    // `press` is also the number of checks expected so far: one after the first press, two after
    // the second. A button that stopped asking after a refusal would fail on the second round.
    for (const press of [1, 2]) {
      await expect(confirm).toBeEnabled();
      await confirm.click();
      await expect.poll(() => checks.length).toBe(press);
      // The message of the first press may still be up during the second, hence `last()`; the
      // count of checks above tells the two presses apart.
      await expect(page.getByText('Zone non livrable').last()).toBeVisible();
      await expect(route(page, 'Complete_Adress')).toHaveCount(0);
    }
    await expect(confirm).toBeEnabled();
    await expect(route(page, 'Map_Screen')).toBeVisible();
    await shot(page, 'addresses-more-undeliverable-again');
  });
});

/**
 * A product that does not say where it ships from is refused for both places.
 */
const shippedFrom = (where: 'LOCAL' | 'INTERNATIONAL') => (product: ListedProduct) =>
  product.extension_attributes?.shipping_location === where;

test.describe('the delivery recap', () => {
  // No control of the application opens the recap: the journey names it, as a link of the shop could.
  test('shows the address, the lines and the delivery fees, and leads on to payment', async ({
    page,
    baseURL,
    consoleErrors,
  }) => {
    await nativeCheckout(baseURL);
    // Three local lines and one from abroad go into the same customer's cart before the browser
    // signs in, and make the four lines the recap is expected to list.
    const local = await seedCustomerCart(baseURL, ONE_ADDRESS, 3, shippedFrom('LOCAL'));
    const abroad = await seedCustomerCart(baseURL, ONE_ADDRESS, 1, shippedFrom('INTERNATIONAL'));
    // The page has not signed in yet, so there is no token to record; the headers made for this
    // customer are used instead.
    const [address] = await storedAddresses(baseURL, await customerHeaders(baseURL, ONE_ADDRESS));
    await signIn(page, baseURL, ONE_ADDRESS);
    // The profile covers the tabs: the application opened again restores the session.
    await openHome(page);
    await tab(page, 'cart icon').click();
    await expect(page.getByLabel('native cart').last()).toBeVisible();
    const total = page.getByTestId('totals total').last();
    await expect(total).toContainText(/\d Dh/);
    // Read in the cart and compared at the end: the recap must announce the same total.
    const grandTotal = (await total.textContent()) ?? '';

    // Each level names the screen to open inside the one above, down to the recap, which gets the
    // address by its id.
    await navigateTo(page, 'Cart_Navigation1', {
      screen: 'Addresses_Navigator',
      params: { screen: 'Delivery_Screen', params: { adresse_id: address!.id } },
    });
    const recap = route(page, 'Delivery_Screen');
    await expect(recap).toBeVisible();
    await expect(recap.getByText('Livraison', { exact: true })).toBeVisible();
    await expect(recap.getByText(`${address!.firstname} ${address!.lastname} | ${address!.telephone}`)).toBeVisible();
    await expect(recap.getByText(address!.street![0]!, { exact: true })).toBeVisible();
    await expect(recap.getByText(`${address!.city}, ${address!.postcode}`)).toBeVisible();
    await expect(recap.getByText("Changer l'adresse de livraison")).toBeVisible();

    // Four lines: three show until the shopper asks for all of them.
    const lines = [...local, ...abroad];
    await expect(recap.getByText('Récapitulatif du panier')).toBeVisible();
    // Each line holds one unit, so counting this text counts the lines shown.
    await expect(recap.getByText(/^Qte : 1$/)).toHaveCount(3);
    await shot(page, 'addresses-more-recap');
    await recap.getByText('Voir tous les produits').click();
    await expect(recap.getByText(/^Qte : 1$/)).toHaveCount(4);
    for (const line of lines) await expect(recap.getByText(line.name, { exact: true })).toBeVisible();
    await expect(recap.getByText('Voir tous les produits')).toHaveCount(0);

    // Local goods ship free above 300 Dh, else 15 Dh for a cart of several lines; 35 Dh a line from abroad.
    const localValue = local.reduce((sum, product) => sum + (product.extension_attributes?.final_price ?? 0), 0);
    const localShipping = localValue > 300 ? 0 : 15;
    // Goes from the label to its parent element, which holds the amount too, so label and figure
    // are checked as a pair.
    const row = (label: string) => recap.getByText(label, { exact: true }).locator('..');
    await row('Total frais de livraison').scrollIntoViewIfNeeded();
    await expect(row('Expédié depuis le Maroc')).toContainText(localShipping.toFixed(2));
    await expect(row("Expédié depuis l'étranger")).toContainText('35.00');
    // Two decimals here, as in "50.00 DH", while the footer below writes the same sum as "50 Dh".
    await expect(row('Total frais de livraison')).toContainText(`${(localShipping + 35).toFixed(2)} DH`);
    // The footer's figure comes from the back end's totals; it must charge what the recap announces.
    await expect(recap.getByTestId('totals delivery')).toHaveText(
      new RegExp(`^Frais de livraison\\s*${localShipping + 35} Dh$`),
    );
    // The lines' delivery notes come as HTML and show as plain text.
    await expect(recap.getByText(/<\/?[a-z]+[ >]/)).toHaveCount(0);
    await expect(recap.getByTestId('totals total')).toHaveText(grandTotal);
    await shot(page, 'addresses-more-recap-all-lines');

    await recap.getByText('Confirmer la livraison').click();
    await expect(route(page, 'Payment_Screen')).toBeVisible();
    // The payment page is inside a frame, so seeing the screen is not enough: its content has to
    // load too.
    await expect(page.frameLocator('iframe[title="Paiement"]').getByText('Mode de paiement')).toBeVisible();
    await shot(page, 'addresses-more-recap-payment');
    expect(consoleErrors.filter((text) => !text.startsWith('Failed to load resource'))).toEqual([]);
  });
});
