/** @jest-environment node */
import { returnable } from '../../stand-in/data/index.ts';
import { historyOf } from '../../stand-in/mobile-api/state.ts';
import {
  answerBadly,
  bodiesAt,
  FIRST_CUSTOMER,
  launch,
  lastRequestTo,
  type RunningStandIn,
  settle,
  signInAs,
  startStandIn,
  type Trouble,
  TROUBLES,
  trackLogs,
} from '@/testing/MobileApiTesting';

/**
 * Runs the order-list, return, coupon, proof-of-purchase and parcel-tracking calls against an
 * in-process server, checking the requests it receives as well as the values handed back. Tests
 * take references and skus from the generated order history, so what they ask for exists on the
 * server. The server is shared and reset before each test, and signedIn supplies fresh modules
 * with the token of the chosen customer. The failure tests prepare a bad answer, make the call and
 * then compare the logs, because some calls log and resolve to nothing while others reject
 * silently.
 */
type OrdersModule = typeof import('./OrdersApi');

/**
 * Set in beforeAll, so the lookup helpers below work only once a test is running.
 */
let standIn: RunningStandIn;
beforeAll(async () => {
  standIn = await startStandIn();
});
afterAll(() => standIn.close());
// Also undoes the return posted and cancelled below, which would otherwise change the history
// later tests search.
beforeEach(() => standIn.ctx.reset());

/**
 * The customer can be chosen because the return test needs whoever owns a returnable line, not
 * necessarily the first customer.
 */
async function signedIn(customerId = FIRST_CUSTOMER) {
  const api = launch(() => require('./OrdersApi') as OrdersModule);
  const tokens = await signInAs(standIn, api, customerId);
  return { ...api, ...tokens };
}

/**
 * The members shared by the list requests; each row adds its own page_number.
 */
const LIST = { page_size: 6, sort: 'desc', date_start: null, date_end: null };
/**
 * The three lists share one path apart from a letter, so the letter shows which list was asked
 * for.
 */
const ordersPath = (variant: string) => `/api/vorureradiz/v11/${variant}/getproductsbycustomer.json`;

/** A customer with a line delivered this week of an order paid by card: it may go back. */
function returnableCardLine() {
  // Searches all customers, as no single one is sure to have such a line.
  for (const customer of standIn.ctx.customers.all()) {
    for (const record of historyOf(standIn.ctx, customer.id).orders) {
      // `returnable` takes the position of the line in its order, hence findIndex. It gives -1
      // when nothing fits, and 0 is a valid find, so the test below is `>= 0`.
      const line = record.order.lines.findIndex((entry, i) => returnable(record, i) && !entry.ticketId);
      if (line >= 0 && record.order.method_payement === 'CMI') {
        return { customerId: customer.id, reference: record.order.reference, sku: record.order.lines[line]!.sku };
      }
    }
  }
  throw new Error('No returnable line');
}

function openReturn() {
  // Either of these two stages counts as open here.
  const found = historyOf(standIn.ctx, FIRST_CUSTOMER).returns.find(
    (entry) => entry.stage === 'created' || entry.stage === 'br genere',
  );
  if (!found) throw new Error('No open return');
  return found.request;
}

describe('order lists', () => {
  // The two flags choose the list: `first` alone gives 'a', neither gives 'b', and `archived`
  // gives 'c' even when `first` is true as well.
  it.each<[string, [number, number, string | undefined, boolean, boolean], string, number]>([
    ['the first, most recent page', [1, 6, undefined, false, true], 'a', 1],
    ['the paged list, page 2', [2, 6, undefined, false, false], 'b', 2],
    ['the archive, also when asked first', [1, 6, undefined, true, true], 'c', 1],
  ])('%s', async (_name, [page, size, statut, archived, first], variant, pageNumber) => {
    const api = await signedIn();
    const result = await api.getOrdersByAzure(page, size, statut, archived, first);
    expect(result?.status).toBe(200);
    expect(result?.data.data.page_number).toBe(pageNumber);
    expect(result?.data.data.orders.length).toBeGreaterThan(0);
    // The page size is an upper limit: a page may hold 1 to 6 orders.
    expect(result?.data.data.orders.length).toBeLessThanOrEqual(6);
    // No status filter: the member is absent, the dates are sent as null.
    expect(bodiesAt(standIn, ordersPath(variant))).toEqual([{ ...LIST, page_number: page }]);
    expect(lastRequestTo(standIn, ordersPath(variant))?.headers.authorization).toBe(`Bearer ${api.mobileToken}`);
  });

  it('gives every line its state, colour and order members', async () => {
    const api = await signedIn();
    const result = await api.getOrdersByAzure(1, 6, undefined, false, false);
    // The fallback to an empty list makes a missing result fail in the expectation below, not in
    // the destructuring.
    const [order] = result?.data.data.orders ?? [];
    expect(order).toMatchObject({ reference: expect.stringMatching(/^\d+$/), method_payement: expect.any(String) });
    expect(order?.lines[0]).toMatchObject({
      statut: expect.any(String),
      statutColor: expect.stringMatching(/^#[0-9a-f]{6}$/i),
      price: expect.any(Number),
    });
  });

  it('reads the returns with their states', async () => {
    const api = await signedIn();
    const result = await api.getCutomerReturnsAPI(1);
    // Looks for the open return anywhere on page 1, so the order of the returns does not matter.
    expect(result?.data.data.retours).toContainEqual(expect.objectContaining({ ticketId: openReturn().ticketId }));
    // Unlike the order lists, this request carries no sort member.
    expect(bodiesAt(standIn, '/api/vorureradiz/v7/getretoursbycustomer.json')).toEqual([
      { page_size: 6, page_number: 1, date_start: null, date_end: null },
    ]);
  });
});

describe('order detail, returns and coupons', () => {
  it('gives the proof of purchase as a PDF at an address of its own', async () => {
    const api = await signedIn();
    const answer = await api.printOrderProof(4100000001);
    expect(bodiesAt(standIn, '/api/vorureradiz/v5/print/order.json')).toEqual([{ reference: 4100000001 }]);
    const url = answer?.data?.url ?? '';
    expect(url).toMatch(/\/media\/proof\/[\w-]+\.pdf$/);
    const pdf = await fetch(url);
    expect(pdf.headers.get('content-type')).toBe('application/pdf');
    // Latin-1 turns each byte into exactly one character, so the byte offsets written in the PDF
    // can be used as string positions below.
    const bytes = Buffer.from(await pdf.arrayBuffer()).toString('latin1');
    expect(bytes.startsWith('%PDF-1.4')).toBe(true);
    expect(bytes).toContain('4100000001');
    // The cross-reference table points at every object.
    const xref = Number(/startxref\n(\d+)/.exec(bytes)?.[1]);
    // startxref gives the byte position of the word "xref". If the pattern finds nothing, the
    // number is NaN, the slice is empty and the comparison fails.
    expect(bytes.slice(xref, xref + 4)).toBe('xref');
  });

  it('gives both reason lists and the return form', async () => {
    const api = await signedIn();
    const reasons = await api.getReasonCMDRejectedAPI();
    const form = await api.initReturnAPI();
    // Exact comparison: a reason has these three text members and no others.
    expect(reasons?.motifs?.[0]).toEqual({
      key: expect.any(String),
      value: expect.any(String),
      description: expect.any(String),
    });
    expect(form).toMatchObject({
      texte_wafacash: expect.stringContaining('Wafacash'),
      detail_retour: expect.stringContaining(';'),
    });
  });

  it('posts a return for a card refund with empty names, then follows and cancels it', async () => {
    // Looked up before signing in, because the token must belong to the owner of the line.
    const { customerId, reference, sku } = returnableCardLine();
    const api = await signedIn(customerId);
    await expect(api.postReturnAPI('', '', reference, sku, 'defectueux')).resolves.toMatchObject({ data: true });
    // The empty names are sent as empty texts, not left out.
    expect(bodiesAt(standIn, '/api/vorureradiz/v7/postretourrequest.json')).toEqual([
      { reference, productId: sku, motifKey: 'defectueux', nom: '', prenom: '' },
    ]);
    const timeline = await api.trackReturnAPI(reference, sku);
    expect(timeline?.[0]).toMatchObject({
      statutLibelle: 'Demande envoyée',
      dateCreated: expect.stringMatching(/^\d{4}/),
    });
    // The last step has no date yet, and that comes as an empty text, not as null.
    expect(timeline?.at(-1)).toMatchObject({ dateCreated: '' });

    const returns = await api.getCutomerReturnsAPI(1);
    // The return just posted is expected first on page 1. Its ticketId is known only from this
    // list and is what the cancellation needs.
    const ticketId = returns?.data.data.retours[0]?.ticketId ?? '';
    await expect(api.rejectReturnAPI(ticketId)).resolves.toMatchObject({ data: true });
    const after = await api.getCutomerReturnsAPI(1);
    // The cancelled return stays in the list at the same place, with a new state.
    expect(after?.data.data.retours[0]).toMatchObject({ ticketId, statut: 'Retour Annulé' });
    // A cancelled return cannot be cancelled again: the refusal comes as an answer.
    await expect(api.rejectReturnAPI(ticketId)).resolves.toMatchObject({ data: false, message: expect.any(String) });
  });

  it('lists the coupons in every state', async () => {
    const api = await signedIn();
    const answer = await api.getAllCustomerCoupon();
    // The set removes repeats, so the comparison demands that each of the three states occurs and
    // that no other does.
    const states = new Set(answer?.vouchers_response?.map((voucher) => voucher.status));
    expect(states).toEqual(new Set(['Actif', 'Expiré', 'Utilisé']));
    // This read is a POST, although it changes nothing the test looks at.
    expect(lastRequestTo(standIn, '/api/vorureradiz/v5/getvoucherbycustomer.json')?.method).toBe('POST');
  });

  it('reads the parcel timeline from the tracking service, without a token', async () => {
    const api = await signedIn();
    const { order } = historyOf(standIn.ctx, FIRST_CUSTOMER).orders[1]!;
    const steps = await api.getOrderStatus(order.reference, order.lines[0]!.sku);
    expect(steps?.map((step) => step.name)).toContain('Commande acceptée');
    const request = lastRequestTo(standIn, '/api/gettimelineorder');
    // lastRequestTo ignores the query when it matches, so the order id and sku are checked on the
    // full URL.
    expect(request?.url).toBe(`/api/gettimelineorder?order_id=${order.reference}&sku=${order.lines[0]!.sku}`);
    // A customer is signed in at this point, so a missing header shows that the call itself leaves
    // the token out.
    expect(request?.headers.authorization).toBeUndefined();
  });
});

describe('orders failures', () => {
  it.each(TROUBLES)('an order list answered %s: nothing, logged once', async (trouble) => {
    const api = await signedIn();
    // The path has to be that of list 'a', which the arguments of the next call select. For 'wrong
    // types', orders is a text instead of a list.
    await answerBadly(standIn, ordersPath('a'), trouble, { success: true, data: { orders: 'aucune' } });
    await expect(api.getOrdersByAzure(1, 6, undefined, false, true)).resolves.toBeUndefined();
    await settle();
    expect(trackLogs(api.analytics)).toEqual([expect.objectContaining({ contentType: 'page mes commandes' })]);
  });

  it.each<[Trouble, 'nothing' | 'failure']>([
    ['401', 'nothing'],
    ['500', 'nothing'],
    ['missing members', 'nothing'],
    ['html', 'failure'],
    ['cut', 'failure'],
    ['wrong types', 'failure'],
  ])('the return form answered %s: %s for the caller, never logged', async (trouble, outcome) => {
    const api = await signedIn();
    await answerBadly(standIn, '/api/vorureradiz/v7/init/new/retourrequest.json', trouble, {
      success: true,
      data: { motifs: 'aucun' },
    });
    const call = api.initReturnAPI();
    // The promise goes straight to one of the two matchers, so a rejection is handled there. JSON
    // without usable data gives undefined; a wrongly typed form, HTML or a cut connection rejects.
    if (outcome === 'failure') await expect(call).rejects.toBeDefined();
    else await expect(call).resolves.toBeUndefined();
    await settle();
    expect(trackLogs(api.analytics)).toEqual([]);
  });

  it.each(TROUBLES)('the parcel timeline answered %s: nothing, logged once', async (trouble) => {
    const api = await signedIn();
    // The tracking service answers with a bare list, so the wrongly typed body is a list too, with
    // a number as the name.
    await answerBadly(standIn, '/api/gettimelineorder', trouble, [{ name: 1 }]);
    await expect(api.getOrderStatus('4100000001', 'X')).resolves.toBeUndefined();
    await settle();
    expect(trackLogs(api.analytics)).toEqual([expect.objectContaining({ contentType: 'page commande status' })]);
  });

  it('the coupons answered without a list leave the customer with none', async () => {
    const api = await signedIn();
    // The body is then { success: true } alone. The call must still resolve, leaving the coupon
    // list undefined rather than empty.
    await answerBadly(standIn, '/api/vorureradiz/v5/getvoucherbycustomer.json', 'missing members');
    const answer = await api.getAllCustomerCoupon();
    expect(answer?.vouchers_response).toBeUndefined();
  });
});
