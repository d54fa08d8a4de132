/** @jest-environment node */
import { configureStore } from '@reduxjs/toolkit';

import type { Order } from '@/services/mobile-api/OrdersApi';
import { ApiServiceStatus } from '@/services/doors/ApiServiceStatus';

import { historyOf } from '../../../stand-in/mobile-api/state.ts';
import { aCustomerWithOrders, CUSTOMER_WITH_ORDERS } from '@/testing/fixtures';
import { answerBadly, launchAuthorised, signInAs, tellStandIn, useStandIn } from '@/testing/MobileApiTesting';

// `__esModule` makes the default import resolve to the object with `show`; without it the code
// under test could receive the whole module as its toast.
jest.mock('react-native-toast-message', () => ({ __esModule: true, default: { show: jest.fn() } }));

type SliceModule = typeof import('./ordersSlice');

const standIn = useStandIn();

async function load(customerId = CUSTOMER_WITH_ORDERS) {
  const app = await launchAuthorised(() => ({
    ...(require('./ordersSlice') as SliceModule),
    toast: (require('react-native-toast-message') as { default: { show: jest.Mock } }).default.show,
  }));
  await signInAs(standIn, app, customerId);
  const store = configureStore({ reducer: { orders: app.default } });
  // Reduces each toast to its type and first line, in the order shown, so that an empty list
  // proves that none appeared.
  const toasts = () =>
    app.toast.mock.calls.map(([shown]: [{ type: string; text1: string }]) => [shown.type, shown.text1]);
  // `orders` is a function because each change makes a new state object; a state read once would
  // stay at the moment of reading.
  return { ...app, store, toasts, orders: () => store.getState().orders };
}

/** A customer of the generated data with more than one page of orders on the paged list. */
function customerWithPages(): number {
  // Tries up to 200 ids from the known customer on and takes the first with at least 15 orders.
  // With a shorter history the paging test could end on page 1 and prove nothing, hence the error
  // when none is found.
  for (let id = CUSTOMER_WITH_ORDERS; id < CUSTOMER_WITH_ORDERS + 200; id += 1) {
    if (historyOf(standIn.ctx, id).orders.length > 14) return id;
  }
  throw new Error('No customer with enough orders');
}

/**
 * Each line starts as 'En cours', so any other status seen in a test was put there by the code
 * under test.
 */
const line = (sku: string) => ({
  picture: '',
  libelle: sku,
  quantite: 1,
  price: 10,
  sku,
  statut: 'En cours',
  statutColor: '#000',
  ticketId: '',
  delivery_estimate_min: '',
  delivery_estimate_max: '',
});
/**
 * Holds just the members these tests need, hence the cast. `seller_name` is absent, which
 * orderIdentity treats as an order without a seller.
 */
const order = (reference: string, skus: string[]) =>
  ({ reference, date_purchase: '2026-01-01T10:00:00', lines: skus.map(line) }) as unknown as Order;

describe('order pages', () => {
  it('appends page 2 after page 1, six orders a page', async () => {
    const app = await load(customerWithPages());
    await app.store.dispatch(app.getCustomerOrdersByAzure({ page_number: 1 }));
    // Taken before page 2 is read, to prove below that the first six orders keep both their place
    // and their sequence.
    const first = app.orders().orders_azure.map((held) => held.reference);
    expect(app.orders().count_pages).toBeGreaterThan(1);
    await app.store.dispatch(app.getCustomerOrdersByAzure({ page_number: 2 }));
    const both = app.orders().orders_azure.map((held) => held.reference);
    expect(first).toHaveLength(6);
    expect(both.slice(0, 6)).toEqual(first);
    // A set drops repeats, so equal sizes mean that no reference is held twice across the two
    // pages.
    expect(new Set(both).size).toBe(both.length);
    expect(app.orders()).toMatchObject({ current_page: 2, ordersWsStatus: ApiServiceStatus.success });

    app.store.dispatch(app.clearData());
    // The status is compared with the bare number 0, so this also pins the value of
    // `ApiServiceStatus.idle`.
    expect(app.orders()).toMatchObject({ orders_azure: [], current_page: 1, count_pages: 1, ordersWsStatus: 0 });
  });

  describe('an order in two answers is held once, where it came first', () => {
    const fromSeller = (held: Order, seller_name: string) => ({ ...held, seller_name }) as Order;
    const doubled = order('300', ['SKU3']);
    // What counts is number, seller and skus. The copy whose line became 'Livrée' has the same
    // identity and is dropped; order 300 with SKU1 and order 300 with SKU3 differ in their skus
    // and are both held; Atlas and Souk each keep their part of order 300, while the second Atlas
    // part is dropped.
    it.each<[string, Order[], Order[], string[]]>([
      // latest orders, page 1 of the history → the orders held, by number and seller
      [
        'the latest orders and page 1',
        [order('400', ['SKU4']), doubled],
        [doubled, order('200', ['SKU2'])],
        ['400', '300', '200'],
      ],
      [
        'a copy whose lines were read again',
        [doubled],
        [{ ...doubled, lines: doubled.lines.map((held) => ({ ...held, statut: 'Livrée' })) }],
        ['300'],
      ],
      ['two orders of one number with other lines', [order('300', ['SKU1'])], [doubled], ['300', '300']],
      [
        'the parts of two sellers under one number',
        [fromSeller(doubled, 'Atlas')],
        [fromSeller(doubled, 'Souk'), fromSeller(doubled, 'Atlas')],
        ['300 Atlas', '300 Souk'],
      ],
      ['one answer holding an order twice', [doubled, doubled], [], ['300']],
    ])('%s', async (_case, latest, history, references) => {
      const app = await load();
      // Feeds the two answers to the reducer by hand, without the server, so that each row decides
      // exactly what arrives and in which order.
      for (const orders of [latest, history]) {
        app.store.dispatch({
          type: app.getCustomerOrdersByAzure.fulfilled.type,
          payload: { data: { orders, page_number: 1, count_pages: 2 } },
        });
      }
      // Number and seller are joined for comparison; the trim removes the space left behind when
      // an order has no seller.
      const held = app.orders().orders_azure.map((kept) => [kept.reference, kept.seller_name].join(' ').trim());
      expect(held).toEqual(references);
    });
  });

  it('ends a page load without answer in error', async () => {
    const app = await load();
    await tellStandIn(standIn, 'faults', { path: '/api/vorureradiz/v11/b/getproductsbycustomer.json', status: 500 });
    await app.store.dispatch(app.getCustomerOrdersByAzure({ page_number: 1 }));
    expect(app.orders().ordersWsStatus).toBe(ApiServiceStatus.error);
  });
});

describe('cancelling a line', () => {
  // Order 100 holds SKU1 and SKU2, order 200 holds SKU1 alone: the shared sku is what makes a
  // search by sku without the reference go wrong.
  async function withOrders() {
    const app = await load();
    app.store.dispatch({
      type: app.getCustomerOrdersByAzure.fulfilled.type,
      payload: {
        data: { orders: [order('100', ['SKU1', 'SKU2']), order('200', ['SKU1'])], page_number: 1, count_pages: 1 },
      },
    });
    return app;
  }

  it('marks only the line of that order, though another order holds the same sku', async () => {
    const app = await withOrders();
    // updateStatut is called directly on the store's state, which Redux Toolkit freezes, so an
    // attempt to change an order in place would throw here.
    const marked = app.updateStatut(app.orders().orders_azure, '200', 'SKU1', 'Annulée', '#c44233');
    expect(marked.map((held) => held.lines.map((entry) => entry.statut))).toEqual([
      ['En cours', 'En cours'],
      ['Annulée'],
    ]);
    expect(marked[1].lines[0].statutColor).toBe('#c44233');
  });

  it('marks one line at a time of an order holding the same sku twice', async () => {
    const app = await withOrders();
    // The order and its list of lines are copied first, because the push below would throw on the
    // frozen list held in the store.
    const twice = [{ ...app.orders().orders_azure[0], lines: [...app.orders().orders_azure[0].lines] }];
    // The lines are now SKU1, SKU2, SKU1, all 'En cours'.
    twice[0].lines.push({ ...twice[0].lines[0] });
    const once = app.updateStatut(twice, '100', 'SKU1', 'Annulée', '#c44233');
    expect(once[0].lines.map((entry) => entry.statut)).toEqual(['Annulée', 'En cours', 'En cours']);
    // Index 0 already has the status asked for, so the search passes over it and stops at index 2.
    // Repeating the call on the result is therefore how a second piece of the same sku gets
    // marked.
    const both = app.updateStatut(once, '100', 'SKU1', 'Annulée', '#c44233');
    expect(both[0].lines.map((entry) => entry.statut)).toEqual(['Annulée', 'En cours', 'Annulée']);
  });

  // Both are rejections, but the payload tells them apart: an empty text for a 404, undefined for
  // a failure that brought no message.
  it.each([
    ['a 404', 404, ''],
    ['a server failure', 500, undefined],
  ])('takes %s as a refusal, not as the cancelled sku', async (_case, status, payload) => {
    const app = await withOrders();
    await tellStandIn(standIn, 'faults', { path: '/api/vorureradiz/v7/postcancelorder.json', status });
    const outcome = await app.store.dispatch(app.rejectCommande({ reference: '200', sku: 'SKU1', reason: 'r1' }));
    expect(outcome).toMatchObject({ type: 'rejectCommande/rejected', payload });
    expect(app.orders().rejectOrderWs).toBe(ApiServiceStatus.error);
    // Index 1 is order 200, the one whose cancellation was refused; a reducer that marked the line
    // on any outcome would show 'Annulée' here.
    expect(app.orders().orders_azure[1].lines[0].statut).toBe('En cours');
    expect(app.toasts()).toEqual([['error', 'Votre Commande n’a pas été Annulée']]);
  });
});

describe('calls without answer', () => {
  it.each([
    ['the proof of purchase', '/api/vorureradiz/v5/print/order.json', 'printOrderWs'],
    ['a return cancellation', '/api/vorureradiz/v7/postcancelretour.json', 'rejectReturnWs'],
  ] as const)('end %s in error', async (_case, path, status) => {
    const app = await load();
    await answerBadly(standIn, path, 'cut');
    // The name of the status field also selects the call, so a new row in the table needs its own
    // branch here.
    if (status === 'printOrderWs') await app.store.dispatch(app.printOrder(123));
    else await app.store.dispatch(app.rejectReturn('T-1'));
    expect(app.orders()[status]).toBe(ApiServiceStatus.error);
    expect(app.orders().url_proof_order).toBeUndefined();
  });

  it('ends a proof answer without its address in error', async () => {
    const app = await load();
    // Here an answer does arrive but lacks its address, unlike the cut connection above;
    // printOrder has to reject on the missing url itself.
    await answerBadly(standIn, '/api/vorureradiz/v5/print/order.json', 'missing members');
    await app.store.dispatch(app.printOrder(123));
    expect(app.orders().printOrderWs).toBe(ApiServiceStatus.error);
  });

  it('gives an account deletion without answer no verdict', async () => {
    const app = await load();
    await answerBadly(standIn, '/api/vorureradiz/v5/delete/user.json', 'cut');
    const outcome = await app.store.dispatch(app.AccountDelete());
    // The action type comes from the thunk's prefix, 'deleteAccount', and not from its exported
    // name.
    expect(outcome.type).toBe('deleteAccount/rejected');
    expect(app.orders().accountDeletion).toEqual({});
  });

  it('keeps the last coupons when a read fails', async () => {
    const app = await load();
    await app.store.dispatch(app.getCoupons());
    // Kept by reference: the final toBe proves that the failed read left the very same list in
    // place, not an equal or an emptied one.
    const held = app.orders().coupons;
    expect(app.orders().couponsWsStatus).toBe(ApiServiceStatus.success);
    await tellStandIn(standIn, 'faults', { path: '/api/vorureradiz/v5/getvoucherbycustomer.json', status: 500 });
    await app.store.dispatch(app.getCoupons());
    expect(app.orders().couponsWsStatus).toBe(ApiServiceStatus.error);
    expect(app.orders().coupons).toBe(held);
  });
});

it('keeps a refusal of the cancellation check until a later check allows it', async () => {
  const app = await load();
  const refusal = { type: app.checkRejectCommande.fulfilled.type, payload: { data: false, message: 'Trop tard' } };
  app.store.dispatch(refusal);
  expect(app.orders().rejectMessage).toBe('Trop tard');
  // The same action type with `data: true` and no message, which is how a check that allows the
  // cancellation looks to the reducer.
  app.store.dispatch({ ...refusal, payload: { data: true } });
  expect(app.orders().rejectMessage).toBeUndefined();
});

it('keeps the answer of a cancellation check of a delivered line as its refusal', async () => {
  const app = await load();
  // Flattens the history into lines, each paired with the reference of its order, because the
  // check needs both and a line alone does not name its order.
  const delivered = aCustomerWithOrders(standIn)
    .history.orders.flatMap(({ order }) => order.lines.map((line) => ({ reference: order.reference, line })))
    .find(({ line }) => line.statut === 'Livrée');
  // Stops with a clear message when the generated data holds no delivered line, rather than
  // failing later on undefined.
  if (!delivered) throw new Error('No delivered line');
  const outcome = await app.store.dispatch(
    app.checkRejectCommande({ reference: delivered.reference, sku: delivered.line.sku }),
  );
  // A "no" from the server is still a completed check: the thunk fulfils and the status reads
  // success, while the refusal travels in `data` and `message`.
  expect(outcome).toMatchObject({ type: 'checkRejectCommande/fulfilled', payload: { data: false } });
  expect(app.orders().rejectMessage).toEqual(expect.stringContaining('ne peut plus être annulée'));
  expect(app.orders().checkRejectOrderWs).toBe(ApiServiceStatus.success);
});

describe('checks and return requests about a line the server does not know', () => {
  // No such order line: the mobile API answers 404 with its message.
  const UNKNOWN = { reference: '4199999999', sku: 'NOPE' };
  const RETURN_OF_UNKNOWN = {
    lname: '',
    fname: '',
    reference: UNKNOWN.reference,
    productId: UNKNOWN.sku,
    motifKey: 'defectueux',
  };
  type Loaded = Awaited<ReturnType<typeof load>>;

  // The expected payloads differ on purpose: the two checks turn a 404 into an empty text, whereas
  // postReturn passes on the server's own message.
  it.each<
    [string, (app: Loaded) => Promise<unknown>, string, 'checkRejectOrderWs' | 'checkRejectReturnWs' | 'postReturnWs']
  >([
    ['a cancellation check', (app) => app.store.dispatch(app.checkRejectCommande(UNKNOWN)), '', 'checkRejectOrderWs'],
    ['a return check', (app) => app.store.dispatch(app.checkRejectReturn(UNKNOWN)), '', 'checkRejectReturnWs'],
    [
      'a return request',
      (app) => app.store.dispatch(app.postReturn(RETURN_OF_UNKNOWN)),
      'Commande introuvable',
      'postReturnWs',
    ],
  ])('rejects %s answered 404, with no message shown', async (_case, dispatch, payload, status) => {
    const app = await load();
    // Plants a refusal from an earlier check, so that the test can see whether a rejected call
    // overwrites it.
    app.store.dispatch({
      type: app.checkRejectCommande.fulfilled.type,
      payload: { data: false, message: 'Trop tard' },
    });
    const outcome = await dispatch(app);
    // The outcome is read from `meta.requestStatus`, which is the same for the three thunks
    // although their action types differ.
    expect(outcome).toMatchObject({ meta: { requestStatus: 'rejected' }, payload });
    expect(app.orders()[status]).toBe(ApiServiceStatus.error);
    // The refusal of an earlier check is not replaced by the 404's text.
    expect(app.orders().rejectMessage).toBe('Trop tard');
    expect(app.toasts()).toEqual([]);
  });

  it('rejects a return request whose call fails outright, with no message shown', async () => {
    const app = await load();
    await answerBadly(standIn, '/api/vorureradiz/v7/postretourrequest.json', 'cut');
    const outcome = await app.store.dispatch(app.postReturn(RETURN_OF_UNKNOWN));
    // A cut call brings no server message, so the payload is undefined here, against 'Commande
    // introuvable' for the 404 above.
    expect(outcome).toMatchObject({ type: 'postReturn/rejected', payload: undefined });
    expect(app.orders().postReturnWs).toBe(ApiServiceStatus.error);
    expect(app.toasts()).toEqual([]);
  });
});

describe('timelines', () => {
  it.each([
    [
      'parcel',
      'orderStatus',
      (slice: SliceModule) => slice.getCustomOrderStatus.pending('r', { order_id: '1', sku: 'S' }),
    ],
    ['return', 'returnStatus', (slice: SliceModule) => slice.trackReturn.pending('r', undefined as never)],
  ] as const)('empties the %s steps shown before while another line’s are read', (_case, field, asked) => {
    // The reducer is called directly on a made-up state, so no store, sign-in or server is needed
    // to see what the pending action alone does.
    const slice = require('./ordersSlice') as SliceModule;
    // Puts one step in the field under test, so that an empty list afterwards can only come from
    // the pending case.
    const shown = { ...slice.ordersSlice.getInitialState(), [field]: [{ status: 'shipped' }] } as never;
    expect(slice.ordersSlice.reducer(shown, asked(slice))[field]).toEqual([]);
  });
});
