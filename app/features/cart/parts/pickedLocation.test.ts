/** @jest-environment node */
import { createPlacesService } from '@/platform/maps/placesClient';
import { useStandIn } from '@/testing/MobileApiTesting';

import { locate, pickedLocationFrom } from './pickedLocation';

const standIn = useStandIn();
/**
 * The address and the key are passed as functions, so the service reads them when it needs them
 * and not when it is created.
 */
const places = () =>
  createPlacesService(
    () => standIn.url,
    () => standIn.ctx.keys.credentials.mapsApiKey,
  );

describe('the place made from the reverse geocoding of a point', () => {
  // A row gives the point, the fields expected and a pattern for the full address. The Rabat row
  // names no `short_addresse`, which `toMatchObject` then leaves unchecked; the countryside row
  // expects empty text for the postal code and the quarter.
  it.each([
    [
      'a street of a town quarter',
      { latitude: 33.5822, longitude: -7.6323 },
      { city: 'Casablanca', country: 'MA', postalCode: '20250', short_addresse: 'Maârif' },
      /, Casablanca 20250, Maroc$/,
    ],
    [
      'a town street away from its quarters',
      { latitude: 34.0209, longitude: -6.8416 },
      { city: 'Rabat', country: 'MA', postalCode: '10000' },
      /, Rabat 10000, Maroc$/,
    ],
    [
      'a douar of the countryside, in no town',
      { latitude: 33.46, longitude: -7.45 },
      { country: 'MA', postalCode: '', short_addresse: '' },
      /^Douar Lahlalfa, Casablanca-Settat, Maroc$/,
    ],
  ])('%s', async (_where, point, fields, formatted) => {
    // The 12 stands for an existing address being changed; it has to come back unchanged as
    // `addresse_id`.
    const place = await locate(places().reverseGeocode, point, 12);
    expect(place).toMatchObject({ ...point, ...fields, addresse_id: 12 });
    expect(place?.adr_detail).toMatch(formatted);
    // `toMatchObject` would accept an unexpected `city`, so its absence is checked apart: without
    // a locality the field is left out, not set to "".
    if (!('city' in fields)) expect(place).not.toHaveProperty('city');
  });

  it.each([
    ['at sea', { latitude: 33.7, longitude: -8.2 }],
    ['abroad', { latitude: 40.4, longitude: -3.7 }],
  ])('is nothing %s, where the service finds no result', async (_where, point) => {
    // Finding nothing is a normal answer with an empty list, not an error. `locate` then has no
    // first result and gives undefined without passing through its `catch`.
    await expect(places().reverseGeocode(point.latitude, point.longitude)).resolves.toEqual([]);
    await expect(locate(places().reverseGeocode, point)).resolves.toBeUndefined();
  });

  it('is nothing when the service refuses the key, and carries no address id for a new address', async () => {
    const refusing = createPlacesService(
      () => standIn.url,
      () => 'AIzaWrong',
    );
    // The service itself rejects on a refused key, and `locate` turns that same rejection into
    // undefined. Both are checked, since the caller of `locate` can no longer tell a refusal from
    // an empty answer.
    await expect(refusing.reverseGeocode(33.5822, -7.6323)).rejects.toThrow('REQUEST_DENIED');
    await expect(locate(refusing.reverseGeocode, { latitude: 33.5822, longitude: -7.6323 })).resolves.toBeUndefined();
    const [first] = await places().reverseGeocode(33.5822, -7.6323);
    // Without a third argument the id must be absent from the place, which is how a new address
    // differs from a changed one.
    expect(pickedLocationFrom(first!, { latitude: 1, longitude: 2 })).not.toHaveProperty('addresse_id');
  });
});

describe('the place search', () => {
  // The typed "maarif" has to find "Maârif", so accents do not count. The same word under
  // `country:fr` finds nothing, which shows that the country filter is applied.
  it.each([
    ['a quarter, accents left out', 'maarif', 'country:ma', ['Maârif, Casablanca, Maroc']],
    ['a town and its quarters', 'rabat', 'country:ma', ['Rabat, Maroc', 'Agdal, Rabat, Maroc']],
    ['a place of another country', 'maarif', 'country:fr', []],
    ['nothing known', 'zzzz', 'country:ma', []],
  ])('finds %s', async (_what, input, components, expected) => {
    const found = await places().autocomplete(input, { language: 'fr', components });
    // `arrayContaining` allows further suggestions and accepts any list when nothing is expected,
    // hence the separate check for an empty result.
    expect(found.map((prediction) => prediction.description)).toEqual(expect.arrayContaining(expected));
    if (expected.length === 0) expect(found).toEqual([]);
  });

  // The `place_id` of a suggestion is the key to its details, so the two calls are tested as a
  // chain.
  it("gives a suggestion's position in its details, and fails for an unknown place", async () => {
    const [gauthier] = await places().autocomplete('Gauthier', { language: 'fr', components: 'country:ma' });
    const details = await places().details(gauthier!.place_id, 'fr');
    expect(details.geometry.location).toEqual({ lat: 33.593, lng: -7.628 });
    await expect(places().details('ma-nowhere', 'fr')).rejects.toThrow('NOT_FOUND');
  });
});
