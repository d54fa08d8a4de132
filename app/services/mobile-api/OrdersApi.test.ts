/** @jest-environment node */
import { returnable } from '../../../stand-in/data/index.ts';
import { historyOf } from '../../../stand-in/mobile-api/state.ts';
import { CUSTOMER_WITH_ORDERS } from '@/testing/fixtures';
import {
  answerBadly,
  bodiesAt,
  type Fault,
  FAULTS,
  impatientlyFor,
  lastRequestTo,
  launch,
  requestsWith,
  settle,
  signInAs,
  tellStandIn,
  trackLogs,
  useStandIn,
} from '@/testing/MobileApiTesting';

type OrdersModule = typeof import('./OrdersApi');

const standIn = useStandIn();

/**
 * Loads OrdersApi through launch and merges its exports with the launch helpers and the sign-in
 * tokens, so a test reaches the calls, `analytics` and `mobileToken` through one object. A test
 * that needs another customer's orders must pass that id.
 */
async function signedIn(customerId = CUSTOMER_WITH_ORDERS) {
  const api = launch(() => require('./OrdersApi') as OrdersModule);
  const tokens = await signInAs(standIn, api, customerId);
  return { ...api, ...tokens };
}

/**
 * The members shared by the order-list requests. `page_number` is added by each case, and `statut`
 * is left out because an undefined member does not survive JSON.
 */
const LIST = { page_size: 6, sort: 'desc', date_start: null, date_end: null };
const ordersPath = (variant: string) => `/api/vorureradiz/v11/${variant}/getproductsbycustomer.json`;

/** A customer with a line delivered this week of an order paid by card: it may go back. */
function returnableCardLine() {
  for (const customer of standIn.ctx.customers.all()) {
    for (const record of historyOf(standIn.ctx, customer.id).orders) {
      // findIndex gives -1 when no line qualifies, hence the `line >= 0` test below. A line that
      // already has a ticket is passed over, since a return was already opened for it. Looking at
      // the first match alone is enough: the payment method belongs to the order, not to the line.
      const line = record.order.lines.findIndex((entry, i) => returnable(record, i) && !entry.ticketId);
      if (line >= 0 && record.order.method_payement === 'CMI') {
        return { customerId: customer.id, reference: record.order.reference, sku: record.order.lines[line]!.sku };
      }
    }
  }
  // Failing here names the missing data at once, rather than letting the return test fail later on
  // an undefined reference.
  throw new Error('No returnable line');
}

/**
 * Takes the first return of the default customer still in one of these two stages; a test using it
 * must be signed in as that same customer.
 */
function openReturn() {
  const found = historyOf(standIn.ctx, CUSTOMER_WITH_ORDERS).returns.find(
    (entry) => entry.stage === 'created' || entry.stage === 'br genere',
  );
  if (!found) throw new Error('No open return');
  return found.request;
}

describe('order lists', () => {
  // Each row gives the arguments, the expected endpoint variant and the expected page. The archive
  // row sets both flags: `isArchived` is tested before `isFirst`, so [1, 6, undefined, true, true]
  // goes to variant c and not to a.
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
    // Six is the page size asked for, so a longer list would mean that `page_size` was ignored.
    expect(result?.data.data.orders.length).toBeLessThanOrEqual(6);
    // No status filter: the member is absent, the dates are sent as null.
    expect(bodiesAt(standIn, ordersPath(variant))).toEqual([{ ...LIST, page_number: page }]);
    expect(lastRequestTo(standIn, ordersPath(variant))?.headers.authorization).toBe(`Bearer ${api.mobileToken}`);
  });

  it('gives every line its state, colour and order members', async () => {
    const api = await signedIn();
    const result = await api.getOrdersByAzure(1, 6, undefined, false, false);
    const [order] = result?.data.data.orders ?? [];
    // The reference is text even if the server sends a number, because the schema turns numbers
    // into strings; 4100000001 would arrive as '4100000001'.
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
    expect(result?.data.data.retours).toContainEqual(expect.objectContaining({ ticketId: openReturn().ticketId }));
    // Unlike the order lists, this request carries no `sort` member. The size of 6 comes from the
    // default parameter, as the call passes only the page.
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
    // The empty fallback keeps the types simple and still fails the test: it cannot match the
    // pattern on the next line.
    const url = answer?.data?.url ?? '';
    expect(url).toMatch(/\/media\/proof\/[\w-]+\.pdf$/);
    const pdf = await fetch(url);
    expect(pdf.headers.get('content-type')).toBe('application/pdf');
    // Latin-1 turns each byte into exactly one character, so positions in this string equal byte
    // offsets in the file. The cross-reference check below depends on that; UTF-8 decoding could
    // shift them.
    const bytes = Buffer.from(await pdf.arrayBuffer()).toString('latin1');
    expect(bytes.startsWith('%PDF-1.4')).toBe(true);
    expect(bytes).toContain('4100000001');
    // The cross-reference table points at every object.
    const xref = Number(/startxref\n(\d+)/.exec(bytes)?.[1]);
    // If no offset was found, `xref` is NaN, the slice is empty and the comparison fails, so a
    // missing table cannot pass unnoticed.
    expect(bytes.slice(xref, xref + 4)).toBe('xref');
  });

  it('gives both reason lists and the return form', async () => {
    const api = await signedIn();
    const reasons = await api.getReasonCMDRejectedAPI();
    const form = await api.initReturnAPI();
    // The schema lets `description` be absent, but this expectation requires it, so it is stricter
    // than the reader.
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
    const { customerId, reference, sku } = returnableCardLine();
    const api = await signedIn(customerId);
    await expect(api.postReturnAPI('', '', reference, sku, 'defectueux')).resolves.toMatchObject({
      answer: { data: true },
      status: 200,
    });
    // Empty names must travel as empty strings and not be dropped.
    expect(bodiesAt(standIn, '/api/vorureradiz/v7/postretourrequest.json')).toEqual([
      { reference, productId: sku, motifKey: 'defectueux', nom: '', prenom: '' },
    ]);
    const timeline = await api.trackReturnAPI(reference, sku);
    expect(timeline?.[0]).toMatchObject({
      statutLibelle: 'Demande envoyée',
      dateCreated: expect.stringMatching(/^\d{4}/),
    });
    // The schema asks only that `dateCreated` be text, so a step without a date is read with an
    // empty string instead of failing the whole timeline.
    expect(timeline?.at(-1)).toMatchObject({ dateCreated: '' });

    const returns = await api.getCutomerReturnsAPI(1);
    // Relies on the return just posted being the first one listed. The check after the
    // cancellation looks at the same position and compares the ticket, so a change of list order
    // would show up there.
    const ticketId = returns?.data.data.retours[0]?.ticketId ?? '';
    await expect(api.rejectReturnAPI(ticketId)).resolves.toMatchObject({ data: true });
    const after = await api.getCutomerReturnsAPI(1);
    expect(after?.data.data.retours[0]).toMatchObject({ ticketId, statut: 'Retour Annulé' });
    // A cancelled return cannot be cancelled again: the refusal comes as an answer.
    await expect(api.rejectReturnAPI(ticketId)).resolves.toMatchObject({ data: false, message: expect.any(String) });
  });

  it('hands back a return request about an unknown line with its 404 and message, unlogged', async () => {
    const api = await signedIn();
    await expect(api.postReturnAPI('', '', '4199999999', 'NOPE', 'defectueux')).resolves.toEqual({
      answer: expect.objectContaining({ data: false, message: 'Commande introuvable' }),
      status: 404,
    });
    // The log is read only after settling, so that an entry written after the call has resolved is
    // counted too.
    await settle();
    expect(trackLogs(api.analytics)).toEqual([]);
  });

  it('lists the coupons in every state', async () => {
    const api = await signedIn();
    const answer = await api.getAllCustomerCoupon();
    const states = new Set(answer?.vouchers_response?.map((voucher) => voucher.status));
    expect(states).toEqual(new Set(['Actif', 'Expiré', 'Utilisé']));
    // The call sends no body and names no method, yet it must go out as a POST.
    expect(lastRequestTo(standIn, '/api/vorureradiz/v5/getvoucherbycustomer.json')?.method).toBe('POST');
  });

  it('reads the parcel timeline from the tracking service, without a token', async () => {
    const api = await signedIn();
    const { order } = historyOf(standIn.ctx, CUSTOMER_WITH_ORDERS).orders[1]!;
    const steps = await api.getOrderStatus(order.reference, order.lines[0]!.sku);
    expect(steps?.map((step) => step.name)).toContain('Commande acceptée');
    const request = lastRequestTo(standIn, '/api/gettimelineorder');
    expect(request?.url).toBe(`/api/gettimelineorder?order_id=${order.reference}&sku=${order.lines[0]!.sku}`);
    // This request goes through the commerce door to the tracking service, so the customer's token
    // must not appear on it.
    expect(request?.headers.authorization).toBeUndefined();
  });
});

describe('orders failures', () => {
  // Held requests go at once, so that none outlives its test.
  afterEach(() => standIn.ctx.reset());

  it.each(FAULTS)('an order list answered %s: nothing, logged once', async (fault) => {
    const api = await impatientlyFor(fault, signedIn);
    // The last argument is a body with a wrong type: `orders` is a text where the schema wants an
    // array. Variant a is the one to spoil, because the call below asks for the first page.
    await answerBadly(standIn, ordersPath('a'), fault, { success: true, data: { orders: 'aucune' } });
    await expect(api.getOrdersByAzure(1, 6, undefined, false, true)).resolves.toBeUndefined();
    await settle();
    // Comparing with a one-element array checks the count as well: a second log entry would fail.
    // The `contentType` is the `tunnel` given in the call.
    expect(trackLogs(api.analytics)).toEqual([expect.objectContaining({ contentType: 'page mes commandes' })]);
  });

  it.each(FAULTS)('the proof of purchase answered %s: nothing, logged once', async (fault) => {
    const api = await impatientlyFor(fault, signedIn);
    await answerBadly(standIn, '/api/vorureradiz/v5/print/order.json', fault, { success: true, data: { url: 42 } });
    await expect(api.printOrderProof(4100000001)).resolves.toBeUndefined();
    await settle();
    expect(trackLogs(api.analytics)).toEqual([expect.objectContaining({ contentType: 'telechargement preuve achat' })]);
  });

  it.each(FAULTS)('the coupons answered %s: nothing, logged once', async (fault) => {
    const api = await impatientlyFor(fault, signedIn);
    await answerBadly(standIn, '/api/vorureradiz/v5/getvoucherbycustomer.json', fault, { vouchers_response: 'aucun' });
    await expect(api.getAllCustomerCoupon()).resolves.toBeUndefined();
    await settle();
    expect(trackLogs(api.analytics)).toEqual([expect.objectContaining({ contentType: 'page mes coupons' })]);
  });

  it.each<[Fault, 'nothing' | 'failure']>([
    ['401', 'nothing'],
    ['500', 'nothing'],
    ['missing members', 'failure'],
    ['html', 'failure'],
    ['cut', 'failure'],
    ['wrong types', 'failure'],
    ['slow', 'failure'],
  ])('the return form answered %s: %s for the caller, never logged', async (fault, outcome) => {
    // The outcomes follow from `dataOf`: an error status without `data` reads as undefined, while
    // a successful status without it goes to the schema and throws. Bodies that are not JSON and
    // requests without an answer reject as well.
    const api = await impatientlyFor(fault, signedIn);
    await answerBadly(standIn, '/api/vorureradiz/v7/init/new/retourrequest.json', fault, {
      success: true,
      data: { motifs: 'aucun' },
    });
    // The promise is kept and awaited once, by whichever expectation suits the outcome. Nothing is
    // logged in either case, because the call switches the failure handler off.
    const call = api.initReturnAPI();
    if (outcome === 'failure') await expect(call).rejects.toBeDefined();
    else await expect(call).resolves.toBeUndefined();
    await settle();
    expect(trackLogs(api.analytics)).toEqual([]);
  });

  it.each(FAULTS)('the parcel timeline answered %s: nothing, logged once', async (fault) => {
    const api = await impatientlyFor(fault, signedIn);
    const { order } = historyOf(standIn.ctx, CUSTOMER_WITH_ORDERS).orders[1]!;
    // Fails twice over: `name` is a number and `date` is absent.
    await answerBadly(standIn, '/api/gettimelineorder', fault, [{ name: 1 }]);
    await expect(api.getOrderStatus(order.reference, order.lines[0]!.sku)).resolves.toBeUndefined();
    await settle();
    expect(trackLogs(api.analytics)).toEqual([expect.objectContaining({ contentType: 'page commande status' })]);
  });

  // What the callers read is missing: each is the operation's failure, not an answer to show.
  it.each<[string, string, unknown, (api: OrdersModule) => Promise<unknown>, 'nothing, logged' | 'failure']>([
    [
      'a proof without its address',
      '/api/vorureradiz/v5/print/order.json',
      { success: true, data: {} },
      (api) => api.printOrderProof(4100000001),
      'nothing, logged',
    ],
    [
      'coupons without their list',
      '/api/vorureradiz/v5/getvoucherbycustomer.json',
      { success: true },
      (api) => api.getAllCustomerCoupon(),
      'nothing, logged',
    ],
    [
      'an empty return form',
      '/api/vorureradiz/v7/init/new/retourrequest.json',
      { success: true, data: {} },
      (api) => api.initReturnAPI(),
      'failure',
    ],
    [
      'a return form without its texts',
      '/api/vorureradiz/v7/init/new/retourrequest.json',
      { success: true, data: { motifs: [] } },
      (api) => api.initReturnAPI(),
      'failure',
    ],
    [
      'a return form answer without its form',
      '/api/vorureradiz/v7/init/new/retourrequest.json',
      { success: true },
      (api) => api.initReturnAPI(),
      'failure',
    ],
    [
      'cancellation reasons without their list',
      '/api/vorureradiz/v7/init/postcancelorderrequest.json',
      { success: true, data: {} },
      (api) => api.getReasonCMDRejectedAPI(),
      'failure',
    ],
    [
      'a cancelled return whose verdict is a text',
      '/api/vorureradiz/v7/postcancelretour.json',
      { success: true, data: 'true' },
      (api) => api.rejectReturnAPI('TICKET-1'),
      'nothing, logged',
    ],
    [
      'a cancelled return without its verdict',
      '/api/vorureradiz/v7/postcancelretour.json',
      { success: true, message: '' },
      (api) => api.rejectReturnAPI('TICKET-1'),
      'nothing, logged',
    ],
    [
      'a posted return whose verdict is a text',
      '/api/vorureradiz/v7/postretourrequest.json',
      { success: true, data: 'true' },
      (api) => api.postReturnAPI('', '', '4100000001', 'SKU-1', 'defectueux'),
      'failure',
    ],
  ])('%s', async (_name, path, body, call, outcome) => {
    const api = await signedIn();
    // No error status is set here, which matters for the verdict rows: `verdictOf` insists on a
    // boolean `data` only from 200 to 299. With status 500 the same bodies would be handed back
    // instead of failing.
    await tellStandIn(standIn, 'malformed', { path, kind: 'json', body });
    if (outcome === 'failure') await expect(call(api)).rejects.toBeDefined();
    else await expect(call(api)).resolves.toBeUndefined();
    await settle();
    // A rejection is left to the caller and must not be logged too; a call that resolves to
    // nothing must leave exactly one entry.
    expect(trackLogs(api.analytics)).toHaveLength(outcome === 'failure' ? 0 : 1);
  });
});

// Read whatever their status: an error answer is handed back, and its `data` never says yes.
describe('verdicts of error answers', () => {
  // The text in `data` is truthy, so a caller testing only for truthiness would take this error
  // for a yes if the schema did not drop it.
  const ERROR = { success: false, data: 'Erreur interne', message: 'Erreur interne' };

  it.each<[string, string, (api: OrdersModule) => Promise<unknown>, unknown]>([
    [
      'a return cancellation',
      '/api/vorureradiz/v7/postcancelretour.json',
      (api) => api.rejectReturnAPI('TICKET-1'),
      { success: false, message: 'Erreur interne' },
    ],
    [
      'a posted return',
      '/api/vorureradiz/v7/postretourrequest.json',
      (api) => api.postReturnAPI('', '', '4100000001', 'SKU-1', 'defectueux'),
      { answer: { success: false, message: 'Erreur interne' }, status: 500 },
    ],
  ])('%s answered 500 with a text for data gives no yes, unlogged', async (_name, path, call, expected) => {
    const api = await signedIn();
    await tellStandIn(standIn, 'malformed', { path, kind: 'json', status: 500, body: ERROR });
    const result = await call(api);
    // The expected shapes differ because `rejectReturnAPI` returns the verdict itself, while
    // `postReturnAPI` wraps it with the status. toEqual ignores undefined members, so a `data` key
    // left holding undefined is accepted.
    expect(result).toEqual(expected);
    expect(JSON.stringify(result)).not.toContain('"data"');
    await settle();
    expect(trackLogs(api.analytics)).toEqual([]);
  });
});

describe('what the shopper gives', () => {
  // Half of a surrogate pair has no UTF-8 form, and encodeURIComponent throws a URIError on it.
  const LONE_SURROGATE = 'sku\ud800';

  it.each<[string, string, string]>([
    ['an empty order number', '', 'X'],
    ['an order number "."', '.', 'X'],
    ['a sku ".."', '4100000001', '..'],
    ['a sku with a lone surrogate', '4100000001', LONE_SURROGATE],
  ])('the parcel timeline of %s: nothing sent, logged once', async (_name, orderId, sku) => {
    const api = await signedIn();
    // The address is built inside the `route` callback, so a refused id becomes a logged failure
    // of the request rather than an exception for the caller.
    await expect(api.getOrderStatus(orderId, sku)).resolves.toBeUndefined();
    expect(requestsWith(standIn, '/api/gettimelineorder')).toEqual([]);
    await settle();
    expect(trackLogs(api.analytics)).toEqual([expect.objectContaining({ contentType: 'page commande status' })]);
  });

  // The limit is inclusive and counts each text by itself: two names of 1,000 characters pass
  // although they total 2,000, while a single one of 1,001 stops the request.
  it.each<[string, [string, string], boolean]>([
    ['names of 1,000 characters: sent', ['N'.repeat(1_000), 'P'.repeat(1_000)], true],
    ['a last name of 1,001 characters: refused', ['N'.repeat(1_001), 'Salma'], false],
    ['a first name of 1,001 characters: refused', ['Idrissi', 'P'.repeat(1_001)], false],
  ])('a return request with %s', async (_name, [nom, prenom], sent) => {
    const api = await signedIn();
    // The spy is set after signing in, so any encryption done by the sign-in is not counted. It
    // still calls the real function, which the accepted case needs in order to be sent.
    const encrypt = jest.spyOn(require('./EncryptV3') as typeof import('./EncryptV3'), 'EncryptV3');
    const call = api.postReturnAPI(nom, prenom, '4100000001', 'X', 'defectueux');
    // Any status will do, since only the sending matters here. The error class is taken from the
    // loaded module because toThrow checks with instanceof, and a class from another load of the
    // module would not match.
    if (sent) await expect(call).resolves.toHaveProperty('status');
    else await expect(call).rejects.toThrow(api.OverlongTextError);
    expect(requestsWith(standIn, '/api/vorureradiz/v7/postretourrequest.json')).toHaveLength(sent ? 1 : 0);
    // Zero calls shows that the length check runs before encryption, not merely before sending.
    expect(encrypt).toHaveBeenCalledTimes(sent ? 1 : 0);
  });
});
