/** @jest-environment node */
import { tellStandIn, useStandIn } from '@/testing/MobileApiTesting';
import { launchCartStore, signInCustomer } from '@/testing/cartTesting';

const standIn = useStandIn();

/**
 * The three modules are spread into one object, so a test reaches the sign-in, the cart actions
 * and `isDeliverable` through the same `app` as the store.
 */
const load = () =>
  launchCartStore(() => ({
    ...(require('@/features/session/signinSlice') as typeof import('@/features/session/signinSlice')),
    ...(require('@/features/cart/cartItemsSlice') as typeof import('@/features/cart/cartItemsSlice')),
    ...(require('./pickedLocation') as typeof import('./pickedLocation')),
  }));

describe('the deliverability of a map point', () => {
  // An undefined `zone` means a refusal. The countryside point expects the same Casablanca 20250
  // as the town itself, so a point need not lie in the town to be delivered to.
  it.each([
    ['a town the shop delivers to', 33.5822, -7.6323, { locality: 'Casablanca', postalCode: '20250' }],
    ['the countryside near such a town', 33.46, -7.45, { locality: 'Casablanca', postalCode: '20250' }],
    ['a town of the south', 30.9335, -6.937, undefined],
    ['the far south', 23.6848, -15.958, undefined],
  ])('in %s', async (_where, lat, long, zone) => {
    const app = await load();
    await signInCustomer(standIn, app);
    const outcome = await app.store.dispatch(app.getLocality({ lat, long }));
    // The payload is cast because the outcome may be a failure as well as an answer;
    // `isDeliverable` takes null and undefined as refusals.
    expect(app.isDeliverable(outcome.payload as Parameters<typeof app.isDeliverable>[0])).toBe(zone !== undefined);
    if (zone) expect(app.store.getState().cart).toMatchObject({ city: zone.locality, postalCode: zone.postalCode });
  });

  it.each([
    ['the postal-code operation fails', 33.5822, -7.6323, true],
    ['the point lies outside every delivery zone', 30.9335, -6.937, false],
  ])('is refused when %s, and the town found before stays', async (_why, lat, long, failing) => {
    const app = await load();
    await signInCustomer(standIn, app);
    // This first lookup puts Rabat and 10000 in the cart. Without it the last check would have no
    // earlier town to find unchanged.
    await app.store.dispatch(app.getLocality({ lat: 34.0209, long: -6.8416 }));
    // The fault is set only after the Rabat lookup, which has to succeed; the second lookup is
    // then the one that meets status 500.
    if (failing) await tellStandIn(standIn, 'faults', { path: '/api/vorureradiz/v5/postalcode/get.json', status: 500 });
    const outcome = await app.store.dispatch(app.getLocality({ lat, long }));
    expect(app.isDeliverable(outcome.payload as Parameters<typeof app.isDeliverable>[0])).toBe(false);
    expect(app.store.getState().cart).toMatchObject({ city: 'Rabat', postalCode: '10000' });
  });
});
