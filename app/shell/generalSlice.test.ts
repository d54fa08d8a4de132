/** @jest-environment node */
import type { configureStore as ConfigureStore } from '@reduxjs/toolkit';

import { aCustomerWithOrders } from '@/testing/fixtures';
import { answerBadly, launch, signInAs, type Trouble, useStandIn } from '@/testing/MobileApiTesting';

// Jest hoists this call above the imports, so the factory requires the mock itself instead of
// using an imported name. The mock's `fetch` is a Jest function, which lets the network tests
// queue one answer at a time.
jest.mock('@react-native-community/netinfo', () => require('@react-native-community/netinfo/jest/netinfo-mock.js'));

type SliceModule = typeof import('./generalSlice');
type StatusModule = typeof import('@/services/doors/ApiServiceStatus');

const standIn = useStandIn();

/** A store of the general slice alone, with fresh modules that read the stand-in's settings. */
function load() {
  // The slice, the status values and the toolkit are required together, so that they share one
  // module registry. The navigation probe is a module variable of the slice, and a fresh module is
  // what brings it back to its default between tests.
  const loaded = launch(() => ({
    ...(require('./generalSlice') as SliceModule),
    ...(require('@/services/doors/ApiServiceStatus') as StatusModule),
    configureStore: (require('@reduxjs/toolkit') as { configureStore: typeof ConfigureStore }).configureStore,
    netInfo: require('@react-native-community/netinfo') as { fetch: jest.Mock },
  }));
  const store = loaded.configureStore({ reducer: { general: loaded.generalSlice.reducer } });
  // `general` is a function because reducers replace the state object instead of changing it. A
  // value taken once would go on showing the state of that moment, so each check calls it again.
  return { ...loaded, store, general: () => store.getState().general };
}

describe('remote settings', () => {
  it('takes the services record and the pre-header at start', async () => {
    const slice = load();
    await slice.store.dispatch(slice.getServicesAppli());
    await slice.store.dispatch(slice.getPreHeaderAppli());
    expect(slice.general().services).toMatchObject({ service_down: { isup: false }, message_mkt: { isup: true } });
    expect(slice.general().preHeader).toMatchObject({ title: expect.any(String), endDate: expect.any(String) });
  });

  // The same failures lead to opposite results, because the two reducers treat a missing payload
  // differently: the services record is replaced only by a real answer, while the pre-header takes
  // whatever arrives, nothing included.
  it.each<[Trouble]>([['500'], ['cut'], ['html']])(
    'keeps the default record when the services request fails (%s), and has no bar',
    async (trouble) => {
      const slice = load();
      await answerBadly(standIn, '/api/vorureradiz/v5/manage/service.json', trouble);
      await answerBadly(standIn, '/api/vorureradiz/v12/preheader', trouble);
      const outcome = await slice.store.dispatch(slice.getServicesAppli());
      await slice.store.dispatch(slice.getPreHeaderAppli());
      // The thunk fulfils although the request failed, so the default record survives through the
      // reducer's payload check and not through a rejection.
      expect(outcome.type).toBe('getServicesAppli/fulfilled');
      expect(slice.general().services).toEqual(slice.initialGeneralState.services);
      expect(slice.general().services.checkout?.isup).toBe(true);
      expect(slice.general().services.displayTabCoupons).toBe(true);
      // Matches both an absent member and one set to undefined. The initial state holds a
      // pre-header record, so this also proves that the failure cleared it.
      expect(slice.general()).not.toHaveProperty('preHeader', expect.anything());
    },
  );

  it('takes the brand links, and none after a failure', async () => {
    const slice = load();
    await slice.store.dispatch(slice.getBrandsUrl());
    // Filled first, so that the second half shows a loaded list being dropped and not merely a
    // list that never came.
    expect(slice.general().brandsUrl?.length).toBe(standIn.ctx.catalogue.brands.length);
    await answerBadly(standIn, '/api/vorureradiz/v5/brands', '500');
    await slice.store.dispatch(slice.getBrandsUrl());
    expect(slice.general().brandsUrl).toBeUndefined();
  });
});

describe('order review, survey and return forms', () => {
  // A function and not a constant, because the fixtures can be read only while a test runs. It
  // picks the first line of the customer's second order, and repeated calls within a test name the
  // same line.
  const reviewLine = () => {
    const { order } = aCustomerWithOrders(standIn).history.orders[1]!;
    return { commande_id: order.reference, sku: order.lines[0]!.sku };
  };

  it('sets orderDetailsWS through loading to success, and to error when the request fails', async () => {
    const slice = load();
    await signInAs(standIn, slice, aCustomerWithOrders(standIn).id);
    // Not awaited on purpose: the pending action is dispatched before `dispatch` returns, so the
    // loading status can be seen at once. Awaiting here would show only the final status.
    const pending = slice.store.dispatch(slice.getOrderDetails(reviewLine()));
    expect(slice.general().orderDetailsWS).toBe(slice.ApiServiceStatus.loading);
    await pending;
    expect(slice.general().orderDetailsWS).toBe(slice.ApiServiceStatus.success);
    expect(slice.general().orderDetails).toMatchObject({ orderId: reviewLine().commande_id });

    const { commande_id, sku } = reviewLine();
    // The path holds both the order reference and the sku, so the trouble hits exactly the request
    // that succeeded above. The status must then move from success to error, which shows that an
    // earlier success does not stick.
    await answerBadly(standIn, `/api/vorureradiz/v6/survey/${commande_id}/${sku}/product.json`, 'cut');
    await slice.store.dispatch(slice.getOrderDetails(reviewLine()));
    expect(slice.general().orderDetailsWS).toBe(slice.ApiServiceStatus.error);
  });

  // The last row is the subtle one: the server does answer, but with `success: false`. `addNps`
  // turns that into a thrown error, so a refused survey ends in the same rejected action as a
  // failed request.
  it.each<[string, (slice: ReturnType<typeof load>) => Promise<void>, string]>([
    ['an accepted survey', async () => undefined, 'addNps/fulfilled'],
    [
      'a survey answered 500',
      async () => answerBadly(standIn, '/api/vorureradiz/v6/nps/customer.json', '500'),
      'addNps/rejected',
    ],
    [
      'a survey answered without success',
      async () =>
        answerBadly(standIn, '/api/vorureradiz/v6/nps/customer.json', 'wrong types', {
          success: false,
          message: 'Non',
        }),
      'addNps/rejected',
    ],
  ])('counts only %s as sent', async (_name, arrange, type) => {
    const slice = load();
    await signInAs(standIn, slice, aCustomerWithOrders(standIn).id);
    // Runs after the sign-in, so that the arranged trouble meets only the survey request.
    await arrange(slice);
    const outcome = await slice.store.dispatch(
      slice.addNps({ reference: reviewLine().commande_id, response1: '8', response2: 'Oui', response3: 'Rien' }),
    );
    expect(outcome.type).toBe(type);
  });

  it('keeps the return form and the cancellation reasons, and the form when answered without one', async () => {
    const slice = load();
    await signInAs(standIn, slice, aCustomerWithOrders(standIn).id);
    await slice.store.dispatch(slice.getMotifsReturn());
    await slice.store.dispatch(slice.getReasonCMDRejected());
    // Kept from the successful load, so that the comparison below is with a form from the server
    // and not with the empty initial one.
    const form = slice.general().initReturn;
    expect(form.msg_rejet_retour).toEqual(expect.any(String));
    expect(slice.general().reasonRejected?.motifs?.length).toBeGreaterThan(0);

    await answerBadly(standIn, '/api/vorureradiz/v7/init/new/retourrequest.json', '500');
    await answerBadly(standIn, '/api/vorureradiz/v7/init/postcancelorderrequest.json', '500');
    await slice.store.dispatch(slice.getMotifsReturn());
    await slice.store.dispatch(slice.getReasonCMDRejected());
    // The form outlives an answer without one because its reducer checks the payload; the reasons
    // have no such check and become undefined.
    expect(slice.general().initReturn).toEqual(form);
    expect(slice.general().reasonRejected).toBeUndefined();
  });

  it('rejects the return form when the request fails, keeping the form', async () => {
    const slice = load();
    await signInAs(standIn, slice, aCustomerWithOrders(standIn).id);
    await answerBadly(standIn, '/api/vorureradiz/v7/init/new/retourrequest.json', 'html');
    const outcome = await slice.store.dispatch(slice.getMotifsReturn());
    // Here the thunk does reject. No case handles that action, so the form stays what it was,
    // which is the initial one since nothing was loaded before.
    expect(outcome.type).toBe('getMotifsReturn/rejected');
    expect(slice.general().initReturn).toEqual(slice.initialGeneralState.initReturn);
  });
});

describe('device keys', () => {
  // Sets four of the eight members a voucher may have. The stored schema is partial, so the others
  // may be missing and the record still comes back equal.
  const voucher = { ean: 'BIENVENUE50', amount: '', expirationDate: '2027-01-31 23:59:59', imgUrl: 'https://x/v.svg' };

  it('round-trips the local voucher through the device store and forgets it with the applied code', async () => {
    const slice = load();
    await slice.store.dispatch(slice.setVoucherLocalStorage(voucher));
    await slice.store.dispatch(slice.setVoucherApplyed('BIENVENUE50'));
    expect(JSON.parse((await slice.storage.getItem('voucherLocal')) ?? '')).toEqual(voucher);

    // A store of the next launch, over the same device store.
    const restarted = slice.configureStore({ reducer: { general: slice.generalSlice.reducer } });
    // The new store starts with a null voucher, so a voucher found afterwards can only have come
    // from the device.
    await restarted.dispatch(slice.getVoucherLocalStorage());
    expect(restarted.getState().general.localVoucher).toEqual(voucher);

    await restarted.dispatch(slice.deleteVoucherLocal());
    expect(restarted.getState().general.localVoucher).toBeNull();
    // Both keys were written above, so these two checks prove a removal and not just an absence.
    expect(await slice.storage.getItem('voucherLocal')).toBeNull();
    expect(await slice.storage.getItem('voucherApplyed')).toBeNull();
  });

  // Each row stops at a different step of the read: no text at all, a text on which `JSON.parse`
  // throws, a value that is no object, and an object whose members fail the string checks.
  it.each<[string, string | undefined]>([
    ['nothing stored', undefined],
    ['a text that is not JSON', '{"ean": "X"'],
    ['JSON that is no voucher', '[1, 2]'],
    ['a voucher of the wrong types', '{"ean": 50, "amount": true}'],
  ])('gives no voucher for %s', async (_name, stored) => {
    const slice = load();
    if (stored !== undefined) await slice.storage.setItem('voucherLocal', stored);
    const outcome = await slice.store.dispatch(slice.getVoucherLocalStorage());
    // Unreadable content is an ordinary outcome and not a failure: the thunk fulfils with null
    // instead of rejecting.
    expect(outcome.type).toBe('getVoucherLocalStorage/fulfilled');
    expect(slice.general().localVoucher).toBeNull();
  });

  it('deletes a voucher that was never stored', async () => {
    const slice = load();
    const outcome = await slice.store.dispatch(slice.deleteVoucherLocal());
    expect(outcome.type).toBe('deleteVoucherLocal/fulfilled');
    expect(slice.general().localVoucher).toBeNull();
  });

  // Only the exact text "1" switches an offer off. In the last row "0" gives true and "1" gives
  // false; in the third, "2" counts like an absent key. The keys are read independently, so
  // neither flag affects the other.
  it.each<[string | undefined, string | undefined, boolean, boolean]>([
    ['1', undefined, false, true],
    [undefined, '1', true, false],
    [undefined, '2', true, true],
    ['0', '1', true, false],
  ])('reads displayModalAuth %p and displayModalAuth1 %p', async (first, second, offer, offer1) => {
    const slice = load();
    // Undefined stands for a key that was never written, which differs from storing some text.
    if (first !== undefined) await slice.storage.setItem('displayModalAuth', first);
    if (second !== undefined) await slice.storage.setItem('displayModalAuth1', second);
    await slice.store.dispatch(slice.getDisplayModalAuth());
    await slice.store.dispatch(slice.getDisplayModalAuth1());
    expect([slice.general().isDisplayAuthModal, slice.general().isDisplayAuthModal1]).toEqual([offer, offer1]);
  });

  it('rejects and changes nothing when the device store fails', async () => {
    const slice = load();
    // Rejects the next read only, so later reads in the same test would work again. The flag
    // checked below is still its initial true, because a rejected read reaches no reducer.
    jest.mocked(slice.storage.getItem).mockRejectedValueOnce(new Error('disque plein'));
    const outcome = await slice.store.dispatch(slice.getDisplayModalAuth());
    expect(outcome.type).toBe('getDisplayModalAuth/rejected');
    expect(slice.general().isDisplayAuthModal).toBe(true);
  });
});

describe('network state', () => {
  it('follows the probe offline and back online', async () => {
    const slice = load();
    // Each queued answer serves one probe, so it has to be set just before the dispatch that uses
    // it. The offline step comes first because the initial state is already online and an online
    // answer would prove nothing.
    slice.netInfo.fetch.mockResolvedValueOnce({ isConnected: false, isInternetReachable: false });
    await slice.store.dispatch(slice.fetchNetwork());
    expect(slice.general().network).toEqual({ isConnected: false, isInternetReachable: false });
    slice.netInfo.fetch.mockResolvedValueOnce({ isConnected: true, isInternetReachable: true });
    await slice.store.dispatch(slice.fetchNetwork());
    expect(slice.general().network).toEqual({ isConnected: true, isInternetReachable: true });
  });

  it('rejects and keeps the last state when the probe fails', async () => {
    const slice = load();
    slice.netInfo.fetch.mockRejectedValueOnce(new Error('pas de sonde'));
    const outcome = await slice.store.dispatch(slice.fetchNetwork());
    expect(outcome.type).toBe('fetchNetwork/rejected');
    // These are the initial values, since no probe succeeded before. A failed probe therefore does
    // not count as being offline.
    expect(slice.general().network).toEqual({ isConnected: true, isInternetReachable: true });
  });
});

describe('reducers', () => {
  // The second value is what the navigation probe answers, the third the actions, the last the
  // expected arrow. The cart web view sets its own flag, but the rule never reads that one, so it
  // brings no arrow by itself.
  it.each<[string, boolean, (s: ReturnType<typeof load>) => void, boolean]>([
    [
      'a back arrow for the full-screen web view with its own history',
      false,
      (s) => {
        s.store.dispatch(s.setCurrentRoute('Webview_Full_Screen'));
        s.store.dispatch(s.showButtonBack('webviewScreen'));
      },
      true,
    ],
    [
      'no back arrow for the cart web view where nothing can go back',
      false,
      (s) => void s.store.dispatch(s.showButtonBack('cartWebview')),
      false,
    ],
    [
      'a back arrow wherever the navigation can go back',
      true,
      (s) => void s.store.dispatch(s.setCurrentRoute('Product_Screen')),
      true,
    ],
    [
      'none once the web view has no history left',
      false,
      (s) => {
        // The route alone shows no arrow; the flag then turns it on and hiding it turns it off
        // again. Since the probe answers false throughout, the result rests on the web-view flag
        // only.
        s.store.dispatch(s.setCurrentRoute('Webview_Full_Screen'));
        s.store.dispatch(s.showButtonBack('webviewScreen'));
        s.store.dispatch(s.hideButtonBack('webviewScreen'));
      },
      false,
    ],
  ])('%s', (_name, canGoBack, act, shown) => {
    const slice = load();
    // Installed before the actions, because the rule runs only inside reducers. Changing the probe
    // afterwards would leave the stored value as it was until the next route or button action.
    slice.setNavigationBackProbe(() => canGoBack);
    act(slice);
    expect(slice.general().isHeaderBackShown).toBe(shown);
  });

  // Both keys start as true. The first action makes `cart` false, the second makes it true again,
  // and the reload of all flips both, leaving `cart` and `home` false.
  it('flips a web view’s remount key, twice back to where it was', () => {
    const slice = load();
    slice.store.dispatch(slice.reloadWebview('cart'));
    expect(slice.general().reloadWebview).toEqual({ cart: false, home: true });
    slice.store.dispatch(slice.reloadWebview('cart'));
    slice.store.dispatch(slice.reloadAllWebviews());
    expect(slice.general().reloadWebview).toEqual({ cart: false, home: false });
  });

  it('parks a survey with its two members only, and forgets it', () => {
    const slice = load();
    // The cast lets a surplus member past the type check, to show that the reducer copies named
    // members and does not store the payload as it comes.
    slice.store.dispatch(
      slice.setNps({ commandeId: '41', customerName: 'Salma', extra: 'x' } as { commandeId: string }),
    );
    expect(slice.general().Nps).toEqual({ commandeId: '41', customerName: 'Salma' });
    slice.store.dispatch(slice.deleteNpss());
    expect(slice.general().Nps).toEqual({});
  });

  it('dismisses the marketing coupon and message, keeping the coupon’s other members', async () => {
    const slice = load();
    slice.store.dispatch(slice.setNotification(true));
    // The message starts as null, and spreading null adds nothing, so the flag becomes the only
    // member.
    expect(slice.general().services.message_mkt).toEqual({ is_Notif: true });
    slice.store.dispatch(slice.clearVoucher());
    expect(slice.general().services.coupon_mkt).toEqual({ isup: false, iseligible: false });

    // Loads a real record, because the first pass worked on a null coupon and could not show that
    // other members are kept.
    await slice.store.dispatch(slice.getServicesAppli());
    const coupon = slice.general().services.coupon_mkt;
    slice.store.dispatch(slice.clearVoucher());
    expect(slice.general().services.coupon_mkt).toEqual({ ...coupon, isup: false, iseligible: false });
    slice.store.dispatch(slice.clearMessage());
    expect(slice.general().services.message_mkt).toBeNull();
  });
});
