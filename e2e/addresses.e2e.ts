/*
 * Takes a signed-in customer through the addresses of the profile: adding one from the current
 * position or a searched place, deleting one, and two refusals, outside the delivery zones and
 * without the position permission. Geolocation and permissions are set per describe block, so they
 * are in place when the test's browser context is created. The journeys start from
 * openProfileAddresses and check their progress by the route test ids of the screens. Where a map
 * is expected, recordTiles is called before it opens, because mapDrawn takes the recorded tiles to
 * tell that the map is there.
 */
import type { Page } from '@playwright/test';

import { expect, shot, test } from './fixtures';
import { route } from './app';
import { CUSTOMERS, dragMap, MAARIF, mapDrawn, openProfileAddresses, OUARZAZATE, recordTiles } from './shop';

const ONE_ADDRESS = CUSTOMERS.oneAddress;
const TWO_ADDRESSES = CUSTOMERS.twoAddresses;

/** Drags the map by a distance and lifts the finger. */
async function pan(page: Page, dx: number, dy: number): Promise<void> {
  // The distance is cut into tenths and passed with the count 10, so the map follows a gradual
  // drag: pan(page, -160, 120) hands over { x: -16, y: 12 }.
  await dragMap(page, { x: dx / 10, y: dy / 10 }, 10);
  await page.mouse.up();
}

// The position is granted here, so 'position actuelle' opens the map without a permission prompt
// to answer.
test.describe('addresses', () => {
  test.use({ geolocation: MAARIF, permissions: ['geolocation'] });

  test('a customer adds an address from the current position, moves the map, searches a place and saves it', async ({
    page,
    baseURL,
    consoleErrors,
  }) => {
    // Recording starts before any navigation, so no tile loaded on the way to the map is missed.
    const tiles = recordTiles(page);
    await openProfileAddresses(page, baseURL, ONE_ADDRESS);
    await expect(page.getByTestId(/^address-card-/)).toHaveCount(1);
    await shot(page, 'addresses-profile-list-one');

    await page.getByLabel('Ajouter une adresse').click();
    await expect(route(page, 'Profile_Add_Adresses')).toBeVisible();
    await shot(page, 'addresses-add-screen');

    await page.getByLabel('position actuelle').click();
    await mapDrawn(page, tiles);
    const address = page.getByTestId('map-address');
    await expect(address).toContainText('Casablanca 20250');
    await shot(page, 'addresses-map-current-position');

    // The flag stays on the centre of the map while the map moves under it.
    const mapBox = (await page.getByTestId('map-view').boundingBox())!;
    const flagBox = (await page.getByTestId('map-flag').boundingBox())!;
    // Horizontally the middle of the flag must match the middle of the map: a map at x 0 and 400
    // wide has its centre at 200, and so has a flag at x 180 and 40 wide. Less than two pixels of
    // difference is left for rounding.
    expect(Math.abs(flagBox.x + flagBox.width / 2 - (mapBox.x + mapBox.width / 2))).toBeLessThan(2);
    // Vertically it is the bottom edge of the flag, not its middle, that sits on the centre, since
    // the foot of the flag marks the chosen point.
    expect(Math.abs(flagBox.y + flagBox.height - (mapBox.y + mapBox.height / 2))).toBeLessThan(2);
    const before = await address.textContent();
    // The wait is registered before the drag and awaited after it; registered later, it could miss
    // a geocoding answer that arrives while the map is still moving.
    const geocoded = page.waitForResponse((response) => response.url().includes('/maps/api/geocode/json'));
    await pan(page, -160, 120);
    await geocoded;
    // The new address may be drawn a little after the response, so this assertion retries until
    // the text differs from the one read before the drag.
    await expect(address).not.toHaveText(before ?? '');
    await expect(page.getByTestId('map-flag')).toHaveAttribute('aria-label', 'flag_off');
    const afterBox = (await page.getByTestId('map-flag').boundingBox())!;
    // The whole box is compared without tolerance: panning must leave both the position and the
    // size of the flag as they were.
    expect(afterBox).toEqual(flagBox);
    await shot(page, 'addresses-map-panned');

    // Back to the search, this time by the name of a quarter.
    await route(page, 'Map_Screen').getByLabel('retour', { exact: true }).click();
    await expect(route(page, 'Profile_Add_Adresses')).toBeVisible();
    await page.getByTestId('place-search').fill('Gauthier');
    await expect(page.getByLabel('Gauthier, Casablanca, Maroc')).toBeVisible();
    await shot(page, 'addresses-place-search');
    await page.getByLabel('Gauthier, Casablanca, Maroc').click();
    await expect(route(page, 'Map_Screen')).toBeVisible();
    // A locator is resolved at each use, so the one made for the first map also reads the address
    // on the map opened from the search.
    await expect(address).toContainText('Casablanca');

    await page.getByLabel('Confirmer cette position').click();
    await expect(route(page, 'Complete_Adress')).toBeVisible();
    await expect(page.getByTestId('city-input')).toHaveValue('Casablanca');
    // The street is still empty at this press, so the form is expected to stay open; the city has
    // already been filled in from the map.
    await page.getByLabel('Valider').click();
    await expect(route(page, 'Complete_Adress')).toBeVisible();
    await shot(page, 'addresses-complete-empty-street');
    await page.getByTestId('street-input').fill('12 Rue des Orangers, appartement 4');
    await shot(page, 'addresses-complete');
    await page.getByLabel('Valider').click();

    await expect(route(page, 'Profile_Adresses')).toBeVisible();
    await expect(page.getByText('Cette adresse a été ajoutée!')).toBeVisible();
    await expect(page.getByTestId(/^address-card-/)).toHaveCount(2);
    await expect(page.getByText('12 Rue des Orangers, appartement 4')).toBeVisible();
    await shot(page, 'addresses-profile-list-added');
    // The browser itself logs 'Failed to load resource' for failed requests, so those lines are
    // dropped; any other console error fails the journey.
    expect(consoleErrors.filter((text) => !text.startsWith('Failed to load resource'))).toEqual([]);
  });

  test('a customer with two addresses deletes the one that is not the default', async ({ page, baseURL }) => {
    await openProfileAddresses(page, baseURL, TWO_ADDRESSES);
    const cards = page.getByTestId(/^address-card-/);
    await expect(cards).toHaveCount(2);
    // The default address carries the edit icon, the other the delete icon.
    await expect(page.getByTestId(/^address-edit-/)).toHaveCount(1);
    // With two addresses there is one edit icon and one delete icon, so the pattern below matches
    // a single button and the click is unambiguous.
    await expect(page.getByTestId(/^address-delete-/)).toHaveCount(1);
    await shot(page, 'addresses-profile-list-two');
    await page.getByTestId(/^address-delete-/).click();
    await expect(page.getByText('Cette adresse a été supprimée!')).toBeVisible();
    await expect(cards).toHaveCount(1);
    // The remaining default address carries neither icon once it is alone, so both kinds are
    // counted together and must be zero.
    await expect(page.getByTestId(/^address-(delete|edit)-/)).toHaveCount(0);
    await shot(page, 'addresses-profile-list-deleted');
  });
});

test.describe('addresses outside the delivery zones', () => {
  test.use({ geolocation: OUARZAZATE, permissions: ['geolocation'] });

  test('a point where the shop does not deliver is refused and the map stays', async ({ page, baseURL }) => {
    const tiles = recordTiles(page);
    await openProfileAddresses(page, baseURL, ONE_ADDRESS);
    await page.getByLabel('Ajouter une adresse').click();
    await page.getByLabel('position actuelle').click();
    await mapDrawn(page, tiles);
    await expect(page.getByTestId('map-address')).toContainText('Ouarzazate');
    await page.getByLabel('Confirmer cette position').click();
    await expect(page.getByText('Zone non livrable')).toBeVisible();
    await expect(route(page, 'Map_Screen')).toBeVisible();
    // Checked after the refusal message has shown: before that, the absence of the next screen
    // would prove nothing.
    await expect(route(page, 'Complete_Adress')).toHaveCount(0);
    await shot(page, 'addresses-undeliverable');
  });
});

test.describe('addresses without the position', () => {
  // No permission is granted to this block, and the geolocation of the other blocks is not set
  // either.
  test.use({ permissions: [] });

  test('a refused position asks for it and stays on the screen', async ({ page, context, baseURL }) => {
    // Permission overrides are cleared before the page opens, so the application meets the refusal
    // on its first request for the position.
    await context.clearPermissions();
    await openProfileAddresses(page, baseURL, ONE_ADDRESS);
    await page.getByLabel('Ajouter une adresse').click();
    await page.getByLabel('position actuelle').click();
    await expect(page.getByText("Merci d'activer la position actuelle")).toBeVisible();
    await expect(route(page, 'Profile_Add_Adresses')).toBeVisible();
    await shot(page, 'addresses-position-refused');
  });
});
